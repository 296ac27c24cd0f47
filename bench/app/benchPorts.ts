// Ports of the benchmark build. The catalogue database hands over a prepared tree, as the hosted
// database's SDK hands over a decoded snapshot; the preferences persist to IndexedDB from a worker,
// which, unlike localStorage, holds a 5 MB catalogue and stores it off the main thread, as a phone does.
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { setPlatform } from '../../src/platform/index';
import { type PreferenceBackend, PreferenceCache } from '../../src/platform/PreferenceCache';
import type { PreferenceValue } from '../../src/platform/PreferenceStore';
import type { DatabaseValue } from '../../src/platform/RealtimeDatabase';
import { RealtimeDatabaseMemory } from '../../src/platform/RealtimeDatabaseMemory';
import { FIXTURE_FILE, type FixtureLine, placeLine } from './fixture';
import type { LoadedEntry, PreferenceCall } from './preferenceWorker';

const SLICE_MS = 8;
/** Characters per message when a long text goes to the worker. */
const PART_CHARS = 256 * 1024;

interface BenchRecord {
  /** When each preference was written, ms since navigation start, with its size. */
  writes: Array<{ key: string; at: number; chars: number }>;
  catalogueLoadedAt?: number;
}

const record: BenchRecord = { writes: [] };
(globalThis as { __bench?: BenchRecord }).__bench = record;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type FixturePart = { text: string } | { done: true } | { error: string };

/** The fixture's text as the worker downloads it, part by part. */
async function* fixtureText(): AsyncGenerator<string> {
  const worker = new Worker(new URL('./fixtureWorker.ts', import.meta.url), { type: 'module' });
  const parts: FixturePart[] = [];
  let wake: (() => void) | undefined;
  worker.onmessage = (event: MessageEvent<FixturePart>) => {
    parts.push(event.data);
    wake?.();
  };
  // A worker that cannot start says so once, instead of leaving the load waiting.
  worker.onerror = (event) => {
    parts.push({ error: `The fixture worker failed: ${event.message || 'no message'}` });
    wake?.();
  };
  worker.postMessage(new URL(FIXTURE_FILE, document.baseURI).href);
  try {
    for (;;) {
      const part = parts.shift();
      if (!part) {
        await new Promise<void>((resolve) => (wake = resolve));
        continue;
      }
      if ('error' in part) throw new Error(part.error);
      if ('done' in part) return;
      yield part.text;
    }
  } finally {
    worker.terminate();
  }
}

// Rebuilt a line at a time, in short slices, so no step of the loading is a long task.
async function loadFixture(): Promise<unknown> {
  const root: { value: unknown } = { value: undefined };
  let rest = '';
  let sliceStart = performance.now();
  for await (const text of fixtureText()) {
    rest += text;
    let end = rest.indexOf('\n');
    let start = 0;
    while (end !== -1) {
      placeLine(root, JSON.parse(rest.slice(start, end)) as FixtureLine);
      start = end + 1;
      end = rest.indexOf('\n', start);
      if (performance.now() - sliceStart > SLICE_MS) {
        await nextTurn();
        sliceStart = performance.now();
      }
    }
    rest = rest.slice(start);
  }
  record.catalogueLoadedAt = performance.now();
  return root.value;
}

/**
 * The node at this path when one fixture line holds it, read from the fixture's start; undefined once
 * a line below the path shows the node was split into many lines, or at the end.
 */
async function fixtureLine(segments: string[]): Promise<FixtureLine | undefined> {
  const same = (path: unknown[], length: number) =>
    segments.slice(0, length).every((segment, index) => String(path[index]) === segment);
  let rest = '';
  for await (const text of fixtureText()) {
    rest += text;
    let end = rest.indexOf('\n');
    let start = 0;
    while (end !== -1) {
      const line = JSON.parse(rest.slice(start, end)) as FixtureLine;
      const [linePath, value] = line;
      if (linePath.length > segments.length && same(linePath, segments.length)) return undefined;
      if (same(linePath, linePath.length) && linePath.length <= segments.length) {
        // The node asked for is this line's value or inside it.
        let node: unknown = value;
        for (const segment of segments.slice(linePath.length)) {
          node =
            typeof node === 'object' && node !== null
              ? (node as Record<string, unknown>)[segment]
              : undefined;
        }
        return [segments, node];
      }
      start = end + 1;
      end = rest.indexOf('\n', start);
    }
    rest = rest.slice(start);
  }
  return undefined;
}

/**
 * A read gets only the node asked for, as the hosted SDK's one-off read does, and keeps no copy: a
 * small node that is one line of the fixture comes from that line, a larger one from the whole tree,
 * rebuilt for that read.
 */
class FixtureDatabase extends RealtimeDatabaseMemory {
  override async get(path: string): Promise<DatabaseValue> {
    const segments = path.split('/').filter((part) => part !== '');
    const line = segments.length > 0 ? await fixtureLine(segments) : undefined;
    if (line !== undefined) return (line[1] ?? null) as DatabaseValue;
    let node = await loadFixture();
    for (const segment of segments) {
      node =
        typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[segment] : undefined;
    }
    return (node ?? null) as DatabaseValue;
  }
}

type Call = PreferenceCall extends infer C ? (C extends PreferenceCall ? Omit<C, 'id'> : never) : never;

class WorkerBackend implements PreferenceBackend {
  private readonly worker = new Worker(new URL('./preferenceWorker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 0;
  /** The entries of the loads under way, by call; a long text as its parts so far. */
  private readonly loading = new Map<number, Map<string, PreferenceValue | string[]>>();

  constructor() {
    type Answer = { kind?: undefined; id: number; result?: unknown; error?: string };
    this.worker.onmessage = (event: MessageEvent<Answer | LoadedEntry>) => {
      if (event.data.kind === 'entry') {
        const { id, key, part, last, value } = event.data;
        const entries = this.loading.get(id) ?? new Map<string, PreferenceValue | string[]>();
        this.loading.set(id, entries);
        if (part === undefined) entries.set(key, value as PreferenceValue);
        else {
          const parts = entries.get(key);
          const all = Array.isArray(parts) ? [...parts, part] : [part];
          // Joined as its last part comes: each long text in a task of its own.
          entries.set(key, last ? all.join('') : all);
        }
        return;
      }
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (event.data.error !== undefined) waiting?.reject(new Error(event.data.error));
      else waiting?.resolve(event.data.result);
    };
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const id = this.nextId;
    try {
      await this.call({ kind: 'loadAll' });
      const entries = new Map<string, PreferenceValue>();
      for (const [key, value] of this.loading.get(id) ?? []) {
        if (Array.isArray(value)) throw new Error(`The worker sent "${key}" without its last part`);
        entries.set(key, value);
      }
      return entries;
    } finally {
      this.loading.delete(id);
    }
  }

  async read(key: string): Promise<PreferenceValue | undefined> {
    const id = this.nextId;
    try {
      await this.call({ kind: 'read', key });
      const value = this.loading.get(id)?.get(key);
      if (Array.isArray(value)) throw new Error(`The worker sent "${key}" without its last part`);
      return value;
    } finally {
      this.loading.delete(id);
    }
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    if (typeof value === 'string' && value.length > PART_CHARS) {
      // Megabytes go over in parts, a turn apart: one message would copy them all in one long task.
      const parts = this.nextId++;
      for (let start = 0; start < value.length; start += PART_CHARS) {
        this.worker.postMessage({ kind: 'part', parts, text: value.slice(start, start + PART_CHARS) });
        await nextTurn();
      }
      await this.call({ kind: 'write', key, value: undefined, parts });
    } else await this.call({ kind: 'write', key, value });
    record.writes.push({ key, at: performance.now(), chars: String(value).length });
  }

  async remove(key: string): Promise<void> {
    await this.call({ kind: 'remove', key });
  }

  async clear(): Promise<void> {
    await this.call({ kind: 'clear' });
  }

  private call(call: Call): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id });
    });
  }
}

const catalogueDatabase = new FixtureDatabase();
const otherDatabases = new Map<string, RealtimeDatabaseMemory>();

// The chat scenario (`?chat=N`): the demo applicant's first conversation holds N messages, three an
// hour going back from an hour ago, and the page can receive a recruiter's message on the bench's ask.
const CHAT_ROOM = 'qz_300_job_1234_app';
const chatMessages = Number(new URLSearchParams(location.search).get('chat') ?? 0);

function chatMessage(index: number, time: number, own: boolean): DatabaseValue {
  return {
    channel: CHAT_ROOM,
    chat_type: 'single',
    date: new Date(time).toISOString().slice(0, 19).replace('T', ' '),
    media_type: 'text',
    msg: own
      ? `Thank you, I can join the call on Thursday; sharing my portfolio link (${index}).`
      : `Message ${index} from the hiring team: the next round covers the system design task.`,
    msg_id: time,
    receiver_id: own ? '601' : '1234',
    sender_id: own ? '1234' : '601',
    sender_name: own ? 'Asha Verma' : 'HR Team',
    sender_type: own ? 'applicant' : 'employer',
    source: own ? 'Android' : 'Web',
    timestamp: time,
  };
}

function chatDatabase(): RealtimeDatabaseMemory {
  const start = Date.now() - 3_600_000;
  const messages: Record<string, DatabaseValue> = {};
  for (let index = 0; index < chatMessages; index += 1) {
    const time = start - (chatMessages - 1 - index) * 20 * 60_000;
    messages[`bench-${String(index).padStart(5, '0')}`] = chatMessage(index, time, index % 3 === 1);
  }
  const database = new RealtimeDatabaseMemory({
    seed: {
      chat1: {
        message_channels: { [CHAT_ROOM]: messages },
        count_channels: {
          [CHAT_ROOM]: {
            [`${CHAT_ROOM}_message_count`]: chatMessages,
            [`${CHAT_ROOM}_1234_app_message_count`]: chatMessages,
          },
        },
      },
    },
  });
  let sent = 0;
  (globalThis as { __benchChat?: unknown }).__benchChat = {
    /** Writes a recruiter's message into the room; answers its key. */
    receive: async (): Promise<string> => {
      sent += 1;
      const key = `bench-new-${String(sent).padStart(3, '0')}`;
      await database.set(
        `chat1/message_channels/${CHAT_ROOM}/${key}`,
        chatMessage(chatMessages + sent, Date.now(), false),
      );
      return key;
    },
  };
  return database;
}

setPlatform({
  preferences: new PreferenceCache(new WorkerBackend()),
  openDatabase: (url) => {
    if (url === LOCAL_DEFAULTS.catalogueDatabaseUrl) return catalogueDatabase;
    let database = otherDatabases.get(url);
    if (!database) {
      database =
        url === LOCAL_DEFAULTS.chatDatabaseUrl && chatMessages > 0
          ? chatDatabase()
          : new RealtimeDatabaseMemory();
      otherDatabases.set(url, database);
    }
    return database;
  },
});
