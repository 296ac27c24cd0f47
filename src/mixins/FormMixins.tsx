/*
 * Supplies the shared look and behaviour of form screens: field decorations, day pickers, the add
 * and action buttons and a blocking spinner. The decoration helpers only build plain data;
 * InputDecorator turns it into label, field and error, while the hint has to be placed on the
 * input by the caller. Both pickers go through pickDay, which opens an overlay and hands back a
 * promise that settles when the overlay closes. Values passed between picker and caller are local
 * calendar days, never times of day.
 */
import { IonSpinner } from '@ionic/react';
import { format, parseISO } from 'date-fns';
import i18next from 'i18next';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Observable } from 'rxjs';
import {
  BRAND_GREEN,
  DECORATION_ERROR_RED,
  DISABLED_FILL,
  FIELD_FILL,
  TEXT_GREY,
  WHITE,
} from '../helpers/AppColors';
import { NUNITO } from '../helpers/DynamicText';
import { decorationVariables, type InputDecoration } from '../helpers/DynamicTextField';
import { IonDatetime } from '../helpers/ionic/IonDatetime';
import { openOverlay } from '../helpers/overlays';
import { documentLanguage } from '../i18n';
import { DynamicText } from '../widgets/DynamicTextSpaced';
import '../helpers/sharedViews.css';

export type { InputDecoration } from '../helpers/DynamicTextField';

const LABEL_STYLE: CSSProperties = { fontFamily: NUNITO, fontSize: '12px', color: TEXT_GREY };
const HINT_STYLE: CSSProperties = { fontFamily: NUNITO, fontSize: '14px', color: TEXT_GREY };
/**
 * Goes into each decoration as errorMaxLines; a longer error is cut after the second line.
 */
const ERROR_LINES = 2;
const EARLIEST_DAY = '1960-01-01';
const LATEST_LETTER_DAY = '2050-01-01';
const TAP_TARGET = '44px';

/**
 * Turns "" into undefined as well, so that a following ?? moves on to its fallback; ?? alone would
 * keep the empty text.
 */
const nonEmpty = (text: string | null | undefined) => (text ? text : undefined);

/** Draws a decoration around a field: label above, field with its hint, error below. */
export function InputDecorator({
  decoration,
  children,
}: {
  decoration: InputDecoration;
  children: ReactNode;
}) {
  // An empty error counts as none: no error class and no alert line. The label is compared with
  // undefined instead, so an empty label still draws its element.
  const error = nonEmpty(decoration.errorText);
  return (
    <div
      className={error ? 'input-decorator input-decorator--error' : 'input-decorator'}
      style={decorationVariables(decoration)}
    >
      {decoration.labelText !== undefined && (
        <span className="input-decorator__label" style={{ ...decoration.labelStyle, display: 'block' }}>
          {decoration.labelText}
        </span>
      )}
      <div style={{ padding: decoration.contentPadding }}>{children}</div>
      {error && (
        <span
          className="input-decorator__error"
          role="alert"
          style={{
            fontFamily: NUNITO,
            fontSize: '12px',
            color: DECORATION_ERROR_RED,
          }}
        >
          {error}
        </span>
      )}
    </div>
  );
}

/** Opens the calendar picker on today; completes with the chosen local day or nothing. */
function pickDay(min: string, max: string): Promise<Date | undefined> {
  // Formatted in local time, because an ISO text in UTC can name another day: at 01:00 on 5 March
  // in UTC+3 it would still say 4 March.
  const today = format(new Date(), 'yyyy-MM-dd');
  const route = openOverlay<Date>(
    (dialog) => (
      <div
        className="date-picker-dialog"
        style={{ background: WHITE, borderRadius: '4px', overflow: 'hidden' }}
      >
        <IonDatetime
          // Months and weekdays in the interface language; the day comes back as ISO text.
          locale={documentLanguage(i18next.language)}
          presentation="date"
          min={min}
          max={max}
          value={today}
          showDefaultButtons
          cancelText={i18next.t('datePickerCancel')}
          doneText={i18next.t('datePickerOk')}
          onIonChange={(event) => {
            // The picker's value can also be a list or null, and those close the dialog without a
            // day. A text is cut to its date part, "2024-05-01T13:20:00" to "2024-05-01", which
            // parseISO reads as local midnight; new Date would read the same text as midnight UTC.
            const value = event.detail.value;
            const day = typeof value === 'string' ? value.slice(0, 10) : undefined;
            // With the default buttons shown, a tapped day stays pending until it is confirmed, so
            // closing on change does not end the dialog while the user is still looking.
            dialog.close(day ? parseISO(day) : undefined);
          }}
          onIonCancel={() => dialog.close()}
        />
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'date-picker-layer' },
  );
  // Cancelling or tapping outside settles this promise too, with undefined, so callers must treat
  // a missing day as "leave the field as it was" and not as an error.
  return route.closed;
}

function AddMoreButton({ stream, onTap }: { stream: Observable<boolean>; onTap: () => void }) {
  const { t } = useTranslation();
  // undefined means that the stream has not spoken yet; it draws nothing, just like false.
  const [latest, setLatest] = useState<boolean | undefined>(undefined);
  // Tied to the identity of the stream: a caller that builds a new observable on each render makes
  // this unsubscribe and subscribe again every time. The cleanup also ends the subscription on
  // unmount, so no value reaches a removed button.
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest(value));
    return () => subscription.unsubscribe();
  }, [stream]);
  if (latest !== true) return null;
  return (
    <div className="add-more" style={{ margin: '16px' }}>
      <button
        type="button"
        className="tap-feedback add-more__button"
        onClick={onTap}
        style={{
          width: '100%',
          minHeight: TAP_TARGET,
          border: 'none',
          borderRadius: '5px',
          background: BRAND_GREEN,
          padding: '8px 16px',
        }}
      >
        <DynamicText
          text={t('add')}
          fontSize={14}
          fontWeight={600}
          color={WHITE}
          height={1.3}
          textAlign="center"
        />
      </button>
    </div>
  );
}

/** The form helpers every editor mixes in. */
export const FormMixins = {
  getBoxDecorationForInputField(): CSSProperties {
    return { background: FIELD_FILL, borderRadius: '8px', border: 'none' };
  },

  // An empty hint falls back to the label here. The variant for form fields below keeps an empty
  // hint, has no padding, and takes the error before the hint, so calls cannot be switched from
  // one to the other by name alone.
  getInputDecoration(
    label?: string | null,
    hint?: string | null,
    options: { error?: string | null } = {},
  ): InputDecoration {
    // A null label becomes undefined, the value at which InputDecorator leaves the label out.
    return {
      labelText: label ?? undefined,
      labelStyle: LABEL_STYLE,
      hintText: nonEmpty(hint) ?? label ?? '',
      hintStyle: HINT_STYLE,
      errorText: options.error ?? undefined,
      errorMaxLines: ERROR_LINES,
      contentPadding: '8px',
      border: 'none',
    };
  },

  getInputDecorationForFormFields(
    label?: string | null,
    error?: string | null,
    hint?: string | null,
  ): InputDecoration {
    return {
      labelText: label ?? undefined,
      labelStyle: LABEL_STYLE,
      hintText: hint ?? label ?? '',
      hintStyle: HINT_STYLE,
      errorText: error ?? undefined,
      errorMaxLines: ERROR_LINES,
      contentPadding: '0',
      border: 'none',
    };
  },

  // Sets no labelText, so only the field and its error are drawn. The hint is fixed English and
  // does not follow the interface language.
  getInputDecorationForFormFieldsfonumber(error?: string | null): InputDecoration {
    return {
      hintText: 'Phone Number',
      hintStyle: HINT_STYLE,
      errorText: error ?? undefined,
      errorMaxLines: ERROR_LINES,
      contentPadding: '0',
      border: 'none',
    };
  },

  // Takes no error, so InputDecorator shows none for it; the hint may run over two lines.
  getInputDecorationWithHint(hint?: string | null): InputDecoration {
    return {
      hintText: hint ?? '',
      hintStyle: HINT_STYLE,
      hintMaxLines: 2,
      errorMaxLines: ERROR_LINES,
      contentPadding: '8px 0 0 0',
      border: 'none',
    };
  },

  /** A day from 1 Jan 1960 to today. */
  selectDate(): Promise<Date | undefined> {
    // The upper bound is worked out on each call, so it moves on with the date while the
    // application stays open.
    return pickDay(EARLIEST_DAY, format(new Date(), 'yyyy-MM-dd'));
  },

  /** A day from 1 Jan 1960 to 1 Jan 2050, for letter dates. */
  selectLetterDetails(): Promise<Date | undefined> {
    return pickDay(EARLIEST_DAY, LATEST_LETTER_DAY);
  },

  /** A centred spinner over everything that swallows every touch. */
  getOverlayProgress(): ReactNode {
    // Fixed to all four edges so that it covers the window wherever it is mounted. Clicks are
    // stopped in the capture phase, before React handlers further down see them, and pointerEvents
    // keeps it a target even inside a parent that turns pointer events off.
    return (
      <div
        className="overlay-progress"
        role="progressbar"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 20000,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
        }}
        onClickCapture={(event) => event.stopPropagation()}
      >
        <IonSpinner name="circular" />
      </div>
    );
  },

  /** The "add" button, shown while the latest value of the stream is true. */
  getAddMoreButton(stream: Observable<boolean>, onTap: () => void): ReactNode {
    // Returned as an element, not called as a function: its hooks need a component of their own,
    // or they would run as part of whichever component called this helper.
    return <AddMoreButton stream={stream} onTap={onTap} />;
  },

  /** The green action button; without a handler it looks disabled and ignores taps. */
  getButton(text: string, onTap?: () => void): ReactNode {
    // The missing handler decides both the disabled attribute and the fill, so look and behaviour
    // cannot drift apart.
    return (
      <div className="form-button" style={{ padding: '2px', display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className="tap-feedback form-button__button"
          disabled={onTap === undefined}
          onClick={onTap}
          style={{
            minHeight: TAP_TARGET,
            border: 'none',
            borderRadius: '5px',
            background: onTap === undefined ? DISABLED_FILL : BRAND_GREEN,
            padding: '8px 16px',
          }}
        >
          <DynamicText text={text} fontSize={12} fontWeight={600} color={WHITE} height={1.3} />
        </button>
      </div>
    );
  },
};
