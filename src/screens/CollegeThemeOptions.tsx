import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useHolder } from '../helpers/useHolder';
import { QAppBar } from '../widgets/qAppbar';
import {
  _CollegeThemeOptions,
  type CollegeThemeOptionsDeps,
} from './CollegeThemeOptions/_CollegeThemeOptions';
import {
  FontDropdown,
  ThemeHeading,
  ThemeSwatches,
  ThemeSwitches,
  themeScreenDeps,
} from './ThemeOptions/themeScreenParts';
import './ThemeOptions/themeOptions.css';
import './CollegeThemeOptions/collegeThemeOptions.css';

const screenDeps: CollegeThemeOptionsDeps = themeScreenDeps('college-theme-loader', 'college-theme-saved');

function Heading({ text }: { text: string }) {
  return <ThemeHeading text={text} fontWeight={600} />;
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
        <ThemeSwatches holder={holder} tickOnEvery className="college-theme__swatches" />
        <hr className="theme-options__divider" />
        <Heading text={t('settings')} />
        <ThemeSwitches
          holder={holder}
          loaded={holder.loaded}
          listClass="college-theme__switches"
          rowClass="college-theme__switch"
          // The answer may repeat a section's id.
          keyOf={(entry, at) => `${entry.dataText ?? ''}-${at}`}
        />
      </div>
    </IonContent>
  );
}
