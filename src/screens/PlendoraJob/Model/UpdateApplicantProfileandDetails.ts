import { copyJsonObject, isJsonObject, type JsonObject } from '../../../utils/json';

/** The members of `applicantDetails` the resume's sections set. */
export type ApplicantDetailsField = 'jobFunction' | 'skills' | 'careerLevel';

/** The members of `applicantProfile` the resume's sections set. */
export type ApplicantProfileField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phoneNumber'
  | 'location'
  | 'gender'
  | 'dob'
  | 'achievements'
  | 'hobbies'
  | 'profileSummary'
  | 'languages'
  | 'domain';

/** The applicant profile as the app sends it: {applicantDetails, applicantProfile}, each only when present. */
export class UpdateApplicantProfileandDetails {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): UpdateApplicantProfileandDetails {
    return new UpdateApplicantProfileandDetails(copyJsonObject(json));
  }

  /** The record the fetched profile's `data` holds: its two parts, each only when present. */
  static fromFetchedData(data: JsonObject): UpdateApplicantProfileandDetails {
    const json: JsonObject = {};
    if (isJsonObject(data.applicantDetails)) json.applicantDetails = copyJsonObject(data.applicantDetails);
    if (isJsonObject(data.applicantProfile)) json.applicantProfile = copyJsonObject(data.applicantProfile);
    return new UpdateApplicantProfileandDetails(json);
  }

  /** Sets one member of `applicantDetails` in place; the other members stay as they are. */
  setApplicantDetails(field: ApplicantDetailsField, value: string | null): void {
    this.part('applicantDetails')[field] = value;
  }

  /** Sets one member of `applicantProfile` in place (`dob`: "yyyy-MM-dd" or null). */
  setApplicantProfile(field: ApplicantProfileField, value: string | null): void {
    this.part('applicantProfile')[field] = value;
  }

  private part(key: 'applicantDetails' | 'applicantProfile'): JsonObject {
    const found = this.json[key];
    if (isJsonObject(found)) return found;
    const made: JsonObject = {};
    this.json[key] = made;
    return made;
  }

  toJson(): JsonObject {
    return copyJsonObject(this.json);
  }

  get applicantDetails(): JsonObject | undefined {
    const value = this.json.applicantDetails;
    return isJsonObject(value) ? copyJsonObject(value) : undefined;
  }

  get applicantProfile(): JsonObject | undefined {
    const value = this.json.applicantProfile;
    return isJsonObject(value) ? copyJsonObject(value) : undefined;
  }
}
