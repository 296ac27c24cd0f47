import { integer, text } from '../../../../../remote/models/response/JsonFields';

/** The keys of an interview; the Interviews, upcoming and Hired replies each have a record over them. */
export const INTERVIEW_DETAILS = {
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
