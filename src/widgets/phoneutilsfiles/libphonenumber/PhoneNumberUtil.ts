import { platform } from '../../../platform/index.ts';
import {
  type PhoneNumberMethod,
  type PhoneNumberRequest,
  PhoneNumberServiceError,
} from '../../../platform/PhoneNumberService.ts';

/**
 * One call on the phone-number service per operation. A refused validity check
 * answers false; every other refusal reaches the caller as a `PhoneNumberServiceError`.
 */
export const PhoneNumberUtil = {
  async isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    try {
      return (await platform.phoneNumbers.isValidPhoneNumber(request(phoneNumber, isoCode))) === true;
    } catch {
      return false;
    }
  },

  normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    return call('normalizePhoneNumber', () =>
      platform.phoneNumbers.normalizePhoneNumber(request(phoneNumber, isoCode)),
    );
  },

  formatAsYouType(phoneNumber: string, isoCode: string): Promise<string> {
    return call('formatAsYouType', () =>
      platform.phoneNumbers.formatAsYouType(request(phoneNumber, isoCode)),
    );
  },

  /** The region answer as a map of its three entries. */
  getRegionInfo(phoneNumber: string, isoCode: string): Promise<Record<string, unknown>> {
    return call('getRegionInfo', async () => ({
      ...(await platform.phoneNumbers.getRegionInfo(request(phoneNumber, isoCode))),
    }));
  },
};

function request(phoneNumber: string, isoCode: string): PhoneNumberRequest {
  return { phone_number: phoneNumber, iso_code: isoCode };
}

// Whatever a service (or a test's wrapper) throws becomes the service's own error type.
async function call<T>(method: PhoneNumberMethod, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof PhoneNumberServiceError) throw error;
    throw new PhoneNumberServiceError(method, error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}
