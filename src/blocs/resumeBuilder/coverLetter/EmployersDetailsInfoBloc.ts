/*
 * Holds the employer fields while a cover letter is edited and moves them to and from the cover
 * letter repository. Views subscribe to the streams and call the update functions; saving gathers
 * the latest values into one model, and reading pushes a stored model back through the same update
 * functions, so subscribers see loaded and typed text alike. `savedModel` records the last model
 * that was read or successfully saved.
 */
import type { Observable } from 'rxjs';
import { EmployersDetailsInfoModel } from '../../../models/CoverLetterModels/EmployersDetailsInfoModel';
import { coverLetterRepository } from '../../../repository/CoverLetterRepository';
import { processWide } from '../../../utils/processWide';
import { FieldSubject } from '../../Validators';

/** The employer details of the cover letter being edited: one replaying value per field. */
export class _EmployersDetailsinfoBloc {
  /**
   * A subject has no value until its first update, which is why saveInformation falls back to ""
   * for each text.
   */
  private readonly initialsSubject = new FieldSubject<string>();
  private readonly firstNameSubject = new FieldSubject<string>();
  private readonly lastNameSubject = new FieldSubject<string>();
  private readonly companySubject = new FieldSubject<string>();
  private readonly designationSubject = new FieldSubject<string>();
  private readonly locationSubject = new FieldSubject<string>();
  private readonly progressSubject = new FieldSubject<boolean>();

  /** The model last read or saved; none at first. */
  savedModel: EmployersDetailsInfoModel | undefined;

  /**
   * Field initialisers run from top to bottom, so the streams must stay below the subjects they
   * are taken from.
   */
  readonly initials: Observable<string> = this.initialsSubject.stream;
  readonly tofirstname: Observable<string> = this.firstNameSubject.stream;
  readonly tolastname: Observable<string> = this.lastNameSubject.stream;
  readonly company: Observable<string> = this.companySubject.stream;
  readonly designation: Observable<string> = this.designationSubject.stream;
  readonly location: Observable<string> = this.locationSubject.stream;
  readonly progress: Observable<boolean> = this.progressSubject.stream;

  /**
   * The updaters are arrow functions held in fields, so they keep `this` when a view passes one on
   * as a bare callback.
   */
  readonly updateinitials = (text: string): void => this.initialsSubject.add(text);
  readonly updatetofirstname = (text: string): void => this.firstNameSubject.add(text);
  readonly updatetolastname = (text: string): void => this.lastNameSubject.add(text);
  readonly updatecompany = (text: string): void => this.companySubject.add(text);
  readonly updatedesignation = (text: string): void => this.designationSubject.add(text);
  readonly updatelocation = (text: string): void => this.locationSubject.add(text);

  /** Saves the six values; a field never set is saved as "". `progress` is true while it runs. */
  async saveInformation(): Promise<void> {
    // The model is built before the first await: text typed while the save is running is not part
    // of it and needs another save.
    const model = new EmployersDetailsInfoModel({
      initials: this.initialsSubject.value ?? '',
      to_firstname: this.firstNameSubject.value ?? '',
      to_lastname: this.lastNameSubject.value ?? '',
      company: this.companySubject.value ?? '',
      designation: this.designationSubject.value ?? '',
      to_location: this.locationSubject.value ?? '',
    });
    this.progressSubject.add(true);
    try {
      await coverLetterRepository.saveEmployerDetailsInformation(model);
      // Reached only when the repository call succeeded. A failure passes on to the caller and
      // leaves the earlier `savedModel` in place.
      this.savedModel = model;
    } finally {
      // In `finally`, so progress also drops back to false after a failed save and a view does not
      // stay busy.
      this.progressSubject.add(false);
    }
  }

  /** Reads the letter's employer part into the six values. */
  async getSavedEmpoyerInfo(): Promise<EmployersDetailsInfoModel | undefined> {
    const model = await coverLetterRepository.getEmployerDetailsInformation();
    // Assigned even when nothing was found, so an earlier model is then replaced by undefined,
    // while the six field values stay as they were.
    this.savedModel = model;
    if (model) {
      // A missing member becomes "" rather than being skipped; otherwise the text of a previously
      // loaded letter would stay in that field.
      this.updateinitials(model.initials ?? '');
      this.updatetofirstname(model.to_firstname ?? '');
      this.updatetolastname(model.to_lastname ?? '');
      this.updatecompany(model.company ?? '');
      this.updatedesignation(model.designation ?? '');
      this.updatelocation(model.to_location ?? '');
    }
    return model;
  }

  /** Nothing to forget: the tab reads its texts from the repository each time it opens. */
  async removeAll(): Promise<void> {}
}

export const employerInfoBloc = processWide(() => new _EmployersDetailsinfoBloc());
