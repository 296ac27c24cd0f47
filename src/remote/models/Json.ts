import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json.ts';

export { isJsonObject, type JsonObject, type JsonValue };

/** Decodes an answer body; an empty or non-JSON body raises a SyntaxError, never a status error. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/** A member read as an object: anything else is a lookup error that reaches the caller. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/**
 * The text an answer member is stored as: a string as it stands, any other value as its JSON text,
 * an absent member as "null".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

export function optionalText(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

export function optionalFlag(value: unknown): boolean | null | undefined {
  if (value === null) return null;
  return typeof value === 'boolean' ? value : undefined;
}

/** An integer member accepts any integral number (2.0 included). */
export function optionalInteger(value: unknown): number | null | undefined {
  if (value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A copy of the given members, in the given order, leaving absent ones out. */
export function pickMembers(source: JsonObject, keys: readonly string[]): JsonObject {
  const picked: JsonObject = {};
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}
