import { decodeFields, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const JOB_TYPE = { id: text, title: text };

/** A job-type item of the master data. */
export class JobType extends SchemaRecord(JOB_TYPE) {
  static fromJson(json: unknown): JobType {
    return new JobType(decodeFields(JOB_TYPE, json, 'a job type'));
  }
}
