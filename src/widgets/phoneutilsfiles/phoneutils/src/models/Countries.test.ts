/*
 * Pins the country table and its lookups to fixed expectations. The first group checks the rows
 * themselves: count, key order, codes, sharing, freezing, duplicate dial codes and flag files,
 * along with the two lookups that turn a dial code into a country code and back. The second group
 * runs the length check through a chosen row, the fallback to all rows of a dial code, and the two
 * answers that are not a verdict on length. Many expected values depend on row order, so moving a
 * row can break them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Countries as ImageAssetCountries } from '../../../imageassets/src/models/Countries.ts';
import { CountryProvider } from '../providers/CountryProvider.ts';
import { Countries } from './Countries.ts';
import { loadCountryNames } from './countryNames.ts';

/**
 * Six levels up from this folder lies the directory that contains src; the flag paths are resolved
 * against it.
 */
const ROOT = join(import.meta.dirname, '../../../../../..');
/**
 * This read builds the table while the tests are being collected, before beforeAll loads any
 * names. The later check for "Deutschland" therefore expects loaded names to show through rows
 * that already exist.
 */
const rows = Countries._countryList;

describe('country table', () => {
  beforeAll(() => Promise.all([loadCountryNames('de'), loadCountryNames('sr-Latn')]));

  it('holds 213 rows with the placeholder first, key for key in key order', () => {
    expect(rows).toHaveLength(213);
    const [other, algeria] = rows;
    expect(Object.keys(other!)).toEqual([
      'num_code',
      'num_length',
      'alpha_2_code',
      'alpha_3_code',
      'en_short_name',
      'nationality',
      'dial_code',
      'nameTranslations',
    ]);
    // Translations are blanked on both sides so that this compares the plain fields; they get
    // their own checks below.
    expect({ ...other, nameTranslations: undefined }).toEqual({
      num_code: '12',
      num_length: '9',
      alpha_2_code: 'OTHER',
      alpha_3_code: 'OTH',
      en_short_name: 'Other',
      nationality: 'Other',
      dial_code: '+00',
      nameTranslations: undefined,
    });
    expect(other!.nameTranslations).toEqual(algeria!.nameTranslations);
    // Comparing arrays of keys makes the order count, which an object comparison would ignore.
    expect(Object.keys(other!.nameTranslations)).toEqual([
      'sk',
      'se',
      'pl',
      'no',
      'ja',
      'it',
      'zh',
      'nl',
      'de',
      'fr',
      'es',
      'en',
      'pt_BR',
      'sr-Cyrl',
      'sr-Latn',
      'zh_TW',
      'ar',
    ]);
  });

  it('takes ISO codes from the alpha-2 code, without leading zeros, and never repeats a code', () => {
    const byCode = new Map(rows.map((row) => [row.alpha_2_code, row]));
    expect(byCode.get('DZ')).toMatchObject({ alpha_3_code: 'DZA', num_code: '12' });
    expect(byCode.get('IN')).toMatchObject({ alpha_3_code: 'IND', num_code: '356', nationality: 'Indian' });
    expect(byCode.get('US')).toMatchObject({ alpha_3_code: 'USA', num_code: '840' });
    expect(byCode.get('GB')).toMatchObject({ alpha_3_code: 'GBR', num_code: '826' });
    // Uniqueness is required of the two letter codes but not of num_code, since the placeholder
    // and Algeria both carry "12".
    expect(new Set(rows.map((row) => row.alpha_2_code)).size).toBe(213);
    expect(new Set(rows.map((row) => row.alpha_3_code)).size).toBe(213);
    for (const row of rows) {
      expect(row.num_code).toMatch(/^[1-9]\d*$/);
      expect(Object.values(row.nameTranslations).every((name) => name.length > 0)).toBe(true);
    }
    expect(byCode.get('DE')!.nameTranslations).toMatchObject({ de: 'Deutschland', 'sr-Latn': 'Nemačka' });
  });

  it('keeps the table order, the Republic of the Congo before the Democratic Republic', () => {
    const names = rows.map((row) => row.en_short_name);
    // Adding one demands that the two rows be direct neighbours. If both names were missing, 0
    // would be compared with -1 and the test would still fail.
    expect(names.indexOf('Congo (Republic of the)') + 1).toBe(
      names.indexOf('Congo (Democratic Republic of the)'),
    );
    expect(rows.at(-1)!.alpha_2_code).toBe('ZW');
  });

  it('is built once and cannot be changed', () => {
    // toBe compares references, so a rebuilt table with equal content would fail, as would a
    // second copy behind the other import path.
    expect(Countries._countryList).toBe(rows);
    expect(ImageAssetCountries._countryList).toBe(rows);
    expect(
      Object.isFrozen(rows) && Object.isFrozen(rows[5]) && Object.isFrozen(rows[5]!.nameTranslations),
    ).toBe(true);
  });

  it.each([
    ['+1', 'CA 10, US 10'],
    ['+7', 'KZ 10, RU 10'],
    ['+44', 'GG 10, IM 10, JE 10, GB 10'],
    ['+47', 'BV 8, NO 8, SJ 9'],
    ['+262', 'TF 9, YT 12, RE 12'],
    ['+500', 'FK 5, GS 9'],
    ['+590', 'GP 12, BL 9, MF 9'],
    ['+672', 'AQ 9, NF 6'],
  ])('lists the rows sharing %s in table order', (dialCode, expected) => {
    // filter keeps table order, so the joined text checks both membership and sequence.
    const shared = rows.filter((row) => row.dial_code === dialCode);
    expect(shared.map((row) => `${row.alpha_2_code} ${row.num_length}`).join(', ')).toBe(expected);
  });

  it('has no other shared dial code', () => {
    const counts = new Map<string, number>();
    for (const row of rows) counts.set(row.dial_code, (counts.get(row.dial_code) ?? 0) + 1);
    // Eight is the number of shared codes listed in the cases above; a new duplicate must be added
    // there and counted here.
    expect([...counts].filter(([, count]) => count > 1)).toHaveLength(8);
  });

  it.each([
    ['+47', 'SJ'],
    ['+44', 'GB'],
    ['+1', 'US'],
    ['+7', 'RU'],
    ['+262', 'RE'],
    ['+500', 'GS'],
    ['+590', 'MF'],
    ['+672', 'NF'],
    [' +91 ', 'IN'],
    ['+00', 'OTHER'],
    ['+999', undefined],
  ])('preselects from the stored dial code %j the last matching row, %s', (dialCode, isoCode) => {
    // For "+44" the rows run GG, IM, JE, GB, so the answer is GB.
    expect(Countries.isoCodeForDialCode(dialCode)).toBe(isoCode);
  });

  it.each([
    [' in ', '+91'],
    ['IN', '+91'],
    ['gb', '+44'],
    ['XX', undefined],
    ['', undefined],
  ])('finds the dial code of SIM country %j: %s', (isoCode, dialCode) => {
    expect(Countries.dialCodeForIsoCode(isoCode)).toBe(dialCode);
  });

  it('has a flag image for every row', () => {
    const missing = CountryProvider.getCountriesData()
      .map((country) => country.flagAssetPath)
      .filter((path) => !existsSync(join(ROOT, path)));
    // Comparing the list with an empty one makes a failure print the missing paths.
    expect(missing).toEqual([]);
  });
});

describe('length lookup', () => {
  it.each([
    ['the chosen row decides', '+47', 'NO', 8, 'valid'],
    ['the chosen row decides against a sibling', '+47', 'SJ', 8, 'invalid'],
    ['the chosen row accepts its own length', '+47', 'SJ', 9, 'valid'],
    ['any row counts without an alpha-2 code', '+47', undefined, 8, 'valid'],
    ['any row counts without an alpha-2 code (9)', '+47', '', 9, 'valid'],
    ['any row counts for a code that no row with the dial code has', '+47', 'GB', 9, 'valid'],
    ['no row accepts the length', '+47', undefined, 7, 'invalid'],
    ['a shorter row of a shared code', '+262', 'TF', 9, 'valid'],
    ['a longer row of a shared code', '+262', 'RE', 9, 'invalid'],
    ['blanks around the dial code', ' +91 ', 'IN', 10, 'valid'],
    ['India with too few digits', '+91', 'IN', 5, 'invalid'],
    ['no country chosen', '+00', 'OTHER', 9, 'noCountry'],
    ['no country chosen, whatever the code', '+00', undefined, 3, 'noCountry'],
    ['a dial code that no row has', '+999', undefined, 7, undefined],
    ['a dial code that no row has, with a code', '+999', 'IN', 10, undefined],
  ])('%s: %s %s with %i digits', (_case, dialCode, isoCode, length, verdict) => {
    // With "+47" and "GB" no row has both, so all three Norwegian-code rows count and 9 digits
    // pass through SJ. With "+262" and "RE" the chosen row wants 12, so 9 digits fail although TF
    // would accept them.
    expect(Countries.checkPhoneLength(dialCode, isoCode, length)).toBe(verdict);
  });
});
