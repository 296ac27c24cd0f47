/*
 * Checks the three pure functions behind the cover-letter page: its address, the user data it asks
 * for and the letter it hands back. The cases pass plain values and compare whole results, so a
 * change in parameter order, key order or encoding fails here. The hand-over is tested twice, once
 * for arguments that yield a letter and once for those that yield nothing.
 */
import { describe, expect, it } from 'vitest';
import { coverLetterPageAddress, coverLetterUserData, letterHandOver } from './coverLetterPage';

/**
 * Ends in a slash because the folder is joined straight onto it.
 */
const WEB = 'https://web.test/';

describe('the cover-letter page address', () => {
  it.each([
    [
      'Android',
      's1',
      `${WEB}app/coverLetter/mobile/c_template_7.html?TEMPLATE_ID=c_template_7&USER_ID=42&SESSION_ID=s1&LANGUAGEKEY=ru`,
    ],
    [
      'iOS',
      's1',
      `${WEB}app/coverLetter/mobile/ios/c_template_7.html?TEMPLATE_ID=c_template_7&USER_ID=42&SESSION_ID=s1&LANGUAGEKEY=ru`,
    ],
    [
      'Android',
      'a&b',
      `${WEB}app/coverLetter/mobile/c_template_7.html?TEMPLATE_ID=c_template_7&USER_ID=42&SESSION_ID=a%26b&LANGUAGEKEY=ru`,
    ],
  ])('on %s with the session %j', (platformName, sessionId, address) => {
    // Unencoded, the "&" of "a&b" would end SESSION_ID early and start another parameter; as
    // "a%26b" it stays one value.
    expect(
      coverLetterPageAddress({
        resumeWebUrl: WEB,
        platformName,
        templateId: 'c_template_7',
        userId: 42,
        sessionId,
        languageKey: 'ru',
      }),
    ).toBe(address);
  });
});

describe('the user data', () => {
  it('holds the letter as a JSON string, then the picture and the flag, null where unset', () => {
    const letter = JSON.stringify({ firstname: 'Asha' });
    // The letter is stringified twice, so its quotes arrive escaped and the reader must parse
    // `coverletterobject` a second time.
    const text = coverLetterUserData(letter, 'https://pic.test/p.png', false);
    expect(text).toBe(
      `{"coverletterobject":${JSON.stringify(letter)},"picture":"https://pic.test/p.png","newuser":false}`,
    );
    // JSON drops undefined keys, so all three must be turned into null to be present here.
    expect(JSON.parse(coverLetterUserData(undefined, undefined, undefined))).toEqual({
      coverletterobject: null,
      picture: null,
      newuser: null,
    });
  });
});

describe("the page's letter hand-over", () => {
  const letter = { firstname: 'Asha' };
  it.each([
    [
      'an object',
      [{ coverLetterData: letter, pdfUrl: 'https://f.test/a.pdf' }],
      JSON.stringify(letter),
      'https://f.test/a.pdf',
    ],
    [
      'its JSON',
      [JSON.stringify({ coverLetterData: letter, pdfUrl: 'http://f.test/a.pdf' })],
      JSON.stringify(letter),
      'http://f.test/a.pdf',
    ],
    [
      'a letter text',
      [{ coverLetterData: '{"a":1}', pdfUrl: 'https://f.test/a.pdf' }],
      '{"a":1}',
      'https://f.test/a.pdf',
    ],
    [
      'a javascript: address',
      [{ coverLetterData: letter, pdfUrl: 'javascript:alert(1)' }],
      JSON.stringify(letter),
      undefined,
    ],
    [
      'a relative address',
      [{ coverLetterData: letter, pdfUrl: '/files/a.pdf' }],
      JSON.stringify(letter),
      undefined,
    ],
  ])('takes %s', (_case, args, stored, pdfUrl) => {
    // A refused address costs only `pdfUrl`; the letter is still handed over.
    expect(letterHandOver(args)).toEqual({ letter: stored, pdfUrl });
  });

  it.each([
    ['nothing', []],
    ['a text that is no JSON', ['not an object']],
    ['a list', [[letter]]],
    ['a number as the letter', [{ coverLetterData: 7, pdfUrl: 'https://f.test/a.pdf' }]],
    ['no letter', [{ pdfUrl: 'https://f.test/a.pdf' }]],
    ['no address', [{ coverLetterData: letter }]],
    ['a number as the address', [{ coverLetterData: letter, pdfUrl: 5 }]],
  ])('ignores %s', (_case, args) => {
    // A `pdfUrl` of the wrong type drops the whole hand-over, unlike a text with a refused scheme.
    expect(letterHandOver(args)).toBeUndefined();
  });
});
