/*
 * Draws the page that sets a cover letter's fonts, accent colour and shown sections, all held by
 * one _ThemeOptions. The selects, chips and switches pass each change to that holder and draw
 * their values from it, so the components keep no copy. The check button in the app bar calls
 * uploadInfo, which sends the choice. Until the settings have loaded, a progress bar takes the
 * place of the switch grid; after a failed load neither is drawn, while the font and colour
 * controls stay.
 */
import { IonContent } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { IonProgressBar } from '../../helpers/ionic/IonProgressBar';
import { IonToggle } from '../../helpers/ionic/IonToggle';
import { useNotifier } from '../../helpers/useNotifier';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { coverLetterRepository } from '../../repository/CoverLetterRepository';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { QAppBar } from '../../widgets/qAppbar';
import { showSaveFailures } from '../CreateNewResumeScreenWidget/useSaveFailureToasts';
import { useTabHolder } from '../resumeSections/useTabHolder';
import { themeScreenDeps } from '../ThemeOptions/themeScreenParts';
import { _ThemeOptions, type LetterThemeDeps } from './_ThemeOptions';
import '../ThemeOptions/themeOptions.css';
import './coverLetters.css';

/**
 * Built once for the module, so the default deps are the same object on each render. The two class
 * names mark the loader and the "saved" snack bar, and the browser tests find them by these names.
 */
const screenDeps: LetterThemeDeps = themeScreenDeps('theme-options-loader', 'theme-options-saved');

function Heading({ text }: { text: string }) {
  return (
    <div className="theme-options__heading letter-theme__heading">
      <DynamicText text={text} fontSize={14} fontWeight={600} softwrap />
    </div>
  );
}

/**
 * A select whose value comes from the holder. With fonts A and B in the table and X loaded, it
 * offers A, B, X and shows X. Without the added option the select would have no entry matching its
 * value.
 */
function FontList({
  label,
  value,
  holder,
  onChange,
}: {
  label: string;
  value: string;
  holder: _ThemeOptions;
  onChange: (font: string) => void;
}) {
  const names = holder.fonts.map((font) => font.name);
  // A loaded font outside the table stays offered, so that it is what the list shows.
  const choices = value !== '' && !names.includes(value) ? [...names, value] : names;
  // An empty value displays the table's first font without calling onChange, so the holder keeps
  // the empty string until the user picks another font.
  return (
    <select
      className="theme-options__select letter-theme__select"
      aria-label={label}
      value={value === '' ? names[0] : value}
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

/** The cover letter's fonts, accent colour and shown sections. */
export function CLettersThemeOptions({ deps = screenDeps }: { deps?: LetterThemeDeps }) {
  const { t } = useTranslation();
  // React calls a function given to useState and keeps its result. The outer arrow is that
  // initialiser and the inner one is the kept factory; with a single arrow, the state would be a
  // _ThemeOptions instead. The factory keeps its identity across renders and uses the deps of the
  // first one.
  const [create] = useState(() => () => new _ThemeOptions(deps));
  const holder = useNotifier(useTabHolder(create));
  // The editor underneath does not listen while this page covers it.
  useWhileShown(() => showSaveFailures(coverLetterRepository.saveFailures));
  // Width divided by height, so the smaller number makes taller cells for Russian labels. A cell
  // 180 pixels wide is 50 high at 3.6 and about 58 at 3.1.
  const ratio = holder.languageKey === 'ru' ? 3.1 : 3.6;
  // The switches in the grid are inverted: one is on while its entry's status is not "true". Keep
  // that reading in step with holder.setSwitch, which receives the switch position and not the
  // status.
  return (
    <IonContent data-screen="CLettersThemeOptions">
      <nav aria-label="updatethemeoptions">
        <QAppBar
          title={t('themeoptions')}
          hasBackBtn
          label="themesbackbtn"
          hasCheckBtn
          labelcheck="updatethemeoptions"
          onCheckPressed={() => holder.uploadInfo()}
        />
      </nav>
      <div className="theme-options letter-theme">
        <Heading text={t('titlefont')} />
        <FontList
          label="font"
          value={holder.titleFont}
          holder={holder}
          onChange={(font) => holder.setTitleFont(font)}
        />
        <Heading text={t('pagefont')} />
        <FontList
          label="font2"
          value={holder.pageFont}
          holder={holder}
          onChange={(font) => holder.setPageFont(font)}
        />
        <hr className="theme-options__divider" />
        <Heading text={t('colors')} />
        <div className="letter-theme__chips">
          {holder.colors.map((color) => {
            // Matched by name, so names must be unique among the colours; they are the React keys
            // too. When the loaded colour is outside the table, no chip is pressed.
            const selected = holder.selectedColor?.name === color.name;
            // The checkmark is drawn on every chip and takes the chip's own colour when not
            // selected, which hides it without removing it. aria-pressed is therefore the state to
            // read, not the presence of the icon.
            return (
              <button
                key={color.name}
                type="button"
                className="letter-theme__chip"
                aria-label="splitColor"
                aria-pressed={selected}
                data-color={color.value}
                style={{ background: color.value }}
                onClick={() => holder.selectColor(color)}
              >
                <IonIcon
                  icon={checkmark}
                  aria-hidden="true"
                  className="letter-theme__tick"
                  style={{ color: selected ? 'var(--app-white)' : color.value }}
                />
              </button>
            );
          })}
        </div>
        <hr className="theme-options__divider" />
        <Heading text={t('settings')} />
        {holder.loaded ? (
          <div className="letter-theme__grid">
            {holder.sortedSettings.map((entry) => (
              <div
                className="letter-theme__cell"
                key={entry.dataText ?? entry.text}
                data-setting={entry.text}
                style={{ aspectRatio: String(ratio) }}
              >
                <DynamicText text={holder.labelOf(entry)} fontSize={14} height={1.3} />
                <IonToggle
                  aria-label="switchtoggle"
                  checked={entry.status !== 'true'}
                  onIonChange={(event) => holder.setSwitch(entry, event.detail.checked)}
                />
              </div>
            ))}
          </div>
        ) : (
          !holder.loadFailed && <IonProgressBar type="indeterminate" aria-label="loading" />
        )}
      </div>
    </IonContent>
  );
}
