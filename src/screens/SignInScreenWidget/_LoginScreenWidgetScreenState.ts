import { type _OtpVerificationBloc, OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import { type _SignInBloc, signInBloc } from '../../blocs/SigninBloc';
import { isEmailAddress } from '../../blocs/Validators';
import { config } from '../../config';
import type { AccountNavigation } from '../../helpers/accountScreens';
import { platform } from '../../platform/index';
import type { RealtimeDatabase } from '../../platform/RealtimeDatabase';
import type { SignInResponse } from '../../remote/models/response/SignInResponse';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import {
  looksLikeEmail,
  MIN_PASSWORD_LENGTH,
  NEXT_PAGE,
  PHONE_PATTERN,
  type SignedInAccount,
  signInCase,
} from './signInRouting';

export const HOME_DATA_PATH = 'Templates/All';

export interface LoginScreenDeps {
  navigation: AccountNavigation;
  signIn: () => _SignInBloc;
  otp: () => _OtpVerificationBloc;
  catalogue: () => RealtimeDatabase;
  /** Ends a Google or Facebook sign-in left from before; nothing until the social flows exist. */
  googleReset: () => Promise<void>;
  facebookLogout: () => Promise<void>;
}

function isSimIndian(): boolean {
  return appGlobals.simCountryCode.trim().toUpperCase() === 'IN';
}

/** The members the routing reads, from the answer and its resume record. */
export function signedInAccount(response: SignInResponse): SignedInAccount {
  return {
    code: response.data.code,
    otpStatus: response.otpStatus,
    accountTelephone: response.data.accountTelephone,
    email_verified: response.data.email_verified,
  };
}

/** The sign-in screen's state: the two texts, the local checks and where a sign-in leads. */
export class _LoginScreenWidgetScreenState extends ChangeNotifier {
  emailText = '';
  passwordText = '';
  /** The entries look complete; only colours the sign-in button. */
  localValid = false;
  isPhone = false;
  /** A sign-in started here is under way. */
  ownProgress = false;
  language: string | undefined;
  readonly simIndian = isSimIndian();
  private readonly deps: LoginScreenDeps;

  /**
   * `language` is the interface's language as the screen opens; the stored one, read in `initState`,
   * is nearly always the same, and a second drawing of the page would only repeat the first.
   */
  constructor(deps: Partial<LoginScreenDeps> & Pick<LoginScreenDeps, 'navigation'>, language?: string) {
    super();
    this.language = language;
    this.deps = {
      signIn: () => signInBloc,
      otp: () => OtpVerificationBloc.otpBloc,
      catalogue: () => platform.openDatabase(config.catalogueDatabaseUrl),
      googleReset: async () => {},
      facebookLogout: async () => {},
      ...deps,
    };
  }

  get bloc(): _SignInBloc {
    return this.deps.signIn();
  }

  /** The start steps; none is waited for. */
  initState(): void {
    unawaited(sharedPreferences.savenumberverify(false), 'savenumberverify');
    unawaited(
      this.deps
        .catalogue()
        .get(HOME_DATA_PATH)
        .then((value) => sharedPreferences.saveHomedata(JSON.stringify(value))),
      'saveHomedata',
    );
    if (appGlobals.loginFromWelcome !== true) appGlobals.signupBelowLogin = true;
    unawaited(this.readLanguage(), 'readLanguage');
    unawaited(this.deps.googleReset(), 'googleReset');
    unawaited(this.deps.facebookLogout(), 'facebookLogout');
  }

  /** Reads the stored interface language; redraws only when it changed. */
  async readLanguage(): Promise<void> {
    const language = await sharedPreferences.getLanguagekey();
    if (language === this.language) return;
    this.language = language;
    this.notifyListeners();
  }

  onEmailChanged(text: string): void {
    this.emailText = text;
    this.bloc.changeEmail(text);
    this.updateValidity();
    this.notifyListeners();
  }

  onPasswordChanged(text: string): void {
    this.passwordText = text;
    this.bloc.changePassword(text);
    this.updateValidity();
    this.notifyListeners();
  }

  private updateValidity(): void {
    const email = this.emailText;
    const password = this.passwordText;
    if (!this.simIndian) {
      this.localValid = looksLikeEmail(email) && password.length >= MIN_PASSWORD_LENGTH;
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      this.localValid = false;
      return;
    }
    const phone = PHONE_PATTERN.test(email);
    if (isEmailAddress(email) || phone) {
      this.isPhone = phone;
      this.localValid = true;
    } else {
      this.localValid = false;
    }
  }

  /** Green only for a complete e-mail entry; a phone number signs in by code instead. */
  get signInLooksReady(): boolean {
    return this.localValid && !this.isPhone;
  }

  /**
   * The sign-in button's press, once both fields delivered valid values. A phone number, two "@"
   * or a short password send nothing; nor does a press while a sign-in is under way.
   */
  async signIn(): Promise<void> {
    if (this.ownProgress) return;
    if (!looksLikeEmail(this.emailText) || this.passwordText.length < MIN_PASSWORD_LENGTH) return;
    this.ownProgress = true;
    this.notifyListeners();
    let response: SignInResponse | undefined;
    try {
      response = await this.bloc.loginUser();
    } catch {
      response = undefined;
    }
    if (response?.status?.toLowerCase() === 'success') {
      this.ownProgress = false;
      // The next screens read the same progress (the phone entry's button is its spinner).
      this.bloc.changeProgress(false);
      this.notifyListeners();
      this.routeSignedIn(signedInAccount(response));
      return;
    }
    const carriedOver =
      response !== undefined && ((await sharedPreferences.getSignupforPlendora()) ?? 'false') === 'true';
    this.ownProgress = false;
    if (carriedOver) {
      this.notifyListeners();
      unawaited(this.deps.otp().clearerrordata(), 'otp');
      this.deps.navigation.replace(1, {
        name: 'OtpVerificationScreenWidget',
        params: { source: 'plendoraSignup' },
      });
      return;
    }
    // The bloc keeps its progress after some refusals; the user stays here, so the spinner must end.
    this.bloc.changeProgress(false);
    this.notifyListeners();
  }

  private routeSignedIn(account: SignedInAccount): void {
    const prefs = sharedPreferences;
    unawaited(prefs.saveCountryCode(account.code), 'saveCountryCode');
    const found = signInCase(account);
    switch (found) {
      case 1:
        unawaited(prefs.saveUserPreviewFlag(true), 'saveUserPreviewFlag');
        break;
      case 2:
        unawaited(prefs.saveUserPreviewFlag(true), 'saveUserPreviewFlag');
        analytics.phoneEntryFlag = true;
        unawaited(prefs.saveAccountTelephone(account.accountTelephone), 'saveAccountTelephone');
        unawaited(this.deps.otp().clearerrordata(), 'otp');
        break;
      case 3:
        unawaited(prefs.savenumberverify(true), 'savenumberverify');
        appGlobals.countryPickerLocked = true;
        break;
      case 4:
        unawaited(prefs.saveUserPreviewFlag(true), 'saveUserPreviewFlag');
        unawaited(prefs.saveEmailVerifyStatus(false), 'saveEmailVerifyStatus');
        unawaited(prefs.saveIsOtpVerified(), 'saveIsOtpVerified');
        break;
      case 5:
        unawaited(prefs.saveEmailVerifyStatus(true), 'saveEmailVerifyStatus');
        unawaited(prefs.saveUserPreviewFlag(true), 'saveUserPreviewFlag');
        analytics.phoneEntryFlag = true;
        unawaited(prefs.saveAccountTelephone(account.accountTelephone), 'saveAccountTelephone');
        break;
    }
    this.deps.navigation.replace(appGlobals.loginFromWelcome ? 1 : 2, NEXT_PAGE[found]);
  }

  /** The sign-in by one-time code, given the typed text. */
  loginWithOtp(): void {
    this.isPhone = PHONE_PATTERN.test(this.emailText);
    unawaited(this.bloc.cleardata(), 'cleardata');
    appGlobals.countryPickerLocked = true;
    void analytics.sendAnalyticsEvent(analytics.qelm_loginwithotp_button);
    this.deps.navigation.replace(1, {
      name: 'LoginScreenWithOtpWidget',
      params: { phone: this.emailText.trim(), isPhone: this.isPhone },
    });
  }

  forgotPassword(): void {
    this.deps.navigation.push({ name: 'ForgotPasswordScreenWidget', params: {} });
  }

  /** Back opens the screen this one came from again, as a new page. */
  back(): void {
    this.bloc.changeEmail('');
    this.bloc.changePassword('');
    this.deps.navigation.replace(
      1,
      appGlobals.loginFromWelcome
        ? { name: 'OnboardWidgetNew', params: { text: '' } }
        : { name: 'SignupScreenWidget', params: {} },
    );
  }
}
