import { formatDateInMonthAndYearDeclaration } from '../../mixins/DateMixins';

/** A calendar date read by its date part only, "dd MMM yyyy"; "-" for nothing or an unreadable text. */
export function calendarDateText(text: string | undefined | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return '-';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return '-';
  return formatDateInMonthAndYearDeclaration({ year, month, day });
}

/** A salary range in lakhs of rupees, as every list of the jobs half writes it: "₹3L - ₹6L". */
export function lakhsRange(min: number | string, max: number | string): string {
  return `₹${min}L - ₹${max}L`;
}

/** A salary as the activity lists carry it, a text "3 - 5" or one value "3": "₹3L - ₹5L", "₹3L". */
export function lakhsOfText(text: string | undefined): string {
  const [min, max, ...rest] = (text ?? '').split('-').map((part) => part.trim());
  if (min === undefined || min === '') return '';
  if (max === undefined || rest.length > 0) return `₹${min}L`;
  return lakhsRange(min, max);
}

/** A back-end time stamp as a calendar date ("28 Feb 2027"); any other text as it came. */
export function stampText(text: string | undefined): string {
  if (!text) return '';
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? calendarDateText(text) : text;
}
