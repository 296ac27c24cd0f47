import { AnswerRecord } from '../AnswerRecord.ts';
import type { Message } from '../Msg.ts';

/** The answer of the password-reset request. */
export class ForgotPasswordResponse extends AnswerRecord {
  static fromJson(json: unknown): ForgotPasswordResponse {
    return new ForgotPasswordResponse(AnswerRecord.membersOf(json, ['msg', 'status']));
  }

  get msg(): Message | undefined {
    return this.msgAsMessage();
  }
}
