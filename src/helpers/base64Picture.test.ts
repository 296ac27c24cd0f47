/*
 * Builds Base64 texts from chosen leading bytes and checks which of them become data addresses and
 * which are refused.
 */
import { describe, expect, it } from 'vitest';
import { base64PictureUrl } from './base64Picture';

/**
 * Sixteen zero bytes follow the signature, so the text passes the minimum length of 16 characters.
 * The four JPEG bytes, for example, become 20 bytes and 28 characters.
 */
const bytes = (...values: number[]) => Buffer.from([...values, ...new Array(16).fill(0)]).toString('base64');
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

describe('base64PictureUrl', () => {
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF89a', bytes(...ascii('GIF89a')), 'image/gif'],
    ['GIF87a', bytes(...ascii('GIF87a')), 'image/gif'],
    ['WebP', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')), 'image/webp'],
  ])('takes %s bytes as their picture kind', (_, text, mime) => {
    expect(base64PictureUrl(text)).toBe(`data:${mime};base64,${text}`);
  });

  // The wrapped text has 31 characters, which is no multiple of 4, so it is accepted only if
  // whitespace is dropped before the length is checked.
  it('allows line breaks in the text, and drops them from the address', () => {
    const text = bytes(0xff, 0xd8, 0xff, 0xe0);
    const wrapped = `${text.slice(0, 12)}\n${text.slice(12)}\r\n`;
    expect(base64PictureUrl(wrapped)).toBe(`data:image/jpeg;base64,${text}`);
  });

  // The rows fail at different checks: the short ones at the minimum length, the extra padding
  // sign at the multiple of 4 (29 characters), and the plain words only at the signatures.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not Base64', 'not-an-image'],
    ['Base64 of a text', Buffer.from('just some words, not a picture').toString('base64')],
    ['a truncated PNG signature', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0b)],
    ['RIFF that is not WebP', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE'))],
    ['too short to tell', 'iVBORw0K'],
    ['bad padding', `${bytes(0xff, 0xd8, 0xff)}=`],
  ])('gives nothing for a text that is %s', (_, text) => {
    expect(base64PictureUrl(text)).toBeUndefined();
  });
});
