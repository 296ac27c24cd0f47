/** The editable record of a certificate entry; `validFrom` and `validTo` are "yyyy-MM-dd" texts. Texts may be empty or absent; the id is absent until saved. */
export class CertificateModelUI {
  title?: string | null;
  description?: string | null;
  validFrom?: string | null;
  validFromDate?: Date | null;
  validTo?: string | null;
  doesNotExpire?: boolean | null;
  validToDate?: Date | null;
  uploadCertificate?: string | null;
  certificationId?: number | null;

  constructor(fields: Partial<CertificateModelUI> = {}) {
    Object.assign(this, fields);
  }
}
