import { decodeFields, flag, integer, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

export const CERTIFICATIONS = {
  certificationId: integer,
  title: text,
  validFrom: text,
  validTo: text,
  description: text,
  uploadCertificate: text,
  doesNotExpire: flag,
};

/** One certification of the fetched applicant profile; `uploadCertificate` is its document's file id. */
export class Certifications extends SchemaRecord(CERTIFICATIONS) {
  static fromJson(json: unknown): Certifications {
    return new Certifications(decodeFields(CERTIFICATIONS, json, 'a certification'));
  }
}
