import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { createStandIn, type RunningStandIn } from '../server';
import { DEMO_ACCOUNT } from '../state';

let running: RunningStandIn;

beforeAll(async () => {
  running = await createStandIn().listen(0);
});
afterAll(() => running.close());

async function call(method: string, path: string, token: string | undefined, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.Token = token;
  const response = await fetch(running.url + LOCAL_DEFAULTS.apiBaseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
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
    const answer = await call(method, path, token, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe('failed');
    expect(answer.msg.description).not.toBe('');
  });

  it('signs the demo account in with its password', async () => {
    const answer = await call('POST', 'api/loginMobileResumeUser', LOCAL_DEFAULTS.signInClientToken, {
      username: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    expect(answer).toMatchObject({ status: 'success', sessionId: DEMO_ACCOUNT.sessionId });
  });
});
