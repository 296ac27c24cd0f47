import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { StandInContext } from './context';
import { type ApplicantJobs, demoJobs, noJobs, type SeedJob } from './recruitmentJobs';
import { withNextAnswer } from './resumeBackend/core';
import type { Handler, Router, StandInAnswer, StandInRequest } from './router';
import type { StandInState } from './state';

/** Every path of this back end begins with "/", after a base that ends with one. */
const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;

/**
 * Registers a route of this back end; tests may replace its next answer with `next-answer` under
 * the name "METHOD //pattern" (the path after the base's last slash, as sent).
 */
function recruitmentRoute(
  router: Router,
  context: StandInContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  handler: Handler,
): void {
  const name = `${method} /${path}`;
  router.on(method, `${BASE}${path}`, async (request) =>
    withNextAnswer(context.state, name, await handler(request)),
  );
}

export type RecruitmentClaims = Record<string, unknown>;

const CLAIMS_KEY = 'recruitment.claims';

function claimsTable(state: StandInState): Map<string, RecruitmentClaims> {
  let table = state.extra.get(CLAIMS_KEY) as Map<string, RecruitmentClaims> | undefined;
  if (!table) {
    table = new Map();
    let id = 1234;
    for (const account of state.accounts.values()) {
      table.set(account.email.toLowerCase(), defaultClaims(id++));
    }
    state.extra.set(CLAIMS_KEY, table);
  }
  return table;
}

function defaultClaims(id: number): RecruitmentClaims {
  return {
    id,
    consultancyId: 77,
    chatConsultantId: 501,
    roles: ['JobSeeker'],
    collegeName: '',
    profileDetailsNotPresent: false,
    detailsPopulated: true,
  };
}

/**
 * The claims of an account's tokens. The table is made from the accounts of its first use; an
 * account created after that is an applicant too, with the next id.
 */
function claimsOf(state: StandInState, email: string): RecruitmentClaims | undefined {
  const table = claimsTable(state);
  const key = email.toLowerCase();
  const found = table.get(key);
  if (found) return found;
  if (![...state.accounts.values()].some((account) => account.email.toLowerCase() === key)) return undefined;
  const ids = [...table.values()].map((claims) => Number(claims.id) || 0);
  const claims = defaultClaims(Math.max(1233, ...ids) + 1);
  table.set(key, claims);
  return claims;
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

type JsonRecord = Record<string, unknown>;

/** One applicant's profile as the back end keeps it. */
export interface ApplicantProfile {
  applicantDetails: JsonRecord;
  applicantProfile: JsonRecord;
  education: JsonRecord[];
  workExperience: JsonRecord[];
  projects: JsonRecord[];
  certifications: JsonRecord[];
  socialMediaLinks: JsonRecord[];
}

const PROFILES_KEY = 'recruitment.profiles';

function seededProfile(email: string, state: StandInState): ApplicantProfile {
  const account = state.accounts.get(email);
  return {
    applicantDetails: { jobFunction: '', skills: '', totalExperience: '' },
    applicantProfile: {
      firstName: account?.firstName ?? '',
      lastName: account?.lastName ?? '',
      email,
      phoneNumber: account?.telephone ?? '',
      location: '',
      gender: '',
      dob: null,
      achievements: '',
      hobbies: '',
      profileSummary: '',
      languages: '',
      nationality: '',
    },
    education: [],
    workExperience: [],
    projects: [],
    certifications: [],
    socialMediaLinks: [
      {
        blogLink: '',
        linkedinLink: '',
        twitterLink: '',
        githubLink: '',
        websiteLink: '',
        behanceLink: '',
      },
    ],
  };
}

/** The applicant profiles by applicant id, each account's seeded on first use. */
export function applicantProfiles(state: StandInState): Map<string, ApplicantProfile> {
  let profiles = state.extra.get(PROFILES_KEY) as Map<string, ApplicantProfile> | undefined;
  if (!profiles) {
    profiles = new Map();
    for (const [email, claims] of claimsTable(state)) {
      profiles.set(String(claims.id), seededProfile(email, state));
    }
    state.extra.set(PROFILES_KEY, profiles);
  }
  return profiles;
}

const PUSH_TOKENS_KEY = 'recruitment.pushTokens';

/** The push token each applicant's device last sent. */
export function pushTokens(state: StandInState): Map<string, string> {
  let tokens = state.extra.get(PUSH_TOKENS_KEY) as Map<string, string> | undefined;
  if (!tokens) {
    tokens = new Map();
    state.extra.set(PUSH_TOKENS_KEY, tokens);
  }
  return tokens;
}

/** The applicant id the bearer token names, when the login issued that token. */
function applicantOfToken(state: StandInState, request: StandInRequest): string | undefined {
  const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  if (!token || !issuedRecruitmentTokens(state).has(token)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    const id = payload?.username?.id;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

function answered(data: unknown, description: string) {
  return { body: { data, status: 'Success', description, title: 'Applicant profile' } };
}

function refusedProfile(status: number, description: string) {
  return { status, body: { data: null, status: 'Failed', description, title: 'Applicant profile' } };
}

/** Ids 0 and null ask for a new entry; the new id is one above every id of that list so far. */
function numbered(list: unknown, idKey: string, known: JsonRecord[]): JsonRecord[] | undefined {
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'object' && entry !== null)) {
    return undefined;
  }
  let next = Math.max(
    0,
    ...known.map((entry) => Number(entry[idKey]) || 0),
    ...list.map((e) => Number(e[idKey]) || 0),
  );
  return list.map((entry: JsonRecord) => {
    const id = entry[idKey];
    if (id !== 0 && id !== null && id !== undefined) return { ...entry };
    next += 1;
    return { ...entry, [idKey]: next };
  });
}

const PROFILE_LISTS = [
  ['education', 'education', 'educationHistoryId'],
  ['work-experience', 'workExperience', 'workExperienceId'],
  ['project', 'projects', 'projectId'],
  ['certificate', 'certifications', 'certificationId'],
] as const;

function registerApplicantProfile(router: Router, context: StandInContext): void {
  /** The profile of the path's applicant, when the bearer token names that applicant. */
  const own = (request: StandInRequest): ApplicantProfile | StandInAnswer => {
    const applicant = applicantOfToken(context.state, request);
    if (applicant === undefined) return refusedProfile(401, 'Unknown or missing bearer token');
    if (applicant !== request.params.id) return refusedProfile(403, 'Not this applicant');
    const profiles = applicantProfiles(context.state);
    let profile = profiles.get(applicant);
    if (!profile) {
      profile = seededProfile('', context.state);
      profiles.set(applicant, profile);
    }
    return profile;
  };
  const isProfile = (found: ApplicantProfile | StandInAnswer): found is ApplicantProfile =>
    'applicantProfile' in found;

  recruitmentRoute(router, context, 'GET', `/applicant/syncProfile/{id}`, (request) => {
    const profile = own(request);
    if (!isProfile(profile)) return profile;
    // The completion is the share of the personal fields filled in, as a whole percentage.
    const fields = Object.values(profile.applicantProfile);
    const filled = fields.filter((value) => value !== '' && value !== null && value !== undefined).length;
    const profileCompletionPercentage = Math.round((filled / Math.max(1, fields.length)) * 100);
    return answered({ ...structuredClone(profile), profileCompletionPercentage }, 'Profile fetched');
  });

  recruitmentRoute(router, context, 'PUT', `/applicant/syncProfile/{id}`, (request) => {
    const profile = own(request);
    if (!isProfile(profile)) return profile;
    const body = request.json as JsonRecord | undefined;
    const details = body?.applicantDetails;
    const person = body?.applicantProfile;
    if (typeof details !== 'object' || details === null || typeof person !== 'object' || person === null) {
      return refusedProfile(400, 'applicantDetails and applicantProfile are required');
    }
    profile.applicantDetails = structuredClone(details as JsonRecord);
    profile.applicantProfile = structuredClone(person as JsonRecord);
    return answered(structuredClone(profile), 'Profile updated');
  });

  recruitmentRoute(router, context, 'PUT', `/applicant/social-media-links/{id}`, (request) => {
    const profile = own(request);
    if (!isProfile(profile)) return profile;
    const body = request.json;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refusedProfile(400, 'One social-links object is required');
    }
    profile.socialMediaLinks = [structuredClone(body as JsonRecord)];
    return answered(structuredClone(profile.socialMediaLinks), 'Links updated');
  });

  for (const [path, member, idKey] of PROFILE_LISTS) {
    recruitmentRoute(router, context, 'PUT', `/applicant/${path}/{id}`, (request) => {
      const profile = own(request);
      if (!isProfile(profile)) return profile;
      const list = numbered(request.json, idKey, profile[member]);
      if (!list) return refusedProfile(400, 'A list of entries is required');
      profile[member] = list;
      return answered(structuredClone(list), 'List updated');
    });
  }
}

const JOBS_KEY = 'recruitment.jobs';

/** Each applicant's jobs: the demo applicant's seeded world, every other applicant's none yet. */
export function applicantJobs(state: StandInState, applicant: string): ApplicantJobs {
  let table = state.extra.get(JOBS_KEY) as Map<string, ApplicantJobs> | undefined;
  if (!table) {
    table = new Map();
    state.extra.set(JOBS_KEY, table);
  }
  let found = table.get(applicant);
  if (!found) {
    found = applicant === '1234' ? demoJobs() : noJobs();
    table.set(applicant, found);
  }
  return found;
}

function refusedJobs(status: number, description: string, title = 'Jobs') {
  return { status, body: { data: null, status: 'Failed', description, title } };
}

/** The page of a list the query asks for: `page` from 0, `size` items. */
function paged<T>(
  request: StandInRequest,
  list: readonly T[],
): { items: T[]; totalPages: number } | undefined {
  const page = Number(request.query.get('page'));
  const size = Number(request.query.get('size'));
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size <= 0) return undefined;
  return { items: list.slice(page * size, (page + 1) * size), totalPages: Math.ceil(list.length / size) };
}

function jobsPage(request: StandInRequest, jobs: ApplicantJobs, list: readonly SeedJob[], title: string) {
  const page = paged(request, list);
  if (!page) return refusedJobs(400, 'page and size are required');
  return {
    body: {
      data: {
        totalCount: list.length,
        totalPages: page.totalPages,
        consJobViewDTO: page.items.map((job) => structuredClone(job.card)),
      },
      status: 'Success',
      description: jobs.description,
      title,
    },
  };
}

function findJob(jobs: ApplicantJobs, id: number): SeedJob | undefined {
  return [...jobs.matched, ...jobs.saved].find((job) => job.card.jobPostId === id);
}

function registerJobRoutes(router: Router, context: StandInContext): void {
  /** A job route's handler, given the token's applicant; 401 without a token the login minted. */
  const route = (
    method: 'GET' | 'POST',
    path: string,
    handler: (request: StandInRequest, jobs: ApplicantJobs, applicant: string) => StandInAnswer,
  ) =>
    recruitmentRoute(router, context, method, path, (request) => {
      const applicant = applicantOfToken(context.state, request);
      if (applicant === undefined) return refusedJobs(401, 'Unknown or missing bearer token');
      return handler(request, applicantJobs(context.state, applicant), applicant);
    });

  route('GET', '/consjobs/matchedjobs', (request, jobs) =>
    jobsPage(request, jobs, jobs.matched, 'Matched jobs'),
  );
  // The filter form takes any filter object and serves the same list.
  route('POST', '/consjobs/matchedjobs/filter', (request, jobs) =>
    jobsPage(request, jobs, jobs.matched, 'Matched jobs'),
  );
  route('GET', '/consjobs/saved-matched-jobs/status/{s}/filter/{f}', (request, jobs) => {
    const status = Number(request.params.s);
    const list = status === 2 ? jobs.saved : jobs.saved.filter((job) => job.card.status === status);
    return jobsPage(request, jobs, list, 'Saved jobs');
  });
  route('GET', '/alerts', (request, jobs) => {
    const page = paged(request, jobs.alerts);
    if (!page || !request.query.get('userId')) return refusedJobs(400, 'page, size and userId are required');
    return {
      body: {
        totalCount: jobs.alerts.length,
        totalPages: page.totalPages,
        alertDTOs: structuredClone(page.items),
      },
    };
  });

  route('POST', '/consjobs/matchedjobs/{id}/bulkapply', (request, jobs) => {
    const id = Number(request.params.id);
    const items = request.json;
    if (!Array.isArray(items) || items.length !== 1 || (items[0] as JsonRecord)?.jobPostId !== id) {
      return refusedJobs(400, 'One apply item for this job is required', 'Apply');
    }
    const job = findJob(jobs, id);
    if (!job) return refusedJobs(200, 'Job closed', 'Apply');
    const questions = (job.post.jobQuestion as JsonRecord[]) ?? [];
    const given = ((items[0] as JsonRecord).questionAnswerDTO as JsonRecord[] | undefined) ?? [];
    // Kept in the earlier-answers form: one text each, a multi-select's being its JSON array.
    const answers = given.map((answer) => ({
      questionId: answer.questionId,
      questionTitle:
        questions.find((question) => question.questionId === answer.questionId)?.questionTitle ?? null,
      questionType: answer.questionType,
      questionAns: [answer.questionAnswer],
    }));
    jobs.applied.set(id, { jobPostId: id, answers });
    jobs.matched = jobs.matched.filter((other) => other !== job);
    jobs.saved = jobs.saved.filter((other) => other !== job);
    return { body: { data: null, status: 'Success', description: 'Applied successfully', title: 'Apply' } };
  });

  route('POST', '/consjobs/matchedjobs/{id}/status/{status}', (request, jobs) => {
    const id = Number(request.params.id);
    const status = request.params.status;
    const job = findJob(jobs, id);
    if (!job) return refusedJobs(200, 'Job closed', 'Status');
    if (status !== '1' && status !== '2') return refusedJobs(400, 'Status 1 or 2 is required', 'Status');
    jobs.matched = jobs.matched.filter((other) => other !== job);
    jobs.saved = jobs.saved.filter((other) => other !== job);
    if (status === '1') jobs.saved.unshift({ ...job, card: { ...job.card, status: 1 } });
    const description = status === '1' ? 'Job saved successfully' : 'Job passed successfully';
    return { body: { data: null, status: 'Success', description, title: 'Status' } };
  });

  route('GET', '/jobs/{id}', (request, jobs) => {
    const job = findJob(jobs, Number(request.params.id));
    return {
      body: {
        data: job ? structuredClone(job.post) : null,
        status: 'Success',
        description: 'Get job successfully',
        title: 'Job',
        additionalData: job ? job.card.skills : null,
      },
    };
  });

  route('GET', '/talent/matchedusers/applicant/{appId}/job/{id}', (request, jobs) => {
    const recorded = jobs.applied.get(Number(request.params.id));
    return { body: { jobQuestionAnswers: structuredClone(recorded?.answers ?? []) } };
  });

  route('GET', '/dashboard/consultancy/stats', (_request, jobs) => ({
    body: {
      data: {
        ...jobs.stats,
        alerts: {
          totalCount: jobs.alerts.length,
          totalPages: Math.ceil(jobs.alerts.length / 15),
          alertDTOs: jobs.alerts.slice(0, 3),
        },
      },
      status: 'Success',
      description: 'Stats fetched',
      title: 'Dashboard',
    },
  }));
}

export function registerRecruitmentBackend(router: Router, context: StandInContext): void {
  registerApplicantProfile(router, context);
  registerJobRoutes(router, context);

  // The login by e-mail address with an empty password is the back end's contract for this app.
  recruitmentRoute(router, context, 'POST', `/login`, (request) => {
    if (context.state.extra.has(NEXT_LOGIN_KEY)) {
      const next = context.state.extra.get(NEXT_LOGIN_KEY);
      context.state.extra.delete(NEXT_LOGIN_KEY);
      return { body: next };
    }
    const body = (request.json ?? {}) as Record<string, unknown>;
    const email = typeof body.username === 'string' ? body.username.toLowerCase() : '';
    const claims = claimsOf(context.state, email);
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

  // Sets members of one account's claims for its next tokens (tests: no applicant profile yet).
  router.post('/__stand-in/accounts/{email}/claims', (request) => {
    const claims = claimsOf(context.state, request.params.email ?? '');
    if (!claims) return { status: 404, body: { error: 'no such account' } };
    Object.assign(claims, request.json ?? {});
    return { body: claims };
  });

  // The recruitment sign-out: the bearer token must be one the login handed out.
  recruitmentRoute(router, context, 'GET', `/user-logout`, (request) => {
    if (applicantOfToken(context.state, request) === undefined) {
      return refusedProfile(401, 'Unknown or missing bearer token');
    }
    return { body: { data: null, status: 'Success', description: 'Logged out', title: 'Logout' } };
  });

  // The device's push token for the applicant the bearer token names; kept per applicant.
  recruitmentRoute(router, context, 'PUT', `/updateFCMToken`, (request) => {
    const applicant = applicantOfToken(context.state, request);
    if (applicant === undefined) return refusedProfile(401, 'Unknown or missing bearer token');
    const body = request.json as { fcmToken?: unknown } | undefined;
    if (typeof body?.fcmToken !== 'string' || body.fcmToken === '') {
      return refusedProfile(400, 'fcmToken missing');
    }
    pushTokens(context.state).set(applicant, body.fcmToken);
    return { body: { data: null, status: 'Success', description: 'Token updated', title: 'FCM token' } };
  });

  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    router.on(method, `${BASE}/echo`, echo);
    router.on(method, `${BASE}/echo/{status}`, echo);
  }
}
