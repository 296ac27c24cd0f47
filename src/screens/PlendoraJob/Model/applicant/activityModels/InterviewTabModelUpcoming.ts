import {
  decodeFields,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';
import { InterviewDetails } from '../activityModel/ActivityRecords';

export { InterviewDetails };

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

/** An upcoming interview, as the dashboard lists it. */
export class ActivityInterviewDTOList extends SchemaRecord(ACTIVITY_INTERVIEW_LIST) {
  static fromJson(json: unknown): ActivityInterviewDTOList {
    return new ActivityInterviewDTOList(decodeFields(ACTIVITY_INTERVIEW_LIST, json, 'an upcoming interview'));
  }
}

const UPCOMING_DATA = {
  totalCount: integer,
  totalPages: integer,
  activityInterviewDTO: list(ActivityInterviewDTOList.fromJson),
};

/** A page of upcoming interviews; its statistics member is not read. */
export class UpcomingData extends SchemaRecord(UPCOMING_DATA) {
  static fromJson(json: unknown): UpcomingData {
    return new UpcomingData(decodeFields(UPCOMING_DATA, json, 'the upcoming interviews'));
  }
}

const INTERVIEW_TAB_MODEL_UPCOMING = {
  data: record(UpcomingData.fromJson),
  status: text,
  description: text,
  title: text,
};

/** The reply to the upcoming-interviews request. */
export class InterviewTabModelUpcoming extends SchemaRecord(INTERVIEW_TAB_MODEL_UPCOMING) {
  static fromJson(json: unknown): InterviewTabModelUpcoming {
    return new InterviewTabModelUpcoming(
      decodeFields(INTERVIEW_TAB_MODEL_UPCOMING, json, 'the upcoming interviews reply'),
    );
  }
}
