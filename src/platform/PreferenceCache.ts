import {
  checkValue,
  PreferenceError,
  type PreferenceKind,
  type PreferenceStore,
  type PreferenceValue,
  readAs,
} from './PreferenceStore';

/** Where a preference store persists its entries. Failures may be thrown as anything. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * A preference store over a backend: loaded whole on first use and then read from memory, so a write
 * is visible to reads issued after it even before it is persisted. A failed persist drops the memory
 * copy, so the next call reloads what storage really holds.
 */
export class PreferenceCache implements PreferenceStore {
  private entries: Map<string, PreferenceValue> | undefined;
  private loading: Promise<Map<string, PreferenceValue>> | undefined;

  constructor(private readonly backend: PreferenceBackend) {}

  getText(key: string): Promise<string | undefined> {
    return this.read<string>(key, 'text');
  }

  getFlag(key: string): Promise<boolean | undefined> {
    return this.read<boolean>(key, 'flag');
  }

  getInteger(key: string): Promise<bigint | undefined> {
    return this.read<bigint>(key, 'integer');
  }

  async has(key: string): Promise<boolean> {
    return (await this.load()).has(key);
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, 'text', value);
  }

  setFlag(key: string, value: boolean): Promise<void> {
    return this.write(key, 'flag', value);
  }

  setInteger(key: string, value: bigint): Promise<void> {
    return this.write(key, 'integer', value);
  }

  async remove(key: string): Promise<void> {
    (await this.load()).delete(key);
    await this.persist(() => this.backend.remove(key), `remove "${key}"`);
  }

  async clear(): Promise<void> {
    (await this.load()).clear();
    await this.persist(() => this.backend.clear(), 'clear the store');
  }

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }

  async reload(): Promise<void> {
    this.entries = undefined;
    await this.load();
  }

  private async read<T extends PreferenceValue>(key: string, kind: PreferenceKind): Promise<T | undefined> {
    return readAs<T>(key, kind, (await this.load()).get(key));
  }

  private async write(key: string, kind: PreferenceKind, value: unknown): Promise<void> {
    const checked = checkValue(key, kind, value);
    (await this.load()).set(key, checked);
    await this.persist(() => this.backend.write(key, checked), `write "${key}"`);
  }

  private async persist(step: () => Promise<void>, what: string): Promise<void> {
    try {
      await step();
    } catch (cause) {
      this.entries = undefined;
      throw new PreferenceError('write', `Could not ${what}`, { cause });
    }
  }

  private load(): Promise<Map<string, PreferenceValue>> {
    if (this.entries) return Promise.resolve(this.entries);
    this.loading ??= this.backend.loadAll().then(
      (entries) => {
        this.loading = undefined;
        this.entries = entries;
        return entries;
      },
      (cause: unknown) => {
        this.loading = undefined;
        throw new PreferenceError('load', 'Could not load the preference store', { cause });
      },
    );
    return this.loading;
  }
}
