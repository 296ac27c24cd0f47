import { format, isValid, parse, parseISO } from 'date-fns';
import { documentLanguage } from '../i18n';
import { type CalendarDate, calendarDateToLocal } from '../utils/stringDateConvertor';

// No locale on purpose: month names stay English in every interface language.
export const MONTH_YEAR = 'MMM yyyy';
export const DAY_MONTH_YEAR = 'dd MMM yyyy';
export const ISO_DAY = 'yyyy-MM-dd';
export const BIRTHDAY = 'dd-MM-yyyy';

export type DateInput = Date | CalendarDate;

function asLocal(date: DateInput): Date {
  return date instanceof Date ? date : calendarDateToLocal(date);
}

function parsed(value: Date): Date | undefined {
  return isValid(value) ? value : undefined;
}

/** "MMM yyyy", e.g. "Mar 2019". */
export function formatDateInMonthAndYear(date: DateInput): string {
  return format(asLocal(date), MONTH_YEAR);
}

/** "dd MMM yyyy", e.g. "05 Mar 2019". */
export function formatDateInMonthAndYearDeclaration(date: DateInput): string {
  return format(asLocal(date), DAY_MONTH_YEAR);
}

/**
 * A stored "dd MMM yyyy" day with the interface language's month name ("05 мар. 2024" in Russian);
 * the stored text keeps its English month. A text that is no such day shows as it stands.
 */
export function shownDayMonthYear(stored: string, locale: string): string {
  const day = parsed(parse(stored, DAY_MONTH_YEAR, new Date()));
  if (!day) return stored;
  // The month as it reads beside a day (Russian "мая", not "май").
  const month = new Intl.DateTimeFormat(documentLanguage(locale), { day: 'numeric', month: 'short' })
    .formatToParts(day)
    .find((part) => part.type === 'month')?.value;
  return month === undefined ? stored : `${format(day, 'dd')} ${month} ${format(day, 'yyyy')}`;
}

/** "yyyy-MM-dd", the form the back ends take. */
export function formatDateInYearMonthDayDeclaration(date: DateInput): string {
  return format(asLocal(date), ISO_DAY);
}

/** "dd-MM-yyyy", the birth date of the resume. */
export function formatBirthday(date: DateInput): string {
  return format(asLocal(date), BIRTHDAY);
}

/** The local day of a "dd-MM-yyyy" text, nothing when it does not fit; raises without a text. */
export function parseBirthday(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') throw new TypeError('No birth date text to read');
  return parsed(parse(text, BIRTHDAY, new Date()));
}

/** Day 1 of the month of a "MMM yyyy" text at local midnight; nothing on any failure. */
export function parseDateFromMonthYear(text: string | null | undefined): Date | undefined {
  try {
    if (typeof text !== 'string' || text === '') return undefined;
    return parsed(parse(text, MONTH_YEAR, new Date()));
  } catch {
    return undefined;
  }
}

/**
 * A stored ISO date read by its date part as a calendar day: a UTC midnight shown in
 * local time would fall into the day before west of UTC. Nothing when empty or unreadable.
 */
export function parseStoredDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  return parsed(parseISO(text.trim().slice(0, 10)));
}

/** The date formats of the application, for screens and holders that mix them in. */
export const DateMixins = {
  formatDateInMonthAndYear,
  formatDateInMonthAndYearDeclaration,
  formatDateInYearMonthDayDeclaration,
  formatBirthday,
  parseBirthday,
  parseDateFromMonthYear,
  parseStoredDate,
};
