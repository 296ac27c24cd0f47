import { monthText, storedDay } from '../../servicesProviders/entryKinds';

type Text = string | null | undefined;

/** Missing or the empty text. */
export const absent = (value: Text): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

export const orDash = (value: Text): string => (absent(value) ? '-' : value);

/** An entry date as "MMM yyyy", read by its date part; "" when absent, "-" when it cannot be read. */
export function entryMonth(value: Text): string {
  if (absent(value)) return '';
  const day = storedDay(value);
  return day ? monthText(day) : '-';
}

/** The end text: "Present" for a current entry that has an end date. */
export function entryEnd(end: Text, current: boolean | null | undefined): string {
  if (current === true && !absent(end)) return 'Present';
  return entryMonth(end);
}

/** Experience, education and project: a current entry runs to "Present", else both ends or "-". */
export function workRange(start: Text, end: Text, current: boolean | null | undefined): string {
  const from = entryMonth(start);
  if (current === true) return `${from} - Present`;
  const to = entryEnd(end, current);
  return from === '' || to === '' ? '-' : `${from} - ${to}`;
}

/** Internship: both ends, or whichever one there is, or "-". */
export function internshipRange(start: Text, end: Text, current: boolean | null | undefined): string {
  const from = entryMonth(start);
  const to = entryEnd(end, current);
  if (from !== '' && to !== '') return `${from} - ${to}`;
  if (from === '') return to === '' ? '-' : to;
  return from;
}

/** Certification validity: "Present" for a certificate that does not expire. */
export function validity(from: Text, to: Text, doesNotExpire: boolean | null | undefined): string {
  const start = entryMonth(from);
  const end = !absent(to) && doesNotExpire === true ? 'Present' : entryMonth(to);
  return start === '' || end === '' ? '-' : `${start} - ${end}`;
}

export function courseDuration(duration: Text, stillPursuing: boolean | null | undefined): string {
  if (stillPursuing === true) return 'Present';
  if (absent(duration)) return '-';
  return duration === '1' ? '1 Month' : `${duration} Months`;
}

/** "5.0-8.0" → "₹5L-8L", "5.0 - 8.0" → "₹5L - ₹8L". */
export function expectedSalaryText(value: Text, hidden: boolean | null | undefined): string {
  if (absent(value) || hidden === true) return '-';
  return `₹${value.replaceAll('.0', 'L').replaceAll('- ', '- ₹')}`;
}

/** "12.0" → "₹12L", "4.5" → "₹4.5". */
export function currentSalaryText(value: Text, hidden: boolean | null | undefined): string {
  if (absent(value) || hidden === true) return '-';
  return `₹${value.replaceAll('.0', 'L')}`;
}

export const yearsText = (value: Text): string => (absent(value) ? '-' : `${value} years`);

/** "Full Time,Contract" → "Full Time, Contract". */
export const commaSpaced = (value: Text): string => (absent(value) ? '-' : value.replaceAll(',', ', '));

const two = (value: number) => String(value).padStart(2, '0');

/** The birth date as "dd MMM yyyy"; "-" when absent or unreadable. */
export function birthDate(value: Text): string {
  const day = storedDay(value);
  if (!day) return '-';
  const [month, year] = monthText(day).split(' ');
  return `${two(day.day)} ${month} ${year}`;
}

export function relocateText(value: boolean | null | undefined): string {
  if (value === true) return 'Yes';
  if (value === false) return 'No';
  return '-';
}

/** The chips of a comma-separated value, each part as it stands. */
export const chipsOf = (value: Text): string[] => (absent(value) ? [] : value.split(','));

/**
 * A social link as it is opened: kept when it holds "https" or "http", "https://" in front when it
 * holds "www", else "https://www."; the tests are case-sensitive and look anywhere in the link.
 */
export function normalisedLink(link: string): string {
  if (link.includes('https') || link.includes('http')) return link;
  if (link.includes('www')) return `https://${link}`;
  return `https://www.${link}`;
}
