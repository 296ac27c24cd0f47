import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { StandInContext } from './context';
import type { Router, StandInRequest } from './router';
import type { StandInState } from './state';

/** Every path of this back end begins with "/", after a base that ends with one. */
const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;

export type RecruitmentClaims = Record<string, unknown>;

const CLAIMS_KEY = 'recruitment.claims';

function claimsTable(state: StandInState): Map<string, RecruitmentClaims> {
  let table = state.extra.get(CLAIMS_KEY) as Map<string, RecruitmentClaims> | undefined;
  if (!table) {
    table = new Map();
    let id = 1234;
    for (const account of state.accounts.values()) {
      table.set(account.email.toLowerCase(), {
        id: id++,
        consultancyId: 77,
        chatConsultantId: 501,
        roles: ['JobSeeker'],
        collegeName: '',
        profileDetailsNotPresent: false,
        detailsPopulated: true,
      });
    }
    state.extra.set(CLAIMS_KEY, table);
  }
  return table;
}

/** Sets the claims the next tokens of this account carry (tests: college users, missing claims). */
export function setRecruitmentClaims(state: StandInState, email: string, claims: RecruitmentClaims): void {
  claimsTable(state).set(email.toLowerCase(), claims);
}

const NEXT_LOGIN_KEY = 'recruitment.nextLogin';

/** The body the next `/login` answers instead of a minted token (tests: broken tokens). */
export function setRecruitmentLoginAnswer(state: StandInState, body: unknown): void {
  state.extra.set(NEXT_LOGIN_KEY, body);
}

const ISSUED_KEY = 'recruitment.issuedTokens';

/** The bearer tokens the login has handed out since the last reset. */
export function issuedRecruitmentTokens(state: StandInState): Set<string> {
  let issued = state.extra.get(ISSUED_KEY) as Set<string> | undefined;
  if (!issued) {
    issued = new Set();
    state.extra.set(ISSUED_KEY, issued);
  }
  return issued;
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A three-part bearer token; the payload's `username` holds the claims. Nothing checks the signature. */
export function mintToken(email: string, claims: RecruitmentClaims): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ sub: email, username: claims, iat: Math.floor(Date.now() / 1000) }),
  );
  return `${header}.${payload}.${base64url('stand-in signature')}`;
}

function echo(request: StandInRequest) {
  const status = Number(request.params.status ?? '200');
  return {
    status,
    body: {
      status: status >= 200 && status < 300 ? 'Success' : 'Failed',
      title: 'Echo',
      description: `Echo of ${request.method}`,
      data: { method: request.method, path: request.path, headers: request.headers, body: request.text },
    },
  };
}

export function registerRecruitmentBackend(router: Router, context: StandInContext): void {
  // The login by e-mail address with an empty password is the back end's contract for this app.
  router.post(`${BASE}/login`, (request) => {
    if (context.state.extra.has(NEXT_LOGIN_KEY)) {
      const next = context.state.extra.get(NEXT_LOGIN_KEY);
      context.state.extra.delete(NEXT_LOGIN_KEY);
      return { body: next };
    }
    const body = (request.json ?? {}) as Record<string, unknown>;
    const email = typeof body.username === 'string' ? body.username.toLowerCase() : '';
    const claims = claimsTable(context.state).get(email);
    if (!claims || body.type !== 'qtvuser_session' || body.password !== '') {
      return {
        status: 401,
        body: { status: 'Failed', title: 'Login', description: 'Unknown user', data: null },
      };
    }
    const token = mintToken(email, claims);
    issuedRecruitmentTokens(context.state).add(token);
    return { body: { access_token: token, token_type: 'bearer' } };
  });

  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    router.on(method, `${BASE}/echo`, echo);
    router.on(method, `${BASE}/echo/{status}`, echo);
  }
}
