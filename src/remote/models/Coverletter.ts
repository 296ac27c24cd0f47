import { copyJson, isJsonObject, type JsonObject, requireObject, textMember } from './jsonReaders.ts';

/** The letter's keys, in the order every writer uses. */
export const COVER_LETTER_KEYS = [
  'date',
  'firstname',
  'c_lastUpdatedDate',
  'initials',
  'to_lastname',
  'description',
  'coverLetterThemeOptions',
  'telephone',
  'linkedin',
  'title',
  'lastname',
  'cTemplate',
  'to_location',
  'to_firstname',
  'jobfunction',
  'location',
  'company',
  'designation',
  'email',
] as const;

export type CoverLetterTextKey = Exclude<(typeof COVER_LETTER_KEYS)[number], 'coverLetterThemeOptions'>;

/** The cover letter being edited; a field never set is null and is sent as null. */
export class Coverletter {
  private readonly texts = new Map<CoverLetterTextKey, string | null>();
  /** The theme options map, or null. */
  coverLetterThemeOptions: JsonObject | null = null;

  /** A letter from a letter map; absent members stay unset. */
  static fromJson(json: unknown): Coverletter {
    const source = requireObject(json, 'Coverletter');
    const letter = new Coverletter();
    for (const key of COVER_LETTER_KEYS) {
      if (key === 'coverLetterThemeOptions') {
        const theme = source[key];
        if (theme !== undefined && theme !== null && !isJsonObject(theme)) {
          throw new TypeError('coverLetterThemeOptions: expected a JSON object');
        }
        letter.coverLetterThemeOptions = theme ? copyJson(theme) : null;
      } else {
        letter.set(key, textMember(source, key) ?? null);
      }
    }
    return letter;
  }

  get(key: CoverLetterTextKey): string | null {
    return this.texts.get(key) ?? null;
  }

  set(key: CoverLetterTextKey, value: string | null): void {
    this.texts.set(key, value);
  }

  get c_lastUpdatedDate(): string | null {
    return this.get('c_lastUpdatedDate');
  }

  set c_lastUpdatedDate(value: string | null) {
    this.set('c_lastUpdatedDate', value);
  }

  /** Every key, in order; unset ones as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of COVER_LETTER_KEYS) {
      json[key] = key === 'coverLetterThemeOptions' ? copyJson(this.coverLetterThemeOptions) : this.get(key);
    }
    return json;
  }
}
