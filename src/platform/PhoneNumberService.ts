/** The arguments of every call, keyed as the native channel names them. */
export interface PhoneNumberRequest {
  phone_number: string;
  iso_code: string;
}

/** The region answer: `regionCode` is the calling code in digits, without "+". */
export interface PhoneNumberRegion {
  regionCode: string;
  isoCode: string;
  formattedPhoneNumber: string;
}

/** Validity, E.164 normalisation, region data and display formatting of phone numbers. */
export interface PhoneNumberService {
  isValidPhoneNumber(request: PhoneNumberRequest): Promise<boolean>;
  normalizePhoneNumber(request: PhoneNumberRequest): Promise<string>;
  formatAsYouType(request: PhoneNumberRequest): Promise<string>;
  getRegionInfo(request: PhoneNumberRequest): Promise<PhoneNumberRegion>;
}

export type PhoneNumberMethod = keyof PhoneNumberService;

/** Any refusal of the service: an unparsable number or an unknown iso code. */
export class PhoneNumberServiceError extends Error {
  constructor(
    readonly method: PhoneNumberMethod,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PhoneNumberServiceError';
  }
}
