import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { MasterDataProvider } from '../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import type { JsonObject } from '../utils/json';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';

/** Titles as master-data items: ids "1", "2", … in order. */
export const items = (...titles: string[]) =>
  titles.map((title, index) => ({ id: String(index + 1), title }));

/**
 * Puts the given lists in a fresh preference store as the stored "Masterdata" and loads them as the
 * shared master data, the road the app itself takes. Tests only.
 */
export async function loadMasterData(lists: JsonObject): Promise<void> {
  resetSharedPreferences({
    preferences: new PreferenceStoreMemory({ Masterdata: JSON.stringify(lists) }),
    secureStore: new SecureStoreMemory(),
  });
  await new MasterDataProvider().getMasterData();
}

/** One macrotask later: notifications queued for after the frame have run in Node. */
export const afterFrameInNode = () => new Promise<void>((done) => setTimeout(done, 0));
