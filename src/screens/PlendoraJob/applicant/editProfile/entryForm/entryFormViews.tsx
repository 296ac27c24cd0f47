import i18next from 'i18next';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { IonDatetime } from '../../../../../helpers/ionic/IonDatetime';
import { openOverlay } from '../../../../../helpers/overlays';
import { showRadioChoice } from '../../../../../helpers/showRadioChoice';
import { documentLanguage } from '../../../../../i18n';
import type { CalendarDate } from '../../../../../utils/stringDateConvertor';
import { unawaited } from '../../../../../utils/unawaited';
import { isoText, storedDay, today } from '../../../servicesProviders/entryKinds';
import './entryForm.css';

/** Takes the keyboard focus away. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The earliest day the entry forms' pickers offer. */
export const FIRST_DAY: CalendarDate = { year: 1900, month: 1, day: 1 };

/**
 * A day from 1 January 1900 to today, starting at `initial`; settles with the day picked, or
 * nothing when the picker was left. The picker hands back a calendar day, never a moment.
 */
export function pickEntryDay(initial: CalendarDate): Promise<CalendarDate | undefined> {
  const route = openOverlay<CalendarDate>(
    (dialog) => (
      <div className="entry-form__date-picker">
        <IonDatetime
          locale={documentLanguage(i18next.language)}
          presentation="date"
          min={isoText(FIRST_DAY)}
          max={isoText(today())}
          value={isoText(initial)}
          showDefaultButtons
          cancelText={i18next.t('datePickerCancel')}
          doneText={i18next.t('datePickerOk')}
          onIonChange={(event) => {
            const value = event.detail.value;
            dialog.close(typeof value === 'string' ? storedDay(value) : undefined);
          }}
          onIonCancel={() => dialog.close()}
        />
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'date-picker-layer' },
  );
  return route.closed;
}

/**
 * One radio row per option, the chosen one marked; a choice closes the dialog, a tap outside
 * closes it without one.
 */
export function showOptionDialog(
  title: string,
  options: readonly string[],
  chosen: number | undefined,
  onChoose: (index: number) => void,
): void {
  showRadioChoice(title, options, (index) => chosen === index, onChoose, {
    dialog: 'entry-form__options',
    list: 'entry-form__option-list',
    row: 'entry-form__option',
    group: 'entry-form-option',
  });
}

/** A read-only row that opens a picker, with the field's error under it. */
export function PickerRow(props: { label: string; value: string; error?: string; onTap: () => void }) {
  return (
    <div className="entry-form__row">
      <button
        type="button"
        className="entry-form__picker tap-feedback"
        aria-label={props.label}
        onClick={props.onTap}
      >
        <DynamicText text={props.label} fontSize={12} />
        <DynamicText text={props.value} fontSize={14} />
      </button>
      {props.error && (
        <span className="entry-form__error" role="alert">
          {props.error}
        </span>
      )}
    </div>
  );
}

/** What the date rows read of a dated form's state. */
export interface DatedRowsState {
  startText: string;
  endText: string;
  _selectDateStart(): Promise<void>;
  _selectDateEnd(): Promise<void>;
}

/** The start and end month rows, the end hidden while the box says the entry goes on, then the box. */
export function EntryDateRows(props: {
  state: DatedRowsState;
  ongoing: boolean;
  boxText: string;
  onOngoing: (checked: boolean) => void;
}) {
  const { state } = props;
  return (
    <>
      <PickerRow
        label="Start Date"
        value={state.startText}
        onTap={() => unawaited(state._selectDateStart(), 'choosing the start date')}
      />
      {!props.ongoing && (
        <PickerRow
          label="End Date"
          value={state.endText}
          onTap={() => unawaited(state._selectDateEnd(), 'choosing the end date')}
        />
      )}
      <label className="entry-form__check">
        <input
          type="checkbox"
          checked={props.ongoing}
          onChange={(event) => props.onOngoing(event.target.checked)}
        />
        <DynamicText text={props.boxText} fontSize={14} />
      </label>
    </>
  );
}
