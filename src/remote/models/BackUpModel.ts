/*
 * Reads the backup check's answer, keeping three of its members, and writes it back in a fixed
 * shape.
 */
import { AnswerRecord } from './AnswerRecord.ts';
import { type JsonObject, optionalText } from './Json.ts';
import type { Msg } from './Msg.ts';

/** The answer of the backup check. */
export class BackUpModel extends AnswerRecord {
  static fromJson(json: unknown): BackUpModel {
    return new BackUpModel(AnswerRecord.membersOf(json, ['msg', 'status', 'updatedDate']));
  }

  get msg(): Msg | undefined {
    return this.msgAsMsg();
  }

  /** The date of the backup. */
  get updatedDate(): string | null | undefined {
    return optionalText(this.members.updatedDate);
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    const msg = this.msg;
    if (msg) json.msg = msg.toJson();
    // Unlike the base class, an absent status or date is written as null, while an absent `msg`
    // leaves its key out.
    json.status = this.members.status ?? null;
    json.updatedDate = this.members.updatedDate ?? null;
    return json;
  }
}
