/*
 * Pins the schema-driven decoding and encoding on small two-member records. The same inputs run
 * through a strict and a lenient schema, to show that the `name` codec alone decides whether a
 * wrong type fails or reads as absent. A record class built on the strict schema then shows what
 * becomes of members the schema does not list.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  decodeFields,
  encodeFields,
  lenientText,
  SchemaRecord,
  text,
  textOrEmpty,
  UNKNOWN_MEMBERS,
} from './JsonFields';

const STRICT = { name: text, city: textOrEmpty };
const LENIENT = { name: lenientText, city: textOrEmpty };

describe('text policies', () => {
  it.each([
    [
      'a text',
      { name: 'Asha', city: 'Pune' },
      { name: 'Asha', city: 'Pune' },
      { name: 'Asha', city: 'Pune' },
    ],
    ['absent members', {}, { city: '' }, { city: '' }],
    ['nulls', { name: null, city: null }, { city: '' }, { city: '' }],
    ['a number for the name', { name: 7, city: 'Pune' }, DecodeError, { city: 'Pune' }],
    ['an object for the name', { name: { first: 'A' } }, DecodeError, { city: '' }],
  ])('%s: strict and lenient records read as their schema says', (_case, json, strict, lenient) => {
    // The strict column holds either the expected record or the `DecodeError` class itself, used
    // as a marker that the decoding must throw.
    if (strict === DecodeError) {
      expect(() => decodeFields(STRICT, json, 'the person')).toThrow(DecodeError);
    } else {
      expect(decodeFields(STRICT, json, 'the person')).toEqual(strict);
    }
    expect(decodeFields(LENIENT, json, 'the person')).toEqual(lenient);
  });

  it('a wrong type in the empty-reading member still fails', () => {
    // A string given to `toThrow` only has to occur in the message, which goes on with what was
    // expected instead.
    expect(() => decodeFields(LENIENT, { city: 3 }, 'the person')).toThrow(
      '"city" of the person is the number 3',
    );
  });

  it('writes an absent member back by its policy', () => {
    expect(encodeFields(STRICT, {})).toEqual({ name: null, city: '' });
  });
});

class Person extends SchemaRecord(STRICT) {
  static fromJson(json: unknown, keepUnknown = false): Person {
    return new Person(decodeFields(STRICT, json, 'the person', { keepUnknown }));
  }
}

describe('unknown members', () => {
  const answer = { extra: { deep: [1] }, name: 'Asha', city: 'Pune', flag: true };

  it('are kept on request, written back after the listed ones and not shared with the answer', () => {
    const person = Person.fromJson(answer, true);
    expect(Object.entries(person.toJson())).toEqual([
      ['name', 'Asha'],
      ['city', 'Pune'],
      ['extra', { deep: [1] }],
      ['flag', true],
    ]);
    // Changing the answer after decoding proves the kept members are a deep copy: a shared array
    // would now read [1, 2].
    answer.extra.deep.push(2);
    expect(person[UNKNOWN_MEMBERS]).toEqual({ extra: { deep: [1] }, flag: true });
  });

  it('are dropped otherwise', () => {
    expect(Person.fromJson(answer).toJson()).toEqual({ name: 'Asha', city: 'Pune' });
  });
});
