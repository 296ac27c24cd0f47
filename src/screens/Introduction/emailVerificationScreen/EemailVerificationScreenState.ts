import type { AppLifecycle } from '../../../platform/AppLifecycle';
import type { PushMessaging } from '../../../platform/PushMessaging';
import type { Unsubscribe } from '../../../platform/Unsubscribe';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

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

function ignore(): void {}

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
  private readonly stops: Unsubscribe[] = [];

  constructor(
    readonly source: string,
    private readonly deps: EmailVerificationDeps,
  ) {
    super();
  }

  initState(): void {
    this.stops.push(this.deps.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state)));
    if (this.source === 'appwidget') void this.redirectmethodappwidget();
    else void this.getspdata();
    void this.handleFcmNotifications();
  }

  dispose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Stores the shown mark; run on every build. */
  saveSharedValue(): void {
    this.deps.saveSharedValue().catch(ignore);
  }

  /** The plain start: its answer moves nothing; the status call stores the domain lists. */
  async getspdata(): Promise<void> {
    await this.readIds();
    await this.deps.EmailVerify(this.userIdText(), this.sessionId).catch(ignore);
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
    await this.deps.push.getToken().catch(ignore);
    if (this.closed) return;
    this.stops.push(this.deps.push.onMessage(() => void this.redirectmethod()));
  }

  redirectcall(): void {
    if (this.closed || this.redirected) return;
    this.redirected = true;
    this.deps.saveEmailVerifyStatus(false).catch(ignore);
    this.deps.saveIsOtpVerified().catch(ignore);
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
