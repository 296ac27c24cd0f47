import { type Observable, ReplaySubject } from 'rxjs';
import { api } from '../remote/api/Api';
import { LoginError, StatusError } from '../remote/api/StatusError';
import type { OtpResponseModel } from '../remote/models/response/OtpResponseModel';
import type { SignInResponse } from '../remote/models/response/SignInResponse';
import { appGlobals } from '../utils/appGlobals';
import { failureMessage } from '../utils/failureMessage';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { refusalDescription, refusalOnly, storeSignedInUser } from './SigninBloc';

function isSuccess(status: string | null | undefined): boolean {
  return status?.toLowerCase() === 'success';
}

function userIdText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/**
 * The one-time-code operations: phone verification of the signed-in user, sign-in by code, and
 * verification after a social sign-in. Failures go into the two error subjects; the empty text
 * there means no error.
 */
export class _OtpVerificationBloc {
  private readonly errorSubject = new ReplaySubject<string>(1);
  private readonly loginErrorSubject = new ReplaySubject<string>(1);

  get errorStream(): Observable<string> {
    return this.errorSubject.asObservable();
  }

  get loginErrorStream(): Observable<string> {
    return this.loginErrorSubject.asObservable();
  }

  get clearerrordata(): () => Promise<void> {
    return async () => this.errorSubject.next('');
  }

  get cleardata(): () => Promise<void> {
    return async () => this.loginErrorSubject.next('');
  }

  /** Checks a code for the stored user; a refused code gives the refused record back. */
  async validateOtp(code: string): Promise<OtpResponseModel | undefined> {
    return this.verify(code, async () => userIdText(await sharedPreferences.getUserId()));
  }

  async validateOtpsocial(code: string, userId: string): Promise<OtpResponseModel | undefined> {
    return this.verify(code, async () => userId);
  }

  private async verify(code: string, userId: () => Promise<string>): Promise<OtpResponseModel | undefined> {
    let response: OtpResponseModel | undefined;
    try {
      const id = await userId();
      const session = (await sharedPreferences.getSessionId()) ?? '';
      response = await api.validateOtp(code, id, session);
      if (!isSuccess(response.status)) throw new LoginError(refusalDescription(response.msg));
      // Not waited for: the record may reach the caller before the flag is stored.
      unawaited(sharedPreferences.saveIsOtpVerified(), 'saveIsOtpVerified');
      return response;
    } catch (error) {
      this.errorSubject.next(failureMessage(error));
      return response;
    }
  }

  /** Signs in by code; an accepted code also marks the phone as verified. */
  async loginWithUserOtp(userId: string, code: string): Promise<SignInResponse | undefined> {
    let response: SignInResponse | undefined;
    try {
      response = await api.signInWithOtp(userId, code);
      if (!isSuccess(response.status)) throw new LoginError(refusalDescription(response.msg));
      await storeSignedInUser(response, true);
      return response;
    } catch (error) {
      this.loginErrorSubject.next(failureMessage(error));
      return refusalOnly(response);
    }
  }

  /**
   * Sends a code to the stored account telephone. A refusal gives the back end's description; a
   * failure without an answer gives none and its message goes into the error subject.
   */
  sendOtp(numCheck: boolean): Promise<string | undefined> {
    return this.send(this.errorSubject, async () => {
      const { telephone, userId, session } = await this.inputs(async () =>
        userIdText(await sharedPreferences.getUserId()),
      );
      return api.sendOtp(telephone, userId, session, numCheck, appGlobals.selectedDialCode);
    });
  }

  sendOtpsocial(numCheck: boolean, userId: string): Promise<string | undefined> {
    return this.send(this.errorSubject, async () => {
      const inputs = await this.inputs(async () => userId);
      return api.sendOtp(
        inputs.telephone,
        inputs.userId,
        inputs.session,
        numCheck,
        appGlobals.selectedDialCode,
      );
    });
  }

  /** Sends the code again; a refusal gives the empty text and its description in the error subject. */
  reSendOtp(): Promise<string | undefined> {
    return this.send(this.errorSubject, () =>
      this.resend(async () => userIdText(await sharedPreferences.getUserId())),
    );
  }

  reSendOtpp(userId: string): Promise<string | undefined> {
    return this.send(this.loginErrorSubject, () => this.resend(async () => userId));
  }

  reSendOtpsocial(userId: string): Promise<string | undefined> {
    return this.send(this.errorSubject, () => this.resend(async () => userId));
  }

  private async resend(userId: () => Promise<string>): Promise<string> {
    const inputs = await this.inputs(userId);
    return api.resendOtp(inputs.telephone, inputs.userId, inputs.session, appGlobals.selectedDialCode);
  }

  /** Telephone, user id and session id, read in this order. */
  private async inputs(userId: () => Promise<string>) {
    const telephone = (await sharedPreferences.getAccountTelephone()) ?? '';
    const id = await userId();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    return { telephone, userId: id, session };
  }

  private async send(
    subject: ReplaySubject<string>,
    call: () => Promise<string>,
  ): Promise<string | undefined> {
    try {
      return await call();
    } catch (error) {
      subject.next(failureMessage(error));
      // A refusal answers the empty text; no answer at all answers none.
      return error instanceof StatusError ? '' : undefined;
    }
  }
}

/** Holder of the one process-wide one-time-code bloc. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the bloc as `OtpVerificationBloc.otpBloc`.
export class OtpVerificationBloc {
  static readonly otpBloc = processWide(() => new _OtpVerificationBloc());
}
