/*
 * Answers phone-number questions with libphonenumber-js. Each method passes its library call to
 * `run`, which checks the request first and turns whatever the library throws into a
 * PhoneNumberServiceError carrying the method's name. The methods are async, so callers meet these
 * errors as rejections.
 */
import {
  AsYouType,
  type CountryCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/max';
import {
  type PhoneNumberMethod,
  type PhoneNumberRegion,
  type PhoneNumberRequest,
  type PhoneNumberService,
  PhoneNumberServiceError,
} from './PhoneNumberService.ts';

// The "max" metadata checks the number ranges of a region, not only their length.
export class PhoneNumberServiceLib implements PhoneNumberService {
  async isValidPhoneNumber(request: PhoneNumberRequest): Promise<boolean> {
    // An unparsable number gives false here, while the parsing methods reject it.
    return run('isValidPhoneNumber', request, (text, country) => isValidPhoneNumber(text, country));
  }

  async normalizePhoneNumber(request: PhoneNumberRequest): Promise<string> {
    return run(
      'normalizePhoneNumber',
      request,
      (text, country) => parsePhoneNumberWithError(text, country).number,
    );
  }

  async formatAsYouType(request: PhoneNumberRequest): Promise<string> {
    // The formatter accumulates its input, so each call takes a new one and needs the whole text
    // typed so far.
    return run('formatAsYouType', request, (text, country) => new AsYouType(country).input(text));
  }

  async getRegionInfo(request: PhoneNumberRequest): Promise<PhoneNumberRegion> {
    return run('getRegionInfo', request, (text, country) => {
      // A number typed with "+" decides its own country, which may differ from the requested one.
      const parsed = parsePhoneNumberWithError(text, country);
      return {
        regionCode: parsed.countryCallingCode,
        isoCode: parsed.country ?? '',
        formattedPhoneNumber: parsed.formatNational(),
      };
    });
  }
}

function run<T>(
  method: PhoneNumberMethod,
  request: PhoneNumberRequest,
  call: (text: string, country: CountryCode) => T,
): T {
  // A null request passes through `?.` and is refused below with the service's own error.
  const text = request?.phone_number;
  const iso = request?.iso_code;
  if (typeof text !== 'string' || typeof iso !== 'string') {
    throw new PhoneNumberServiceError(method, 'phone_number and iso_code must be texts');
  }
  const country = iso;
  // Codes are matched in upper case: "GB" passes, "gb" is refused.
  if (!isSupportedCountry(country)) {
    throw new PhoneNumberServiceError(method, `Unknown iso code "${iso}"`);
  }
  try {
    return call(text, country);
  } catch (error) {
    throw new PhoneNumberServiceError(method, error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}
