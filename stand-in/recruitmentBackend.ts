import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import type { StandInContext } from './context';
import {
  registerActivityRoutes,
  rejectedEntry,
  SEEDED_OFFERS,
  upcomingInterviews,
} from './recruitmentActivity';
import {
  type ApplicantJobs,
  demoJobs,
  letterPdf,
  noJobs,
  recordApplication,
  type SeedJob,
  statsOf,
} from './recruitmentJobs';
import { withNextAnswer } from './resumeBackend/core';
import type { Handler, Router, StandInAnswer, StandInRequest } from './router';
import { DEMO_ACCOUNT, type StandInState } from './state';

/** Every path of this back end begins with "/", after a base that ends with one. */
const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;

/**
 * Registers a route of this back end; tests may replace its next answer with `next-answer` under
 * the name "METHOD //pattern" (the path after the base's last slash, as sent).
 */
export function recruitmentRoute(
  router: Router,
  context: StandInContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  handler: Handler,
): void {
  // The path itself starts with a slash, so the name holds two: `/login` registered for POST
  // becomes "POST //login".
  const name = `${method} /${path}`;
  // The handler runs to its end before `withNextAnswer` is called, so its changes to the state
  // happen even when a test replaces the answer.
  router.on(method, `${BASE}${path}`, async (request) =>
    withNextAnswer(context.state, name, await handler(request)),
  );
}

export type RecruitmentClaims = Record<string, unknown>;

const CLAIMS_KEY = 'recruitment.claims';

/**
 * Returns the live map, keyed by lower-cased e-mail address. Callers change it directly, and
 * whatever they change shows up in the next token minted for that account.
 */
export function claimsTable(state: StandInState): Map<string, RecruitmentClaims> {
  let table = state.extra.get(CLAIMS_KEY) as Map<string, RecruitmentClaims> | undefined;
  if (!table) {
    table = new Map();
    // Ids follow the order of the accounts: the first gets 1234, the second 1235. `applicantJobs`
    // compares against '1234', so the starting number and that check have to change together.
    let id = 1234;
    for (const account of state.accounts.values()) {
      table.set(account.email.toLowerCase(), defaultClaims(id++));
    }
    state.extra.set(CLAIMS_KEY, table);
  }
  return table;
}

/**
 * Builds a fresh object on each call, so merging members into one account's claims leaves the
 * other accounts' claims alone.
 */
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
  // Looks in the table first, so claims a test has set win over the defaults, and an address with
  // claims but no account can still log in.
  const table = claimsTable(state);
  const key = email.toLowerCase();
  const found = table.get(key);
  if (found) return found;
  // Compares lower-cased addresses, as the table's keys are. An address that belongs to no account
  // gets no claims, which the login answers with 401.
  if (![...state.accounts.values()].some((account) => account.email.toLowerCase() === key)) return undefined;
  // Tests may set claims without a numeric id; those count as 0 here, so they cannot turn the
  // maximum below into NaN.
  const ids = [...table.values()].map((claims) => Number(claims.id) || 0);
  // The floor of 1233 makes an empty table start at 1234. With ids 1234 and 1235 taken, the new
  // account gets 1236.
  const claims = defaultClaims(Math.max(1233, ...ids) + 1);
  table.set(key, claims);
  return claims;
}

/** Sets the claims the next tokens of this account carry (tests: college users, missing claims). */
export function setRecruitmentClaims(state: StandInState, email: string, claims: RecruitmentClaims): void {
  // Replaces the whole claims object, whereas the claims route merges into it. Tokens already
  // minted carry their own copy of the old claims and keep naming the old id.
  claimsTable(state).set(email.toLowerCase(), claims);
}

const NEXT_LOGIN_KEY = 'recruitment.nextLogin';

/** The body the next `/login` answers instead of a minted token (tests: broken tokens). */
export function setRecruitmentLoginAnswer(state: StandInState, body: unknown): void {
  // Stored under its key even when the body is null or undefined, because the login asks whether
  // the key exists and not what it holds.
  state.extra.set(NEXT_LOGIN_KEY, body);
}

const ISSUED_KEY = 'recruitment.issuedTokens';

/** The bearer tokens the login has handed out since the last reset. */
export function issuedRecruitmentTokens(state: StandInState): Set<string> {
  // This set decides which tokens count: `applicantOfToken` refuses a bearer token that is not in
  // it, however well formed the token is.
  let issued = state.extra.get(ISSUED_KEY) as Set<string> | undefined;
  if (!issued) {
    issued = new Set();
    state.extra.set(ISSUED_KEY, issued);
  }
  return issued;
}

function base64url(text: string): string {
  // The base64url alphabet has no dot and Node adds no padding, so the dots that join the three
  // parts of a token stay unambiguous for the later split.
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A three-part bearer token; the payload's `username` holds the claims. Nothing checks the signature. */
export function mintToken(email: string, claims: RecruitmentClaims): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // `iat` is in whole seconds, so two logins of one account within the same second and with the
  // same claims yield the identical token, which the set of issued tokens holds once.
  const payload = base64url(
    JSON.stringify({ sub: email, username: claims, iat: Math.floor(Date.now() / 1000) }),
  );
  // The third part is the encoding of a fixed text and does not depend on the header or the
  // payload.
  return `${header}.${payload}.${base64url('stand-in signature')}`;
}

/**
 * Sends back what arrived, with the body as raw text. The status comes from the path, or is 200
 * without one; `/echo/204` is labelled Success and `/echo/404` Failed.
 */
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

/**
 * One applicant's profile as the back end keeps it: the two written parts as last sent, the entry
 * lists, and what only the back end writes (`kept`: file ids, the photo, dates and carried members).
 */
export interface ApplicantProfile {
  /**
   * Replaced as a whole by each profile update, without the members in `DERIVED_DETAILS`.
   */
  applicantDetails: JsonRecord;
  /**
   * Also replaced as a whole. The completion percentage counts over whatever members this object
   * has at the time, so its size affects the result.
   */
  applicantProfile: JsonRecord;
  education: JsonRecord[];
  workExperience: JsonRecord[];
  projects: JsonRecord[];
  internships: JsonRecord[];
  courses: JsonRecord[];
  references: JsonRecord[];
  publications: JsonRecord[];
  certifications: JsonRecord[];
  /**
   * Holds exactly one object in the code here: the seed puts one in, and the links route replaces
   * the list with a new list of one.
   */
  socialMediaLinks: JsonRecord[];
  jobQuestionAnswers: JsonRecord[];
  /**
   * Profile updates leave this part alone apart from `updatedDate`; registering an upload writes
   * the file ids and the photo into it.
   */
  kept: JsonRecord;
}

const PROFILES_KEY = 'recruitment.profiles';

/** The demo applicant's photo (drawn by `scripts/drawApplicantPhoto.py`), as the profile carries it. */
const DEMO_PHOTO = readFileSync(join(import.meta.dirname, 'pictures', 'demo-applicant.png')).toString(
  'base64',
);
/**
 * A minimal text in PDF form, shared by the three seeded documents of the demo applicant.
 */
const DEMO_DOCUMENT = Buffer.from('%PDF-1.4\n% stand-in document\n%%EOF\n').toString('base64');

/**
 * `readForm` answers each of these keys with null unless the stored entry has it. `facebookLink`
 * is missing from `emptyLinks`, so a freshly seeded profile reads null for it and an empty string
 * for the others.
 */
const LINK_KEYS = [
  'githubLink',
  'linkedinLink',
  'websiteLink',
  'twitterLink',
  'blogLink',
  'behanceLink',
  'facebookLink',
];

function emptyLinks(): JsonRecord {
  return {
    blogLink: '',
    linkedinLink: '',
    twitterLink: '',
    githubLink: '',
    websiteLink: '',
    behanceLink: '',
  };
}

/**
 * Builds the starting profile from the account with this address. Without such an account the
 * names and the phone number are empty strings and the address is kept as given.
 */
function seededProfile(email: string, state: StandInState): ApplicantProfile {
  const account = state.accounts.get(email);
  const profile: ApplicantProfile = {
    applicantDetails: { jobFunction: '', skills: '' },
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
    internships: [],
    courses: [],
    references: [],
    publications: [],
    certifications: [],
    socialMediaLinks: [emptyLinks()],
    jobQuestionAnswers: [],
    kept: { updatedDate: '2026-01-15' },
  };
  // The demo data is laid over the plain profile, so this has to come after the object is
  // complete.
  if (email === DEMO_ACCOUNT.email) seedDemo(profile, state);
  return profile;
}

/** The demo applicant has a profile filled in everywhere the resume's sections do not write. */
function seedDemo(profile: ApplicantProfile, state: StandInState): void {
  // Merges into the seeded details, so `jobFunction` and `skills` stay empty while the members
  // below are added.
  Object.assign(profile.applicantDetails, {
    willingToRelocate: true,
    relocation: 'Bengaluru',
    citizenship: 'Citizen',
    currentWorkStatus: 'Employed',
    noticePeriod: '1 Month',
    preferredWorkMode: 'Hybrid',
    jobType: 'Full Time',
    secondaryJobFunction: 'Design',
    expectedSalaryRate: 'Monthly',
    salaryRate: 'Monthly',
    currentSalary: '12.0',
    hideExpectedSalary: false,
    hideSalary: false,
    expectedSalaryType: 'INR',
    yearsOfExperience: '2.5',
    expectedSalary: '15.0 - 20.0',
  });
  // Adds members and overwrites the empty `nationality`. The added members also count towards the
  // completion percentage, the empty ones as not filled in.
  Object.assign(profile.applicantProfile, {
    countryCode: '+91',
    ethnicity: '',
    resumeURL: '',
    resumeVideoURL: '',
    profileImageUrl: '',
    domain: '',
    activelyLooking: true,
    nationality: 'Indian',
  });
  profile.internships = [
    {
      internshipId: 1,
      jobTitle: 'Design intern',
      companyName: 'Studio Nine',
      description: 'Wireframes',
      location: 'Pune',
      currentlyWorkingHere: false,
      startDate: '2021-06-01',
      endDate: '2021-08-31',
    },
  ];
  profile.courses = [
    {
      courseId: 1,
      courseTitle: 'Interaction design',
      description: '',
      institutionName: 'Open Academy',
      courseDuration: '3',
      stillPursuing: false,
    },
  ];
  profile.references = [
    {
      referenceId: 1,
      name: 'R. Iyer',
      email: 'r.iyer@example.test',
      phoneNumber: '9800000000',
      referenceType: 'Professional',
      employer: 'Studio Nine',
      title: 'Lead designer',
    },
  ];
  profile.publications = [{ publicationId: 1, title: 'Forms that help', description: 'An essay' }];
  profile.jobQuestionAnswers = [
    { questionId: 7, questionTitle: 'Notice period?', questionType: 'text', questionAns: ['30 days'] },
  ];
  // The three upload ids at the end must equal the keys stored in the files map below, or fetching
  // a document by the id from the profile finds nothing.
  Object.assign(profile.kept, {
    country: 'India',
    skills: '',
    jobMatchStatus: 'Open',
    consultantName: 'Stand-in Consultancy',
    uploadedBy: 'self',
    correctionNeeded: false,
    version: '1',
    consultantId: 77,
    salaryType: 'Monthly',
    profileImageData: DEMO_PHOTO,
    resumeUploadId: 'doc-resume-demo',
    passportUploadId: 'doc-passport-demo',
    uploadAdditionalDocId: 'doc-additional-demo',
  });
  // Seeding a profile therefore also writes to the files map, creating it if this is its first
  // use.
  const files = storedFiles(state);
  files.set('doc-resume-demo', { type: 'application/pdf', base64: DEMO_DOCUMENT });
  files.set('doc-passport-demo', { type: 'application/pdf', base64: DEMO_DOCUMENT });
  files.set('doc-additional-demo', { type: 'application/pdf', base64: DEMO_DOCUMENT });
}

/**
 * Details copied to the read form unchanged, with null for an absent one. `expectedSalary` is not
 * listed because its text is rewritten on the way out.
 */
const READ_DETAILS = [
  'careerLevel',
  'citizenship',
  'yearsOfExperience',
  'currentSalary',
  'hideSalary',
  'expectedSalaryType',
  'hideExpectedSalary',
  'jobFunction',
  'secondaryJobFunction',
  'jobType',
  'noticePeriod',
  'currentWorkStatus',
  'willingToRelocate',
  'relocation',
  'preferredWorkMode',
  'skills',
  'salaryRate',
  'expectedSalaryRate',
] as const;

/**
 * Personal members copied to the top level of the read form. `phoneNumber` is left out because the
 * read form carries it as `telephoneNumber`.
 */
const PERSONAL = [
  'firstName',
  'lastName',
  'location',
  'countryCode',
  'dob',
  'ethnicity',
  'profileSummary',
  'email',
  'gender',
  'profileImageUrl',
  'resumeURL',
  'resumeVideoURL',
  'languages',
  'nationality',
  'domain',
  'hobbies',
  'achievements',
  'activelyLooking',
] as const;

/** The profile as the back end answers it: the read form, `telephoneNumber` and `details` included. */
function readForm(applicant: string, profile: ApplicantProfile): JsonRecord {
  // The stored profile has the shape the app writes, and the answer has another one. This method
  // builds the second from the first on every read, so no read copy has to be kept in step.
  const person = profile.applicantProfile;
  const written = profile.applicantDetails;
  // An applicant id that is not a number, or is 0, is answered as null. The expected salary loses
  // the spaces around its dash: '15.0 - 20.0' becomes '15.0-20.0'.
  const details: JsonRecord = {
    applicantDetailId: Number(applicant) || null,
    applicantId: Number(applicant) || null,
    salaryType: profile.kept.salaryType ?? null,
    expectedSalary:
      typeof written.expectedSalary === 'string'
        ? written.expectedSalary.replace(' - ', '-')
        : (written.expectedSalary ?? null),
  };
  for (const key of READ_DETAILS) details[key] = written[key] ?? null;
  // The completion is the share of the personal fields filled in, as a whole percentage.
  const fields = Object.values(person);
  // Empty strings, null and undefined count as missing, while false and 0 count as filled in. A
  // seeded profile with 4 of its 12 fields filled gives 4 / 12, so 33 percent.
  const filled = fields.filter((value) => value !== '' && value !== null && value !== undefined).length;
  // The lists are cloned so that the answer shares no objects with the stored profile. In each
  // links entry the spreads run from defaults to stored values: a stored link, or a stored date or
  // id, overrides the null or generated one before it.
  const data: JsonRecord = {
    telephoneNumber: person.phoneNumber ?? null,
    workExperiences: structuredClone(profile.workExperience),
    courses: structuredClone(profile.courses),
    educationHistorys: structuredClone(profile.education),
    projects: structuredClone(profile.projects),
    internships: structuredClone(profile.internships),
    references: structuredClone(profile.references),
    publications: structuredClone(profile.publications),
    certifications: structuredClone(profile.certifications),
    // The back end fills in what the app does not send: dates, ids and the Facebook link.
    socialMediaLinks: profile.socialMediaLinks.map((entry, index) => ({
      createdDate: '2026-01-15',
      updatedDate: profile.kept.updatedDate ?? null,
      socialMediaLinksId: index + 1,
      applicantId: Number(applicant) || null,
      ...Object.fromEntries(LINK_KEYS.map((key) => [key, null])),
      ...structuredClone(entry),
    })),
    jobQuestionAnswers: structuredClone(profile.jobQuestionAnswers),
    details,
    profileCompletionPercentage: Math.round((filled / Math.max(1, fields.length)) * 100),
  };
  for (const key of PERSONAL) data[key] = person[key] ?? null;
  // These come from `kept`. The top-level `skills` is thus a different value from
  // `details.skills`, which the app writes through the profile update.
  for (const key of [
    'skills',
    'country',
    'jobMatchStatus',
    'consultantName',
    'uploadedBy',
    'resumeUploadId',
    'profileImageData',
    'correctionNeeded',
    'passportUploadId',
    'uploadAdditionalDocId',
    'version',
    'consultantId',
    'updatedDate',
  ]) {
    // A member never set is answered as null, so the key is present in the answer either way.
    data[key] = profile.kept[key] ?? null;
  }
  return data;
}

/** The applicant profiles by applicant id, each account's seeded on first use. */
export function applicantProfiles(state: StandInState): Map<string, ApplicantProfile> {
  // Seeds a profile for every entry the claims table has at this moment. Accounts that get their
  // claims later are not in the map yet; `own` adds them on their first request.
  let profiles = state.extra.get(PROFILES_KEY) as Map<string, ApplicantProfile> | undefined;
  if (!profiles) {
    profiles = new Map();
    state.extra.set(PROFILES_KEY, profiles);
    for (const [email, claims] of claimsTable(state)) {
      // Keyed by the id as text, the same form `applicantOfToken` returns, so a token leads
      // straight to its profile.
      profiles.set(String(claims.id), seededProfile(email, state));
    }
  }
  return profiles;
}

/** A file the upload chain stored, by its file id. */
export interface StoredFile {
  /**
   * The content type sent with the uploaded bytes, or an empty string if there was none; the
   * seeded files are PDFs.
   */
  type: string;
  base64: string;
}

const FILES_KEY = 'recruitment.files';

/** The files registered on the back end (photos, documents, certificates), by file id. */
export function storedFiles(state: StandInState): Map<string, StoredFile> {
  // Filled with the offer letters before it is stored, so every caller sees them from the first
  // use on. Uploads and the demo documents are added to the same map later.
  let files = state.extra.get(FILES_KEY) as Map<string, StoredFile> | undefined;
  if (!files) {
    files = new Map();
    // The seeded offers' letters, by the ids their offers carry.
    for (const [id] of SEEDED_OFFERS) {
      files.set(`offer-letter-${id}`, { type: 'application/pdf', base64: letterPdf(`Offer letter ${id}`) });
    }
    state.extra.set(FILES_KEY, files);
  }
  return files;
}

const OFFER_ANSWERS_KEY = 'recruitment.offerAnswers';

/** The answers given to each offer, oldest first (the hired entry itself carries the outcome). */
export function offerAnswers(state: StandInState): Map<number, JsonRecord[]> {
  // Keyed by offer id alone, not by applicant, so answers to one offer id from different
  // applicants' worlds end up in one list.
  let answers = state.extra.get(OFFER_ANSWERS_KEY) as Map<number, JsonRecord[]> | undefined;
  if (!answers) {
    answers = new Map();
    state.extra.set(OFFER_ANSWERS_KEY, answers);
  }
  return answers;
}

const PUSH_TOKENS_KEY = 'recruitment.pushTokens';

/** The push token each applicant's device last sent. */
export function pushTokens(state: StandInState): Map<string, string> {
  // A later token of the same applicant replaces the earlier one.
  let tokens = state.extra.get(PUSH_TOKENS_KEY) as Map<string, string> | undefined;
  if (!tokens) {
    tokens = new Map();
    state.extra.set(PUSH_TOKENS_KEY, tokens);
  }
  return tokens;
}

/** The applicant id the bearer token names, when the login issued that token. */
export function applicantOfToken(state: StandInState, request: StandInRequest): string | undefined {
  // Takes exactly one space after "Bearer" and a token without blanks; any other form of the
  // header counts as no token.
  const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  // Membership in the issued set is checked before the payload is read, so the id below is taken
  // from a recorded token only.
  if (!token || !issuedRecruitmentTokens(state).has(token)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    const id = payload?.username?.id;
    // The id is turned into text, 1234 into '1234', because path parameters and map keys are
    // compared as text. Claims without an id yield undefined, and callers then answer 401 although
    // the token was issued.
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    // A recorded token whose middle part is not JSON is treated like a missing one instead of
    // failing the request.
    return undefined;
  }
}

/**
 * Sets no HTTP status and leaves that to the router; `refusedProfile` passes one explicitly.
 */
function answered(data: unknown, description: string) {
  return { body: { data, status: 'Success', description, title: 'Applicant profile' } };
}

function refusedProfile(status: number, description: string) {
  return { status, body: { data: null, status: 'Failed', description, title: 'Applicant profile' } };
}

/** Ids 0 and null ask for a new entry; the new id is one above every id of that list so far. */
function numbered(list: unknown, idKey: string, known: JsonRecord[]): JsonRecord[] | undefined {
  // Returning undefined tells the caller to refuse the request. An empty array passes and gives an
  // empty list.
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'object' && entry !== null)) {
    return undefined;
  }
  // Starts from the highest id in both the stored and the sent list, so a new id cannot clash with
  // either. With 3 stored and 5, 0, null sent, counting starts at 5 and the new entries get 6 and
  // 7.
  let next = Math.max(
    0,
    ...known.map((entry) => Number(entry[idKey]) || 0),
    ...list.map((e) => Number(e[idKey]) || 0),
  );
  return list.map((entry: JsonRecord) => {
    const id = entry[idKey];
    // An entry that brings an id keeps it, even if the stored list has no such id. A missing id is
    // treated like 0 and null.
    if (id !== 0 && id !== null && id !== undefined) return { ...entry };
    next += 1;
    return { ...entry, [idKey]: next };
  });
}

/**
 * Each row holds the path segment, the profile member and the name of the id inside an entry. The
 * route loop depends on this order, and `as const` keeps the member names literal so that
 * `profile[member]` has a list type.
 */
const PROFILE_LISTS = [
  ['education', 'education', 'educationHistoryId'],
  ['work-experience', 'workExperience', 'workExperienceId'],
  ['project', 'projects', 'projectId'],
  ['internship', 'internships', 'internshipId'],
  ['course', 'courses', 'courseId'],
  ['reference', 'references', 'referenceId'],
  ['publication', 'publications', 'publicationId'],
  ['certificate', 'certifications', 'certificationId'],
] as const;

/** The written form's members the back end keeps no copy of: it derives them again. */
const DERIVED_DETAILS = ['ExpYear', 'ExpMonth', 'targetSalMin', 'targetSalMax'];

/**
 * The date is the UTC day, which around midnight can differ from the local one.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

function registerApplicantProfile(router: Router, context: StandInContext): void {
  /** The profile of the path's applicant, when the bearer token names that applicant. */
  const own = (
    request: StandInRequest,
    applicantId = request.params.id,
  ): [string, ApplicantProfile] | StandInAnswer => {
    // Settles who is asking before anything is looked up: no valid token gives 401, a valid token
    // for another applicant's path gives 403. Callers get either a tuple or a finished answer to
    // pass on.
    const applicant = applicantOfToken(context.state, request);
    if (applicant === undefined) return refusedProfile(401, 'Unknown or missing bearer token');
    if (applicantId !== undefined && applicant !== applicantId)
      return refusedProfile(403, 'Not this applicant');
    const profiles = applicantProfiles(context.state);
    // Covers applicants who joined after the profile map was built. The address is found by
    // searching the claims for the id, and the new profile is stored so that later writes reach
    // the same object.
    let profile = profiles.get(applicant);
    if (!profile) {
      const email = [...claimsTable(context.state)].find(
        ([, claims]) => String(claims.id) === applicant,
      )?.[0];
      profile = seededProfile(email ?? '', context.state);
      profiles.set(applicant, profile);
    }
    return [applicant, profile];
  };
  // The tuple is an array and an answer is a plain object, which is what tells the two results of
  // `own` apart.
  const isOwn = (found: [string, ApplicantProfile] | StandInAnswer): found is [string, ApplicantProfile] =>
    Array.isArray(found);

  recruitmentRoute(router, context, 'GET', `/applicant/syncProfile/{id}`, (request) => {
    const found = own(request);
    if (!isOwn(found)) return found;
    return answered(readForm(...found), 'Profile fetched');
  });

  recruitmentRoute(router, context, 'PUT', `/applicant/syncProfile/{id}`, (request) => {
    const found = own(request);
    if (!isOwn(found)) return found;
    const [applicant, profile] = found;
    const body = request.json as JsonRecord | undefined;
    const details = body?.applicantDetails;
    const person = body?.applicantProfile;
    // Both parts are checked before either is stored, so a refused request leaves the profile as
    // it was.
    if (typeof details !== 'object' || details === null || typeof person !== 'object' || person === null) {
      return refusedProfile(400, 'applicantDetails and applicantProfile are required');
    }
    // Replaces the stored part instead of merging, so a member the app leaves out is gone
    // afterwards. The clone keeps the profile separate from the request's own object.
    profile.applicantDetails = structuredClone(details as JsonRecord);
    // Removed from the clone, so the request's body stays as it was sent.
    for (const key of DERIVED_DETAILS) delete profile.applicantDetails[key];
    profile.applicantProfile = structuredClone(person as JsonRecord);
    // This is the only write here that moves the date; the links and list routes leave it
    // unchanged.
    profile.kept.updatedDate = today();
    return answered(applicant, 'Profile updated');
  });

  recruitmentRoute(router, context, 'PUT', `/applicant/social-media-links/{id}`, (request) => {
    const found = own(request);
    if (!isOwn(found)) return found;
    const [applicant, profile] = found;
    const body = request.json;
    // An array is refused as well, because the stored list is to hold one links object and is
    // wrapped around it below.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refusedProfile(400, 'One social-links object is required');
    }
    profile.socialMediaLinks = [structuredClone(body as JsonRecord)];
    return answered(Number(applicant) || null, 'Links updated');
  });

  // Registers one update route per row. The eight lists share the same rules and differ in path,
  // member and id name.
  for (const [path, member, idKey] of PROFILE_LISTS) {
    recruitmentRoute(router, context, 'PUT', `/applicant/${path}/{id}`, (request) => {
      const found = own(request);
      if (!isOwn(found)) return found;
      const [applicant, profile] = found;
      // The stored list is passed in so that its ids count for the numbering, including those of
      // entries this request drops.
      const list = numbered(request.json, idKey, profile[member]);
      // An empty list is an object and so gets past this check, which is how an applicant clears a
      // list.
      if (!list) return refusedProfile(400, 'A list of entries is required');
      // The sent list replaces the stored one completely; entries that are not sent again are
      // removed.
      profile[member] = list;
      // The certificate form takes each saved certificate's id by its position.
      return member === 'certifications'
        ? answered(structuredClone(list), 'Certificates updated')
        : answered(Number(applicant) || null, 'List updated');
    });
  }

  // The upload paths have no `{id}`. An explicit undefined selects the parameter's default, the
  // path's id, which is absent there, so the token alone names the applicant.
  registerUploads(router, context, (request) => own(request, undefined));
}

/**
 * One upload between the request for its address and its registration. `type` and `bytes` stay
 * unset until the bytes have been put, and registration refuses an entry without bytes.
 */
interface PendingUpload {
  applicant: string;
  type?: string;
  bytes?: Buffer;
}

const UPLOADS_KEY = 'recruitment.uploads';
/**
 * Used both for the address handed out and for the route that receives the bytes; the two must
 * agree for an upload to arrive.
 */
const UPLOAD_PREFIX = `${LOCAL_DEFAULTS.filesRootUrl}recruitment/`;

function pendingUploads(state: StandInState): Map<string, PendingUpload> {
  let uploads = state.extra.get(UPLOADS_KEY) as Map<string, PendingUpload> | undefined;
  if (!uploads) {
    uploads = new Map();
    state.extra.set(UPLOADS_KEY, uploads);
  }
  return uploads;
}

/**
 * Failures are reported in the body's status and title only, with no HTTP status set here.
 */
function fileAnswer(title: 'Success' | 'Failed', data: unknown, description: string) {
  return { body: { data, status: title, description, title } };
}

/**
 * Maps a file type to the `kept` member that takes the file id. The undefined value is deliberate:
 * `profile-image` is a known type without an id member, which the `in` check below tells apart
 * from an unknown one.
 */
const FILE_KINDS: Record<string, keyof ApplicantProfile['kept'] | undefined> = {
  'profile-image': undefined,
  resume: 'resumeUploadId',
  passport: 'passportUploadId',
  additional: 'uploadAdditionalDocId',
};

/**
 * The three-step upload: an upload address on the file host, the bytes put there, and the
 * registration of the stored key under the applicant; then the stored file fetched back.
 */
function registerUploads(
  router: Router,
  context: StandInContext,
  own: (request: StandInRequest) => [string, ApplicantProfile] | StandInAnswer,
): void {
  // One counter serves both upload keys and file ids, so the numbers interleave: the first upload
  // of applicant 1234 gets the key `upload-1234-1` and, once registered, the file id
  // `file-1234-2`. It belongs to this registration and not to the state.
  let counter = 0;
  for (const path of ['/get-file-upload-url', '/get-profileimage-upload-url']) {
    recruitmentRoute(router, context, 'GET', path, (request) => {
      const found = own(request);
      if (!Array.isArray(found)) return found;
      counter += 1;
      const key = `upload-${found[0]}-${counter}`;
      // Remembers who asked for the address, so that registration can refuse a key that was issued
      // to another applicant.
      pendingUploads(context.state).set(key, { applicant: found[0] });
      // The address reuses the host the client called, so the upload goes to the same host and
      // port.
      const host = request.headers.host ?? 'localhost';
      return {
        body: {
          data: { uploadUrl: `http://${host}${UPLOAD_PREFIX}${key}`, key },
          status: 'Success',
          description: 'Upload address',
          title: 'Success',
        },
      };
    });
  }

  // Registered on the router directly because the address lies under the files root and not under
  // `BASE`. The key in the path is what finds the upload.
  router.put(`${UPLOAD_PREFIX}{key}`, (request) => {
    const pending = pendingUploads(context.state).get(request.params.key ?? '');
    if (!pending) return { status: 404, body: 'No such upload address' };
    // A second put to the same address replaces the bytes. An empty body still counts as stored,
    // because an empty Buffer is truthy in the later check.
    pending.bytes = Buffer.from(request.rawBody);
    pending.type = request.headers['content-type'] ?? '';
    return { status: 200 };
  });

  for (const route of ['update-user-file', 'update-user-certificate']) {
    recruitmentRoute(router, context, 'POST', `/${route}`, async (request) => {
      const found = own(request);
      if (!Array.isArray(found)) return found;
      const [applicant, profile] = found;
      // Tested before parsing, because `formData` rejects on a content type it cannot parse.
      if (!(request.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        return fileAnswer('Failed', null, 'A multipart form is expected');
      }
      // Wrapping the raw bytes in a `Response` borrows the platform's multipart parser. The
      // original header has to be passed on because it names the boundary between the parts.
      const form = await new Response(new Uint8Array(request.rawBody), {
        headers: { 'content-type': request.headers['content-type'] ?? '' },
      }).formData();
      const kind = String(form.get('fileType') ?? '');
      // The form's `file` part is the key of an earlier upload, not the file's contents.
      const pending = pendingUploads(context.state).get(String(form.get('file') ?? ''));
      // The form's user, the token's applicant and the owner of the key must all be the same, and
      // the bytes must have arrived.
      if (String(form.get('userId')) !== applicant || pending?.applicant !== applicant || !pending.bytes) {
        return fileAnswer('Failed', null, 'No stored upload of this applicant under that key');
      }
      // Ids are compared as text because form values are strings. The result is the stored entry
      // itself, so setting its file id below changes the profile.
      const certificate =
        route === 'update-user-certificate'
          ? profile.certifications.find(
              (entry) => String(entry.certificationId) === String(form.get('certificateID')),
            )
          : undefined;
      // The certificate route needs the type `certificate` and an existing entry. The other route
      // takes a type listed in `FILE_KINDS` or an empty one, and a refusal here leaves the files
      // and the profile untouched.
      if (
        route === 'update-user-certificate'
          ? kind !== 'certificate' || !certificate
          : !(kind in FILE_KINDS) && kind !== ''
      ) {
        return fileAnswer('Failed', null, 'Unknown file type or certificate');
      }
      counter += 1;
      const id = `file-${applicant}-${counter}`;
      const base64 = pending.bytes.toString('base64');
      storedFiles(context.state).set(id, { type: pending.type ?? '', base64 });
      // The type decides what the profile remembers: nothing for an empty type, the id on the
      // certificate entry, the id under the mapped `kept` member, or for a profile image the
      // base64 text itself. The file is in the files map in each case.
      const member = FILE_KINDS[kind];
      // No type: a letter kept as a file only (a signed offer letter).
      if (kind === '') {
      } else if (certificate) certificate.uploadCertificate = id;
      else if (member) profile.kept[member] = id;
      else profile.kept.profileImageData = base64;
      // The id in the answer is what `/get-file` and `/get-image` expect as their `id` query
      // value.
      return fileAnswer('Success', id, 'File uploaded');
    });
  }

  for (const path of ['/get-image', '/get-file']) {
    recruitmentRoute(router, context, 'GET', path, (request) => {
      const found = own(request);
      if (!Array.isArray(found)) return found;
      // The answer carries the file as base64 text inside JSON; its stored content type is not
      // sent along.
      const file = storedFiles(context.state).get(request.query.get('id') ?? '');
      return file
        ? fileAnswer('Success', file.base64, 'File found')
        : fileAnswer('Failed', null, 'No such file');
    });
  }
}

const JOBS_KEY = 'recruitment.jobs';

/** Whether the claims of this applicant ask for a seeded jobs world of its own (`"demoJobs": true`). */
function hasDemoJobs(state: StandInState, applicant: string): boolean {
  // Needs the boolean true; a string such as "true" does not count.
  return [...claimsTable(state).values()].some(
    (claims) => String(claims.id) === applicant && claims.demoJobs === true,
  );
}

/**
 * Each applicant's jobs: the demo applicant's seeded world, and one of its own for an applicant
 * whose claims carry `"demoJobs": true`; every other applicant's none yet.
 */
export function applicantJobs(state: StandInState, applicant: string): ApplicantJobs {
  let table = state.extra.get(JOBS_KEY) as Map<string, ApplicantJobs> | undefined;
  if (!table) {
    table = new Map();
    state.extra.set(JOBS_KEY, table);
  }
  let found = table.get(applicant);
  if (!found) {
    // The choice is made once, on the applicant's first jobs request, and then kept. Setting
    // `demoJobs` in the claims after that does not change the world.
    found = applicant === '1234' || hasDemoJobs(state, applicant) ? demoJobs(Number(applicant)) : noJobs();
    table.set(applicant, found);
  }
  return found;
}

/**
 * Callers pass 200 when the job or offer does not exist and 4xx for a malformed request, so a
 * client has to read the body's status to notice the first kind.
 */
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
  // Refusing a size of 0 also keeps the division below from running into zero.
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size <= 0) return undefined;
  // With 31 items and a size of 15, page 2 is the slice from 30 to 45, which holds one item, and
  // there are 3 pages. A page past the end gives an empty list and is not refused.
  return { items: list.slice(page * size, (page + 1) * size), totalPages: Math.ceil(list.length / size) };
}

/**
 * The total counts the whole list, while only the cards of the requested page are cloned and sent,
 * without the rest of each job.
 */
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

/**
 * Searches the matched jobs first and the saved ones second. Callers answer "Job closed" when the
 * id is in neither list.
 */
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
      // The handler receives the live jobs world, so reassigning its lists or changing its entries
      // lasts beyond the request.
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
    // Status 2 selects the whole saved list; any other number is compared with the status on the
    // card. The `{f}` part of the path is not read.
    const list = status === 2 ? jobs.saved : jobs.saved.filter((job) => job.card.status === status);
    return jobsPage(request, jobs, list, 'Saved jobs');
  });
  route('GET', '/alerts', (request, jobs) => {
    const page = paged(request, jobs.alerts);
    // The user id only has to be present. Whose alerts are served depends on the token.
    if (!page || !request.query.get('userId')) return refusedJobs(400, 'page, size and userId are required');
    return {
      body: {
        totalCount: jobs.alerts.length,
        totalPages: page.totalPages,
        alertDTOs: structuredClone(page.items),
      },
    };
  });

  route('POST', '/consjobs/matchedjobs/{id}/bulkapply', (request, jobs, applicant) => {
    const id = Number(request.params.id);
    const items = request.json;
    // The body must be a list of exactly one item whose id equals the path's. The comparison is
    // strict, so an id sent as a string is refused.
    if (!Array.isArray(items) || items.length !== 1 || (items[0] as JsonRecord)?.jobPostId !== id) {
      return refusedJobs(400, 'One apply item for this job is required', 'Apply');
    }
    const job = findJob(jobs, id);
    if (!job) return refusedJobs(200, 'Job closed', 'Apply');
    const questions = (job.post.jobQuestion as JsonRecord[]) ?? [];
    // An application without answers counts as an empty list. In the mapping below, the title
    // comes from the job's own question with that id, or is null if the job has none.
    const given = ((items[0] as JsonRecord).questionAnswerDTO as JsonRecord[] | undefined) ?? [];
    // Kept in the earlier-answers form: one text each, a multi-select's being its JSON array.
    const answers = given.map((answer) => ({
      questionId: answer.questionId,
      questionTitle:
        questions.find((question) => question.questionId === answer.questionId)?.questionTitle ?? null,
      questionType: answer.questionType,
      questionAns: [answer.questionAnswer],
    }));
    // The answers are complete before this call, so the recorded application can later be read
    // back through the `/talent/matchedusers` route.
    recordApplication(jobs, job, answers, Number(applicant));
    return { body: { data: null, status: 'Success', description: 'Applied successfully', title: 'Apply' } };
  });

  route('POST', '/consjobs/matchedjobs/{id}/status/{status}', (request, jobs) => {
    const id = Number(request.params.id);
    const status = request.params.status;
    const job = findJob(jobs, id);
    if (!job) return refusedJobs(200, 'Job closed', 'Status');
    // Checked before the lists are touched, so an unknown status leaves the job where it is.
    if (status !== '1' && status !== '2') return refusedJobs(400, 'Status 1 or 2 is required', 'Status');
    // Removing the job from both lists first means that saving an already saved job moves it to
    // the front instead of adding it twice.
    jobs.matched = jobs.matched.filter((other) => other !== job);
    jobs.saved = jobs.saved.filter((other) => other !== job);
    // Saving puts a copy with card status 1 at the front, leaving the card of the original job
    // object unchanged. With status 2 nothing is added back, so the job is in neither list
    // afterwards.
    if (status === '1') jobs.saved.unshift({ ...job, card: { ...job.card, status: 1 } });
    const description = status === '1' ? 'Job saved successfully' : 'Job passed successfully';
    return { body: { data: null, status: 'Success', description, title: 'Status' } };
  });

  route('GET', '/jobs/{id}', (request, jobs) => {
    // An unknown id still answers Success, with null as the data and the additional data.
    const job = jobs.posts.get(Number(request.params.id));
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
    // The job id is looked up among the token's applicant's own applications; `{appId}` is not
    // read. A job not applied for gives an empty list.
    const recorded = jobs.applied.get(Number(request.params.id));
    return { body: { jobQuestionAnswers: structuredClone(recorded?.answers ?? []) } };
  });

  // Passes on the wrapper, so the activity routes get the same token check and the same jobs world
  // as the ones above.
  registerActivityRoutes(route);

  // Registered without the wrapper, which takes GET and POST only, so the token check is repeated
  // here.
  recruitmentRoute(router, context, 'PUT', '/activity/offerdetails/{id}/updateoffer', (request) => {
    const applicant = applicantOfToken(context.state, request);
    if (applicant === undefined) return refusedJobs(401, 'Unknown or missing bearer token');
    const id = Number(request.params.id);
    const answer = request.json as JsonRecord | undefined;
    const { activity, posts } = applicantJobs(context.state, applicant);
    const at = activity.hired.findIndex(
      (entry) => (entry.offerDetails as JsonRecord | null)?.offerDetailsId === id,
    );
    // When no offer matches, `at` is -1 and this read gives undefined, which the next line answers
    // as a missing offer.
    const hired = activity.hired[at];
    if (!hired) return refusedJobs(200, 'No such offer', 'Offer');
    // The body must repeat the offer id of the path, and both it and the status must be numbers.
    // Nothing has been changed up to this point.
    if (![4, 5, 8].includes(answer?.offerStatus as number) || answer?.offerDetailsId !== id) {
      return refusedJobs(400, 'offerDetailsId and an offerStatus of 4, 5 or 8 are required', 'Offer');
    }
    // The list is created on the first answer to an offer. Later answers are appended to it, so
    // the history stays complete even though the offer keeps just the latest status.
    const given = offerAnswers(context.state).get(id) ?? [];
    given.push(answer as JsonRecord);
    offerAnswers(context.state).set(id, given);
    // This is the stored offer and not a copy, so the assignments below change what the activity
    // routes work on.
    const offer = hired.offerDetails as JsonRecord;
    const status = answer.offerStatus as number;
    // A missing, empty or non-text name is kept as null.
    const by = typeof answer.applicantName === 'string' && answer.applicantName ? answer.applicantName : null;
    offer.offerStatus = status;
    // The signed letter's address and today's date are set with status 8 only; the other statuses
    // leave earlier values in place.
    if (status === 8) {
      offer.offerSignedUrl = answer.offerSignedUrl ?? null;
      offer.offerSignedDate = today();
    }
    if (status === 5) {
      // A turned-down offer leaves the hired list for the rejected one, as the offer's rejection.
      activity.hired.splice(at, 1);
      // The rejected entry is built from the job's post. If the world has no post for that job,
      // the offer just leaves the hired list.
      const post = posts.get(offer.jobPostId as number);
      if (post) activity.rejected.unshift(rejectedEntry(post, Number(applicant), 18, by, 5));
    } else {
      hired.offerAccepted = by;
    }
    return {
      body: { data: { offerDetailsId: id }, status: 'Success', description: 'Offer updated', title: 'Offer' },
    };
  });

  // The upcoming interviews in the dashboard's form: the card's company and job, the interview nested.
  // The upcoming interviews: the world's interviews still to come, in the Interviews tab's form.
  route('GET', '/consactivity/interviewsList', (request, jobs) => {
    // Filtered before paging, so the counts in the answer cover upcoming interviews only. The
    // cut-off is the UTC day from `today`.
    const upcoming = upcomingInterviews(jobs.activity, today());
    const page = paged(request, upcoming);
    if (!page) return refusedJobs(400, 'page and size are required', 'Interviews');
    return {
      body: {
        data: {
          totalCount: upcoming.length,
          totalPages: page.totalPages,
          activityInterviewDTO: structuredClone(page.items),
          consDashboardStatsDTO: null,
        },
        status: 'Success',
        description: 'Upcoming interviews fetched',
        title: 'Interviews',
      },
    };
  });

  // Carries a short preview of the alerts: the first three, with the page count worked out for
  // pages of 15. With 16 alerts that is 2 pages and 3 entries.
  route('GET', '/dashboard/consultancy/stats', (_request, jobs) => ({
    body: {
      data: {
        ...statsOf(jobs),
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

/**
 * Registers the whole back end on one router; the routes share data through the context's state.
 */
export function registerRecruitmentBackend(router: Router, context: StandInContext): void {
  registerApplicantProfile(router, context);
  registerJobRoutes(router, context);

  // The login by e-mail address with an empty password is the back end's contract for this app.
  recruitmentRoute(router, context, 'POST', `/login`, (request) => {
    // Testing for the key lets a prepared body of null or undefined be answered too.
    if (context.state.extra.has(NEXT_LOGIN_KEY)) {
      const next = context.state.extra.get(NEXT_LOGIN_KEY);
      // Removed at once, so the prepared body serves a single login. A token in such a body is not
      // added to the issued set, so the other routes answer it with 401 unless it is already
      // there.
      context.state.extra.delete(NEXT_LOGIN_KEY);
      return { body: next };
    }
    const body = (request.json ?? {}) as Record<string, unknown>;
    const email = typeof body.username === 'string' ? body.username.toLowerCase() : '';
    // This can add claims for an account created after the table was built, even if the login is
    // then refused by the checks below.
    const claims = claimsOf(context.state, email);
    if (!claims || body.type !== 'qtvuser_session' || body.password !== '') {
      return {
        status: 401,
        body: { status: 'Failed', title: 'Login', description: 'Unknown user', data: null },
      };
    }
    const token = mintToken(email, claims);
    // Without this step the token would be handed out but then refused by each route that asks for
    // an applicant.
    issuedRecruitmentTokens(context.state).add(token);
    return { body: { access_token: token, token_type: 'bearer' } };
  });

  // Sets members of one account's claims for its next tokens (tests: no applicant profile yet).
  router.post('/__stand-in/accounts/{email}/claims', (request) => {
    const claims = claimsOf(context.state, request.params.email ?? '');
    if (!claims) return { status: 404, body: { error: 'no such account' } };
    // Merges the sent members into the live claims and keeps the rest; sending `{"id": null}`
    // makes the next tokens name no applicant. Tokens minted earlier are unaffected.
    Object.assign(claims, request.json ?? {});
    return { body: claims };
  });

  // The recruitment sign-out: the bearer token must be one the login handed out.
  recruitmentRoute(router, context, 'GET', `/user-logout`, (request) => {
    // A token whose claims carry no id is refused here as well, because the check goes through the
    // applicant id.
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
    // The body may be missing or hold another type, so the token is checked before it reaches the
    // map of strings.
    if (typeof body?.fcmToken !== 'string' || body.fcmToken === '') {
      return refusedProfile(400, 'fcmToken missing');
    }
    pushTokens(context.state).set(applicant, body.fcmToken);
    return { body: { data: null, status: 'Success', description: 'Token updated', title: 'FCM token' } };
  });

  // Registered on the router directly, so the `next-answer` replacement does not apply to the
  // echo, and DELETE is available although `recruitmentRoute` does not take it.
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    router.on(method, `${BASE}/echo`, echo);
    router.on(method, `${BASE}/echo/{status}`, echo);
  }
}
