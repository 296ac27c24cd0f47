/*
 * Exercises the SIM country adapter with substitute plugin loaders: a code passes through
 * unchanged, while an empty answer, a failed load and a failed call all end in the same error
 * type.
 */
import type { SimCountryPlugin } from '@plendora/sim-country';
import { describe, expect, it } from 'vitest';
import { NoSimError } from './SimCountry';
import { SimCountryCapacitor } from './SimCountryCapacitor';

/**
 * The parameter is `unknown` and the result is cast so that a row can return a missing code, which
 * the plugin's declared type forbids.
 */
const answering = (countryCode: unknown) => async (): Promise<SimCountryPlugin> => ({
  getCountryCode: async () => ({ countryCode }) as { countryCode: string },
});

describe('the SIM country adapter over the app’s plugin', () => {
  it('gives the country code as the SIM card reports it', async () => {
    expect(await new SimCountryCapacitor(answering('in')).getCountryCode()).toBe('in');
  });

  it.each([
    ['an empty answer', answering('')],
    ['an answer without a code', answering(undefined)],
    [
      'a plugin the native project lacks',
      () => Promise.reject(new Error('"SimCountry" plugin is not implemented')),
    ],
    [
      'a failing plugin',
      async (): Promise<SimCountryPlugin> => ({
        getCountryCode: () => Promise.reject(new Error('telephony unavailable')),
      }),
    ],
  ])('reports no SIM for %s', async (_case, load) => {
    await expect(new SimCountryCapacitor(load).getCountryCode()).rejects.toBeInstanceOf(NoSimError);
  });
});
