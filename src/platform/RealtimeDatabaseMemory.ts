import {
  nodeAt,
  normalise,
  parsePath,
  queryChildren,
  queryValue,
  type StoredNode,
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
}

interface Listener {
  segments: string[];
  query: DatabaseQuery | undefined;
  active: boolean;
  delivered: boolean;
  /** Value listeners: the last snapshot delivered, as JSON. Child listeners: keys in the window. */
  seen: string | Set<string>;
  deliver(listener: Listener): void;
}

/**
 * A realtime database in memory. Changes reach listeners synchronously, before the write settles, as
 * the hosted SDK raises local events; first snapshots arrive on a microtask. While offline, reads and
 * writes reject with DatabaseError and listeners hear nothing until it is back online.
 */
export class RealtimeDatabaseMemory implements RealtimeDatabase {
  private root: StoredNode | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly nextPushId: () => string;
  private isOffline = false;

  constructor(options: RealtimeDatabaseMemoryOptions = {}) {
    this.root = normalise(structuredClone(options.seed ?? null) as DatabaseWriteValue, undefined);
    this.nextPushId = createPushIdGenerator(options.now, options.random);
  }

  get offline(): boolean {
    return this.isOffline;
  }

  set offline(value: boolean) {
    this.isOffline = value;
    if (!value) for (const listener of [...this.listeners]) this.start(listener);
  }

  /** The value at the path, for test assertions; ignores the offline switch. */
  peek(path: string): DatabaseValue {
    return toValue(nodeAt(this.root, parsePath(path)));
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
    const key = this.nextPushId();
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
      segments,
      query: options.query,
      active: true,
      delivered: false,
      seen: '',
      deliver: (entry) => {
        const node = nodeAt(this.root, entry.segments);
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
    return this.listen({
      segments,
      query: options.query,
      active: true,
      delivered: false,
      seen: new Set<string>(),
      deliver: (entry) => {
        const children = queryChildren(nodeAt(this.root, entry.segments), entry.query);
        const before = entry.seen as Set<string>;
        entry.seen = new Set(children.map((child) => child.key));
        entry.delivered = true;
        children.forEach((child, index) => {
          if (!before.has(child.key))
            call(listener, { ...child, previousKey: children[index - 1]?.key ?? null });
        });
      },
    });
  }

  private listen(entry: Listener): Unsubscribe {
    this.listeners.add(entry);
    queueMicrotask(() => this.start(entry));
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  }

  private start(entry: Listener): void {
    if (entry.active && !entry.delivered && !this.isOffline) entry.deliver(entry);
  }

  private write(path: string, changes: Array<[string[], DatabaseWriteValue]>): void {
    this.checkOnline(`write ${path}`);
    let root = this.root;
    const staged = changes.map(
      ([segments, value]) => [segments, normalise(value, nodeAt(root, segments))] as const,
    );
    for (const [segments, node] of staged) root = withNodeAt(root, segments, node);
    this.root = root;
    for (const entry of [...this.listeners]) {
      if (entry.active && entry.delivered) entry.deliver(entry);
    }
  }

  private checkOnline(what: string): void {
    if (this.isOffline) throw new DatabaseError(`Offline: cannot ${what}`);
  }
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
