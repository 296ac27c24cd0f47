import { decodeFields, SchemaRecord, text } from '../../../../../remote/models/response/JsonFields';

const DOCUMENT_MODEL = { data: text, status: text, description: text, title: text };

/** A stored profile document: `data` is its content in base64. */
export class DocumentModel extends SchemaRecord(DOCUMENT_MODEL) {
  static fromJson(json: unknown): DocumentModel {
    return new DocumentModel(decodeFields(DOCUMENT_MODEL, json, 'the document answer'));
  }
}
