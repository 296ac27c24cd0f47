/*
 * Decodes two replies: one job post with its screening questions and collaborators, and the list
 * of answers the applicant gave earlier. Control runs inward through the `fromJson` methods, from
 * reply to post to question to option, and a wrongly typed member at any depth throws and refuses
 * the whole reply. The records share no state; a question and an earlier answer both carry a
 * `questionId`.
 */
import {
  decodeFields,
  flag,
  integer,
  list,
  record,
  SchemaRecord,
  text,
  texts,
} from '../../../../../remote/models/response/JsonFields';
import { ignored, integers } from './codecs';

/**
 * Stands first because `JOB_QUESTION` reads `QuestionValues.fromJson` while the module loads; a
 * class used before its declaration would throw there.
 */
const QUESTION_VALUES = { quesValueId: integer, questionValue: text };

/** One option of a screening question. */
export class QuestionValues extends SchemaRecord(QUESTION_VALUES) {
  static fromJson(json: unknown): QuestionValues {
    return new QuestionValues(decodeFields(QUESTION_VALUES, json, 'a question option'));
  }
}

const JOB_QUESTION = {
  questionId: integer,
  questionType: text,
  questionTitle: text,
  questionValues: list(QuestionValues.fromJson),
  mandatory: flag,
  sortId: ignored,
};

/** One screening question; its `sortId` is never read. */
export class JobQuestion extends SchemaRecord(JOB_QUESTION) {
  /**
   * The `ignored` codec gives undefined for `sortId` whatever came, so a reply with `sortId: 4`
   * decodes without a type check, and writing the record back puts null there.
   */
  static fromJson(json: unknown): JobQuestion {
    return new JobQuestion(decodeFields(JOB_QUESTION, json, 'a job question'));
  }
}

const COLLABORATORS_DATA = {
  userId: integer,
  firstName: text,
  lastName: text,
  roleName: text,
  email: text,
  profilePic: text,
  phoneNumber: text,
  countryCode: text,
  companyId: integer,
  consultancyId: integer,
  department: text,
  notificationToken: text,
};

/** A recruiter who works on the job post. */
export class CollaboratorsData extends SchemaRecord(COLLABORATORS_DATA) {
  static fromJson(json: unknown): CollaboratorsData {
    return new CollaboratorsData(decodeFields(COLLABORATORS_DATA, json, 'a collaborator'));
  }
}

/**
 * The id lists use `integers`: null or absent becomes undefined, an empty list stays an empty
 * list, and a single text element, as in `[1, '2']`, makes the decoding throw. Code that reads
 * these members must therefore handle undefined apart from an empty list.
 */
const DATA = {
  userId: integer,
  jobPostId: integer,
  title: text,
  jobPostedBy: text,
  jobFunction: integers,
  optionalJobfunctions: integers,
  jobSkills: integers,
  jobQuestion: list(JobQuestion.fromJson),
  jobBenefits: integers,
  jobDegrees: integers,
  jobSupplementalPay: integers,
  jobType: integer,
  jobTypeStartDate: text,
  jobTypeEndDate: text,
  createdDate: text,
  updatedDate: text,
  jobTypeDuration: integer,
  jobTypeUnpaid: flag,
  worklocValue: text,
  worklocType: text,
  experienceMin: integer,
  experienceMax: integer,
  salaryMin: integer,
  salaryMax: integer,
  location: text,
  description: text,
  status: text,
  hideSalary: flag,
  unPaid: flag,
  noticePeriod: integer,
  salaryType: text,
  currency: text,
  vacancies: integer,
  jobApplyBy: text,
  ethnicity: integer,
  citizenship: integer,
  certOrLicenseReq: text,
  benefitOther: text,
  supplementPayOther: text,
  collaboratorId: text,
  nationality: text,
  collaboratorsData: list(CollaboratorsData.fromJson),
};

/** One job post in full, with its questions. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'a job post'));
  }
}

const JOBS_DETAILS_MODEL = {
  data: record(Data.fromJson),
  status: text,
  description: text,
  title: text,
  additionalData: text,
};

/** The reply to the job-details request. */
export class JobsDetailsModel extends SchemaRecord(JOBS_DETAILS_MODEL) {
  static fromJson(json: unknown): JobsDetailsModel {
    return new JobsDetailsModel(decodeFields(JOBS_DETAILS_MODEL, json, 'a job details reply'));
  }
}

/**
 * An answer's texts are kept as they came. A text that is itself JSON, such as `["Yes"]`, stays
 * one element of `questionAns` and is not parsed here.
 */
const JOB_QUESTION_ANSWERS = {
  questionId: integer,
  questionTitle: text,
  questionType: text,
  questionAns: texts,
};

/** The applicant's earlier answer to one question. */
export class JobQuestionAnswers extends SchemaRecord(JOB_QUESTION_ANSWERS) {
  static fromJson(json: unknown): JobQuestionAnswers {
    return new JobQuestionAnswers(decodeFields(JOB_QUESTION_ANSWERS, json, 'an earlier answer'));
  }
}

/**
 * This reply has its list at the top level, with no `data` wrapper and no `status` to check.
 */
const JOB_ANSWER_MODEL = { jobQuestionAnswers: list(JobQuestionAnswers.fromJson) };

/** The reply listing the applicant's earlier answers. */
export class JobAnswerModel extends SchemaRecord(JOB_ANSWER_MODEL) {
  static fromJson(json: unknown): JobAnswerModel {
    return new JobAnswerModel(decodeFields(JOB_ANSWER_MODEL, json, 'the earlier answers'));
  }
}
