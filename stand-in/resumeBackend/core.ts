import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import type { StandInContext } from '../context';
import type { Handler, Router, StandInAnswer, StandInRequest } from '../router';
import type { Account, StandInState } from '../state';

/** The one-time code the stand-in accepts for every telephone. */
export const DEMO_OTP = '1234';

export const RESUME_PREFIX = LOCAL_DEFAULTS.apiBaseUrl;

export interface Envelope {
  status: string;
  msg: { title: string; description: string };
  data?: unknown;
  [member: string]: unknown;
}

export function success(data?: unknown, extra: Record<string, unknown> = {}, title = 'Success'): Envelope {
  return {
    status: 'success',
    msg: { title, description: title },
    ...(data === undefined ? {} : { data }),
    ...extra,
  };
}

export function failed(description: string, extra: Record<string, unknown> = {}): Envelope {
  return { status: 'failed', msg: { title: 'Failed', description }, ...extra };
}

/**
 * What a test wants a route to answer next instead of (or over) its normal answer. The route's
 * handler still runs, so state changes as usual.
 */
export interface NextAnswer {
  /** HTTP status of the answer; the envelope decides the outcome either way. */
  httpStatus?: number;
  /** Top-level members written over the normal answer (`status`, `msg`, `data`, …). */
  set?: Record<string, unknown>;
  /** Top-level members dropped from the normal answer. */
  omit?: string[];
  /** Members of `data` dropped from the normal answer. */
  omitData?: string[];
  /** The whole body instead of the normal answer (a string is sent as it stands). */
  body?: unknown;
}

export interface AccountExtras {
  otpStatus: string;
  careerLevel: string;
  domain: string;
  /** Account record of the account sync. */
  info: Record<string, unknown>;
  /** Members a test set over the account sync's `data` and `version_data`; null drops a member. */
  syncOverrides?: { data: Record<string, unknown>; version_data: Record<string, unknown> };
  /** Domain lists a test set for the career and domain read, in place of the demo lists. */
  domainLists?: { p1List: unknown; p2List: unknown };
  /** Top-level members a test dropped from the career and domain read (`data`, `domainList`). */
  domainInfoOmit?: string[];
  /** The resume kept as the cloud backup, or undefined when none was made. */
  backup?: { resume: Record<string, unknown>; resumeFileUrl: string; updatedDate: string };
}

export interface ResumeBackendState {
  nextAnswers: Map<string, NextAnswer[]>;
  extras: Map<number, AccountExtras>;
  uploads: Map<string, { bytes: Buffer; contentType: string }>;
  nextUserId: number;
}

const STATE_KEY = 'resumeBackend.core';

/** The resume back end's own state, seeded on first use after every reset. */
export function resumeState(state: StandInState): ResumeBackendState {
  let found = state.extra.get(STATE_KEY) as ResumeBackendState | undefined;
  if (!found) {
    found = { nextAnswers: new Map(), extras: new Map(), uploads: new Map(), nextUserId: 1000 };
    for (const account of state.accounts.values()) found.extras.set(account.userId, demoExtras(account));
    state.extra.set(STATE_KEY, found);
  }
  return found;
}

export function extrasOf(state: StandInState, account: Account): AccountExtras {
  const extras = resumeState(state);
  let found = extras.extras.get(account.userId);
  if (!found) {
    found = demoExtras(account);
    found.backup = undefined;
    extras.extras.set(account.userId, found);
  }
  return found;
}

/** Queues the next answer of a route, named "METHOD pattern" as registered ("POST api/signupWResume"). */
export function setNextAnswer(state: StandInState, route: string, answer: NextAnswer): void {
  const queue = resumeState(state).nextAnswers;
  queue.set(route, [...(queue.get(route) ?? []), answer]);
}

function applyNext(answer: StandInAnswer, next: NextAnswer | undefined): StandInAnswer {
  if (!next) return answer;
  let body = answer.body;
  if ('body' in next) body = next.body;
  else if (typeof body === 'object' && body !== null) {
    const copy: Record<string, unknown> = { ...(body as Record<string, unknown>), ...next.set };
    for (const member of next.omit ?? []) delete copy[member];
    if (next.omitData && typeof copy.data === 'object' && copy.data !== null) {
      const data = { ...(copy.data as Record<string, unknown>) };
      for (const member of next.omitData) delete data[member];
      copy.data = data;
    }
    body = copy;
  }
  return { ...answer, status: next.httpStatus ?? answer.status, body };
}

/** The answer with the next queued answer of the route named "METHOD pattern" applied, if any. */
export function withNextAnswer(state: StandInState, name: string, answer: StandInAnswer): StandInAnswer {
  return applyNext(answer, resumeState(state).nextAnswers.get(name)?.shift());
}

/**
 * Registers a route of the resume back end under its address prefix; tests may replace its next
 * answer with `setNextAnswer` under the same "METHOD pattern" name.
 */
export function resumeRoute(
  router: Router,
  context: StandInContext,
  method: 'GET' | 'POST',
  pattern: string,
  handler: Handler,
): void {
  const name = `${method} ${pattern}`;
  router.on(method, RESUME_PREFIX + pattern, async (request) => {
    return withNextAnswer(context.state, name, await handler(request));
  });
}

/** The `token` header (sent as `token` or `Token`, one header either way). */
export function tokenOf(request: StandInRequest): string {
  return request.headers.token ?? '';
}

export function accountBySession(state: StandInState, session: string): Account | undefined {
  if (session === '') return undefined;
  for (const account of state.accounts.values()) if (account.sessionId === session) return account;
  return undefined;
}

export function accountById(state: StandInState, userId: string | number): Account | undefined {
  for (const account of state.accounts.values())
    if (String(account.userId) === String(userId)) return account;
  return undefined;
}

/** The signed-in account of a request, or the "failed" answer the back end gives without one. */
export function sessionAccount(
  context: StandInContext,
  request: StandInRequest,
): { account: Account } | { answer: StandInAnswer } {
  const account = accountBySession(context.state, tokenOf(request));
  if (!account) return { answer: { body: failed('Invalid session, please sign in again') } };
  const userId = request.params.userId;
  if (userId !== undefined && userId !== String(account.userId)) {
    return { answer: { body: failed('The session does not belong to this user') } };
  }
  return { account };
}

/** A route open to holders of a fixed client token. */
export function hasClientToken(request: StandInRequest, expected: string): boolean {
  return tokenOf(request) === expected;
}

export const CLIENT_TOKEN_REFUSED: StandInAnswer = { body: failed('Unauthorised client') };

export function jsonBody(request: StandInRequest): Record<string, unknown> {
  const json = request.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export const DEMO_DOMAINS = {
  p1List: ['Information Technology', 'Sales and Marketing', 'Finance'],
  p2List: ['Software Development', 'Data Science', 'Accounting', 'Digital Marketing'],
};

/** The resume every account's demo data starts from. */
export function demoResume(account: Account): Record<string, unknown> {
  return {
    userId: account.userId,
    firstname: account.firstName,
    lastname: account.lastName,
    email: account.email,
    telephone: account.telephone,
    accountTelephone: account.telephone,
    code: '+91',
    share_name: `${account.firstName.toLowerCase()}-${account.userId}`,
    jobFunctionStr: 'Software Development',
    date_of_birth: '14-02-1996',
    gender: 'Female',
    location: 'Pune, India',
    coverLetter: 'Developer who enjoys building tidy mobile apps.',
    interests: 'Chess, running',
    certifications: '',
    hideResume: false,
    hideCollegeResume: false,
    template: 'template_3',
    c_template: 'c_template_1',
    userEducationResSet: [],
    userExperienceResSet: [],
    userAcademicResSet: [],
    userCertificatesSet: [],
    userSkillsSet: [{ title: 'TypeScript', percentage: 80, skillId: 5 }],
    userLngSet: [{ userLngId: 1, percentage: 90, title: 'English' }],
  };
}

function demoExtras(account: Account): AccountExtras {
  return {
    otpStatus: 'success',
    careerLevel: 'Experienced',
    domain: 'Information Technology',
    info: {
      college_share_name: `${account.firstName.toLowerCase()}-college-${account.userId}`,
      share_name: `${account.firstName.toLowerCase()}-${account.userId}`,
      hideResume: false,
      hideCollegeResume: false,
      pic: '',
      template: 'template_3',
      c_template: 'c_template_1',
      htmlHttpPath: `${LOCAL_DEFAULTS.resumeWebUrl}resume/${account.userId}.html`,
      httpPath: `${LOCAL_DEFAULTS.publicSite}/#/${account.firstName.toLowerCase()}-${account.userId}`,
      edit_name: 0,
      updatedDate: '2024-05-01 10:30:00',
      user_web_version: 1,
      resumeFileUrl: `resume_${account.userId}.pdf`,
      collegeResumeUrl: `college_resume_${account.userId}.pdf`,
      collegeResumeUrl_mobile: `college_resume_${account.userId}_mobile.pdf`,
      collegeCode: 'NA',
      lastUpdatedDate: '2024-05-01',
      clg_lastUpdatedDate: '',
      proof_read_status: 0,
      write_resume_status: { status: 0, text: '', adminStatus: 0 },
      proof_read_admin_status: 0,
      country_code: '+91',
      percentage: 65,
      share_edit: '0',
      resumeUserid: `R${account.userId}`,
      coverLetterUrl: '',
      displayJobs: true,
      activatedUser: true,
      collge_percentage: 40,
    },
    backup: {
      resume: demoResume(account),
      resumeFileUrl: `${LOCAL_DEFAULTS.filesRootUrl}resume/${account.userId}.pdf`,
      updatedDate: '2024-05-01 10:30:00',
    },
  };
}

export const DEMO_VERSION_DATA = {
  mobileWebVersion: '7',
  resume_version: '3',
  mobileResumeVersion: '1.0.0',
  mobileBannerVersion: '2',
  bannerCount: '3',
  release1: 'Faster resume preview',
  release2: 'New cover-letter templates',
  release3: 'Bug fixes',
  mobileVersionUpdateCeritical: false,
  intBannerCount: '2',
  discardTitle: 'Discard changes?',
  discardText: 'Your changes will be lost.',
  deleteTitle: 'Delete account?',
  deleteText: 'This removes your resumes for good.',
};
