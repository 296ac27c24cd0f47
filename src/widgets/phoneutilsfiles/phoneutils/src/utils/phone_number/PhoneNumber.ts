import { Equatable } from '../../../../equatablefile/src/Equatable.ts';
import { PhoneNumberUtil } from './PhoneNumberUtil.ts';

export interface PhoneNumberFields {
  phoneNumber?: string;
  dialCode?: string;
  isoCode?: string;
}

/** A phone number as the input reports it; equal by its three texts. */
export class PhoneNumber extends Equatable {
  readonly phoneNumber?: string;
  readonly dialCode?: string;
  readonly isoCode?: string;
  /** Tells one value object from another with the same texts; not part of equality. */
  readonly randomTag: number;

  constructor({ phoneNumber, dialCode, isoCode }: PhoneNumberFields = {}) {
    super();
    this.phoneNumber = phoneNumber;
    this.dialCode = dialCode;
    this.isoCode = isoCode;
    this.randomTag = Math.floor(Math.random() * 98999) + 1000;
  }

  get props(): readonly unknown[] {
    return [this.phoneNumber, this.isoCode, this.dialCode];
  }

  /** The number without any occurrence of the dial code (a plain text replacement). */
  parseNumber(): string {
    const number = this.phoneNumber ?? '';
    return this.dialCode ? number.replaceAll(this.dialCode, '') : number;
  }

  /** The national number in display form, used to pre-fill the input. */
  static async getParsableNumber(phoneNumber: PhoneNumber): Promise<string> {
    if (phoneNumber.isoCode === undefined || phoneNumber.isoCode === null) {
      throw new Error(`ISO Code is "${phoneNumber.isoCode ?? null}"`);
    }
    const region = await PhoneNumber.getRegionInfoFromPhoneNumber(
      phoneNumber.phoneNumber ?? '',
      phoneNumber.isoCode,
    );
    const formatted = await PhoneNumberUtil.formatAsYouType(region.phoneNumber ?? '', region.isoCode ?? '');
    // Escaped, so a service answering more than digits cannot change the pattern.
    const callingCode = (region.dialCode ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return formatted.replace(new RegExp(`^([\\+]?${callingCode}[\\s]?)`), '');
  }

  /** The E.164 form with the region's calling code (digits only) and alpha-2 code. */
  static async getRegionInfoFromPhoneNumber(phoneNumber: string, isoCode: string): Promise<PhoneNumber> {
    const region = await PhoneNumberUtil.getRegionInfo(phoneNumber, isoCode);
    const normalized = await PhoneNumberUtil.normalizePhoneNumber(phoneNumber, region.isoCode || isoCode);
    return new PhoneNumber({ phoneNumber: normalized, dialCode: region.regionCode, isoCode: region.isoCode });
  }
}
