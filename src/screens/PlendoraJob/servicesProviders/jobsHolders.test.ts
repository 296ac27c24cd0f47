import i18next from 'i18next';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NextAnswer } from '../../../../stand-in/resumeBackend/core';
import { setNextAnswer } from '../../../../stand-in/resumeBackend/core';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { StatusIds } from '../../../helpers/statusid/statusids';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import { freshSection, link } from '../../../testing/sectionHarness';
import { appGlobals } from '../../../utils/appGlobals';
import type { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { ApplyJobModel, Multiselect, QuestionAnswerDTO } from '../Model/applicant/jobsModel/ApplyJobModel';
import { AlertsProvider } from './AlertsProvider';
import { JobsDashboardProvider } from './JobsDashboardProvider';
import { JobsProvider } from './JobsProvider';
import { JobsProviderDetails } from './JobsProviderDetails';
import { jobsFailureText } from './jobsRequests';
import { SavedJobsProvider } from './SavedJobsProvider';

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
const MATCHED = 'GET //consjobs/matchedjobs';

let harness: ApiHarness;
let token: string;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The token is taken again for every test, after the section is made fresh, because the request
// headers and the debug log are checked against it.
beforeEach(async () => {
  await freshSection(harness);
  token = await link(harness);
});
// Both the debug flag and the console spies reach beyond one test; left in place, they would upset
// the test that expects no log lines.
afterEach(() => {
  appGlobals.debugLogging = false;
  vi.restoreAllMocks();
});

function answer(route: string, next: NextAnswer): void {
  setNextAnswer(harness.standIn.state, route, next);
}

/** A page reply of the given cards. */
function page(cards: unknown[], members: Record<string, unknown> = {}) {
  // The extra members are spread last, so they replace the defaults: a status of "Failed" turns
  // the page into a refusal, and a "data" member replaces the cards and totals altogether.
  return {
    body: {
      data: { totalCount: 30, totalPages: 3, consJobViewDTO: cards },
      status: 'Success',
      description: 'Jobs fetched',
      ...members,
    },
  };
}

/**
 * Counting starts at this call, so where it stands in a test decides which notifications are
 * included.
 */
function counted(holder: ChangeNotifier): () => number {
  let told = 0;
  holder.addListener(() => told++);
  return () => told;
}

/**
 * Cuts the base address off each path but leaves its closing slash, which gives texts such as "GET
 * //alerts?page=0&size=15&userId=30". The question mark is added only when there is a query.
 */
function sent() {
  return harness.requests().map((request) => {
    const query = new URLSearchParams(request.query).toString();
    return `${request.method} ${request.path.slice(BASE.length - 1)}${query ? `?${query}` : ''}`;
  });
}

describe('the matched jobs', () => {
  it('asks for the first page with the bearer token, and pages to the end of the list', async () => {
    const holder = new JobsProvider();
    await holder.fetchJobs();
    const first = harness.last();
    expect(sent()).toEqual(['GET //consjobs/matchedjobs?page=0&size=10']);
    expect(first.headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json;charset=UTF-8',
      authorization: `Bearer ${token}`,
    });
    expect(first.headers['user-agent']).toBeTruthy();

    const cards = (from: number) => Array.from({ length: 10 }, (_card, at) => ({ jobPostId: from + at }));
    // The page fetched above is dropped, so the count below starts from nothing.
    holder.resetFetch();
    // Three full pages bring ids 1 to 10, 11 to 20 and 21 to 30. That makes 30 cards, the total
    // each reply states, and the holder then reports that all are loaded.
    for (const from of [1, 11, 21]) {
      answer(MATCHED, page(cards(from)));
      holder.loadader();
      await holder.fetchJobs({ fromloadmore: true });
    }
    expect([holder.page, holder.isAllLoaded, holder.jobsList.length]).toEqual([3, true, 30]);
    // The static member keeps the latest reply alone, not the gathered list, so its first card is
    // 21 and not 1.
    expect(JobsProvider.userJobsList?.data?.consJobViewDTO?.[0]?.jobPostId).toBe(21);
  });

  // An empty page counts as success unless its description is the creation text, which is
  // recognised despite the spaces around it. A single card with a text id fails the whole page, so
  // no cards are kept from it.
  it.each<[string, NextAnswer, LoadingState, number]>([
    [
      'no jobs with the creation text',
      page([], { description: ' Job created successfully. ' }),
      LoadingState.empty,
      0,
    ],
    ['no jobs with another text', page([]), LoadingState.success, 0],
    ['a refusal', page([{ jobPostId: 1 }], { status: 'Failed' }), LoadingState.failed, 0],
    ['a body that is not JSON', { body: 'upstream timeout' }, LoadingState.failed, 0],
    ['a job id given as text', page([{ jobPostId: '12' }]), LoadingState.failed, 0],
    ['one card', page([{ jobPostId: 12 }]), LoadingState.success, 1],
  ])('reads a first page of %s', async (_name, next, state, cards) => {
    answer(MATCHED, next);
    const holder = new JobsProvider();
    const told = counted(holder);
    await holder.fetchJobs();
    // One notification per fetch is expected for failures as well, or the view would stay on its
    // loading display.
    expect([holder.state, holder.jobsList.length, told()]).toEqual([state, cards, 1]);
  });

  it.each<[string, () => void]>([
    ['HTTP 500', () => answer(MATCHED, { httpStatus: 500 })],
    [
      'a dropped connection',
      () => harness.standIn.addFault({ path: `${BASE}/consjobs/matchedjobs`, kind: 'drop', count: 1 }),
    ],
    ['a refusal', () => answer(MATCHED, page([{ jobPostId: 99 }], { status: 'Failed' }))],
    ['a body that is not JSON', () => answer(MATCHED, { body: '<html>' })],
    ['a job id given as text', () => answer(MATCHED, page([{ jobPostId: '12' }]))],
  ])('keeps the cards, the page and the flags after %s on a further page', async (_name, arrange) => {
    const holder = new JobsProvider();
    await holder.fetchJobs();
    arrange();
    holder.loadader();
    // Counted from after loadader(), so the one notification expected below belongs to the fetch
    // and not to the start of loading more.
    const told = counted(holder);
    // The fetch has to resolve even on a dropped connection; callers learn of the failure from
    // moreFailure.
    await expect(holder.fetchJobs({ fromloadmore: true })).resolves.toBeUndefined();
    // The list stays as shown; the failure waits at its end for a retry.
    expect([holder.state, holder.isLoadingMore, holder.page, holder.jobsList.length, told()]).toEqual([
      LoadingState.success,
      false,
      1,
      10,
      1,
    ]);
    expect(holder.jobsList[0]?.jobPostId).toBe(2001);
    expect(holder.moreFailure).toBeDefined();
    // The fault or answer is used up by now, so the same two calls load the second page: the
    // failure is cleared, the page goes from 1 to 2 and the cards from 10 to 20.
    holder.loadader();
    await holder.fetchJobs({ fromloadmore: true });
    expect([holder.moreFailure, holder.page, holder.jobsList.length]).toEqual([undefined, 2, 20]);
  });

  it('drops a page that comes back after a reset', async () => {
    // Only one request is held back, so the reply asked for before the reset can arrive after the
    // newer one. If it were still accepted, the holder would show page 2 with 20 cards instead of
    // page 1 with 10.
    harness.standIn.addFault({ path: `${BASE}/consjobs/matchedjobs`, kind: 'delay', delayMs: 300, count: 1 });
    const holder = new JobsProvider();
    const stale = holder.fetchJobs();
    holder.resetFetch();
    const fresh = holder.fetchJobs();
    await Promise.all([stale, fresh]);
    expect([holder.page, holder.jobsList.length, holder.state]).toEqual([1, 10, LoadingState.success]);
  });

  it('stops paging at the first short page after removals', async () => {
    const holder = new JobsProvider();
    await holder.fetchJobs();
    // Takes away 2001 by its id and then 2002 by its position, so 2003 leads and 8 cards remain.
    holder.removeatjobpostid(2001);
    holder.removeatindex(0);
    expect(holder.jobsList[0]?.jobPostId).toBe(2003);
    // The back end's list lost nothing, so the pages run on until one is short.
    answer(
      MATCHED,
      page(
        Array.from({ length: 10 }, (_card, at) => ({ jobPostId: 100 + at })),
        {
          data: {
            totalCount: 25,
            consJobViewDTO: Array.from({ length: 10 }, (_card, at) => ({ jobPostId: 100 + at })),
          },
        },
      ),
    );
    await holder.fetchJobs({ fromloadmore: true });
    // The list now has 8 + 10 = 18 cards. The page was full, so more may follow.
    expect(holder.isAllLoaded).toBe(false);
    answer(MATCHED, {
      body: { data: { totalCount: 25, consJobViewDTO: [{ jobPostId: 200 }] }, status: 'Success' },
    });
    // One card makes a short page and ends the paging at 19 cards. Comparing with the total of 25
    // would never end it, as the removed cards are missing from the holder's list.
    await holder.fetchJobs({ fromloadmore: true });
    expect([holder.jobsList.length, holder.isAllLoaded]).toEqual([19, true]);
  });

  it('tells of a reset after the frame, and forgets the last reply at once', async () => {
    const holder = new JobsProvider();
    await holder.fetchJobs();
    const told = counted(holder);
    holder.resetFetch();
    // The fields are cleared in the call itself but nobody has been told yet. Code that resets and
    // reads straight away sees the empty state, while listeners hear of it after the frame.
    expect([JobsProvider.userJobsList, holder.page, holder.jobsList, told()]).toEqual([undefined, 0, [], 0]);
    await vi.waitFor(() => expect(told()).toBe(1));
  });

  it('logs the replies without the token only when the debug flag is on', async () => {
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The first fetch runs with the flag off and must log nothing; the second, with it on,
    // supplies the lines checked below.
    await new JobsProvider().fetchJobs();
    expect(lines).not.toHaveBeenCalled();
    appGlobals.debugLogging = true;
    await new JobsProvider().fetchJobs();
    const logged = lines.mock.calls.map(([line]) => String(line));
    expect(logged.some((line) => line.startsWith('JOBS RESPONSE : {"data":'))).toBe(true);
    expect(logged.some((line) => line.includes(token))).toBe(false);
  });
});

describe('the saved jobs and the alerts', () => {
  it('ask for their own pages and keep their own replies', async () => {
    const saved = new SavedJobsProvider();
    await saved.fetchJobs(StatusIds.allJobs, StatusIds.notInterestedStatus);
    // The alerts address carries the user id from the preferences, so it has to be stored before
    // the request.
    await sharedPreferences.saveAppUserId('30');
    await new AlertsProvider().getAlertsList();
    expect(sent()).toEqual([
      'GET //consjobs/saved-matched-jobs/status/0/filter/2?page=0&size=10',
      'GET //alerts?page=0&size=15&userId=30',
    ]);
    expect(saved.jobsList.every((card) => card.status === 0)).toBe(true);
    expect(SavedJobsProvider.userJobsList).not.toBe(JobsProvider.userJobsList);
  });

  // An empty list is a valid answer, while a reply without alertDTOs is malformed and fails. The
  // list is empty in both cases, so only the state tells them apart.
  it.each<[string, NextAnswer, LoadingState]>([
    ['an empty list', { body: { totalCount: 0, totalPages: 0, alertDTOs: [] } }, LoadingState.success],
    ['no list', { body: { totalCount: 0, totalPages: 0 } }, LoadingState.failed],
  ])('reads an alerts page with %s', async (_name, next, state) => {
    answer('GET //alerts', next);
    const holder = new AlertsProvider();
    await holder.getAlertsList();
    expect([holder.state, holder.alertsList]).toEqual([state, []]);
  });

  it('pages through the 42 alerts in three pages', async () => {
    const holder = new AlertsProvider();
    await holder.getAlertsList();
    // At 15 alerts a page, 42 come as 15, 15 and 12. The bound of 5 ends the loop if the holder
    // keeps paging without ever reporting the end.
    while (!holder.isAllLoaded && holder.page < 5) {
      holder.loadader();
      await holder.getAlertsList({ fromloadmore: true });
    }
    expect([holder.page, holder.alertsList.length, holder.isAllLoaded]).toEqual([3, 42, true]);
  });
});

describe('the job actions', () => {
  it('passes and saves with no body, and applies with the answers', async () => {
    const holder = new JobsProviderDetails();
    expect((await holder.dislikeorsaveJob(StatusIds.passJob, 345))?.status).toBe('Failed');
    await holder.dislikeorsaveJob(StatusIds.saveJob, 345);
    // Both choices belong to question 9. They are sent as one answer: the texts become a JSON
    // array inside a string, and questionValueId takes the id of the first choice, 91.
    const chosen = [new Multiselect(0, 91, 'Yes', 9), new Multiselect(1, 92, 'Maybe', 9)];
    const item = new ApplyJobModel({
      applicantId: 1234,
      consultancyId: 77,
      jobMatchId: 0,
      jobPostId: 2004,
      questionAnswerDTO: [QuestionAnswerDTO.multiSelect(9, chosen)],
    });
    const applied = await holder.likeJob([item], 2004);
    const [pass, save, apply] = harness.requests();
    expect([pass?.method, pass?.path, pass?.body]).toEqual([
      'POST',
      `${BASE}/consjobs/matchedjobs/345/status/2`,
      undefined,
    ]);
    expect(save?.path).toBe(`${BASE}/consjobs/matchedjobs/345/status/1`);
    // The body is a list even for a single application.
    expect(apply?.body).toEqual([
      {
        applicantId: 1234,
        consultancyId: 77,
        jobMatchId: 0,
        jobPostId: 2004,
        questionAnswerDTO: [
          {
            questionAnswer: '["Yes","Maybe"]',
            questionId: 9,
            questionValueId: 91,
            questionType: 'multi-select',
            isForAll: false,
          },
        ],
      },
    ]);
    // A successful apply still leaves the state at loading, so its outcome has to be read from the
    // returned reply.
    expect([applied?.status, holder.state]).toEqual(['Success', LoadingState.loading]);
  });

  // A refusal is still a reply and is handed back with its status. An HTTP error, data of the
  // wrong shape or an unreadable body gives undefined instead.
  it.each<[string, NextAnswer, string | undefined]>([
    ['a refusal', { httpStatus: 200, set: { status: 'Failed', description: 'Job closed' } }, 'Failed'],
    ['HTTP 500', { httpStatus: 500 }, undefined],
    ['an object data', { set: { data: { id: 1 } } }, undefined],
    ['a body that is not JSON', { body: 'oops' }, undefined],
  ])('leaves the state alone after %s', async (_name, next, status) => {
    const holder = new JobsProviderDetails();
    // Loading a post first puts the state at success, so a failed action that touched it would
    // show.
    await holder.fetchJobsDetails(2001);
    answer('POST //consjobs/matchedjobs/{id}/status/{status}', next);
    const told = counted(holder);
    const reply = await holder.dislikeorsaveJob(StatusIds.passJob, 2001);
    expect([reply?.status, holder.state, told()]).toEqual([status, LoadingState.success, 1]);
  });
});

describe('the job post and its answers', () => {
  // With no data in the reply, the description decides between empty and success, much as for the
  // list of jobs. A refused status fails whatever the text.
  it.each<[string, NextAnswer, LoadingState]>([
    [
      'the bare success text',
      { set: { data: null, description: 'Get job successfully' } },
      LoadingState.empty,
    ],
    ['another text', { set: { data: null, description: 'Found' } }, LoadingState.success],
    ['a refusal', { set: { status: 'Failed' } }, LoadingState.failed],
  ])('reads a post of %s', async (_name, next, state) => {
    answer('GET //jobs/{id}', next);
    const holder = new JobsProviderDetails();
    await holder.fetchJobsDetails(77);
    expect([harness.last().path, holder.state, holder.jobsDetailsModel.data]).toEqual([
      `${BASE}/jobs/77`,
      state,
      undefined,
    ]);
  });

  it("empties one job's answers when another's fail, and keeps the later request's post", async () => {
    await sharedPreferences.saveAppUserId('30');
    const holder = new JobsProviderDetails();
    answer('GET //talent/matchedusers/applicant/{appId}/job/{id}', {
      body: { jobQuestionAnswers: [{ questionId: 2, questionAns: ['Immediately'] }] },
    });
    await holder.fetchjobanswers(77);
    expect(harness.last().path).toBe(`${BASE}/talent/matchedusers/applicant/30/job/77`);
    expect(holder.jobAnswerModel.jobQuestionAnswers).toHaveLength(1);
    // Answers of job 77 are still held at this point. If the failure left them there, they would
    // appear under job 78.
    answer('GET //talent/matchedusers/applicant/{appId}/job/{id}', { httpStatus: 500 });
    await holder.fetchjobanswers(78);
    expect(holder.jobAnswerModel.jobQuestionAnswers).toBeUndefined();

    // The reply for 2001 is delayed and comes in last, yet the post of 2002 has to stay, because
    // the latest request counts and not the latest arrival.
    harness.standIn.addFault({ path: `${BASE}/jobs/2001`, kind: 'delay', delayMs: 300, count: 1 });
    await Promise.all([holder.fetchJobsDetails(2001), holder.fetchJobsDetails(2002)]);
    expect([holder.jobsDetailsModel.data?.jobPostId, holder.state]).toEqual([2002, LoadingState.success]);
  });
});

describe('the dashboard', () => {
  it('fails a refused statistics reply after a reset, the model none', async () => {
    answer('GET //dashboard/consultancy/stats', { set: { status: 'Failed' } });
    const holder = new JobsDashboardProvider();
    holder.resetFetch();
    const told = counted(holder);
    await holder.getDashboardStats();
    expect([holder.state, holder.jobsdashboardModel]).toEqual([LoadingState.failed, undefined]);
    expect(told()).toBeGreaterThanOrEqual(1);
    // The refusal is used up, so this load succeeds and shows that a failed one does not block the
    // next.
    await holder.getDashboardStats();
    expect(holder.jobsdashboardModel?.data?.alerts?.alertDTOs).toHaveLength(3);
  });

  it('completes its sign-out without a connection', async () => {
    // Signing out must finish on the device even when the back end cannot be reached, so the
    // dropped request may not reject. The token update below is held to the same rule for an HTTP
    // 500.
    harness.standIn.addFault({ path: `${BASE}/user-logout`, kind: 'drop', count: 1 });
    await expect(new JobsDashboardProvider().logoutmasterUser()).resolves.toBeUndefined();
    answer('PUT //updateFCMToken', { httpStatus: 500 });
    await expect(new JobsDashboardProvider().updateFCMToken({ fcmToken: 'push-2' })).resolves.toBeUndefined();
  });
});

describe('the failure text of the jobs screens', () => {
  // Each row has a way to fail that returns the holder's failure, the text or translation key to
  // be shown, and a piece of the debug log.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a refusal',
      async () => {
        answer('POST //consjobs/matchedjobs/{id}/status/{status}', {
          set: { status: 'Failed', description: 'Job closed' },
        });
        const holder = new JobsProviderDetails();
        await holder.dislikeorsaveJob(StatusIds.passJob, 2001);
        return holder.failure;
      },
      'Job closed',
      '',
    ],
    [
      'a dropped connection',
      async () => {
        harness.standIn.addFault({ path: `${BASE}/consjobs/matchedjobs`, kind: 'drop', count: 1 });
        const holder = new JobsProvider();
        await holder.fetchJobs();
        return holder.failure;
      },
      'nointernetconnection',
      '',
    ],
    [
      'a malformed reply',
      async () => {
        answer(MATCHED, page([{ jobPostId: '12' }]));
        const holder = new JobsProvider();
        await holder.fetchJobs();
        return holder.failure;
      },
      'somethingwentwrong',
      '"jobPostId" of a job card',
    ],
  ])('after %s', async (_name, fail, text, logged) => {
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Switched on before the failure is turned into text, since the detail is logged on the way
    // and would otherwise not reach the spy.
    appGlobals.debugLogging = true;
    const shown = jobsFailureText(await fail());
    // A refusal's own text is no key, so it stands as it is.
    expect(shown).toBe(i18next.t(text));
    // The name of the malformed field is for the log; a screen shows the shared text without it.
    expect(shown).not.toContain('jobPostId');
    expect(lines.mock.calls.some(([line]) => String(line).includes(logged))).toBe(true);
  });
});
