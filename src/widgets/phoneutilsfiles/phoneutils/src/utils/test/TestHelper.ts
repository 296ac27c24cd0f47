export const TestHelper = {
  /** The view key of a country's dropdown entry or list row. */
  countryItemKeyValue(alpha2Code: string): string {
    return `intl_country_${alpha2Code.toUpperCase()}_key`;
  },
};
