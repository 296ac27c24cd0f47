import { EmployersDetailsInfoModel } from '../../models/CoverLetterModels/EmployersDetailsInfoModel';
import { LetterDetailsInfoModel } from '../../models/CoverLetterModels/LetterDetailsInfoModel';
import { PersonalInfoModel } from '../../models/CoverLetterModels/PersonalInfoModel';
import {
  COVER_LETTER_KEYS,
  COVER_LETTER_TEXT_KEYS,
  type CoverLetterData,
  type CoverLetterTextKey,
  type CoverLetterThemeOptions,
} from './CoverLetterData';
import type { JsonValue } from './Json';

/** The working copy's map: the theme is the record itself, which JSON encoding writes as its map. */
export type CoverletterMap = Record<string, JsonValue | CoverLetterThemeOptions>;

/** The cover letter being edited and uploaded; a field never set is none and is sent as null. */
export class Coverletter {
  date: string | undefined;
  firstname: string | undefined;
  c_lastUpdatedDate: string | undefined;
  initials: string | undefined;
  to_lastname: string | undefined;
  description: string | undefined;
  coverLetterThemeOptions: CoverLetterThemeOptions | undefined;
  telephone: string | undefined;
  linkedin: string | undefined;
  title: string | undefined;
  lastname: string | undefined;
  cTemplate: string | undefined;
  to_location: string | undefined;
  to_firstname: string | undefined;
  jobfunction: string | undefined;
  location: string | undefined;
  company: string | undefined;
  designation: string | undefined;
  email: string | undefined;

  /** A working copy of the record's values; the theme record is shared, not copied. */
  static fromResponse(response: CoverLetterData): Coverletter {
    const letter = new Coverletter();
    for (const key of COVER_LETTER_TEXT_KEYS) letter[key] = response[key];
    letter.coverLetterThemeOptions = response.coverLetterThemeOptions;
    return letter;
  }

  /** Every key in the writers' order, none as null. */
  toJson(): CoverletterMap {
    const map: CoverletterMap = {};
    for (const key of COVER_LETTER_KEYS) {
      map[key] =
        key === 'coverLetterThemeOptions' ? (this.coverLetterThemeOptions ?? null) : (this[key] ?? null);
    }
    return map;
  }

  getBasicInfoModel(): PersonalInfoModel {
    return new PersonalInfoModel({
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      telephone: this.telephone,
      location: this.location,
      linkedin: this.linkedin,
      jobfunction: this.jobfunction,
    });
  }

  /** The job-function list of the model is not part of the letter. */
  updateBasicInformation(model: PersonalInfoModel): void {
    this.setAll(model, [
      'firstname',
      'lastname',
      'email',
      'telephone',
      'location',
      'linkedin',
      'jobfunction',
    ]);
  }

  getLetterDetailsInfoModel(): LetterDetailsInfoModel {
    return new LetterDetailsInfoModel({ title: this.title, date: this.date, description: this.description });
  }

  updateLetterDetailsInfoModel(model: LetterDetailsInfoModel): void {
    this.setAll(model, ['title', 'date', 'description']);
  }

  getEmployersDetailsInfoModel(): EmployersDetailsInfoModel {
    return new EmployersDetailsInfoModel({
      initials: this.initials,
      to_firstname: this.to_firstname,
      to_lastname: this.to_lastname,
      company: this.company,
      designation: this.designation,
      to_location: this.to_location,
    });
  }

  updateEmployersDetailsInfoModel(model: EmployersDetailsInfoModel): void {
    this.setAll(model, ['initials', 'to_firstname', 'to_lastname', 'company', 'designation', 'to_location']);
  }

  /** Copies the given look into the letter's own theme record, which keeps its identity. */
  updateCoverLetterThemeOptionsModel(theme: CoverLetterThemeOptions): void {
    const own = this.coverLetterThemeOptions;
    if (!own) {
      this.coverLetterThemeOptions = theme;
      return;
    }
    own.color = theme.color;
    own.fontPageWeight = theme.fontPageWeight;
    own.fontTitle = theme.fontTitle;
    own.fontTitleWeight = theme.fontTitleWeight;
    own.font = theme.font;
    own.settings = theme.settings;
  }

  /** Writes the model's values into the letter, none as the empty text. */
  private setAll<K extends CoverLetterTextKey>(
    model: Partial<Record<K, string | undefined>>,
    keys: readonly K[],
  ): void {
    for (const key of keys) this[key] = model[key] ?? '';
  }
}
