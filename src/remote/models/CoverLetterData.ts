import { copyJsonObject, type JsonObject, lenientTextMember } from '../../utils/json';

// The text members of a letter object; an absent one reads, and is written back, as "".
const TEXT_MEMBERS = [
  'date',
  'firstname',
  'c_lastUpdatedDate',
  'initials',
  'to_lastname',
  'description',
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

/** The cover letter as the app keeps it and the resume back end returns it. */
export class CoverLetterData {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): CoverLetterData {
    const copy = copyJsonObject(json);
    for (const key of TEXT_MEMBERS) {
      if (copy[key] === undefined || copy[key] === null) copy[key] = '';
    }
    return new CoverLetterData(copy);
  }

  toJson(): JsonObject {
    return copyJsonObject(this.json);
  }

  get email(): string {
    return lenientTextMember(this.json, 'email') ?? '';
  }

  get firstname(): string {
    return lenientTextMember(this.json, 'firstname') ?? '';
  }

  get lastname(): string {
    return lenientTextMember(this.json, 'lastname') ?? '';
  }

  get telephone(): string {
    return lenientTextMember(this.json, 'telephone') ?? '';
  }

  get jobfunction(): string {
    return lenientTextMember(this.json, 'jobfunction') ?? '';
  }
}
