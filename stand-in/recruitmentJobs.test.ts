import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { issuedRecruitmentTokens, mintToken } from './recruitmentBackend';
import { createStandIn, type RunningStandIn, type StandIn } from './server';
import { DEMO_ACCOUNT } from './state';

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
let standIn: StandIn;
let running: RunningStandIn;

beforeAll(async () => {
  standIn = createStandIn();
  // Port 0 lets the system choose a free port, so the address must be read from running.url.
  running = await standIn.listen(0);
});
afterAll(() => running.close());
// Applying, saving and setting a next answer all change the server's state; without the reset one
// test's changes would reach the next.
beforeEach(() => standIn.reset());

function tokenOf(id: number): string {
  const token = mintToken(DEMO_ACCOUNT.email, { id, consultancyId: 77 });
  // Minting alone is not enough here: the token is also added to the issued set of the current
  // state.
  issuedRecruitmentTokens(standIn.state).add(token);
  return token;
}

/**
 * The default token is made anew on each call, after the reset before the test, so it is
 * registered in the state then in use.
 */
async function call(
  method: string,
  path: string,
  { token = tokenOf(1234), body }: { token?: string; body?: unknown } = {},
) {
  // The body is left out when undefined, because fetch rejects a GET request that carries one.
  const response = await fetch(`${running.url}${BASE}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: await response.json() };
}

describe('the job routes of the recruitment stand-in', () => {
  it("pages through the demo applicant's matched jobs, and gives another applicant none", async () => {
    const ids: number[] = [];
    let served = 0;
    // The loop has no upper bound and ends at the first empty page, so that page has to be reached
    // for the test to finish.
    for (let page = 0; ; page++) {
      const { body } = await call('GET', `/consjobs/matchedjobs?page=${page}&size=10`);
      const cards = body.data.consJobViewDTO as Array<{ jobPostId: number; companyPic: string | null }>;
      if (cards.length === 0) break;
      served++;
      ids.push(...cards.map((card) => card.jobPostId));
    }
    expect(served).toBeGreaterThanOrEqual(6);
    // A set drops duplicates, so equal sizes prove that no job appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Applicant 1300 has a registered token but no jobs, which is a successful empty answer; the
    // unregistered token below gets 401 instead.
    const other = await call('GET', '/consjobs/matchedjobs?page=0&size=10', { token: tokenOf(1300) });
    expect([other.body.description, other.body.data.consJobViewDTO]).toEqual([
      'Job created successfully.',
      [],
    ]);
    expect((await call('GET', '/consjobs/matchedjobs?page=0&size=10', { token: 'unknown' })).status).toBe(
      401,
    );
  });

  it('takes an applied job out of the lists and serves its answers back', async () => {
    const first = (await call('GET', '/consjobs/matchedjobs?page=0&size=10')).body.data.consJobViewDTO[0];
    // The multi-select answer is a JSON array written as one string, and it must come back below
    // as that same string, the single element of questionAns.
    const item = {
      applicantId: 1234,
      consultancyId: 77,
      jobMatchId: 0,
      jobPostId: first.jobPostId,
      questionAnswerDTO: [
        {
          questionAnswer: '["Yes","Maybe"]',
          questionId: 9,
          questionValueId: 91,
          questionType: 'multi-select',
          isForAll: false,
        },
      ],
    };
    expect(
      (await call('POST', `/consjobs/matchedjobs/${first.jobPostId}/bulkapply`, { body: [item] })).body
        .status,
    ).toBe('Success');
    const after = (await call('GET', '/consjobs/matchedjobs?page=0&size=10')).body.data;
    // The applied job led the list, so a different job in first place shows that it was taken out.
    expect(after.consJobViewDTO[0].jobPostId).not.toBe(first.jobPostId);
    const answers = await call('GET', `/talent/matchedusers/applicant/1234/job/${first.jobPostId}`);
    expect(answers.body.jobQuestionAnswers).toEqual([
      expect.objectContaining({
        questionId: 9,
        questionType: 'multi-select',
        questionAns: ['["Yes","Maybe"]'],
      }),
    ]);
  });

  it('saves a job into the saved list with status 1', async () => {
    const first = (await call('GET', '/consjobs/matchedjobs?page=0&size=10')).body.data.consJobViewDTO[0];
    await call('POST', `/consjobs/matchedjobs/${first.jobPostId}/status/1`);
    const saved = (await call('GET', '/consjobs/saved-matched-jobs/status/1/filter/2?page=0&size=10')).body
      .data;
    expect(saved.consJobViewDTO[0]).toMatchObject({ jobPostId: first.jobPostId, status: 1 });
  });

  it('serves the interviews still to come, five a page: none turned down, none past', async () => {
    const pages = await Promise.all(
      [0, 1].map(
        async (page) => (await call('GET', `/consactivity/interviewsList?page=${page}&size=5`)).body,
      ),
    );
    // Seven interviews at five a page leave two for the second page, while both pages report the
    // full total.
    expect(
      pages.map((body) => [body.status, body.data.totalCount, body.data.activityInterviewDTO.length]),
    ).toEqual([
      ['Success', 7, 5],
      ['Success', 7, 2],
    ]);
    const served = pages.flatMap((body) => body.data.activityInterviewDTO);
    // The gaps at 803, 806 and 808 matter as much as the ids present, and the order across the two
    // pages is checked as well.
    expect(served.map((entry) => entry.jobPostId)).toEqual([801, 802, 804, 805, 807, 809, 810]);
    // An interview with status 9 is still listed with its company, but its details are null.
    expect(served.find((entry) => entry.interviewStatus === 9)).toMatchObject({
      companyName: expect.any(String),
      interviewDetails: null,
    });
    expect(served[0].interviewDetails).toMatchObject({
      interviewStartTime: '09:00:00',
      interviewDate: '2099-03-05',
    });
  });

  it('gives the applicant profile its last change date', async () => {
    const { body } = await call('GET', '/applicant/syncProfile/1234');
    expect(body.data.updatedDate).toEqual(expect.any(String));
  });

  it('changes only the named route’s next answer', async () => {
    // Sets a Failed status for the next answer of a single route, named by its method and path
    // pattern.
    await fetch(`${running.url}/__stand-in/next-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: 'GET //jobs/{id}', set: { status: 'Failed' } }),
    });
    // Another route is called first, to show that it neither takes the prepared answer nor uses it
    // up.
    const stats = await call('GET', '/dashboard/consultancy/stats');
    const refused = await call('GET', '/jobs/2001');
    const again = await call('GET', '/jobs/2001');
    expect([stats.body.status, refused.body.status, again.body.status]).toEqual([
      'Success',
      'Failed',
      'Success',
    ]);
    // The repeated request gets the ordinary answer in full, not just its status.
    expect([again.body.description, again.body.additionalData]).toEqual([
      'Get job successfully',
      expect.any(String),
    ]);
  });
});
