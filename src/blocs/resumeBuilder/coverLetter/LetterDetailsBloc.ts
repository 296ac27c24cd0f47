import type { Observable } from 'rxjs';
import { LetterDetailsInfoModel } from '../../../models/CoverLetterModels/LetterDetailsInfoModel';
import { coverLetterRepository } from '../../../repository/CoverLetterRepository';
import { processWide } from '../../../utils/processWide';
import { FieldSubject } from '../../Validators';

/** The letter details of the cover letter being edited: title, date and body (HTML). */
export class _LetterDetailsInfoBloc {
  private readonly titleSubject = new FieldSubject<string | undefined>();
  private readonly dateSubject = new FieldSubject<string | undefined>();
  private readonly descriptionSubject = new FieldSubject<string | undefined>();
  private readonly progressSubject = new FieldSubject<boolean>();

  /** The model last read or saved; none at first. */
  savedModel: LetterDetailsInfoModel | undefined;

  readonly title: Observable<string | undefined> = this.titleSubject.stream;
  readonly date: Observable<string | undefined> = this.dateSubject.stream;
  readonly description: Observable<string | undefined> = this.descriptionSubject.stream;
  readonly progress: Observable<boolean> = this.progressSubject.stream;

  readonly updatetitle = (text: string | undefined): void => this.titleSubject.add(text);
  readonly updatedate = (text: string | undefined): void => this.dateSubject.add(text);
  readonly updatedescription = (text: string | undefined): void => this.descriptionSubject.add(text);

  /** Saves the three latest values; `progress` is true while it runs. */
  async saveInformation(): Promise<void> {
    const model = new LetterDetailsInfoModel({
      title: this.titleSubject.value,
      date: this.dateSubject.value,
      description: this.descriptionSubject.value,
    });
    this.progressSubject.add(true);
    try {
      await coverLetterRepository.saveLetterDetailsInformation(model);
      this.savedModel = model;
    } finally {
      this.progressSubject.add(false);
    }
  }

  /** Reads the letter's own part into the three values. */
  async getSavedLetterInfo(): Promise<LetterDetailsInfoModel | undefined> {
    const model = await coverLetterRepository.getLetterDetailsInformation();
    this.savedModel = model;
    if (model) {
      this.updatetitle(model.title);
      this.updatedate(model.date);
      this.updatedescription(model.description);
    }
    return model;
  }

  /** Nothing to forget: the tab reads its texts from the repository each time it opens. */
  async removeAll(): Promise<void> {}
}

export const letterdetailsBloc = processWide(() => new _LetterDetailsInfoBloc());
