/** A day of the calendar, with no time of day and no time zone. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The local midnight of a calendar day: formats back to the same day in any time zone. */
export function calendarDateToLocal(date: CalendarDate): Date {
  const local = new Date(date.year, date.month - 1, date.day);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  local.setFullYear(date.year);
  return local;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const INTEGER = /^[+-]?\d+$/;

function monthIndex(name: string): number {
  return MONTHS.indexOf(name.toLowerCase().slice(0, 3));
}

/** Reads the month-and-year texts of the profile forms ("Mar 2019") back into dates. */
export class StringDateConvertor {
  /**
   * Day 1 of the month and year of the text. Raises when the text has no year, when the
   * year is not an integer, or when the month is not a month name.
   */
  convertedTime(text: string): CalendarDate {
    const parts = text.split(' ');
    const monthName = parts[0] ?? '';
    const yearText = parts[1];
    if (yearText === undefined) throw new Error(`No year in "${text}"`);
    if (!INTEGER.test(yearText)) throw new Error(`"${yearText}" is not a year`);
    if (monthIndex(monthName) < 0) throw new Error(`"${monthName}" is not a month`);
    return { year: Number.parseInt(yearText, 10), month: this.numOfMonth(monthName), day: 1 };
  }

  /** 1 to 12 by the first three letters ("sept" gives 9); any other text gives 1. */
  numOfMonth(name: string): number {
    return monthIndex(name) + 1 || 1;
  }
}
