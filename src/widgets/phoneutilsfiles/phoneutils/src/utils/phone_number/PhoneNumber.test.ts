/*
 * Tests number validity, normalising, display formatting and value equality through a recording
 * service placed under the platform. The recorder passes requests on to the library-backed
 * service, so expected texts are real answers, while its call log and forced failures show what
 * reached the service. Equality tests need no service answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../../../../../platform/index.ts';
import { RegionInfo } from '../../../../libphonenumber/RegionInfo.ts';
import { Country } from '../../models/Country.ts';
import { RecordingPhoneNumberService } from '../test/RecordingPhoneNumberService.ts';
import { PhoneNumber } from './PhoneNumber.ts';
import { PhoneNumberUtil } from './PhoneNumberUtil.ts';

let service: RecordingPhoneNumberService;

// A new recorder per test keeps recorded calls and forced failures from leaking into the next one.
beforeEach(() => {
  service = new RecordingPhoneNumberService();
  setPlatform({ phoneNumbers: service });
});
afterEach(() => resetPlatform());

describe('validity', () => {
  // The last column counts service calls: texts under 2 characters are refused beforehand, so "9"
  // gives 0, while "98" is asked about and refused by the service.
  it.each([
    ['', 'IN', false, 0],
    ['9', 'IN', false, 0],
    ['98', 'IN', false, 1],
    ['9876543210', 'IN', true, 1],
    ['0987654321', 'IN', false, 1],
    ['98765', 'IN', false, 1],
    ['41234567', 'NO', true, 1],
    ['9876543210', 'OTHER', false, 1],
    ['9876543210', 'XX', false, 1],
  ])('%j for %s is %s after %i service calls', async (number, isoCode, valid, calls) => {
    expect(await PhoneNumberUtil.isValidNumber(number, isoCode)).toBe(valid);
    expect(service.callsOf('isValidPhoneNumber')).toHaveLength(calls);
  });

  it('passes the number and iso code under the channel keys', async () => {
    await PhoneNumberUtil.isValidNumber('98', 'IN');
    expect(service.calls).toEqual([
      { method: 'isValidPhoneNumber', request: { phone_number: '98', iso_code: 'IN' } },
    ]);
  });

  // `isValidNumber` has no catch of its own; the refusal is turned into false in the channel
  // beneath it.
  it('answers false when the service fails', async () => {
    service.fail('isValidPhoneNumber');
    expect(await PhoneNumberUtil.isValidNumber('9876543210', 'IN')).toBe(false);
  });

  // Unlike validity, these operations reject, so a caller has to handle the error. The first two
  // failures come from the wrapped service, the last from the recorder.
  it('hands normalising, formatting and region failures to the caller', async () => {
    await expect(PhoneNumberUtil.normalizePhoneNumber('', 'IN')).rejects.toThrow();
    await expect(PhoneNumberUtil.getRegionInfo('9876543210', 'XX')).rejects.toThrow('Unknown iso code "XX"');
    service.fail('formatAsYouType');
    await expect(PhoneNumberUtil.formatAsYouType('+919876543210', 'IN')).rejects.toThrow(
      'refused by the test',
    );
  });
});

describe('number services', () => {
  it('normalises to E.164 and reads the region with the calling code in digits', async () => {
    expect(await PhoneNumberUtil.normalizePhoneNumber('98765 43210', 'IN')).toBe('+919876543210');
    const region = await PhoneNumberUtil.getRegionInfo('+442079460018', 'GB');
    expect(region.toJson()).toEqual({
      regionCode: '44',
      isoCode: 'GB',
      formattedPhoneNumber: '020 7946 0018',
    });
    expect(String(region)).toBe('[RegionInfo prefix=44, iso=GB, formatted=020 7946 0018]');
  });

  // The number is first normalised, so input with or without +91 ends the same. The formatted text
  // then loses its leading calling code and one space, which leaves the British number without the
  // 0 that the region's national format shows.
  it.each([
    [{ phoneNumber: '+919876543210', isoCode: 'IN' }, '98765 43210'],
    [{ phoneNumber: '9876543210', isoCode: 'IN' }, '98765 43210'],
    [{ phoneNumber: '+442079460018', isoCode: 'GB' }, '20 7946 0018'],
  ])('gives %j in national display form: %j', async (fields, display) => {
    expect(await PhoneNumber.getParsableNumber(new PhoneNumber(fields))).toBe(display);
  });

  // An undefined iso code is printed as "null" in the message, and the check comes before the
  // first service call, so the log stays empty.
  it('raises for a number without iso code before any service call', async () => {
    await expect(
      PhoneNumber.getParsableNumber(new PhoneNumber({ phoneNumber: '+919876543210' })),
    ).rejects.toThrow('ISO Code is "null"');
    expect(service.calls).toEqual([]);
  });

  // The region is asked for first because its iso code feeds the normalising; its calling code has
  // no plus, hence "91".
  it('builds the E.164 number of a region with its digits-only calling code', async () => {
    const number = await PhoneNumber.getRegionInfoFromPhoneNumber('9876543210', 'IN');
    expect(number).toMatchObject({ phoneNumber: '+919876543210', dialCode: '91', isoCode: 'IN' });
  });

  // The dial code is removed wherever it occurs, not just in front: "+919191" without "91" leaves
  // "+". With no dial code the number stays as it is, and with no number the result is empty.
  it.each([
    [{ phoneNumber: '+919876543210', dialCode: '+91' }, '9876543210'],
    [{ phoneNumber: '+919191', dialCode: '91' }, '+'],
    [{ phoneNumber: '9876543210' }, '9876543210'],
    [{ dialCode: '+91' }, ''],
  ])('takes the national part of %j: %j', (fields, national) => {
    expect(new PhoneNumber(fields).parseNumber()).toBe(national);
  });
});

describe('value equality', () => {
  it('makes phone numbers with the same three texts equal, whatever their tags', () => {
    const fields = { phoneNumber: '+919876543210', dialCode: '+91', isoCode: 'IN' };
    const a = new PhoneNumber(fields);
    const b = new PhoneNumber({ ...fields });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The random part runs from 0 to 98998, and adding 1000 gives 1000 to 99998.
    expect(a.randomTag).toBeGreaterThanOrEqual(1000);
    expect(a.randomTag).toBeLessThanOrEqual(99998);
  });

  // The last case leaves out the dial code, which differs from "+91". Unequal hashes hold for
  // these samples; hashes of unequal values may collide in general.
  it.each([
    [{ phoneNumber: '+919876543211', dialCode: '+91', isoCode: 'IN' }],
    [{ phoneNumber: '+919876543210', dialCode: '+91', isoCode: 'GB' }],
    [{ phoneNumber: '+919876543210', isoCode: 'IN' }],
  ])('tells %j apart from the Indian number', (fields) => {
    const indian = new PhoneNumber({ phoneNumber: '+919876543210', dialCode: '+91', isoCode: 'IN' });
    const other = new PhoneNumber(fields);
    expect(indian.equals(other)).toBe(false);
    expect(indian.hashCode).not.toBe(other.hashCode);
  });

  // The differing name affects neither equality nor hash, whereas "+910" against "+91" breaks
  // equality.
  it('compares countries by their three codes only', () => {
    const a = new Country('India', 'IN', 'IND', '+91');
    const b = new Country('Bharat', 'IN', 'IND', '+91');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Country('India', 'IN', 'IND', '+910'))).toBe(false);
    expect(a.flagAssetPath).toBe('assets/flags/in.png');
    expect(String(a)).toBe('[Country] { name: India, alpha2: IN, alpha3: IND, dialCode: +91 }');
  });

  it('keeps regions apart from other values', () => {
    expect(new RegionInfo('91', 'IN', '098765 43210').toJson()).toEqual({
      regionCode: '91',
      isoCode: 'IN',
      formattedPhoneNumber: '098765 43210',
    });
  });
});
