import { decodeFields, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const PROFILE_RESPONSE = { data: text, status: text, description: text, title: text };
const { data: _unread, ...REFUSAL } = PROFILE_RESPONSE;

/** The answer of the whole-profile write. */
export class ProfileResponseModel extends SchemaRecord(PROFILE_RESPONSE) {
  /** `fromfail`: the body of a refused write, whose `data` is not read. */
  static fromJson(json: unknown, { fromfail = false }: { fromfail?: boolean } = {}): ProfileResponseModel {
    const fields = fromfail
      ? decodeFields(REFUSAL, json, 'the refused profile answer')
      : decodeFields(PROFILE_RESPONSE, json, 'the profile answer');
    return new ProfileResponseModel(fields);
  }
}
