import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../helpers/useHolder';
import { QAppBar } from '../widgets/qAppbar';
import { _ThemeOptions, type ThemeOptionsDeps } from './ThemeOptions/_ThemeOptions';
import {
  FontDropdown,
  ThemeHeading,
  ThemeSwatches,
  ThemeSwitches,
  themeScreenDeps,
} from './ThemeOptions/themeScreenParts';
import './ThemeOptions/themeOptions.css';

const screenDeps: ThemeOptionsDeps = themeScreenDeps('theme-options-loader', 'theme-options-saved');

function Heading({ text }: { text: string }) {
  return <ThemeHeading text={text} fontWeight={700} />;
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
        <ThemeSwatches holder={holder} />
        <hr className="theme-options__divider" />
        <Heading text={t('settings')} />
        <ThemeSwitches
          holder={holder}
          loaded={holder.settingsLoaded}
          listClass="theme-options__switches"
          rowClass="theme-options__switch"
          keyOf={(entry) => entry.dataText ?? entry.text ?? ''}
        />
      </div>
    </IonContent>
  );
}
