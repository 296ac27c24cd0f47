import { decodeFields, integer, SchemaRecord, text } from './response/JsonFields';

const CERTIFICATE = {
  courseName: text,
  endDate: text,
  organization: text,
  userId: integer,
  startDate: text,
  userCerId: integer,
};

/** One certificate of the resume. */
export class Certificate extends SchemaRecord(CERTIFICATE) {
  /** The applicant profile's certification this certificate is linked to; never in resume JSON. */
  linkedCertificationId?: number;
  /** That certification's uploaded-certificate value; never in resume JSON. */
  linkedUploadCertificate?: string;

  static fromJson(json: unknown): Certificate {
    return new Certificate(decodeFields(CERTIFICATE, json, 'a certificate'));
  }

  isStartDateValid(): boolean {
    return this.startDate !== undefined && this.startDate !== '';
  }

  isEndDateValid(): boolean {
    return this.endDate !== undefined && this.endDate !== '';
  }
}
