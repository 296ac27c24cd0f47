import type { Unsubscribe } from './Unsubscribe';

/** A value as the database holds it; arrays come back as arrays when their keys are dense indices. */
export type DatabaseValue =
  | null
  | boolean
  | number
  | string
  | DatabaseValue[]
  | { [key: string]: DatabaseValue };

/** Adds `delta` to the number stored at the location when the write reaches the server. */
export class ServerIncrement {
  constructor(readonly delta: number) {}
}

export function serverIncrement(delta: number): ServerIncrement {
  return new ServerIncrement(delta);
}

/** A value to write: null removes; increments may sit anywhere in it. */
export type DatabaseWriteValue =
  | DatabaseValue
  | ServerIncrement
  | DatabaseWriteValue[]
  | { [key: string]: DatabaseWriteValue };

export interface DatabaseQuery {
  /** Ordering of the children; by key when absent. */
  orderBy?: { kind: 'child'; path: string } | { kind: 'key' };
  limit?: { kind: 'first' | 'last'; count: number };
  /** Only children whose ordering value is strictly smaller than this (applied before the limit). */
  endBefore?: number | string;
}

export interface DatabaseChild {
  key: string;
  value: DatabaseValue;
}

export interface DatabaseSnapshot {
  /** Last segment of the path; null at the root. */
  key: string | null;
  /** The value in full (limited by the query), null when nothing is there. */
  value: DatabaseValue;
  /** The children in query order. */
  children: DatabaseChild[];
}

export interface ChildAddedEvent extends DatabaseChild {
  /** Key of the child before it in query order, null for the first. */
  previousKey: string | null;
}

export interface ListenOptions {
  query?: DatabaseQuery;
  /** The listener was cancelled, for example refused by the database rules. */
  onError?: (error: DatabaseError) => void;
  /** Child listeners: called once the children there were at the start have all been delivered. */
  onInitial?: () => void;
}

/** Any failure of the realtime database. */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** A realtime database; paths are slash-separated keys ("Templates/FBSyncVersion"). */
export interface RealtimeDatabase {
  /** One read of the path from the server: its value, or null when nothing is there. */
  get(path: string): Promise<DatabaseValue>;
  set(path: string, value: DatabaseWriteValue): Promise<void>;
  /** Writes each entry; keys may be child paths ("a/b"); a null value removes. */
  update(path: string, values: Record<string, DatabaseWriteValue>): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * A new child key under the path, ordered after every key generated before it. With a value, the
   * value is written under it and the promise settles with the write.
   */
  push(path: string, value?: DatabaseWriteValue): Promise<string>;
  /** Called with the current snapshot, then after each change of it. */
  onValue(path: string, listener: (snapshot: DatabaseSnapshot) => void, options?: ListenOptions): Unsubscribe;
  /**
   * Called for each child the query selects at the start, in query order, then for each child later
   * added to the path that falls inside the query; a child moving into a limited window by another's
   * removal or growth is not announced.
   */
  onChildAdded(
    path: string,
    listener: (child: ChildAddedEvent) => void,
    options?: ListenOptions,
  ): Unsubscribe;
}
