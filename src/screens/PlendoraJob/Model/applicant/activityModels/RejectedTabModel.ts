import {
  decodeFields,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import { ignored } from '../jobsModel/codecs';

const ACTIVITY_REJECTED = {
  applicantId: integer,
  jobMatchId: integer,
  profilePicUrl: text,
  applicantName: text,
  location: text,
  jobFunctionName: text,
  rejectedBy: text,
  offerRejectedBy: text,
  updatedDate: text,
  // The back end's spelling: a rejected entry's `interviewStatus` is not its rejection code.
  interviewSatus: integer,
  offerStatus: integer,
  interviewFeedbackStatus: integer,
  jobName: text,
  jobCompanyName: text,
  jobExperience: text,
  jobSalary: text,
  jobLocation: text,
  jobQualification: text,
  jobId: integer,
  companyProfilePicUrl: text,
  jobStatus: text,
};

/** One entry of the Rejected list. */
export class ActivityRejectedDTO extends SchemaRecord(ACTIVITY_REJECTED) {
  static fromJson(json: unknown): ActivityRejectedDTO {
    return new ActivityRejectedDTO(decodeFields(ACTIVITY_REJECTED, json, 'a rejected entry'));
  }
}

// The counters this reply sends only as null are skipped; nothing reads any of them.
const STATS = {
  jobApplied: ignored,
  profilesUploaded: integer,
  appliedCount: integer,
  interviewCount: integer,
  hiredCount: integer,
  rejectedCount: integer,
  sharedCount: ignored,
  updatedDate: ignored,
  alerts: ignored,
};

/** The counters that come with a Rejected page. */
export class ConsDashboardStatsDTO extends SchemaRecord(STATS) {
  static fromJson(json: unknown): ConsDashboardStatsDTO {
    return new ConsDashboardStatsDTO(decodeFields(STATS, json, 'the Rejected counters'));
  }
}

const DATA = {
  totalCount: integer,
  totalPages: integer,
  activityRejectedDTO: list(ActivityRejectedDTO.fromJson),
  consDashboardStatsDTO: record(ConsDashboardStatsDTO.fromJson),
};

/** One page of the Rejected list. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'a Rejected page'));
  }
}

const PAGE = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply of a Rejected page. */
export class RejectedTabModel extends SchemaRecord(PAGE) {
  static fromJson(json: unknown): RejectedTabModel {
    return new RejectedTabModel(decodeFields(PAGE, json, 'a Rejected reply'));
  }
}
