import type { Observable } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import type { TileModel } from '../../../../../helpers/TileModel';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { EduModelUI } from '../../../Model/EduModelUI';
import type { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { educationKind } from '../../../servicesProviders/entryKinds';
import { rewriteResumeSection } from '../../../servicesProviders/entryListCommit';
import { MasterDataProvider } from '../../../servicesProviders/MasterDataProvider';
import { DatedEntryFormState } from '../datedEntryForm/DatedEntryFormState';
import { dropFocus, type EntryFormOpening } from '../entryForm/EntryFormState';
import { showOptionDialog } from '../entryForm/entryFormViews';

/** The education form's text fields; the degree is chosen from a list, the location is its fourth field form. */
export type EducationTextField = 'school' | 'degree' | 'fieldOfStudy';
/** The four field forms of the education form, each validated on its own. */
export type EducationField = EducationTextField | 'location';

/** The education form's state: a dated entry whose degree comes from the master list. */
export class _AddEducationScreenState extends DatedEntryFormState<EduModelUI, EducationTextField> {
  /** 1-based position of the chosen degree in the master list. */
  selectedDegree: number | undefined;
  private readonly deleteHolder: EducationListProvider;

  constructor(opening: EntryFormOpening<EduModelUI>, holder: EducationListProvider) {
    super(
      opening,
      educationKind,
      holder,
      {
        add: (tile) => holder.addEducation(tile),
        update: (index, tile) => holder.updateEducation(index, tile),
        remove: (index) => holder.removeEducation(index),
      },
      { validateWhileTyping: true, locationRequired: true, datesRequired: true, logsDateOrder: false },
      ['school', 'degree', 'fieldOfStudy'],
      new EduModelUI({ currentlyStudying: false }),
    );
    this.workingTile.name = '';
    this.deleteHolder = holder;
    this.open();
  }

  get schoolName(): string {
    return this.texts.school;
  }

  get degree(): string {
    return this.texts.degree;
  }

  get fieldOfStudy(): string {
    return this.texts.fieldOfStudy;
  }

  get stillStudying(): boolean {
    return this.current;
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormEducation;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { educationListProvider: this.deleteHolder };
  }

  protected feedField(field: EducationTextField, text: string): void {
    if (field === 'school') this.validations.appeduschoolCntrl(text);
    else if (field === 'degree') this.validations.appedudegreeCntrl(text);
    else this.validations.appedufieldofstudyCntrl(text);
  }

  protected feedLocation(text: string): void {
    this.validations.appedulocationCntrl(text);
  }

  protected feedStart(text: string): void {
    this.validations.appeduSDateCntrl(text);
  }

  protected feedEnd(text: string): void {
    this.validations.appeduEDateCntrl(text);
  }

  protected storedTexts(stored: EduModelUI): Record<EducationTextField, string | null | undefined> {
    return { school: stored.collegeName, degree: stored.degree, fieldOfStudy: stored.field };
  }

  protected flagOf(record: EduModelUI): boolean | null | undefined {
    return record.currentlyStudying;
  }

  protected setFlag(record: EduModelUI, flag: boolean): void {
    record.currentlyStudying = flag;
  }

  /** The form filled from the opened entry, and its degree found in the master list. */
  override mapData(data: EduModelUI): void {
    super.mapData(data);
    const wanted = this.degree.trim().toLowerCase();
    const degrees = MasterDataProvider._masterData.degree ?? [];
    let found: number | undefined;
    degrees.forEach((degree, index) => {
      if ((degree.title ?? '').trim().toLowerCase() === wanted) found = index + 1;
    });
    this.selectedDegree = found;
  }

  changeSchoolName(text: string): void {
    this.changeText('school', text);
  }

  changeFieldOfStudy(text: string): void {
    this.changeText('fieldOfStudy', text);
  }

  /** The degree dialog; the degree field shows its verdict at once, before any choice. */
  chooseDegree(): void {
    dropFocus();
    const degrees = MasterDataProvider._masterData.degree ?? [];
    showOptionDialog(
      'Degree',
      degrees.map((degree) => degree.title ?? ''),
      this.selectedDegree === undefined ? undefined : this.selectedDegree - 1,
      (index) => {
        const chosen = degrees[index];
        const title = chosen?.title ?? '';
        this.selectedDegree = index + 1;
        this.record.degree = title.trim();
        const id = Number.parseInt(chosen?.id ?? '', 10);
        this.record.degreeId = Number.isNaN(id) ? undefined : id;
        this.changeText('degree', title);
      },
    );
    this.validate('degree');
    this.changed();
  }

  setStillStudying(checked: boolean): void {
    this.setCurrent(checked);
  }

  /** The checks before saving, then the question; nothing is sent before "Yes". */
  addEducation(): void {
    this.save();
  }

  /** The rewrite of the resume's education section from the list (the commit queues it itself). */
  updateinresume(): void {
    rewriteResumeSection(educationKind, this.holder);
  }

  protected fillRecord(record: EduModelUI, tile: TileModel<EduModelUI>): void {
    if (this.isEdit && record.degreeId == null) record.degreeId = this.stored?.degreeId;
    tile.name = this.schoolName.trim();
    record.collegeName = this.schoolName.trim();
    tile.title = this.degree.trim();
    record.degree = this.degree.trim();
    record.field = this.fieldOfStudy.trim();
    record.educationHistoryId = this.isEdit ? (this.stored?.educationHistoryId ?? 0) : 0;
  }
}
