import { isJsonObject, type JsonObject, type JsonValue, requireObject } from './Json.ts';

// Readers that fail on a member of the wrong kind, for records whose reads must
// not pass a bad answer on as a half-filled record.

/** A text member; absent and null give undefined, any other kind fails. */
export function textMember(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a text`);
  return value;
}

/** An integer member; any integral number counts. Absent and null give undefined. */
export function integerMember(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${key}: expected an integer`);
  return value;
}

/** An object member; absent and null give undefined, any other kind fails. */
export function objectMember(object: JsonObject, key: string): JsonObject | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return requireObject(value, key);
}

/** A deep copy, so a record never shares mutable JSON with its caller. */
export function copyJson<T extends JsonValue | undefined>(value: T): T {
  return value === undefined ? value : (structuredClone(value) as T);
}

export type { JsonObject, JsonValue };
export { isJsonObject, requireObject };
