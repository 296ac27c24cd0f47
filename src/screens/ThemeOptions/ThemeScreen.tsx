/*
 * Lays out a theme screen for any resume kind: two font lists, the colour chips, the section
 * switches and a check button that saves. The holder owns the state; the screen reads its values
 * while rendering and hands changes back through its setters. What differs between resume kinds
 * comes in through the look, so the layout is shared.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { QAppBar } from '../../widgets/qAppbar';
import type { SectionSetting } from './_ThemeOptionsBase';
import {
  type AnyThemeHolder,
  FontDropdown,
  ThemeHeading,
  ThemeSwatches,
  ThemeSwitches,
} from './themeScreenParts';
import './themeOptions.css';

/**
 * Adds an optional dataText to the base section, so that a look's keyOf may use it where a resume
 * kind has one.
 */
type Setting = SectionSetting & { dataText?: string | undefined };

/** What sets one resume kind's theme screen apart: its names, labels and look. */
export interface ThemeScreenLook<S extends Setting> {
  screen: string;
  navLabel: string;
  /**
   * A translation key, put through t before display; the label fields are passed on as they stand.
   */
  titleKey: string;
  backLabel: string;
  titleFontLabel: string;
  pageFontLabel: string;
  headingWeight: number;
  /** The tick on every chip, in the chip's own colour where it is not chosen. */
  tickOnEvery?: boolean;
  swatchClass?: string;
  listClass: string;
  rowClass: string;
  /**
   * Gives the key of a section's row; the position is passed too, for entries that have nothing
   * unique of their own.
   */
  keyOf: (entry: S, at: number) => string;
}

/** A resume template's fonts, colour and shown sections, saved by the check button. */
export function ThemeScreen<S extends Setting>({
  holder,
  loaded,
  look,
}: {
  /**
   * Its fontChoices is called with the current font, which lets a theme's font be offered even
   * when it is outside the usual list.
   */
  holder: AnyThemeHolder<S>;
  /**
   * Passed to the switches alone; the fonts and colours are drawn from the holder whether or not
   * it is true.
   */
  loaded: boolean;
  look: ThemeScreenLook<S>;
}) {
  const { t } = useTranslation();
  // Headings share the look's weight, so a resume kind sets it once for the whole screen.
  const heading = (key: string) => <ThemeHeading text={t(key)} fontWeight={look.headingWeight} />;
  return (
    <IonContent data-screen={look.screen}>
      <nav aria-label={look.navLabel}>
        <QAppBar
          title={t(look.titleKey)}
          hasBackBtn
          label={look.backLabel}
          hasCheckBtn
          labelcheck="updatethemeoptions"
          onCheckPressed={() => void holder.uploadInfo()}
        />
      </nav>
      <div className="theme-options">
        {heading('titlefont')}
        <FontDropdown
          label={look.titleFontLabel}
          value={holder.titleFont}
          choices={holder.fontChoices(holder.titleFont)}
          onChange={(font) => holder.setTitleFont(font)}
        />
        {heading('pagefont')}
        <FontDropdown
          label={look.pageFontLabel}
          value={holder.pageFont}
          choices={holder.fontChoices(holder.pageFont)}
          onChange={(font) => holder.setPageFont(font)}
        />
        <hr className="theme-options__divider" />
        {heading('colors')}
        <ThemeSwatches holder={holder} tickOnEvery={look.tickOnEvery} className={look.swatchClass} />
        <hr className="theme-options__divider" />
        {heading('settings')}
        <ThemeSwitches
          holder={holder}
          loaded={loaded}
          listClass={look.listClass}
          rowClass={look.rowClass}
          keyOf={look.keyOf}
        />
      </div>
    </IonContent>
  );
}
