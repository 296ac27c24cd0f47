import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import { DEMO_PICTURE_PATH } from '../../src/platform/SocialSignInMemory';
import type { StandInContext } from '../context';
import type { Router } from '../router';
import type { Account, StandInState } from '../state';
import { findAccountByEmail } from './accountBehaviour';
import { jsonBody, type NextAnswer, setNextAnswer } from './core';

// A 2 x 2 green square: the picture of the local providers' demo profile.
const DEMO_PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOw250CRAwQCgAlogV1hz8AegAAAABJRU5ErkJggg==';

const STATE_KEY = 'resumeBackend.social';

interface SocialState {
  /** Accounts whose career-level and domain saves the back end refuses. */
  refusesDomainSave: Set<number>;
}

function socialState(state: StandInState): SocialState {
  let found = state.extra.get(STATE_KEY) as SocialState | undefined;
  if (!found) {
    found = { refusesDomainSave: new Set() };
    state.extra.set(STATE_KEY, found);
  }
  return found;
}

/** True when a test switched the account's domain saves to refusals. */
export function refusesDomainSave(state: StandInState, account: Account): boolean {
  return socialState(state).refusesDomainSave.has(account.userId);
}

/** The demo profile's picture and the control routes of the social and career-level tests. */
export function registerSocialRoutes(router: Router, context: StandInContext): void {
  router.get(`${LOCAL_DEFAULTS.filesRootUrl}${DEMO_PICTURE_PATH}`, () => ({
    headers: { 'content-type': 'image/png' },
    body: Buffer.from(DEMO_PICTURE_PNG, 'base64'),
  }));

  const control = '/__stand-in/';
  router.post(`${control}accounts/{email}/domain-save`, (request) => {
    const account = findAccountByEmail(context.state, request.params.email ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    const refused = socialState(context.state).refusesDomainSave;
    if (jsonBody(request).refuse === true) refused.add(account.userId);
    else refused.delete(account.userId);
    return { body: { refuse: refused.has(account.userId) } };
  });
  // Queues the next answer of a resume route, named "METHOD pattern" as it is registered.
  router.post(`${control}next-answer`, (request) => {
    const { route, ...answer } = jsonBody(request);
    if (typeof route !== 'string') return { status: 400, body: { error: 'a route name is required' } };
    setNextAnswer(context.state, route, answer as NextAnswer);
    return { body: { ok: true } };
  });
}
