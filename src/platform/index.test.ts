/*
 * Covers the platform registry: creation on first use, replacement and reset, and the choice
 * between local and phone adapters. Capacitor's answers about the shell are mocked, so one run can
 * play Android, iOS and the web. The registry is module state, so a reset follows each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppReviewCapacitor } from './InAppReviewCapacitor';
import { InAppReviewMemory } from './InAppReviewMemory';
import { isPhone, loadPlatform, platform, resetPlatform, setPlatform } from './index';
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
    // The largest signed 64-bit integer, far above 2^53 - 1, where a plain number stops being
    // exact; a store that went through number would return another value.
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
    // Not replaced, so its own factory builds it, on top of the preferences set above.
    expect(await platform.secureStore.getText('SESSION_ID')).toBeUndefined();
    expect(await platform.openDatabase('any').get('Templates/FBSyncVersion')).toBe('3');
    expect(await platform.simCountry.getCountryCode()).toBe('in');
    resetPlatform();
    expect(platform.preferences).not.toBe(preferences);
  });

  it.each([
    {
      shell: 'android',
      phone: true,
      android: true,
      keyboard: KeyboardCapacitor,
      review: InAppReviewCapacitor,
    },
    { shell: 'ios', phone: true, android: false, keyboard: KeyboardCapacitor, review: InAppReviewCapacitor },
    { shell: 'web', phone: false, android: false, keyboard: KeyboardBrowser, review: InAppReviewMemory },
  ])(
    'in the $shell shell, picks its adapters by the one phone test',
    async ({ shell, phone, android, keyboard, review }) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(shell);
      // The mocks must be in place first, since loadPlatform asks for the shell to decide whether
      // to import the phone adapters.
      await loadPlatform();
      expect(isPhone()).toBe(phone);
      expect(platform.isAndroid).toBe(android);
      expect(platform.keyboard).toBeInstanceOf(keyboard);
      expect(platform.inAppReview).toBeInstanceOf(review);
    },
  );

  it('in the phone shell, hands out no port before the phone adapters have loaded', async () => {
    // The rows above have loaded the phone adapters into the shared module, and a reset does not
    // unload them; only a fresh copy starts without them.
    vi.resetModules();
    const fresh = await import('./index');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Wrapped in a function because the getter itself throws.
    expect(() => fresh.platform.preferences).toThrow(/loadPlatform/);
    await fresh.loadPlatform();
    // Imported again because the class at the top of the file belongs to the old module set, and
    // instanceof against it would fail.
    expect(fresh.platform.keyboard).toBeInstanceOf((await import('./KeyboardCapacitor')).KeyboardCapacitor);
    // The afterEach hook resets only the copy imported at the top.
    fresh.resetPlatform();
  });
});
