/*
 * Binds the shared dated entry form to work-experience records. The constructor gives the base
 * class the list calls, the rule switches, the field names and a blank record. The protected
 * methods then translate between the form's general terms (a field, the location, a date, the
 * flag) and the experience validators and record properties. Saving enters through addExperience,
 * which hands over to the inherited save.
 */
import type { Observable } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import type { TileModel } from '../../../../../helpers/TileModel';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { ExpModelUI } from '../../../Model/ExpModelUI';
import type { ExperienceListProvider } from '../../../servicesProviders/ExperienceListProvider';
import { experienceKind } from '../../../servicesProviders/entryKinds';
import { DatedEntryFormState } from '../datedEntryForm/DatedEntryFormState';
import type { EntryFormOpening } from '../entryForm/EntryFormState';

/** The experience form's text fields; the location is its third field form. */
export type ExperienceField = 'jobTitle' | 'company';

/** The work-experience form's state. */
export class _AddExperienceScreenState extends DatedEntryFormState<ExpModelUI, ExperienceField> {
  private readonly deleteHolder: ExperienceListProvider;

  constructor(opening: EntryFormOpening<ExpModelUI>, holder: ExperienceListProvider) {
    super(
      opening,
      experienceKind,
      holder,
      {
        // These close over the holder parameter because arguments to super are evaluated before
        // this may be touched.
        add: (tile) => holder.addExperience(tile),
        update: (index, tile) => holder.updateExperience(index, tile),
        remove: (index) => holder.removeExperience(index),
      },
      { validateWhileTyping: true, locationRequired: true, datesRequired: true, logsDateOrder: true },
      ['jobTitle', 'company'],
      new ExpModelUI({ currentlyWorkingHere: false }),
    );
    this.deleteHolder = holder;
    // A subclass can set its own fields once super has returned, so opening comes last and
    // whatever it calls here can already read deleteHolder.
    this.open();
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormExperience;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { experienceProvider: this.deleteHolder };
  }

  protected feedField(field: ExperienceField, text: string): void {
    // The else stands for company; a third name added to ExperienceField would also land there
    // unless it gets its own branch.
    if (field === 'jobTitle') this.validations.appexpjobTitleCntrl(text);
    else this.validations.appexpcompanyCntrl(text);
  }

  protected feedLocation(text: string): void {
    this.validations.appexplocationCntrl(text);
  }

  protected feedStart(text: string): void {
    this.validations.appexpSDateCntrl(text);
  }

  protected feedEnd(text: string): void {
    this.validations.appexpEDateCntrl(text);
  }

  protected storedTexts(stored: ExpModelUI): Record<ExperienceField, string | null | undefined> {
    return { jobTitle: stored.jobTitle, company: stored.companyName };
  }

  protected flagOf(record: ExpModelUI): boolean | null | undefined {
    return record.currentlyWorkingHere;
  }

  protected setFlag(record: ExpModelUI, flag: boolean): void {
    record.currentlyWorkingHere = flag;
  }

  protected fillRecord(record: ExpModelUI, tile: TileModel<ExpModelUI>): void {
    // Record and tile get the same trimmed text, so " Nurse " becomes "Nurse" in both.
    record.jobTitle = this.texts.jobTitle.trim();
    tile.title = record.jobTitle;
    record.companyName = this.texts.company.trim();
    tile.name = record.companyName;
    // An edit keeps its stored id, say 7; a new entry, or a stored one without an id, gets 0.
    record.workExperienceId = this.isEdit ? (this.stored?.workExperienceId ?? 0) : 0;
  }

  addExperience(): void {
    this.save();
  }
}
