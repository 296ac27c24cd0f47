import { StatusIds } from '../../../helpers/statusid/statusids';

/** A time cut before its second colon (10:30:00 shows as 10:30); one with fewer colons stands whole. */
export function shortTime(time: string | undefined): string {
  const text = time ?? '';
  const first = text.indexOf(':');
  const second = first < 0 ? -1 : text.indexOf(':', first + 1);
  return second < 0 ? text : text.slice(0, second);
}

/** The interview's time range, each end cut before its second colon. */
export function timeRange(start: string | undefined, end: string | undefined): string {
  return `${shortTime(start)} - ${shortTime(end)}`;
}

/** The mode's name; nothing for a code the list does not hold. */
export function interviewModeName(mode: number | undefined): string {
  return StatusIds.interviewmodelist.find((item) => item.id === mode)?.name ?? '';
}

/** "45.0%" for 45, "62.5%" for 62.5: the percentage written as a real number; "10%" for none. */
export function percentageText(percentage: number | undefined): string {
  if (percentage === undefined) return '10%';
  return `${Number.isInteger(percentage) ? percentage.toFixed(1) : String(percentage)}%`;
}

/** What the ring is given: the percentage as a fraction, or 0.1 without one. */
export function ringValue(percentage: number | undefined): number {
  return percentage === undefined ? 0.1 : percentage / 100;
}
