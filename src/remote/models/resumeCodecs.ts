import type { JsonObject } from '../../utils/json';
import { isJsonObject } from '../../utils/json';
import { type Codec, DecodeError, type JsonFields } from './response/JsonFields';

// Codecs of the resume records that the shared set does not hold.

/** A flag read as false when absent or null, and written as false when unset. */
export const flagOrFalse: Codec<boolean> = {
  decode: (f, k) => f.flag(k) ?? false,
  encode: (v) => v ?? false,
};

/** A text read as "" when absent or null, and written as "" when unset. */
export const textOrEmpty: Codec<string> = { decode: (f, k) => f.text(k) ?? '', encode: (v) => v ?? '' };

/** An integer that is read and kept but never written. */
export const integerReadOnly: Codec<number> = { decode: (f, k) => f.integer(k), encode: () => undefined };

/** The member's raw value when it is an array; anything else (absent, null, an object, a text) gives none. */
export function arrayMember(fields: JsonFields, key: string): unknown[] | undefined {
  const value: unknown = fields.json[key];
  return Array.isArray(value) ? value : undefined;
}

/**
 * A section list of the answer: empty unless the member is an array, whose every element must be
 * an object; written back in the answer form.
 */
export function sectionList<T>(decode: (json: JsonObject) => T, encode: (item: T) => JsonObject): Codec<T[]> {
  return {
    decode: (fields, key) => {
      const elements = arrayMember(fields, key) ?? [];
      return elements.map((element, index) => {
        if (!isJsonObject(element)) {
          throw new DecodeError(`element ${index} of "${key}" of ${fields.what} is not an object`);
        }
        return decode(element);
      });
    },
    encode: (items) => (items ?? []).map(encode),
  };
}
