/*
 * Pins the text and number formats that profileSave gives to salaries, experience and entry dates,
 * including empty and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { entryDate, roundedOneDecimal, withoutYears, yearsAndMonths } from './profileSave';

describe('the values the save writes', () => {
  // The row for -2.5 guards the sign handling, since Math.round alone would give -2.
  it.each([
    [2.5, '3.0'],
    [2.4, '2.0'],
    [-2.5, '-3.0'],
    [0, '0.0'],
    [7, '7.0'],
  ])('a salary of %d is written %s', (value, written) => {
    expect(roundedOneDecimal(value)).toBe(written);
  });

  it.each([
    ['2.5 years', '2.5', { ExpYear: 2, ExpMonth: 5 }],
    ['1.0 year', '1.0', { ExpYear: 1, ExpMonth: 0 }],
    ['0.0', '0.0', { ExpYear: 0, ExpMonth: 0 }],
    ['3', '3', { ExpYear: 3, ExpMonth: 0 }],
    ['', '', {}],
  ])('the experience %j is sent as %j with %j', (shown, sent, parts) => {
    expect(withoutYears(shown)).toBe(sent);
    expect(yearsAndMonths(withoutYears(shown))).toEqual(parts);
  });

  // Single-digit months and days are padded, a time part is cut off, and null or a month name ends
  // as an empty text.
  it.each([
    ['2019-7-1', '2019-07-01'],
    ['2020-12-31T00:00:00', '2020-12-31'],
    ['', ''],
    [null, ''],
    ['July 2019', ''],
  ])('an entry date %j is sent as %j', (stored, sent) => {
    expect(entryDate(stored)).toBe(sent);
  });
});
