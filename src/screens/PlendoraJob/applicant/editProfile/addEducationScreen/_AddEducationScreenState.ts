import type { Observable } from 'rxjs';
import type { Validated } from '../../../../../blocs/Validators';
import { sanitizeHtml } from '../../../../../helpers/richText/richHtml';
import { TileModel } from '../../../../../helpers/TileModel';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import type { DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';

import { type CalendarDate, StringDateConvertor } from '../../../../../utils/stringDateConvertor';
import { EduModelUI } from '../../../Model/EduModelUI';
import type { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { educationKind, isoText, monthText, storedDay, today } from '../../../servicesProviders/entryKinds';
import { rewriteResumeSection } from '../../../servicesProviders/entryListCommit';
import { MasterDataProvider } from '../../../servicesProviders/MasterDataProvider';
import { WelcomeScreenValidations } from '../../../servicesProviders/WelcomeScreenValidations';
import { dropFocus, type EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';
import { pickEntryDay, showOptionDialog } from '../entryForm/entryFormViews';
import { findEntryAddress } from '../entryForm/entryPlaceSearch';

export const FIELD_EMPTY = 'Field cannot be empty';

const blank = (text: string) => text.trim() === '';
const fieldError = (text: string) => (blank(text) ? FIELD_EMPTY : undefined);
const converter = new StringDateConvertor();

/** The four field forms of the education form, each validated on its own. */
export type EducationField = 'school' | 'degree' | 'fieldOfStudy' | 'location';

/** The plain text of HTML: tags dropped, entities decoded. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * A description as the record keeps it: allow-listed HTML with paragraphs as "<div>" blocks, or ""
 * when it holds no text.
 */
export function savedDescription(html: string): string {
  const replaced = sanitizeHtml(html).replaceAll('<p>', '<div>').replaceAll('</p>', '</div>');
  return plainText(replaced).trim() === '' ? '' : replaced;
}

/** Same calendar day of two stored date texts. */
function sameDay(stored: string, raw: string | undefined): boolean {
  const a = storedDay(stored);
  const b = storedDay(raw);
  return a !== undefined && b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The education form's state: one working tile and record until the commit hands them to the list. */
export class _AddEducationScreenState extends EntryFormState<EduModelUI> {
  readonly validations = new WelcomeScreenValidations();
  readonly workingTile = new TileModel<EduModelUI>({
    name: '',
    title: '',
    period: '',
    place: '',
    data: new EduModelUI({ currentlyStudying: false }),
  });

  schoolName = '';
  degree = '';
  fieldOfStudy = '';
  location = '';
  startText = '';
  endText = '';
  /** The errors shown under the four field forms. */
  errors: Partial<Record<EducationField, string>> = {};
  startDate: CalendarDate = today();
  endDate: CalendarDate = today();
  rawStart: string | undefined;
  rawEnd: string | undefined;
  stillStudying = false;
  /** 1-based position of the chosen degree in the master list. */
  selectedDegree: number | undefined;
  descriptionHtml = '';
  /** What the description editor starts with, allow-listed. */
  readonly editorStartHtml: string;
  private readonly deleteHolder: EducationListProvider;

  constructor(opening: EntryFormOpening<EduModelUI>, holder: EducationListProvider) {
    super(opening, educationKind, holder, {
      add: (tile) => holder.addEducation(tile),
      update: (index, tile) => holder.updateEducation(index, tile),
      remove: (index) => holder.removeEducation(index),
    });
    this.deleteHolder = holder;
    if (opening.isEdit && opening.tile) this.mapData(opening.tile.data);
    this.editorStartHtml = sanitizeHtml(this.descriptionHtml);
  }

  private get record(): EduModelUI {
    return this.workingTile.data;
  }

  private get stored(): EduModelUI | undefined {
    return this.openedTile?.data;
  }

  protected formValid(): Observable<Validated<boolean>> {
    return this.validations.validateFormEducation;
  }

  protected deleteHolders(): DeletePopupHolders {
    return { educationListProvider: this.deleteHolder };
  }

  /** The form filled from the opened entry. */
  mapData(data: EduModelUI): void {
    const start = storedDay(data.startDate);
    if (start) {
      this.startText = monthText(start);
      this.startDate = converter.convertedTime(this.startText);
      this.validations.appeduSDateCntrl(isoText(this.startDate));
    }
    const end = storedDay(data.endDate);
    if (end) {
      this.endText = monthText(end);
      this.endDate = converter.convertedTime(this.endText);
      this.validations.appeduEDateCntrl(isoText(this.endDate));
    }
    this.schoolName = data.collegeName ?? '';
    this.degree = data.degree ?? '';
    this.fieldOfStudy = data.field ?? '';
    this.location = data.location ?? '';
    this.validations.appeduschoolCntrl(this.schoolName);
    this.validations.appedudegreeCntrl(this.degree);
    this.validations.appedufieldofstudyCntrl(this.fieldOfStudy);
    this.validations.appedulocationCntrl(this.location);
    this.descriptionHtml = data.description ?? '';
    this.rawStart = data.startDate ?? undefined;
    this.rawEnd = data.endDate ?? undefined;
    this.stillStudying = data.currentlyStudying ?? false;
    this.record.currentlyStudying = this.stillStudying;
    const wanted = this.degree.trim().toLowerCase();
    const degrees = MasterDataProvider._masterData.degree ?? [];
    let found: number | undefined;
    degrees.forEach((degree, index) => {
      if ((degree.title ?? '').trim().toLowerCase() === wanted) found = index + 1;
    });
    this.selectedDegree = found;
  }

  private validate(field: EducationField): boolean {
    const texts: Record<EducationField, string> = {
      school: this.schoolName,
      degree: this.degree,
      fieldOfStudy: this.fieldOfStudy,
      location: this.location,
    };
    const error = fieldError(texts[field]);
    this.errors = { ...this.errors, [field]: error };
    return error === undefined;
  }

  changeSchoolName(text: string): void {
    this.schoolName = text;
    this.validations.appeduschoolCntrl(text);
    this.validate('school');
    this.changed();
  }

  changeFieldOfStudy(text: string): void {
    this.fieldOfStudy = text;
    this.validations.appedufieldofstudyCntrl(text);
    this.validate('fieldOfStudy');
    this.changed();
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
        this.degree = title;
        this.record.degree = title.trim();
        const id = Number.parseInt(chosen?.id ?? '', 10);
        this.record.degreeId = Number.isNaN(id) ? undefined : id;
        this.validations.appedudegreeCntrl(title);
        this.validate('degree');
        this.changed();
      },
    );
    this.validate('degree');
    this.changed();
  }

  /** The place search; only the chosen place's formatted address is kept. */
  async _handlePressButton(): Promise<void> {
    dropFocus();
    const search = findEntryAddress((message) => this.onError(message));
    this.validate('location');
    this.changed();
    const address = await search;
    if (address === undefined) return;
    this.displayPrediction(address);
  }

  displayPrediction(address: string): void {
    this.location = address;
    this.validations.appedulocationCntrl(address);
    this.validate('location');
    this.changed();
  }

  onError(message: string): void {
    ToastMessage.toastMessage(message);
  }

  async _selectDateStart(): Promise<void> {
    dropFocus();
    const day = await pickEntryDay(this.startDate);
    if (!day) return;
    this.startDate = day;
    this.startText = monthText(day);
    this.record.startDate = isoText(day);
    this.rawStart = isoText(day);
    this.validations.appeduSDateCntrl(this.startText);
    this.changed();
  }

  async _selectDateEnd(): Promise<void> {
    dropFocus();
    const day = await pickEntryDay(this.endDate);
    if (!day) return;
    this.endDate = day;
    this.endText = monthText(day);
    this.record.endDate = isoText(day);
    this.rawEnd = isoText(day);
    this.validations.appeduEDateCntrl(this.endText);
    this.changed();
  }

  setStillStudying(checked: boolean): void {
    this.stillStudying = checked;
    this.record.currentlyStudying = checked;
    if (checked) {
      const now = today();
      this.endText = monthText(now);
      this.record.endDate = isoText(now);
      this.rawEnd = isoText(now);
      this.validations.appeduEDateCntrl(isoText(now));
    } else {
      this.endText = '';
      this.rawEnd = undefined;
      this.record.endDate = undefined;
      const storedEnd = this.isEdit ? this.stored?.endDate : undefined;
      const end = storedDay(storedEnd);
      if (storedEnd && end) {
        this.rawEnd = storedEnd;
        this.record.endDate = storedEnd;
        this.endText = monthText(end);
      }
    }
    this.changed();
  }

  changeDescription(html: string): void {
    this.descriptionHtml = html;
  }

  /** The checks before saving, then the question; nothing is sent before "Yes". */
  addEducation(): void {
    dropFocus();
    const fields: EducationField[] = ['school', 'degree', 'fieldOfStudy', 'location'];
    const valid = fields.map((field) => this.validate(field)).every(Boolean);
    this.changed();
    if (!valid) return;
    if (this.startText === '') {
      ToastMessage.toastMessage('Please enter Start date');
      return;
    }
    if (this.endText === '') {
      ToastMessage.toastMessage('Please enter End date');
      return;
    }
    if (!this.stillStudying) {
      const sameMonth =
        this.startDate.year === this.endDate.year && this.startDate.month === this.endDate.month;
      const endAfter =
        this.endDate.year > this.startDate.year ||
        (this.endDate.year === this.startDate.year && this.endDate.month > this.startDate.month);
      if (sameMonth) {
        ToastMessage.toastMessage('Atleast one month difference between start date and end date');
        return;
      }
      if (!endAfter) {
        ToastMessage.toastMessage('End date should be greater than Start date.');
        return;
      }
    }
    this.completeRecord();
    this._updateProfileAlert();
  }

  /** The confirmation; "Yes" commits the working tile. */
  _updateProfileAlert(): void {
    this.askToSave(this.workingTile);
  }

  /** The rewrite of the resume's education section from the list (the commit queues it itself). */
  updateinresume(): void {
    rewriteResumeSection(educationKind, this.holder);
  }

  private completeRecord(): void {
    const record = this.record;
    const tile = this.workingTile;
    record.currentlyStudying ??= false;
    record.startDate ??= this.rawStart;
    record.endDate ??= this.rawEnd;
    if (this.isEdit && record.degreeId == null) record.degreeId = this.stored?.degreeId;
    tile.name = this.schoolName.trim();
    record.collegeName = this.schoolName.trim();
    tile.title = this.degree.trim();
    record.degree = this.degree.trim();
    record.field = this.fieldOfStudy.trim();
    tile.period = record.currentlyStudying
      ? `${record.startDate ?? ''} - Present`
      : `${record.startDate ?? ''} - ${record.endDate ?? ''}`;
    tile.place = this.location;
    record.location = this.location;
    record.educationHistoryId = this.isEdit ? (this.stored?.educationHistoryId ?? 0) : 0;
    record.description = savedDescription(this.descriptionHtml);
  }

  protected isChangedAnyThing(): boolean {
    const stored = this.stored;
    if (!stored) return true;
    const storedEnd = stored.endDate ?? '';
    const storedStart = stored.startDate ?? '';
    return (
      this.schoolName !== stored.collegeName ||
      this.degree !== stored.degree ||
      this.fieldOfStudy !== stored.field ||
      this.location !== stored.location ||
      stored.currentlyStudying == null ||
      this.stillStudying !== stored.currentlyStudying ||
      this.descriptionHtml !== (stored.description ?? '') ||
      (storedEnd !== '' && !sameDay(storedEnd, this.rawEnd)) ||
      (storedStart !== '' && !sameDay(storedStart, this.rawStart))
    );
  }
}
