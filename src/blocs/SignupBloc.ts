import { type Observable, ReplaySubject } from 'rxjs';
import { config } from '../config/index';
import { User } from '../models/User';
import { api } from '../remote/api/Api';
import { analytics } from '../utils/AnalyticsConstantFile';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { refusalDescription } from './SigninBloc';
import { combineValid, FieldSubject, failureMessage, type Validated, Validator } from './Validators';

/** State of the e-mail sign-up form and the call that creates the account. */
export class _SignupBloc extends Validator {
  private readonly firstNameSubject = new FieldSubject<string>();
  private readonly lastNameSubject = new FieldSubject<string>();
  private readonly emailSubject = new FieldSubject<string>();
  private readonly passwordSubject = new FieldSubject<string>();
  /** The national part of the number, without its dial code. */
  private readonly phoneNumberSubject = new FieldSubject<string>();
  private readonly progressSubject = new ReplaySubject<boolean>(1);
  /** None or the empty text: no error. */
  private readonly errorSubject = new ReplaySubject<string | undefined>(1);

  get firstName(): Observable<Validated<string>> {
    return this.firstNameSubject.stream.pipe(this.firstNameTransformer);
  }

  get lastName(): Observable<Validated<string>> {
    return this.lastNameSubject.stream.pipe(this.lastNameTransformer);
  }

  /** Always the plain e-mail rule, whatever the SIM country. */
  get email(): Observable<Validated<string>> {
    return this.emailSubject.stream.pipe(this.emailTransformer);
  }

  get password(): Observable<Validated<string>> {
    return this.passwordSubject.stream.pipe(this.passwordTransformer);
  }

  get phoneNumber(): Observable<Validated<string>> {
    return this.phoneNumberSubject.stream.pipe(this.phoneTransformer);
  }

  get changeFirstName(): (text: string) => void {
    return this.firstNameSubject.add;
  }

  get changeLastName(): (text: string) => void {
    return this.lastNameSubject.add;
  }

  get changeEmail(): (text: string) => void {
    return this.emailSubject.add;
  }

  get changePassword(): (text: string) => void {
    return this.passwordSubject.add;
  }

  get changePhoneNumber(): (text: string) => void {
    return this.phoneNumberSubject.add;
  }

  get progress(): Observable<boolean> {
    return this.progressSubject.asObservable();
  }

  get errorStream(): Observable<string | undefined> {
    return this.errorSubject.asObservable();
  }

  get areSignUpDetailsValid(): Observable<Validated<boolean>> {
    return combineValid([this.firstName, this.lastName, this.email, this.password, this.phoneNumber]);
  }

  /**
   * Creates the account and stores the new user; true when both happened. Names and e-mail are
   * sent trimmed, the password as typed.
   */
  get createUser(): () => Promise<boolean> {
    return async () => {
      const firstname = (this.firstNameSubject.value ?? '').trim();
      const lastname = (this.lastNameSubject.value ?? '').trim();
      const email = (this.emailSubject.value ?? '').trim();
      const password = this.passwordSubject.value ?? '';
      const telephone = this.phoneNumberSubject.value ?? '';
      this.errorSubject.next(undefined);
      this.progressSubject.next(true);
      try {
        const response = await api.signupUser(firstname, lastname, email, password, telephone);
        const data = response.data;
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
          this.errorSubject.next(refusalDescription(response.msg));
          this.progressSubject.next(false);
          return false;
        }
        void analytics.sendAnalyticsEvent(analytics.qelm_signup_confirmed);
        await sharedPreferences.saveUserData(user);
        await sharedPreferences.saveSessionId(data.sessionId);
        await sharedPreferences.saveShareNameUpdate(response.shareName);
        await sharedPreferences.saveAccountTelephone(telephone);
        return true;
      } catch (error) {
        this.errorSubject.next(failureMessage(error));
        this.progressSubject.next(false);
        return false;
      }
    };
  }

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
      this.firstNameSubject.add('');
      this.lastNameSubject.add('');
      this.phoneNumberSubject.add('');
      this.passwordSubject.add('');
      this.emailSubject.add('');
    };
  }

  /** Ends a progress left on by an earlier sign-up. */
  remove(): void {
    this.progressSubject.next(false);
  }
}

/** The process-wide sign-up bloc. */
export const signUpBlock = processWide(() => new _SignupBloc());
