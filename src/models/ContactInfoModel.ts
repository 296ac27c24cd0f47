/** The six profile links of the contact section. */
export class ContactInfoModel {
  linkedIn?: string;
  github?: string;
  behance?: string;
  blog?: string;
  website?: string;
  twitter?: string;

  constructor(fields: Partial<ContactInfoModel> = {}) {
    Object.assign(this, fields);
  }
}
