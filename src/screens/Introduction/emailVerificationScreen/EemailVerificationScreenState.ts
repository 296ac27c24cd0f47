import type { AppLifecycle } from '../../../platform/AppLifecycle';
import { platform } from '../../../platform/index';
import type { PushMessaging } from '../../../platform/PushMessaging';
import type { Unsubscribe } from '../../../platform/Unsubscribe';
import { api } from '../../../remote/api/Api';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { DirectPreferenceKeys, sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';

/** What the e-mail verification screen reads, asks and writes. */
export interface EmailVerificationDeps {
  EmailVerify(userId: string, session: string): Promise<boolean | undefined>;
  getSessionId(): Promise<string | undefined>;
  getUserId(): Promise<number | undefined>;
  saveEmailVerifyStatus(value: boolean): Promise<void>;
  saveIsOtpVerified(): Promise<void>;
  /** Marks that the screen has been shown ("varificationMode"). */
  saveSharedValue(): Promise<void>;
  push: PushMessaging;
  lifecycle: AppLifecycle;
  /** Closes this screen and opens the career level in its e-mail mode. */
  openCareerLevel(): void;
}

/** The app's own back end, store and ports; the view gives where the screen goes. */
function appDeps(): Omit<EmailVerificationDeps, 'openCareerLevel'> {
  return {
    EmailVerify: (userId, session) => api.EmailVerify(userId, session),
    getSessionId: () => sharedPreferences.getSessionId(),
    getUserId: () => sharedPreferences.getUserId(),
    saveEmailVerifyStatus: (value) => sharedPreferences.saveEmailVerifyStatus(value),
    saveIsOtpVerified: () => sharedPreferences.saveIsOtpVerified(),
    saveSharedValue: () => platform.preferences.setFlag(DirectPreferenceKeys.varificationMode, true),
    push: platform.push,
    lifecycle: platform.lifecycle,
  };
}

/**
 * Holds the account on the screen until the back end reports the address verified: asked at the start
 * from the root view, on each return to the foreground and on each foreground push message.
 */
export class EemailVerificationScreenState extends ChangeNotifier {
  /** True while the root view's start check runs, and after it found the address verified. */
  checking = false;
  userId: number | undefined;
  sessionId = '';
  private redirected = false;
  private closed = false;
  /** The start check is made once per screen, however often the screen starts. */
  private startChecked = false;
  /** Counts the starts, so the push listener of a start that was since stopped is not added. */
  private run = 0;
  private readonly stops: Unsubscribe[] = [];

  private readonly deps: EmailVerificationDeps;

  constructor(
    readonly source: string,
    deps: Partial<EmailVerificationDeps> & Pick<EmailVerificationDeps, 'openCareerLevel'>,
  ) {
    super();
    this.deps = { ...appDeps(), ...deps };
  }

  /** Starts the screen; after `dispose` it listens again without repeating the start check. */
  initState(): void {
    this.closed = false;
    this.run += 1;
    this.stops.push(this.deps.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state)));
    if (!this.startChecked) {
      this.startChecked = true;
      if (this.source === 'appwidget') void this.redirectmethodappwidget();
      else void this.getspdata();
    }
    void this.handleFcmNotifications();
  }

  dispose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Stores the shown mark; run on every build. */
  saveSharedValue(): void {
    unawaited(this.deps.saveSharedValue(), 'Saving the verification mark');
  }

  /** The plain start: its answer moves nothing; the status call stores the domain lists. */
  async getspdata(): Promise<void> {
    await this.readIds();
    await this.deps.EmailVerify(this.userIdText(), this.sessionId).catch(() => undefined);
  }

  async redirectmethodappwidget(): Promise<void> {
    this.checking = true;
    this.notifyListeners();
    await this.readIds();
    const verified = await this.deps.EmailVerify(this.userIdText(), this.sessionId).catch(() => undefined);
    if (this.closed) return;
    if (verified === true) {
      this.notifyListeners();
      this.redirectcall();
      return;
    }
    // A failed check shows the texts too, so the page is never left blank.
    this.checking = false;
    this.notifyListeners();
  }

  didChangeAppLifecycleState(state: 'foreground' | 'background'): void {
    if (state === 'foreground') void this.redirectmethod();
  }

  /** Asks the back end and moves on only when it says verified. */
  async redirectmethod(): Promise<void> {
    if (this.closed || this.redirected) return;
    const verified = await this.deps.EmailVerify(this.userIdText(), this.sessionId).catch(() => undefined);
    if (verified === true) this.redirectcall();
  }

  /** A foreground push runs the same check as a return to the foreground. */
  async handleFcmNotifications(): Promise<void> {
    const run = this.run;
    await this.deps.push.getToken().catch(() => undefined);
    if (this.closed || run !== this.run) return;
    this.stops.push(this.deps.push.onMessage(() => void this.redirectmethod()));
  }

  redirectcall(): void {
    if (this.closed || this.redirected) return;
    this.redirected = true;
    unawaited(this.deps.saveEmailVerifyStatus(false), 'Saving the e-mail status');
    unawaited(this.deps.saveIsOtpVerified(), 'Saving the verified mark');
    this.deps.openCareerLevel();
  }

  private async readIds(): Promise<void> {
    this.sessionId = (await this.deps.getSessionId().catch(() => undefined)) ?? '';
    this.userId = await this.deps.getUserId().catch(() => undefined);
  }

  private userIdText(): string {
    return this.userId === undefined ? '' : String(this.userId);
  }
}
