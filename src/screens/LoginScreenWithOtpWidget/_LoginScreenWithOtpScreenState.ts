/*
 * Holds the logic behind the phone entry: it passes the typed number to the sign-in bloc, requests
 * the code and opens the page that follows. The `copy` member of the arguments selects the login
 * or the social path in starting, sending and going back. `initState` must run when the page
 * appears and `dispose` when it leaves, because they set and release a picker lock shared by the
 * whole app. The dial code noted while typing is read again after a social send.
 */
import type { _OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import type { _SignInBloc } from '../../blocs/SigninBloc';
import type { SendOtpModel } from '../../models/SendOtpModel';
import type { SocialSignup } from '../../models/SocialModels';
import type { AnalyticsConstantFile } from '../../utils/AnalyticsConstantFile';
import type { AppGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { _SharedPreferencesUtils } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import type { PhoneNumber } from '../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';

/**
 * Checking `copy` narrows the type, so `phone` can be read only on the login path and `source`
 * only on the social one.
 */
export type PhoneScreenArguments =
  | { copy: 'login'; phone: string | null; isPhone: boolean }
  | { copy: 'social'; socialSignup: SocialSignup | null; source: string | null };

export interface PhoneScreenDeps {
  /**
   * A function, so the bloc is looked up at each use rather than held from construction.
   */
  signInBloc(): _SignInBloc;
  otpBloc: _OtpVerificationBloc;
  prefs: _SharedPreferencesUtils;
  analytics: AnalyticsConstantFile;
  globals: AppGlobals;
  openLoginOtp(data: string, userId: string): void;
  openSocialOtp(userId: string): void;
  openSignIn(): void;
  openOnboarding(): void;
}

/**
 * Ignores case, so "SUCCESS" passes. A null or missing status gives undefined, which is not equal
 * and counts as failure.
 */
const isSuccess = (status: string | null | undefined) => status?.toLowerCase() === 'success';

/** The phone entry of the sign-in by code and of a social account without a number. */
export class _LoginScreenWithOtpScreenState extends ChangeNotifier {
  /** The national part of the number last typed. */
  phoneText = '';
  /**
   * Used for the first render, before `language` has read the stored value.
   */
  languageCode = 'en';
  private sendRunning = false;

  constructor(
    readonly args: PhoneScreenArguments,
    private readonly deps: PhoneScreenDeps,
  ) {
    super();
  }

  /** The text the field starts with. */
  get initialText(): string {
    // Text that is not a number, such as an e-mail address typed on the page before, is not
    // carried into the field.
    return this.args.copy === 'login' && this.args.isPhone ? (this.args.phone ?? '') : '';
  }

  initState(): void {
    // Only Indian numbers here: the dialog selector stays shut while a phone screen shows.
    this.deps.globals.countryPickerLocked = true;
    if (this.args.copy === 'social') {
      unawaited(
        this.deps.analytics.sendAnalyticsEvent(this.deps.analytics.qelm_social_phonenumber_screen),
        'sendAnalyticsEvent',
      );
    } else if (this.args.isPhone) {
      // Gives the bloc the pre-filled number, so it can be judged and sent without the user typing
      // anything.
      this.deps.signInBloc().changePhoneNumber(this.args.phone ?? '');
    }
    void this.language();
  }

  dispose(): void {
    this.deps.globals.countryPickerLocked = false;
  }

  async language(): Promise<void> {
    // A failed read falls back to "en", and listeners are told in either case.
    this.languageCode = await this.deps.prefs.getLanguagekey().catch(() => 'en');
    this.notifyListeners();
  }

  onNumberChanged(number: PhoneNumber): void {
    // Kept in the shared globals because `sendSocial` compares the dial code after its answer
    // arrives.
    this.deps.globals.selectedDialCode = number.dialCode ?? '';
    this.deps.globals.selectedIsoCode = number.isoCode ?? '';
    this.phoneText = number.parseNumber();
    this.deps.signInBloc().changePhoneNumber(this.phoneText);
  }

  /** The send button; presses while a send runs are ignored. */
  async send(): Promise<void> {
    // The flag is set before the first await, so a second press cannot slip in between. It is
    // cleared in `finally`, so a send that throws does not block later ones.
    if (this.sendRunning) return;
    this.sendRunning = true;
    try {
      if (this.args.copy === 'login') await this.sendLogin();
      else await this.sendSocial(this.args.socialSignup, this.args.source);
    } finally {
      this.sendRunning = false;
    }
  }

  private async sendLogin(): Promise<void> {
    const { analytics } = this.deps;
    const answer: SendOtpModel | undefined = await this.deps.signInBloc().sendotp();
    // Recorded once the send has returned, whatever the answer, and not awaited, so analytics
    // cannot delay the code page.
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_send_phonenumber_otp), 'sendAnalyticsEvent');
    // The code page needs a user id, so a success without one stays on this page.
    if (!answer || !isSuccess(answer.status) || answer.userId === undefined) return;
    // Awaited, so what an earlier code entry left in the shared bloc is cleared before the new
    // page opens.
    await this.deps.otpBloc.cleardata();
    this.deps.openLoginOtp(answer.data ?? '', String(answer.userId));
  }

  private async sendSocial(signup: SocialSignup | null, source: string | null): Promise<void> {
    const { prefs, otpBloc, globals } = this.deps;
    const storedId = await prefs.getUserId().catch(() => undefined);
    const storedIdText = String(storedId ?? null);
    let session = (await prefs.getSessionId().catch(() => undefined)) ?? '';
    let userId = storedIdText;
    // Only "qelflow" uses the stored session and id. Any other source, null included, takes both
    // from the signup record, so the two are not mixed.
    if (source !== 'qelflow') {
      session = signup?.data?.sessionId ?? '';
      userId = String(signup?.data?.userId ?? null);
    }
    const answer = await this.deps.signInBloc().sendotpsocial(session, userId);
    if (!answer || !isSuccess(answer.status)) return;
    await otpBloc.cleardata();
    // This is the value `onNumberChanged` last wrote. With "+91" the code page follows; with any
    // other the method ends here.
    if (globals.selectedDialCode !== '+91') return;
    if (source === 'qelflow') {
      // Neither write is awaited, so the code page may open before they are finished.
      unawaited(prefs.saveUserPreviewFlag(true), 'saveUserPreviewFlag');
      unawaited(prefs.savenumberverify(false), 'savenumberverify');
      await otpBloc.clearerrordata();
      this.deps.openSocialOtp(storedIdText);
      return;
    }
    await otpBloc.clearerrordata();
    this.deps.openSocialOtp(String(signup?.data?.userId ?? null));
  }

  /** The back arrow and the system back key. */
  async back(): Promise<void> {
    // Runs for both copies and is awaited before the next page opens.
    await this.deps.signInBloc().logOutUser();
    if (this.args.copy === 'login') {
      this.deps.openSignIn();
      return;
    }
    // A failed write is ignored, so the onboarding opens all the same.
    await this.deps.prefs.savesocialusercheck(false).catch(() => undefined);
    this.deps.openOnboarding();
  }
}
