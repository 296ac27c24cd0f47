/*
 * Keeps each account's resumes, themes, letter, videos and service requests in memory, and serves
 * the routes that read and change the resumes, themes and share name. `documentsOf` creates an
 * account's entry on first use and then hands out that same object, so what one handler assigns is
 * what the next read answers. Session routes go through `sessionRoutes`, which settles the account
 * before the handler runs; the sample and test routes sit on the router directly and look up an
 * account themselves where they need one. A saved resume passes through `answerForm`, which turns
 * request names into the names the reads use.
 */
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import type { StandInContext } from '../context';
import type { Router, StandInAnswer, StandInRequest } from '../router';
import { type Account, DEMO_ACCOUNT, type StandInState } from '../state';
import {
  accountById,
  accountBySession,
  demoResume,
  extrasOf,
  failed,
  jsonBody,
  resumeRoute,
  sessionAccount,
  success,
} from './core';
import { sampleContent, withSample } from './sampleResumes';

export type Json = Record<string, unknown>;

/**
 * `id` is numbered within one account's list, so two accounts can both have a video 1. Both dates
 * are year-month-day text.
 */
export interface Video {
  id: number;
  userId: number;
  duration: string;
  name: string;
  url: string;
  share_name: string;
  createdDate: string;
  updatedDate: string;
  /** 1 when public, 0 when private. */
  status: number;
}

/** What the resume, letter and video routes keep per account. */
export interface DocumentsOf {
  /**
   * Both are held in answer form (`userSkillsSet`, not `skill`), so the reads can send a plain
   * copy.
   */
  resumes: { plendora: Json; college: Json };
  /**
   * The full address; `getFileUrl` answers only its last segment.
   */
  resumeFileUrl: string;
  themes: { plendora: Json; college: Json };
  /**
   * The name that uniqueness is checked against. The standard resume and the account info hold
   * copies, which `updateShareName` sets together with this one.
   */
  shareName: string;
  /** The letter object, or undefined for an account without one. */
  letter: Json | undefined;
  videos: Video[];
  /**
   * Requests are appended in the order they arrive; a repeated request adds a second entry.
   */
  serviceRequests: Array<{ kind: 'proofRead' | 'writing'; title: string }>;
}

/**
 * Core keeps its own state in the same `state.extra` map, so the two keys must differ or each
 * would read the other's object.
 */
const STATE_KEY = 'resumeBackend.documents';

/**
 * A shared constant: accounts get a clone of it, so one account's theme can change without
 * touching another's. In `settings`, `isexist` is a number but the two status members are the
 * texts "true" and "false".
 */
export const DEMO_THEME = {
  color: '#3EBB64',
  fontTitle: 'Nunito',
  font: 'Nunito',
  fontTitleWeight: '400',
  fontPageWeight: '400',
  settings: [
    { dataText: 's-photo', text: 'Photo', isexist: 1, status: 'true', currentStatus: 'true' },
    { dataText: 's-summary', text: 'Summary', isexist: 1, status: 'true', currentStatus: 'true' },
    { dataText: 's-hobbies', text: 'Hobbies', isexist: 0, status: 'false', currentStatus: 'false' },
  ],
};

/**
 * Members after the spread win, so the colour and title font differ while `font` stays that of
 * `DEMO_THEME`. The spread is shallow: the first three settings are the very objects of
 * `DEMO_THEME`, and editing one in place would change both themes.
 */
export const DEMO_COLLEGE_THEME = {
  ...DEMO_THEME,
  color: '#337AB7',
  fontTitle: 'Merriweather',
  settings: [
    ...DEMO_THEME.settings,
    { dataText: 's-projects', text: 'Projects', isexist: 1, status: 'false', currentStatus: 'false' },
    {
      dataText: 's-certifications',
      text: 'Certifications',
      isexist: 0,
      status: 'true',
      currentStatus: 'true',
    },
  ],
};

/** The college template the theme belongs to, as the back end names it. */
export const COLLEGE_THEME_KEY = 'clg_m_template_1';

/**
 * The letter carries its own theme options, so a saved resume theme does not alter how the letter
 * looks.
 */
export function demoLetter(account: Account): Json {
  return {
    date: '01 May 2024',
    firstname: account.firstName,
    c_lastUpdatedDate: '01 May 2024, 10:30 AM',
    initials: 'Ms',
    to_lastname: 'Rao',
    description: '<p>I would like to apply for the developer role at your company.</p>',
    coverLetterThemeOptions: {
      settings: [
        { dataText: 's-email', currentStatus: 'true', text: 'Email Address', isexist: 1, status: 'true' },
      ],
      color: '#FF647C',
      fontTitleWeight: '700',
      fontPageWeight: '600',
      fontTitle: 'Merriweather',
      font: 'Roboto Slab',
    },
    telephone: account.telephone,
    linkedin: 'https://www.linkedin.com/in/demo',
    title: 'Application for Software Developer',
    lastname: account.lastName,
    cTemplate: 'c_template_3',
    to_location: 'Bengaluru',
    to_firstname: 'Meera',
    jobfunction: 'Software Development',
    location: 'Pune, India',
    company: 'Acme Labs',
    designation: 'Hiring Manager',
    email: account.email,
  };
}

/**
 * One public and one private video, so both states can be read without saving anything first. The
 * next new video gets id 3.
 */
function demoVideos(account: Account): Video[] {
  const base = {
    userId: account.userId,
    share_name: `${account.firstName.toLowerCase()}-${account.userId}`,
  };
  return [
    {
      ...base,
      id: 1,
      duration: '00:04',
      name: 'Introduction',
      url: `${LOCAL_DEFAULTS.filesRootUrl}videos/${account.userId}/intro.mp4`,
      createdDate: '2024-04-10',
      updatedDate: '2024-04-10',
      status: 1,
    },
    {
      ...base,
      id: 2,
      duration: '00:04',
      name: 'Project walkthrough',
      url: `${LOCAL_DEFAULTS.filesRootUrl}videos/${account.userId}/projects.mp4`,
      createdDate: '2024-04-22',
      updatedDate: '2024-04-22',
      status: 0,
    },
  ];
}

function demoDocuments(account: Account, withLetterAndVideos: boolean): DocumentsOf {
  // The college resume below is a shallow copy of this one, so at first both hold the same list
  // objects, such as `userSkillsSet`. Code that changes a list must put a new one in its place;
  // editing it would alter both resumes.
  const plendora = { ...demoResume(account), resume_type: 'plendora' };
  return {
    resumes: {
      plendora,
      college: { ...plendora, resume_type: 'college', college_name: 'Pune Institute of Technology' },
    },
    resumeFileUrl: `${LOCAL_DEFAULTS.filesRootUrl}resume/${account.userId}.pdf`,
    themes: { plendora: structuredClone(DEMO_THEME), college: structuredClone(DEMO_COLLEGE_THEME) },
    shareName: `${account.firstName.toLowerCase()}-${account.userId}`,
    letter: withLetterAndVideos ? demoLetter(account) : undefined,
    videos: withLetterAndVideos ? demoVideos(account) : [],
    serviceRequests: [],
  };
}

/**
 * The documents of an account, seeded on first use after every reset: the
 * demo account has a letter and videos, other accounts start without.
 */
export function documentsOf(state: StandInState, account: Account): DocumentsOf {
  let all = state.extra.get(STATE_KEY) as Map<number, DocumentsOf> | undefined;
  if (!all) {
    all = new Map();
    state.extra.set(STATE_KEY, all);
  }
  let found = all.get(account.userId);
  if (!found) {
    // The seed depends on the id alone: just the account with the demo account's id gets the
    // letter and videos.
    found = demoDocuments(account, account.userId === DEMO_ACCOUNT.userId);
    all.set(account.userId, found);
  }
  // This is the stored object, not a copy. Handlers rely on that to save by assignment, and clone
  // what they put in an answer so that the body is detached from the state.
  return found;
}

/**
 * The handler is given the account of the session, so it need not handle a request without one.
 */
export type Route = (
  method: 'GET' | 'POST',
  pattern: string,
  handler: (request: StandInRequest, account: Account) => StandInAnswer | Promise<StandInAnswer>,
) => void;

/** Routes that need a session (in `token` or `Token`) of the user in the path, when the path has one. */
export function sessionRoutes(router: Router, context: StandInContext): Route {
  // Registering through `resumeRoute` adds the address prefix and lets tests queue the route's
  // next answer, which is applied to refusals as well.
  return (method, pattern, handler) =>
    resumeRoute(router, context, method, pattern, (request) => {
      // On a refusal the handler does not run, so the documents stay as they were. Patterns
      // without `{userId}` are checked for the session only; their handlers compare the user named
      // in the body where one is sent.
      const found = sessionAccount(context, request);
      return 'answer' in found ? found.answer : handler(request, found.account);
    });
}

/**
 * One letter or digit and then 2 to 29 more characters make 3 to 30 in all: "a-1" passes, "-ab"
 * fails on its first character and "ab" is too short.
 */
const SHARE_NAME = /^[a-z0-9][a-z0-9_-]{2,29}$/i;

/**
 * Whatever a request sends, the result is a list of plain entries: a missing or non-list value
 * gives an empty list, and nulls, texts and nested lists inside it are dropped.
 */
function objects(value: unknown): Json[] {
  return Array.isArray(value)
    ? value.filter((item): item is Json => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];
}

/** The entries with an id each: an entry without one gets the next after the list's highest. */
function numbered(entries: Json[], idKey: string): Json[] {
  // Ids 4, none, 2, none become 4, 5, 2, 6. An id that is not a number, such as "7", counts as 0
  // here and is replaced below. The leading 0 lets an empty list work.
  let next =
    Math.max(0, ...entries.map((entry) => (typeof entry[idKey] === 'number' ? entry[idKey] : 0))) + 1;
  return entries.map((entry) =>
    typeof entry[idKey] === 'number' ? { ...entry } : { ...entry, [idKey]: next++ },
  );
}

/**
 * A posted resume as the back end answers it: the request lists as the `user*Set` lists, skills and
 * languages in their answer form, the declaration as {declaration, date}; every other key kept.
 */
function answerForm(posted: Json): Json {
  // Taking these members out of `rest` keeps the request names from being stored beside their
  // answer names.
  const {
    education,
    experience,
    academic,
    certifications_data: certificates,
    skill,
    languages,
    declaration,
    ...rest
  } = posted;
  const statement =
    typeof declaration === 'object' && declaration !== null ? (declaration as Json) : undefined;
  // `rest` comes first so that the lists built here win over members of the same name in the
  // request. A lone skill {skillName: "Go", skill_percentage: 70} becomes {title: "Go",
  // percentage: 70, skillId: 1}, and its other members are dropped. `jobfunctions` stays and is
  // repeated as `jobFunctions`.
  return {
    ...rest,
    userEducationResSet: numbered(objects(education), 'educationId'),
    userExperienceResSet: numbered(objects(experience), 'expId'),
    userAcademicResSet: numbered(objects(academic), 'projectId'),
    userCertificatesSet: numbered(objects(certificates), 'userCerId'),
    userSkillsSet: numbered(objects(skill), 'skillId').map((item) => ({
      title: item.skillName ?? null,
      percentage: item.skill_percentage ?? null,
      skillId: item.skillId,
    })),
    userLngSet: numbered(objects(languages), 'userLngId').map((item) => ({
      userLngId: item.userLngId,
      percentage: item.lng_percentage ?? null,
      title: item.lngName ?? null,
    })),
    declaration: statement
      ? { declaration: statement.title ?? null, date: statement.declaration ?? '' }
      : null,
    ...(Array.isArray(rest.jobfunctions) ? { jobFunctions: rest.jobfunctions } : {}),
  };
}

/** The resume loads and save, theme options, the file address and the share name. */
export function registerResumeRoutes(router: Router, context: StandInContext): void {
  const route = sessionRoutes(router, context);
  // Looked up on each request and not once at registration, so that documents seeded anew after a
  // reset are found.
  const documents = (account: Account) => documentsOf(context.state, account);

  route('GET', 'api/user/{userId}/getProfileResume', (_request, account) => {
    const docs = documents(account);
    // `resumeInfo` stands beside `data` in the envelope, not inside it.
    return {
      body: success(structuredClone(docs.resumes.plendora), {
        resumeInfo: { resumeFileUrl: docs.resumeFileUrl },
      }),
    };
  });

  route('GET', 'api/user/{userId}/getCollegeProfile', (_request, account) => ({
    body: success(structuredClone(documents(account).resumes.college)),
  }));

  route('POST', 'api/user/{userId}/updateProfileResume', (request, account) => {
    const posted = jsonBody(request);
    // Checked before anything is stored, so a refused save leaves the old resume whole.
    if (typeof posted.firstname !== 'string' || posted.firstname.trim() === '') {
      return { body: failed('Please enter your first name') };
    }
    const docs = documents(account);
    // Any type other than "college", or none, saves to the standard resume.
    const type = posted.resume_type === 'college' ? 'college' : 'plendora';
    // Later spreads win: stored members survive unless posted, and the account's id overrides a
    // posted `userId`. The lists and the declaration do not survive an omission, since
    // `answerForm` sets them every time: a post without `skill` empties `userSkillsSet`.
    docs.resumes[type] = { ...docs.resumes[type], ...answerForm(posted), userId: account.userId };
    return { body: success(structuredClone(docs.resumes[type]), {}, 'Resume updated successfully') };
  });

  // The theme travels as `data.template`, as the update sends it in `template_options`.
  route('GET', 'api/user/{userId}/getUserThemeInfo', (_request, account) => ({
    body: success({ template: structuredClone(documents(account).themes.plendora) }),
  }));

  // The college theme travels under its template's name, with that name as `key`.
  route('GET', 'api/user/{userId}/getUserCollegeThemeInfo', (_request, account) => ({
    body: success(
      { [COLLEGE_THEME_KEY]: structuredClone(documents(account).themes.college) },
      { key: COLLEGE_THEME_KEY },
    ),
  }));

  route('POST', 'api/updateCollegeTemplateInfo', (request, account) => {
    const body = jsonBody(request);
    // `String` on both sides accepts the id as a number or as text, unlike the letter routes,
    // which take text only.
    if (String(body.user_id) !== String(account.userId)) {
      return { body: failed('The user does not match the session') };
    }
    const options = body.template_options;
    // The options must be keyed by the same template name that `getUserCollegeThemeInfo` answers
    // with; options under another name count as not sent.
    const template =
      typeof options === 'object' && options !== null ? (options as Json)[COLLEGE_THEME_KEY] : undefined;
    if (typeof template !== 'object' || template === null || Array.isArray(template)) {
      return { body: failed('No template options were sent') };
    }
    // The theme is replaced whole, with no merge, so the request must carry every member that is
    // to be kept.
    documents(account).themes.college = structuredClone(template as Json);
    return { body: success(undefined, {}, 'Theme updated successfully') };
  });

  route('POST', 'api/updateTemplateInfo', (request, account) => {
    const body = jsonBody(request);
    if (String(body.user_id) !== String(account.userId)) {
      return { body: failed('The user does not match the session') };
    }
    const options = body.template_options;
    // The standard theme sits under the fixed key `template`, matching its read, where the college
    // theme uses its template's name.
    const template = typeof options === 'object' && options !== null ? (options as Json).template : undefined;
    if (typeof template !== 'object' || template === null || Array.isArray(template)) {
      return { body: failed('No template options were sent') };
    }
    documents(account).themes.plendora = structuredClone(template as Json);
    return { body: success(undefined, {}, 'Theme updated successfully') };
  });

  // A stored address ending in "resume/12.pdf" gives "12.pdf". It is answered beside `data`, which
  // this envelope leaves out.
  route('GET', 'api/user/{userId}/getFileUrl', (_request, account) => ({
    // The file's name on the host, as the app joins it to the host's "resume/" folder.
    body: success(undefined, { resumeFileUrl: documents(account).resumeFileUrl.split('/').pop() ?? '' }),
  }));

  route('POST', 'api/updateShareName', (request, account) => {
    const body = jsonBody(request);
    // The user is identified by email here, compared exactly, including upper and lower case.
    if (body.username !== account.email) return { body: failed('The user name does not match the session') };
    const wanted = typeof body.sharename === 'string' ? body.sharename : '';
    if (!SHARE_NAME.test(wanted)) {
      return { body: failed('Use 3 to 30 letters, digits, "-" or "_" for the share name') };
    }
    // `documents(other)` seeds accounts not used so far, so their starting names count as taken
    // too. The account itself is skipped, which lets it keep its name or change just the letter
    // case. The loop has to finish before the first write below.
    for (const other of context.state.accounts.values()) {
      if (
        other.userId !== account.userId &&
        documents(other).shareName.toLowerCase() === wanted.toLowerCase()
      ) {
        return { body: failed('This share name is already taken') };
      }
    }
    // Each holder of the name is set, or the resume read and the account sync would report
    // different names. Videos already saved keep the name they were stored with; new ones take
    // this one.
    const docs = documents(account);
    docs.shareName = wanted;
    docs.resumes.plendora.share_name = wanted;
    // The name is chosen once: the next account sync reports it, and that it can no longer change.
    const info = extrasOf(context.state, account).info;
    info.share_name = wanted;
    info.share_edit = '1';
    return { body: success(undefined, {}, 'Success') };
  });

  // The page's take-over of a sample: the sample's sections replace the standard resume's.
  router.post(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/apply-sample`, (request) => {
    const body = jsonBody(request);
    // The session comes in the body and not in the `token` header, so this route does its own
    // lookup. Its refusals are HTTP statuses with an `error` member, not `failed` envelopes.
    const account = accountBySession(context.state, typeof body.session === 'string' ? body.session : '');
    if (!account) return { status: 403, body: { error: 'unknown session' } };
    const sample = sampleContent(typeof body.sampleId === 'string' ? body.sampleId : '');
    if (!sample) return { status: 404, body: { error: 'unknown sample' } };
    const docs = documents(account);
    // Both lookups have succeeded by now, so an unknown sample changes nothing. The college resume
    // is not assigned.
    docs.resumes.plendora = withSample(docs.resumes.plendora, sample);
    return { body: { status: 'success' } };
  });

  // Needs no session, as a sample belongs to no account.
  router.get(`${LOCAL_DEFAULTS.resumeWebUrl}app/editor/samples/{id}`, ({ params }) => {
    const sample = sampleContent(params.id ?? '');
    return sample ? { body: sample } : { status: 404, body: { error: 'unknown sample' } };
  });

  // Tests: sets (or, without `resume`, reads back) an account's standard resume in its answer form,
  // or its college resume with `type` "college".
  router.post('/__stand-in/accounts/{userId}/resume', (request) => {
    const account = accountById(context.state, request.params.userId ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    const body = jsonBody(request);
    const docs = documents(account);
    const type = body.type === 'college' ? 'college' : 'plendora';
    if (typeof body.resume === 'object' && body.resume !== null) {
      // Replaces the resume without merging or `answerForm`, so the test must send answer-form
      // names. The id and type come last, so the posted resume cannot contradict the slot it is
      // stored in.
      docs.resumes[type] = { ...(body.resume as Json), userId: account.userId, resume_type: type };
    }
    // Setting and reading back share this answer, so a set returns the resume as it is now stored.
    return { body: structuredClone(docs.resumes[type]) };
  });
}
