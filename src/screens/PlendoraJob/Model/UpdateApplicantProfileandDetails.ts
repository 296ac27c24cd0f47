import {
  decodeFields,
  flag,
  integer,
  record,
  SchemaRecord,
  text,
} from '../../../remote/models/response/JsonFields';

const APPLICANT_PROFILE = {
  firstName: text,
  lastName: text,
  profileSummary: text,
  email: text,
  phoneNumber: text,
  dob: text,
  gender: text,
  location: text,
  ethnicity: text,
  resumeURL: text,
  resumeVideoURL: text,
  profileImageUrl: text,
  countryCode: text,
  achievements: text,
  domain: text,
  hobbies: text,
  languages: text,
  nationality: text,
  activelyLooking: flag,
};

/** The personal part of the written profile. */
export class ApplicantProfile extends SchemaRecord(APPLICANT_PROFILE) {
  static fromJson(json: unknown): ApplicantProfile {
    return new ApplicantProfile(decodeFields(APPLICANT_PROFILE, json, 'the personal profile'));
  }
}

const APPLICANT_DETAILS = {
  willingToRelocate: flag,
  relocation: text,
  citizenship: text,
  currentWorkStatus: text,
  noticePeriod: text,
  preferredWorkMode: text,
  jobType: text,
  secondaryJobFunction: text,
  jobFunction: text,
  skills: text,
  expectedSalaryRate: text,
  salaryRate: text,
  currentSalary: text,
  careerLevel: text,
  hideExpectedSalary: flag,
  targetSalMax: integer,
  targetSalMin: integer,
  ExpMonth: integer,
  ExpYear: integer,
  hideSalary: flag,
  expectedSalaryType: text,
  yearsOfExperience: text,
  /** Lower bound, " - ", upper bound. */
  expectedSalary: text,
};

/** The professional part of the written profile. */
export class ApplicantDetails extends SchemaRecord(APPLICANT_DETAILS) {
  static fromJson(json: unknown): ApplicantDetails {
    return new ApplicantDetails(decodeFields(APPLICANT_DETAILS, json, 'the professional profile'));
  }
}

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

const UPDATE_APPLICANT_PROFILE = {
  applicantDetails: record(ApplicantDetails.fromJson),
  applicantProfile: record(ApplicantProfile.fromJson),
};

/**
 * The applicant profile as the app sends it back whole, and its stored copy ("ProfileObject"):
 * {applicantDetails, applicantProfile}, each only when present.
 */
export class UpdateApplicantProfileandDetails extends SchemaRecord(UPDATE_APPLICANT_PROFILE) {
  static fromJson(json: unknown): UpdateApplicantProfileandDetails {
    return new UpdateApplicantProfileandDetails(
      decodeFields(UPDATE_APPLICANT_PROFILE, json, 'the written profile'),
    );
  }

  /** Sets one member of `applicantDetails`, made when missing; the other members stay as they are. */
  setApplicantDetails(field: ApplicantDetailsField, value: string | null): void {
    this.applicantDetails ??= new ApplicantDetails();
    this.applicantDetails[field] = value ?? undefined;
  }

  /** Sets one member of `applicantProfile`, made when missing (`dob`: "yyyy-MM-dd" or null). */
  setApplicantProfile(field: ApplicantProfileField, value: string | null): void {
    this.applicantProfile ??= new ApplicantProfile();
    this.applicantProfile[field] = value ?? undefined;
  }
}
