import { decodeFields, SchemaRecord, text } from '../../../../../remote/models/response/JsonFields';
import { ignored } from './codecs';

const JOB_RESPONSE = { data: text, status: text, description: text, title: text };
// The interview and offer actions answer with an object `data` nobody reads.
const WITHOUT_DATA = { ...JOB_RESPONSE, data: ignored };

/** The reply to an action on a job. */
export class JobResponseModel extends SchemaRecord(JOB_RESPONSE) {
  /** With `from` true the reply's `data` is not read, whatever it holds. */
  static fromJson(json: unknown, { from = false }: { from?: boolean } = {}): JobResponseModel {
    if (from) return new JobResponseModel(decodeFields(WITHOUT_DATA, json, 'a job action reply'));
    return new JobResponseModel(decodeFields(JOB_RESPONSE, json, 'a job action reply'));
  }
}
