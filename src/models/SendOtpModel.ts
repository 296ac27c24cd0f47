import { AnswerRecord } from '../remote/models/AnswerRecord.ts';
import { type JsonValue, optionalInteger, optionalText } from '../remote/models/Json.ts';
import type { Message } from '../remote/models/Msg.ts';

/** The answer of the one-time-code request for a sign-in by phone. */
export class SendOtpModel extends AnswerRecord {
  static fromJson(json: unknown): SendOtpModel {
    return new SendOtpModel(
      AnswerRecord.membersOf(json, ['msg', 'data', 'percentage', 'sessionId', 'userId', 'status']),
    );
  }

  get msg(): Message | undefined {
    return this.msgAsMessage();
  }

  get data(): JsonValue | undefined {
    return this.members.data;
  }

  get sessionId(): string | null | undefined {
    return optionalText(this.members.sessionId);
  }

  get userId(): number | null | undefined {
    return optionalInteger(this.members.userId);
  }
}
