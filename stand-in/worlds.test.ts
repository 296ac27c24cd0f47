/*
 * Puts one set of worlds behind two real HTTP servers, an app port and a pages port, and checks
 * that the key in a request's cookie decides whose state it sees. Logs, resets, faults and editor
 * reports made under one key must not show under another. The key parser is then tested alone,
 * with plain header objects.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInWorlds } from './server';
import { WORLD_COOKIE, WORLD_HEADER, worldKeyOf } from './world';

describe('the stand-in worlds', () => {
  let app: Server;
  let pages: Server;
  let base: string;
  let pagesBase: string;

  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  const listen = (server: Server) =>
    new Promise<string>((done) =>
      server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
    );

  beforeEach(async () => {
    const worlds = new StandInWorlds({ pagesApart: true });
    app = createServer((req, res) => void worlds.handle(req, res));
    pages = createServer((req, res) => worlds.handlePages(req, res));
    base = await listen(app);
    pagesBase = await listen(pages);
    // The app's port exists only after listening, so it is handed to the worlds last.
    worlds.addAppPort(Number(new URL(base).port));
  });
  afterEach(() => {
    app.closeAllConnections();
    pages.closeAllConnections();
    app.close();
    pages.close();
  });

  // The cookie comes second, after an unrelated one, so each keyed call also needs the parser to
  // skip a part. These headers replace any given in `init`; an undefined world sends no cookie.
  const call = (world: string | undefined, path: string, init: RequestInit = {}, at = base) =>
    fetch(`${at}${path}`, {
      ...init,
      headers: world === undefined ? {} : { cookie: `other=1; ${WORLD_COOKIE}=${world}` },
    });
  const logged = async (world: string | undefined) =>
    ((await (await call(world, '/__stand-in/log')).json()) as Array<{ path: string }>).map(
      (entry) => entry.path,
    );

  it('keeps a log per world, the requests without a key in a world of their own', async () => {
    await call('file-a', '/resume-api/a');
    await call('file-b', '/resume-api/b');
    await call(undefined, '/resume-api/none');
    expect(await logged('file-a')).toEqual(['/resume-api/a']);
    expect(await logged('file-b')).toEqual(['/resume-api/b']);
    expect(await logged(undefined)).toEqual(['/resume-api/none']);
  });

  it('resets and faults one world alone', async () => {
    await call('file-a', '/resume-api/a');
    await call('file-b', '/resume-api/b');
    await call('file-a', '/__stand-in/reset', { method: 'POST' });
    const fault = { path: '/resume-api/ping', kind: 'error500', count: 5 };
    await call('file-a', '/__stand-in/faults', { method: 'POST', body: JSON.stringify(fault) });
    expect((await call('file-a', '/resume-api/ping')).status).toBe(500);
    expect((await call('file-b', '/resume-api/ping')).status).toBe(404);
    // The reset of file-a left the earlier entry here, and the request answered 404 is logged too.
    expect(await logged('file-b')).toEqual(['/resume-api/b', '/resume-api/ping']);
  });

  it("routes the pages' port by the same key", async () => {
    const shown = { page: 'resume-web/editor', at: 1 };
    const report = { method: 'POST', body: JSON.stringify(shown) };
    expect((await call('file-a', '/__stand-in/editor/shown', report, pagesBase)).ok).toBe(true);
    // Reads through the app's port what was posted to the pages port: both must reach the same
    // world.
    const seen = async (world: string) =>
      (await (await call(world, '/__stand-in/editor/shown')).json()) as unknown[];
    expect(await seen('file-a')).toHaveLength(1);
    expect(await seen('file-b')).toEqual([]);
  });
});

describe('the world key', () => {
  // A malformed key falls back to the default world instead of failing: "../x" has a dot and a
  // slash, which the key pattern does not allow, so the result is empty.
  it.each([
    ['the cookie among others', { cookie: `a=1; ${WORLD_COOKIE}=f-1_x; b=2` }, 'f-1_x'],
    ['the header', { [WORLD_HEADER]: 'f-2' }, 'f-2'],
    ['no cookie', {}, ''],
    ['another cookie only', { cookie: 'a=1' }, ''],
    ['a key with other characters', { cookie: `${WORLD_COOKIE}=../x` }, ''],
  ])('from %s', (_case, headers, key) => {
    expect(worldKeyOf(headers)).toBe(key);
  });
});
