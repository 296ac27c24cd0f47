import type { Message } from '../Msg';
import { decodeFields, decodeMessage, integer, JsonFields, text } from './JsonFields';

const USER_DATA = { firstname: text, lastname: text, email: text, sessionId: text, userId: integer };

/** The new account inside the sign-up answer; decoded only. */
export class UserData {
  constructor(
    readonly firstname?: string,
    readonly lastname?: string,
    readonly email?: string,
    /** Session id of the resume back end. */
    readonly sessionId?: string,
    readonly userId?: number,
  ) {}

  static fromJson(json: unknown): UserData {
    const f = decodeFields(USER_DATA, json, 'data');
    return new UserData(f.firstname, f.lastname, f.email, f.sessionId, f.userId);
  }
}

const SIGNUP_RESPONSE = { percentage: integer, mobileBannerVersion: text, shareName: text, status: text };

/** The answer of the e-mail sign-up; decoded only. `msg` must be an object, `data` too in a success. */
export class SignupResponse {
  constructor(
    readonly msg: Message,
    readonly data: UserData,
    /** Public share name of the user's resume. */
    readonly shareName?: string,
    readonly status?: string,
  ) {}

  static fromJson(json: unknown): SignupResponse {
    const what = 'the sign-up answer';
    const fields = new JsonFields(json, what);
    const msg = fields.requiredRecord('msg', decodeMessage);
    // `percentage` and `mobileBannerVersion` are checked, then dropped.
    const rest = decodeFields(SIGNUP_RESPONSE, json, what);
    // A refusal may come without `data`: its description must still reach the user.
    const data =
      rest.status === 'success'
        ? fields.requiredRecord('data', UserData.fromJson)
        : (fields.record('data', UserData.fromJson) ?? new UserData());
    return new SignupResponse(msg, data, rest.shareName, rest.status);
  }

  /** Exactly "success": letter case counts here. */
  get isSuccess(): boolean {
    return this.status === 'success';
  }
}
