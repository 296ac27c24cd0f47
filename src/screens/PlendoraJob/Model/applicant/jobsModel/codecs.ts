import type { Codec } from '../../../../../remote/models/response/JsonFields';
import { DecodeError } from '../../../../../remote/models/response/JsonFields';

/** A list of integers: read only when present, each element an integral number. */
export const integers: Codec<number[]> = {
  decode: (fields, key) => {
    const value = fields.json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || !value.every((element) => Number.isInteger(element))) {
      throw new DecodeError(`"${key}" of ${fields.what} is not a list of integers`);
    }
    return [...(value as number[])];
  },
  encode: (value) => value ?? null,
};

/** A member the record carries but never reads: whatever the reply holds, it stays empty. */
export const ignored: Codec<never> = { decode: () => undefined, encode: () => null };
