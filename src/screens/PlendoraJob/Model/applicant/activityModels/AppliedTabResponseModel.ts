/*
 * Decodes the reply of the Applied list from the outside in: the reply's `data` becomes a page,
 * and the page's list becomes one record per job. Each level pairs a schema constant with a class
 * whose fromJson decodes by that schema. The schemas refer to the classes below them while the
 * module loads, so the innermost class has to be declared first.
 */
import {
  decodeFields,
  flag,
  integer,
  list,
  record,
  SchemaRecord,
  text,
} from '../../../../../remote/models/response/JsonFields';

const CONS_ACTIVITY_JOB = {
  jobId: integer,
  jobMatchId: integer,
  jobFunction: text,
  jobTitle: text,
  companyName: text,
  totalCount: integer,
  interviewedCount: integer,
  hiredCount: integer,
  rejectedCount: integer,
  appliedCount: integer,
  uploadedCount: integer,
  profilePic: text,
  appliedBy: text,
  userId: integer,
  updatedDate: text,
  name: text,
  matchedProfile: flag,
  skills: text,
  experienceMin: integer,
  experienceMax: integer,
  jobType: text,
  areQuestionsExists: flag,
  salaryMin: integer,
  salaryMax: integer,
  description: text,
  degree: text,
  location: text,
  jobStatus: text,
};

/** One applied job. */
export class ConsActivityJobDTOS extends SchemaRecord(CONS_ACTIVITY_JOB) {
  static fromJson(json: unknown): ConsActivityJobDTOS {
    return new ConsActivityJobDTOS(decodeFields(CONS_ACTIVITY_JOB, json, 'an applied job'));
  }
}

/**
 * fromJson is handed over as a bare function, so it must name its class and cannot rely on `this`.
 */
const DATA = {
  totalCount: integer,
  totalPages: integer,
  consActivityJobDTOS: list(ConsActivityJobDTOS.fromJson),
};

/** One page of the Applied list. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'an Applied page'));
  }
}

/**
 * `totalCount` and `totalPages` sit inside `data`, next to the jobs, not at this outer level.
 */
const PAGE = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply of an Applied page. */
export class AppliedTabResponseModel extends SchemaRecord(PAGE) {
  static fromJson(json: unknown): AppliedTabResponseModel {
    return new AppliedTabResponseModel(decodeFields(PAGE, json, 'an Applied reply'));
  }
}
