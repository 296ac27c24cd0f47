/*
 * Checks how the stored catalogue is read and decoded for the home screen: once for many readers,
 * again after a change, and in the order asked. The decoded result outlives a single call, so
 * beforeEach builds a new store, points the shared preferences at it and then forgets what was
 * kept. Most tests then change or delay the store and compare the next answer with the earlier
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../stand-in/catalogue.json';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { resetSharedPreferences, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { homeNodesOf } from './homeNodes';
import { forgetStoredHomeNodes, readStoredHomeNodes } from './storedHomeNodes';

const text = JSON.stringify(catalogue.Templates);
let store: PreferenceStoreMemory;

beforeEach(() => {
  // Every text above 100 characters stays in storage, as the catalogue does at its real size.
  store = new PreferenceStoreMemory({ Firebasejsondata: text }, 100);
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  // Without this a test could be answered from the catalogue decoded in the one before.
  forgetStoredHomeNodes();
});

afterEach(() => vi.restoreAllMocks());

describe('readStoredHomeNodes', () => {
  it('reads and decodes the stored text once for readers that come together or later', async () => {
    const reads = vi.spyOn(store, 'getText');
    const parse = vi.spyOn(JSON, 'parse');
    const together = await Promise.all([readStoredHomeNodes('en'), readStoredHomeNodes('en')]);
    const later = await readStoredHomeNodes('en');
    expect(together[0]).toEqual(homeNodesOf(catalogue.Templates, 'en'));
    // Identity, not equality: both readers get the very same object, so neither caused a second
    // decoding.
    expect(together[1]).toBe(together[0]);
    expect(later).toBe(together[0]);
    expect(reads.mock.calls.filter(([key]) => key === 'Firebasejsondata')).toHaveLength(1);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  // The second writer goes past the facade, so noticing a change cannot rest on the facade's own
  // save method.
  it.each([
    ['through the facade', (value: string) => sharedPreferences.saveFirebasejsondata(value)],
    ['into the store itself', (value: string) => store.setText('Firebasejsondata', value)],
  ])('reads a catalogue written %s, and another language, again', async (_, write) => {
    const before = await readStoredHomeNodes('en');
    await write(JSON.stringify({ ...catalogue.Templates, All: [{ templateId: 'template_99' }] }));
    const after = await readStoredHomeNodes('en');
    expect(after?.templates).toEqual([{ templateId: 'template_99' }]);
    // A new object shows that the earlier result was dropped and not altered in place.
    expect(after).not.toBe(before);
    expect(await readStoredHomeNodes('hi')).toEqual(
      homeNodesOf({ ...catalogue.Templates, All: [{ templateId: 'template_99' }] }, 'hi'),
    );
  });

  it.each([
    ['removed', () => store.remove('Firebasejsondata')],
    ['emptied', () => store.setText('Firebasejsondata', '')],
    ['cleared', () => store.clear()],
  ])('gives nothing once the catalogue is %s', async (_, change) => {
    expect(await readStoredHomeNodes('en')).toBeDefined();
    await change();
    expect(await readStoredHomeNodes('en')).toBeUndefined();
  });

  it('answers in the order asked, so an older language read that ends late sets nothing over a newer one', async () => {
    // The promise executor runs at once, so release already points to the real resolver when it is
    // called below.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is set, so the delayed read still reaches the real method.
    const getText = store.getText.bind(store);
    // Holds back the first read alone; later ones go straight through and could overtake it if the
    // answers were not kept in order.
    vi.spyOn(store, 'getText').mockImplementationOnce(async (key) => {
      await held;
      return getText(key);
    });
    const answered: string[] = [];
    const older = readStoredHomeNodes('hi').then(() => answered.push('hi'));
    const newer = readStoredHomeNodes('en').then(() => answered.push('en'));
    await Promise.resolve();
    release();
    await Promise.all([older, newer]);
    expect(answered).toEqual(['hi', 'en']);
  });

  it('a failed read is tried again by the next reader', async () => {
    store.failLoad = true;
    // The rejection is swallowed because this call is there just to put the store into its failed
    // state.
    await store.reload().catch(() => undefined);
    resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
    await expect(readStoredHomeNodes('en')).rejects.toThrow();
    store.failLoad = false;
    // Succeeds only if the rejected read was not kept as the answer for later readers.
    expect(await readStoredHomeNodes('en')).toEqual(homeNodesOf(catalogue.Templates, 'en'));
  });
});
