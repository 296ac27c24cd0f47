/** The additional-information section: `interests` is the achievements text, `certifications` the hobbies. */
export class AdditionalInfoModel {
  gender?: string;
  dateOfBirth?: string;
  interests?: string;
  certifications?: string;
  refferences?: string;

  constructor(fields: Partial<AdditionalInfoModel> = {}) {
    Object.assign(this, fields);
  }
}
