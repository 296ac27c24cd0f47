/*
 * Checks that the review's weights and tips come from the stored catalogue with one read and one
 * decode for as long as its text stays the same. Each test gets a new in-memory store under the
 * shared preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { resetSharedPreferences, sharedPreferences } from './SharedPreferenceUtils';
import { readReviewMembers } from './storedReviewMembers';

const templates = catalogue.Templates;
let store: PreferenceStoreMemory;

beforeEach(() => {
  // Every text above 100 characters stays in storage, as the catalogue does at its real size.
  store = new PreferenceStoreMemory({ Firebasejsondata: JSON.stringify(templates) }, 100);
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
});

afterEach(() => vi.restoreAllMocks());

describe('readReviewMembers', () => {
  it('reads and decodes the stored text once for the weights, the tips and later readers', async () => {
    const reads = vi.spyOn(store, 'getText');
    const parse = vi.spyOn(JSON, 'parse');
    // Both calls start before either has its answer. They can share one read because the promise
    // is kept, not just its finished value.
    const [weights, tips] = await Promise.all([readReviewMembers(), readReviewMembers()]);
    expect(weights).toEqual({ kind: 'read', scoring: templates.AIReviewScoring, tips: templates.AIviewdata });
    // `toBe` asks for the very same object, so a second, equal decode would fail here.
    expect(tips).toBe(weights);
    expect(await readReviewMembers()).toBe(weights);
    // The store may be asked for other keys too, so only reads of the catalogue are counted.
    expect(reads.mock.calls.filter(([key]) => key === 'Firebasejsondata')).toHaveLength(1);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('reads a newly stored catalogue again', async () => {
    await readReviewMembers();
    const tips = [{ title: 'New', description: 'tip' }];
    await sharedPreferences.saveFirebasejsondata(JSON.stringify({ ...templates, AIviewdata: tips }));
    expect(await readReviewMembers()).toMatchObject({ kind: 'read', tips });
  });

  it.each([
    ['none', 'removed', () => store.remove('Firebasejsondata')],
    ['unreadable', 'not JSON', () => store.setText('Firebasejsondata', '{"Templates": ')],
    ['unreadable', 'an array', () => store.setText('Firebasejsondata', '[]')],
  ])('tells "%s" once the catalogue is %s', async (kind, _, change) => {
    // This read fills the kept result; without it the test would not show that a changed text is
    // noticed.
    await readReviewMembers();
    await change();
    expect((await readReviewMembers()).kind).toBe(kind);
  });
});
