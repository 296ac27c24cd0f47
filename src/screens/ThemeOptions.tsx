import { IonContent } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../helpers/ionic/IonIcon';
import { IonProgressBar } from '../helpers/ionic/IonProgressBar';
import { IonToggle } from '../helpers/ionic/IonToggle';
import { useHolder } from '../helpers/useHolder';
import { DynamicText } from '../widgets/DynamicTextResume';
import { QAppBar } from '../widgets/qAppbar';
import { _ThemeOptions, type ThemeOptionsDeps } from './ThemeOptions/_ThemeOptions';
import { FontDropdown, themeScreenDeps } from './ThemeOptions/themeScreenParts';
import './ThemeOptions/themeOptions.css';

const screenDeps: ThemeOptionsDeps = themeScreenDeps('theme-options-loader', 'theme-options-saved');

function Heading({ text }: { text: string }) {
  return (
    <div className="theme-options__heading">
      <DynamicText text={text} fontSize={14} fontWeight={700} softwrap />
    </div>
  );
}

/** Fonts, accent colour and the sections of the standard resume's template. */
export function ThemeOptions({ deps = screenDeps }: { deps?: ThemeOptionsDeps }) {
  const { t } = useTranslation();
  const holder = useHolder(() => new _ThemeOptions(deps));

  return (
    <IonContent data-screen="ThemeOptions">
      <nav aria-label="updatethemeoptions">
        <QAppBar
          title={t('themeoptions')}
          hasBackBtn
          label="themesbackbtn"
          hasCheckBtn
          labelcheck="updatethemeoptions"
          onCheckPressed={() => void holder.uploadInfo()}
        />
      </nav>
      <div className="theme-options">
        <Heading text={t('titlefont')} />
        <FontDropdown
          label="font"
          value={holder.titleFont}
          choices={holder.fontChoices(holder.titleFont)}
          onChange={(font) => holder.setTitleFont(font)}
        />
        <Heading text={t('pagefont')} />
        <FontDropdown
          label="font2"
          value={holder.pageFont}
          choices={holder.fontChoices(holder.pageFont)}
          onChange={(font) => holder.setPageFont(font)}
        />
        <hr className="theme-options__divider" />
        <Heading text={t('colors')} />
        <div className="theme-options__swatches">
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
                {selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 24 }} />}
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
        ) : !holder.settingsLoaded ? (
          <IonProgressBar type="indeterminate" aria-label="loading" />
        ) : (
          <div className="theme-options__switches">
            {holder.sortedSwitches.map((entry) => (
              <div className="theme-options__switch" key={entry.dataText ?? entry.text}>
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
