import type { PhoneNumberRegion, PhoneNumberRequest, PhoneNumberService } from './PhoneNumberService';

/**
 * The phone-number library, loaded at the first call: its metadata is the largest part of the phone
 * input, and nothing before the sign-in screens needs it.
 */
export class PhoneNumberServiceLazy implements PhoneNumberService {
  private service: Promise<PhoneNumberService> | undefined;

  isValidPhoneNumber(request: PhoneNumberRequest): Promise<boolean> {
    return this.load().then((service) => service.isValidPhoneNumber(request));
  }

  normalizePhoneNumber(request: PhoneNumberRequest): Promise<string> {
    return this.load().then((service) => service.normalizePhoneNumber(request));
  }

  formatAsYouType(request: PhoneNumberRequest): Promise<string> {
    return this.load().then((service) => service.formatAsYouType(request));
  }

  getRegionInfo(request: PhoneNumberRequest): Promise<PhoneNumberRegion> {
    return this.load().then((service) => service.getRegionInfo(request));
  }

  private load(): Promise<PhoneNumberService> {
    this.service ??= import('./PhoneNumberServiceLib').then(
      ({ PhoneNumberServiceLib }) => new PhoneNumberServiceLib(),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again at the next call.
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }
}
