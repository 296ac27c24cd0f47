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
 * The answer of the password and the one-time-code sign-in; decoded only. `msg` and `data` must be
 * objects in every answer, refusals included.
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
    const data = fields.requiredRecord('data', ResumeResponse.fromJson);
    // `percentage` is only checked, not kept.
    const rest = decodeFields(SIGN_IN_RESPONSE, json, what);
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
