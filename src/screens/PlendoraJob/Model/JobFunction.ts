import { decodeFields, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const JOB_FUNCTION = { id: text, title: text };

/** A job-function item of the master data. */
export class JobFunction extends SchemaRecord(JOB_FUNCTION) {
  static fromJson(json: unknown): JobFunction {
    return new JobFunction(decodeFields(JOB_FUNCTION, json, 'a job function'));
  }
}
