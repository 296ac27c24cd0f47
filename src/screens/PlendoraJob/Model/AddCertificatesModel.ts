import { type Codec, flag, integer, SchemaRecord, text } from '../../../remote/models/response/JsonFields';

/** Always sent as null. */
const alwaysNull: Codec<null> = { decode: () => undefined, encode: () => null };

const ADD_CERTIFICATES = {
  description: text,
  doesNotExpire: flag,
  validTo: text,
  validFrom: text,
  title: text,
  certificationId: integer,
  uploadCertificate: text,
  isCertUpload: alwaysNull,
};

/** One certification as the applicant profile takes it; id 0 asks for a new one. */
export class AddCertificatesModel extends SchemaRecord(ADD_CERTIFICATES) {}
