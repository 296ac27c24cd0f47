/** The device has no SIM card, or its country cannot be read. */
export class NoSimError extends Error {
  override readonly name = 'NoSimError';

  constructor(message = 'No SIM card', options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface SimCountry {
  /** The SIM card's ISO country code as the platform reports it, or null when it reports none. */
  getCountryCode(): Promise<string | null>;
}
