/*
 * Lets the user pick total experience on two number wheels and hands the result to a provider. The
 * starting text is parsed once into years and months, which then live in the card's own state and
 * follow the wheels. Nothing reaches the provider until OK is tapped; OK passes both numbers on
 * and then closes the dialog through the caller's callback.
 */
import { type ReactNode, useState } from 'react';
import type { ExperiencePickerProvider } from '../screens/PlendoraJob/servicesProviders/ExperiencePickerProvider';
import { BRAND_GREEN, HINT_GREY, WHITE } from './AppColors';
import { NUNITO } from './DynamicText';
import { NumberPicker } from './NumberPicker';
import { useNotifier } from './useNotifier';

/**
 * The upper ends serve both the parser and the wheels, so a parsed value always has a row to start
 * on.
 */
const MAX_YEARS = 30;
const MAX_MONTHS = 11;
/**
 * Must match the whole part, so "3a" is refused where `parseInt` would read 3. A sign is let
 * through: "-2" passes here and is clamped to 0 later.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Raises the value to at least 0, then lowers it to the maximum: with a maximum of 30, 45 gives 30
 * and -2 gives 0.
 */
function clamp(value: number, maximum: number): number {
  return Math.min(Math.max(value, 0), maximum);
}

/**
 * Years and months of an experience text such as "3.5 years". A text that
 * cannot be read starts at 0 and 0; numbers are kept within the wheels.
 */
export function readExperienceText(text: string | null | undefined): { years: number; months: number } {
  const experience = text == null || text === '0.0' ? '0.0 years' : text;
  // Only the text before the first space counts: "3.5 years" leaves "3.5", and a label such as
  // "Years of experience" leaves "Years", which is caught below.
  const firstWord = experience.split(' ')[0] ?? '';
  if (['0.0 years', '0.00 years', '0.0 year'].includes(experience) || firstWord === 'Years') {
    return { years: 0, months: 0 };
  }
  const parts = firstWord.split('.');
  // "3.5" gives "3" and "5". "12" has no second part, so the months default to "0". "3." does have
  // one, an empty text, so the default does not apply and the check below refuses it.
  const [yearsText, monthsText = '0'] = parts;
  if (parts.length > 2 || !WHOLE_NUMBER.test(yearsText ?? '') || !WHOLE_NUMBER.test(monthsText)) {
    return { years: 0, months: 0 };
  }
  return {
    years: clamp(Number.parseInt(yearsText ?? '0', 10), MAX_YEARS),
    months: clamp(Number.parseInt(monthsText, 10), MAX_MONTHS),
  };
}

export interface CustomYearPickerProps {
  /** The experience text the profile editor holds; none counts as "0.0 years". */
  experience?: string | null;
  experiencePickerProvider: ExperiencePickerProvider;
  /** Closes the dialog the picker stands in. */
  onClose: () => void;
}

const TITLE = 'Please choose years of experience you have';

const wheelLabel = {
  fontFamily: NUNITO,
  fontSize: 14,
  fontWeight: 600,
  textTransform: 'uppercase',
  textAlign: 'center',
} as const;

/** The card that picks total experience as years (0–30) and months (0–11). */
export function CustomYearPicker({
  experience,
  experiencePickerProvider,
  onClose,
}: CustomYearPickerProps): ReactNode {
  useNotifier(experiencePickerProvider);
  // The initialiser runs on the first render only, so a later change of `experience` does not move
  // the wheels.
  const [{ years, months }, setPicked] = useState(() => readExperienceText(experience));

  return (
    <div
      role="dialog"
      aria-label={TITLE}
      style={{
        margin: '30vh 7vw 17vh',
        height: '53vh',
        boxSizing: 'border-box',
        background: WHITE,
        borderRadius: 18,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: NUNITO,
      }}
    >
      <div style={{ fontSize: 16, color: HINT_GREY, textAlign: 'center', padding: '8px 20px' }}>{TITLE}</div>
      <div style={{ height: 18 }} />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }} />
        <div>
          <div style={wheelLabel}>year</div>
          {NumberPicker.integer(
            years,
            MAX_YEARS,
            (value) => setPicked((current) => ({ ...current, years: Math.trunc(value) })),
            'year',
          )}
        </div>
        <div>
          <div style={wheelLabel}>month</div>
          {NumberPicker.integer(
            months,
            MAX_MONTHS,
            (value) => setPicked((current) => ({ ...current, months: Math.trunc(value) })),
            'month',
          )}
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => {
            // The provider takes months before years; both are plain numbers, so swapping them
            // would go unnoticed by the compiler. 2 years and 0 months are passed as (0, 2).
            experiencePickerProvider.setTotalexperience(months, years);
            onClose();
          }}
          style={{
            background: 'none',
            border: 'none',
            padding: '8px 16px',
            color: BRAND_GREEN,
            fontFamily: NUNITO,
            fontSize: 14,
            fontWeight: 600,
            textTransform: 'uppercase',
            cursor: 'pointer',
          }}
        >
          ok
        </button>
      </div>
    </div>
  );
}
