/*
 * Turns database calls into JSON POST requests to one base path and feeds any number of listeners
 * from a single event stream. A listen call stores its query under an id, makes sure the stream
 * exists, and registers the query with the other side only once the stream has announced itself
 * open. Each later stream message carries the id of its query, which selects the handler to run.
 * The map of queries is the shared state: it is replayed at every open message, and when its last
 * entry goes the stream is closed.
 */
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
 * Either `open` is set and the message concerns the whole stream, or `id` names the one query that
 * the other fields belong to.
 */
type StreamEvent = {
  id?: string;
  open?: boolean;
  snapshot?: DatabaseSnapshot;
  child?: ChildAddedEvent;
  initial?: boolean;
};

/**
 * The request body is kept, not just sent, because the same registration has to be repeated each
 * time the stream reopens.
 */
interface LiveQuery {
  body: Record<string, unknown>;
  handle: (event: StreamEvent) => void;
  onError?: (error: DatabaseError) => void;
}

/**
 * The local chat database of `npm start`: the tree lives in the stand-in, so the app and the
 * stand-in's recruiter replies share it. Reads and writes are requests; the live queries share one
 * stream of server-sent events (one stream each would use up the browser's connections to the
 * origin, and the app's other requests would wait behind them).
 */
export class RealtimeDatabaseStandIn implements RealtimeDatabase {
  /**
   * Sent with the stream's address and with each listen and unlisten request, so that those
   * requests can be matched to this page's stream.
   */
  private readonly client = `c${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  private source: EventSource | undefined;
  /**
   * True from the open message until the next stream error or close; listen and unlisten requests
   * are sent only in between.
   */
  private opened = false;
  private readonly queries = new Map<string, LiveQuery>();
  /**
   * Ids are never reused, so a late event for a removed query cannot reach a newer one.
   */
  private nextId = 0;

  constructor(private readonly base = STAND_IN_DATABASE_PATH) {}

  private openStream(): void {
    if (this.source) return;
    const source = new EventSource(`${this.base}/listen?client=${encodeURIComponent(this.client)}`);
    this.source = source;
    source.onmessage = (message) => {
      const event = JSON.parse(message.data as string) as StreamEvent;
      if (event.open) {
        // Opened, or opened again after a drop: the stand-in holds no query of this page now.
        this.opened = true;
        // Queries added while the stream was still connecting are sent here for the first time.
        for (const query of this.queries.values()) this.register(query);
        return;
      }
      // An event that was under way when its listener unsubscribed finds no entry and is dropped.
      if (event.id !== undefined) this.queries.get(event.id)?.handle(event);
    };
    source.onerror = () => {
      // Reset during a reconnect too, so a query added in the gap waits for the next open message
      // instead of being registered twice.
      this.opened = false;
      // The browser reconnects by itself; a stream closed for good ends every listener.
      if (source.readyState === EventSource.CLOSED) {
        this.source = undefined;
        // Copied and cleared before the callbacks run: an `onError` that subscribes again then
        // opens a fresh stream, and its new query is not ended with the old ones.
        const ended = [...this.queries.values()];
        this.queries.clear();
        for (const query of ended) query.onError?.(new DatabaseError('The chat stream closed'));
      }
    };
  }

  private register(query: LiveQuery): void {
    // A failed registration is reported but the query stays in the map, so the next open message
    // tries it again.
    this.call({ ...query.body, op: 'listen', client: this.client }).catch((error: unknown) =>
      query.onError?.(error instanceof DatabaseError ? error : new DatabaseError(String(error))),
    );
  }

  private async call(body: Record<string, unknown>): Promise<unknown> {
    let answer: Response;
    try {
      // `fetch` rejects when no response arrives; an error status comes back as a normal response
      // and is dealt with below.
      answer = await fetch(this.base, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (cause) {
      throw new DatabaseError(`Could not ${String(body.op)} ${String(body.path)}`, { cause });
    }
    // A body that is not JSON counts as empty, so a 502 with an HTML page gives "The chat database
    // answered 502" rather than a parse error.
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
    // Without a value the field is left out of the request altogether, which keeps it distinct
    // from pushing null.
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
      // Runs after the child is delivered, so a message carrying both hands over the child before
      // announcing the end of the initial ones.
      if (event.initial) options.onInitial?.();
    });
  }

  private listen(
    kind: 'value' | 'child',
    path: string,
    options: ListenOptions,
    handle: (event: StreamEvent) => void,
  ): Unsubscribe {
    const id = String(this.nextId++);
    const query: LiveQuery = {
      body: { id, kind, path, query: JSON.stringify(options.query ?? {}) },
      handle,
      onError: options.onError,
    };
    // Stored before the stream is opened, because the open message registers only what the map
    // holds.
    this.queries.set(id, query);
    this.openStream();
    if (this.opened) this.register(query);
    return () => {
      // A second call, or one after the stream closed for good, finds nothing to delete and stops
      // here.
      if (!this.queries.delete(id)) return;
      if (this.opened) void this.call({ op: 'unlisten', client: this.client, id }).catch(() => undefined);
      if (this.queries.size === 0) {
        this.source?.close();
        this.source = undefined;
        this.opened = false;
      }
    };
  }
}
