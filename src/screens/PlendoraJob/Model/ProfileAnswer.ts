/*
 * Keeps a reply body as it came and picks members out of it when a getter is read, handing out
 * copies so that callers do not get hold of the stored object.
 */
import { copyJsonObject, isJsonObject, type JsonObject, lenientTextMember } from '../../../utils/json';

/** An answer of the applicant-profile writes: {data, status, description, title}, carried whole. */
export class ProfileAnswer {
  protected constructor(private readonly json: JsonObject) {}

  protected static copyOf(json: unknown): JsonObject {
    // A body that is not a JSON object becomes an empty answer here instead of raising an error.
    return isJsonObject(json) ? copyJsonObject(json) : {};
  }

  toJson(): JsonObject {
    return copyJsonObject(this.json);
  }

  get data(): unknown {
    const value = this.json.data;
    // `data` has no fixed type: objects take the JSON copy, while lists, plain values and an
    // absent member go through structuredClone.
    return isJsonObject(value) ? copyJsonObject(value) : structuredClone(value);
  }

  get status(): string | undefined {
    return lenientTextMember(this.json, 'status');
  }

  get description(): string | undefined {
    return lenientTextMember(this.json, 'description');
  }

  get title(): string | undefined {
    return lenientTextMember(this.json, 'title');
  }
}
