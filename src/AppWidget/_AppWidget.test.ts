/*
 * Tests the start-up state without any view, on fake timers and in-memory ports. `start` wires the
 * ports, then calls `build` and `initState` as the root view does, and `settle` moves the clock
 * and lets the pending work finish. The tests then read `firstScreen`, the app-wide values or the
 * stored preferences. They cover the choice of the first screen, the SIM country, and the
 * catalogue sync with its version check and failures. `_AppWidget` holds a timer and the app-wide
 * values outlive a test, so both are cleared around each one.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { authBloc } from '../blocs/AuthBloc';
import { resetPlatform, setPlatform } from '../platform/index';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from '../platform/RealtimeDatabaseMemory';
import { ScreenOrientationMemory } from '../platform/ScreenOrientationMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { SimCountryMemory } from '../platform/SimCountryMemory';
import { SystemBarsMemory } from '../platform/SystemBarsMemory';
import { resetApi } from '../remote/api/Api';
import { MasterDataProvider } from '../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { appGlobals } from '../utils/appGlobals';
import { MasterData } from '../utils/masterData';
import { resetProcessWide } from '../utils/processWide';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { _AppWidget, SPLASH_MS } from './_AppWidget';

/**
 * The id is a bigint in the store; the tests below expect it as the text "101" in screen
 * parameters and as the number 101 in the session.
 */
const STORED_USER: Record<string, PreferenceValue> = {
  USER_ID: 101n,
  FIRST_NAME: 'Asha',
  LAST_NAME: 'Verma',
  EMAIL: 'demo@plendora.test',
  SESSION_ID: 'demo-session-0001',
};

interface Start {
  widget: _AppWidget;
  store: PreferenceStoreMemory;
  database: RealtimeDatabaseMemory;
  locales: string[];
}

let widget: _AppWidget | undefined;

/**
 * Returns without waiting, so the asynchronous start-up work is still pending and a test can look
 * at the state before it. A `store` in the options replaces the seed, which lets a second start
 * reuse what the first one left.
 */
function start(
  seed: Record<string, PreferenceValue> = {},
  options: { database?: RealtimeDatabaseMemory; sim?: SimCountryMemory; store?: PreferenceStoreMemory } = {},
): Start {
  const store = options.store ?? new PreferenceStoreMemory(seed);
  const database = options.database ?? new RealtimeDatabaseMemory({ seed: catalogue });
  setPlatform({
    preferences: store,
    openDatabase: () => database,
    simCountry: options.sim ?? new SimCountryMemory('in'),
  });
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  const locales: string[] = [];
  const created: _AppWidget = new _AppWidget({
    isAndroid: true,
    // The display switch is read from the same database; these tests watch the sync alone.
    socialLoginDisplay: async () => {},
    // Records each code and rebuilds, as the root view does on a language change. `created` may be
    // used here because the callback runs only after the constructor has returned.
    changeLocale: async (code) => {
      locales.push(code);
      // The localisation wrapper rebuilds the root view when the locale is set.
      created.build();
    },
  });
  widget = created;
  created.build();
  created.initState();
  return { widget: created, store, database, locales };
}

/**
 * Moves the clock by `ms`, waits for the work the widget tracks, then flushes once more for timers
 * of 0 ms which that work has set. With the default 0 it finishes pending work without using up
 * splash time.
 */
async function settle(widget: _AppWidget, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await widget.settled;
  await vi.advanceTimersByTimeAsync(0);
}

// The clock is faked before any widget exists, so the splash timer created in `start` is under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  resetPlatform();
  resetProcessWide();
  resetApi();
  setPlatform({ screenOrientation: new ScreenOrientationMemory(), systemBars: new SystemBarsMemory() });
});

// Disposes the widget while the clock is still fake, before real timers return.
afterEach(() => {
  widget?.dispose();
  vi.useRealTimers();
  resetPlatform();
});

describe('start-up and the first screen', () => {
  it('shows the splash for 3 s on an empty store, then the onboarding with ""', async () => {
    const { widget, store } = start();
    // One millisecond short of the end, so the next 1 ms step is what makes the splash give way.
    await settle(widget, SPLASH_MS - 1);
    expect(widget.firstScreen).toEqual({ name: 'splash' });
    // The screen preloaded during the splash is the one that follows it.
    expect(await widget.expectedFirstScreen()).toEqual({ name: 'OnboardWidgetNew', params: { text: '' } });
    await settle(widget, 1);
    expect(widget.firstScreen).toEqual({ name: 'OnboardWidgetNew', params: { text: '' } });
    expect(store.stored().SignupforPlendora).toBe('false');
  });

  it.each([
    [{ _IS_PHONE_VERIFIED: true }, { name: 'HomeScreenNewWidget', params: {} }],
    [{ _EMAILVERIFYSTATUS: true }, { name: 'EmailVerificationScreen', params: { source: 'appwidget' } }],
    [{ _EMAILVERIFYSTATUS: false }, { name: 'OtpVerificationScreenWidget', params: { source: 'regular' } }],
  ])('opens the right screen for a stored user with %o', async (flags, screen) => {
    const { widget } = start({ ...STORED_USER, ...flags });
    // Ten milliseconds let the store reads finish but are far from the end of the splash, so the
    // expected screen is known while the splash still shows.
    await settle(widget, 10);
    expect(widget.firstScreen).toEqual({ name: 'splash' });
    expect(await widget.expectedFirstScreen()).toEqual(screen);
    await settle(widget, SPLASH_MS);
    expect(widget.firstScreen).toEqual(screen);
  });

  it('opens the social phone verification with the user id as soon as the flag is read', async () => {
    const { widget } = start({ ...STORED_USER, socialotpverify: false });
    await settle(widget, 10);
    // Only 10 ms have passed, so the choice did not come from the splash timer.
    expect(widget.firstScreen).toEqual({
      name: 'OtpVerificationScreenWidgetSocial',
      params: { userId: '101', flag: false },
    });
  });

  it('pushes the stored user into the session stream at every rebuild', async () => {
    const { widget } = start({ ...STORED_USER, _IS_PHONE_VERIFIED: true });
    await settle(widget, SPLASH_MS);
    const pushes: unknown[] = [];
    const subscription = authBloc.user.subscribe((user) => pushes.push(user));
    // The stream hands its latest value to a new subscriber; clearing it leaves only the pushes of
    // the two rebuilds to be counted.
    pushes.length = 0; // drop the replayed value
    widget.build();
    await settle(widget);
    widget.build();
    await settle(widget);
    subscription.unsubscribe();
    expect(pushes).toHaveLength(2);
    expect((await firstValueFrom(authBloc.user))?.userId).toBe(101);
  });
});

describe('process-wide values at start-up', () => {
  // Null clears the code without an error, while undefined leaves the earlier code alone and
  // reports `NoSim`.
  it.each([
    ['in', 'in', ''],
    [null, '', ''],
    [undefined, 'kept', 'NoSim'],
  ] as const)('a SIM answer of %s gives code "%s" and error "%s"', async (answer, code, error) => {
    // A value set beforehand tells a code that was left untouched from one that was emptied.
    appGlobals.simCountryCode = 'kept';
    const { widget } = start({}, { sim: new SimCountryMemory(answer) });
    await settle(widget, 1);
    expect(appGlobals.simCountryCode).toBe(code);
    expect(appGlobals.simCountryError).toBe(error);
    expect(appGlobals.pendingInitialRoute).toBe('true');
    expect(appGlobals.countryPickerLocked).toBe(false);
    expect(appGlobals.platformName).toBe('Android');
  });
});

describe('catalogue sync', () => {
  it('stores the whole catalogue on an empty store and loads the master data', async () => {
    const { widget, store } = start();
    await settle(widget, 10);
    const stored = store.stored();
    expect(stored.FBSyncVersion).toBe('12');
    // The store holds the `Templates` node as JSON text, and its master data a second time under a
    // key of its own.
    expect(JSON.parse(String(stored.Firebasejsondata))).toEqual(catalogue.Templates);
    expect(JSON.parse(String(stored.Masterdata))).toEqual(catalogue.Templates.MasterData);
    // A newly made provider already has the data, so it is not tied to the instance that loaded
    // it.
    expect(new MasterDataProvider().masterData).toEqual(MasterData.fromJson(catalogue.Templates.MasterData));
  });

  it('reads only the version and writes nothing when the stored copy is current', async () => {
    const database = new RealtimeDatabaseMemory({ seed: catalogue });
    // Spied on before `start`, since the sync begins inside it.
    const get = vi.spyOn(database, 'get');
    const seed = {
      FBSyncVersion: '12',
      Firebasejsondata: '{"MasterData":{"old":[]}}',
      Masterdata: '{"old":[]}',
      socialotpverify: true,
    };
    const { widget, store } = start(seed, { database });
    const setText = vi.spyOn(store, 'setText');
    await settle(widget, 10);
    // A full refresh would add a read of `Templates`; equal versions end the sync after this one
    // small read.
    expect(get.mock.calls).toEqual([['Templates/FBSyncVersion']]);
    // Start-up writes the sign-up flag whatever the sync does, so that key is left out.
    expect(setText.mock.calls.filter(([key]) => key !== 'SignupforPlendora')).toEqual([]);
  });

  // Any difference counts, not just a higher number: stored "12" against "11" in the database
  // still replaces the copy.
  it('refreshes fully when the version went back from "12" to "11"', async () => {
    // Cloned because the imported catalogue is shared by the other tests.
    const older = structuredClone(catalogue);
    older.Templates.FBSyncVersion.VersionNo = '11';
    const { widget, store } = start(
      { FBSyncVersion: '12', Firebasejsondata: '{"MasterData":{}}', Masterdata: '{}' },
      { database: new RealtimeDatabaseMemory({ seed: older }) },
    );
    await settle(widget, 10);
    expect(store.stored().FBSyncVersion).toBe('11');
    expect(JSON.parse(String(store.stored().Masterdata))).toEqual(catalogue.Templates.MasterData);
  });

  it.each([
    ['offline', null],
    ['without a version node', { Templates: { MasterData: {} } }],
    ['with a version that is not an object', { Templates: { FBSyncVersion: '13', MasterData: {} } }],
    ['with a version number that is not text', { Templates: { FBSyncVersion: { VersionNo: 13 } } }],
    ['with "" as version', { Templates: { FBSyncVersion: { VersionNo: '' }, MasterData: {} } }],
  ])('keeps the stored copy when the catalogue is %s', async (_case, seed) => {
    const database = new RealtimeDatabaseMemory({ seed });
    if (seed === null) database.offline = true;
    const before = { Firebasejsondata: '{"MasterData":{"kept":[]}}', socialotpverify: true };
    const { widget, store } = start(before, { database });
    await settle(widget, 10);
    // No version is written and the catalogue text is unchanged. `Masterdata` is still filled,
    // taken from the stored copy: `{"MasterData":{"kept":[]}}` yields `{"kept":[]}`.
    expect(store.stored()).toEqual({ ...before, SignupforPlendora: 'false', Masterdata: '{"kept":[]}' });
  });

  /** The catalogue with its master data member replaced (undefined drops it). */
  function catalogueWithMasterData(masterData: unknown) {
    // Undefined removes the member while null stays in as a value, so a missing node and an empty
    // one are separate cases.
    const changed = structuredClone(catalogue) as { Templates: Record<string, unknown> };
    if (masterData === undefined) delete changed.Templates.MasterData;
    else changed.Templates.MasterData = masterData;
    return new RealtimeDatabaseMemory({ seed: changed });
  }

  it.each([
    [
      'the catalogue cannot be stored',
      'Firebasejsondata',
      catalogueWithMasterData(catalogue.Templates.MasterData),
    ],
    [
      'the master data cannot be stored',
      'Masterdata',
      catalogueWithMasterData(catalogue.Templates.MasterData),
    ],
    ['the master data is missing', undefined, catalogueWithMasterData(undefined)],
    ['the master data is null', undefined, catalogueWithMasterData(null)],
    ['the master data is a text', undefined, catalogueWithMasterData('none')],
  ])('stores no version when %s, so the next start syncs again', async (_case, failingKey, database) => {
    // "11" differs from the catalogue's "12", so the sync goes for the full catalogue and meets
    // the failure.
    const before = { FBSyncVersion: '11', Masterdata: '{"kept":[]}', socialotpverify: true };
    const store = new PreferenceStoreMemory(before);
    // Bound before the spy takes its place, so writes to the other keys still reach the real
    // method.
    const setText = store.setText.bind(store);
    vi.spyOn(store, 'setText').mockImplementation((key, value) =>
      key === failingKey ? Promise.reject(new Error('too big for the store')) : setText(key, value),
    );
    const { widget } = start({}, { database, store });
    await settle(widget, 10);
    const stored = store.stored();
    // The version may be stored only after both texts are in. Were it written earlier, the next
    // start would find "12" equal to "12" and keep the incomplete copy.
    expect(stored.FBSyncVersion).not.toBe('12');
    expect(stored.Masterdata).toBe('{"kept":[]}');

    const get = vi.spyOn(database, 'get');
    // A second start on the same store and database. The write still fails in the first two rows,
    // so a rejection is swallowed; only the reads matter here.
    await start({}, { database, store })
      .widget.fbdata()
      .catch(() => undefined);
    // Reading the whole node again shows that the stored version still counted as different.
    expect(get.mock.calls).toContainEqual(['Templates']);
  });

  it('applies the stored language first, even with the database offline', async () => {
    const database = new RealtimeDatabaseMemory();
    database.offline = true;
    const { widget, locales } = start({ LanguageKey: 'hi' }, { database });
    await settle(widget, 10);
    // Exactly one change, taken from the store, as the database cannot answer.
    expect(locales).toEqual(['hi']);
  });
});

describe('master data at start-up', () => {
  it('fails quietly on an empty store and loads once the catalogue is stored', async () => {
    const { widget } = start();
    // No timer has advanced since `start`, so the sync has stored nothing yet and the load
    // rejects.
    await expect(new MasterDataProvider().getAllMasterData()).rejects.toThrow('No catalogue stored yet');
    await settle(widget, 10);
    expect(new MasterDataProvider().masterData).toEqual(MasterData.fromJson(catalogue.Templates.MasterData));
  });
});
