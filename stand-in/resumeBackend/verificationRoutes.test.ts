import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { createStandIn, type RunningStandIn, type StandIn } from '../server';
import { DEMO_ACCOUNT } from '../state';

let standIn: StandIn;
let running: RunningStandIn;

beforeAll(async () => {
  standIn = createStandIn();
  running = await standIn.listen(0);
});
afterAll(() => running.close());
// Swaps the state but leaves the listener alone, so `running.url` stays valid.
beforeEach(() => standIn.reset());

async function status(): Promise<unknown> {
  const answer = await fetch(
    `${running.url}${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getEmailVerifyStatus`,
    { headers: { token: DEMO_ACCOUNT.sessionId } },
  );
  return ((await answer.json()) as { data: unknown }).data;
}

function flip(email: string, verified: unknown): Promise<Response> {
  return fetch(`${running.url}/__stand-in/accounts/${encodeURIComponent(email)}/email-verified`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ verified }),
  });
}

describe('e-mail verification switch', () => {
  it('answers the status from the switch tests flip over HTTP', async () => {
    expect((await flip(DEMO_ACCOUNT.email, false)).status).toBe(200);
    expect(await status()).toBe(0);
    // Upper case must reach the same account, since the lookup lower-cases both sides;
    // `encodeURIComponent` sends `@` as `%40` and the router decodes it.
    await flip(DEMO_ACCOUNT.email.toUpperCase(), true);
    expect(await status()).toBe(1);
  });

  it('refuses an unknown account and keeps the control call out of the log', async () => {
    expect((await flip('nobody@plendora.test', true)).status).toBe(404);
    // Control paths are answered before the log is written, so even this 404 leaves no entry.
    expect(standIn.requests()).toEqual([]);
  });

  it('keeps what the account sync was sent', async () => {
    const body = { user_id: String(DEMO_ACCOUNT.userId), batteryInfo: { level: 80 }, appVersion: '1.0.0' };
    await fetch(`${running.url}${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeUserInfo`, {
      method: 'POST',
      headers: { token: DEMO_ACCOUNT.sessionId, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const kept = await fetch(`${running.url}/__stand-in/accounts/${DEMO_ACCOUNT.email}/device-info`);
    expect(await kept.json()).toEqual(body);
  });
});
