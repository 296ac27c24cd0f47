/*
 * Decodes the upcoming-interviews reply through the same nesting as the Interviews list: reply,
 * page, entry, interview. It keeps its own entry and page schemas because the members differ, and
 * shares just the keys of the inner interview. Classes come before the schemas that use their
 * fromJson, since those schemas are evaluated as the module loads.
 */
import {
  decodeFields,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import { ignored } from '../jobsModel/codecs';
import { INTERVIEW_DETAILS } from './interviewDetails';

/** The interview of an upcoming entry. */
export class InterviewDetails extends SchemaRecord(INTERVIEW_DETAILS) {
  static fromJson(json: unknown): InterviewDetails {
    return new InterviewDetails(decodeFields(INTERVIEW_DETAILS, json, 'an upcoming interview'));
  }
}

/**
 * Compared with an entry of the Interviews list, this one has no `jobPostId`, `expiration` or
 * `jobStatus`. The job post's id is still reachable through `interviewDetails`, when that is
 * present.
 */
const ACTIVITY_INTERVIEW_LIST = {
  applicantId: integer,
  jobMatchId: integer,
  profilePicUrl: text,
  companyProfilePicUrl: text,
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
  interviewDetails: record(InterviewDetails.fromJson),
};

/** One upcoming interview of the jobs dashboard. */
export class ActivityInterviewDTOList extends SchemaRecord(ACTIVITY_INTERVIEW_LIST) {
  static fromJson(json: unknown): ActivityInterviewDTOList {
    return new ActivityInterviewDTOList(
      decodeFields(ACTIVITY_INTERVIEW_LIST, json, 'an upcoming interview entry'),
    );
  }
}

/**
 * The page uses the same `activityInterviewDTO` key as the Interviews list, but its elements are
 * decoded by the upcoming entry's class. That class stands for one entry, although its name ends
 * in List.
 */
const DATA = {
  totalCount: integer,
  totalPages: integer,
  activityInterviewDTO: list(ActivityInterviewDTOList.fromJson),
  // Nothing reads the counters of this reply.
  consDashboardStatsDTO: ignored,
};

/** One page of the upcoming interviews. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'an upcoming page'));
  }
}

const PAGE = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply of an upcoming-interviews page. */
export class InterviewTabModelUpcoming extends SchemaRecord(PAGE) {
  static fromJson(json: unknown): InterviewTabModelUpcoming {
    return new InterviewTabModelUpcoming(decodeFields(PAGE, json, 'an upcoming reply'));
  }
}
