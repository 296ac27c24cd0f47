import {
  beforeEnd,
  childComparer,
  isObject,
  nodeAt,
  normalise,
  parsePath,
  queryChildren,
  queryKeys,
  queryValue,
  type StoredNode,
  type StoredObject,
  toValue,
  withNodeAt,
} from './databaseTree';
import { createPushIdGenerator } from './pushId';
import {
  type ChildAddedEvent,
  DatabaseError,
  type DatabaseQuery,
  type DatabaseSnapshot,
  type DatabaseValue,
  type DatabaseWriteValue,
  type ListenOptions,
  type RealtimeDatabase,
} from './RealtimeDatabase';
import type { Unsubscribe } from './Unsubscribe';

export interface RealtimeDatabaseMemoryOptions {
  /** The initial tree, for example a catalogue fixture. It is copied, never changed. */
  seed?: unknown;
  now?: () => number;
  random?: () => number;
  /** A store another adapter already uses: both see each other's writes live. Its seed wins. */
  store?: MemoryDatabaseStore;
}

interface Listener {
  owner: RealtimeDatabaseMemory;
  segments: string[];
  query: DatabaseQuery | undefined;
  active: boolean;
  delivered: boolean;
  /** Value listeners: the last snapshot delivered, as JSON. */
  seen: string;
  /** With the paths a write changed; without them after a start or a return online. */
  deliver(listener: Listener, changed?: readonly (readonly string[])[]): void;
}

/**
 * What a write did to a listened node: nothing, something under it at the given children, or the
 * node as a whole (written at or above it).
 */
function changeAt(
  segments: readonly string[],
  changed: readonly (readonly string[])[],
): 'none' | 'whole' | Set<string> {
  const keys = new Set<string>();
  for (const path of changed) {
    const shared = Math.min(path.length, segments.length);
    let same = true;
    for (let index = 0; index < shared && same; index += 1) same = path[index] === segments[index];
    if (!same) continue;
    if (path.length <= segments.length) return 'whole';
    keys.add(path[segments.length] as string);
  }
  return keys.size > 0 ? keys : 'none';
}

/** The tree and the listeners of one memory database, which several adapters may share. */
export class MemoryDatabaseStore {
  root: StoredNode | undefined;
  readonly listeners = new Set<Listener>();
  readonly nextPushId: () => string;

  constructor(options: Pick<RealtimeDatabaseMemoryOptions, 'seed' | 'now' | 'random'> = {}) {
    this.root = normalise(structuredClone(options.seed ?? null) as DatabaseWriteValue, undefined);
    this.nextPushId = createPushIdGenerator(options.now, options.random);
  }
}

/**
 * A realtime database in memory. Changes reach listeners synchronously, before the write settles, as
 * the hosted SDK raises local events; first snapshots arrive on a microtask. While offline, reads and
 * writes reject with DatabaseError and listeners hear nothing until it is back online. Adapters made
 * over one `store` act as two app instances on one database.
 */
export class RealtimeDatabaseMemory implements RealtimeDatabase {
  readonly store: MemoryDatabaseStore;
  private isOffline = false;

  constructor(options: RealtimeDatabaseMemoryOptions = {}) {
    this.store = options.store ?? new MemoryDatabaseStore(options);
  }

  get offline(): boolean {
    return this.isOffline;
  }

  set offline(value: boolean) {
    this.isOffline = value;
    if (value) return;
    for (const listener of [...this.store.listeners]) {
      if (listener.owner !== this || !listener.active) continue;
      if (!listener.delivered) this.start(listener);
      else listener.deliver(listener);
    }
  }

  /** The value at the path, for test assertions; ignores the offline switch. */
  peek(path: string): DatabaseValue {
    return toValue(nodeAt(this.store.root, parsePath(path)));
  }

  async get(path: string): Promise<DatabaseValue> {
    this.checkOnline(`read ${path}`);
    return this.peek(path);
  }

  async set(path: string, value: DatabaseWriteValue): Promise<void> {
    this.write(path, [[parsePath(path), value]]);
  }

  async update(path: string, values: Record<string, DatabaseWriteValue>): Promise<void> {
    const base = parsePath(path);
    this.write(
      path,
      Object.entries(values).map(([key, value]) => [[...base, ...parsePath(key)], value]),
    );
  }

  async remove(path: string): Promise<void> {
    this.write(path, [[parsePath(path), null]]);
  }

  async push(path: string, value?: DatabaseWriteValue): Promise<string> {
    const segments = parsePath(path);
    const key = this.store.nextPushId();
    if (value !== undefined) this.write(path, [[[...segments, key], value]]);
    return key;
  }

  onValue(
    path: string,
    listener: (snapshot: DatabaseSnapshot) => void,
    options: ListenOptions = {},
  ): Unsubscribe {
    const segments = parsePath(path);
    return this.listen({
      owner: this,
      segments,
      query: options.query,
      active: true,
      delivered: false,
      seen: '',
      deliver: (entry, changed) => {
        if (entry.delivered && changed && changeAt(entry.segments, changed) === 'none') return;
        const node = nodeAt(this.store.root, entry.segments);
        const snapshot: DatabaseSnapshot = {
          key: entry.segments.at(-1) ?? null,
          value: queryValue(node, entry.query),
          children: queryChildren(node, entry.query),
        };
        const text = JSON.stringify([snapshot.value, snapshot.children]);
        if (entry.delivered && text === entry.seen) return;
        entry.seen = text;
        entry.delivered = true;
        call(listener, snapshot);
      },
    });
  }

  onChildAdded(
    path: string,
    listener: (child: ChildAddedEvent) => void,
    options: ListenOptions = {},
  ): Unsubscribe {
    const segments = parsePath(path);
    const query = options.query;
    // The tree is copied on write, so a node no write went under is the very object last queried.
    let queried: unknown;
    // The keys the query selected after the last delivery, in query order.
    let window: string[] = [];
    const announce = (children: readonly string[], isNew: (key: string) => boolean, node: StoredObject) =>
      children.forEach((key, index) => {
        if (isNew(key))
          call(listener, { key, value: toValue(node[key]), previousKey: children[index - 1] ?? null });
      });
    return this.listen({
      owner: this,
      segments,
      query,
      active: true,
      delivered: false,
      seen: '',
      deliver: (entry, changed) => {
        const node = nodeAt(this.store.root, entry.segments);
        const first = !entry.delivered;
        if (!first && node === queried) return;
        // The node last delivered is never changed, so it tells which children were there before.
        const previous = queried as StoredNode | undefined;
        const known = (key: string) => isObject(previous) && previous[key] !== undefined;
        queried = node;
        entry.delivered = true;
        // Children only added since the last delivery: placed into the last window, as the hosted
        // SDK does, rather than the node queried and sorted again.
        const keys = first || !changed ? 'whole' : changeAt(entry.segments, changed);
        if (keys instanceof Set && isObject(node) && isObject(previous)) {
          const added = [...keys].filter((key) => node[key] !== undefined);
          if (added.length === keys.size && !added.some(known)) {
            const end = query?.endBefore;
            const within =
              end === undefined ? added : added.filter((key) => beforeEnd(node, key, query?.orderBy, end));
            window = placeInWindow(window, within, childComparer(node, query?.orderBy), query?.limit);
            const fresh = new Set(within);
            announce(window, (key) => fresh.has(key), node);
            return;
          }
        }
        const children = queryKeys(node, query);
        // Only children new to the node count after the start: one that enters a limited window
        // because another left it was there before.
        window = children;
        if (isObject(node)) announce(children, (key) => first || !known(key), node);
        if (first && options.onInitial) call(options.onInitial, undefined);
      },
    });
  }

  private listen(entry: Listener): Unsubscribe {
    this.store.listeners.add(entry);
    queueMicrotask(() => this.start(entry));
    return () => {
      entry.active = false;
      this.store.listeners.delete(entry);
    };
  }

  private start(entry: Listener): void {
    if (entry.active && !entry.delivered && !this.isOffline) entry.deliver(entry);
  }

  private write(path: string, changes: Array<[string[], DatabaseWriteValue]>): void {
    this.checkOnline(`write ${path}`);
    let root = this.store.root;
    const staged = changes.map(
      ([segments, value]) => [segments, normalise(value, nodeAt(root, segments))] as const,
    );
    for (const [segments, node] of staged) root = withNodeAt(root, segments, node);
    this.store.root = root;
    const changed = staged.map(([segments]) => segments);
    for (const entry of [...this.store.listeners]) {
      if (entry.active && entry.delivered && !entry.owner.offline) entry.deliver(entry, changed);
    }
  }

  private checkOnline(what: string): void {
    if (this.isOffline) throw new DatabaseError(`Offline: cannot ${what}`);
  }
}

/** A window with new keys put in their place, cut back to the query's limit. */
function placeInWindow(
  window: readonly string[],
  added: readonly string[],
  compare: (a: string, b: string) => number,
  limit: DatabaseQuery['limit'],
): string[] {
  const next = [...window];
  for (const key of [...added].sort(compare)) {
    let low = 0;
    let high = next.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(next[middle] as string, key) < 0) low = middle + 1;
      else high = middle;
    }
    next.splice(low, 0, key);
  }
  if (!limit || next.length <= limit.count) return next;
  return limit.kind === 'first' ? next.slice(0, limit.count) : next.slice(next.length - limit.count);
}

function call<T>(listener: (event: T) => void, event: T): void {
  try {
    listener(event);
  } catch (error) {
    // One failing listener must not stop the others or fail the write that triggered it.
    queueMicrotask(() => {
      throw error;
    });
  }
}
