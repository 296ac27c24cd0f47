/*
 * Decodes the reply of the Interviews list in nested steps: reply, page, entry, and the interview
 * inside the entry. The interview's keys come from a schema shared with other replies, while the
 * entry, page and reply schemas belong to this list. Each class is declared before the schema that
 * passes on its fromJson, an order the module needs in order to load.
 */
import {
  decodeFields,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import { INTERVIEW_DETAILS } from './interviewDetails';

/** The interview of an Interviews entry. */
export class InterviewDetails extends SchemaRecord(INTERVIEW_DETAILS) {
  static fromJson(json: unknown): InterviewDetails {
    return new InterviewDetails(decodeFields(INTERVIEW_DETAILS, json, 'an interview'));
  }
}

/**
 * The three status members are separate integer codes and are passed on undecoded. `jobPostId`
 * occurs twice, here on the entry and again within `interviewDetails`; each is read from its own
 * place, and nothing here checks that they agree.
 */
const ACTIVITY_INTERVIEW = {
  applicantId: integer,
  jobMatchId: integer,
  profilePicUrl: text,
  applicantName: text,
  location: text,
  jobFunctionName: text,
  companyName: text,
  updatedDate: text,
  conComments: text,
  conOptions: text,
  interviewScheduledBy: text,
  interviewRequestedBy: text,
  interviewStatus: integer,
  interviewAcceptStatus: integer,
  interviewFeedbackStatus: integer,
  jobPostTitle: text,
  jobPostId: integer,
  interviewDetails: record(InterviewDetails.fromJson),
  expiration: text,
  companyProfilePicUrl: text,
  jobStatus: text,
};

/** One entry of the Interviews list; the tab marks `expiration` "Expired" once its end has passed. */
export class ActivityInterviewDTO extends SchemaRecord(ACTIVITY_INTERVIEW) {
  static fromJson(json: unknown): ActivityInterviewDTO {
    return new ActivityInterviewDTO(decodeFields(ACTIVITY_INTERVIEW, json, 'an interview entry'));
  }
}

/**
 * The key `activityInterviewDTO` is singular on the wire but holds the list of entries.
 */
const DATA = {
  totalCount: integer,
  totalPages: integer,
  activityInterviewDTO: list(ActivityInterviewDTO.fromJson),
};

/** One page of the Interviews list. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'an Interviews page'));
  }
}

const PAGE = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply of an Interviews page. */
export class InterviewTabModel extends SchemaRecord(PAGE) {
  static fromJson(json: unknown): InterviewTabModel {
    return new InterviewTabModel(decodeFields(PAGE, json, 'an Interviews reply'));
  }
}
