/*
 * Decodes one page of job cards: the reply hands `data` to `Data.fromJson`, and that hands each
 * list element to `ConsJobViewDTO.fromJson`. A card with a wrongly typed member, such as a
 * `jobPostId` of `'12'`, throws and takes the whole page with it.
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

/**
 * The order of the keys is the order in which `toJson` writes them: `matchScore`, `recommended`
 * and `skills` are entries 12 to 14, counted from 0, and a test checks that.
 */
const CONS_JOB_VIEW_DTO = {
  profileName: text,
  jobFunctionName: text,
  jobTitle: text,
  location: text,
  companyPic: text,
  companyName: text,
  jobPostId: integer,
  updatedDate: text,
  expiration: text,
  status: integer,
  interestedCount: integer,
  totalApplicantCount: integer,
  matchScore: integer,
  recommended: flag,
  skills: text,
  experienceMin: integer,
  experienceMax: integer,
  jobType: text,
  areQuestionsExists: flag,
  salaryMin: integer,
  salaryMax: integer,
  description: text,
};

/** One job card of a matched or saved page. */
export class ConsJobViewDTO extends SchemaRecord(CONS_JOB_VIEW_DTO) {
  static fromJson(json: unknown): ConsJobViewDTO {
    return new ConsJobViewDTO(decodeFields(CONS_JOB_VIEW_DTO, json, 'a job card'));
  }
}

/**
 * A page without `consJobViewDTO` decodes to undefined, a page of no cards to an empty list.
 */
const DATA = { totalCount: integer, totalPages: integer, consJobViewDTO: list(ConsJobViewDTO.fromJson) };

/** The paging counters and cards of one page. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'a job page'));
  }
}

const JOBS_MODEL = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The reply to one page of matched or saved jobs. */
export class JobsModel extends SchemaRecord(JOBS_MODEL) {
  static fromJson(json: unknown): JobsModel {
    return new JobsModel(decodeFields(JOBS_MODEL, json, 'a jobs reply'));
  }
}
