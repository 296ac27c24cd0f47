import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import catalogue from './catalogue.json';
import { applicantProfiles, issuedRecruitmentTokens, mintToken } from './recruitmentBackend';
import { createStandIn, type RunningStandIn, type StandIn } from './server';
import { DEMO_ACCOUNT } from './state';

// The demo applicant's recruitment world walked as the app walks it: every list names job posts the
// details route knows, and every action shows in the lists that read its outcome.

const BASE = LOCAL_DEFAULTS.recruitmentBaseUrl;
const MASTER = catalogue.Templates.MasterData;
// biome-ignore lint/suspicious/noExplicitAny: the answers are JSON, read member by member as the app reads them.
type Json = Record<string, any>;

let standIn: StandIn;
let running: RunningStandIn;
let token: string;

beforeAll(async () => {
  standIn = createStandIn();
  running = await standIn.listen(0);
});
afterAll(() => running.close());
// The token is registered after the reset, so that it is in the state the test runs against. Its
// ids, 1234 and 77, are the ones the tests below put in paths and bodies.
beforeEach(() => {
  standIn.reset();
  token = mintToken(DEMO_ACCOUNT.email, { id: 1234, consultancyId: 77 });
  issuedRecruitmentTokens(standIn.state).add(token);
});

/**
 * Gives the parsed body whatever the HTTP status was, so a refusal shows up as a `status` member
 * to be compared and not as a thrown error. An answer that is not JSON rejects.
 */
async function call(method: string, path: string, body?: unknown): Promise<Json> {
  const response = await fetch(`${running.url}${BASE}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

/** Every item of a paged list, page by page. */
async function all(path: string, member: string, inData = true): Promise<Json[]> {
  // Pages are asked for from 0 until one comes back empty; a short page does not end the loop. A
  // list of 25 rows therefore takes three requests: 20 rows, 5 rows, none. A route that ignored
  // `page` and kept giving rows would never let this finish.
  const items: Json[] = [];
  for (let page = 0; ; page++) {
    const body = await call('GET', `${path}${path.includes('?') ? '&' : '?'}page=${page}&size=20`);
    // A missing member counts as an empty page, so a misspelt `member` gives an empty list and no
    // error. `inData` chooses whether the member is read from `body.data` or from the body itself.
    const found = ((inData ? body.data : body)?.[member] ?? []) as Json[];
    if (found.length === 0) return items;
    items.push(...found);
  }
}

const ACTIVITY = '/consactivity/consultancy/jobs';
const applied = () => all(`${ACTIVITY}/status/2/filter/2`, 'consActivityJobDTOS');
/**
 * The code goes into the path's status segment. In the offer test below, offer 701 is listed under
 * 2 before it is answered and under 3 once accepted or signed; with 0 it is found in both of those
 * outcomes.
 */
const hired = (code = 0) => all(`${ACTIVITY}/0/status/${code}/filter/2/hired`, 'activityHiredDTO');
const rejected = (code = 0) => all(`${ACTIVITY}/0/status/${code}/filter/2/rejected`, 'activityRejectedDTO');

/** The job post each list's cards open, as the screens pick it from their rows. */
async function listedJobs(): Promise<Array<[string, number, Json]>> {
  // Keeps the list's name beside each id, so that a failed comparison tells which list named the
  // post. The id is picked per list because rows call it `jobPostId` or `jobId`, and hired rows
  // nest it in their interview or offer details.
  const named = (list: string, rows: Json[], id: (row: Json) => number) =>
    rows.map((row) => [list, id(row), row] as [string, number, Json]);
  return [
    ...named('matched', await all('/consjobs/matchedjobs', 'consJobViewDTO'), (row) => row.jobPostId),
    ...named(
      'saved',
      await all('/consjobs/saved-matched-jobs/status/2/filter/2', 'consJobViewDTO'),
      (row) => row.jobPostId,
    ),
    ...named('applied', await applied(), (row) => row.jobId),
    ...named(
      'interviews',
      await all(`${ACTIVITY}/0/status/0/filter/2/interview`, 'activityInterviewDTO'),
      (row) => row.jobPostId,
    ),
    ...named('hired', await hired(), (row) => row.interviewDetails?.jobPostId ?? row.offerDetails?.jobPostId),
    ...named('rejected', await rejected(), (row) => row.jobId),
    ...named(
      'conversations',
      await all('/consactivity/getConversationsList', 'conversationsDTOList'),
      (row) => row.jobId,
    ),
  ];
}

/** The salary figures a row shows, in lakhs. */
function salaries(row: Json): number[] {
  // Text such as '12-18' becomes [12, 18]. Other rows give whichever of their two numbers are
  // defined, so a row without salary members adds nothing to check.
  if (typeof row.jobSalary === 'string') return row.jobSalary.split('-').map(Number);
  return [row.salaryMin, row.salaryMax].filter((value) => value !== undefined);
}

describe("the demo applicant's recruitment world", () => {
  it('answers every job post any list names with its post: skills, paragraphs, salaries in lakhs', async () => {
    const listed = await listedJobs();
    // An empty list adds no tuples and its name would be absent here, so this count makes sure
    // that the loop below really covers all seven lists.
    expect(new Set(listed.map(([list]) => list)).size).toBe(7);
    for (const [list, id, row] of listed) {
      const details = await call('GET', `/jobs/${id}`);
      // The list and id stand on both sides only to appear in the failure message; the comparison
      // that matters is the post's own id.
      expect([list, id, details.data?.jobPostId]).toEqual([list, id, id]);
      expect(details.additionalData.split(',').length).toBeGreaterThanOrEqual(3);
      expect(details.data.description.split('\n\n').length).toBeGreaterThanOrEqual(3);
      for (const figure of [...salaries(row), details.data.salaryMin, details.data.salaryMax]) {
        // The range tells lakhs from full amounts: 12 passes, 1200000 does not. Zero, a missing
        // figure and text that is not a number fail too, since their comparison with 0 is false.
        expect([list, id, figure > 0 && figure <= 100]).toEqual([list, id, true]);
      }
    }
  });

  it('lists a deck apply first in Applied, and its details open with the answers given', async () => {
    const deck = await all('/consjobs/matchedjobs', 'consJobViewDTO');
    // The test needs a card with questions, because the answers are read back later. Without such
    // a card `job` is undefined and the next line throws.
    const job = deck.find((card) => card.areQuestionsExists) as Json;
    const post = (await call('GET', `/jobs/${job.jobPostId}`)).data;
    const question = post.jobQuestion[0];
    const item = {
      applicantId: 1234,
      consultancyId: 77,
      jobMatchId: 0,
      jobPostId: job.jobPostId,
      questionAnswerDTO: [
        {
          questionAnswer: 'Within a month',
          questionId: question.questionId,
          questionType: question.questionType,
        },
      ],
    };
    // Read before the application is sent, since the later check expects exactly one more than
    // this.
    const before = (await call('GET', '/dashboard/consultancy/stats')).data.appliedCount;
    expect((await call('POST', `/consjobs/matchedjobs/${job.jobPostId}/bulkapply`, [item])).status).toBe(
      'Success',
    );

    // The new application must be at the head of the list, not merely somewhere in it.
    const [first] = await applied();
    expect(first).toMatchObject({
      jobId: job.jobPostId,
      jobTitle: job.jobTitle,
      companyName: job.companyName,
    });
    expect((await call('GET', `/jobs/${job.jobPostId}`)).data.jobPostId).toBe(job.jobPostId);
    // The answer goes out as the text `questionAnswer` and comes back as `questionAns`, a list
    // holding that text.
    expect(
      (await call('GET', `/talent/matchedusers/applicant/1234/job/${job.jobPostId}`)).jobQuestionAnswers,
    ).toEqual([
      expect.objectContaining({ questionId: question.questionId, questionAns: ['Within a month'] }),
    ]);
    expect((await call('GET', '/dashboard/consultancy/stats')).data.appliedCount).toBe(before + 1);
    const left = await all('/consjobs/matchedjobs', 'consJobViewDTO');
    expect(left.some((card) => card.jobPostId === job.jobPostId)).toBe(false);
  });

  it('moves an application asked to interview from Applied to Interviews', async () => {
    const [first] = await applied();
    // The 9 posted here is also the status used to filter the interviews below. The empty array is
    // still sent as a body, because `call` leaves out only undefined.
    await call('POST', `/consactivity/job/${first?.jobId}/applicant/1234/interview/status/9`, []);
    const interviews = await all(`${ACTIVITY}/0/status/9/filter/2/interview`, 'activityInterviewDTO');
    expect(interviews[0]).toMatchObject({
      jobPostId: first?.jobId,
      jobPostTitle: first?.jobTitle,
      interviewStatus: 9,
    });
    expect((await applied()).some((entry) => entry.jobId === first?.jobId)).toBe(false);
  });

  // The third column holds functions, so that each outcome list is fetched after the offer has
  // been answered and not when the table is built.
  it.each([
    ['accepted', 4, () => hired(3), { offerAccepted: 'Asha Verma', offerDetails: { offerStatus: 4 } }],
    ['signed', 8, () => hired(3), { offerAccepted: 'Asha Verma', offerDetails: { offerStatus: 8 } }],
    ['rejected', 5, () => rejected(1), { interviewSatus: 18, offerRejectedBy: 'Asha Verma', jobId: 852 }],
  ])('shows an offer %s where its outcome is listed', async (_answer, offerStatus, outcome, shown) => {
    // Fixes the starting point: 701 is the only offer waiting under status 2, so the empty list
    // after the update means that this very offer has left it.
    expect((await hired(2)).map((row) => row.offerDetails.offerDetailsId)).toEqual([701]);
    const answer = { applicantName: 'Asha Verma', offerDetailsId: 701, offerStatus, offerSignedUrl: '' };
    expect((await call('PUT', '/activity/offerdetails/701/updateoffer', answer)).status).toBe('Success');
    expect(await hired(2)).toEqual([]);
    expect((await outcome())[0]).toMatchObject(shown);
    const stillHired = (await hired()).some((row) => row.offerDetails?.offerDetailsId === 701);
    // Statuses 4 and 8 keep the offer among the hired rows; 5 takes it out, and it is then looked
    // for under rejected.
    expect(stillHired).toBe(offerStatus !== 5);
  });

  it("holds the demo profile's choices as titles of the catalogue's lists", () => {
    const profile = applicantProfiles(standIn.state).get('1234');
    const details = profile?.applicantDetails as Json;
    // Titles are compared exactly. Members holding several choices are split at bare commas, so a
    // space after a comma would stay in the value and fail to match.
    const titles = (list: Array<{ title: string }>) => list.map((item) => item.title);
    const chosen: Array<[string, string[], string[]]> = [
      ['jobType', details.jobType.split(','), titles(MASTER.job_type)],
      ['noticePeriod', [details.noticePeriod], titles(MASTER.notice_period)],
      ['preferredWorkMode', [details.preferredWorkMode], titles(MASTER.work_mode)],
      ['currentWorkStatus', [details.currentWorkStatus], titles(MASTER.work_status)],
      ['salaryRate', [details.salaryRate, details.expectedSalaryRate], titles(MASTER.salary_rate)],
      ['citizenship', [details.citizenship], titles(MASTER.citizenship)],
      ['secondaryJobFunction', details.secondaryJobFunction.split(','), titles(MASTER.job_function)],
      ['nationality', [profile?.applicantProfile.nationality as string], titles(MASTER.nationality)],
    ];
    for (const [member, values, known] of chosen) {
      expect([member, values.every((value) => known.includes(value))]).toEqual([member, true]);
    }
    // The course form asks for a number of months.
    expect(profile?.courses.map((course) => /^\d+$/.test(String(course.courseDuration)))).toEqual([true]);
  });
});
