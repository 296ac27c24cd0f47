/** The editable record of a project entry; dates are "yyyy-MM-dd" texts. Texts may be empty or absent; the id is absent until saved. */
export class ProjectModelUI {
  institutionName?: string | null;
  role?: string | null;
  title?: string | null;
  location?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  projectOngoing?: boolean | null;
  description?: string | null;
  projectId?: number | null;

  constructor(fields: Partial<ProjectModelUI> = {}) {
    Object.assign(this, fields);
  }
}
