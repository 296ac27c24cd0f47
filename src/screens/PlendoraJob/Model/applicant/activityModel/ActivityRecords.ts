import {
  decodeFields,
  integer,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import type { JsonObject } from '../../../../../utils/json';

const INTERVIEW_DETAILS = {
  createdDate: text,
  updatedDate: text,
  interviewId: integer,
  jobPostId: integer,
  applicantId: integer,
  recruiterId: integer,
  interviewTitle: text,
  interviewLocation: text,
  interviewDate: text,
  interviewStartTime: text,
  interviewEndTime: text,
  interviewMode: integer,
  interviewDescription: text,
  interviewVideoLink: text,
};

/** One interview of an application. */
export class InterviewDetails extends SchemaRecord(INTERVIEW_DETAILS) {
  static fromJson(json: unknown): InterviewDetails {
    return new InterviewDetails(decodeFields(INTERVIEW_DETAILS, json, 'an interview'));
  }
}

const OFFER_DETAILS = {
  createdDate: text,
  updatedDate: text,
  offerDetailsId: integer,
  applicantId: integer,
  jobPostId: integer,
  recruiterId: integer,
  consultancyId: integer,
  joiningDate: text,
  offerSignedDate: text,
  offerStatus: integer,
  offerUrl: text,
  offerSignedUrl: text,
};

/** The offer of a hired entry; `offerUrl` and `offerSignedUrl` are stored-file ids. */
export class OfferDetails extends SchemaRecord(OFFER_DETAILS) {
  static fromJson(json: unknown): OfferDetails {
    return new OfferDetails(decodeFields(OFFER_DETAILS, json, 'an offer'));
  }
}

const ACTIVITY_HIRED = {
  applicantName: text,
  consultancyName: text,
  jobName: text,
  jobCompanyName: text,
  companyProfilePicUrl: text,
  offerDetails: record(OfferDetails.fromJson),
  interviewDetails: record(InterviewDetails.fromJson),
};

/** An entry of the hired tab. */
export class ActivityHiredDTO extends SchemaRecord(ACTIVITY_HIRED) {
  static fromJson(json: unknown): ActivityHiredDTO {
    return new ActivityHiredDTO(decodeFields(ACTIVITY_HIRED, json, 'a hired entry'));
  }
}

const ACTIVITY_INTERVIEW = {
  jobMatchId: integer,
  companyName: text,
  jobPostTitle: text,
  jobPostId: integer,
  companyProfilePicUrl: text,
  interviewDetails: record(InterviewDetails.fromJson),
};

/** An entry of the scheduled tab. */
export class ActivityInterviewDTO extends SchemaRecord(ACTIVITY_INTERVIEW) {
  static fromJson(json: unknown): ActivityInterviewDTO {
    return new ActivityInterviewDTO(decodeFields(ACTIVITY_INTERVIEW, json, 'a scheduled entry'));
  }
}

const OFFER_REQUEST_KEYS = [
  'applicantName',
  'consultancyId',
  'consultantName',
  'jobTitle',
  'joiningDate',
  'offerDetailsId',
  'offerSignedUrl',
  'offerStatus',
  'offerUrl',
  'recruiterName',
] as const;

/** The answer to an offer. */
export class OfferRequestModel {
  applicantName?: string;
  consultantName?: string;
  jobTitle?: string;
  offerDetailsId?: number;
  offerSignedUrl?: string;
  offerStatus?: number;
  offerUrl?: string;
  recruiterName?: string;

  constructor(fields: Partial<Omit<OfferRequestModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** Every key, in order; the agency id and the joining date are always null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    const values = this as Record<string, unknown>;
    for (const key of OFFER_REQUEST_KEYS) {
      const value = key === 'consultancyId' || key === 'joiningDate' ? undefined : values[key];
      json[key] = (value ?? null) as JsonObject[string];
    }
    return json;
  }
}
