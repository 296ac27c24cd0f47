/** The region answer of the phone-number service. */
export class RegionInfo {
  constructor(
    /** The country calling code in digits, without "+". */
    readonly regionCode: string,
    readonly isoCode: string,
    readonly formattedPhoneNumber: string,
  ) {}

  toJson(): { regionCode: string; isoCode: string; formattedPhoneNumber: string } {
    return {
      regionCode: this.regionCode,
      isoCode: this.isoCode,
      formattedPhoneNumber: this.formattedPhoneNumber,
    };
  }

  toString(): string {
    return `[RegionInfo prefix=${this.regionCode}, iso=${this.isoCode}, formatted=${this.formattedPhoneNumber}]`;
  }
}
