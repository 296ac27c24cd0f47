import {
  checkValue,
  PreferenceError,
  type PreferenceKind,
  type PreferenceStore,
  PreferenceTypeError,
  type PreferenceValue,
  readAs,
} from './PreferenceStore';

/** Where a preference store persists its entries. Failures may be thrown as anything. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, PreferenceValue>>;
  /** One entry as storage holds it; a backend that has it lets the store leave long texts in storage. */
  read?(key: string): Promise<PreferenceValue | undefined>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Texts longer than this stay in storage once loaded or persisted, and are read again when asked
 * for: the catalogue runs to megabytes, and kept for the session it would be most of the heap.
 */
export const LONG_TEXT_CHARS = 256 * 1024;

/** A long text left in storage: the entry the map holds in its place. */
class StoredText {
  /** The read under way, shared by the reads that come while it lasts and in the task after it. */
  reading: Promise<string | undefined> | undefined;

  /** `loaded`: the copy the store's load brought, handed to the first read instead of reading again. */
  constructor(public loaded?: string) {}
}

type Entry = PreferenceValue | StoredText;

let lastRevision = 0;

/**
 * A preference store over a backend: loaded whole on first use and then read from memory, so a write
 * is visible to reads issued after it even before it is persisted. A failed persist drops the memory
 * copy, so the next call reloads what storage really holds.
 */
export class PreferenceCache implements PreferenceStore {
  private entries: Map<string, Entry> | undefined;
  private loading: Promise<Map<string, Entry>> | undefined;
  /** Per key, a number that changes with every write, removal, clearing or reload of it. */
  private readonly revisions = new Map<string, number>();
  private baseRevision = ++lastRevision;

  constructor(
    private readonly backend: PreferenceBackend,
    private readonly longTextChars = LONG_TEXT_CHARS,
  ) {}

  /**
   * A number that changes whenever `key`'s value may have (a write, removal, clearing or reload), so a
   * reader can keep what it made of a long text without keeping the text.
   */
  revision(key: string): number {
    return this.revisions.get(key) ?? this.baseRevision;
  }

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
    this.revisions.set(key, ++lastRevision);
    await this.persist(() => this.backend.remove(key), `remove "${key}"`);
  }

  async clear(): Promise<void> {
    (await this.load()).clear();
    this.renewRevisions();
    await this.persist(() => this.backend.clear(), 'clear the store');
  }

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }

  async reload(): Promise<void> {
    this.entries = undefined;
    this.renewRevisions();
    await this.load();
  }

  private async read<T extends PreferenceValue>(key: string, kind: PreferenceKind): Promise<T | undefined> {
    const entry = (await this.load()).get(key);
    if (!(entry instanceof StoredText)) return readAs<T>(key, kind, entry);
    if (kind !== 'text') throw new PreferenceTypeError(key, kind, 'text');
    return (await this.readStored(key, entry)) as T | undefined;
  }

  /** A long text from storage: one read for the callers that ask while it lasts, no copy kept after. */
  private readStored(key: string, entry: StoredText): Promise<string | undefined> {
    if (entry.reading) return entry.reading;
    const loaded = entry.loaded;
    entry.loaded = undefined;
    const reading = (
      loaded !== undefined
        ? Promise.resolve(loaded)
        : (this.backend.read?.(key) ?? Promise.resolve(undefined))
    ).then(
      (value) => readAs<string>(key, 'text', value),
      (cause: unknown) => {
        throw new PreferenceError('load', `Could not read "${key}"`, { cause });
      },
    );
    entry.reading = reading;
    this.releaseLater(entry, reading);
    return reading;
  }

  /**
   * Drops the entry's copy in the task after its read ends (a failed read at once, so the next read
   * tries again), unless another read took its place.
   */
  private releaseLater(entry: StoredText, reading: Promise<string | undefined>): void {
    const release = () => {
      if (entry.reading === reading) entry.reading = undefined;
    };
    reading.then(() => setTimeout(release, 0), release);
  }

  private async write(key: string, kind: PreferenceKind, value: unknown): Promise<void> {
    const checked = checkValue(key, kind, value);
    const entries = await this.load();
    entries.set(key, checked);
    this.revisions.set(key, ++lastRevision);
    await this.persist(() => this.backend.write(key, checked), `write "${key}"`);
    // Persisted, a long text is read from storage from now on, unless a later write replaced it.
    if (this.entries === entries && entries.get(key) === checked && this.isLong(checked)) {
      entries.set(key, this.storedText(checked));
    }
  }

  private isLong(value: PreferenceValue | undefined): value is string {
    return typeof value === 'string' && value.length > this.longTextChars && this.backend.read !== undefined;
  }

  /** A text just persisted: the reads of the next few turns (a read-back) take it at once. */
  private storedText(text: string): StoredText {
    const entry = new StoredText();
    const reading = Promise.resolve(text);
    entry.reading = reading;
    this.releaseLater(entry, reading);
    return entry;
  }

  private renewRevisions(): void {
    this.revisions.clear();
    this.baseRevision = ++lastRevision;
  }

  private async persist(step: () => Promise<void>, what: string): Promise<void> {
    try {
      await step();
    } catch (cause) {
      this.entries = undefined;
      this.renewRevisions();
      throw new PreferenceError('write', `Could not ${what}`, { cause });
    }
  }

  private load(): Promise<Map<string, Entry>> {
    if (this.entries) return Promise.resolve(this.entries);
    this.loading ??= this.backend.loadAll().then(
      (loaded) => {
        this.loading = undefined;
        const entries = new Map<string, Entry>();
        for (const [key, value] of loaded) {
          // The loaded copy of a long text goes to its first reader, not into the session's map.
          entries.set(key, this.isLong(value) ? new StoredText(value) : value);
        }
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
