/*
 * Implements the RealtimeDatabase interface on the Firebase SDK. Reads and writes go through run,
 * which waits for the connection, performs one SDK step and wraps a failure in a DatabaseError.
 * Listeners go through listen, which hands back a stop function at once and subscribes when the
 * connection is ready. Both take the SDK module and the database from connect, whose promise is
 * shared by the calls on one instance. Values on their way out pass through toSdk, which swaps
 * increment markers for the SDK's own.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { Database, DataSnapshot, Query, QueryConstraint } from 'firebase/database';
import {
  type ChildAddedEvent,
  DatabaseError,
  type DatabaseQuery,
  type DatabaseSnapshot,
  type DatabaseValue,
  type DatabaseWriteValue,
  type ListenOptions,
  type RealtimeDatabase,
  ServerIncrement,
} from './RealtimeDatabase';
import type { Unsubscribe } from './Unsubscribe';

export interface RealtimeDatabaseFirebaseOptions {
  /** The database's address, from the app's settings. */
  databaseUrl: string;
  /** The hosted project's client options, from the app's settings; the database needs none. */
  appOptions?: FirebaseOptions;
  appName?: string;
}

/**
 * A type query, erased at compile time; a plain value import of the module here would defeat the
 * loading on first use.
 */
type DatabaseModule = typeof import('firebase/database');

interface Connection {
  sdk: DatabaseModule;
  database: Database;
}

const DEFAULT_APP_NAME = 'plendora';

/** The hosted realtime database. The SDK is loaded on first use, so it stays out of the start-up bundle. */
export class RealtimeDatabaseFirebase implements RealtimeDatabase {
  /**
   * Undefined before the first use and again after a failed attempt, which is what lets a later
   * call retry.
   */
  private connection: Promise<Connection> | undefined;

  constructor(private readonly options: RealtimeDatabaseFirebaseOptions) {}

  get(path: string): Promise<DatabaseValue> {
    return this.run(`read ${path}`, async ({ sdk, database }) => {
      const snapshot = await sdk.get(sdk.ref(database, path));
      return (snapshot.val() as DatabaseValue | undefined) ?? null;
    });
  }

  set(path: string, value: DatabaseWriteValue): Promise<void> {
    return this.run(`write ${path}`, ({ sdk, database }) =>
      sdk.set(sdk.ref(database, path), toSdk(sdk, value)),
    );
  }

  update(path: string, values: Record<string, DatabaseWriteValue>): Promise<void> {
    return this.run(`update ${path}`, ({ sdk, database }) =>
      sdk.update(sdk.ref(database, path), toSdk(sdk, values) as object),
    );
  }

  remove(path: string): Promise<void> {
    return this.run(`remove ${path}`, ({ sdk, database }) => sdk.remove(sdk.ref(database, path)));
  }

  push(path: string, value?: DatabaseWriteValue): Promise<string> {
    return this.run(`push to ${path}`, async ({ sdk, database }) => {
      // Without a value this makes the key locally and writes nothing, so the write can be a
      // separate, awaited step.
      const child = sdk.push(sdk.ref(database, path));
      if (value !== undefined) await sdk.set(child, toSdk(sdk, value));
      return child.key ?? '';
    });
  }

  onValue(
    path: string,
    listener: (snapshot: DatabaseSnapshot) => void,
    options: ListenOptions = {},
  ): Unsubscribe {
    return this.listen(path, options, (sdk, query, onError) =>
      sdk.onValue(query, (snapshot) => listener(toSnapshot(snapshot)), onError),
    );
  }

  onChildAdded(
    path: string,
    listener: (child: ChildAddedEvent) => void,
    options: ListenOptions = {},
  ): Unsubscribe {
    return this.listen(path, options, (sdk, query, onError) => {
      const stop = sdk.onChildAdded(
        query,
        (snapshot, previousKey) =>
          listener({
            key: snapshot.key ?? '',
            value: (snapshot.val() as DatabaseValue | undefined) ?? null,
            previousKey: previousKey ?? null,
          }),
        onError,
      );
      const onInitial = options.onInitial;
      if (!onInitial) return stop;
      // The SDK raises a query's value event after the child events of the same initial data.
      const stopOnce = sdk.onValue(query, () => onInitial(), onError, { onlyOnce: true });
      // Both must be detached: when the caller stops before the initial data is in, the one-time
      // value listener is still waiting and would call onInitial later.
      return () => {
        stop();
        stopOnce();
      };
    });
  }

  /**
   * Bridges a synchronous unsubscribe and an asynchronous connection. A failed connection reaches
   * onError in the same wrapped form as a listener the SDK cancels.
   */
  private listen(
    path: string,
    options: ListenOptions,
    subscribe: (sdk: DatabaseModule, query: Query, onError: (cause: Error) => void) => () => void,
  ): Unsubscribe {
    let stop: (() => void) | undefined;
    let cancelled = false;
    const onError = (cause: unknown) =>
      options.onError?.(new DatabaseError(`Listener on ${path} failed`, { cause }));
    this.connect().then(({ sdk, database }) => {
      // The caller may have stopped while the SDK was loading; stop was still unset then, so
      // subscribing now would leave a listener nobody can remove.
      if (cancelled) return;
      stop = subscribe(sdk, sdk.query(sdk.ref(database, path), ...constraints(sdk, options.query)), onError);
    }, onError);
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  private async run<T>(what: string, step: (connection: Connection) => Promise<T>): Promise<T> {
    try {
      // The await before the result matters: returning the bare promise would let its rejection
      // pass this catch unwrapped.
      return await step(await this.connect());
    } catch (cause) {
      throw new DatabaseError(`Could not ${what}`, { cause });
    }
  }

  private connect(): Promise<Connection> {
    // The promise is stored before anything is awaited, so calls made during loading join the same
    // attempt.
    this.connection ??= (async () => {
      const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/database')]);
      const name = this.options.appName ?? DEFAULT_APP_NAME;
      // Looks for an app of this name first, because initializeApp throws when the name is taken
      // with different options.
      const app =
        appSdk.getApps().find((candidate) => candidate.name === name) ??
        appSdk.initializeApp(this.options.appOptions ?? {}, name);
      return { sdk, database: sdk.getDatabase(app, this.options.databaseUrl) };
    })().catch((cause: unknown) => {
      // Forgets the failed attempt but rethrows, so present callers fail and the next call starts
      // afresh.
      this.connection = undefined;
      throw cause;
    });
    return this.connection;
  }
}

/**
 * An absent query yields an empty list, which selects the whole node. Ordering by child "at",
 * endBefore 20 and the last 10 become orderByChild("at"), endBefore(20), limitToLast(10).
 */
function constraints(sdk: DatabaseModule, query: DatabaseQuery | undefined): QueryConstraint[] {
  const result: QueryConstraint[] = [];
  if (query?.orderBy?.kind === 'child') result.push(sdk.orderByChild(query.orderBy.path));
  if (query?.orderBy?.kind === 'key') result.push(sdk.orderByKey());
  if (query?.endBefore !== undefined) result.push(sdk.endBefore(query.endBefore));
  if (query?.limit?.kind === 'first') result.push(sdk.limitToFirst(query.limit.count));
  if (query?.limit?.kind === 'last') result.push(sdk.limitToLast(query.limit.count));
  return result;
}

/**
 * Rebuilds the value recursively. The increment test must come before the object test, or a marker
 * would be written as a plain object with a delta field; arrays likewise need their own branch to
 * remain arrays.
 */
function toSdk(sdk: DatabaseModule, value: DatabaseWriteValue): unknown {
  if (value instanceof ServerIncrement) return sdk.increment(value.delta);
  if (Array.isArray(value)) return value.map((item) => toSdk(sdk, item));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toSdk(sdk, item)]));
  }
  return value;
}

/**
 * Children are gathered with forEach because it follows the query order, which the object from
 * val() does not promise.
 */
function toSnapshot(snapshot: DataSnapshot): DatabaseSnapshot {
  const children: DatabaseSnapshot['children'] = [];
  // The callback keeps a block body: forEach stops early when its callback returns true.
  snapshot.forEach((child) => {
    children.push({ key: child.key, value: (child.val() as DatabaseValue | undefined) ?? null });
  });
  return { key: snapshot.key, value: (snapshot.val() as DatabaseValue | undefined) ?? null, children };
}
