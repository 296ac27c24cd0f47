/*
 * Runs the root view's catalogue sync against in-memory stores and compares what it saved with a
 * plain JSON.stringify of the same node. Each test passes its own preference store to a helper,
 * which installs it and then calls fbdata alone, so no other start-up task writes to it. Two tests
 * subclass the store to imitate a second writer that changes a key between the sync's save and its
 * next read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LARGE_CATALOGUE_CHARS, largeCatalogue } from '../../bench/largeCatalogue';
import { resetPlatform, setPlatform } from '../platform/index';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from '../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { resetApi } from '../remote/api/Api';
import { MasterDataProvider } from '../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { MasterData } from '../utils/masterData';
import { resetProcessWide } from '../utils/processWide';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { _AppWidget } from './_AppWidget';

const catalogue = largeCatalogue({ version: '27' });
let database: RealtimeDatabaseMemory;

// The sync only reads from the database, so one seeded instance can serve every test.
beforeAll(() => {
  database = new RealtimeDatabaseMemory({ seed: catalogue });
});

// Assertions read the master data through a new provider, so the record outlives the instance that
// loaded it and could otherwise carry over between tests.
beforeEach(() => {
  resetPlatform();
  resetApi();
  resetProcessWide();
});

afterEach(() => resetPlatform());

async function sync(store: PreferenceStoreMemory): Promise<void> {
  setPlatform({ preferences: store, openDatabase: () => database });
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  await new _AppWidget({ isAndroid: true, changeLocale: async () => {} }).fbdata();
}

describe('catalogue sync with a large catalogue', () => {
  it('stores the node, its version and its master data exactly as one encoding of the node would', async () => {
    // Version 26 differs from the catalogue's 27; an equal version would make fbdata return before
    // it fetches the templates.
    const store = new PreferenceStoreMemory({ FBSyncVersion: '26' });
    await sync(store);
    const node = database.peek('Templates');
    const expected = JSON.stringify(node);
    expect(expected.length).toBeGreaterThan(LARGE_CATALOGUE_CHARS * 0.95);
    const stored = store.stored();
    expect(Object.keys(stored).sort()).toEqual(['FBSyncVersion', 'Firebasejsondata', 'Masterdata']);
    expect(stored.FBSyncVersion).toBe('27');
    // Compared as a boolean, so a mismatch does not print a diff of the whole catalogue.
    expect(stored.Firebasejsondata === expected).toBe(true);
    expect(stored.Masterdata).toBe(JSON.stringify(JSON.parse(expected).MasterData));
    expect(new MasterDataProvider().masterData).toEqual(MasterData.fromJson(catalogue.Templates.MasterData));
  });

  it('takes the master data from the stored text when another writer changed it before the read', async () => {
    const other = '{"MasterData":{"job_type":[{"id":"9","title":"Other writer"}]}}';
    class RacedStore extends PreferenceStoreMemory {
      override async getText(key: string): Promise<string | undefined> {
        // The key passes through while unset; once fbdata has saved it, the read-back differs from
        // the text just encoded, which forces the branch that decodes the stored text.
        if (key === 'Firebasejsondata' && (await super.getText(key)) !== undefined) return other;
        return super.getText(key);
      }
    }
    const store = new RacedStore();
    await sync(store);
    expect(store.stored().Masterdata).toBe('{"job_type":[{"id":"9","title":"Other writer"}]}');
  });

  it('reads the record from the store when another writer changed the master data after it was stored', async () => {
    const other = '{"job_type":[{"id":"9","title":"Other writer"}]}';
    class RacedStore extends PreferenceStoreMemory {
      override async getText(key: string): Promise<string | undefined> {
        // Here the change comes after the master data is saved, so the text handed to the provider
        // no longer matches the store.
        if (key === 'Masterdata' && (await super.getText(key)) !== undefined) return other;
        return super.getText(key);
      }
    }
    await sync(new RacedStore());
    expect(new MasterDataProvider().masterData).toEqual(MasterData.fromJson(JSON.parse(other)));
  });
});
