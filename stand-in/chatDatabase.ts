import type { ServerResponse } from 'node:http';
import { decodeWrite } from '../src/platform/databaseWire';
import type { DatabaseQuery, DatabaseWriteValue } from '../src/platform/RealtimeDatabase';
import { RealtimeDatabaseMemory } from '../src/platform/RealtimeDatabaseMemory';
import type { StandInContext } from './context';
import { chatStore } from './recruitmentChat';
import type { Router } from './router';
import type { StandInState } from './state';

// The chat tree over the wire, for the app under `npm start`: one request per read or write, one
// stream of server-sent events per live query. Like the hosted chat database, it asks for no sign-in.

export const CHAT_DATABASE_PATH = '/__stand-in/chat-db';
export const CHAT_STREAM_PATH = `${CHAT_DATABASE_PATH}/listen`;

export function registerChatDatabase(router: Router, context: StandInContext): void {
  router.post(CHAT_DATABASE_PATH, async (request) => {
    const body = (request.json ?? {}) as { op?: string; path?: string; value?: unknown };
    const database = new RealtimeDatabaseMemory({ store: chatStore(context.state) });
    const path = typeof body.path === 'string' ? body.path : '';
    try {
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

/** A live query of the chat tree as a stream of server-sent events, until the page closes it. */
export function streamChatQuery(
  state: StandInState,
  query: URLSearchParams,
  res: ServerResponse,
  headers: Record<string, string>,
): void {
  const path = query.get('path') ?? '';
  let parsed: DatabaseQuery = {};
  try {
    parsed = JSON.parse(query.get('query') ?? '{}') as DatabaseQuery;
  } catch {
    parsed = {};
  }
  res.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  const send = (event: unknown) => res.write(`data: ${JSON.stringify(event)}\n\n`);
  const database = new RealtimeDatabaseMemory({ store: chatStore(state) });
  const stop =
    query.get('kind') === 'value'
      ? database.onValue(path, (snapshot) => send({ snapshot }), { query: parsed })
      : database.onChildAdded(path, (child) => send({ child }), {
          query: parsed,
          onInitial: () => send({ initial: true }),
        });
  res.on('close', stop);
}
