import { type JsonObject, optionalText, pickMembers, requireObject } from './Json.ts';
import { Message, Msg } from './Msg.ts';

/**
 * Base of the answer records: keeps the members the record names, in their order, so `toJson`
 * gives them back as received (absent stays absent, null stays null). Subclasses add typed getters.
 */
export abstract class AnswerRecord {
  protected constructor(protected readonly members: JsonObject) {}

  protected static membersOf(json: unknown, keys: readonly string[]): JsonObject {
    return pickMembers(requireObject(json, 'answer'), keys);
  }

  get status(): string | null | undefined {
    return optionalText(this.members.status);
  }

  /** `msg` as a `Msg` record, or undefined when the answer has none. */
  protected msgAsMsg(): Msg | undefined {
    return this.members.msg === undefined ? undefined : Msg.fromJson(this.members.msg);
  }

  /** `msg` as a `Message` record, or undefined when the answer has none. */
  protected msgAsMessage(): Message | undefined {
    return this.members.msg === undefined ? undefined : Message.fromJson(this.members.msg);
  }

  toJson(): JsonObject {
    return structuredClone(this.members);
  }
}
