/*
 * Runs the share screens' state object on fake timers and in-memory stores, to pin down what its
 * two reads deliver and when. `opened` seeds the stores and starts the state; the cases then step
 * the clock around the delayed load and look at the code, the save area and the name field. Timers
 * and shared preferences are global, so both are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { resetSharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _ShareResumeScreenState, FULL_LOAD_DELAY_MS } from './_ShareResumeScreenState';

afterEach(() => {
  vi.useRealTimers();
  resetSharedPreferences();
});

/**
 * The fake timers come first, because `initState` sets its timeout at once and a real one would
 * not follow the stepped clock.
 */
function opened(seed: Record<string, PreferenceValue>): _ShareResumeScreenState {
  vi.useFakeTimers();
  resetSharedPreferences({
    preferences: new PreferenceStoreMemory(seed),
    secureStore: new SecureStoreMemory(),
  });
  const state = new _ShareResumeScreenState(undefined, { showMessage: () => {} });
  state.initState();
  return state;
}

describe('opening the share screens', () => {
  it.each([
    // An unset college code stops the first read: the code stays "NA", the share edit untouched.
    [{}, 'NA', false],
    // The first read counts an unset share edit as "0"; the full load reads it as none.
    [{ collegecode: ' PIT01 ' }, 'PIT01', true],
  ])('with %o reads the code %s at once (save area %s), the rest 100 ms later', async (seed, code, early) => {
    const state = opened({ SHARE_NAME_UPDATE_KEY: 'abcdefgh', ...seed });
    // Stops at 99 ms: the first read has settled, but the full load's timer has not fired.
    await vi.advanceTimersByTimeAsync(FULL_LOAD_DELAY_MS - 1);
    expect(state.collegeCode).toBe(code);
    expect(state.showsSaveArea).toBe(early);
    expect(state.controller.text).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.controller.text).toBe('abcdefgh');
    expect(state.showsSaveArea).toBe(false);
  });

  it('loads nothing once disposed before the full load, and starts again cleanly', async () => {
    const state = opened({ SHARE_NAME_UPDATE_KEY: 'abcdefgh', SHARE_EDIT: '0' });
    state.dispose();
    await vi.advanceTimersByTimeAsync(FULL_LOAD_DELAY_MS);
    expect(state.controller.text).toBe('');
    // The same object is started a second time, so `initState` has to set a fresh timer after
    // `dispose`.
    state.initState();
    await vi.advanceTimersByTimeAsync(FULL_LOAD_DELAY_MS);
    expect(state.controller.text).toBe('abcdefgh');
    expect(state.showsSaveArea).toBe(true);
  });
});
