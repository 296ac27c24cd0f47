/** The editable record of a course entry; the duration is a number of months as text. Texts may be empty or absent; the id is absent until saved. */
export class CoursesModelUI {
  courseTitle?: string | null;
  institutionName?: string | null;
  courseDuration?: string | null;
  stillPursuing?: boolean | null;
  courseId?: number | null;

  constructor(fields: Partial<CoursesModelUI> = {}) {
    Object.assign(this, fields);
  }
}
