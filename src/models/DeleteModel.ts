import { AnswerRecord } from '../remote/models/AnswerRecord.ts';
import { isJsonObject } from '../utils/json';

/** The answer of the account deletion; its `msg` is a plain text, or an object with a description. */
export class DeleteModel extends AnswerRecord {
  static fromJson(json: unknown): DeleteModel {
    return new DeleteModel(AnswerRecord.membersOf(json, ['msg', 'status']));
  }

  get msg(): string {
    const msg = this.members.msg;
    if (typeof msg === 'string') return msg;
    if (isJsonObject(msg) && typeof msg.description === 'string') return msg.description;
    return '';
  }
}
