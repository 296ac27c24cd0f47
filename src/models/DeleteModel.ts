import { AnswerRecord } from '../remote/models/AnswerRecord.ts';
import type { Msg } from '../remote/models/Msg.ts';

/** The answer of the account deletion. */
export class DeleteModel extends AnswerRecord {
  static fromJson(json: unknown): DeleteModel {
    return new DeleteModel(AnswerRecord.membersOf(json, ['msg', 'status']));
  }

  get msg(): Msg | undefined {
    return this.msgAsMsg();
  }
}
