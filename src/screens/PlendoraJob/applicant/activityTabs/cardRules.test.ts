/*
 * Builds interview rows with fixed dates and checks the card rules on them: when a row gets its
 * expiry mark, how day and times are written, and which tag a state code gives. Passing the clock
 * in as an argument keeps the boundary cases exact.
 */
import { describe, expect, it } from 'vitest';
import { ActivityInterviewDTO } from '../../Model/applicant/activityModels/InterviewTabModel';
import { calendarDateText } from '../cardAndDetails/job_details/jobDetailsLines';
import { interviewTag, markExpiry, shortTime } from './cardRules';

function row(status: number, date: string, end: string, expiration?: string): ActivityInterviewDTO {
  return ActivityInterviewDTO.fromJson({
    interviewStatus: status,
    expiration,
    interviewDetails: { interviewDate: date, interviewEndTime: end },
  });
}

describe('the interview card rules', () => {
  // The end is a local date-time: the same wall clock in every zone.
  it.each([
    ['one second after the end', 2, new Date(2024, 2, 5, 10, 15, 1), 'Expired'],
    ['at the end', 2, new Date(2024, 2, 5, 10, 15, 0), undefined],
    ['a requested interview', 9, new Date(2030, 0, 1), undefined],
  ])('marks %s', (_, status, now, expected) => {
    // The end is 10:15:00 and the comparison is strict, so 10:15:00 leaves the row unmarked and
    // 10:15:01 marks it. Status 9 returns before the dates are looked at.
    const entry = row(status, '2024-03-05', '10:15:00');
    markExpiry(entry, now);
    expect(entry.expiration).toBe(expected);
  });

  it('leaves a row already marked, and one whose day does not read', () => {
    const marked = row(2, '2099-01-01', '10:00:00', 'Expired');
    markExpiry(marked);
    expect(marked.expiration).toBe('Expired');
    // The day has to match year-month-day; with slashes no end can be built, so the row stays
    // unmarked however late it is.
    const unreadable = row(2, '05/03/2024', '10:00:00');
    markExpiry(unreadable);
    expect(unreadable.expiration).toBeUndefined();
  });

  it('writes the day as a calendar date and the times without seconds', () => {
    expect(calendarDateText('2024-03-05')).toBe('05 Mar 2024');
    // The cut is at the second colon, so 10:15, which has one colon, comes back whole.
    expect([shortTime('09:00:00'), shortTime('10:15:00'), shortTime('10:15')]).toEqual([
      '09:00',
      '10:15',
      '10:15',
    ]);
  });

  it.each([
    [0, undefined],
    [2, 'Interview Scheduled'],
    [3, 'Rescheduled Interview'],
    [5, 'Interview Scheduled'],
    [6, 'Interview Scheduled'],
    [9, 'Requested Interview'],
    [12, 'Interview Scheduled'],
    [4, 'Reschedule Requested'],
    [13, 'Reschedule Requested'],
  ])('tags status %i', (status, tag) => {
    expect(interviewTag(status)).toBe(tag);
  });
});
