import { randomInt, randomUUID } from 'node:crypto';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import type { StandInContext } from '../context';
import { homePicture } from '../homePictures';
import type { Router, StandInAnswer, StandInRequest } from '../router';
import { type Account, DEMO_ACCOUNT, type StandInState } from '../state';
import { DEMO_OTP, extrasOf, jsonBody, resumeRoute, resumeState, tokenOf } from './core';

const PERSON_ICON_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The resume back end's refusal of an unknown e-mail address, with its typographic apostrophe. */
export const NO_ACCOUNT_DESCRIPTION = 'There\u2019s no account associated with this email.';

/** The sign-up's refusal of an address that has an account. */
export const EMAIL_TAKEN_DESCRIPTION = 'An account with this email already exists.';

/** What a test may set on an account: the answers of the sign-in follow them. */
export interface AccountSwitches {
  /** Dial code of the account's phone number. */
  code: string;
  /** "success" once the phone is verified; other texts, letter case included, are not. */
  otpStatus: string;
  /** The number one-time codes go to; the resume telephone when unset. */
  accountTelephone?: string;
  /** 1 when the e-mail address is verified. */
  email_verified: number;
  /** Picture address of the resume; '' for none. */
  pic: string;
}

/** An account that exists only on the job-search platform, behind `api/login`. */
export interface JobsAccount {
  email: string;
  password: string;
  /** Members of the answer's `data` (names, telephone, profile lists …), as the back end sends them. */
  data: Record<string, unknown>;
}

interface BehaviourState {
  switches: Map<number, AccountSwitches>;
  jobsAccounts: Map<string, JobsAccount>;
  /** The last code sent to each telephone. */
  codes: Map<string, string>;
  /** The telephone a signed-in account asked a code for. */
  pendingTelephones: Map<number, string>;
}

const STATE_KEY = 'resumeBackend.accountBehaviour';

function behaviour(state: StandInState): BehaviourState {
  let found = state.extra.get(STATE_KEY) as BehaviourState | undefined;
  if (!found) {
    found = { switches: new Map(), jobsAccounts: new Map(), codes: new Map(), pendingTelephones: new Map() };
    // The demo account's code never changes, so people can sign in by hand.
    found.codes.set(DEMO_ACCOUNT.telephone, DEMO_OTP);
    state.extra.set(STATE_KEY, found);
  }
  return found;
}

export function switchesOf(state: StandInState, account: Account): AccountSwitches {
  const table = behaviour(state).switches;
  let found = table.get(account.userId);
  if (!found) {
    found = {
      code: '+91',
      otpStatus: extrasOf(state, account).otpStatus,
      email_verified: account.emailVerified ? 1 : 0,
      pic: '',
    };
    table.set(account.userId, found);
  }
  return found;
}

/** Changes an account's switches; `otpStatus` and `email_verified` also change what other routes see. */
export function setAccountSwitches(state: StandInState, account: Account, changes: Partial<AccountSwitches>) {
  const switches = Object.assign(switchesOf(state, account), changes);
  extrasOf(state, account).otpStatus = switches.otpStatus;
  account.emailVerified = switches.email_verified === 1;
}

/** The number codes go to for this account. */
export function accountTelephoneOf(state: StandInState, account: Account): string {
  return switchesOf(state, account).accountTelephone ?? account.telephone;
}

/** The last four-digit code sent to a telephone, or undefined when none was sent. */
export function codeFor(state: StandInState, telephone: string): string | undefined {
  return behaviour(state).codes.get(telephone);
}

/** Sends a new code to a telephone (the demo account's stays fixed) and gives it. */
export function issueCode(state: StandInState, telephone: string): string {
  const codes = behaviour(state).codes;
  if (telephone === DEMO_ACCOUNT.telephone) return DEMO_OTP;
  const code = String(randomInt(1000, 10000));
  codes.set(telephone, code);
  return code;
}

/** Remembers the number a signed-in account verifies, so that its code is checked against it. */
export function setPendingTelephone(state: StandInState, account: Account, telephone: string): void {
  behaviour(state).pendingTelephones.set(account.userId, telephone);
}

/** True when the code is the one last sent to the account's pending or account telephone. */
export function isCodeOf(state: StandInState, account: Account, code: string): boolean {
  const telephone =
    behaviour(state).pendingTelephones.get(account.userId) ?? accountTelephoneOf(state, account);
  const expected = codeFor(state, telephone);
  return expected !== undefined && expected === code;
}

export interface NewAccount {
  email: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  telephone?: string;
  switches?: Partial<AccountSwitches>;
}

/** Adds a resume account (e-mail kept as given, compared without case). */
export function addAccount(state: StandInState, fields: NewAccount): Account {
  const core = resumeState(state);
  const account: Account = {
    userId: core.nextUserId++,
    email: fields.email,
    password: fields.password ?? '',
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    telephone: fields.telephone ?? '',
    sessionId: randomUUID(),
    emailVerified: false,
  };
  state.accounts.set(account.email, account);
  extrasOf(state, account).otpStatus = 'pending';
  setAccountSwitches(state, account, { otpStatus: 'pending', email_verified: 0, ...fields.switches });
  return account;
}

export function findAccountByEmail(state: StandInState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of state.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
  return undefined;
}

/** Adds an account of the job-search platform only. */
export function addJobsAccount(state: StandInState, account: JobsAccount): void {
  behaviour(state).jobsAccounts.set(account.email.toLowerCase(), account);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function refusal(description: string, data: unknown = {}): StandInAnswer {
  return { body: { status: 'failed', msg: { title: 'Failed', description }, data } };
}

/** The jobs-account login answer: the account with its (mostly empty) applicant profile. */
function jobsAnswer(account: JobsAccount, id: number): StandInAnswer {
  return {
    body: {
      msg: { title: 'Success', description: 'Logged in' },
      data: {
        firstname: '',
        lastname: '',
        email: account.email,
        telephone: '',
        role: 'jobSeeker',
        // The jobs back end sends its ids as text.
        userId: String(id),
        totalExperience: 0,
        totalExperienceDisplay: '0 years',
        location: '',
        ...account.data,
      },
      percentage: 0,
      match_topics: [],
      screen: 'home',
      sessionId: `jobs-${randomUUID()}`,
      status: 'success',
    },
  };
}

/** The jobs-account login on the resume base and the control routes of account tests. */
export function registerAccountBehaviour(router: Router, context: StandInContext): void {
  resumeRoute(router, context, 'POST', 'api/login', (request: StandInRequest) => {
    if (tokenOf(request) !== LOCAL_DEFAULTS.recruitmentClientToken) return refusal('Unauthorised client');
    const body = jsonBody(request);
    const jobs = behaviour(context.state).jobsAccounts;
    const account = jobs.get(text(body.username).trim().toLowerCase());
    if (!account || account.password !== text(body.password)) return refusal('Invalid username or password');
    return jobsAnswer(account, 5000 + [...jobs.keys()].indexOf(account.email.toLowerCase()));
  });

  // The standard person icon of users without a picture (a small grey square).
  router.get(`${LOCAL_DEFAULTS.filesRootUrl}images/person_icon.png`, () => ({
    headers: { 'content-type': 'image/png' },
    body: Buffer.from(PERSON_ICON_PNG, 'base64'),
  }));

  // Home's pictures of the hosted storage, as the local storage adapter addresses them: the ones
  // the catalogue names are drawn for what they stand for; any other ".png" of a folder is the
  // same small picture, anything else is missing.
  router.get(`${LOCAL_DEFAULTS.filesRootUrl}storage/{folder}/{name}`, ({ params }) => {
    const drawn = homePicture(params.folder ?? '', params.name ?? '');
    if (drawn) return { headers: { 'content-type': 'image/svg+xml' }, body: drawn };
    return params.name?.endsWith('.png')
      ? { headers: { 'content-type': 'image/png' }, body: Buffer.from(PERSON_ICON_PNG, 'base64') }
      : { status: 404, body: 'Not found' };
  });

  const control = '/__stand-in/';
  router.post(`${control}accounts`, (request) => {
    const body = jsonBody(request);
    if (typeof body.email !== 'string' || findAccountByEmail(context.state, body.email)) {
      return { status: 400, body: { error: 'a new e-mail address is required' } };
    }
    const account = addAccount(context.state, body as unknown as NewAccount);
    return { body: { userId: account.userId, sessionId: account.sessionId } };
  });
  router.post(`${control}accounts/{email}/switches`, (request) => {
    const account = findAccountByEmail(context.state, request.params.email ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    setAccountSwitches(context.state, account, jsonBody(request) as Partial<AccountSwitches>);
    return { body: switchesOf(context.state, account) };
  });
  router.get(`${control}accounts/{email}/code`, (request) => {
    const account = findAccountByEmail(context.state, request.params.email ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    const telephone =
      behaviour(context.state).pendingTelephones.get(account.userId) ??
      accountTelephoneOf(context.state, account);
    return { body: { telephone, code: codeFor(context.state, telephone) ?? null } };
  });
  router.post(`${control}jobs-accounts`, (request) => {
    const body = jsonBody(request);
    if (typeof body.email !== 'string' || typeof body.password !== 'string') {
      return { status: 400, body: { error: 'email and password are required' } };
    }
    const { email, password, ...data } = body;
    addJobsAccount(context.state, { email, password, data });
    return { body: { ok: true } };
  });
}
