import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { AIReviewRequestModel } from '../../models/AIReview/AIReviewRequestModel';
import { SESSION, StandInApi, USER_ID } from '../../testing/standIn';
import { appGlobals } from '../../utils/appGlobals';
import { resetProcessWide } from '../../utils/processWide';
import { Coverletter } from '../models/Coverletter';
import { Resume } from '../models/Resume';
import type { ApiLetterOperations } from './ApiLetterOperations';

const harness = new StandInApi();
beforeAll(() => harness.start());
afterAll(() => harness.stop());
beforeEach(async () => {
  await harness.fresh();
  // A value no default would give, to see that the header is read at the call.
  appGlobals.platformName = 'iOS';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetProcessWide();
  vi.restoreAllMocks();
});

/**
 * The row holds a function instead of a promise because the table is built while the module loads,
 * before `beforeAll` has started the harness. The api is handed in when the test runs.
 */
type Call = (api: ApiLetterOperations) => Promise<unknown>;
const user = `api/user/${USER_ID}`;
/**
 * A call such as `getAIEducationData('B.Sc')` is given no user id, yet its expected path carries
 * USER_ID, so the operation has to get the id from somewhere other than its arguments.
 */
const ai = `resume/user/${USER_ID}`;
const picture = { path: 'pics/me.jpg', data: new Blob([new Uint8Array([1])]) };

// Operation, call, method, path as sent, whether it sends User-Agent.
const INDEX: Array<[string, Call, string, string, boolean]> = [
  [
    'getProfileResume',
    (api) => api.getProfileResume(USER_ID, SESSION),
    'GET',
    `${user}/getProfileResume`,
    false,
  ],
  [
    'getProfileCollegeResume',
    (api) => api.getProfileCollegeResume(USER_ID, SESSION),
    'GET',
    `${user}/getCollegeProfile`,
    false,
  ],
  [
    'updateProfileResume',
    (api) => api.updateProfileResume(USER_ID, SESSION, new Resume({ firstname: 'Asha' }), 'plendora'),
    'POST',
    `${user}/updateProfileResume`,
    false,
  ],
  ['getthemesdata', (api) => api.getthemesdata(USER_ID, SESSION), 'GET', `${user}/getUserThemeInfo`, true],
  [
    'getcollegethemesdata',
    (api) => api.getcollegethemesdata(USER_ID, SESSION),
    'GET',
    `${user}/getUserCollegeThemeInfo`,
    true,
  ],
  ['getFileUrl', (api) => api.getFileUrl(USER_ID, SESSION), 'GET', `${user}/getFileUrl`, true],
  [
    'updateShareName',
    (api) => api.updateShareName('asha-cv', 'demo@plendora.test', SESSION),
    'POST',
    'api/updateShareName',
    false,
  ],
  [
    'getAIReviewResume',
    (api) => api.getAIReviewResume(new AIReviewRequestModel()),
    'POST',
    `${ai}/resume_scorer`,
    true,
  ],
  [
    'getAISummaryData',
    (api) => api.getAISummaryData('d', 'l', 'j', []),
    'POST',
    `${ai}/ai_writer_summary`,
    true,
  ],
  ['getAIEducationData', (api) => api.getAIEducationData('B.Sc'), 'POST', `${ai}/ai_writer_education`, true],
  [
    'getAIExperienceData',
    (api) => api.getAIExperienceData('d', 'l', 'r', []),
    'POST',
    `${ai}/ai_writer_experience`,
    true,
  ],
  ['fetchData', (api) => api.fetchData('l', 'd', 'j'), 'POST', `${ai}/get_about_me_sentences`, true],
  [
    'fetchDataEducation',
    (api) => api.fetchDataEducation('B.Sc'),
    'POST',
    `${ai}/get_education_sentences`,
    true,
  ],
  [
    'fetchDataExperience',
    (api) => api.fetchDataExperience('l', 'd', 'j', 'r'),
    'POST',
    `${ai}/get_experience_sentences`,
    true,
  ],
  ['getAICoverLetter', (api) => api.getAICoverLetter('l', 'r'), 'POST', `${ai}/ai_writer_cover_letter`, true],
  [
    'matchwithresume',
    (api) => api.matchwithresume(USER_ID, SESSION, 't', 'd', 'j'),
    'POST',
    `${ai}/jobMatchingInfo`,
    true,
  ],
  ['getSkillsList', (api) => api.getSkillsList('Sales', SESSION), 'GET', 'api/skillsResume', true],
  [
    'getCoverletterProfile',
    (api) => api.getCoverletterProfile(USER_ID, SESSION, 'home'),
    'GET',
    `${user}/getUserCLetterInfo`,
    false,
  ],
  [
    'updateCoverLetter',
    (api) => api.updateCoverLetter(USER_ID, SESSION, new Coverletter(), 'college'),
    'POST',
    'api/updateResumeCoverLetter',
    false,
  ],
  [
    'uploadPictureCoverLetter',
    (api) => api.uploadPictureCoverLetter(picture, USER_ID, SESSION),
    'POST',
    'api/uploadFile',
    false,
  ],
  ['getVideolist', (api) => api.getVideolist(USER_ID, SESSION), 'GET', `${user}/getVideoInfo`, true],
  ['saveVideo', (api) => api.saveVideo(USER_ID, SESSION, '1', 'n', 'u'), 'POST', 'api//saveVideoInfo', true],
  [
    'updateVideostatus',
    (api) => api.updateVideostatus(SESSION, '1', '1'),
    'POST',
    'api//updateVideoStatus',
    true,
  ],
  [
    'updateProofReadReq',
    (api) => api.updateProofReadReq(USER_ID, SESSION),
    'POST',
    'api/updateProofReadReq',
    true,
  ],
  [
    'updateWritingReq',
    (api) => api.updateWritingReq(USER_ID, SESSION, '1 Month'),
    'POST',
    'api/updateWritingReq',
    true,
  ],
];

it.each(INDEX)(
  '%s sends one request with its method, path, session token and user agent',
  async (_name, call, method, path, agent) => {
    // The call is awaited to its end, so a request sent late in the operation is recorded before
    // the count below.
    await call(harness.api);

    // A count of one rules out a repeated or additional request, and it makes sure that
    // `lastRequest` below is the request of this call.
    expect(harness.requests()).toHaveLength(1);
    const request = harness.lastRequest();
    expect([request.method, StandInApi.relative(request)]).toEqual([method, path]);
    // Names are looked up in lower case, which covers operations that write `token` as well as the
    // video calls, which write `Token`. The token is also expected where the call gets no session
    // argument, as in `getAICoverLetter('l', 'r')`.
    expect(request.headers.token).toBe(SESSION);
    // For rows marked false the header has to be absent, not merely different. The value 'iOS' is
    // the platform name set before the test.
    expect(request.headers['user-agent']).toBe(agent ? 'iOS' : undefined);
  },
);

// The id '10/../1' has to stay one path segment: its slashes become %2F and its dots remain. Sent
// as it is, URL normalisation would fold the address to `user/1/getFileUrl`, which belongs to
// another id.
it('percent-encodes ids put into a path', async () => {
  // The stand-in refuses the odd id; only the address matters here.
  await expect(harness.api.getFileUrl('10/../1', SESSION)).rejects.toThrow();
  expect(harness.lastRequest().path).toMatch(/\/api\/user\/10%2F\.\.%2F1\/getFileUrl$/);
});
