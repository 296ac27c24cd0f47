import { Countries } from '../models/Countries.ts';
import { Country } from '../models/Country.ts';

export const CountryProvider = {
  /** A new list with one `Country` per table row, in table order ("Other" first). */
  getCountriesData(): Country[] {
    return Countries._countryList.map((row) => Country.fromJson(row));
  },
};
