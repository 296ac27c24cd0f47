import { decodeFields, list, SchemaRecord, text } from '../../../remote/models/response/JsonFields';
import { CERTIFICATIONS } from './Certifications';

/** One saved certification, with its back-end id. */
export class Data extends SchemaRecord(CERTIFICATIONS) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(CERTIFICATIONS, json, 'a saved certification'));
  }
}

const CERTIFICATE_RESPONSE = { data: list(Data.fromJson), status: text, description: text, title: text };

/** The answer of the certificate list write: the saved list, in the order sent. */
export class CertificateResponse extends SchemaRecord(CERTIFICATE_RESPONSE) {
  static fromJson(json: unknown): CertificateResponse {
    return new CertificateResponse(decodeFields(CERTIFICATE_RESPONSE, json, 'the certificates answer'));
  }
}
