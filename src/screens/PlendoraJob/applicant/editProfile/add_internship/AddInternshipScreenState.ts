/*
 * Adapts the shared dated-entry form to internships. The base class holds the texts and runs the
 * form; the methods here tell it which validator stream takes each text, and how an internship
 * record is read and filled. Saving passes through the base save, while the discard check and the
 * delete prompt are overridden. The record and its list tile are filled together, so that both
 * carry the same trimmed texts.
 */
import type { Observable } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import type { TileModel } from '../../../../../helpers/TileModel';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { AppLogger } from '../../../../../utils/AppLogger';
import { DELETED, DeletePopup, type DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { InternshipModelUI } from '../../../Model/InternshipModelUI';
import { internshipKind } from '../../../servicesProviders/entryKinds';
import type { InternshipProvider } from '../../../servicesProviders/InternshipProvider';
import { DatedEntryFormState } from '../datedEntryForm/DatedEntryFormState';
import { dropFocus, type EntryFormOpening } from '../entryForm/EntryFormState';

const logger = new AppLogger();

/** The internship's two required field forms; the location has no validator. */
export type InternshipField = 'jobTitle' | 'company';

/** The internship form's state: dates optional, fields checked on save only, no resume section. */
export class AddInternshipScreenState extends DatedEntryFormState<InternshipModelUI, InternshipField> {
  private readonly deleteHolder: InternshipProvider;

  /**
   * Hands the base everything particular to internships: the holder's calls, the rules, the two
   * field names and a blank record whose flag starts as false. The field names must match the keys
   * that feedField, storedTexts and fillRecord use.
   */
  constructor(opening: EntryFormOpening<InternshipModelUI>, holder: InternshipProvider) {
    super(
      opening,
      internshipKind,
      holder,
      {
        add: (tile) => holder.addExperience(tile),
        update: (index, tile) => holder.updateExperience(index, tile),
        remove: (index) => holder.removeExperience(index),
      },
      { validateWhileTyping: false, locationRequired: false, datesRequired: false, logsDateOrder: true },
      ['jobTitle', 'company'],
      new InternshipModelUI({ currentlyWorkingHere: false }),
    );
    this.deleteHolder = holder;
    // Comes last, so the form opens only after super() has returned and deleteHolder is set.
    this.open();
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormInternship;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { internshipProvider: this.deleteHolder };
  }

  /**
   * Whatever is not 'jobTitle' goes to the company stream, so a third InternshipField needs its
   * own branch here.
   */
  protected feedField(field: InternshipField, text: string): void {
    if (field === 'jobTitle') this.validations.appinternjobTitleCntrl(text);
    else this.validations.appinterncompanyCntrl(text);
  }

  protected feedLocation(text: string): void {
    this.validations.appinternlocationCntrl(text);
  }

  protected feedStart(text: string): void {
    this.validations.appinternSDateCntrl(text);
  }

  protected feedEnd(text: string): void {
    this.validations.appinternEDateCntrl(text);
  }

  /**
   * The form's 'company' is the record's companyName; the Record type makes the compiler ask for
   * an entry for each field.
   */
  protected storedTexts(stored: InternshipModelUI): Record<InternshipField, string | null | undefined> {
    return { jobTitle: stored.jobTitle, company: stored.companyName };
  }

  protected flagOf(record: InternshipModelUI): boolean | null | undefined {
    return record.currentlyWorkingHere;
  }

  protected setFlag(record: InternshipModelUI, flag: boolean): void {
    record.currentlyWorkingHere = flag;
  }

  /**
   * The tile shows the company as its name and the job as its title: ' Acme ' and 'Intern' give
   * name 'Acme' and title 'Intern'. Only the texts and the id are written here.
   */
  protected fillRecord(record: InternshipModelUI, tile: TileModel<InternshipModelUI>): void {
    record.jobTitle = this.texts.jobTitle.trim();
    tile.title = record.jobTitle;
    record.companyName = this.texts.company.trim();
    tile.name = record.companyName;
    // A new internship gets 0; an edit keeps the stored id, or 0 if there is none.
    record.internshipId = this.isEdit ? (this.stored?.internshipId ?? 0) : 0;
  }

  addExperience(): void {
    this.save();
  }

  /** The change check without a log line. */
  override checkDiscard(): void {
    // Leaves at once when nothing differs; otherwise discardChanges takes over.
    if (this.isChangedAnyThing()) this.discardChanges();
    else this.closeForm();
  }

  /** The delete prompt, its answer written to the console only. */
  override async openDeletePrompt(): Promise<void> {
    dropFocus();
    const value = await new DeletePopup(
      this.position ?? 0,
      (close) => close(),
      this.kind.kind,
      this.deleteHolders(),
    ).show();
    logger.printData(`Dialog two returned value ---> ${value}`);
    // Any answer other than DELETED leaves the form open and shows no toast. After a deletion the
    // form closes first, then the toast appears.
    if (value !== DELETED) return;
    this.closeForm();
    ToastMessage.toastMessage(this.kind.deletedToast);
  }
}
