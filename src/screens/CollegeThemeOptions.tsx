/*
 * Binds the college template to the shared theme screen. A holder built from the deps carries the
 * loaded data and the choices, while one constant look supplies the labels, classes and row keys
 * that ThemeScreen draws with.
 */
import { useHolder } from '../helpers/useHolder';
import type { Settings } from '../models/CollegeThemeInfoModel';
import {
  _CollegeThemeOptions,
  type CollegeThemeOptionsDeps,
} from './CollegeThemeOptions/_CollegeThemeOptions';
import { ThemeScreen, type ThemeScreenLook } from './ThemeOptions/ThemeScreen';
import { themeScreenDeps } from './ThemeOptions/themeScreenParts';
import './CollegeThemeOptions/collegeThemeOptions.css';

const screenDeps: CollegeThemeOptionsDeps = themeScreenDeps('college-theme-loader', 'college-theme-saved');

/**
 * With keyOf, two entries that share 's-photo' at places 0 and 3 become 's-photo-0' and
 * 's-photo-3'; an entry without dataText at 3 becomes '-3'.
 */
const LOOK: ThemeScreenLook<Settings> = {
  screen: 'CollegeThemeOptions',
  navLabel: 'updatecollegethemeoptions',
  titleKey: 'collegethemeoptions',
  backLabel: 'themescollegebackbtn',
  titleFontLabel: 'collegefont',
  pageFontLabel: 'collegefont2',
  headingWeight: 600,
  tickOnEvery: true,
  swatchClass: 'college-theme__swatches',
  listClass: 'college-theme__switches',
  rowClass: 'college-theme__switch',
  // The answer may repeat a section's id.
  keyOf: (entry, at) => `${entry.dataText ?? ''}-${at}`,
};

/** Fonts, colour and the sections of the college resume's template. */
export function CollegeThemeOptions({ deps = screenDeps }: { deps?: CollegeThemeOptionsDeps }) {
  const holder = useHolder(() => new _CollegeThemeOptions(deps));
  return <ThemeScreen holder={holder} loaded={holder.loaded} look={LOOK} />;
}
