/*
 * Checks how the provider fills the shared master-data record from the preference store, what it
 * writes back and how often it notifies. `withStore` puts a new in-memory store behind the shared
 * preferences, and `loadAll` runs one load and reports its notifications and any failure. The
 * shared record outlives a change of store, so a test can load good data, swap in bad data and
 * compare. Only the reset before each test brings the empty record back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../../stand-in/catalogue.json';
import type { PreferenceValue } from '../../../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../../platform/SecureStoreMemory';
import { appGlobals } from '../../../utils/appGlobals';
import { MasterData } from '../../../utils/masterData';
import { resetProcessWide } from '../../../utils/processWide';
import { resetSharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { MasterDataProvider } from './MasterDataProvider';

const CATALOGUE_MASTER_DATA = catalogue.Templates.MasterData;
/**
 * The ids are strings because an item with a numeric id fails to load, as the failure cases below
 * show.
 */
const STORED_LISTS = { job_type: [{ id: '9', title: 'Stored' }] };

let store: PreferenceStoreMemory;

/**
 * Replaces only the store; the shared record and the load numbers stay as they are.
 */
function withStore(seed: Record<string, PreferenceValue>): void {
  store = new PreferenceStoreMemory(seed);
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
}

/** Runs `getAllMasterData` on a provider that counts its notifications. */
async function loadAll(): Promise<{ notified: number; failure?: unknown }> {
  const provider = new MasterDataProvider();
  let notified = 0;
  provider.addListener(() => {
    notified += 1;
  });
  // The failure is returned rather than thrown, so that a test can still read the notification
  // count of a failed load.
  try {
    await provider.getAllMasterData();
    return { notified };
  } catch (failure) {
    return { notified, failure };
  }
}

beforeEach(() => {
  // Without this, a record loaded by one test would still be shared in the next, and the first
  // test would not find the empty one.
  resetProcessWide();
  withStore({});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the shared master data', () => {
  it('is the empty record before any load, the same for every provider', () => {
    const empty = new MasterDataProvider().masterData;
    expect(empty.toJson()).toEqual({});
    expect(new MasterDataProvider().masterData).toBe(empty);
  });

  it('takes the stored "Masterdata" without reading the catalogue, and notifies once', async () => {
    // Both keys are set, so the result shows which one wins: the lists differ from those of the
    // catalogue.
    withStore({
      Masterdata: JSON.stringify(STORED_LISTS),
      Firebasejsondata: JSON.stringify(catalogue.Templates),
    });
    const { notified } = await loadAll();
    expect(new MasterDataProvider().masterData.toJson()).toEqual(STORED_LISTS);
    expect(notified).toBe(1);
    expect(store.stored().Masterdata).toBe(JSON.stringify(STORED_LISTS));
  });

  it('takes the catalogue member when "Masterdata" is unset, stores it unchanged and notifies twice', async () => {
    withStore({ Firebasejsondata: JSON.stringify(catalogue.Templates) });
    const { notified } = await loadAll();
    // The stored text is the catalogue member itself, not the record made from it, so it keeps
    // `hiring_regions`, which the record does not carry.
    const stored = JSON.parse(String(store.stored().Masterdata));
    expect(stored).toEqual(CATALOGUE_MASTER_DATA);
    expect(stored.hiring_regions).toBeDefined();
    // `getMasterData` notifies once after storing the member, and `getAllMasterData` notifies
    // again when it returns.
    expect(notified).toBe(2);
    const record = new MasterDataProvider().masterData;
    // The blanks around the title are kept: loading does not trim.
    expect(record.nationality?.map((item) => item.title)).toContain(' Malaysian ');
    expect(record.toJson()).not.toHaveProperty('hiring_regions');
  });

  it('logs the stored text after its label', async () => {
    // With this flag on, the logger's lines reach `console.debug`, where the spy catches them.
    appGlobals.debugLogging = true;
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    withStore({ Masterdata: '{}' });
    await loadAll();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'masterData from shared preference::::::::::: {}',
      'masterData is not null :::::::::::',
    ]);
  });

  it.each([
    ['neither key is stored', {}],
    ['the catalogue has no master data', { Firebasejsondata: '{"All":{}}' }],
    ['the stored text is not JSON', { Masterdata: '{"job_type":' }],
    ['the stored text is a JSON null', { Masterdata: 'null' }],
    ['a list is not an array', { Masterdata: '{"gender":{"id":"1"}}' }],
    ['a list element is not an object', { Masterdata: '{"gender":["Male"]}' }],
    ['an item has a numeric id', { Masterdata: '{"gender":[{"id":1,"title":"Male"}]}' }],
    [
      'the catalogue member has a numeric id',
      { Firebasejsondata: JSON.stringify({ MasterData: { degree: [{ id: 2, title: 'MBA' }] } }) },
    ],
  ])('fails when %s, keeping the shared record and telling nobody', async (_case, seed) => {
    // A good load comes first, so that `before` is a filled record, and keeping it differs from
    // falling back to the empty one.
    withStore({ Masterdata: JSON.stringify(STORED_LISTS) });
    await loadAll();
    const before = new MasterDataProvider().masterData;

    // The process state is not reset here, so the record from the first load is still the shared
    // one when the bad seed is read.
    withStore(seed);
    const { notified, failure } = await loadAll();
    expect(failure).toBeInstanceOf(Error);
    expect(notified).toBe(0);
    expect(new MasterDataProvider().masterData).toBe(before);
    // A failed load writes nothing: the key keeps its seeded text, or stays unset where the seed
    // has none. The bad catalogue member is never stored, because it is decoded before the save.
    expect(store.stored().Masterdata).toBe((seed as { Masterdata?: string }).Masterdata);
  });

  it('completes getMasterData with the record that became the shared one', async () => {
    withStore({ Masterdata: JSON.stringify(STORED_LISTS) });
    const record = await new MasterDataProvider().getMasterData();
    expect(record).toBeInstanceOf(MasterData);
    expect(new MasterDataProvider().masterData).toBe(record);
  });

  it('keeps the newer record when a load of the older text ends after it', async () => {
    const newer = { gender: [{ id: '2', title: 'Newer' }] };
    withStore({ Masterdata: JSON.stringify(STORED_LISTS) });
    // The start-up's load has read the older text and is still decoding it (its decoding waits
    // for timer turns, which do not come while only promise callbacks run)...
    const older = new MasterDataProvider().getMasterData();
    // These turns let the older load get its text from the store and reach the wait before
    // decoding; without them it could read the newer text.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    // ...when a sync stores new master data and makes the record from it.
    await store.setText('Masterdata', JSON.stringify(newer));
    // The stored text equals the given one, so the record is made from the node with no decoding
    // wait, and it applies while the older load is still pending.
    await new MasterDataProvider().getAllMasterDataStoredAs(newer, JSON.stringify(newer));

    const answered = await older;
    expect(new MasterDataProvider().masterData.toJson()).toEqual(newer);
    // The older load has number 1 and finds number 2 applied, so it drops its own record and
    // answers with the shared one.
    expect(answered).toBe(new MasterDataProvider().masterData);
  });
});
