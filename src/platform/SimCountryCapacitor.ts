import type { SimCountryPlugin } from '@plendora/sim-country';
import { pluginMethods } from './pluginMethods';
import { NoSimError, type SimCountry } from './SimCountry';

// The app's own plugin (native/sim-country), loaded on phones only.
export async function loadSimCountryPlugin(): Promise<SimCountryPlugin> {
  return pluginMethods((await import('@plendora/sim-country')).SimCountry, ['getCountryCode']);
}

/**
 * The SIM card's country from the app's own plugin. An empty answer (no SIM card, or an iOS that no
 * longer tells the carrier's country) and a plugin that is missing or fails are the port's no-SIM
 * error, as a phone without a SIM card would report.
 */
export class SimCountryCapacitor implements SimCountry {
  constructor(private readonly load: () => Promise<SimCountryPlugin> = loadSimCountryPlugin) {}

  async getCountryCode(): Promise<string | null> {
    let answer: { countryCode?: unknown } | undefined;
    try {
      answer = await (await this.load()).getCountryCode();
    } catch (cause) {
      throw new NoSimError('The SIM card cannot be read', { cause });
    }
    const code = answer?.countryCode;
    if (typeof code !== 'string' || code.trim() === '') throw new NoSimError();
    return code;
  }
}
