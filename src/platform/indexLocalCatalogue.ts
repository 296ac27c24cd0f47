/*
 * Puts an in-memory database with an asynchronously loaded seed behind the ordinary database
 * interface. Calling the function starts a single load, and reads, writes and listeners wait on
 * that same promise, so they all reach one shared memory database. Listening must return an
 * unsubscribe at once, before that database exists, which `listen` takes care of.
 */
import {
  type ChildAddedEvent,
  DatabaseError,
  type DatabaseSnapshot,
  type DatabaseValue,
  type DatabaseWriteValue,
  type ListenOptions,
  type RealtimeDatabase,
} from './RealtimeDatabase';
import { RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';
import type { Unsubscribe } from './Unsubscribe';

/**
 * The local catalogue database, seeded with the stand-in's catalogue, which loads when the database is
 * first opened instead of with the start-up code (only `npm start` and the journeys reach it).
 */
export function localCatalogueDatabase(
  loadSeed: () => Promise<unknown> = async () => (await import('../../stand-in/catalogue.json')).default,
): RealtimeDatabase {
  // A failed load leaves this promise rejected for good: later reads and writes reject with the
  // same cause, and nothing loads again.
  const ready = loadSeed().then((seed) => new RealtimeDatabaseMemory({ seed }));
  const listen = (
    start: (database: RealtimeDatabaseMemory) => Unsubscribe,
    options: ListenOptions | undefined,
  ): Unsubscribe => {
    // Unsubscribing can come at two moments: before the load, `stopped` keeps the listener from
    // starting or hearing an error; after it, `stop` ends the listener already running.
    let stopped = false;
    let stop: Unsubscribe | undefined;
    ready.then(
      (database) => {
        if (!stopped) stop = start(database);
      },
      (cause: unknown) => {
        if (!stopped) options?.onError?.(new DatabaseError('The local catalogue did not load', { cause }));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    get: async (path: string): Promise<DatabaseValue> => (await ready).get(path),
    set: async (path: string, value: DatabaseWriteValue) => (await ready).set(path, value),
    update: async (path: string, values: Record<string, DatabaseWriteValue>) =>
      (await ready).update(path, values),
    remove: async (path: string) => (await ready).remove(path),
    push: async (path: string, value?: DatabaseWriteValue) => (await ready).push(path, value),
    onValue: (path: string, listener: (snapshot: DatabaseSnapshot) => void, options?: ListenOptions) =>
      listen((database) => database.onValue(path, listener, options), options),
    onChildAdded: (path: string, listener: (child: ChildAddedEvent) => void, options?: ListenOptions) =>
      listen((database) => database.onChildAdded(path, listener, options), options),
  };
}
