import {
  decodeFields,
  flag,
  integer,
  list,
  real,
  record,
  SchemaRecord,
  text,
} from '../../../remote/models/response/JsonFields';
import {
  Courses,
  EducationHistorys,
  Internships,
  JobQuestionAnswers,
  Projects,
  Publications,
  References,
  SocialMediaLinks,
  WorkExperiences,
} from './applicant/updateApplicantprofile/profileEntries';
import { Certifications } from './Certifications';

const DETAILS = {
  applicantDetailId: integer,
  applicantId: integer,
  careerLevel: text,
  citizenship: text,
  /** Whole years, a point and months ("2.5"), possibly followed by a word. */
  yearsOfExperience: text,
  currentSalary: text,
  salaryType: text,
  hideSalary: flag,
  /** Lower bound, "-", upper bound. */
  expectedSalary: text,
  expectedSalaryType: text,
  hideExpectedSalary: flag,
  jobFunction: text,
  secondaryJobFunction: text,
  jobType: text,
  noticePeriod: text,
  currentWorkStatus: text,
  willingToRelocate: flag,
  relocation: text,
  preferredWorkMode: text,
  skills: text,
  salaryRate: text,
  expectedSalaryRate: text,
};

/** The applicant's professional details as the back end returns them. */
export class Details extends SchemaRecord(DETAILS) {
  static fromJson(json: unknown): Details {
    return new Details(decodeFields(DETAILS, json, 'the profile details'));
  }
}

// In the written order; the lists, `details` and `jobQuestionAnswers` only when present.
const DATA = {
  firstName: text,
  lastName: text,
  location: text,
  skills: text,
  country: text,
  countryCode: text,
  dob: text,
  telephoneNumber: text,
  ethnicity: text,
  jobMatchStatus: text,
  profileSummary: text,
  consultantName: text,
  uploadedBy: text,
  email: text,
  gender: text,
  workExperiences: list(WorkExperiences.fromJson),
  courses: list(Courses.fromJson),
  educationHistorys: list(EducationHistorys.fromJson),
  projects: list(Projects.fromJson),
  internships: list(Internships.fromJson),
  references: list(References.fromJson),
  publications: list(Publications.fromJson),
  certifications: list(Certifications.fromJson),
  socialMediaLinks: list(SocialMediaLinks.fromJson),
  details: record(Details.fromJson),
  /** 0 to 100; a whole number is taken too. */
  profileCompletionPercentage: real,
  resumeUploadId: text,
  profileImageUrl: text,
  /** The photo in base64, possibly with line breaks. */
  profileImageData: text,
  correctionNeeded: flag,
  resumeURL: text,
  resumeVideoURL: text,
  passportUploadId: text,
  uploadAdditionalDocId: text,
  version: text,
  consultantId: integer,
  domain: text,
  languages: text,
  achievements: text,
  hobbies: text,
  nationality: text,
  activelyLooking: flag,
  updatedDate: text,
  jobQuestionAnswers: list(JobQuestionAnswers.fromJson),
};

/** The applicant profile as the recruitment back end returns it. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'the applicant profile'));
  }
}

const GET_USER_PROFILE_RESPONSE = {
  data: record(Data.fromJson),
  status: text,
  description: text,
  title: text,
};

/** The answer of the profile load, and the stored read form ("MasterObject"). */
export class GetUserProfileResponse extends SchemaRecord(GET_USER_PROFILE_RESPONSE) {
  static fromJson(json: unknown): GetUserProfileResponse {
    return new GetUserProfileResponse(decodeFields(GET_USER_PROFILE_RESPONSE, json, 'the profile answer'));
  }
}
