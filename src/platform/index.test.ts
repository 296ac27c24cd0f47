import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPhone, platform, resetPlatform, setPlatform } from './index';
import { KeyboardBrowser } from './KeyboardBrowser';
import { KeyboardCapacitor } from './KeyboardCapacitor';
import { PreferenceStoreMemory } from './PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';
import { SimCountryMemory } from './SimCountryMemory';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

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

  it.each([
    { shell: 'android', phone: true, android: true, keyboard: KeyboardCapacitor },
    { shell: 'ios', phone: true, android: false, keyboard: KeyboardCapacitor },
    { shell: 'web', phone: false, android: false, keyboard: KeyboardBrowser },
  ])(
    'in the $shell shell, picks its adapters by the one phone test',
    ({ shell, phone, android, keyboard }) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(shell);
      expect(isPhone()).toBe(phone);
      expect(platform.isAndroid).toBe(android);
      expect(platform.keyboard).toBeInstanceOf(keyboard);
    },
  );
});
