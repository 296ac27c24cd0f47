import { Countries } from '../../../../../widgets/phoneutilsfiles/phoneutils/src/models/Countries';

const ALNUM = /^[0-9a-zA-Z]$/;
const LOCAL_CHARS = /^[-.\w]+$/;
const LABEL_CHARS = /^[-\w]+$/;
const TOP_LEVEL = /^[a-zA-Z]{2,9}$/;

const edgesAlnum = (text: string) => ALNUM.test(text[0] ?? '') && ALNUM.test(text[text.length - 1] ?? '');

/**
 * An e-mail address: a local part of word characters, dots and dashes that starts and ends with a
 * letter or digit, "@", labels of at least two such characters each followed by a dot, and a
 * 2-to-9-letter ending. Checked piece by piece, so its time grows with the length alone.
 */
export function validateEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  if (!LOCAL_CHARS.test(local) || !edgesAlnum(local)) return false;
  const labels = text.slice(at + 1).split('.');
  const ending = labels.pop() ?? '';
  if (labels.length === 0 || !TOP_LEVEL.test(ending)) return false;
  return labels.every((label) => label.length >= 2 && LABEL_CHARS.test(label) && edgesAlnum(label));
}

const PHONE = /^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

const LINK =
  /^((ftp|http|https):\/\/)?(www\.)?(?!.*(ftp|http|https|www\.))[\w-]+(\.[a-zA-Z]+)+((\/)[\w#-]+)*(\/\w+\?[a-zA-Z0-9_]+=\w+(&[a-zA-Z0-9_]+=\w+)*)?\/?$/;

export const INVALID_LINK = 'Please enter valid url';

/** The check of every link field: nothing for an empty or well-formed link, else the message. */
export function linkError(text: string): string | undefined {
  return text === '' || LINK.test(text) ? undefined : INVALID_LINK;
}

const RESUME_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
const PROFILE_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

export interface BirthDay {
  /** "yyyy-MM-dd". */
  text: string;
  /** Local midnight of that day. */
  date: Date;
}

function day(year: string, month: string, date: string): BirthDay | undefined {
  const value = new Date(Number(year), Number(month) - 1, Number(date));
  if (value.getFullYear() !== Number(year) || value.getMonth() !== Number(month) - 1) return undefined;
  if (value.getDate() !== Number(date)) return undefined;
  return { text: `${year}-${month}-${date}`, date: value };
}

/** The resume's "dd-MM-yyyy", moved field by field so no zone shifts the day; none when unreadable. */
export function birthDayFromResume(text: string | undefined): BirthDay | undefined {
  const match = RESUME_DAY.exec((text ?? '').trim());
  return match ? day(match[3] ?? '', match[2] ?? '', match[1] ?? '') : undefined;
}

/** The profile's date of birth by its date part, whatever time follows; none when unreadable. */
export function birthDayFromProfile(text: string | undefined): BirthDay | undefined {
  const match = PROFILE_DAY.exec((text ?? '').trim());
  return match ? day(match[1] ?? '', match[2] ?? '', match[3] ?? '') : undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A picked day as "yyyy-MM-dd", from its own calendar fields. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The stored years of experience as the row shows it; " year" after anything holding "0.0". */
export function experienceShown(value: string | undefined): string {
  if (value === undefined) return '';
  return `${value}${value.includes('0.0') ? ' year' : ' years'}`;
}

/** The completion the header draws: a missing or unreadable one counts as 0, the rest kept to 0–100. */
export function clampedPercent(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}

/** A real number as the header writes it: 80 shows as "80.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A stored country code with its "+", e.g. "91" and "+91" both give "+91". */
export function withPlus(code: string): string {
  return code.includes('+') ? code : `+${code}`;
}

export const SELECT_COUNTRY = 'Please select country code';
export const INVALID_PHONE = 'Please enter valid phone number';

/** One verdict from the row of the chosen country; "+00" and a code no row has ask for a country. */
export function phoneError(dialCode: string, isoCode: string | undefined, text: string): string | undefined {
  switch (Countries.checkPhoneLength(dialCode, isoCode, [...text].length)) {
    case 'valid':
      return undefined;
    case 'invalid':
      return INVALID_PHONE;
    default:
      return SELECT_COUNTRY;
  }
}

/** The country of a dial code: the last row that carries it, else the one given. */
export function countryOf(dialCode: string, fallback: string): string {
  return Countries.isoCodeForDialCode(dialCode) ?? fallback;
}
