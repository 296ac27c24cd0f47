export interface SimCountryPlugin {
  /**
   * The SIM card's ISO 3166-1 alpha-2 country code as the system reports it (Android: lower case),
   * or "" when there is no SIM card or the system does not tell.
   */
  getCountryCode(): Promise<{ countryCode: string }>;
}

export declare const SimCountry: SimCountryPlugin;
