/** The editable record of a work-experience entry; dates are "yyyy-MM-dd" texts. Texts may be empty or absent; the id is absent until saved. */
export class ExpModelUI {
  jobTitle?: string | null;
  companyName?: string | null;
  location?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  extraText?: string | null;
  description?: string | null;
  currentlyWorkingHere?: boolean | null;
  workExperienceId?: number | null;

  constructor(fields: Partial<ExpModelUI> = {}) {
    Object.assign(this, fields);
  }
}
