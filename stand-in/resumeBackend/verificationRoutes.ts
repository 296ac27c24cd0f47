/*
 * Lets tests switch an account's e-mail verification and read back the last body its sync sent.
 * Both control routes find the account by e-mail and answer 404 when there is none. Kept bodies
 * live in `state.extra` under the user id, so they belong to the state passed in and not to this
 * module.
 */
import type { StandInContext } from '../context';
import type { Router } from '../router';
import type { Account, StandInState } from '../state';
import { setAccountSwitches } from './accountBehaviour';
import { jsonBody } from './core';

const STATE_KEY = 'resumeBackend.verification';

interface VerificationState {
  /** The last body `updateResumeUserInfo` got, per user id. */
  deviceInfo: Map<number, unknown>;
}

function verification(state: StandInState): VerificationState {
  let found = state.extra.get(STATE_KEY) as VerificationState | undefined;
  // Stored on first use so that later calls get the same map; without that, a kept body could not
  // be read back.
  if (!found) {
    found = { deviceInfo: new Map() };
    state.extra.set(STATE_KEY, found);
  }
  return found;
}

function accountByEmail(state: StandInState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of state.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
  return undefined;
}

/** The switch `getEmailVerifyStatus` answers from. */
export function setEmailVerified(state: StandInState, email: string, verified: boolean): boolean {
  const account = accountByEmail(state, email);
  if (!account) return false;
  setAccountSwitches(state, account, { email_verified: verified ? 1 : 0 });
  return true;
}

/** Keeps what the account sync was sent, so tests can read it back. */
export function keepDeviceInfo(state: StandInState, account: Account, body: unknown): void {
  // Copied, so later changes to the caller's object don't show; a second sync replaces the first.
  verification(state).deviceInfo.set(account.userId, structuredClone(body));
}

export function keptDeviceInfo(state: StandInState, userId: number): unknown {
  return verification(state).deviceInfo.get(userId);
}

/** Control routes of the e-mail verification switch and the kept device information. */
export function registerVerificationRoutes(router: Router, context: StandInContext): void {
  const control = '/__stand-in/accounts/';
  router.post(`${control}{email}/email-verified`, (request) => {
    // Only a JSON `true` verifies: `1`, "true" or a missing field switches it off.
    const verified = jsonBody(request).verified === true;
    if (!setEmailVerified(context.state, request.params.email ?? '', verified)) {
      return { status: 404, body: { error: 'no such account' } };
    }
    return { body: { verified } };
  });
  router.get(`${control}{email}/device-info`, (request) => {
    const account = accountByEmail(context.state, request.params.email ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    // An undefined body would go out empty and fail to parse as JSON; null is sent as `null`.
    return { body: keptDeviceInfo(context.state, account.userId) ?? null };
  });
}
