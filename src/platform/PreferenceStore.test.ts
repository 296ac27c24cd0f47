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
  private held: Array<() => void> | undefined;

  holdWrites(): void {
    this.held = [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const release of held) release();
  }

  async keys() {
    if (this.failLoad) throw new Error('storage unavailable');
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }) {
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
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    if (!this.held) {
      apply();
      return Promise.resolve();
    }
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(apply())));
  }
}

interface Harness {
  store: PreferenceStore;
  failLoad(on: boolean): void;
  failWrites(on: boolean): void;
}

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
    await store.reload();
    const read =
      typeof value === 'string'
        ? await store.getText(key)
        : typeof value === 'boolean'
          ? await store.getFlag(key)
          : await store.getInteger(key);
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
    if (written === 'text') await store.setText('k', 'true');
    if (written === 'flag') await store.setFlag('k', true);
    if (written === 'integer') await store.setInteger('k', 1n);
    const read =
      asked === 'text' ? store.getText('k') : asked === 'flag' ? store.getFlag('k') : store.getInteger('k');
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
    await expect(write(store)).rejects.toMatchObject({ kind: 'invalidValue' });
    expect(await store.getText('k')).toBe('before');
  });

  it('clear empties every key, in memory and in storage', async () => {
    const { store } = make();
    await store.setText('LanguageKey', 'hi');
    await store.setFlag('FromHome', true);
    await store.setInteger('USER_ID', 7n);
    await store.clear();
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
    expect(await harness.store.getText('k')).toBeUndefined();
  });

  it('rejects a write that cannot be persisted, and then reads what storage holds', async () => {
    const harness = make();
    await harness.store.setText('k', 'kept');
    harness.failWrites(true);
    await expect(harness.store.setText('k', 'lost')).rejects.toMatchObject({ kind: 'write' });
    harness.failWrites(false);
    expect(await harness.store.getText('k')).toBe('kept');
  });
});

describe('capacitor preference store', () => {
  it('shows a write to later reads before storage has confirmed it', async () => {
    const plugin = new FakePreferencesPlugin();
    const store = new PreferenceStoreCapacitor(plugin as unknown as PreferencesPlugin);
    await store.getText('warm-up');
    plugin.holdWrites();
    let persisted = false;
    const writing = store.setText('k', 'new').then(() => {
      persisted = true;
    });
    expect(await store.getText('k')).toBe('new');
    expect(persisted).toBe(false);
    plugin.releaseWrites();
    await writing;
    expect(plugin.stored.get('k')).toBe('t:new');
  });

  it('reads a value stored without a type tag as text', async () => {
    const plugin = new FakePreferencesPlugin();
    plugin.stored.set('legacy', 'b:maybe');
    plugin.stored.set('plain', 'hello');
    const store = new PreferenceStoreCapacitor(plugin as unknown as PreferencesPlugin);
    expect(await store.getText('legacy')).toBe('b:maybe');
    expect(await store.getText('plain')).toBe('hello');
  });
});

describe('browser secure store', () => {
  it('keeps secrets in the preference store and clears only them', async () => {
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
