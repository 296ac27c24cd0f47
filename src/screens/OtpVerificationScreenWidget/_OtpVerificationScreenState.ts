import type { Observable } from 'rxjs';
import { type _OtpVerificationBloc, OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import { signInBloc } from '../../blocs/SigninBloc';
import type { DeviceReport, DeviceReportMap } from '../../platform/DeviceReport';
import { platform } from '../../platform/index';
import type { SmsCodeRetriever } from '../../platform/SmsCodeRetriever';
import type { Unsubscribe } from '../../platform/Unsubscribe';
import { api } from '../../remote/api/Api';
import type { OtpResponseModel } from '../../remote/models/response/OtpResponseModel';
import type { SignInResponse } from '../../remote/models/response/SignInResponse';
import { type AnalyticsConstantFile, analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { type _SharedPreferencesUtils, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The three screens over one state: sign-in by code, phone verification, social verification. */
export type OtpCopy = 'login' | 'regular' | 'social';

export const DIGIT_COUNT = 4;
export const PHONE_LENGTH = 10;
export const VERSION_FAILED = 'Failed to get platform version.';

export type OtpArguments =
  | { copy: 'login'; data: string; userId: string }
  | { copy: 'regular'; source: string }
  | { copy: 'social'; userId: string; codeSent: boolean };

/** Where the screen goes and what else it needs of the app. */
export interface OtpScreenDeps {
  otpBloc: _OtpVerificationBloc;
  /** The sign-in bloc's `logOutUser`. */
  signInLogOut(): Promise<void>;
  prefs: _SharedPreferencesUtils;
  analytics: AnalyticsConstantFile;
  sms: SmsCodeRetriever;
  device: DeviceReport;
  platformName(): string;
  selectedDialCode(): string;
  loginFromWelcome(): boolean;
  updateDeviceInfo(
    userId: string,
    battery: DeviceReportMap,
    network: DeviceReportMap,
    system: DeviceReportMap,
    version: string,
    sim: DeviceReportMap,
    configuration: DeviceReportMap,
    abi: DeviceReportMap,
    regId: string | null,
  ): Promise<unknown>;
  /** The 5 s snack bar of the re-send result. */
  showSuccessDialog(text: string): void;
  /** Closes `count` pages and opens home. */
  openHome(count: number): void;
  openCareerLevel(response: OtpResponseModel, source: string): void;
  openLoginPhoneScreen(): void;
  openOnboarding(): void;
  exitApp(): void;
}

/** Where the screen goes and what it shows: the view's part of the dependencies. */
type OtpScreenViewDeps = Pick<
  OtpScreenDeps,
  'showSuccessDialog' | 'openHome' | 'openCareerLevel' | 'openLoginPhoneScreen' | 'openOnboarding'
>;

/** The app's own blocs, store, ports and back end. */
function appDeps(): Omit<OtpScreenDeps, keyof OtpScreenViewDeps> {
  return {
    otpBloc: OtpVerificationBloc.otpBloc,
    signInLogOut: () => signInBloc.logOutUser(),
    prefs: sharedPreferences,
    analytics,
    sms: platform.smsCodeRetriever,
    device: platform.deviceReport,
    platformName: () => appGlobals.platformName,
    selectedDialCode: () => appGlobals.selectedDialCode,
    loginFromWelcome: () => appGlobals.loginFromWelcome,
    updateDeviceInfo: (...values) => api.updateDeviceInfo(...values),
    exitApp: () => unawaited(platform.backButton.exitApp(), 'Leaving the app'),
  };
}

/** A member of the answer's resume as text; none when absent or null. */
function memberText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const isSuccess = (status: string | null | undefined) => status?.toLowerCase() === 'success';

/** The code entry, the phone entry and the checks of the three code screens. */
export class _OtpVerificationScreenState extends ChangeNotifier {
  /** The last code the SMS retriever delivered to this screen. */
  receivedCode = '';
  digits: string[] = Array.from({ length: DIGIT_COUNT }, () => '');
  verifying = false;
  sending = false;
  numberCheck = false;
  /** The screen asks for the phone number instead of the code. */
  phoneEntry = false;
  numberValid = false;
  /** A code is being sent to the number typed in the phone entry. */
  sendingNumber = false;
  phoneText = '';
  /** Why the last send was refused for the number (the back end's text); '' for none. */
  numberRefusal = '';
  lastSendResult: string | undefined;
  appVersion = '';
  private closed = false;
  /** The first code is asked for once per screen, however often the screen starts. */
  private firstCodeAsked = false;
  private smsSubscription: Unsubscribe | undefined;

  private readonly deps: OtpScreenDeps;

  constructor(
    readonly args: OtpArguments,
    deps: Partial<OtpScreenDeps> & OtpScreenViewDeps,
  ) {
    super();
    this.deps = { ...appDeps(), ...deps };
  }

  get copy(): OtpCopy {
    return this.args.copy;
  }

  /** The stream the error line shows. */
  get errorStream(): Observable<string> {
    return this.copy === 'login' ? this.deps.otpBloc.loginErrorStream : this.deps.otpBloc.errorStream;
  }

  /** Starts the screen; after `dispose` it starts again without asking for a second code. */
  initState(): void {
    this.closed = false;
    this.startListening();
    if (this.firstCodeAsked) return;
    this.firstCodeAsked = true;
    const { analytics } = this.deps;
    if (this.args.copy === 'social') {
      this.log(analytics.qelm_social_otpscreen);
      void this.checkflag();
      if (!this.args.codeSent) void this.getOTP();
      this.log(analytics.qelm_otp_screen);
      return;
    }
    if (this.args.copy === 'regular') {
      void this.getOTP();
      this.log(analytics.qelm_otp_screen);
    }
  }

  dispose(): void {
    this.closed = true;
    this.smsSubscription?.();
    this.smsSubscription = undefined;
    if (this.copy === 'login') unawaited(this.deps.sms.stop(), 'Stopping the SMS code retriever');
    if (this.copy !== 'regular') this.digits = this.digits.map(() => '');
  }

  /** Watches SMS for codes; the screen keeps a single handler however often it starts. */
  startListening(): void {
    this.smsSubscription ??= this.deps.sms.onCode((code) => this.codeUpdated(code));
    unawaited(this.deps.sms.start(), 'Starting the SMS code retriever');
  }

  codeUpdated(code: string): void {
    if (this.closed) return;
    this.receivedCode = code;
    this.digits = this.digits.map((_, index) => code[index] ?? '');
    this.notifyListeners();
    void this.validateOtp();
  }

  /**
   * One digit field changed. Gives where the focus goes: 'next', 'release' (the fourth field) or
   * 'stay'.
   */
  changeDigit(index: number, typed: string): 'next' | 'release' | 'stay' {
    const digit = typed.replace(/[^0-9]/g, '').slice(-1);
    this.digits = this.digits.map((value, at) => (at === index ? digit : value));
    this.checkIfButtonShouldBeEnabled();
    if (digit === '') return 'stay';
    if (this.digits.every((value) => value !== '')) void this.validateOtp();
    return index === DIGIT_COUNT - 1 ? 'release' : 'next';
  }

  checkIfButtonShouldBeEnabled(): void {
    this.notifyListeners();
  }

  async validateOtp(): Promise<void> {
    const code = this.digits.join('');
    // A check that starts while one runs (a typed digit and an SMS together) is dropped.
    if (code.length !== DIGIT_COUNT || this.verifying || this.closed) return;
    this.verifying = true;
    this.notifyListeners();
    const args = this.args;
    const { otpBloc } = this.deps;
    if (args.copy === 'login') {
      const answer = await otpBloc.loginWithUserOtp(args.userId, code);
      this.endCheck(answer?.status);
      if (isSuccess(answer?.status) && answer) this.signInSucceeded(answer);
      return;
    }
    const answer =
      args.copy === 'regular'
        ? await otpBloc.validateOtp(code)
        : await otpBloc.validateOtpsocial(code, args.userId);
    this.endCheck(answer?.status);
    if (!answer || !isSuccess(answer.status)) return;
    if (args.copy === 'regular') {
      this.log(this.deps.analytics.qelm_otp_confirmed);
      unawaited(this.deps.prefs.saveCountryCode(this.deps.selectedDialCode()), 'Saving the dial code');
      this.deps.openCareerLevel(answer, args.source);
      return;
    }
    await this.socialSucceeded(answer, args.userId);
  }

  private endCheck(status: string | null | undefined): void {
    this.verifying = false;
    if (!isSuccess(status)) this.digits = this.digits.map(() => '');
    this.notifyListeners();
  }

  private signInSucceeded(answer: SignInResponse): void {
    const { prefs, analytics } = this.deps;
    this.log(analytics.qelm_loginwithOTP_otp_confirmed);
    const resume = answer.data.toJson();
    const writes = [
      prefs.saveUserPreviewFlag(true),
      prefs.saveCountryCode(memberText(resume, 'code')),
      prefs.savePlendoraUpdatedDate(memberText(resume, 'lastUpdatedDate')),
      prefs.saveCollegeUpdatedDate(memberText(resume, 'clgLastUpdatedDate')),
      prefs.saveFullName(memberText(resume, 'firstname')),
      prefs.saveCollegeCode(memberText(resume, 'collegeCode')?.trim()),
      prefs.saveBannerCount(answer.mobileBannerVersion),
    ];
    for (const write of writes) unawaited(write, 'Saving the signed-in account');
    this.deps.openHome(this.deps.loginFromWelcome() ? 1 : 2);
  }

  private async socialSucceeded(answer: OtpResponseModel, userId: string): Promise<void> {
    const { prefs, analytics } = this.deps;
    this.log(analytics.qelm_otp_confirmed);
    await prefs.savesocialotpverify(true).catch(() => undefined);
    await prefs.savesocialusercheck(true).catch(() => undefined);
    unawaited(prefs.saveCountryCode(this.deps.selectedDialCode()), 'Saving the dial code');
    const id = Number.parseInt(userId, 10);
    unawaited(prefs.saveUserId(Number.isNaN(id) ? null : id), 'Saving the user id');
    if (this.closed) return;
    this.deps.openCareerLevel(answer, 'regular');
  }

  async resendOptForPhoneValidation(): Promise<void> {
    if (this.sending) return;
    this.startListening();
    this.sending = true;
    this.notifyListeners();
    const args = this.args;
    const { otpBloc, analytics } = this.deps;
    if (args.copy === 'login') this.log(analytics.qelm_loginwithOTP_otp_resendOTP);
    const text =
      args.copy === 'login'
        ? await otpBloc.reSendOtpp(args.userId)
        : args.copy === 'regular'
          ? await otpBloc.reSendOtp()
          : await otpBloc.reSendOtpsocial(args.userId);
    if (args.copy !== 'login') {
      this.log(analytics.qelm_otp_resendOTP);
      if (!this.closed) this.deps.showSuccessDialog(text ?? '');
    }
    this.sending = false;
    this.notifyListeners();
  }

  /** Sends the first code to the stored number, or asks for a number when there is none. */
  async getOTP(): Promise<void> {
    const { prefs, analytics } = this.deps;
    const telephone = (await prefs.getAccountTelephone().catch(() => undefined)) ?? '';
    if (telephone.trim() === '') {
      this.log(analytics.qelm_enter_phone_screen);
      analytics.phoneEntryFlag = true;
      this.numberCheck = true;
      this.phoneEntry = true;
      this.notifyListeners();
      return;
    }
    await this.sendFirstCode();
  }

  /** The phone entry's "sendotp": sends to the number just stored. */
  async sendToStoredNumber(): Promise<void> {
    if (!this.phoneEntry || !this.numberValid || this.sendingNumber) return;
    this.sendingNumber = true;
    this.numberRefusal = '';
    this.notifyListeners();
    await this.sendFirstCode();
    this.sendingNumber = false;
    this.notifyListeners();
  }

  private async sendFirstCode(): Promise<void> {
    const args = this.args;
    const { otpBloc, prefs, analytics } = this.deps;
    let result: string | undefined;
    if (args.copy === 'social') {
      const userId = await prefs.getUserId().catch(() => undefined);
      result = await otpBloc.sendOtpsocial(this.numberCheck, userId === undefined ? '' : String(userId));
    } else {
      result = await otpBloc.sendOtp(this.numberCheck);
    }
    this.lastSendResult = result;
    if (analytics.phoneEntryFlag) this.log(analytics.qelm_enter_phonenumber_otp);
    if (result === undefined) {
      // No answer at all: the stored number may be right, so it is kept; the error line says why.
    } else if (result.trim() !== '' && !result.includes('number')) {
      this.numberCheck = false;
      this.phoneEntry = false;
    } else {
      // A refusal as text is the back end's reason; the empty text's reason is in the error stream.
      this.numberRefusal = result.trim();
      unawaited(prefs.saveAccountTelephone(''), 'Clearing the account telephone');
      this.numberCheck = true;
      this.phoneEntry = true;
      this.numberValid = false;
    }
    this.notifyListeners();
    void this.initPlatformState();
  }

  checkIfButtonShouldBeEnabledForNumber(text: string): void {
    this.phoneText = text;
    const trimmed = text.trim();
    this.numberValid = trimmed.length === PHONE_LENGTH;
    if (this.numberValid) {
      unawaited(this.deps.prefs.saveAccountTelephone(trimmed), 'Saving the account telephone');
    }
    this.notifyListeners();
  }

  /** Reports the device to the back end after a code was sent; Android only. */
  async initPlatformState(): Promise<void> {
    const { prefs, device } = this.deps;
    try {
      const userId = await prefs.getUserId();
      const token = (await prefs.getDeviceToken()) ?? null;
      this.appVersion = await device.version().catch(() => VERSION_FAILED);
      if (this.deps.platformName() !== 'Android') return;
      const battery = await device.battery();
      const network = await device.network();
      const system = await device.system();
      const sim = await device.sim();
      const configuration = await device.configuration();
      const abi = await device.abi();
      const id = userId === undefined ? 'null' : String(userId);
      unawaited(
        this.deps.updateDeviceInfo(
          id,
          battery,
          network,
          system,
          this.appVersion,
          sim,
          configuration,
          abi,
          token,
        ),
        'Reporting the device',
      );
    } catch {
      // A device read that fails ends the report silently.
    }
  }

  async checkflag(): Promise<void> {
    await this.deps.prefs.savesocialotpverify(false).catch(() => undefined);
    await this.deps.prefs.savesocialusercheck(true).catch(() => undefined);
  }

  /** The back arrow and the system back key. */
  async back(): Promise<void> {
    if (this.copy === 'login') {
      await this.deps.signInLogOut();
      this.deps.openLoginPhoneScreen();
      return;
    }
    await this.deps.otpBloc.clearerrordata();
    if (this.copy === 'regular') this.deps.openOnboarding();
    else this.deps.exitApp();
  }

  private log(name: string): void {
    unawaited(this.deps.analytics.sendAnalyticsEvent(name), `Analytics event ${name}`);
  }
}
