import { decodeFields, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

const NATIONALITY = { id: text, title: text };

/** A nationality item of the master data. */
export class Nationality extends SchemaRecord(NATIONALITY) {
  static fromJson(json: unknown): Nationality {
    return new Nationality(decodeFields(NATIONALITY, json, 'a nationality'));
  }
}
