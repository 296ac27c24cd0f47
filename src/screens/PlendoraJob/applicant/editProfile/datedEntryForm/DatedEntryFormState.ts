import { sanitizeHtml } from '../../../../../helpers/richText/richHtml';
import { TileModel } from '../../../../../helpers/TileModel';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { StringDateConvertor } from '../../../../../utils/stringDateConvertor';
import type { EntryListHolder } from '../../../servicesProviders/EntryListHolder';
import { type EntryKind, isoText, monthText, storedDay } from '../../../servicesProviders/entryKinds';
import type { ListOps } from '../../../servicesProviders/entryListCommit';
import { WelcomeScreenValidations } from '../../../servicesProviders/WelcomeScreenValidations';
import { dropFocus, type EntryFormOpening } from '../entryForm/EntryFormState';
import { findEntryAddress } from '../entryForm/entryPlaceSearch';
import { FIELD_EMPTY, savedDescription } from '../entryForm/entryTexts';
import { MonthRangeFormState, type RangeEnd } from '../entryForm/MonthRangeFormState';

export { type MonthOrder, monthOrder } from '../entryForm/MonthRangeFormState';

const converter = new StringDateConvertor();

/** What the dated entry records share, as the forms fill them. */
export interface DatedRecord {
  location?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  description?: string | null;
}

/** Where a kind's form departs from the common rules of the dated entry forms. */
export interface DatedFormRules {
  /** The text fields show their verdict while typing, not only on save. */
  validateWhileTyping: boolean;
  /** The location shows "Field cannot be empty" while it is empty. */
  locationRequired: boolean;
  /** Both dates must be given; else each date is optional and the order is checked only with both. */
  datesRequired: boolean;
  /** The date-order check logs the end and the start value before its messages. */
  logsDateOrder: boolean;
}

/** Same calendar day of two stored date texts. */
function sameDay(stored: string, raw: string | undefined): boolean {
  const a = storedDay(stored);
  const b = storedDay(raw);
  return a !== undefined && b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

const blank = (text: string) => text.trim() === '';

/**
 * The entry forms with text fields, a place, a start and an end month, a box for a current entry and
 * a description: one working tile and record until the commit hands them to the list. A kind gives
 * its text fields, its subjects and how the record takes the texts.
 */
export abstract class DatedEntryFormState<
  R extends DatedRecord,
  F extends string,
> extends MonthRangeFormState<R> {
  readonly validations = new WelcomeScreenValidations();
  readonly workingTile: TileModel<R>;
  /** The text fields' inputs, by field. */
  texts: Record<F, string>;
  location = '';
  /** The errors shown under the text fields and the location. */
  errors: Partial<Record<F | 'location', string>> = {};
  /** The box for a current entry. */
  current = false;
  descriptionHtml = '';
  /** What the description editor starts with, allow-listed. */
  editorStartHtml = '';

  protected constructor(
    opening: EntryFormOpening<R>,
    kind: EntryKind<R>,
    holder: EntryListHolder<R>,
    ops: ListOps<R>,
    private readonly rules: DatedFormRules,
    readonly fields: readonly F[],
    emptyRecord: R,
  ) {
    super(opening, kind, holder, ops);
    this.texts = Object.fromEntries(fields.map((field) => [field, ''])) as Record<F, string>;
    this.workingTile = new TileModel<R>({ title: '', period: '', place: '', data: emptyRecord });
  }

  /** Fills the form from the opened entry; a kind's constructor calls it once its own parts exist. */
  protected open(): void {
    if (this.isEdit && this.openedTile) this.mapData(this.openedTile.data);
    this.editorStartHtml = sanitizeHtml(this.descriptionHtml);
  }

  /** Feeds a text field's subject. */
  protected abstract feedField(field: F, text: string): void;
  protected abstract feedLocation(text: string): void;
  protected abstract feedStart(text: string): void;
  protected abstract feedEnd(text: string): void;

  protected feedDate(end: RangeEnd, text: string): void {
    if (end === 'start') this.feedStart(text);
    else this.feedEnd(text);
  }

  protected setRecordDate(end: RangeEnd, iso: string | undefined): void {
    if (end === 'start') this.record.startDate = iso;
    else this.record.endDate = iso;
  }
  /** The stored texts of the text fields. */
  protected abstract storedTexts(stored: R): Record<F, string | null | undefined>;
  protected abstract flagOf(record: R): boolean | null | undefined;
  protected abstract setFlag(record: R, flag: boolean): void;
  /** The text fields and the entry id into the record, and the tile's texts. */
  protected abstract fillRecord(record: R, tile: TileModel<R>): void;

  protected get record(): R {
    return this.workingTile.data;
  }

  protected get stored(): R | undefined {
    return this.openedTile?.data;
  }

  /** The form filled from the opened entry. */
  mapData(data: R): void {
    const start = storedDay(data.startDate);
    if (start) {
      this.startText = monthText(start);
      this.startDate = converter.convertedTime(this.startText);
      this.feedStart(isoText(this.startDate));
    }
    const end = storedDay(data.endDate);
    if (end) {
      this.endText = monthText(end);
      this.endDate = converter.convertedTime(this.endText);
      this.feedEnd(isoText(this.endDate));
    }
    const texts = this.storedTexts(data);
    for (const field of this.fields) {
      this.texts[field] = texts[field] ?? '';
      this.feedField(field, this.texts[field]);
    }
    this.location = data.location ?? '';
    this.feedLocation(this.location);
    this.descriptionHtml = data.description ?? '';
    this.rawStart = data.startDate ?? undefined;
    this.rawEnd = data.endDate ?? undefined;
    this.current = this.flagOf(data) ?? false;
    this.setFlag(this.record, this.current);
  }

  protected validate(field: F | 'location'): boolean {
    const text = field === 'location' ? this.location : this.texts[field as F];
    const error = blank(text) ? FIELD_EMPTY : undefined;
    this.errors = { ...this.errors, [field]: error };
    return error === undefined;
  }

  changeText(field: F, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.feedField(field, text);
    if (this.rules.validateWhileTyping) this.validate(field);
    this.changed();
  }

  /** The place search; only the chosen place's formatted address is kept. */
  async _handlePressButton(): Promise<void> {
    dropFocus();
    const search = findEntryAddress((message) => this.onError(message));
    if (this.rules.locationRequired) this.validate('location');
    this.changed();
    const address = await search;
    if (address === undefined) return;
    this.displayPrediction(address);
  }

  displayPrediction(address: string): void {
    this.location = address;
    this.feedLocation(address);
    if (this.rules.locationRequired) this.validate('location');
    this.changed();
  }

  onError(message: string): void {
    ToastMessage.toastMessage(message);
  }

  /** Ticking ends the entry today; unticking an edited entry brings its stored end back. */
  setCurrent(checked: boolean): void {
    this.current = checked;
    this.setFlag(this.record, checked);
    if (checked) {
      this.endToday();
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

  /** The field forms checked on save. */
  protected savedFields(): readonly (F | 'location')[] {
    return this.rules.locationRequired ? [...this.fields, 'location'] : this.fields;
  }

  /** The checks before saving, then the question; nothing is sent before "Yes". */
  save(): void {
    dropFocus();
    const valid = this.savedFields()
      .map((field) => this.validate(field))
      .every(Boolean);
    this.changed();
    if (!valid) return;
    if (!this.datesGiven(this.rules.datesRequired)) return;
    const bothDates = this.startText !== '' && this.endText !== '';
    if (!this.current && bothDates && !this.datesInOrder(this.rules.logsDateOrder)) return;
    this.completeRecord();
    this.askToSave(this.workingTile);
  }

  private completeRecord(): void {
    const record = this.record;
    const tile = this.workingTile;
    if (this.flagOf(record) == null) this.setFlag(record, false);
    record.startDate ??= this.rawStart;
    record.endDate ??= this.rawEnd;
    this.fillRecord(record, tile);
    tile.period = this.flagOf(record)
      ? `${record.startDate ?? ''} - Present`
      : `${record.startDate ?? ''} - ${record.endDate ?? ''}`;
    tile.place = this.location;
    record.location = this.location;
    record.description = savedDescription(this.descriptionHtml);
  }

  protected isChangedAnyThing(): boolean {
    const stored = this.stored;
    if (!stored) return true;
    const storedTexts = this.storedTexts(stored);
    const storedEnd = stored.endDate ?? '';
    const storedStart = stored.startDate ?? '';
    const storedFlag = this.flagOf(stored);
    return (
      this.fields.some((field) => this.texts[field] !== storedTexts[field]) ||
      this.location !== stored.location ||
      storedFlag == null ||
      this.current !== storedFlag ||
      this.descriptionHtml !== (stored.description ?? '') ||
      (storedEnd !== '' && !sameDay(storedEnd, this.rawEnd)) ||
      (storedStart !== '' && !sameDay(storedStart, this.rawStart))
    );
  }
}
