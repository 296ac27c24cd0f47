/** The sender's part of the cover letter, as the personal tab edits it. */
export class PersonalInfoModel {
  firstname: string | undefined;
  lastname: string | undefined;
  email: string | undefined;
  telephone: string | undefined;
  location: string | undefined;
  linkedin: string | undefined;
  /** Job functions the tab offers; never stored in the letter. */
  jobFunctionList: Array<string | undefined> | undefined;
  jobfunction: string | undefined;

  constructor(values: Partial<PersonalInfoModel> = {}) {
    this.firstname = values.firstname;
    this.lastname = values.lastname;
    this.email = values.email;
    this.telephone = values.telephone;
    this.location = values.location;
    this.linkedin = values.linkedin;
    this.jobFunctionList = values.jobFunctionList;
    this.jobfunction = values.jobfunction;
  }
}
