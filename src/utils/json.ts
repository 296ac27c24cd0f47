/** A value JSON can carry, as `JSON.parse` gives it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a stored document; text that is not a JSON object is a `TypeError` (a `SyntaxError` when not JSON). */
export function decodeJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) {
    throw new TypeError(`Expected a JSON object, found ${Array.isArray(value) ? 'an array' : String(value)}`);
  }
  return value;
}

/** A deep copy, so a record never shares its members with the caller. */
export function copyJsonObject(value: JsonObject): JsonObject {
  return structuredClone(value);
}

/**
 * The member as text, or undefined when it is absent, null or of another type (lenient). New
 * records read such members with the `lenientText` codec of JsonFields.
 */
export function lenientTextMember(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** The member as a flag, or undefined when it is absent, null or of another type. */
export function flagMember(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}
