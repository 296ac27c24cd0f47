/*
 * Exercises the country search, the choice of display name and the initial selection against the
 * real country table. The countries are built once and shared, and the German names arrive before
 * the first test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Country } from '../models/Country.ts';
import { loadCountryNames } from '../models/countryNames.ts';
import { CountryProvider } from '../providers/CountryProvider.ts';
import { Utils } from './Utils.ts';

const countries = CountryProvider.getCountriesData();
const codes = (list: readonly Country[]) => list.map((country) => country.alpha2Code);

// Returning the promise makes the runner wait for it. The list above is already built, which is
// fine because its names are read at access time.
beforeAll(() => loadCountryNames('de'));

describe('country search', () => {
  it('gives back every country for an empty query', () => {
    const all = Utils.filterCountries(countries, undefined, '');
    expect(all).toHaveLength(213);
    expect(all[0]).toMatchObject({ name: 'Other', dialCode: '+00' });
  });

  // "ind" reaches IO through its name alone, since its alpha-3 code does not start that way. "91"
  // is found inside +291 and +691 as well as +91, while "+91" needs the plus directly before the
  // digits.
  it.each([
    ['ind', ['IO', 'IN', 'ID']],
    ['IND', ['IO', 'IN', 'ID']],
    [' ind '.trim(), ['IO', 'IN', 'ID']],
    ['+91', ['IN']],
    ['91', ['ER', 'IN', 'FM']],
    ['+00', ['OTHER']],
    ['gbr', ['GB']],
    ['zzzz', []],
  ])('%j finds %j in table order', (query, expected) => {
    expect(codes(Utils.filterCountries(countries, undefined, query))).toEqual(expected);
  });

  it('finds by "+4" every country whose dial code contains it, in table order', () => {
    const found = Utils.filterCountries(countries, undefined, '+4');
    expect(found).toHaveLength(17);
    expect(found.every((country) => country.dialCode.includes('+4'))).toBe(true);
    expect(codes(found).slice(0, 4)).toEqual(['AT', 'BV', 'CZ', 'DK']);
    // Filtering the full list by the found codes keeps table order, so equality proves the search
    // did not reorder.
    expect(codes(found)).toEqual(codes(countries).filter((code) => codes(found).includes(code)));
  });

  it('matches translated names only when a language tag is given', () => {
    expect(codes(Utils.filterCountries(countries, undefined, 'deutschland'))).toEqual([]);
    expect(codes(Utils.filterCountries(countries, 'de', 'deutschland'))).toEqual(['DE']);
  });
});

describe('country names and the initial country', () => {
  const germany = countries.find((country) => country.alpha2Code === 'DE')!;

  it.each([
    ['de', 'Deutschland'],
    [undefined, 'Germany'],
    ['xx', 'Germany'],
  ])('names Germany for tag %j: %s', (locale, name) => {
    expect(Utils.getCountryName(germany, locale)).toBe(name);
  });

  // An empty translation is falsy and counts as missing, and a country without translations skips
  // the lookup.
  it('falls back to the English name for an empty or missing translation', () => {
    const bare = new Country('Nowhere', 'ZZ', 'ZZZ', '+999', { de: '' });
    expect(Utils.getCountryName(bare, 'de')).toBe('Nowhere');
    expect(Utils.getCountryName(new Country('Nowhere', 'ZZ', 'ZZZ', '+999'), 'de')).toBe('Nowhere');
  });

  // The match is case-sensitive, so "in" misses India and yields the first row, "Other".
  it.each([
    ['in', 'Other'],
    ['', 'Other'],
    ['IN', 'India'],
    ['GB', 'United Kingdom of Great Britain and Northern Ireland'],
  ])('starts from iso code %j on %s', (isoCode, name) => {
    expect(Utils.getInitialSelectedCountry(countries, isoCode)?.name).toBe(name);
  });
});
