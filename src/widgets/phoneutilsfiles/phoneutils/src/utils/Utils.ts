import type { Country } from '../models/Country.ts';

export const Utils = {
  /** The country with exactly this alpha-2 code (case-sensitive), else the first of the list. */
  getInitialSelectedCountry(countries: readonly Country[], isoCode: string): Country | undefined {
    return countries.find((country) => country.alpha2Code === isoCode) ?? countries[0];
  },

  /** Countries matching the query (already trimmed by the caller), in list order. */
  filterCountries(
    countries: readonly Country[],
    locale: string | undefined,
    query: string,
  ): readonly Country[] {
    if (query.length === 0) return countries;
    const wanted = query.toLowerCase();
    return countries.filter(
      (country) =>
        country.alpha3Code.toLowerCase().startsWith(wanted) ||
        country.name.toLowerCase().includes(wanted) ||
        Utils.getCountryName(country, locale).toLowerCase().includes(wanted) ||
        country.dialCode.includes(wanted),
    );
  },

  /** The name in the given language when the country has a non-empty one, else the English name. */
  getCountryName(country: Country, locale: string | undefined): string {
    if (locale && country.nameTranslations) {
      const translated = country.nameTranslations[locale];
      if (translated) return translated;
    }
    return country.name;
  },
};
