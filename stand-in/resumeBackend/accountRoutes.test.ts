import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { createStandIn, type RunningStandIn } from '../server';
import { DEMO_ACCOUNT } from '../state';

let running: RunningStandIn;

beforeAll(async () => {
  running = await createStandIn().listen(0);
});
afterAll(() => running.close());

/**
 * An undefined token leaves the header out altogether, which differs from sending an empty one.
 */
async function call(method: string, path: string, token: string | undefined, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.Token = token;
  const response = await fetch(running.url + LOCAL_DEFAULTS.apiBaseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The type is only asserted, not checked at run time: the deletion answers `msg` as plain text,
  // as the last test expects.
  return (await response.json()) as { status: string; msg: { description: string } };
}

describe('resume back-end stand-in', () => {
  it.each([
    ['a sign-in without the client token', 'POST', 'api/loginMobileResumeUser', undefined],
    ['a sign-in with another token', 'POST', 'api/loginMobileResumeUser', DEMO_ACCOUNT.sessionId],
    [
      'a session route without a session',
      'GET',
      `api/user/${DEMO_ACCOUNT.userId}/getUserDomainInfo`,
      undefined,
    ],
    ['a session route for another user', 'GET', 'api/user/999/getUserDomainInfo', DEMO_ACCOUNT.sessionId],
    [
      'a logout whose path session differs',
      'GET',
      `api/user/${DEMO_ACCOUNT.userId}/other/resMobileUserLogout`,
      DEMO_ACCOUNT.sessionId,
    ],
  ])('answers "failed" with a message for %s', async (_case, method, path, token) => {
    // GET rows must pass undefined, because `fetch` throws when a GET request has a body.
    const answer = await call(method, path, token, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe('failed');
    expect(answer.msg.description).not.toBe('');
  });

  it('signs the demo account in with its password', async () => {
    const answer = await call('POST', 'api/loginMobileResumeUser', LOCAL_DEFAULTS.signInClientToken, {
      username: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    // The demo account's session id is fixed, so the session cases above can use it without
    // signing in first.
    expect(answer).toMatchObject({ status: 'success', sessionId: DEMO_ACCOUNT.sessionId });
  });

  async function control(path: string, body: unknown) {
    const response = await fetch(`${running.url}/__stand-in/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  // Posting an empty object reads the sync data without changing it. The test below depends on
  // this: a date set beforehand is still there when read this way.
  const restoreDateOf = async (email: string) =>
    ((await control(`accounts/${email}/sync`, {})).data as { restoreDate?: unknown }).restoreDate;

  it("gives the backup's date as the sync's restoreDate, the back end's text without one, or a set one", async () => {
    expect(await restoreDateOf(DEMO_ACCOUNT.email)).toBe('2024-05-01 10:30:00');
    await control('accounts', { email: 'nobackup@example.com' });
    expect(await restoreDateOf('nobackup@example.com')).toBe('No resume Backups');
    await control('accounts/nobackup@example.com/sync', { data: { restoreDate: '12 Jan 2026' } });
    expect(await restoreDateOf('nobackup@example.com')).toBe('12 Jan 2026');
  });

  it('answers the deletion with its msg as text, also when a test sets the next one', async () => {
    // Each deletion makes its own account, as the previous one is gone. The session id is needed
    // twice, in the path and as the token, since a logout whose two differ is refused above.
    const deletion = async (email: string) => {
      const made = (await control('accounts', { email })) as { userId: number; sessionId: string };
      return call('GET', `api/user/${made.userId}/${made.sessionId}/deleteResumeUser`, made.sessionId);
    };
    expect(await deletion('gone@example.com')).toEqual({ status: 'success', msg: 'Account deleted' });
    // The prepared answer is tied to the route's pattern, not to an account. Creating the next
    // account in between therefore does not use it up, and the deletion that follows receives it.
    await control('next-answer', {
      route: 'GET api/user/{userId}/{session}/deleteResumeUser',
      set: { status: 'failed', msg: 'Try again later' },
    });
    expect(await deletion('kept@example.com')).toEqual({ status: 'failed', msg: 'Try again later' });
  });
});
