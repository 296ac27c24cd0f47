import { AnswerRecord } from '../AnswerRecord.ts';
import { type JsonValue, optionalText } from '../Json.ts';
import type { Msg } from '../Msg.ts';

/** The answer of the one-time-code check. */
export class OtpResponseModel extends AnswerRecord {
  static fromJson(json: unknown): OtpResponseModel {
    return new OtpResponseModel(AnswerRecord.membersOf(json, ['msg', 'domainsList', 'data', 'status']));
  }

  get msg(): Msg | undefined {
    return this.msgAsMsg();
  }

  get domainsList(): JsonValue | undefined {
    return this.members.domainsList;
  }

  get data(): string | null | undefined {
    return optionalText(this.members.data);
  }
}
