import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { createStandIn, type RunningStandIn, type StandIn } from '../server';
import { DEMO_ACCOUNT } from '../state';
import { NO_ACCOUNT_DESCRIPTION } from './accountBehaviour';

let standIn: StandIn;
let running: RunningStandIn;

beforeAll(async () => {
  standIn = createStandIn();
  running = await standIn.listen(0);
});
afterAll(() => running.close());
beforeEach(() => standIn.reset());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // The header is left out when no token is given, which is what the "no client token" case below
  // relies on.
  if (token) headers.token = token;
  const response = await fetch(running.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The base and the path are joined as they are, so paths are passed without a leading slash.
 */
const api = (path: string) => LOCAL_DEFAULTS.apiBaseUrl + path;
const signIn = (username: string, password: string) =>
  call('POST', api('api/loginMobileResumeUser'), { username, password }, LOCAL_DEFAULTS.signInClientToken);

describe('account behaviour of the resume back-end stand-in', () => {
  it('signs in an account made by a test with the switches the test set', async () => {
    await call('POST', '/__stand-in/accounts', { email: 'lee@example.com', password: 'pw123456' });
    // A new account starts with `otpStatus` 'pending' and `email_verified` 0, so the values
    // expected below can only come from these switches.
    await call('POST', '/__stand-in/accounts/lee@example.com/switches', {
      code: '+65',
      otpStatus: 'success',
      accountTelephone: '81234567',
      email_verified: 1,
    });
    const answer = await signIn('lee@example.com', 'pw123456');
    expect(answer).toMatchObject({
      status: 'success',
      otpStatus: 'success',
      data: { code: '+65', accountTelephone: '81234567', email_verified: 1 },
    });
  });

  it('signs an account made after the first recruitment login in to recruitment, with its own id', async () => {
    const login = (username: string) =>
      call('POST', `${LOCAL_DEFAULTS.recruitmentBaseUrl}/login`, {
        username,
        password: '',
        type: 'qtvuser_session',
      });
    // Reads the middle part of the token as base64url JSON without checking the signature. The
    // `username` claim is itself an object, holding the id, the roles and the switches set by a
    // test.
    const claimsOf = (token: unknown) =>
      JSON.parse(Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString('utf8')).username;
    // This login has to come before the new account is made: the test is about an account that
    // recruitment could not have known at its first login.
    const first = await login(DEMO_ACCOUNT.email);
    await call('POST', '/__stand-in/accounts', { email: 'late@example.com', password: 'pw123456' });
    await call('POST', '/__stand-in/accounts/late@example.com/claims', {
      profileDetailsNotPresent: true,
    });
    const late = await login('late@example.com');
    expect(typeof late.access_token).toBe('string');
    expect(claimsOf(late.access_token).id).not.toBe(claimsOf(first.access_token).id);
    expect(claimsOf(late.access_token)).toMatchObject({
      profileDetailsNotPresent: true,
      roles: ['JobSeeker'],
    });
    // Recruitment spells its refusal 'Failed', while the resume routes answer 'failed'; the
    // comparison is case-sensitive.
    expect((await login('nobody@example.com')).status).toBe('Failed');
  });

  it('refuses an unknown address with the typographic apostrophe, and keeps a data object', async () => {
    const answer = await signIn('nobody@example.com', 'x');
    expect(answer).toMatchObject({
      status: 'failed',
      msg: { description: NO_ACCOUNT_DESCRIPTION },
      data: {},
    });
    // The check above compares the answer with the same constant and would pass with a plain
    // apostrophe as well, so the character itself is pinned here.
    expect(NO_ACCOUNT_DESCRIPTION).toContain('\u2019');
  });

  it('sends a four-digit code per telephone and accepts only the last one', async () => {
    await call('POST', '/__stand-in/accounts', { email: 'kim@example.com', telephone: '9000000007' });
    const send = await call(
      'POST',
      api('api/user/resumeWLoginOTP'),
      { telephone: '9000000007' },
      LOCAL_DEFAULTS.signInClientToken,
    );
    // The control route gives the code last issued for the account's telephone, standing in for
    // reading the message on a phone. Codes are drawn from 1000 to 9999, so they have four digits
    // without padding.
    const { code } = (await call('GET', '/__stand-in/accounts/kim@example.com/code')) as { code: string };
    expect(code).toMatch(/^\d{4}$/);
    const login = (otpNumber: string) =>
      call(
        'POST',
        api(`api/user/${String(send.userId)}/validateLoginResume`),
        { otpNumber },
        LOCAL_DEFAULTS.signInClientToken,
      );
    // The wrong code is chosen so that it cannot equal the real one. It is tried first, which also
    // shows that a failed attempt does not use up the code.
    expect((await login(code === '0000' ? '1111' : '0000')).status).toBe('failed');
    expect((await login(code)).status).toBe('success');
  });

  // No code is sent first: the demo telephone's code is put in place when the behaviour state is
  // created, and `issueCode` gives the same one without drawing another.
  it("keeps the demo account's code fixed", async () => {
    expect(await call('GET', `/__stand-in/accounts/${DEMO_ACCOUNT.email}/code`)).toEqual({
      telephone: DEMO_ACCOUNT.telephone,
      code: '1234',
    });
  });

  it.each([
    ['the password', 'pw', LOCAL_DEFAULTS.recruitmentClientToken, 'success'],
    ['a wrong password', 'other', LOCAL_DEFAULTS.recruitmentClientToken, 'failed'],
    ['no client token', 'pw', undefined, 'failed'],
  ])('answers a jobs-only account behind api/login given %s', async (_case, password, token, status) => {
    // Everything except the e-mail address and password is kept as `data` and laid over the login
    // answer's blank defaults, which is how `firstname` reaches the check below.
    await call('POST', '/__stand-in/jobs-accounts', {
      email: 'ravi@jobs.test',
      password: 'pw',
      firstname: 'Ravi',
    });
    const answer = await call('POST', api('api/login'), { username: 'ravi@jobs.test', password }, token);
    expect(answer.status).toBe(status);
    expect(answer.msg).toEqual(expect.any(Object));
    if (status === 'success') expect(answer).toMatchObject({ data: { firstname: 'Ravi' }, match_topics: [] });
  });

  it('serves the standard person icon', async () => {
    // Fetched directly, since `call` would try to parse the picture as JSON.
    const response = await fetch(`${running.url}${LOCAL_DEFAULTS.filesRootUrl}images/person_icon.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
