import { sanitizeHtml } from '../../helpers/richText/richHtml';
import type { JsonObject } from '../../utils/json';
import {
  type Codec,
  DecodeError,
  decodeFields,
  integer,
  list,
  SchemaRecord,
  text,
  textOrEmpty,
} from './response/JsonFields';

const SETTINGS = {
  dataText: text,
  currentStatus: text,
  text,
  isexist: integer,
  status: text,
} as const;

/** One part of the letter page and its flags; the theme screen and the page give them meaning. */
export class Settings extends SchemaRecord(SETTINGS) {
  static fromJson(json: unknown): Settings {
    return new Settings(decodeFields(SETTINGS, json, 'Settings'));
  }
}

const THEME_OPTIONS = {
  settings: list(Settings.fromJson),
  color: text,
  fontTitleWeight: text,
  fontPageWeight: text,
  fontTitle: text,
  font: text,
};

/** The letter's look: its page parts, accent colour and fonts. Keys other than these are dropped. */
export class CoverLetterThemeOptions extends SchemaRecord(THEME_OPTIONS) {
  static fromJson(json: unknown): CoverLetterThemeOptions {
    return new CoverLetterThemeOptions(decodeFields(THEME_OPTIONS, json, 'coverLetterThemeOptions'));
  }

  /** The working copy's map holds the record itself; encoding it to JSON writes this. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * The theme: a JSON map. A working copy's map holds the theme record itself, which only the
 * "update" reading takes.
 */
const themeMap: Codec<CoverLetterThemeOptions> = {
  decode: (fields, key) => {
    const value = fields.json[key];
    if (
      typeof value === 'object' &&
      value !== null &&
      ![Object.prototype, null].includes(Object.getPrototypeOf(value))
    ) {
      throw new DecodeError(`"${key}" of ${fields.what} is a record, not a map`);
    }
    return fields.record(key, CoverLetterThemeOptions.fromJson);
  },
  encode: (value) => value?.toJson(),
};

/** The letter's body is HTML from the back end: only plain formatting is kept. */
const sanitizedHtml: Codec<string> = {
  decode: (fields, key) => sanitizeHtml(fields.text(key)),
  encode: (value) => value ?? '',
};

/** The letter's 19 members in the order every writer uses. */
export const COVER_LETTER = {
  date: textOrEmpty,
  firstname: textOrEmpty,
  c_lastUpdatedDate: textOrEmpty,
  initials: textOrEmpty,
  to_lastname: textOrEmpty,
  description: sanitizedHtml,
  coverLetterThemeOptions: themeMap,
  telephone: textOrEmpty,
  linkedin: textOrEmpty,
  title: textOrEmpty,
  lastname: textOrEmpty,
  cTemplate: textOrEmpty,
  to_location: textOrEmpty,
  to_firstname: textOrEmpty,
  jobfunction: textOrEmpty,
  location: textOrEmpty,
  company: textOrEmpty,
  designation: textOrEmpty,
  email: textOrEmpty,
} as const;

export type CoverLetterKey = keyof typeof COVER_LETTER;
export type CoverLetterTextKey = Exclude<CoverLetterKey, 'coverLetterThemeOptions'>;

export const COVER_LETTER_KEYS = Object.keys(COVER_LETTER) as CoverLetterKey[];
export const COVER_LETTER_TEXT_KEYS = COVER_LETTER_KEYS.filter(
  (key): key is CoverLetterTextKey => key !== 'coverLetterThemeOptions',
);

export interface CoverLetterReadOptions {
  /** "update" reads a working copy's map, whose theme is the record of `resume`. */
  data?: string;
  /** The working copy the map was made from. */
  resume?: { readonly coverLetterThemeOptions: CoverLetterThemeOptions | undefined };
}

/**
 * The cover letter as read: from the back end, from the store, from the default letter, or as the
 * copy just uploaded. A member of the wrong type fails the whole read.
 */
export class CoverLetterData extends SchemaRecord(COVER_LETTER) {
  static fromJson(json: unknown, options: CoverLetterReadOptions = {}): CoverLetterData {
    if (options.data !== 'update') {
      return new CoverLetterData(decodeFields(COVER_LETTER, json, 'the cover letter'));
    }
    const { resume } = options;
    if (!resume) throw new TypeError('Reading an uploaded letter needs the working copy');
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The uploaded letter is not an object');
    }
    const map = json as Record<string, unknown>;
    const theme = map.coverLetterThemeOptions;
    const themeJson =
      theme === undefined || theme === null ? null : (resume.coverLetterThemeOptions?.toJson() ?? null);
    return new CoverLetterData(
      decodeFields(COVER_LETTER, { ...map, coverLetterThemeOptions: themeJson }, 'the cover letter'),
    );
  }
}
