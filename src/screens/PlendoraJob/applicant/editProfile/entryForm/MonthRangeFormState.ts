import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { AppLogger } from '../../../../../utils/AppLogger';
import type { CalendarDate } from '../../../../../utils/stringDateConvertor';
import { isoText, monthText, today } from '../../../servicesProviders/entryKinds';
import { dropFocus, EntryFormState } from './EntryFormState';
import { pickEntryDay } from './entryFormViews';

const logger = new AppLogger();

export type MonthOrder = 'after' | 'same' | 'before';

/** The end's calendar month against the start's. */
export function monthOrder(start: CalendarDate, end: CalendarDate): MonthOrder {
  if (start.year === end.year && start.month === end.month) return 'same';
  const after = end.year > start.year || (end.year === start.year && end.month > start.month);
  return after ? 'after' : 'before';
}

/** Which end of the range a picked month goes to. */
export type RangeEnd = 'start' | 'end';

/**
 * The entry forms with a start and an end month: the pickers, the shown month texts and the stored
 * date texts, and the checks of the two months on save. A kind says where its record keeps them.
 */
export abstract class MonthRangeFormState<R> extends EntryFormState<R> {
  startText = '';
  endText = '';
  startDate: CalendarDate = today();
  endDate: CalendarDate = today();
  rawStart: string | undefined;
  rawEnd: string | undefined;

  /** The record's date text of one end. */
  protected abstract setRecordDate(end: RangeEnd, iso: string | undefined): void;
  /** Feeds one end's subject. */
  protected abstract feedDate(end: RangeEnd, text: string): void;

  /** What a picker does to the focus first. */
  protected leaveFields(): void {
    dropFocus();
  }

  async _selectDateStart(): Promise<void> {
    await this.pickMonth('start');
  }

  async _selectDateEnd(): Promise<void> {
    await this.pickMonth('end');
  }

  private async pickMonth(end: RangeEnd): Promise<void> {
    this.leaveFields();
    const day = await pickEntryDay(end === 'start' ? this.startDate : this.endDate);
    if (!day) return;
    const text = monthText(day);
    if (end === 'start') {
      this.startDate = day;
      this.startText = text;
      this.rawStart = isoText(day);
    } else {
      this.endDate = day;
      this.endText = text;
      this.rawEnd = isoText(day);
    }
    this.setRecordDate(end, isoText(day));
    this.feedDate(end, text);
    this.changed();
  }

  /** The end is today: the box for an ongoing entry was ticked. */
  protected endToday(): void {
    const now = today();
    this.endText = monthText(now);
    this.setRecordDate('end', isoText(now));
    this.rawEnd = isoText(now);
    this.feedDate('end', isoText(now));
  }

  /** Both months given, when `required`; a toast names the missing one. */
  protected datesGiven(required: boolean): boolean {
    if (!required) return true;
    if (this.startText === '') {
      ToastMessage.toastMessage('Please enter Start date');
      return false;
    }
    if (this.endText === '') {
      ToastMessage.toastMessage('Please enter End date');
      return false;
    }
    return true;
  }

  /** The end at least a month after the start; else a toast says why. */
  protected datesInOrder(logs = false): boolean {
    const order = monthOrder(this.startDate, this.endDate);
    if (order === 'after') return true;
    if (logs) logger.logData(`${isoText(this.endDate)} :::: ${isoText(this.startDate)}`);
    ToastMessage.toastMessage(
      order === 'same'
        ? 'Atleast one month difference between start date and end date'
        : 'End date should be greater than Start date.',
    );
    return false;
  }
}
