import type { ServerResponse } from 'node:http';
import { decodeWrite } from '../src/platform/databaseWire';
import type { DatabaseQuery, DatabaseWriteValue } from '../src/platform/RealtimeDatabase';
import { RealtimeDatabaseMemory } from '../src/platform/RealtimeDatabaseMemory';
import type { StandInContext } from './context';
import { chatStore } from './recruitmentChat';
import type { Router } from './router';
import type { StandInState } from './state';

// The chat tree over the wire, for the app under `npm start`: one request per read or write, and
// one stream of server-sent events per page carrying all of its live queries (a stream per query
// would take the browser's few connections to the origin, and every other request would wait).
// Like the hosted chat database, it asks for no sign-in.

export const CHAT_DATABASE_PATH = '/__stand-in/chat-db';
export const CHAT_STREAM_PATH = `${CHAT_DATABASE_PATH}/listen`;

/** A page's stream and the live queries it carries; events wait while the stream is not open. */
interface ChatClient {
  res: ServerResponse | undefined;
  waiting: string[];
  queries: Map<string, () => void>;
}

const clientsOf = new WeakMap<StandInState, Map<string, ChatClient>>();

function clientOf(state: StandInState, id: string): ChatClient {
  let clients = clientsOf.get(state);
  if (!clients) {
    clients = new Map();
    clientsOf.set(state, clients);
  }
  let client = clients.get(id);
  if (!client) {
    client = { res: undefined, waiting: [], queries: new Map() };
    clients.set(id, client);
  }
  return client;
}

function sendTo(client: ChatClient, event: unknown): void {
  const line = `data: ${JSON.stringify(event)}\n\n`;
  if (client.res) client.res.write(line);
  else client.waiting.push(line);
}

function parsedQuery(text: unknown): DatabaseQuery {
  if (typeof text !== 'string') return {};
  try {
    return JSON.parse(text) as DatabaseQuery;
  } catch {
    return {};
  }
}

export function registerChatDatabase(router: Router, context: StandInContext): void {
  router.post(CHAT_DATABASE_PATH, async (request) => {
    const body = (request.json ?? {}) as {
      op?: string;
      path?: string;
      value?: unknown;
      client?: unknown;
      id?: unknown;
      kind?: unknown;
      query?: unknown;
    };
    const database = new RealtimeDatabaseMemory({ store: chatStore(context.state) });
    const path = typeof body.path === 'string' ? body.path : '';
    try {
      if (body.op === 'listen' || body.op === 'unlisten') {
        if (typeof body.client !== 'string' || typeof body.id !== 'string')
          return { status: 400, body: { error: 'a live query needs its client and id' } };
        const client = clientOf(context.state, body.client);
        const id = body.id;
        client.queries.get(id)?.();
        client.queries.delete(id);
        if (body.op === 'unlisten') return { body: {} };
        const query = parsedQuery(body.query);
        const stop =
          body.kind === 'value'
            ? database.onValue(path, (snapshot) => sendTo(client, { id, snapshot }), { query })
            : database.onChildAdded(path, (child) => sendTo(client, { id, child }), {
                query,
                onInitial: () => sendTo(client, { id, initial: true }),
              });
        client.queries.set(id, stop);
        return { body: {} };
      }
      switch (body.op) {
        case 'get':
          return { body: { value: await database.get(path) } };
        case 'set':
          await database.set(path, decodeWrite(body.value));
          return { body: {} };
        case 'update':
          await database.update(path, decodeWrite(body.value) as Record<string, DatabaseWriteValue>);
          return { body: {} };
        case 'remove':
          await database.remove(path);
          return { body: {} };
        case 'push':
          return {
            body: {
              value: await database.push(
                path,
                body.value === undefined ? undefined : decodeWrite(body.value),
              ),
            },
          };
        default:
          return { status: 400, body: { error: 'op must be get, set, update, remove or push' } };
      }
    } catch (error) {
      return { status: 400, body: { error: error instanceof Error ? error.message : String(error) } };
    }
  });
}

/**
 * A page's stream of its live queries' events (each names its query), until the page closes it;
 * then its queries stop, and a page that connects again registers them again.
 */
export function streamChatQuery(
  state: StandInState,
  query: URLSearchParams,
  res: ServerResponse,
  headers: Record<string, string>,
): void {
  const client = clientOf(state, query.get('client') ?? '');
  res.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  // The first line tells the page the stream is open, so that it registers its queries.
  res.write(`data: ${JSON.stringify({ open: true })}\n\n`);
  client.res = res;
  for (const line of client.waiting.splice(0)) res.write(line);
  res.on('close', () => {
    if (client.res !== res) return;
    client.res = undefined;
    for (const stop of client.queries.values()) stop();
    client.queries.clear();
    client.waiting = [];
  });
}
