import type { Message } from '../Msg';
import { decodeMessage, JsonFields } from './JsonFields';

/** The answer of the password-reset request; decoded only. `msg` must be an object. */
export class ForgotPasswordResponse {
  constructor(
    readonly msg: Message,
    /** "success" in any letter case when the link was sent; absent counts as a failure. */
    readonly status?: string,
  ) {}

  static fromJson(json: unknown): ForgotPasswordResponse {
    const fields = new JsonFields(json, 'the password-reset answer');
    return new ForgotPasswordResponse(fields.requiredRecord('msg', decodeMessage), fields.text('status'));
  }
}
