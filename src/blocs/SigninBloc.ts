import { type Observable, ReplaySubject } from 'rxjs';
import { appVersion } from '../config/appVersion';
import { config } from '../config/index';
import { JobsApiConfig } from '../interceptors/JobsApiConfig';
import { LoginModelPlendora } from '../models/LoginModelPlendora';
import type { SendOtpModel } from '../models/SendOtpModel';
import type { SendotpModel } from '../models/SocialModels';
import { User } from '../models/User';
import { api } from '../remote/api/Api';
import { LoginError } from '../remote/api/StatusError';
import { DecodeError } from '../remote/models/response/JsonFields';
import type { SignInResponse } from '../remote/models/response/SignInResponse';
import { SignInResponsePlendora } from '../remote/models/response/SignInResponsePlendora';
import { analytics } from '../utils/AnalyticsConstantFile';
import { appGlobals } from '../utils/appGlobals';
import { failureMessage } from '../utils/failureMessage';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../utils/json';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { authBloc } from './AuthBloc';
import { pictureOrDefault } from './pictureOrDefault';
import {
  chosenAtSubscription,
  combineValid,
  field,
  type Validated,
  Validator,
  validToTrue,
} from './Validators';

/** The resume back end's answer for an e-mail it has no account for (with U+2019). */
export const NO_ACCOUNT_DESCRIPTION = 'There\u2019s no account associated with this email.';

const INDIAN_DIAL_CODE = '+91';

/** The description of a refusal; a refusal without a message is a decoding failure, not a message. */
export function refusalDescription(msg: { description?: string | null } | undefined): string {
  if (msg === undefined) throw new DecodeError('The answer carries no message');
  return msg.description ?? '';
}

function isSuccess(status: string | null | undefined): boolean {
  return status?.toLowerCase() === 'success';
}

/**
 * What a call hands back after a failure: a refusal as it came, but never a success whose storing
 * failed, which the screens would take as signed in.
 */
export function refusalOnly<T extends { status?: string | null }>(answer: T | undefined): T | undefined {
  return answer !== undefined && isSuccess(answer.status) ? undefined : answer;
}

/**
 * The success path the password and the one-time-code sign-ins share: the user, session, share
 * name, resume and job function are stored one after the other, the phone-verified flag when
 * `verified` says so, then the user and `LOGGED_IN` go to the session state.
 */
export async function storeSignedInUser(response: SignInResponse, verified: boolean): Promise<void> {
  void analytics.sendAnalyticsEvent(analytics.qelm_login_confirmed);
  const data = response.data;
  const user = new User({
    firstname: data.firstname,
    lastname: data.lastname,
    email: data.email,
    userId: data.userId,
    telephone: data.telephone,
    accountTelephone: data.accountTelephone,
    sessionId: response.sessionId ?? undefined,
    pic: pictureOrDefault(data.pic),
  });
  const prefs = sharedPreferences;
  await prefs.saveUserData(user);
  await prefs.saveSessionId(response.sessionId);
  await prefs.saveShareNameUpdate(data.share_name ?? '');
  await prefs.saveResumeResponse(data);
  await prefs.saveJobFunctionStr(data.jobFunctionStr ?? '');
  if (verified) await prefs.saveIsOtpVerified();
  authBloc.changeProfileStream(user);
}

/** State of the sign-in forms and the password, code and social-code sign-in calls. */
export class _SignInBloc extends Validator {
  private readonly progressSubject = new ReplaySubject<boolean>(1);
  private readonly errorSubject = new ReplaySubject<string>(1);
  private readonly otpErrorSubject = new ReplaySubject<string>(1);
  /** The device's push token, once a sign-in screen has received it. */
  regId: string | undefined;
  // With an Indian SIM the e-mail field also takes a phone number; decided as a view subscribes.
  private readonly emailField = field(
    chosenAtSubscription(() =>
      appGlobals.simCountryCode.trim().toUpperCase() === 'IN'
        ? this.emailOrPhoneTransformer
        : this.emailTransformer,
    ),
  );
  private readonly passwordField = field(this.passwordTransformer);
  private readonly phoneNumberField = field(this.phoneTransformer);
  readonly email: Observable<Validated<string>> = this.emailField.stream;
  readonly password: Observable<Validated<string>> = this.passwordField.stream;
  readonly phoneNumber: Observable<Validated<string>> = this.phoneNumberField.stream;
  readonly changeEmail = this.emailField.change;
  readonly changePassword = this.passwordField.change;
  readonly changePhoneNumber = this.phoneNumberField.change;

  get isSignInProgress(): Observable<boolean> {
    return this.progressSubject.asObservable();
  }

  get errorStream(): Observable<string> {
    return this.errorSubject.asObservable();
  }

  get errorStreamotp(): Observable<string> {
    return this.otpErrorSubject.asObservable();
  }

  /** Pushes a progress value; the screens end the spinner this way when the push token arrives. */
  get changeProgress(): (busy: boolean) => void {
    return (busy) => this.progressSubject.next(busy);
  }

  get areSignInDetailsValid(): Observable<Validated<boolean>> {
    return combineValid([this.email, this.password]);
  }

  get arePhoneNoValid(): Observable<Validated<boolean>> {
    return validToTrue(this.phoneNumber);
  }

  get clear(): () => Promise<void> {
    return async () => {
      this.progressSubject.next(false);
      this.errorSubject.next('');
    };
  }

  get cleardata(): () => Promise<void> {
    return async () => {
      this.progressSubject.next(false);
      this.otpErrorSubject.next('');
    };
  }

  get logOutUser(): () => Promise<void> {
    return async () => {
      this.progressSubject.next(false);
      this.errorSubject.next('');
      this.otpErrorSubject.next('');
      this.changePassword('');
      this.changeEmail('');
      this.changePhoneNumber('');
    };
  }

  /**
   * Signs in with the typed e-mail (or phone) and password. An e-mail the resume back end does not
   * know is tried on the jobs platform, whose account is then created on the resume back end.
   */
  async loginUser(): Promise<SignInResponse | undefined> {
    this.progressSubject.next(true);
    const username = this.emailField.value ?? '';
    const password = this.passwordField.value ?? '';
    let first: SignInResponse | undefined;
    try {
      first = await api.signIn(username, password, this.regId ?? null);
      if (isSuccess(first.status)) {
        const verified = first.data.code === INDIAN_DIAL_CODE && first.otpStatus === 'success';
        await storeSignedInUser(first, verified);
        return first;
      }
      const description = refusalDescription(first.msg);
      if (description !== NO_ACCOUNT_DESCRIPTION) throw new LoginError(description);
      await this.signUpFromJobsAccount(description, username, password);
      return first;
    } catch (error) {
      this.fail(this.errorSubject, error);
      return refusalOnly(first);
    }
  }

  private async signUpFromJobsAccount(firstDescription: string, username: string, password: string) {
    const login = new LoginModelPlendora(
      appVersion,
      appGlobals.platformName === 'Android' ? 'Android' : 'iOS',
      password,
      this.regId,
      username,
    );
    const response = await new JobsApiConfig().postWithClientToken(login, `${api.apiBaseUrl}api/login`);
    const answer = decodeJsonObject(response.toString());
    if (answer.status !== 'success') {
      const description = answer.status === 'failed' ? jobsDescription(answer) : firstDescription;
      throw new LoginError(description);
    }
    const jobs = SignInResponsePlendora.fromJson(answer);
    const prefs = sharedPreferences;
    unawaited(
      prefs.saveSignupforPlendoraObject(JSON.stringify(jobs.toJson())),
      'saveSignupforPlendoraObject',
    );
    appGlobals.selectedDialCode = INDIAN_DIAL_CODE;
    appGlobals.selectedIsoCode = '';
    await prefs.saveSignupforPlendora('false');

    const account = jobs.data;
    const signup = await api.signupUser(
      account?.firstname ?? '',
      account?.lastname ?? '',
      account?.email ?? '',
      password,
      account?.telephone ?? '',
    );
    const created = signup.data;
    const user = new User({
      firstname: created.firstname,
      lastname: created.lastname,
      email: created.email,
      sessionId: created.sessionId,
      userId: created.userId,
      telephone: '',
      pic: config.defaultAvatarUrl,
      accountTelephone: account?.telephone,
    });
    if (signup.status !== 'success') {
      await prefs.saveSignupforPlendora('false');
      // The account was refused after all: say so instead of leaving the spinner up.
      this.errorSubject.next(refusalDescription(signup.msg));
      this.progressSubject.next(false);
      return;
    }
    await prefs.saveSignupforPlendora('true');
    void analytics.sendAnalyticsEvent(analytics.qelm_signup_confirmed);
    await prefs.saveUserData(user);
    await prefs.saveSessionId(created.sessionId);
    await prefs.saveShareNameUpdate(signup.shareName);
    await prefs.saveAccountTelephone(account?.telephone);
  }

  /** Asks for a one-time code to sign in by phone. */
  async sendotp(): Promise<SendOtpModel | undefined> {
    this.progressSubject.next(true);
    const telephone = this.phoneNumberField.value ?? '';
    let answer: SendOtpModel | undefined;
    try {
      answer = await api.sendOtpService(telephone, appGlobals.selectedDialCode, this.regId ?? null);
      if (!isSuccess(answer.status)) throw new LoginError(refusalDescription(answer.msg));
      // The code screen goes to the user's own address: without an id there is nowhere to go.
      if (answer.userId === undefined) throw new DecodeError('The code answer carries no user id');
      // The phone counts as verified only once the code is accepted (`loginWithUserOtp`).
      await sharedPreferences.saveAccountTelephone(telephone);
      await sharedPreferences.saveSessionId(answer.sessionId);
      return answer;
    } catch (error) {
      this.fail(this.otpErrorSubject, error);
      return refusalOnly(answer);
    }
  }

  /** Asks for a one-time code for a social account that still needs a phone number. */
  async sendotpsocial(sessionId: string, userId: string): Promise<SendotpModel | undefined> {
    this.progressSubject.next(true);
    const telephone = this.phoneNumberField.value ?? '';
    let answer: SendotpModel | undefined;
    try {
      // Checked before sending: a missing id would send to the address of user "null".
      const id = parseUserId(userId);
      answer = await api.sendOtpServicesocial(telephone, appGlobals.selectedDialCode, sessionId, userId);
      if (!isSuccess(answer.status)) throw new LoginError(refusalDescription(answer.msg));
      await sharedPreferences.saveAccountTelephone(telephone);
      await sharedPreferences.saveSessionId(sessionId);
      await sharedPreferences.saveUserId(id);
      return answer;
    } catch (error) {
      this.fail(this.otpErrorSubject, error);
      return refusalOnly(answer);
    }
  }

  private fail(subject: ReplaySubject<string>, error: unknown): void {
    subject.next(failureMessage(error));
    this.progressSubject.next(false);
  }
}

function jobsDescription(answer: JsonObject): string {
  if (!isJsonObject(answer.msg)) throw new DecodeError('The jobs-account answer carries no message');
  const description = answer.msg.description;
  return typeof description === 'string' ? description : '';
}

function parseUserId(text: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?[0-9]+$/.test(trimmed)) throw new DecodeError(`"${text}" is not a user id`);
  return Number(trimmed);
}

/** The process-wide sign-in bloc. */
export const signInBloc = processWide(() => new _SignInBloc());
