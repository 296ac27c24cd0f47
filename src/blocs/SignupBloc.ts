/*
 * Holds the five sign-up fields, turns each typed text into a verdict, and creates the account
 * from the latest texts. A `change` function feeds its field, whose stream emits a value or an
 * error, and the combined stream tells a screen when the form is complete. `createUser` reads the
 * fields directly, calls the back end, stores the user and session on success, and reports through
 * the progress and error subjects. Both subjects replay their latest value, so a screen that
 * subscribes late still sees the current state.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { config } from '../config/index';
import { User } from '../models/User';
import { api } from '../remote/api/Api';
import { analytics } from '../utils/AnalyticsConstantFile';
import { failureMessage } from '../utils/failureMessage';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { refusalDescription } from './SigninBloc';
import { combineValid, field, type Validated, Validator } from './Validators';

/** State of the e-mail sign-up form and the call that creates the account. */
export class _SignupBloc extends Validator {
  private readonly firstNameField = field(this.firstNameTransformer);
  private readonly lastNameField = field(this.lastNameTransformer);
  /** Always the plain e-mail rule, whatever the SIM country. */
  private readonly emailField = field(this.emailTransformer);
  private readonly passwordField = field(this.passwordTransformer);
  /** The national part of the number, without its dial code. */
  private readonly phoneNumberField = field(this.phoneTransformer);
  readonly firstName: Observable<Validated<string>> = this.firstNameField.stream;
  readonly lastName: Observable<Validated<string>> = this.lastNameField.stream;
  readonly email: Observable<Validated<string>> = this.emailField.stream;
  readonly password: Observable<Validated<string>> = this.passwordField.stream;
  readonly phoneNumber: Observable<Validated<string>> = this.phoneNumberField.stream;
  readonly changeFirstName = this.firstNameField.change;
  readonly changeLastName = this.lastNameField.change;
  readonly changeEmail = this.emailField.change;
  readonly changePassword = this.passwordField.change;
  readonly changePhoneNumber = this.phoneNumberField.change;
  private readonly progressSubject = new ReplaySubject<boolean>(1);
  /** None or the empty text: no error. */
  private readonly errorSubject = new ReplaySubject<string | undefined>(1);

  get progress(): Observable<boolean> {
    return this.progressSubject.asObservable();
  }

  get errorStream(): Observable<string | undefined> {
    return this.errorSubject.asObservable();
  }

  /**
   * An error in one field is passed on as it is; true comes only once all five have given a valid
   * value.
   */
  get areSignUpDetailsValid(): Observable<Validated<boolean>> {
    return combineValid([this.firstName, this.lastName, this.email, this.password, this.phoneNumber]);
  }

  /**
   * Creates the account and stores the new user; true when both happened. Names and e-mail are
   * sent trimmed, the password as typed.
   */
  get createUser(): () => Promise<boolean> {
    // The getter hands out an arrow function, so a screen can pass it on as a bare callback
    // without losing `this`.
    return async () => {
      // A field nobody has typed in has no value yet and is sent as empty text. The texts are
      // taken as they stand, without consulting `areSignUpDetailsValid`.
      const firstname = (this.firstNameField.value ?? '').trim();
      const lastname = (this.lastNameField.value ?? '').trim();
      const email = (this.emailField.value ?? '').trim();
      const password = this.passwordField.value ?? '';
      const telephone = this.phoneNumberField.value ?? '';
      // Cleared first, so that the message of an earlier attempt is gone by the time progress
      // turns on.
      this.errorSubject.next(undefined);
      this.progressSubject.next(true);
      try {
        const response = await api.signupUser(firstname, lastname, email, password, telephone);
        const data = response.data;
        // Built before the outcome is checked, so `data` must be an object even on a refusal. The
        // typed number goes to `accountTelephone`, and `telephone` stays empty.
        const user = new User({
          firstname: data.firstname,
          lastname: data.lastname,
          email: data.email,
          sessionId: data.sessionId,
          userId: data.userId,
          telephone: '',
          pic: config.defaultAvatarUrl,
          accountTelephone: telephone,
        });
        if (!response.isSuccess) {
          // `refusalDescription` throws when the answer has no message; the catch below then shows
          // a general failure text and still ends progress.
          this.errorSubject.next(refusalDescription(response.msg));
          this.progressSubject.next(false);
          return false;
        }
        void analytics.sendAnalyticsEvent(analytics.qelm_signup_confirmed);
        // The saves run one after the other, and one that rejects ends in the catch, so true means
        // that all four were done.
        await sharedPreferences.saveUserData(user);
        await sharedPreferences.saveSessionId(data.sessionId);
        await sharedPreferences.saveShareNameUpdate(response.shareName);
        await sharedPreferences.saveAccountTelephone(telephone);
        // Progress is left on here; `remove`, `clear` or `logOutUser` turns it off.
        return true;
      } catch (error) {
        this.errorSubject.next(failureMessage(error));
        this.progressSubject.next(false);
        return false;
      }
    };
  }

  /**
   * Resets progress and error but keeps the typed texts, unlike `logOutUser`.
   */
  get clear(): () => Promise<void> {
    return async () => {
      this.progressSubject.next(false);
      this.errorSubject.next('');
    };
  }

  get logOutUser(): () => Promise<void> {
    return async () => {
      this.progressSubject.next(false);
      this.errorSubject.next('');
      // Empty text goes through the same validation as typing, so the streams now replay errors in
      // place of the previous user's valid entries.
      this.changeFirstName('');
      this.changeLastName('');
      this.changePhoneNumber('');
      this.changePassword('');
      this.changeEmail('');
    };
  }

  /** Ends a progress left on by an earlier sign-up. */
  remove(): void {
    this.progressSubject.next(false);
  }
}

/** The process-wide sign-up bloc. */
export const signUpBlock = processWide(() => new _SignupBloc());
