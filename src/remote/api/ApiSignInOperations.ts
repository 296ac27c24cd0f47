/*
 * Sends the account requests, from sign-up, sign-in and one-time codes to password reset and
 * picture upload, and turns the answers into records or plain values. Requests made without a
 * session carry a client token, the others the caller's session. Methods that only build a record
 * pass the answer on without testing its status, so their callers must read the outcome from the
 * record. The others judge it themselves, each in its own way: `signupUser` and `resendOtp` raise
 * `StatusError`, `sendOtp` returns the reason as text and `EmailVerify` gives `undefined`.
 * `signupUser` and `EmailVerify` also store the domain list in the preferences.
 */
import type { SendOtpModel } from '../../models/SendOtpModel.ts';
import type { SendotpModel, SocialSignup } from '../../models/SocialModels.ts';
import { appGlobals } from '../../utils/appGlobals.ts';
import { unawaited } from '../../utils/unawaited.ts';
import { isJsonObject, type JsonValue, requireObject, textForm } from '../models/Json.ts';
import type { ForgotPasswordResponse } from '../models/response/ForgotPasswordResponse.ts';
import type { OtpResponseModel } from '../models/response/OtpResponseModel.ts';
import type { SignInResponse } from '../models/response/SignInResponse.ts';
import type { SignupResponse } from '../models/response/SignupResponse.ts';
import { ApiBase, type UploadFile } from './ApiBase.ts';
import { ApiLetterOperations } from './ApiLetterOperations.ts';
import { StatusError } from './StatusError.ts';

/** Where the social picture is kept before its upload; a later one replaces it. */
const SOCIAL_PICTURE_PATH = 'tmp/img.jpg';

const JSON_TYPE = 'application/json';

/**
 * The record classes are imported above as types only, which leaves nothing at run time, so code
 * that calls `fromJson` has to get the class from here. The module is loaded on the first call and
 * reused after that.
 */
const records = () => import('./signInRecords.ts');

/** Sign-in, sign-up and one-time-code operations. */
export class ApiSignInOperations extends ApiLetterOperations {
  /**
   * A refused sign-in is not raised here: the answer becomes a `SignInResponse` whatever its
   * status says.
   */
  signIn(username: string, password: string, regId: string | null): Promise<SignInResponse> {
    return this.exchange(
      'POST',
      'api/loginMobileResumeUser',
      [
        ['Content-type', JSON_TYPE],
        ['token', this.signInClientToken],
      ],
      { username, password, regId, device_type: appGlobals.platformName },
    ).then(async (answer) => (await records()).SignInResponse.fromJson(answer));
  }

  /**
   * Completes a sign-in by code, so there is no session to send yet. The code stays text, which
   * keeps leading zeros: "0042" is not sent as 42.
   */
  signInWithOtp(userId: string, otpNumber: string): Promise<SignInResponse> {
    return this.exchange(
      'POST',
      `api/user/${ApiBase.pathValue(userId)}/validateLoginResume`,
      [
        ['Content-type', JSON_TYPE],
        ['token', this.signInClientToken],
      ],
      { otpNumber, platform: 'mobile' },
    ).then(async (answer) => (await records()).SignInResponse.fromJson(answer));
  }

  /**
   * Asks for a sign-in code before a session exists. Its `SendOtpModel` is a different record from
   * the `SendotpModel` of `sendOtpServicesocial`; the names differ in one capital only.
   */
  sendOtpService(telephone: string, code: string, regId: string | null): Promise<SendOtpModel> {
    return this.exchange(
      'POST',
      'api/user/resumeWLoginOTP',
      [
        ['Content-type', JSON_TYPE],
        ['token', this.signInClientToken],
      ],
      { telephone, platform: 'mobile', code, device_type: appGlobals.platformName, regId },
    ).then(async (answer) => (await records()).SendOtpModel.fromJson(answer));
  }

  /** Succeeds on the message title "success" (any case), not on `status`. */
  async signupUser(
    firstname: string,
    lastname: string,
    email: string,
    password: string,
    telephone: string,
  ): Promise<SignupResponse> {
    // A missing push token becomes an explicit null, because JSON drops a property that is
    // `undefined` and the field would vanish from the body.
    const regdId = (await this.prefs().getDeviceToken()) ?? null;
    // The raw text is kept because it is decoded twice, once for the response and once for the
    // domain list, so the two records never share an object.
    const text = await this.exchangeText(
      'POST',
      'api/signupWResume',
      [
        ['Content-type', JSON_TYPE],
        ['token', this.signUpClientToken],
      ],
      {
        firstname,
        lastname,
        email,
        password,
        telephone,
        deviceType: appGlobals.platformName,
        regd_id: regdId,
        code: appGlobals.selectedDialCode,
      },
    );
    const answer = ApiBase.decodeAnswer(text);
    const { DomainListModel, SignupResponse } = await records();
    const response = SignupResponse.fromJson(answer);
    // A status of "failed" with the title "Success" passes, while a status of "success" with the
    // title "Registered" raises the description, such as "Check your mail".
    const title = textForm(requireObject(answer.msg, 'msg').title);
    if (title.toLowerCase() !== 'success') throw new StatusError(ApiBase.descriptionOf(answer));
    const domains = DomainListModel.fromJson(ApiBase.decodeAnswer(text));
    // Stored only after the title test, so a refused sign-up leaves the earlier list alone. The
    // write is awaited: the list is in place when the caller gets the response, and a failed write
    // rejects the call.
    await this.prefs().saveDomainList(JSON.stringify(domains.toJson()));
    return response;
  }

  signupSocialQTV(
    firstname: string,
    lastname: string,
    email: string,
    code: string | null | undefined,
    regId: string | null,
    type: number,
  ): Promise<SocialSignup> {
    return this.exchange(
      'POST',
      `api/socialtype/${ApiBase.pathValue(type)}/signupSocialQTV`,
      [['Content-type', JSON_TYPE], ['token', this.signInClientToken], ApiBase.userAgent()],
      {
        firstname,
        lastname,
        email: email.toLowerCase(),
        deviceType: appGlobals.platformName,
        code: code ?? null,
        regd_id: regId,
      },
    ).then(async (answer) => (await records()).SocialSignup.fromJson(answer));
  }

  resetPassword(username: string): Promise<ForgotPasswordResponse> {
    return this.exchange(
      'POST',
      'api/resetPasswordLinkToEmailResume',
      [
        ['token', this.resetClientToken],
        ['Content-Type', JSON_TYPE],
      ],
      { username },
    ).then(async (answer) => (await records()).ForgotPasswordResponse.fromJson(answer));
  }

  /**
   * The header is spelled `Token` here and `token` elsewhere; HTTP header names ignore case, so
   * both name the same header.
   */
  validateOtp(otpNumber: string, userId: string, session: string): Promise<OtpResponseModel> {
    return this.exchange(
      'POST',
      `api/user/${ApiBase.pathValue(userId)}/validateOTPResume`,
      [['Token', session], ['Content-Type', JSON_TYPE], ApiBase.userAgent()],
      { otpNumber },
    ).then(async (answer) => (await records()).OtpResponseModel.fromJson(answer));
  }

  /** True when verified, false when not yet, nothing when the status is not exactly "success". */
  async EmailVerify(userId: string, session: string): Promise<boolean | undefined> {
    const answer = await this.exchange('GET', `api/user/${ApiBase.pathValue(userId)}/getEmailVerifyStatus`, [
      ['Content-type', JSON_TYPE],
      ['token', session],
      ApiBase.userAgent(),
    ]);
    // The comparison is exact, so "Success" gives `undefined` here although `sendOtp` and
    // `resendOtp` would accept it. Returning at this point also keeps the stored list as it was.
    if (!ApiBase.succeeded(answer, 'exact')) return undefined;
    const { DomainListModel } = await records();
    // The list is stored for every successful answer, also when the address is not verified yet.
    await this.prefs().saveDomainList(JSON.stringify(DomainListModel.fromJson(answer).toJson()));
    // Only the number 1 counts as verified: the text "1" gives false, while 1.0 is the same number
    // in JSON and gives true.
    return answer.data === 1;
  }

  /**
   * Raises on a refusal, where `sendOtp` returns the reason as its result, so callers of the two
   * need different handling.
   */
  async resendOtp(telephone: string, userId: string, session: string, code: string): Promise<string> {
    const answer = await this.exchange(
      'POST',
      `api/user/${ApiBase.pathValue(userId)}/reSendWOTPResume`,
      [['Token', session], ['Content-Type', JSON_TYPE], ApiBase.userAgent()],
      { telephone, code },
    );
    if (!ApiBase.succeeded(answer, 'lowerCase')) throw new StatusError(ApiBase.descriptionOf(answer));
    // The text goes into a notice: a success without data says its message, never "null".
    if (answer.data === undefined || answer.data === null) return successMessage(answer);
    // Only `undefined` and null fall back to the message; other data, such as 0 or false, is
    // turned into text here.
    return textForm(answer.data);
  }

  /** The back end's data on success, its message otherwise: the caller gets one text either way. */
  async sendOtp(
    telephone: JsonValue,
    userId: string,
    session: string,
    numCheck: JsonValue,
    code: JsonValue,
  ): Promise<string> {
    const answer = await this.exchange(
      'POST',
      `api/user/${ApiBase.pathValue(userId)}/sendWOTPResume`,
      [['Token', session], ['Content-Type', JSON_TYPE], ApiBase.userAgent()],
      { telephone, numCheck, code },
    );
    // With the status "FAILED" and the description "Number in use" the caller gets "Number in
    // use"; with "SUCCESS" and the data "OTP sent" it gets "OTP sent".
    return ApiBase.succeeded(answer, 'lowerCase') ? textForm(answer.data) : ApiBase.descriptionOf(answer);
  }

  sendOtpServicesocial(
    telephone: string,
    code: string,
    session: string,
    userId: string,
  ): Promise<SendotpModel> {
    return this.exchange(
      'POST',
      `api/user/${ApiBase.pathValue(userId)}/sendOTPSocialUser`,
      [
        ['Content-type', JSON_TYPE],
        ['token', session],
      ],
      { telephone, code },
    ).then(async (answer) => (await records()).SendotpModel.fromJson(answer));
  }

  /** The picture's address, or the empty text when the back end refused it. */
  uploadPicture(file: UploadFile, userId: string | number, session: string): Promise<string> {
    return this._uploadFile(file, userId, session);
  }

  /** Fetches the social account's picture, then uploads it as `uploadPicture` does. */
  uploadPictureSocial(pictureUrl: string, userId: string | number, session: string): Promise<string> {
    return this._uploadFileSocial(pictureUrl, userId, session);
  }

  /**
   * Refreshes the stored social-sign-in switch from the catalogue. Completes once the read has
   * started; a failed read leaves the stored values as they were.
   */
  async SocialLoginDisplay(): Promise<void> {
    const prefs = this.prefs();
    // This read is awaited, so a failure of the preferences rejects the call, unlike a failure of
    // the catalogue read below.
    const stored = (await prefs.getFBSyncSocialDisplay()) ?? '';
    const read = this.catalogueDatabase()
      .get('Templates/SocialLoginDisplay/Android')
      .then((node) => {
        // The version alone decides whether anything is written. With "1" stored, a node of
        // version "1" is ignored even if its display changed, and so is a node whose version is a
        // number instead of text.
        if (!isJsonObject(node) || typeof node.Version !== 'string' || node.Version === stored) return;
        // Only the exact text "true" turns the switch on; "TRUE" or a boolean true stores false.
        // Neither this write nor the next is awaited, so a caller may still read the old values
        // right after the call.
        unawaited(prefs.savedisplaysociallogin(node.Display === 'true'), 'savedisplaysociallogin');
        unawaited(prefs.saveFBSyncSocialDisplay(node.Version), 'saveFBSyncSocialDisplay');
      });
    unawaited(read, 'reading the social sign-in switches');
  }

  private _uploadFile(file: UploadFile, userId: string | number, session: string): Promise<string> {
    return this.uploadPictureFile(file, userId, session);
  }

  private async _uploadFileSocial(
    pictureUrl: string,
    userId: string | number,
    session: string,
  ): Promise<string> {
    // Sent without headers, so the session stays out of a request that may go to another host.
    const response = await this.http().send({ method: 'GET', url: pictureUrl });
    // An error page is no picture: a refused fetch fails like an unreachable one.
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The picture could not be fetched (HTTP ${response.status})`);
    }
    // The raw bytes come first because a picture decoded to text and encoded again would lose
    // whatever is not valid UTF-8. The text body serves only when no bytes were delivered.
    const bytes = response.bytes ?? new TextEncoder().encode(response.body);
    const picture: UploadFile = {
      path: SOCIAL_PICTURE_PATH,
      data: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
    };
    return this.uploadPictureFile(picture, userId, session);
  }
}

/** The message of a success answer: its description, else its title, else the empty text. */
function successMessage(answer: { msg?: JsonValue }): string {
  // A description of blanks counts as missing: "  " with the title "Done" gives "Done". Values
  // that are not text are passed over, and an answer without a message object gives the empty
  // text.
  if (!isJsonObject(answer.msg)) return '';
  const { description, title } = answer.msg;
  if (typeof description === 'string' && description.trim() !== '') return description;
  return typeof title === 'string' ? title : '';
}
