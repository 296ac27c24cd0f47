/** The basic-information section as its bloc builds and reads it; a snapshot, not a view of the resume. */
export class BasicInfoModel {
  firstName?: string;
  lastName?: string;
  email?: string;
  pic?: string;
  telephone?: string;
  location?: string;
  jobTitle?: string;
  expDisplay?: string;
  jobFunctionId?: number;
  jobFunctionsArray?: (string | null)[];
  jobFunctionStr?: string;

  constructor(fields: Partial<BasicInfoModel> = {}) {
    Object.assign(this, fields);
  }
}
