/*
 * Runs one set of tests over the memory and Capacitor preference stores, then tests what is
 * particular to the Capacitor store, to long texts and to the browser secure store. A fake plugin
 * stands under the Capacitor store: tests change its map directly to act as another writer, count
 * its reads to tell memory from storage, and hold or fail its writes to see the states in between.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferenceError, type PreferenceStore, PreferenceTypeError } from './PreferenceStore';
import { PreferenceStoreCapacitor } from './PreferenceStoreCapacitor';
import { PreferenceStoreMemory } from './PreferenceStoreMemory';
import { SecureStoreBrowser } from './SecureStoreBrowser';

/** The plugin's storage: text values in a map, with switches to fail and to hold writes back. */
class FakePreferencesPlugin {
  readonly stored = new Map<string, string>();
  failLoad = false;
  failWrites = false;
  failGets = false;
  /**
   * The key of each get call, in order. Loading the store gets each key once, so the load counts
   * here too.
   */
  gets: string[] = [];
  /**
   * Undefined while writes apply at once; an array, even an empty one, while they wait for
   * release.
   */
  private held: Array<() => void> | undefined;

  holdWrites(): void {
    this.held = [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    // Cleared before the waiting writes run, oldest first, so that a write made from now on
    // applies at once.
    this.held = undefined;
    for (const release of held) release();
  }

  async keys() {
    if (this.failLoad) throw new Error('storage unavailable');
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }) {
    // Noted before the failure check, so a failed get counts as well.
    this.gets.push(key);
    if (this.failGets) throw new Error('storage unavailable');
    // The plugin answers null for an unset key, not undefined.
    return { value: this.stored.get(key) ?? null };
  }

  set({ key, value }: { key: string; value: string }) {
    return this.afterRelease(() => this.stored.set(key, value));
  }

  remove({ key }: { key: string }) {
    return this.afterRelease(() => this.stored.delete(key));
  }

  clear() {
    return this.afterRelease(() => this.stored.clear());
  }

  private afterRelease(apply: () => void): Promise<void> {
    // Failing comes before holding: with both switched on, a write rejects at once and changes
    // nothing.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    if (!this.held) {
      apply();
      return Promise.resolve();
    }
    const held = this.held;
    // The change to the map happens at release, just before the promise resolves, so until then
    // storage shows the old state.
    return new Promise((resolve) => held.push(() => resolve(apply())));
  }
}

/**
 * The store under test with its failure switches, in one form for both adapters.
 */
interface Harness {
  store: PreferenceStore;
  failLoad(on: boolean): void;
  failWrites(on: boolean): void;
}

/**
 * Each entry makes a new store when called, so no test sees the values or switches of another.
 */
const adapters: Array<[string, () => Harness]> = [
  [
    'memory',
    () => {
      const store = new PreferenceStoreMemory();
      return {
        store,
        failLoad: (on) => {
          store.failLoad = on;
        },
        failWrites: (on) => {
          store.failWrites = on;
        },
      };
    },
  ],
  [
    'capacitor',
    () => {
      const plugin = new FakePreferencesPlugin();
      return {
        store: new PreferenceStoreCapacitor(plugin as unknown as PreferencesPlugin),
        failLoad: (on) => {
          plugin.failLoad = on;
        },
        failWrites: (on) => {
          plugin.failWrites = on;
        },
      };
    },
  ],
];

describe.each(adapters)('preference store (%s)', (_name, make) => {
  it('reads nothing for an unset key, of any kind', async () => {
    const { store } = make();
    expect(await store.getText('USER_ID')).toBeUndefined();
    expect(await store.getFlag('USER_ID')).toBeUndefined();
    expect(await store.getInteger('USER_ID')).toBeUndefined();
    expect(await store.has('USER_ID')).toBe(false);
  });

  it.each([
    ['text', 'SESSION_ID', ''],
    ['text', 'SESSION_ID', 'héllo "world"'],
    ['text that looks like a stored tag', 'SESSION_ID', 'i:42'],
    ['flag', 'FromHome', true],
    ['flag', 'FromHome', false],
    ['integer', 'USER_ID', -1n],
    ['integer past 2^53', 'USER_ID', 2n ** 53n + 1n],
    ['largest integer', 'USER_ID', 2n ** 63n - 1n],
    ['smallest integer', 'USER_ID', -(2n ** 63n)],
  ] as const)('keeps a %s exactly, also after a reload from storage', async (_kind, key, value) => {
    const { store } = make();
    if (typeof value === 'string') await store.setText(key, value);
    if (typeof value === 'boolean') await store.setFlag(key, value);
    if (typeof value === 'bigint') await store.setInteger(key, value);
    // Without the reload the read could be answered from memory and would say nothing about the
    // stored form.
    await store.reload();
    const read =
      typeof value === 'string'
        ? await store.getText(key)
        : typeof value === 'boolean'
          ? await store.getFlag(key)
          : await store.getInteger(key);
    // For integers this catches a detour through number: 2^53 + 1 is 9007199254740993, which a
    // number would round to 9007199254740992.
    expect(read).toBe(value);
    expect(await store.has(key)).toBe(true);
  });

  it.each([
    ['text', 'flag'],
    ['text', 'integer'],
    ['flag', 'text'],
    ['integer', 'flag'],
  ] as const)('refuses to read a %s as a %s', async (written, asked) => {
    const { store } = make();
    // The text reads like a flag on purpose: the kind it was written as decides, not what it looks
    // like.
    if (written === 'text') await store.setText('k', 'true');
    if (written === 'flag') await store.setFlag('k', true);
    if (written === 'integer') await store.setInteger('k', 1n);
    const read =
      asked === 'text' ? store.getText('k') : asked === 'flag' ? store.getFlag('k') : store.getInteger('k');
    // The rejection becomes a plain value, so both its class and its fields can be checked. Had
    // the read succeeded, its result would fail the class check.
    const error = await read.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferenceTypeError);
    expect(error).toMatchObject({ kind: 'wrongType', key: 'k', expected: asked, actual: written });
  });

  it.each([
    ['no text', (s: PreferenceStore) => s.setText('k', undefined as unknown as string)],
    ['an integer past 64 bits', (s: PreferenceStore) => s.setInteger('k', 2n ** 63n)],
    ['a number as an integer', (s: PreferenceStore) => s.setInteger('k', 5 as unknown as bigint)],
  ])('refuses to write %s and keeps the previous value', async (_what, write) => {
    const { store } = make();
    await store.setText('k', 'before');
    // The value is checked before the entry is touched. The largest integer allowed is 2^63 - 1,
    // so 2^63 is the first one refused.
    await expect(write(store)).rejects.toMatchObject({ kind: 'invalidValue' });
    expect(await store.getText('k')).toBe('before');
  });

  it('clear empties every key, in memory and in storage', async () => {
    const { store } = make();
    await store.setText('LanguageKey', 'hi');
    await store.setFlag('FromHome', true);
    await store.setInteger('USER_ID', 7n);
    await store.clear();
    // The first check sees the entries in memory, the second, after the reload, what storage kept.
    expect(await store.keys()).toEqual([]);
    await store.reload();
    expect(await store.keys()).toEqual([]);
    expect(await store.getText('LanguageKey')).toBeUndefined();
  });

  it('remove unsets one key and lists the others', async () => {
    const { store } = make();
    await store.setText('a', '1');
    await store.setText('b', '2');
    await store.remove('a');
    await store.reload();
    expect(await store.keys()).toEqual(['b']);
    expect(await store.getText('a')).toBeUndefined();
  });

  it('rejects with a load error while storage cannot be loaded, and loads on the next call', async () => {
    const harness = make();
    harness.failLoad(true);
    const error = await harness.store.getText('k').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferenceError);
    expect(error).toMatchObject({ kind: 'load' });
    harness.failLoad(false);
    // A failed load must not be remembered: the cache forgets the rejected promise, so this call
    // starts a new load.
    expect(await harness.store.getText('k')).toBeUndefined();
  });

  it('rejects a write that cannot be persisted, and then reads what storage holds', async () => {
    const harness = make();
    await harness.store.setText('k', 'kept');
    harness.failWrites(true);
    await expect(harness.store.setText('k', 'lost')).rejects.toMatchObject({ kind: 'write' });
    harness.failWrites(false);
    // In the cache the new text is already in memory when the persist fails. The failure drops the
    // whole map, so this read loads again and finds the old text.
    expect(await harness.store.getText('k')).toBe('kept');
  });
});

describe('capacitor preference store', () => {
  it('shows a write to later reads before storage has confirmed it', async () => {
    const plugin = new FakePreferencesPlugin();
    const store = new PreferenceStoreCapacitor(plugin as unknown as PreferencesPlugin);
    // Loads the store first, so the write and the read below both work on the map in memory.
    await store.getText('warm-up');
    plugin.holdWrites();
    let persisted = false;
    const writing = store.setText('k', 'new').then(() => {
      persisted = true;
    });
    // The write is not awaited, yet its entry is set before this read looks the key up, because
    // the write was called first.
    expect(await store.getText('k')).toBe('new');
    expect(persisted).toBe(false);
    plugin.releaseWrites();
    await writing;
    // Storage holds the text behind a tag, t: for text.
    expect(plugin.stored.get('k')).toBe('t:new');
  });

  it('reads a value stored without a type tag as text', async () => {
    const plugin = new FakePreferencesPlugin();
    // Starts with a letter and a colon as a tagged value does, yet has to come back whole.
    plugin.stored.set('legacy', 'b:maybe');
    plugin.stored.set('plain', 'hello');
    const store = new PreferenceStoreCapacitor(plugin as unknown as PreferencesPlugin);
    expect(await store.getText('legacy')).toBe('b:maybe');
    expect(await store.getText('plain')).toBe('hello');
  });
});

describe('long texts', () => {
  const long = 'x'.repeat(50);
  const longer = 'y'.repeat(60);

  function open(stored: Record<string, string> = {}) {
    const plugin = new FakePreferencesPlugin();
    // Put straight into the plugin's map, with the text tag, as if an earlier session had left
    // them.
    for (const [key, value] of Object.entries(stored)) plugin.stored.set(key, `t:${value}`);
    // The limit of 20 characters makes the texts of 50 and 60 long, while 'short', with 5, stays
    // in memory.
    const store = new PreferenceStoreCapacitor(plugin as unknown as PreferencesPlugin, 20);
    const readsOf = (key: string) => plugin.gets.filter((got) => got === key).length;
    return { plugin, store, readsOf };
  }

  // The store lets go of a long text in a zero timeout set when its read ends. A timeout set after
  // that runs later, so the copy is gone once this resolves.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands the loaded copy to the first reads, then reads storage for each later one', async () => {
    const { plugin, store, readsOf } = open({ big: long, small: 'short' });
    expect(await Promise.all([store.getText('big'), store.getText('big')])).toEqual([long, long]);
    // The one get is the load's own; both reads took the copy it brought.
    expect(readsOf('big')).toBe(1);
    await nextTask();
    // Another writer's change shows: the store kept no copy.
    plugin.stored.set('big', `t:${longer}`);
    plugin.stored.set('small', 't:changed');
    expect(await store.getText('big')).toBe(longer);
    expect(readsOf('big')).toBe(2);
    // Storage has changed, but a short text is answered from memory until a reload.
    expect(await store.getText('small')).toBe('short');
    expect(await store.has('big')).toBe(true);
    expect(await store.keys()).toEqual(['big', 'small']);
    // Refused from the entry alone: what is left in storage is known to be a text.
    await expect(store.getFlag('big')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('shares one storage read between readers that come together', async () => {
    const { store, readsOf } = open({ big: long });
    await store.getText('big');
    // Uses up the loaded copy, so that the next reads have to go to storage.
    await nextTask();
    expect(await Promise.all([store.getText('big'), store.getText('big'), store.getText('big')])).toEqual([
      long,
      long,
      long,
    ]);
    // One get from the load and one that the three reads shared.
    expect(readsOf('big')).toBe(2);
  });

  it('shows a long write before it is persisted and reads it from storage after', async () => {
    const { plugin, store, readsOf } = open({ big: long });
    await store.getText('big');
    plugin.holdWrites();
    const writing = store.setText('big', longer);
    // While the write is held, the full text stays in memory; it is left to storage only after the
    // persist succeeds.
    expect(await store.getText('big')).toBe(longer);
    plugin.releaseWrites();
    await writing;
    // A read-back right after the write takes the written copy.
    expect(await store.getText('big')).toBe(longer);
    // Taken after the read-back, so the one get added below belongs to the read in the next task.
    const before = readsOf('big');
    await nextTask();
    expect(await store.getText('big')).toBe(longer);
    expect(readsOf('big')).toBe(before + 1);
    // A short text written over it is kept in memory again.
    await store.setText('big', 'short');
    plugin.stored.set('big', 't:elsewhere');
    expect(await store.getText('big')).toBe('short');
  });

  it('a failed storage read rejects with a load error, and the next read tries again', async () => {
    const { plugin, store } = open({ big: long });
    await store.getText('big');
    await nextTask();
    plugin.failGets = true;
    await expect(store.getText('big')).rejects.toMatchObject({ kind: 'load' });
    plugin.failGets = false;
    // No wait for the next task is needed: a failed read is dropped at once, unlike one that
    // succeeded.
    expect(await store.getText('big')).toBe(long);
  });

  it("changes a key's revision with each write, removal, clearing and reload, and no other", async () => {
    const { store } = open({ big: long, other: 'o' });
    const first = store.revision('big');
    await store.getText('big');
    await store.setText('other', 'p');
    // Neither loading the store nor writing another key moves this number.
    expect(store.revision('big')).toBe(first);
    const seen = [first];
    for (const change of [
      () => store.setText('big', longer),
      () => store.remove('big'),
      () => store.setText('big', long),
      () => store.clear(),
      () => store.reload(),
    ]) {
      await change();
      // Compared with all the earlier numbers, not just the last, since a reader may hold an old
      // one. The cache draws them from one rising counter, so none comes back.
      expect(seen).not.toContain(store.revision('big'));
      seen.push(store.revision('big'));
    }
  });
});

describe('browser secure store', () => {
  it('keeps secrets in the preference store and clears only them', async () => {
    // The language entry is there before the secure store is made, so clearing the secrets must
    // leave it.
    const preferences = new PreferenceStoreMemory({ LanguageKey: 'hi' });
    const secure = new SecureStoreBrowser(preferences);
    await secure.setText('SESSION_ID', 's-1');
    await secure.setText('JWTtoken', 'j-1');
    expect(await secure.getText('SESSION_ID')).toBe('s-1');
    await secure.clear();
    expect(await secure.getText('JWTtoken')).toBeUndefined();
    expect(await preferences.keys()).toEqual(['LanguageKey']);
  });
});
