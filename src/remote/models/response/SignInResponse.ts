import { AnswerRecord } from '../AnswerRecord.ts';
import { type JsonValue, optionalText } from '../Json.ts';
import type { Message } from '../Msg.ts';

const KEYS = [
  'msg',
  'data',
  'percentage',
  'mobileBannerVersion',
  'status',
  'otpStatus',
  'sessionId',
] as const;

/** The answer of the password and the one-time-code sign-in. */
export class SignInResponse extends AnswerRecord {
  static fromJson(json: unknown): SignInResponse {
    return new SignInResponse(AnswerRecord.membersOf(json, KEYS));
  }

  get msg(): Message | undefined {
    return this.msgAsMessage();
  }

  /** The resume record, as received. */
  get data(): JsonValue | undefined {
    return this.members.data;
  }

  get otpStatus(): string | null | undefined {
    return optionalText(this.members.otpStatus);
  }

  get sessionId(): string | null | undefined {
    return optionalText(this.members.sessionId);
  }
}
