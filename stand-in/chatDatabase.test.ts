import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeWrite } from '../src/platform/databaseWire';
import { serverIncrement } from '../src/platform/RealtimeDatabase';
import { createStandIn, type RunningStandIn } from './server';

/**
 * Serves both as a path segment and as the prefix of the room's counter fields, such as the one
 * ending in _message_count.
 */
const ROOM = 'qz_300_job_1234_app';

describe('the stand-in chat tree', () => {
  let running: RunningStandIn;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the address must be taken from running.url.
    running = await createStandIn().listen(0);
  });
  afterEach(() => running.close());

  const op = async (body: unknown) => {
    const answer = await fetch(`${running.url}/__stand-in/chat-db`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The HTTP status is not checked: a refused operation answers 400 with an error in its body,
    // which the tests read from here.
    return (await answer.json()) as { value?: unknown; error?: string };
  };

  /** A page's stream, read as its events come; its live queries are registered by `listen`. */
  function openStream(client: string) {
    const events: Array<Record<string, unknown>> = [];
    const controller = new AbortController();
    // Not awaited, because the stream stays open until it is stopped; awaiting it would block the
    // test.
    const reading = fetch(`${running.url}/__stand-in/chat-db/listen?client=${client}`, {
      signal: controller.signal,
    })
      .then(async (answer) => {
        const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
        const decoder = new TextDecoder();
        let buffer = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          // The stream option keeps a multi-byte character split between two chunks intact.
          buffer += decoder.decode(value, { stream: true });
          let end = buffer.indexOf('\n\n');
          // One chunk may hold several events or end in the middle of one, so complete events are
          // taken out in a loop and the rest waits in the buffer.
          while (end >= 0) {
            // Skips the six characters of "data: ". For the opening event the blank line is found
            // at 19, so characters 6 to 18 are parsed, and the next event starts at 21.
            events.push(JSON.parse(buffer.slice(6, end)));
            buffer = buffer.slice(end + 2);
            end = buffer.indexOf('\n\n');
          }
        }
      })
      .catch(() => undefined);
    // Selects one query's events and strips the id, so assertions compare the payload alone. The
    // opening event has no id and never matches.
    const of = (id: string) =>
      events.filter((event) => event.id === id).map(({ id: _id, ...event }) => event);
    // The query travels as JSON text within the JSON body, because the server treats anything but
    // a string as an empty query.
    const listen = (id: string, kind: 'value' | 'child', path: string, query: unknown = {}) =>
      op({ op: 'listen', client, id, kind, path, query: JSON.stringify(query) });
    return { events, of, listen, stop: () => controller.abort(), reading };
  }

  it('seeds the demo room of twelve and streams a reply into it with the raised total', async () => {
    const page = openStream('page-1');
    await expect.poll(() => page.events[0]).toEqual({ open: true });
    await page.listen('m', 'child', `chat1/message_channels/${ROOM}`, {
      orderBy: { kind: 'child', path: 'timestamp' },
      limit: { kind: 'last', count: 10 },
    });
    await page.listen('c', 'value', `chat1/count_channels/${ROOM}`);
    // Getters, so that polling sees events that arrive later; a stored array would stay as it was
    // when filtered.
    const messages = {
      get events() {
        return page.of('m');
      },
    };
    const counters = {
      get events() {
        return page.of('c');
      },
    };
    // Ten children, the limit applied to the twelve seeded messages, plus the marker that ends the
    // initial batch.
    await expect.poll(() => messages.events.length).toBe(11);
    expect(messages.events.at(-1)).toEqual({ initial: true });
    const answer = await fetch(`${running.url}/__stand-in/chat/${ROOM}/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msg: 'See you at ten', sender_name: 'HR Team' }),
    });
    // Twelve seeded messages and this reply.
    expect(await answer.json()).toEqual({ total: 13 });
    await expect.poll(() => messages.events.length).toBe(12);
    expect(messages.events.at(-1)).toMatchObject({
      child: { value: { msg: 'See you at ten', sender_type: 'employer', sender_name: 'HR Team' } },
    });
    await expect
      .poll(() => counters.events.at(-1))
      .toMatchObject({
        snapshot: { value: { [`${ROOM}_message_count`]: 13, [`${ROOM}_last_message`]: 'See you at ten' } },
      });
    // An ended query sends nothing more; the other goes on over the same stream.
    await op({ op: 'unlisten', client: 'page-1', id: 'm' });
    await fetch(`${running.url}/__stand-in/chat/${ROOM}/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msg: 'Bring your ID' }),
    });
    // Waiting for the counter event first gives the check below its meaning: the second reply has
    // been handled by then, so a count still at 12 shows the ended query stayed silent.
    await expect
      .poll(() => counters.events.at(-1))
      .toMatchObject({ snapshot: { value: { [`${ROOM}_last_message`]: 'Bring your ID' } } });
    expect(messages.events).toHaveLength(12);
    page.stop();
  });

  it('carries the events of many live queries over one stream', async () => {
    const page = openStream('page-2');
    await expect.poll(() => page.events[0]).toEqual({ open: true });
    const rooms = Array.from({ length: 12 }, (_, at) => `qz_${at}_job_1_app`);
    for (const room of rooms) await page.listen(room, 'value', `chat1/count_channels/${room}`);
    await expect.poll(() => rooms.every((room) => page.of(room).length > 0)).toBe(true);
    // Leaves out the client, which the server refuses before it registers anything.
    expect((await op({ op: 'listen', id: 'x', kind: 'value', path: 'p' })).error).toMatch(/client and id/);
    page.stop();
  });

  it('takes writes with server increments and answers reads', async () => {
    // encodeWrite puts the increment into a form that survives JSON and that the server decodes
    // again. Two increments of 1 on a missing counter give the 2 read below.
    await op({
      op: 'update',
      path: 'chat1/count_channels/r',
      value: encodeWrite({ r_message_count: serverIncrement(1) }),
    });
    await op({
      op: 'update',
      path: 'chat1/count_channels/r',
      value: encodeWrite({ r_message_count: serverIncrement(1) }),
    });
    // The answer's value is the generated key, needed to read the message back by its path.
    const key = await op({
      op: 'push',
      path: 'chat1/message_channels/r',
      value: { msg: 'hi', timestamp: 1 },
    });
    expect(await op({ op: 'get', path: 'chat1/count_channels/r/r_message_count' })).toEqual({ value: 2 });
    expect(await op({ op: 'get', path: `chat1/message_channels/r/${String(key.value)}/msg` })).toEqual({
      value: 'hi',
    });
    // An unknown op falls through to the server's default case.
    expect((await op({ op: 'rename', path: 'x' })).error).toMatch(/op must be/);
  });
});
