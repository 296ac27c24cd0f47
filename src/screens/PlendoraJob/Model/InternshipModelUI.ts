/** The editable record of an internship entry; dates are "yyyy-MM-dd" texts. Texts may be empty or absent; the id is absent until saved. */
export class InternshipModelUI {
  jobTitle?: string | null;
  companyName?: string | null;
  location?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  description?: string | null;
  currentlyWorkingHere?: boolean | null;
  internshipId?: number | null;

  constructor(fields: Partial<InternshipModelUI> = {}) {
    Object.assign(this, fields);
  }
}
