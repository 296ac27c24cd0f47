/** The letter's own part: its title, date and body. */
export class LetterDetailsInfoModel {
  title: string | undefined;
  date: string | undefined;
  description: string | undefined;

  constructor(values: Partial<LetterDetailsInfoModel> = {}) {
    this.title = values.title;
    this.date = values.date;
    this.description = values.description;
  }
}
