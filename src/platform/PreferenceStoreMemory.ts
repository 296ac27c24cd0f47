import { type PreferenceBackend, PreferenceCache } from './PreferenceCache';
import type { PreferenceValue } from './PreferenceStore';

/** Storage held in a map, with switches that make loading or writing fail. */
class MemoryBackend implements PreferenceBackend {
  readonly stored: Map<string, PreferenceValue>;
  failLoad = false;
  failWrites = false;
  /** While set, writes wait for it before they persist. */
  held: Promise<void> | undefined;

  constructor(initial: Record<string, PreferenceValue>) {
    this.stored = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    if (this.failLoad) throw new Error('Simulated load failure');
    return new Map(this.stored);
  }

  async read(key: string): Promise<PreferenceValue | undefined> {
    if (this.failLoad) throw new Error('Simulated load failure');
    return this.stored.get(key);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    // Only while held: otherwise the write reaches the map in the call, as tests read it at once.
    if (this.held) await this.held;
    this.check();
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.stored.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.stored.clear();
  }

  private check(): void {
    if (this.failWrites) throw new Error('Simulated write failure');
  }
}

/** A preference store for tests and local runs. */
export class PreferenceStoreMemory extends PreferenceCache {
  private readonly memory: MemoryBackend;

  /** `longTextChars`: texts longer than this are read from the simulated storage when asked for. */
  constructor(initial: Record<string, PreferenceValue> = {}, longTextChars?: number) {
    const backend = new MemoryBackend(initial);
    super(backend, longTextChars);
    this.memory = backend;
  }

  /** While true, loading the store fails (only a store not loaded yet, or after `reload`, loads). */
  set failLoad(value: boolean) {
    this.memory.failLoad = value;
  }

  /** While true, every write, removal and clearing fails to persist. */
  set failWrites(value: boolean) {
    this.memory.failWrites = value;
  }

  /** Holds every write's persisting until the returned release is called. */
  holdWrites(): () => void {
    let release = (): void => undefined;
    this.memory.held = new Promise((resolve) => {
      release = () => {
        this.memory.held = undefined;
        resolve();
      };
    });
    return release;
  }

  /** What storage holds, as a later process would load it. */
  stored(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.memory.stored);
  }
}
