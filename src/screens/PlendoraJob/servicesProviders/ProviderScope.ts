// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature; the registry calls none itself.
export type HolderClass<T> = abstract new (...args: any[]) => T;

/**
 * A holder class registered by name: the registry never imports it, so its code loads with the
 * screens that use it rather than with the root view. Its own static `holderKey` names its entry.
 */
export type KeyedHolderClass<T = unknown> = (new () => T) & { readonly holderKey: string };

/**
 * One registration: a class and either how to make it on first lookup or an instance given at once;
 * or a holder's key, made on first lookup from the class the caller hands in.
 */
export type ProviderEntry<T = unknown> =
  | { readonly type: HolderClass<T>; readonly create: () => T }
  | { readonly type: HolderClass<T>; readonly value: T }
  | { readonly key: string };

// Own, not inherited: a subclass of a registered holder is a holder of its own (or none).
function keyOf(type: HolderClass<unknown>): string | undefined {
  return Object.hasOwn(type, 'holderKey') ? (type as unknown as KeyedHolderClass).holderKey : undefined;
}

/**
 * The registration at the root of the views: holds the entries of the last build and the instances
 * made so far, which outlive rebuilds.
 */
export class ProviderScope {
  private entries: ProviderEntry[] = [];
  private readonly instances = new Map<number, unknown>();

  constructor(entries: ProviderEntry[]) {
    this.update(entries);
  }

  /** Takes a rebuilt list: instances already made stay, given instances are replaced. */
  update(entries: ProviderEntry[]): void {
    this.entries = entries;
    entries.forEach((entry, index) => {
      if ('value' in entry) this.instances.set(index, entry.value);
    });
  }

  /** The instance of the nearest (last) registration of the class, made now if it was not yet. */
  lookup<T>(type: HolderClass<T>): T {
    const index = this.indexOf(type);
    if (index < 0) throw new Error(`No provider registered for ${type.name}`);
    const entry = this.entries[index] as ProviderEntry<T>;
    if (!this.instances.has(index)) {
      this.instances.set(index, 'create' in entry ? entry.create() : new (type as KeyedHolderClass<T>)());
    }
    const holder = this.instances.get(index);
    // A key is a name: another class carrying it must not be handed this one's instance.
    if ('key' in entry && !(holder instanceof type)) {
      throw new Error(`${type.name} carries the key of another holder: ${entry.key}`);
    }
    return holder as T;
  }

  /** The instance if it was made already; never makes one. */
  peek<T>(type: HolderClass<T>): T | undefined {
    return this.instances.get(this.indexOf(type)) as T | undefined;
  }

  /** Whether the class has a registration. */
  registers(type: HolderClass<unknown>): boolean {
    return this.indexOf(type) >= 0;
  }

  private indexOf(type: HolderClass<unknown>): number {
    const key = keyOf(type);
    return this.entries.findLastIndex((entry) => ('key' in entry ? entry.key === key : entry.type === type));
  }
}
