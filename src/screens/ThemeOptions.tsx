/*
 * Binds the shared theme screen to the standard resume by giving it a holder with the state and a
 * fixed set of labels and class names.
 */
import { useHolder } from '../helpers/useHolder';
import type { Settings } from '../models/ThemeInfoModel';
import { _ThemeOptions, type ThemeOptionsDeps } from './ThemeOptions/_ThemeOptions';
import { ThemeScreen, type ThemeScreenLook } from './ThemeOptions/ThemeScreen';
import { themeScreenDeps } from './ThemeOptions/themeScreenParts';

/**
 * The two names are the classes by which the loader and the saved confirmation can be found in the
 * page.
 */
const screenDeps: ThemeOptionsDeps = themeScreenDeps('theme-options-loader', 'theme-options-saved');

const LOOK: ThemeScreenLook<Settings> = {
  screen: 'ThemeOptions',
  navLabel: 'updatethemeoptions',
  titleKey: 'themeoptions',
  backLabel: 'themesbackbtn',
  titleFontLabel: 'font',
  pageFontLabel: 'font2',
  headingWeight: 700,
  listClass: 'theme-options__switches',
  rowClass: 'theme-options__switch',
  // Falls back from the section's key to its text, then to an empty string.
  keyOf: (entry) => entry.dataText ?? entry.text ?? '',
};

/** Fonts, accent colour and the sections of the standard resume's template. */
export function ThemeOptions({ deps = screenDeps }: { deps?: ThemeOptionsDeps }) {
  const holder = useHolder(() => new _ThemeOptions(deps));
  return <ThemeScreen holder={holder} loaded={holder.loaded} look={LOOK} />;
}
