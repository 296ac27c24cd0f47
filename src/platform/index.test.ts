import { afterEach, describe, expect, it } from 'vitest';
import { platform, resetPlatform, setPlatform } from './index';
import { PreferenceStoreMemory } from './PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';
import { SimCountryMemory } from './SimCountryMemory';

afterEach(() => resetPlatform());

describe('platform registry', () => {
  it('creates each port once, on first use', () => {
    expect(platform.preferences).toBe(platform.preferences);
    expect(platform.openDatabase('https://a.example')).toBe(platform.openDatabase('https://a.example'));
    expect(platform.openDatabase('https://a.example')).not.toBe(platform.openDatabase('https://b.example'));
  });

  it('outside a phone and a browser, stands in memory adapters', async () => {
    await platform.preferences.setInteger('USER_ID', 2n ** 63n - 1n);
    expect(await platform.preferences.getInteger('USER_ID')).toBe(2n ** 63n - 1n);
    expect(await platform.connectivity.getStatus()).toEqual({ connected: true, connectionType: 'wifi' });
    await expect(platform.simCountry.getCountryCode()).rejects.toMatchObject({ name: 'NoSimError' });
  });

  it('lets a test replace ports and forget them again', async () => {
    const preferences = new PreferenceStoreMemory({ LanguageKey: 'hi' });
    const catalogue = new RealtimeDatabaseMemory({ seed: { Templates: { FBSyncVersion: '3' } } });
    setPlatform({ preferences, openDatabase: () => catalogue, simCountry: new SimCountryMemory('in') });
    expect(await platform.preferences.getText('LanguageKey')).toBe('hi');
    expect(await platform.secureStore.getText('SESSION_ID')).toBeUndefined();
    expect(await platform.openDatabase('any').get('Templates/FBSyncVersion')).toBe('3');
    expect(await platform.simCountry.getCountryCode()).toBe('in');
    resetPlatform();
    expect(platform.preferences).not.toBe(preferences);
  });
});
