/** An education suggestion record; the screens read none of its members. */
export class EducationModel {}
