/*
 * Checks how an experience text is split into the years and months the wheels start from, both for
 * ordinary texts and for ones that cannot be used as they stand.
 */
import { describe, expect, it } from 'vitest';
import { readExperienceText } from './CustomYearPicker';

describe('reading the experience text the picker starts from', () => {
  it.each([
    ['3.5 years', 3, 5],
    ['1.0 year', 1, 0],
    ['0.11 years', 0, 11],
    ['12', 12, 0],
    [undefined, 0, 0],
    ['0.0', 0, 0],
    ['0.0 year', 0, 0],
    ['0.00 years', 0, 0],
    ['Years of experience', 0, 0],
    ['Years Months', 0, 0],
  ])('"%s" starts at %i years and %i months', (text, years, months) => {
    expect(readExperienceText(text)).toEqual({ years, months });
  });

  // Unreadable texts fall back to 0 and 0, while readable numbers are clamped: 45 becomes 30, 20
  // becomes 11 and -2 becomes 0.
  it.each([
    ['unreadable text', 'about three years', 0, 0],
    ['a point with nothing after it', '3. years', 0, 0],
    ['three parts', '1.2.3 years', 0, 0],
    ['years beyond the wheel', '45.20 years', 30, 11],
    ['a negative number', '-2 years', 0, 0],
  ])('%s stays within the wheels', (_case, text, years, months) => {
    expect(readExperienceText(text)).toEqual({ years, months });
  });
});
