import { encodeWrite } from './databaseWire';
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

/** Where the stand-in serves its chat tree, on the app's own origin. */
export const STAND_IN_DATABASE_PATH = '/__stand-in/chat-db';

/**
 * The local chat database of `npm start`: the tree lives in the stand-in, so the app and the
 * stand-in's recruiter replies share it. Reads and writes are requests; each live query is a stream
 * of server-sent events.
 */
export class RealtimeDatabaseStandIn implements RealtimeDatabase {
  constructor(private readonly base = STAND_IN_DATABASE_PATH) {}

  private async call(body: Record<string, unknown>): Promise<unknown> {
    let answer: Response;
    try {
      answer = await fetch(this.base, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (cause) {
      throw new DatabaseError(`Could not ${String(body.op)} ${String(body.path)}`, { cause });
    }
    const reply = (await answer.json().catch(() => ({}))) as { value?: unknown; error?: string };
    if (!answer.ok) throw new DatabaseError(reply.error ?? `The chat database answered ${answer.status}`);
    return reply.value;
  }

  async get(path: string): Promise<DatabaseValue> {
    return ((await this.call({ op: 'get', path })) as DatabaseValue | undefined) ?? null;
  }

  async set(path: string, value: DatabaseWriteValue): Promise<void> {
    await this.call({ op: 'set', path, value: encodeWrite(value) });
  }

  async update(path: string, values: Record<string, DatabaseWriteValue>): Promise<void> {
    await this.call({ op: 'update', path, value: encodeWrite(values) });
  }

  async remove(path: string): Promise<void> {
    await this.call({ op: 'remove', path });
  }

  async push(path: string, value?: DatabaseWriteValue): Promise<string> {
    const body: Record<string, unknown> = { op: 'push', path };
    if (value !== undefined) body.value = encodeWrite(value);
    return String(await this.call(body));
  }

  onValue(
    path: string,
    listener: (snapshot: DatabaseSnapshot) => void,
    options: ListenOptions = {},
  ): Unsubscribe {
    return this.listen('value', path, options, (event) => {
      if (event.snapshot) listener(event.snapshot);
    });
  }

  onChildAdded(
    path: string,
    listener: (child: ChildAddedEvent) => void,
    options: ListenOptions = {},
  ): Unsubscribe {
    return this.listen('child', path, options, (event) => {
      if (event.child) listener(event.child);
      if (event.initial) options.onInitial?.();
    });
  }

  private listen(
    kind: 'value' | 'child',
    path: string,
    options: ListenOptions,
    handle: (event: { snapshot?: DatabaseSnapshot; child?: ChildAddedEvent; initial?: boolean }) => void,
  ): Unsubscribe {
    const query = new URLSearchParams({ kind, path, query: JSON.stringify(options.query ?? {}) });
    const source = new EventSource(`${this.base}/listen?${query.toString()}`);
    source.onmessage = (message) => handle(JSON.parse(message.data as string));
    source.onerror = () => {
      // The browser reconnects by itself; a stream closed for good is a cancelled listener.
      if (source.readyState === EventSource.CLOSED)
        options.onError?.(new DatabaseError(`Listener on ${path} closed`));
    };
    return () => source.close();
  }
}
