/*
 * Defers loading the chat adapter until a database method is first used, while still offering the
 * whole database interface straight away. Each method goes through `database()`, which imports the
 * adapter once and shares the one instance, and `listen` bridges the wait for callers that need an
 * unsubscribe immediately.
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
import type { Unsubscribe } from './Unsubscribe';

/**
 * The local chat database of `npm start`, the stand-in's chat tree; its adapter loads when the chat
 * first opens the database, not with the start-up code.
 */
export function localChatDatabase(): RealtimeDatabase {
  let ready: Promise<RealtimeDatabase> | undefined;
  const database = () => {
    // The promise is kept, not the finished instance, so two calls made during the import share
    // one adapter instead of creating two. A rejected import is kept as well, and later calls fail
    // with it.
    ready ??= import('./RealtimeDatabaseStandIn').then((module) => new module.RealtimeDatabaseStandIn());
    return ready;
  };
  const listen = (start: (opened: RealtimeDatabase) => Unsubscribe, options: ListenOptions | undefined) => {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    database().then(
      (opened) => {
        if (!stopped) stop = start(opened);
      },
      (cause: unknown) => {
        // Only a listener still wanted hears of the failure; reads and writes reject by
        // themselves.
        if (!stopped) options?.onError?.(new DatabaseError('The chat database did not load', { cause }));
      },
    );
    return () => {
      // Set before `stop` is tried, because `stop` is still undefined when the caller leaves
      // during the import.
      stopped = true;
      stop?.();
    };
  };
  return {
    get: async (path: string): Promise<DatabaseValue> => (await database()).get(path),
    set: async (path: string, value: DatabaseWriteValue) => (await database()).set(path, value),
    update: async (path: string, values: Record<string, DatabaseWriteValue>) =>
      (await database()).update(path, values),
    remove: async (path: string) => (await database()).remove(path),
    push: async (path: string, value?: DatabaseWriteValue) => (await database()).push(path, value),
    onValue: (path: string, listener: (snapshot: DatabaseSnapshot) => void, options?: ListenOptions) =>
      listen((opened) => opened.onValue(path, listener, options), options),
    onChildAdded: (path: string, listener: (child: ChildAddedEvent) => void, options?: ListenOptions) =>
      listen((opened) => opened.onChildAdded(path, listener, options), options),
  };
}
