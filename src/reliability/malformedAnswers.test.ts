// Every operation of the resume back-end client and of the recruitment client, fed bad answers:
// each call ends, with the error kind the client's rules give, stores nothing when it fails, and
// leaves no unhandled rejection behind. The operations come from the objects themselves, so a new
// operation fails the check until it is given its answers here.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startProfileCopies } from '../blocs/startProfileCopies';
import { JobsApiConfig, JobsApiError, JobsApiResponse } from '../interceptors/JobsApiConfig';
import { AIReviewRequestModel } from '../models/AIReview/AIReviewRequestModel';
import { setPlatform } from '../platform/index';
import type { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import type { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { Api } from '../remote/api/Api';
import { ApiBase } from '../remote/api/ApiBase';
import { StatusError } from '../remote/api/StatusError';
import { Coverletter } from '../remote/models/Coverletter';
import { Resume } from '../remote/models/Resume';
import { SignInResponsePlendora } from '../remote/models/response/SignInResponsePlendora';
import {
  badAnswers,
  freshStores,
  nextTurn,
  OneAnswer,
  type Outcome,
  settleWithin,
  storeSnapshot,
  watchUnhandled,
} from '../testing/badAnswers';
import { seeded } from '../testing/seeded';
import { resetProcessWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

const random = seeded('MALFORMED_SEED');
const { huge: HUGE, cases: CASES } = badAnswers(random);

const http = new OneAnswer();
let preferences: PreferenceStoreMemory;
let secure: SecureStoreMemory;
const unhandled = watchUnhandled({ beforeAll, afterAll });
beforeEach(async () => {
  ({ preferences, secure } = freshStores(http));
  await sharedPreferences.saveUserId(101);
  await sharedPreferences.saveSessionId('session-1');
  await sharedPreferences.saveEmail('asha@example.test');
});
afterEach(() => {
  http.requests = [];
});

/** The client's own members that are operations, from `Api` down to the shared frame. */
function ownOperations(prototype: object, stopAt: object): string[] {
  const names: string[] = [];
  for (let at = prototype; at !== stopAt && at !== Object.prototype; at = Object.getPrototypeOf(at)) {
    for (const name of Object.getOwnPropertyNames(at)) {
      const member = Object.getOwnPropertyDescriptor(at, name)?.value;
      if (name !== 'constructor' && typeof member === 'function') names.push(name);
    }
  }
  return names.sort();
}

const picture = () => ({ path: '/photos/me.png', data: new Blob(['png']) });
const jobsLogin = () =>
  SignInResponsePlendora.fromJson({ data: { userId: '1', totalExperience: '1' }, match_topics: [] });

// The copies between resume and profile, as the start-up hands them to the client.
startProfileCopies();
type Call = (api: Api) => Promise<unknown>;

/** How an operation is called; the rest take texts. Helpers are not operations. */
const CALLS: Record<string, Call | 'helper'> = {
  getAIReviewResume: (api) => api.getAIReviewResume(new AIReviewRequestModel()),
  updateCoverLetter: (api) => api.updateCoverLetter('101', 's', new Coverletter(), 'plendora'),
  updateProfileResume: (api) =>
    api.updateProfileResume('101', 's', new Resume({ firstname: 'A' }), 'plendora'),
  uploadPicture: (api) => api.uploadPicture(picture(), '101', 's'),
  uploadPictureCoverLetter: (api) => api.uploadPictureCoverLetter(picture(), '101', 's'),
  updateQTVfromSignup: (api) => api.updateQTVfromSignup(jobsLogin()),
  updatemasterprofilefromSignup: (api) => api.updatemasterprofilefromSignup(jobsLogin(), 'IT', 'Fresher'),
  updatemasterprofileinfo: (api) => api.updatemasterprofileinfo({ updateflag: true }),
  educationmethod: (api) => api.educationmethod([]),
  experiencemethod: (api) => api.experiencemethod([]),
  projectmethod: (api) => api.projectmethod([]),
  certificatesmethod: (api) => api.certificatesmethod([]),
  educationmethodforPlendora: (api) => api.educationmethodforPlendora([]),
  experiencemethodforPlendora: (api) => api.experiencemethodforPlendora([]),
  projectmethodforPlendora: (api) => api.projectmethodforPlendora([]),
  sendAccountSync: 'helper',
  syncParts: 'helper',
  startSharedSyncWrites: 'helper',
  accountChange: 'helper',
  localSkills: 'helper',
  aiService: 'helper',
  serviceRequest: 'helper',
  loadResume: 'helper',
  themeOptions: 'helper',
  _uploadFile: 'helper',
  _uploadFileSocial: 'helper',
  _uploadFileCoverLetter: 'helper',
};

function callOf(name: string): Call {
  const given = CALLS[name];
  if (typeof given === 'function') return given;
  return (api) => {
    const operation = (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];
    if (!operation) throw new Error(`no operation ${name}`);
    return operation.apply(
      api,
      Array.from({ length: operation.length }, (_, i) => `arg${i}`),
    );
  };
}

/**
 * What an operation does with an answer, as the client's rules give it: `statusTest` raises a
 * status error with `msg.description` when the status fails; `flag` answers a failed status with false, or a status error when it says why;
 * `generalError` raises a plain error (the sign-out); `record` returns the decoded record without a
 * status test (the resume loads refuse only an answer without `data`); `swallows` ends with nothing when the answer cannot be read (the stored-sentence fetches);
 * `noAnswer` reads no answer of the back end (local lists, database, push, not built yet, and the
 * device-information update, which ignores it).
 */
// 'copy': a copy between resume and profile, made of several operations, passes their errors on.
type Handling = 'statusTest' | 'flag' | 'generalError' | 'record' | 'swallows' | 'noAnswer' | 'copy';

const HANDLING: Record<string, Handling> = {
  EmailVerify: 'record',
  SocialLoginDisplay: 'noAnswer',
  certificatesmethod: 'copy',
  deleteResumeUser: 'record',
  educationmethod: 'copy',
  educationmethodforPlendora: 'copy',
  experiencemethod: 'copy',
  experiencemethodforPlendora: 'copy',
  fetchData: 'swallows',
  fetchDataEducation: 'swallows',
  fetchDataExperience: 'swallows',
  getAICoverLetter: 'record',
  getAIEducationData: 'record',
  getAIExperienceData: 'record',
  getAIReviewResume: 'record',
  getAISummaryData: 'record',
  getAccountInfo: 'statusTest',
  getAccountInfoforsocial: 'statusTest',
  getAllSkills: 'noAnswer',
  getAllSkillss: 'noAnswer',
  getBackupData: 'record',
  getBackupDatacheck: 'record',
  getCoverletterProfile: 'record',
  getFileUrl: 'statusTest',
  getJWTtoken: 'record',
  getProfileCollegeResume: 'record',
  getProfileResume: 'record',
  getSkillsList: 'record',
  getUserDomainInfo: 'record',
  getVideolist: 'statusTest',
  getcollegethemesdata: 'statusTest',
  getthemesdata: 'statusTest',
  logout: 'generalError',
  matchwithresume: 'statusTest',
  projectmethod: 'copy',
  projectmethodforPlendora: 'copy',
  resendOtp: 'statusTest',
  resetPassword: 'record',
  saveVideo: 'statusTest',
  sendOtp: 'record',
  sendOtpService: 'record',
  sendOtpServicesocial: 'record',
  signIn: 'record',
  signInWithOtp: 'record',
  signupSocialQTV: 'record',
  signupUser: 'record',
  unsubscribeFromTopic: 'noAnswer',
  updateCoverLetter: 'statusTest',
  updateDeviceInfo: 'noAnswer',
  updateDomainInfo: 'flag',
  updatePassword: 'statusTest',
  updatePhonenumber: 'statusTest',
  updateProfileResume: 'statusTest',
  updateProofReadReq: 'record',
  updateQTVfromSignup: 'copy',
  updateShareName: 'record',
  updateVideostatus: 'statusTest',
  updateWritingReq: 'record',
  updatemasterprofilefromSignup: 'copy',
  updatemasterprofileinfo: 'copy',
  updateqtvmasterprofileinfo: 'copy',
  uploadPicture: 'record',
  uploadPictureCoverLetter: 'record',
  uploadPictureSocial: 'record',
  validateOtp: 'record',
};

/** Errors that say the answer could not be read: not JSON, a member of the wrong kind, too deep. */
const DECODING = ['SyntaxError', 'TypeError', 'RangeError'];

/** Answers that are no JSON object at all. */
const UNDECODABLE = ['empty body', 'not JSON', 'truncated JSON'];

/** The outcome kinds an operation may end with on a case; the first case groups are exact. */
function expected(handling: Handling, label: string): readonly string[] {
  if (handling === 'noAnswer' || handling === 'swallows') return ['ends'];
  if (handling === 'copy') return ['ends', 'StatusError', 'Error', 'PreferenceError', ...DECODING];
  if (UNDECODABLE.includes(label)) return ['SyntaxError'];
  if (label === 'an array') return ['TypeError'];
  const failedWithReason = label === 'huge description' || label === 'deeply nested data';
  const failedWithoutReason = label === 'msg missing' || label === 'msg a text';
  if (handling === 'statusTest' && failedWithReason) return ['StatusError'];
  if (handling === 'statusTest' && failedWithoutReason) return ['TypeError'];
  if (handling === 'flag' && failedWithReason) return ['StatusError'];
  if (handling === 'flag' && failedWithoutReason) return ['ends'];
  if (handling === 'generalError' && (failedWithReason || failedWithoutReason)) return ['Error'];
  return ['ends', 'StatusError', 'Error', 'PreferenceError', ...DECODING];
}

function kindOf(outcome: Outcome): string {
  if (outcome === 'hang') return 'hang';
  if (outcome.status === 'fulfilled') return 'ends';
  const error = outcome.reason;
  if (error instanceof StatusError) return 'StatusError';
  if (error instanceof JobsApiError) return 'JobsApiError';
  for (const kind of [SyntaxError, TypeError, RangeError]) if (error instanceof kind) return kind.name;
  if (error instanceof Error && error.name === 'PreferenceError') return 'PreferenceError';
  return error instanceof Error && error.constructor === Error ? 'Error' : 'unknown';
}

/** Both stores as one text; `ignore` names a key an operation stores whatever the answer. */
const snapshot = (ignore?: string) => storeSnapshot(preferences, secure, ignore);

/** Runs one call on one answer; the fault found, or nothing. */
async function check(
  name: string,
  label: string,
  status: number,
  allowed: readonly string[],
  call: () => Promise<unknown>,
  ignore?: string,
): Promise<string | undefined> {
  http.status = status;
  const before = await snapshot(ignore);
  const outcome = await settleWithin(call, 5000);
  await nextTurn();
  const kind = kindOf(outcome);
  // A copy's earlier steps (the reload of the resume above all) keep what they stored.
  const storedOnFailure = kind !== 'ends' && HANDLING[name] !== 'copy' && (await snapshot(ignore)) !== before;
  if (!allowed.includes(kind) || storedOnFailure) {
    const reason = outcome !== 'hang' && outcome.status === 'rejected' ? `: ${outcome.reason}` : '';
    return `${name} × ${label} (HTTP ${status}): ${kind}${storedOnFailure ? ', stored' : ''}${reason}`.slice(
      0,
      300,
    );
  }
  if (
    outcome !== 'hang' &&
    outcome.status === 'fulfilled' &&
    HANDLING[name] === 'swallows' &&
    UNDECODABLE.includes(label) &&
    outcome.value !== undefined
  )
    return `${name} × ${label}: ended with a value`;
  if (
    outcome !== 'hang' &&
    outcome.status === 'rejected' &&
    kind === 'StatusError' &&
    label === 'huge description' &&
    (outcome.reason as StatusError).message !== HUGE
  )
    return `${name} × ${label}: the status error does not carry the description`;
  return undefined;
}

it('lists every operation of both clients', () => {
  const named = Object.keys(CALLS).filter((name) => CALLS[name] === 'helper');
  expect(ownOperations(Api.prototype, ApiBase.prototype)).toEqual(
    [...Object.keys(HANDLING), ...named].sort(),
  );
  expect(ownOperations(JobsApiConfig.prototype, Object.prototype)).toEqual(
    [...Object.keys(JOBS_CALLS), 'bearerHeaders', 'send'].sort(),
  );
});

const JOBS_CALLS: Record<string, (jobs: JobsApiConfig) => Promise<unknown>> = {
  getJson: (jobs) => jobs.getJson('t', 'http://jobs/x'),
  postJson: (jobs) => jobs.postJson('t', 'http://jobs/x', { data: { a: 1 } }),
  postMultipart: (jobs) => jobs.postMultipart('t', 'http://jobs/x', [['userId', '1']]),
  postWithClientToken: (jobs) => jobs.postWithClientToken({ a: 1 }, 'http://jobs/x'),
  putBytes: (jobs) => jobs.putBytes(new Uint8Array([1]), 1, 'image/png', 'http://jobs/x'),
  putJson: (jobs) => jobs.putJson({ a: 1 }, 't', 'http://jobs/x'),
};

it('every operation ends as its rules say on every bad answer', { timeout: 120_000 }, async () => {
  const faults: string[] = [];
  let calls = 0;
  // The stored-sentence fetches print every failure they swallow; 3 × 30 lines say nothing here.
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const operations = Object.keys(HANDLING);
  for (const name of operations) {
    const handling = HANDLING[name] as Handling;
    for (const [label, body] of CASES) {
      http.body = body;
      // A 500 with the same body is read exactly as a 200. The social picture upload first fetches
      // the picture from the provider, where a 500 is a failed download.
      for (const status of name === 'uploadPictureSocial' ? [200] : [200, 500]) {
        resetProcessWide();
        setPlatform({ http });
        const api = new Api({
          config: { apiBaseUrl: 'http://back.end/', recruitmentBaseUrl: 'http://jobs' },
        });
        const ignore = name === 'getBackupDatacheck' ? 'databackupmsg' : undefined;
        const fault = await check(
          name,
          label,
          status,
          expected(handling, label),
          () => callOf(name)(api),
          ignore,
        );
        calls += 1;
        if (fault) faults.push(fault);
      }
    }
  }
  for (const [name, call] of Object.entries(JOBS_CALLS)) {
    for (const [label, body] of CASES) {
      http.body = body;
      for (const status of [200, 500]) {
        const allowed = status === 200 ? ['ends'] : ['JobsApiError'];
        const fault = await check(`JobsApiConfig.${name}`, label, status, allowed, async () => {
          const answer = await call(new JobsApiConfig());
          // The body comes back as it came, decoded when it is JSON.
          if (!(answer instanceof JobsApiResponse) || answer.text !== body) throw new Error('not the body');
        });
        calls += 1;
        if (fault) faults.push(fault);
      }
    }
  }
  printed.mockRestore();
  const count = operations.length + Object.keys(JOBS_CALLS).length;
  console.log(
    `malformed answers (MALFORMED_SEED=${random.seed}): ${count} operations × ${CASES.length} cases × 2 statuses = ${calls} calls; ` +
      `failures ${faults.length}, unhandled rejections ${unhandled.length}`,
  );
  expect(faults, `replay with ${random.replay}`).toEqual([]);
  expect(unhandled).toEqual([]);
});
