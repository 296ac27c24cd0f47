/*
 * Checks how salary ranges and time stamps read in the job lists, including values that are
 * missing or not in the expected shape.
 */
import { describe, expect, it } from 'vitest';
import { lakhsOfText, lakhsRange, stampText } from './jobTexts';

describe('the jobs half’s texts', () => {
  it.each([
    [3, 6, '₹3L - ₹6L'],
    ['-', '-', '₹-L - ₹-L'],
  ])('a range %s to %s reads %s', (min, max, text) => {
    expect(lakhsRange(min, max)).toBe(text);
  });

  it.each([
    ['3 - 5', '₹3L - ₹5L'],
    ['3-5', '₹3L - ₹5L'],
    ['3', '₹3L'],
    ['', ''],
    [undefined, ''],
  ])('an activity salary %j reads %j', (text, shown) => {
    expect(lakhsOfText(text)).toBe(shown);
  });

  // "2027-02-30" has the shape of a date, but `Date.UTC` rolls it into March, so it reads "-".
  it.each([
    ['2027-02-28T23:59:59', '28 Feb 2027'],
    ['2026-12-05', '05 Dec 2026'],
    ['Expires in 3 days', 'Expires in 3 days'],
    ['2027-02-30T00:00:00', '-'],
    [undefined, ''],
  ])('a stamp %j shows as %j', (text, shown) => {
    expect(stampText(text)).toBe(shown);
  });
});
