import { IonContent } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { WHITE } from '../helpers/AppColors';
import { IonIcon } from '../helpers/ionic/IonIcon';
import { IonProgressBar } from '../helpers/ionic/IonProgressBar';
import { IonToggle } from '../helpers/ionic/IonToggle';
import { useHolder } from '../helpers/useHolder';
import { DynamicText } from '../widgets/DynamicTextResume';
import { QAppBar } from '../widgets/qAppbar';
import {
  _CollegeThemeOptions,
  type CollegeThemeOptionsDeps,
} from './CollegeThemeOptions/_CollegeThemeOptions';
import { FontDropdown, themeScreenDeps } from './ThemeOptions/themeScreenParts';
import './ThemeOptions/themeOptions.css';
import './CollegeThemeOptions/collegeThemeOptions.css';

const screenDeps: CollegeThemeOptionsDeps = themeScreenDeps('college-theme-loader', 'college-theme-saved');

function Heading({ text }: { text: string }) {
  return (
    <div className="theme-options__heading">
      <DynamicText text={text} fontSize={14} fontWeight={600} softwrap />
    </div>
  );
}

/** Fonts, colour and the sections of the college resume's template. */
export function CollegeThemeOptions({ deps = screenDeps }: { deps?: CollegeThemeOptionsDeps }) {
  const { t } = useTranslation();
  const holder = useHolder(() => new _CollegeThemeOptions(deps));

  return (
    <IonContent data-screen="CollegeThemeOptions">
      <nav aria-label="updatecollegethemeoptions">
        <QAppBar
          title={t('collegethemeoptions')}
          hasBackBtn
          label="themescollegebackbtn"
          hasCheckBtn
          labelcheck="updatethemeoptions"
          onCheckPressed={() => void holder.uploadInfo()}
        />
      </nav>
      <div className="theme-options">
        <Heading text={t('titlefont')} />
        <FontDropdown
          label="collegefont"
          value={holder.shownFont(holder.titleFont)}
          choices={holder.fontChoices(holder.titleFont)}
          onChange={(font) => holder.setTitleFont(font)}
        />
        <Heading text={t('pagefont')} />
        <FontDropdown
          label="collegefont2"
          value={holder.shownFont(holder.pageFont)}
          choices={holder.fontChoices(holder.pageFont)}
          onChange={(font) => holder.setPageFont(font)}
        />
        <hr className="theme-options__divider" />
        <Heading text={t('colors')} />
        <div className="theme-options__swatches college-theme__swatches">
          {holder.colors.map((color) => {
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
                {/* Drawn on every chip; in the chip's own colour it does not show. */}
                <IonIcon
                  icon={checkmark}
                  aria-hidden="true"
                  style={{ fontSize: 24, color: selected ? WHITE : color.value }}
                />
              </button>
            );
          })}
        </div>
        <hr className="theme-options__divider" />
        <Heading text={t('settings')} />
        {holder.loadFailure !== undefined ? (
          <div className="theme-options__failure" role="alert">
            {holder.loadFailure}
          </div>
        ) : !holder.loaded ? (
          <IonProgressBar type="indeterminate" aria-label="loading" />
        ) : (
          <div className="college-theme__switches">
            {holder.sortedSwitches.map((entry, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a section's id.
              <div className="college-theme__switch" key={`${entry.dataText ?? ''}-${at}`}>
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
        )}
      </div>
    </IonContent>
  );
}
