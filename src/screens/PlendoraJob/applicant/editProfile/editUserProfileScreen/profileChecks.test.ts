/*
 * Runs the profile editor's text and number rules over tables of samples and compares each result
 * with the wanted one. The e-mail samples are the exception: their wanted result comes from a
 * regular expression, so validateEmail and that pattern must change together. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDayFromProfile,
  birthDayFromResume,
  clampedPercent,
  experienceShown,
  INVALID_LINK,
  INVALID_PHONE,
  linkError,
  phoneError,
  realText,
  SELECT_COUNTRY,
  validateEmail,
  withPlus,
} from './profileChecks';

// The address pattern the back end's clients share; checked here only on short samples.
const EMAIL_PATTERN = /^([0-9a-zA-Z]([-.\w]*[0-9a-zA-Z])*@([0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9})$/;

describe('validateEmail', () => {
  const samples = [
    'a@bc.de',
    'a.b-c_d@mail.example.com',
    'ab@c.de',
    'a@b.de',
    '.a@bc.de',
    'a.@bc.de',
    'a@bc.d',
    'a@bc.abcdefghij',
    'a@-b.de',
    'a@b_c.de',
    'a@bc..de',
    'a@@bc.de',
    'a@bc.de.',
    'a b@bc.de',
    '@bc.de',
    'a@bc',
    '',
    '1@22.xy',
    'x_y@a-b.c_d.ef',
    'a@bc.c0m',
  ];

  it.each(samples)('agrees with the address pattern on %j', (text) => {
    expect(validateEmail(text)).toBe(EMAIL_PATTERN.test(text));
  });

  // The long texts are not run through EMAIL_PATTERN, whose nested repeats can backtrack for a
  // very long time once the ending fails. The digit in "c0m" forces that failure, and one limit of
  // 50 ms covers both calls.
  it('answers a long address that fails at its ending at once', () => {
    const started = performance.now();
    expect(validateEmail('verylongfirstname.verylonglastname@companyname.c0m')).toBe(false);
    expect(validateEmail(`${'a.'.repeat(5000)}a@${'bb.'.repeat(5000)}c0m`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('linkError', () => {
  it.each(['', 'x.com', 'https://www.x.com/a/b_c/', 'x.com/a/p?k=v&m=n', 'ftp://x.co.uk/#top'])(
    'accepts %j',
    (text) => expect(linkError(text)).toBeUndefined(),
  );

  // "x.com/a.b" fails because a path part takes no dot, "x.com/http" because the scheme words are
  // barred from the rest of the link, and "x.com?k=v" because a query needs a path word before it.
  it.each(['HTTP://x.com', 'x.com/a.b', 'x.com/http', 'x', 'x.c0m', 'x.com?k=v', 'x .com', 'www.www.x.com'])(
    'rejects %j',
    (text) => expect(linkError(text)).toBe(INVALID_LINK),
  );
});

describe('birth days', () => {
  // The date is compared by its local fields, since an ISO string would be in UTC and could show
  // the day before. Months count from 0, so March is 2.
  it('moves a resume day by its fields, whatever the zone', () => {
    const day = birthDayFromResume('05-03-1990');
    expect(day?.text).toBe('1990-03-05');
    expect([day?.date.getFullYear(), day?.date.getMonth(), day?.date.getDate()]).toEqual([1990, 2, 5]);
  });

  // Date turns 30 February 1990 into 2 March, so the month no longer matches the one read and the
  // day is refused.
  it.each([
    ['a profile day with a time', birthDayFromProfile('1990-03-05T00:00:00Z')?.text, '1990-03-05'],
    ['a plain profile day', birthDayFromProfile('1990-03-05')?.text, '1990-03-05'],
    ['an unreadable profile day', birthDayFromProfile('soon'), undefined],
    ['a profile day that does not exist', birthDayFromProfile('1990-02-30'), undefined],
    ['a resume day in another form', birthDayFromResume('1990-03-05'), undefined],
    ['no resume day', birthDayFromResume(undefined), undefined],
  ])('%s', (_, got, wanted) => expect(got).toBe(wanted));
});

describe('shown values', () => {
  it.each([
    ['10.0', '10.0 year'],
    ['0.0', '0.0 year'],
    ['2.5', '2.5 years'],
    ['', ' years'],
    [undefined, ''],
  ])('experience %j shows %j', (value, shown) => expect(experienceShown(value)).toBe(shown));

  // Numbers outside the range are pulled to its nearest end, while text that is not a number
  // becomes 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [150, 100],
    [-5, 0],
    [42.5, 42.5],
    ['80', 80],
  ])('completion %j is drawn as %j', (value, drawn) => expect(clampedPercent(value)).toBe(drawn));

  it.each([
    [80, '80.0'],
    [42.5, '42.5'],
  ])('%j is written %j', (value, text) => expect(realText(value)).toBe(text));

  it.each(['91', '+91'])('country code %j reads as "+91"', (code) => expect(withPlus(code)).toBe('+91'));
});

describe('phoneError', () => {
  // The length allowed depends on the country: ten digits pass for "IN" and nine do not, while
  // "NO" takes eight.
  it.each([
    ['+00', 'IN', '9876543210', SELECT_COUNTRY],
    ['+999', undefined, '9876543210', SELECT_COUNTRY],
    ['+91', 'IN', '9876543210', undefined],
    ['+91', 'IN', '987654321', INVALID_PHONE],
    ['+47', 'NO', '12345678', undefined],
  ])('%s %s %j gives %j', (dial, iso, text, error) => expect(phoneError(dial, iso, text)).toBe(error));
});
