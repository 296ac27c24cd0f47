import type { DatabaseValue, RealtimeDatabase } from '../../platform/RealtimeDatabase';

const reading = new WeakMap<RealtimeDatabase, Promise<DatabaseValue>>();

/**
 * One read of the whole `Templates` node at a time per database: callers that ask while a read runs
 * share its answer, so a start-up without a stored catalogue downloads it once.
 */
export function readTemplatesNode(database: RealtimeDatabase): Promise<DatabaseValue> {
  const running = reading.get(database);
  if (running) return running;
  const read = database.get('Templates').finally(() => reading.delete(database));
  reading.set(database, read);
  return read;
}
