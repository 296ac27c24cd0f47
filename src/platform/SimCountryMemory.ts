import { NoSimError, type SimCountry } from './SimCountry';

/** Answers `countryCode`; while it is undefined, the device behaves as having no SIM. */
export class SimCountryMemory implements SimCountry {
  constructor(public countryCode?: string | null) {}

  async getCountryCode(): Promise<string | null> {
    if (this.countryCode === undefined) throw new NoSimError();
    return this.countryCode;
  }
}
