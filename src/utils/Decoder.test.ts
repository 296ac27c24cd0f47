/*
 * Pins down how `Decoder` refuses malformed tokens and how it restores padding, the URL-safe
 * alphabet and UTF-8 text.
 */
import { describe, expect, it } from 'vitest';
import { Decoder } from './Decoder.ts';

const segment = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('Decoder', () => {
  // The last token's middle part has 5 characters, and 5 % 4 = 1 is a remainder no padding can
  // complete.
  it.each([
    ['two parts', `a.${segment('{}')}`, 'invalid token'],
    ['four parts', `a.${segment('{}')}.c.d`, 'invalid token'],
    ['a list payload', `a.${segment('[1,2]')}.c`, 'invalid payload'],
    ['a number payload', `a.${segment('42')}.c`, 'invalid payload'],
    ['a segment of length 1 mod 4', 'a.abcde.c', 'Illegal base64url string!"'],
  ])('refuses %s', (_case, token, message) => {
    // An Error object makes `toThrow` compare the whole message; a string would match a part of
    // it.
    expect(() => Decoder.parseJwtPayLoad(token)).toThrow(new Error(message));
  });

  it('returns the payload object of a three-part token', () => {
    const payload = { username: { id: 7, roles: ['CollegeUser'] }, name: 'Aarav' };
    expect(Decoder.parseJwtPayLoad(`h.${segment(JSON.stringify(payload))}.s`)).toEqual(payload);
  });

  // `YQ` is padded with two equals signs and `YWI` with one.
  it.each([
    ['remainder 2', 'YQ', 'a'],
    ['remainder 3', 'YWI', 'ab'],
    ['no remainder', 'YWJj', 'abc'],
    ['"-" and "_" as "+" and "/"', 'Y-KCrMO_', 'c€ÿ'],
    ['UTF-8 text', segment('नमस्ते'), 'नमस्ते'],
  ])('decodes a segment with %s', (_case, input, text) => {
    expect(Decoder._decodeBase64(input)).toBe(text);
  });
});
