/*
 * Checks that name tables load on demand and that an existing country shows them through live
 * getters. The tests share the module's record of loaded tables, so the first one must run while
 * "de" is still unloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { CountryProvider } from '../providers/CountryProvider.ts';
import { Utils } from '../utils/Utils.ts';
import { countryNamesReady, loadCountryNames } from './countryNames.ts';

// One module state per file: nothing has loaded a table before these tests run.
describe('country names on demand', () => {
  it('shows a list made before a table loads in that language once it has, and only there', async () => {
    const germany = CountryProvider.getCountriesData().find((country) => country.alpha2Code === 'DE')!;
    expect(countryNamesReady('de')).toBe(false);
    expect(Utils.getCountryName(germany, 'de')).toBe('Germany');

    await loadCountryNames('de');
    expect(countryNamesReady('de')).toBe(true);
    expect(Utils.getCountryName(germany, 'de')).toBe('Deutschland');
    expect(Utils.getCountryName(germany, 'fr')).toBe('Germany');

    // Loaded under its own tag, then spelled letter by letter from the Cyrillic table: "Немачка"
    // becomes "Nemačka".
    await loadCountryNames('sr-Latn');
    expect(germany.nameTranslations).toMatchObject({
      'sr-Latn': 'Nemačka',
      fr: 'Germany',
    });
  });

  // "se" and "zh_TW" are known tags without a table, so their getters give the English name; "hi"
  // and "xx" have no getter, and `getCountryName` falls back to `name`.
  it.each(['se', 'zh_TW', 'hi', 'xx'])('needs no table for %j: the English name at once', async (tag) => {
    expect(countryNamesReady(tag)).toBe(true);
    await loadCountryNames(tag);
    const india = CountryProvider.getCountriesData().find((country) => country.alpha2Code === 'IN')!;
    expect(Utils.getCountryName(india, tag)).toBe('India');
  });

  it('tries a failed load again at the next call', async () => {
    vi.doMock('i18n-iso-countries/langs/ja.json', () => {
      throw new Error('offline');
    });
    await expect(loadCountryNames('ja')).rejects.toThrow();
    expect(countryNamesReady('ja')).toBe(false);
    vi.doUnmock('i18n-iso-countries/langs/ja.json');
    // Drops cached modules so the import runs again; the functions imported above keep their
    // state.
    vi.resetModules();
    await loadCountryNames('ja');
    const japan = CountryProvider.getCountriesData().find((country) => country.alpha2Code === 'JP')!;
    expect(Utils.getCountryName(japan, 'ja')).toBe('日本');
  });
});
