import {
  decodeFields,
  flag,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import { INTERVIEW_DETAILS } from './interviewDetails';

/** The interview of a hired entry. */
export class InterviewDetails extends SchemaRecord(INTERVIEW_DETAILS) {
  static fromJson(json: unknown): InterviewDetails {
    return new InterviewDetails(decodeFields(INTERVIEW_DETAILS, json, 'a hired interview'));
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

/** The offer of a hired entry; `offerUrl` and `offerSignedUrl` are stored-file keys. */
export class OfferDetails extends SchemaRecord(OFFER_DETAILS) {
  static fromJson(json: unknown): OfferDetails {
    return new OfferDetails(decodeFields(OFFER_DETAILS, json, 'an offer'));
  }
}

const ACTIVITY_HIRED = {
  applicantId: integer,
  jobMatchId: integer,
  profilePicUrl: text,
  applicantName: text,
  location: text,
  jobFunctionName: text,
  updatedDate: text,
  consultancyName: text,
  hiredBy: text,
  offerDetails: record(OfferDetails.fromJson),
  interviewDetails: record(InterviewDetails.fromJson),
  offerAccepted: text,
  jobName: text,
  jobCompanyName: text,
  jobExperience: text,
  jobSalary: text,
  jobLocation: text,
  jobQualification: text,
  consultancy: flag,
  companyProfilePicUrl: text,
  jobStatus: text,
};

/** One entry of the Hired list; its job post is named only inside its interview and offer. */
export class ActivityHiredDTO extends SchemaRecord(ACTIVITY_HIRED) {
  static fromJson(json: unknown): ActivityHiredDTO {
    return new ActivityHiredDTO(decodeFields(ACTIVITY_HIRED, json, 'a hired entry'));
  }
}

const STATS = {
  jobApplied: integer,
  profilesUploaded: integer,
  appliedCount: integer,
  interviewCount: integer,
  hiredCount: integer,
  rejectedCount: integer,
  sharedCount: integer,
  updatedDate: text,
  alerts: text,
};

/** The counters that come with a Hired page; nothing reads them. */
export class ConsDashboardStatsDTO extends SchemaRecord(STATS) {
  static fromJson(json: unknown): ConsDashboardStatsDTO {
    return new ConsDashboardStatsDTO(decodeFields(STATS, json, 'the Hired counters'));
  }
}

const DATA = {
  totalCount: integer,
  totalPages: integer,
  activityHiredDTO: list(ActivityHiredDTO.fromJson),
  consDashboardStatsDTO: record(ConsDashboardStatsDTO.fromJson),
};

/** One page of the Hired list. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'a Hired page'));
  }
}

const PAGE = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply of a Hired page. */
export class HiredTabModel extends SchemaRecord(PAGE) {
  static fromJson(json: unknown): HiredTabModel {
    return new HiredTabModel(decodeFields(PAGE, json, 'a Hired reply'));
  }
}
