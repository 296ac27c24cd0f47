import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransportError } from '../src/platform/HttpClient';
import { HttpNode } from '../src/platform/HttpNode';
import { FAILED_500_BODY } from './faults';
import { documentsOf } from './resumeBackend/resumeRoutes';
import { createStandIn, type RunningStandIn, type StandIn } from './server';
import { DEMO_ACCOUNT } from './state';

describe('the stand-in server', () => {
  let standIn: StandIn;
  let running: RunningStandIn;
  const http = new HttpNode();

  beforeEach(async () => {
    standIn = createStandIn();
    running = await standIn.listen(0);
  });
  afterEach(() => running.close());

  it('logs each request with its exact path, headers and body', async () => {
    await http.send({
      method: 'POST',
      url: `${running.url}/resume-api/api//saveVideoInfo?x=1`,
      headers: [['token', 'abc']],
      body: { kind: 'json', text: '{"b":1,"a":2}' },
    });
    const [entry] = standIn.requests();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/resume-api/api//saveVideoInfo',
      query: { x: '1' },
    });
    expect(entry?.headers.token).toBe('abc');
    // Key order is compared separately because `toMatchObject` ignores it; the logged body must
    // keep "b" before "a", as sent.
    expect(Object.keys(entry?.body as object)).toEqual(['b', 'a']);
  });

  it('serves the log and reset over its control routes', async () => {
    await http.send({ method: 'GET', url: `${running.url}/resume-api/ping` });
    const log = await http.send({ method: 'GET', url: `${running.url}/__stand-in/log` });
    // The ping alone is counted: it is logged although no route matches it, while reading the log
    // is a control call and adds nothing.
    expect(JSON.parse(log.body)).toHaveLength(1);
    await http.send({ method: 'POST', url: `${running.url}/__stand-in/reset` });
    expect(standIn.requests()).toEqual([]);
  });

  it('drops the connection for the next N requests, then answers again', async () => {
    const url = `${running.url}/resume-api/ping`;
    const fault = await http.send({
      method: 'POST',
      url: `${running.url}/__stand-in/faults`,
      body: { kind: 'json', text: JSON.stringify({ path: '/resume-api/ping', kind: 'drop', count: 2 }) },
    });
    expect(fault.status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      await expect(http.send({ method: 'GET', url })).rejects.toBeInstanceOf(TransportError);
    }
    // The two drops have used up the fault, so the third request reaches the router, and 404 is
    // its normal answer for this path.
    expect((await http.send({ method: 'GET', url })).status).toBe(404);
  });

  it.each([
    ['error500', 500, (body: string) => expect(JSON.parse(body).status).toBe('failed')],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
  ] as const)('answers a %s fault with status %i', async (kind, status, checkBody) => {
    // With `error500` the router still answers, here with its "failed" body for an unknown route,
    // and only the status becomes 500; `malformed` sends cut-off JSON with status 200 instead.
    standIn.addFault({ path: '/resume-api/ping', kind, count: 1 });
    const answer = await http.send({ method: 'GET', url: `${running.url}/resume-api/ping` });
    expect(answer.status).toBe(status);
    checkBody(answer.body);
  });

  it.each([
    ['dropAnswer', 'closes the connection after the route ran', 'renamed-one'],
    ['failed500', 'answers 500 "failed" without running the route', 'seeded'],
  ] as const)('a %s fault %s', async (kind, _what, shareNameAfter) => {
    const path = '/resume-api/api/updateShareName';
    standIn.addFault({ path, kind, count: 1 });
    // Not awaited yet, because `dropAnswer` must be asserted as a rejection and `failed500` as an
    // ordinary answer.
    const sending = http.send({
      method: 'POST',
      url: `${running.url}${path}`,
      headers: [['token', DEMO_ACCOUNT.sessionId]],
      body: {
        kind: 'json',
        text: JSON.stringify({ username: DEMO_ACCOUNT.email, sharename: 'renamed-one' }),
      },
    });
    if (kind === 'dropAnswer') await expect(sending).rejects.toBeInstanceOf(TransportError);
    else {
      const answer = await sending;
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.body)).toEqual(FAILED_500_BODY);
    }
    // The share name shows whether the route ran: `dropAnswer` loses the reply after the rename,
    // while `failed500` returns before the handler and leaves this seeded name.
    const seeded = `${DEMO_ACCOUNT.firstName.toLowerCase()}-${DEMO_ACCOUNT.userId}`;
    expect(documentsOf(standIn.state, DEMO_ACCOUNT).shareName).toBe(
      shareNameAfter === 'seeded' ? seeded : shareNameAfter,
    );
  });

  it('refuses a fault it does not know', () => {
    // The cast gets the bad kind past the type check, so the run-time check is what throws.
    expect(() => standIn.addFault({ path: '/x', kind: 'explode' as never, count: 1 })).toThrow(
      'unknown fault kind',
    );
  });
});

describe('the README', () => {
  it('lists every control route of the stand-in', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Takes the method and path from README table rows that open with a control route in
    // backticks.
    const listed = [...readme.matchAll(/^\| `(GET|POST|DELETE|PUT) (\/__stand-in\/[^`]*)`/gm)].map(
      (match) => `${match[1]} ${match[2]}`,
    );
    // Routes are registered in the constructor, so no listener is needed. Sorting makes row order
    // irrelevant, but a missing, extra or repeated row still fails.
    expect(listed.sort()).toEqual(createStandIn().controlRoutes().sort());
  });
});
