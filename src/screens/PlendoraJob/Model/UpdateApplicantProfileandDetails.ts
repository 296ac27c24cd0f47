import { copyJsonObject, isJsonObject, type JsonObject } from '../../../utils/json';

/** The applicant profile as the app sends it: {applicantDetails, applicantProfile}, each only when present. */
export class UpdateApplicantProfileandDetails {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): UpdateApplicantProfileandDetails {
    return new UpdateApplicantProfileandDetails(copyJsonObject(json));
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
