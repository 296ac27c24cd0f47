/*
 * Checks the onboarding's state without a page, on in-memory stores and an in-memory database. One
 * helper builds the state on a seeded store; the tests then call its methods directly and compare
 * the switch, the stored values and the notifications. The first group covers where the social
 * switch comes from, the second the resets at start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../../../platform/PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from '../../../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../../../platform/SecureStoreMemory';
import { appGlobals } from '../../../utils/appGlobals';
import { resetProcessWide } from '../../../utils/processWide';
import { resetSharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { _WelcomeScreenState, DELETE_OR_LOGOUT } from './_WelcomeScreenState';

let store: PreferenceStoreMemory;

/**
 * The shared preferences are pointed at the new store before the state exists, because the state
 * reads and writes through them. The reason defaults to a sign-out, so tests of an ordinary start
 * pass an empty one.
 */
function openWith(seed: Record<string, PreferenceValue>, node: unknown, reason = DELETE_OR_LOGOUT) {
  store = new PreferenceStoreMemory(seed);
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  const database = new RealtimeDatabaseMemory({
    seed: { Templates: { SocialLoginDisplay: { Android: node } } },
  });
  const permissions: string[] = [];
  const state = new _WelcomeScreenState(reason, {
    catalogue: () => database,
    requestNotificationPermission: async () => permissions.push('asked'),
  });
  return { state, database, permissions };
}

// Clears process-wide values, so nothing set by one test reaches the next.
beforeEach(() => resetProcessWide());

describe('the social sign-in switch', () => {
  it.each([
    [
      'a new version shows the buttons',
      { FBSyncSocialdisplay: '1' },
      { Version: '2', Display: 'true' },
      true,
      '2',
    ],
    ['"TRUE" is not "true"', { FBSyncSocialdisplay: '1' }, { Version: '2', Display: 'TRUE' }, false, '2'],
    [
      'the same version keeps the stored switch',
      { FBSyncSocialdisplay: '2', displaysociallogin: false },
      { Version: '2', Display: 'true' },
      false,
      '2',
    ],
    ['a node without Display stores nothing', { FBSyncSocialdisplay: '1' }, { Version: '2' }, false, '1'],
    ['a node without Version stores nothing', {}, { Display: 'true' }, false, undefined],
  ])('after a sign-out: %s', async (_name, seed, node, shown, version) => {
    const { state } = openWith(seed, node);
    await state.getdata();
    expect(state.displaySocialLogin).toBe(shown);
    expect(store.stored().FBSyncSocialdisplay).toBe(version);
  });

  it('keeps the buttons hidden and stores nothing when the read fails', async () => {
    const { state, database } = openWith({}, { Version: '2', Display: 'true' });
    // Set after construction but before the read. The empty store afterwards shows that neither
    // the switch nor the version was written.
    database.offline = true;
    await state.getdata();
    expect(state.displaySocialLogin).toBe(false);
    expect(store.stored()).toEqual({});
  });

  it('reads only the stored switch when not opened after a sign-out', async () => {
    // The node disagrees with the store on both values, so reading it by mistake would change the
    // result.
    const { state } = openWith(
      { displaysociallogin: true, FBSyncSocialdisplay: '1' },
      { Version: '9', Display: 'false' },
      '',
    );
    await state.getdata();
    expect(state.displaySocialLogin).toBe(true);
    expect(store.stored().FBSyncSocialdisplay).toBe('1');
  });

  it.each([
    ['stored on: shown, drawn again once', { displaysociallogin: true }, true, 1],
    ['stored off: nothing to draw again', { displaysociallogin: false }, false, 0],
    ['never stored: nothing to draw again', {}, false, 0],
  ])('not after a sign-out, %s', async (_name, seed, shown, notified) => {
    const { state } = openWith(seed, null, '');
    let changes = 0;
    // The switch starts as false, so only a stored true differs from it and notifies.
    state.addListener(() => (changes += 1));
    await state.getdata();
    expect(state.displaySocialLogin).toBe(shown);
    expect(changes).toBe(notified);
  });
});

describe('the start', () => {
  it('resets the preview flags and the carried-over sign-up, then asks for notifications', async () => {
    const { state, permissions } = openWith(
      { SignupforPlendora: 'true', _USER_OLD_UPDATED_PREVIEW_KEY: 'x' },
      null,
      '',
    );
    // Set to true first, so that the false below can come only from initState, which clears it
    // synchronously.
    appGlobals.signupBelowLogin = true;
    state.initState();
    expect(appGlobals.signupBelowLogin).toBe(false);
    // Off iOS the permission is asked after the six stored resets, so once the ask is recorded the
    // store can be compared without polling.
    await expect.poll(() => permissions.length).toBe(1);
    expect(store.stored()).toMatchObject({
      _USER_LOAD_PREVIEW: true,
      _USER_RESUME_DOWNLOAD: true,
      _DatePlendora: true,
      _DateCollege: true,
      _USER_OLD_UPDATED_PREVIEW_KEY: '',
      SignupforPlendora: 'false',
    });
  });
});
