import { stringHash } from '../../../equatablefile/src/equatableUtils.ts';
import type { CountryRow } from './Countries.ts';

/** A country of the phone input; equal by its three codes, whatever its name. */
export class Country {
  readonly flagAssetPath: string;

  constructor(
    readonly name: string,
    readonly alpha2Code: string,
    readonly alpha3Code: string,
    readonly dialCode: string,
    readonly nameTranslations?: Readonly<Record<string, string>>,
  ) {
    this.flagAssetPath = `assets/flags/${alpha2Code.toLowerCase()}.png`;
  }

  static fromJson(row: CountryRow): Country {
    return new Country(
      row.en_short_name,
      row.alpha_2_code,
      row.alpha_3_code,
      row.dial_code,
      // Read-only and answering from the name tables as they load: shared, not copied.
      row.nameTranslations,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.alpha2Code === this.alpha2Code &&
      other.alpha3Code === this.alpha3Code &&
      other.dialCode === this.dialCode
    );
  }

  get hashCode(): number {
    return stringHash(this.alpha2Code) ^ stringHash(this.alpha3Code) ^ stringHash(this.dialCode);
  }

  toString(): string {
    return `[Country] { name: ${this.name}, alpha2: ${this.alpha2Code}, alpha3: ${this.alpha3Code}, dialCode: ${this.dialCode} }`;
  }
}
