import type { Message } from '../Msg';
import { ResumeResponse } from '../ResumeResponse';
import { decodeFields, decodeMessage, integer, JsonFields, text } from './JsonFields';

const SIGN_IN_RESPONSE = {
  percentage: integer,
  mobileBannerVersion: text,
  status: text,
  sessionId: text,
  otpStatus: text,
};

/**
 * The answer of the password and the one-time-code sign-in; decoded only. `msg` must be an object in
 * every answer, `data` in every success (a refusal without one gets an empty resume).
 */
export class SignInResponse {
  constructor(
    readonly msg: Message,
    /** The user's resume. */
    readonly data: ResumeResponse,
    readonly mobileBannerVersion?: string,
    readonly status?: string,
    readonly sessionId?: string,
    /** "success" once the account's phone number is verified. */
    readonly otpStatus?: string,
  ) {}

  static fromJson(json: unknown): SignInResponse {
    const what = 'the sign-in answer';
    const fields = new JsonFields(json, what);
    const msg = fields.requiredRecord('msg', decodeMessage);
    // `percentage` is only checked, not kept.
    const rest = decodeFields(SIGN_IN_RESPONSE, json, what);
    // A refusal may come without `data`: its description must still reach the user.
    const data =
      rest.status?.toLowerCase() === 'success'
        ? fields.requiredRecord('data', ResumeResponse.fromJson)
        : (fields.record('data', ResumeResponse.fromJson) ?? ResumeResponse.fromJson({}));
    return new SignInResponse(
      msg,
      data,
      rest.mobileBannerVersion,
      rest.status,
      rest.sessionId,
      rest.otpStatus,
    );
  }
}
