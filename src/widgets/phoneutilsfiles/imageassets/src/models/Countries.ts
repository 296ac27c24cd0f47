// Both holders read one shared table.
export {
  Countries,
  type CountryRow,
  NO_COUNTRY_DIAL_CODE,
  type PhoneLengthVerdict,
} from '../../../phoneutils/src/models/Countries.ts';
