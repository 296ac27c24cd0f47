/** The recipient's part of the cover letter. */
export class EmployersDetailsInfoModel {
  initials: string | undefined;
  to_firstname: string | undefined;
  to_lastname: string | undefined;
  company: string | undefined;
  designation: string | undefined;
  to_location: string | undefined;

  /**
   * Each member is assigned even when `values` lacks it, so its key exists and holds undefined.
   * Any further property of `values` is not copied, as `Object.assign` would do.
   */
  constructor(values: Partial<EmployersDetailsInfoModel> = {}) {
    this.initials = values.initials;
    this.to_firstname = values.to_firstname;
    this.to_lastname = values.to_lastname;
    this.company = values.company;
    this.designation = values.designation;
    this.to_location = values.to_location;
  }
}
