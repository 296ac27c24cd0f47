/*
 * Forwards number operations to the channel, adding a length check before validity and turning the
 * region answer into a `RegionInfo`. Failures of the forwarded calls are not caught here, so they
 * reach the caller.
 */
import { PhoneNumberUtil as Channel } from '../../../../libphonenumber/PhoneNumberUtil.ts';
import { RegionInfo } from '../../../../libphonenumber/RegionInfo.ts';

/** The phone input's number operations over the phone-number service. */
export const PhoneNumberUtil = {
  /** False without asking the service for fewer than 2 characters. */
  async isValidNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
    if (phoneNumber.length < 2) return false;
    return Channel.isValidPhoneNumber(phoneNumber, isoCode);
  },

  normalizePhoneNumber(phoneNumber: string, isoCode: string): Promise<string> {
    return Channel.normalizePhoneNumber(phoneNumber, isoCode);
  },

  formatAsYouType(phoneNumber: string, isoCode: string): Promise<string> {
    return Channel.formatAsYouType(phoneNumber, isoCode);
  },

  async getRegionInfo(phoneNumber: string, isoCode: string): Promise<RegionInfo> {
    const answer = await Channel.getRegionInfo(phoneNumber, isoCode);
    // Missing fields become empty texts, which lets `getRegionInfoFromPhoneNumber` fall back with
    // `||` to the iso code it was given.
    return new RegionInfo(
      String(answer.regionCode ?? ''),
      String(answer.isoCode ?? ''),
      String(answer.formattedPhoneNumber ?? ''),
    );
  },
};
