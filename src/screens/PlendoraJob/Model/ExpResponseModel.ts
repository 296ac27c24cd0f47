/*
 * Decodes a write's answer into a record whose data is a single integer, unlike the certificates
 * answer, which carries a list.
 */
import { decodeFields, integer, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const EXP_RESPONSE = { data: integer, status: text, description: text, title: text };

/** The answer of an entry-list or social-links write. */
export class ExpResponseModel extends SchemaRecord(EXP_RESPONSE) {
  static fromJson(json: unknown): ExpResponseModel {
    return new ExpResponseModel(decodeFields(EXP_RESPONSE, json, 'the entry-list answer'));
  }
}
