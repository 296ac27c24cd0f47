/*
 * Runs the steps of the e-mail sign-up: filling in names, recording the phone number, creating the
 * user and choosing the next screen. The typed values go into the sign-up bloc, while the dial
 * code goes into the shared globals, where submit later reads it to pick between the one-time code
 * and e-mail verification. Navigation and storage are reached through the deps passed to the
 * constructor.
 */
import type { _OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import type { _SignupBloc } from '../../blocs/SignupBloc';
import { nameFilter } from '../../helpers/DynamicTextField';
import type { SignupArguments } from '../../navigation/screens';
import type { RealtimeDatabase } from '../../platform/RealtimeDatabase';
import type { AppGlobals } from '../../utils/appGlobals';
import type { _SharedPreferencesUtils } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import type { PhoneNumber } from '../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';

export const HOME_DATA_PATH = 'Templates/All';

export interface SignupScreenDeps {
  bloc(): _SignupBloc;
  signInClear(): Promise<void>;
  otpBloc: _OtpVerificationBloc;
  prefs: _SharedPreferencesUtils;
  globals: AppGlobals;
  catalogue(): RealtimeDatabase;
  /** Removes `count` pages and opens the one-time-code screen with "regular". */
  openOtp(count: number): void;
  /** Removes `count` pages and opens the e-mail verification screen. */
  openEmailVerification(count: number): void;
  openSignIn(): void;
  openOnboarding(): void;
}

/** The e-mail sign-up form's steps; the field values live in the sign-up bloc. */
export class _SignupScreenScreenState {
  /** The national part of the number last entered. */
  phoneText = '';
  /**
   * True only while createUser is running; submit uses it to drop repeated presses.
   */
  private submitting = false;

  constructor(
    readonly args: SignupArguments,
    private readonly deps: SignupScreenDeps,
  ) {}

  /** Names the first- and last-name fields start with. */
  get prefill(): { firstName: string; lastName: string } {
    // Names are taken over only when the user came from login; a missing name becomes an empty
    // string before it is filtered.
    if (this.args.source !== 'login') return { firstName: '', lastName: '' };
    return {
      firstName: nameFilter(this.args.firstName ?? ''),
      lastName: nameFilter(this.args.lastName ?? ''),
    };
  }

  initState(): void {
    this.deps.globals.countryPickerLocked = false;
    if (this.args.source === 'login') {
      const bloc = this.deps.bloc();
      // The prefilled names must reach the bloc too, since sign-up works from the bloc's values
      // and not from what the fields display.
      const { firstName, lastName } = this.prefill;
      bloc.changeFirstName(firstName);
      bloc.changeLastName(lastName);
    }
    // The home data is fetched and stored as JSON in the background, so the form does not wait for
    // it.
    unawaited(
      this.deps
        .catalogue()
        .get(HOME_DATA_PATH)
        .then((value) => this.deps.prefs.saveHomedata(JSON.stringify(value))),
      'saveHomedata',
    );
  }

  onNumberChanged(number: PhoneNumber): void {
    // A missing dial or ISO code is stored as an empty string, which replaces the code of an
    // earlier choice.
    this.deps.globals.selectedDialCode = number.dialCode ?? '';
    this.deps.globals.selectedIsoCode = number.isoCode ?? '';
    this.phoneText = number.parseNumber();
    this.deps.bloc().changePhoneNumber(this.phoneText);
  }

  /** The submit button; presses while a sign-up runs are ignored. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    // The finally block releases the guard whether createUser succeeds, returns false or throws.
    // On false the method ends here, leaving signupBelowLogin as it was for the next attempt.
    try {
      if (!(await this.deps.bloc().createUser())) return;
    } finally {
      this.submitting = false;
    }
    const { globals } = this.deps;
    // The flag is read before it is reset. With a login page underneath, the count is 1 + 1 = 2
    // pages to remove; otherwise it is 1.
    const below = globals.signupBelowLogin ? 1 : 0;
    globals.signupBelowLogin = false;
    // Numbers with dial code +91 go to the one-time code, after old errors are cleared; any other
    // code, including an empty one, goes to e-mail verification.
    if (globals.selectedDialCode === '+91') {
      await this.deps.otpBloc.clearerrordata();
      this.deps.openOtp(1 + below);
      return;
    }
    unawaited(this.deps.prefs.saveEmailVerifyStatus(true), 'saveEmailVerifyStatus');
    this.deps.openEmailVerification(1 + below);
  }

  async signInLink(): Promise<void> {
    await this.deps.signInClear();
    this.deps.globals.loginFromWelcome = false;
    this.deps.openSignIn();
  }

  async back(): Promise<void> {
    const bloc = this.deps.bloc();
    // The functions are called detached from the bloc, so they must work without a this value.
    for (const change of [
      bloc.changeFirstName,
      bloc.changeLastName,
      bloc.changeEmail,
      bloc.changePassword,
      bloc.changePhoneNumber,
    ]) {
      change('');
    }
    await bloc.clear();
    this.deps.openOnboarding();
  }
}
