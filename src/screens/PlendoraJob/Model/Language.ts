/** A language of the applicant; two records are one language when their names are equal. */
export class Language {
  languageName: string;
  percentage?: number | null;
  userLngId?: number | null;

  constructor(languageName: string, percentage?: number | null, userLngId?: number | null) {
    this.languageName = languageName;
    this.percentage = percentage;
    this.userLngId = userLngId;
  }
}
