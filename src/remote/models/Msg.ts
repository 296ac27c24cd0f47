import { isJsonObject, type JsonObject, optionalText } from './Json.ts';

/** The message of an answer envelope; `toJson` writes `description` first, then `title`. */
export class Msg {
  constructor(
    readonly description?: string | null,
    readonly title?: string | null,
  ) {}

  static fromJson(json: unknown): Msg {
    const object = isJsonObject(json) ? json : {};
    return new Msg(optionalText(object.description), optionalText(object.title));
  }

  toJson(): JsonObject {
    return messageJson(this.description, this.title);
  }
}

/** The same message as the sign-in, sign-up and share-name answers hold it. */
export class Message {
  constructor(
    readonly description?: string | null,
    readonly title?: string | null,
  ) {}

  static fromJson(json: unknown): Message {
    const object = isJsonObject(json) ? json : {};
    return new Message(optionalText(object.description), optionalText(object.title));
  }

  toJson(): JsonObject {
    return messageJson(this.description, this.title);
  }
}

function messageJson(description: string | null | undefined, title: string | null | undefined): JsonObject {
  const json: JsonObject = {};
  if (description !== undefined) json.description = description;
  if (title !== undefined) json.title = title;
  return json;
}
