import { AnswerRecord } from '../remote/models/AnswerRecord.ts';
import type { JsonValue } from '../remote/models/Json.ts';
import type { Msg } from '../remote/models/Msg.ts';

/** The answer of the career-level and domain read. */
export class CareerDomainModel extends AnswerRecord {
  static fromJson(json: unknown): CareerDomainModel {
    return new CareerDomainModel(AnswerRecord.membersOf(json, ['msg', 'data', 'domainList', 'status']));
  }

  get msg(): Msg | undefined {
    return this.msgAsMsg();
  }

  get data(): JsonValue | undefined {
    return this.members.data;
  }

  get domainList(): JsonValue | undefined {
    return this.members.domainList;
  }
}
