/** The editable record of an education entry; dates are "yyyy-MM-dd" texts. Texts may be empty or absent; the id is absent until saved. */
export class EduModelUI {
  collegeName?: string | null;
  degree?: string | null;
  degreeId?: number | null;
  field?: string | null;
  location?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  currentlyStudying?: boolean | null;
  description?: string | null;
  educationHistoryId?: number | null;

  constructor(fields: Partial<EduModelUI> = {}) {
    Object.assign(this, fields);
  }
}
