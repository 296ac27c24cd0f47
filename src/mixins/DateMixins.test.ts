/*
 * Pins the date texts of the application: what each formatter writes, how a stored letter date
 * reads in an interface language, and which texts the parsers accept. Failure takes different
 * forms by function, and the tests hold them apart: most parsers give undefined, parseBirthday
 * raises when no text is passed, and convertedTime raises on a bad year or month. Expected days
 * are built from local time, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { StringDateConvertor } from '../utils/stringDateConvertor';
import {
  formatBirthday,
  formatDateInMonthAndYear,
  formatDateInMonthAndYearDeclaration,
  formatDateInYearMonthDayDeclaration,
  parseBirthday,
  parseDateFromMonthYear,
  parseStoredDate,
  shownDayMonthYear,
} from './DateMixins';

/**
 * Date counts months from 0, so 2 is March; the CalendarDate form in the tests below counts from 1
 * and writes the same month as 3.
 */
const MARCH_5_2019 = new Date(2019, 2, 5);

describe('date formats', () => {
  it.each([
    [formatDateInMonthAndYear, 'Mar 2019'],
    [formatDateInMonthAndYearDeclaration, '05 Mar 2019'],
    [formatDateInYearMonthDayDeclaration, '2019-03-05'],
    [formatBirthday, '05-03-2019'],
  ])('%o gives %s for 5 March 2019', (formatter, expected) => {
    expect(formatter(MARCH_5_2019)).toBe(expected);
    expect(formatter({ year: 2019, month: 3, day: 5 })).toBe(expected);
  });
});

describe('a stored letter date as shown', () => {
  it.each([
    ['en', '01 May 2024', '01 May 2024'],
    ['hi', '01 May 2024', '01 मई 2024'],
    ['ru', '01 May 2024', '01 мая 2024'],
    ['in', '05 Aug 2024', '05 Agu 2024'],
    ['ru', 'someday', 'someday'],
  ])('in %s, %j reads %j', (locale, stored, shown) => {
    expect(shownDayMonthYear(stored, locale)).toBe(shown);
  });
});

describe('parseBirthday', () => {
  it('reads a fitting text as that local day and round-trips it', () => {
    const day = parseBirthday('05-03-2019');
    expect(day && formatBirthday(day)).toBe('05-03-2019');
    expect(day?.getHours()).toBe(0);
  });

  // The last text fits the pattern but names no real day, so the parse yields an invalid date and
  // the result is undefined.
  it.each(['', '2019-03-05', '5 March 2019', '31-02-2019'])('gives nothing for "%s"', (text) => {
    expect(parseBirthday(text)).toBeUndefined();
  });

  it('raises when there is no text at all', () => {
    expect(() => parseBirthday(undefined)).toThrow();
    expect(() => parseBirthday(null)).toThrow();
  });
});

describe('parseDateFromMonthYear', () => {
  it('gives day 1 of the month at local midnight', () => {
    const date = parseDateFromMonthYear('Mar 2019');
    expect(date).toEqual(new Date(2019, 2, 1));
  });

  // "Sept 2019" fails here because MMM takes the three-letter "Sep"; StringDateConvertor below
  // accepts the longer spelling.
  it.each(['', 'Sept 2019', '2019', 'Mar', 'Present', null, undefined])('gives nothing for %o', (text) => {
    expect(parseDateFromMonthYear(text)).toBeUndefined();
  });
});

describe('StringDateConvertor', () => {
  const convertor = new StringDateConvertor();

  it.each([
    ['Mar 2019', 'Mar 2019'],
    ['MAR 2019', 'Mar 2019'],
    ['Sept 2019', 'Sep 2019'],
    ['march 2019', 'Mar 2019'],
    ['Dec 1999 extra', 'Dec 1999'],
  ])('"%s" reads as the calendar month %s in any time zone', (text, shown) => {
    const date = convertor.convertedTime(text);
    expect(date.day).toBe(1);
    expect(formatDateInMonthAndYear(date)).toBe(shown);
  });

  it.each([
    ['2019', 'no year'],
    ['Mar ', 'an empty year'],
    ['Mar 20x9', 'a year that is not an integer'],
    ['Mar 2019.5', 'a fractional year'],
    ['Foo 2019', 'an unknown month'],
  ])('"%s" raises (%s)', (text) => {
    expect(() => convertor.convertedTime(text)).toThrow();
  });

  // An unknown or empty name falls back to 1 here, while convertedTime raises for "Foo 2019".
  it.each([
    ['jan', 1],
    ['Sept', 9],
    ['march', 3],
    ['DECEMBER', 12],
    ['foo', 1],
    ['', 1],
  ])('numOfMonth("%s") is %i', (name, month) => {
    expect(convertor.numOfMonth(name)).toBe(month);
  });
});

describe('stored ISO dates', () => {
  // The +05:30 text is the instant 18:30 UTC on 28 February; only reading its first ten characters
  // keeps it in March.
  it.each([
    ['2021-03-01', 'Mar 2021'],
    ['2021-03-01T00:00:00.000Z', 'Mar 2021'],
    ['2021-03-01T00:00:00.000+05:30', 'Mar 2021'],
  ])('"%s" keeps its calendar month: %s', (text, shown) => {
    const date = parseStoredDate(text);
    expect(date && formatDateInMonthAndYear(date)).toBe(shown);
  });

  it.each(['', '   ', 'not a date', null, undefined])('%o reads as nothing', (text) => {
    expect(parseStoredDate(text)).toBeUndefined();
  });
});
