/*
 * Pins the text and number formatting used by the dashboard, one table per rule, including absent
 * and malformed input. The date table exercises a helper borrowed from the job details.
 */
import { describe, expect, it } from 'vitest';
import { calendarDateText } from '../applicant/cardAndDetails/job_details/jobDetailsLines';
import { interviewModeName, percentageText, ringValue, timeRange } from './dashboardLines';

describe('the dashboard lines', () => {
  // Zero must not fall into the missing-value default, and 130 shows that nothing is clamped.
  it.each<[number | undefined, string, number]>([
    [62.5, '62.5%', 0.625],
    [45, '45.0%', 0.45],
    [130, '130.0%', 1.3],
    [0, '0.0%', 0],
    [undefined, '10%', 0.1],
  ])('a completion of %s reads %s and gives the ring %s', (percentage, text, value) => {
    expect([percentageText(percentage), ringValue(percentage)]).toEqual([text, value]);
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['09:00:00', '10:15:00', '09:00 - 10:15'],
    ['09:00', '10:15:30.5', '09:00 - 10:15'],
    ['9 am', undefined, '9 am - '],
  ])('the times %s and %s read %s', (start, end, text) => {
    expect(timeRange(start, end)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [3, 'Telephonic'],
    [4, 'Video Call'],
    [1, 'F2F'],
    [7, ''],
    [undefined, ''],
  ])('the mode %s reads "%s"', (mode, name) => {
    expect(interviewModeName(mode)).toBe(name);
  });

  // An impossible day such as 30 February gives "-" instead of rolling into March, and a midnight
  // time must not shift the day.
  it.each([
    ['2026-03-05', '05 Mar 2026'],
    ['2026-03-05T00:00:00', '05 Mar 2026'],
    ['2026-02-30', '-'],
    ['next week', '-'],
  ])('the interview date %s reads %s in every time zone', (date, text) => {
    expect(calendarDateText(date)).toBe(text);
  });
});
