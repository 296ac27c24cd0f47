/*
 * Draws the pieces the theme screens share: their dialogs, a font list, a heading, the colour
 * chips and the section switches. The parts keep no state of their own. They read the holder while
 * rendering and hand taps back to its setters, which change the holder and notify its listeners.
 * Nothing here subscribes to the holder, so the screen around these parts has to render them again
 * after a change.
 */
import { checkmark } from 'ionicons/icons';
import { WHITE } from '../../helpers/AppColors';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { IonProgressBar } from '../../helpers/ionic/IonProgressBar';
import { IonToggle } from '../../helpers/ionic/IonToggle';
import { openOverlay } from '../../helpers/overlays';
import { showSnackBar } from '../../helpers/snackBar';
import { ToastMessage } from '../../helpers/ToastMessage';
import { QLoader } from '../../utils/showLoader';
import { DynamicText } from '../../widgets/DynamicTextResume';
import type { _ThemeOptionsBase, SectionSetting, ThemeOptionsDeps } from './_ThemeOptionsBase';

// biome-ignore lint/suspicious/noExplicitAny: the parts read only what every theme holder has.
export type AnyThemeHolder<S extends SectionSetting> = _ThemeOptionsBase<S, any, any> & {
  /**
   * Asked for here because the base class has no such method; each holder brings its own way of
   * naming a section.
   */
  labelOf(entry: S): string;
};

const SAVED_MS = 500;

/** The theme screens' dialogs; each screen names the classes its own tests look for. */
export function themeScreenDeps(loaderClass: string, savedClass: string): ThemeOptionsDeps {
  return {
    // Neither a tap beside the dialog nor the back button closes it, so the caller must run the
    // returned function on every path. `uploadInfo` does so in a `finally`, which also covers a
    // refused save.
    showLoader(message) {
      const route = openOverlay(() => <QLoader message={message} />, {
        barrierDismissible: false,
        backDismissible: false,
        className: loaderClass,
      });
      return () => route.close();
    },
    showSaved(message) {
      showSnackBar({ content: <span>{message}</span>, durationMs: SAVED_MS, className: savedClass });
    },
    showFailure(message) {
      ToastMessage.toastMessage(message);
    },
  };
}

/** A font list that shows its first font while none is chosen. */
export function FontDropdown({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  /**
   * While this is undefined the first font is only displayed. Nothing is written to the holder
   * until `onChange` runs, so a save still sends the received font.
   */
  value: string | undefined;
  /**
   * Has to contain `value`, since a select can only show one of its options; `fontChoices` appends
   * a received font that is not in the table. The names double as React keys and must not repeat.
   */
  choices: string[];
  onChange: (font: string) => void;
}) {
  return (
    <select
      className="theme-options__select"
      aria-label={label}
      value={value ?? choices[0]}
      onChange={(event) => onChange(event.target.value)}
    >
      {choices.map((name) => (
        <option key={name} value={name}>
          {name}
        </option>
      ))}
    </select>
  );
}

export function ThemeHeading({ text, fontWeight }: { text: string; fontWeight: number }) {
  return (
    <div className="theme-options__heading">
      <DynamicText text={text} fontSize={14} fontWeight={fontWeight} softwrap />
    </div>
  );
}

/**
 * The colour chips. `tickOnEvery` draws the tick on every chip, in the chip's own colour where it is
 * not chosen (so that it does not show), as the college screen does.
 */
export function ThemeSwatches({
  holder,
  tickOnEvery = false,
  className = '',
}: {
  // biome-ignore lint/suspicious/noExplicitAny: any theme holder.
  holder: _ThemeOptionsBase<any, any, any>;
  tickOnEvery?: boolean;
  className?: string;
}) {
  return (
    <div className={`theme-options__swatches ${className}`}>
      {holder.colors.map((color) => {
        // Compared by reference: `selectColor` stores the very record tapped, and a copy with the
        // same value would not be ticked. With no colour selected, no chip is.
        const selected = holder.selectedColor === color;
        return (
          <button
            key={color.name}
            type="button"
            className="theme-options__swatch"
            aria-label="splitColor"
            aria-pressed={selected}
            data-color={color.name}
            style={{ background: color.value }}
            onClick={() => holder.selectColor(color)}
          >
            {tickOnEvery ? (
              <IonIcon
                icon={checkmark}
                aria-hidden="true"
                style={{ fontSize: 24, color: selected ? WHITE : color.value }}
              />
            ) : (
              selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 24 }} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The section switches: the failure, the progress bar while loading, or one switch a section. */
export function ThemeSwitches<S extends SectionSetting & { dataText?: string | undefined }>({
  holder,
  loaded,
  listClass,
  rowClass,
  keyOf,
}: {
  holder: AnyThemeHolder<S>;
  loaded: boolean;
  listClass: string;
  rowClass: string;
  /**
   * `at` is the position in the sorted list. Flipping a switch changes only `status`, which the
   * sort does not read, so a key built from the position stays with its row.
   */
  keyOf: (entry: S, at: number) => string;
}) {
  // Has to come before the `loaded` test: a failed load leaves `loaded` false, and the progress
  // bar would otherwise run on in place of the message.
  if (holder.loadFailure !== undefined) {
    return (
      <div className="theme-options__failure" role="alert">
        {holder.loadFailure}
      </div>
    );
  }
  if (!loaded) return <IonProgressBar type="indeterminate" aria-label="loading" />;
  // The sorted array is a copy, but its entries are the received records, so a flipped switch
  // lands in the settings that the update sends. `status` is inverted: "true" draws the switch
  // off, anything else or nothing draws it on. `MIXED_THEME` gives Awards (off), Declaration,
  // photo and Zeta (on); Hidden is left out because its `isexist` is 0.
  return (
    <div className={listClass}>
      {holder.sortedSwitches.map((entry, at) => (
        <div className={rowClass} key={keyOf(entry, at)}>
          <DynamicText text={holder.labelOf(entry)} fontSize={14} softwrap />
          <IonToggle
            aria-label="switchtoggle"
            data-section={entry.dataText}
            checked={entry.status !== 'true'}
            onIonChange={(event) => holder.setSwitch(entry, event.detail.checked)}
          />
        </div>
      ))}
    </div>
  );
}
