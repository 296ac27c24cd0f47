/*
 * Runs the job details screen in a browser against a test backend that is steered through
 * `control`. The local `open` seeds the master lists, lets a test queue answers or faults, and
 * only then opens the screen, because the first request goes out on opening. The tests then press
 * the buttons and compare the requests sent, analytics events, toasts, job lists and navigation
 * calls. Where the screen was opened from decides which buttons it has and which list an action
 * changes, so most cases differ mainly in their parameters.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../../config/localDefaults';
import { navigation } from '../../../../../navigation/index';
import type { JobsDetailsProps } from '../../../../../navigation/screens';
import { platform } from '../../../../../platform/index';
import type { PlatformToastMemory } from '../../../../../platform/PlatformToastMemory';
import {
  awaitSent,
  type JobsKit,
  type JobsScreenOptions,
  listed,
  openJobsScreen,
} from '../../../../../testing/jobsScreenKit';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  shown,
} from '../../../../OtpVerificationScreenWidget/testKit';
import { ActivityInterviewDTO } from '../../../Model/applicant/activityModel/ActivityRecords';
import { MasterDataProvider } from '../../../servicesProviders/MasterDataProvider';

beforeEach(() => page.viewport(412, 915));
// Spies and cut connections outlive a single test, so both are undone before the screen is closed.
afterEach(async () => {
  vi.restoreAllMocks();
  cutOff();
  await closeScreen();
});

/**
 * The ids are texts while a post refers to them by number, so job type 2 has to find the entry
 * "2", "Contract". No list has an id 9, which one test uses for an unknown entry.
 */
const MASTER = {
  job_function: [
    { id: '1', title: 'Sales' },
    { id: '2', title: 'Design' },
  ],
  job_type: [
    { id: '1', title: 'Full Time' },
    { id: '2', title: 'Contract' },
  ],
  degree: [{ id: '1', title: 'B.Tech' }],
  notice_period: [{ id: '1', title: '30 Days' }],
  supplemental_pay: [
    { id: '1', title: 'Bonus' },
    { id: '2', title: 'Tips' },
  ],
  benefits: [{ id: '1', title: 'Insurance' }],
  ethnicity: [{ id: '1', title: 'Any' }],
};

/** Opens the details with the master lists loaded; `before` runs first (next answers, faults). */
async function open(
  params: Partial<JobsDetailsProps>,
  options: JobsScreenOptions & { before?: () => Promise<unknown> } = {},
): Promise<JobsKit> {
  // The given parameters are spread last, so a test may replace the default job 2002. The seed is
  // merged and not replaced: a test that adds its own values keeps the master lists.
  return openJobsScreen(
    {
      name: 'JobsDetails',
      params: { companyPic: undefined, companyName: 'Acme', jobPostId: 2002, ...params },
    },
    {
      ...options,
      seed: { Masterdata: JSON.stringify(MASTER), ...options.seed },
      // The master lists are loaded first and the test's own step comes second, still ahead of the
      // screen. An answer or fault set there is in place for the first request the details send.
      beforeOpening: async () => {
        await new MasterDataProvider().getMasterData();
        await options.before?.();
      },
    },
  );
}

/**
 * The answer is queued for the route pattern, so it serves whichever job id the screen asks for.
 */
const serveDetails = (body: unknown) => control('next-answer', { route: 'GET //jobs/{id}', body });
/**
 * The answers that an applicant has already given to a job's questions.
 */
const serveAnswers = (body: unknown) =>
  control('next-answer', { route: 'GET //talent/matchedusers/applicant/{appId}/job/{id}', body });
/**
 * The first argument changes the post itself, the second the reply around it. The skills are in
 * the reply, so `post({}, { additionalData: '' })` is a job without skills.
 */
const post = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  data: { jobPostId: 2002, title: 'Tester', status: 'OPEN', ...data },
  status: 'Success',
  description: 'Get job successfully',
  title: 'Job',
  additionalData: 'A, B',
  ...extra,
});

/**
 * Gives null when the entry is not drawn at all, which keeps that apart from an entry drawn with
 * "-".
 */
const entryValue = (label: string) =>
  document.querySelector(`[data-entry="${label}"] > .jobs-details__value`)?.textContent ?? null;
/**
 * Labels in document order, so a comparison also fixes the order of the buttons; an empty array
 * means that the bar is absent.
 */
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>('.job-actions__round')].map((button) => button.ariaLabel);
const roundButton = (name: string) =>
  document.querySelector<HTMLElement>(`.job-actions__round[aria-label="${name}"]`) as HTMLElement;
/**
 * The heading belongs to the loaded details, so waiting for it also waits for the job's reply.
 */
const loaded = () => expect.element(page.getByText('JOB DESCRIPTION')).toBeVisible();
/**
 * A copy of what the platform's toast has shown so far. It is a list apart from `kit.toasts()`,
 * and the refusals below are looked for here.
 */
const nativeToasts = () => [...(platform.toast as PlatformToastMemory).shown];

describe('the job details', () => {
  // The deck passes its job along as `profile`, yet the details are still requested, and just
  // once.
  it('opened from a deck card loads the job once, asks for no answers and carries three buttons', async () => {
    const kit = await open({ jobPostId: 2001, jobs: true, from: 'card', profile: { jobPostId: 2001 } });
    await loaded();
    const sent = await kit.sent();
    expect(sent.filter((request) => request === 'GET //jobs/2001')).toHaveLength(1);
    expect(sent.some((request) => request.includes('matchedusers'))).toBe(false);
    expect(document.body.textContent).not.toContain('QUESTIONS');
    expect(buttons()).toEqual(['pass', 'save', 'like']);
  });

  // The post leaves several fields out on purpose, so the test covers the dashes for missing
  // values as well as the titles looked up by id.
  it('draws every entry of the details list from the post and the master lists', async () => {
    await open(
      {},
      {
        before: () =>
          serveDetails(
            post({
              jobType: 2,
              jobTypeStartDate: '2026-03-05',
              jobTypeDuration: 6,
              jobFunction: [1],
              optionalJobfunctions: [2, 9],
              jobSupplementalPay: [1, 2],
              supplementPayOther: 'y',
              benefitOther: 'x',
              experienceMin: 1,
              salaryMax: 9,
              vacancies: 3,
            }),
          ),
      },
    );
    await loaded();
    // A missing bound becomes "-" inside its range: experience from 1 gives "1 - - Years", and
    // salary up to 9 gives "₹-L - ₹9L". Of the secondary functions 2 and 9 only 2 has a title, so
    // "Design" stands alone. The free text "y" is shown in place of the pay titles, whereas the
    // benefits' free text "x" follows the dash of the empty list.
    expect({
      education: entryValue('Education Qualification'),
      experience: entryValue('Experience'),
      salary: entryValue('Salary'),
      secondary: entryValue('Secondary'),
      supplemental: entryValue('Supplemental Pay'),
      notice: entryValue('Notice Period'),
      jobType: entryValue('Job Type'),
      start: entryValue('Start Date'),
      duration: entryValue('Duration'),
      benefits: entryValue('Benefits'),
      ethnicity: entryValue('Ethnicity'),
      vacancies: entryValue('Vacancies'),
    }).toEqual({
      education: '-',
      experience: '1 - - Years',
      salary: '₹-L - ₹9L',
      secondary: 'Design',
      supplemental: 'y',
      notice: '-',
      jobType: 'Contract',
      start: '05 Mar 2026',
      duration: '6 Months',
      benefits: '-, x',
      ethnicity: '-',
      vacancies: '3',
    });
    // "A, B" is split at the comma without trimming, so the second chip keeps its leading blank.
    expect(
      [...document.querySelectorAll('[data-chip]')].map((chip) => chip.getAttribute('data-chip')),
    ).toEqual(['A', ' B']);
  });

  it('opened from the applied tab shows the stored answers read-only, and no buttons', async () => {
    // "Day" and "day" differ only in case, so the first question shows that an answer is matched
    // exactly. The third has no values to choose from and gets no answer below.
    const questions = [
      {
        questionId: 1,
        questionType: 'single-select',
        questionTitle: 'Shift',
        questionValues: [
          { quesValueId: 11, questionValue: 'Day' },
          { quesValueId: 12, questionValue: 'day' },
        ],
      },
      {
        questionId: 2,
        questionType: 'multi-select',
        questionTitle: 'Tools',
        questionValues: [
          { quesValueId: 21, questionValue: 'Git' },
          { quesValueId: 22, questionValue: 'Jira' },
          { quesValueId: 23, questionValue: 'Figma' },
        ],
      },
      { questionId: 3, questionType: 'text-entry', questionTitle: 'About you', questionValues: [] },
    ];
    const kit = await open(
      { fromtab: 'true' },
      {
        // Both replies are queued before opening, since the screen asks for the answers by itself
        // after the job.
        before: async () => {
          await serveDetails(post({ jobQuestion: questions }, { additionalData: '' }));
          // The two answers come in different forms: a plain value for the single choice, and a
          // JSON array written as one text for the multiple choice. The second must be unpacked to
          // mark both "Git" and "Figma".
          await serveAnswers({
            jobQuestionAnswers: [
              { questionId: 1, questionAns: ['Day'] },
              { questionId: 2, questionAns: ['["Git","Figma"]'] },
            ],
          });
        },
      },
    );
    await loaded();
    await awaitSent(kit, 'GET //talent/matchedusers/applicant/30/job/2002');
    const sent = await kit.sent();
    // The job is requested before the answers. The wait above makes sure that the second request
    // is already in the list.
    expect(sent.indexOf('GET //jobs/2002')).toBeLessThan(
      sent.indexOf('GET //talent/matchedusers/applicant/30/job/2002'),
    );
    expect(buttons()).toEqual([]);
    // The empty `additionalData` leaves no skills, hence this text.
    await expect.element(page.getByText('No data available')).toBeVisible();
    // Each question is opened by its title first; the tiles and the text for a missing answer are
    // checked after that.
    for (const title of ['Shift', 'Tools', 'About you'])
      await page.getByRole('button', { name: title }).click();
    // A tile's text begins with its number within the question, so the first value reads "1Day".
    // The pressed state is added to compare both at once.
    const pressed = () =>
      [...document.querySelectorAll<HTMLElement>('.question-tile')].map(
        (tile) => `${tile.textContent}:${tile.getAttribute('aria-pressed')}`,
      );
    await expect
      .poll(pressed)
      .toEqual(['1Day:true', '2day:false', '1Git:true', '2Jira:false', '3Figma:true']);
    await expect.element(page.getByText('Not Answered.')).toBeVisible();
    // Read-only: the tile takes no press, so the press goes through without waiting for it.
    await userEvent.click(document.querySelector('.question-tile') as HTMLElement, { force: true });
    expect(pressed()[1]).toBe('2day:false');
  });

  // `gone` is the job that must leave the list named in `list`, and `result` is the value handed
  // to `pop`. Applying closes with "save" just as saving does, and only a pass closes with "pass".
  // Jobs opened from the saved list report `qelm_am_sj_` events and leave that list, not the
  // matched one.
  it.each([
    {
      origin: 'a deck card',
      params: { jobPostId: 2002, jobs: true, from: 'card', profile: { jobPostId: 2002 } },
      tap: 'like',
      request: 'POST //consjobs/matchedjobs/2002/bulkapply',
      event: 'qelm_am_jobs_apply_success',
      list: 'matched' as const,
      gone: 2002,
      toast: 'Applied successfully',
      result: 'save',
    },
    {
      origin: 'a list row',
      params: { jobPostId: 2003, jobs: true, index: 2 },
      tap: 'save',
      request: 'POST //consjobs/matchedjobs/2003/status/1',
      event: 'qelm_am_jobs_save',
      list: 'matched' as const,
      gone: 2003,
      toast: 'Profile saved',
      result: 'save',
    },
    {
      origin: 'the saved jobs',
      params: { jobPostId: 3002, jobs: true, fromSaved: true, index: 1 },
      tap: 'pass',
      request: 'POST //consjobs/matchedjobs/3002/status/2',
      event: 'qelm_am_sj_pass',
      list: 'saved' as const,
      gone: 3002,
      toast: 'Profile passed',
      result: 'pass',
    },
    {
      origin: 'the saved jobs, applying',
      params: { jobPostId: 3001, jobs: true, fromSaved: true, index: 0 },
      tap: 'like',
      request: 'POST //consjobs/matchedjobs/3001/bulkapply',
      event: 'qelm_am_sj_apply_success',
      list: 'saved' as const,
      gone: 3001,
      toast: 'Applied successfully',
      result: 'save',
    },
  ])('acts from $origin: $tap', async (row) => {
    const kit = await open(row.params, { lists: true });
    await loaded();
    // Checked before the tap, because the later check for absence would also succeed on a list
    // that never held the job.
    expect(listed(row.list)).toContain(row.gone);
    // The spy still calls the real `pop`, so the details do close. It is set after opening and
    // sees just this action's navigation.
    const pop = vi.spyOn(navigation, 'pop');
    await userEvent.click(roundButton(row.tap));
    // The screen below appears once the action has finished, so the requests, events and lists can
    // be read without polling.
    await shown(kit, 'ListsBelow');
    expect(await kit.sent()).toContain(row.request);
    expect(eventNames(kit)).toContain(row.event);
    expect(listed(row.list)).not.toContain(row.gone);
    await expect.poll(() => kit.toasts()).toContain(row.toast);
    expect(pop).toHaveBeenCalledWith(row.result);
  });

  it('opens the questionnaire for a saved job with questions in its saved form', async () => {
    const kit = await open({ jobPostId: 3002, jobs: true, fromSaved: true, index: 1, jobfunction: 'Sales' });
    await loaded();
    // A job that is already saved has no save button.
    expect(buttons()).toEqual(['pass', 'like']);
    const push = vi.spyOn(navigation, 'push');
    await userEvent.click(roundButton('like'));
    // Compared as a whole, so an extra or missing parameter fails too. `fromSavedDetaisl` is
    // spelled as the screen passes it.
    await expect
      .poll(() => push.mock.lastCall?.[0])
      .toEqual({
        name: 'QuestionnaireScreen',
        params: {
          jobFunctionName: 'Sales',
          from: 'card',
          jobPostId: 3002,
          fromSaved: true,
          fromSavedDetaisl: true,
        },
      });
    // The details stay below it.
    await shown(kit, 'QuestionnaireScreen');
    // The questionnaire is pushed on top and does not replace the details, so going back leads to
    // them.
    expect(kit.stack().slice(-2)).toEqual(['JobsDetails', 'QuestionnaireScreen']);
  });

  // The seeded switch is false, which blocks applying and passing but leaves saving open.
  it('refuses apply and pass while not actively looking, but saves', async () => {
    const kit = await open(
      { jobPostId: 2002, jobs: true, index: 1 },
      { seed: { ActivelyLookingforJobChange: false } },
    );
    await loaded();
    await userEvent.click(roundButton('like'));
    // Waits for the first refusal before the second tap, so that each tap accounts for one toast.
    await expect.poll(nativeToasts).toHaveLength(1);
    await userEvent.click(roundButton('pass'));
    await expect
      .poll(nativeToasts)
      .toEqual([
        'Change your actively looking for job status',
        'Change your actively looking for job status',
      ]);
    await userEvent.click(roundButton('save'));
    await shown(kit, 'ListsBelow');
    const sent = await kit.sent();
    expect(sent).toContain('POST //consjobs/matchedjobs/2002/status/1');
    // The save is the single POST, which shows that the two refused taps sent nothing.
    expect(sent.filter((request) => request.startsWith('POST'))).toHaveLength(1);
  });

  // The fault covers one request only. If the second tap got through, its request would succeed,
  // remove the job and close the screen, and the checks below would notice.
  it('keeps the details and the list after a refused save, and sends one request for two taps', async () => {
    const path = `${LOCAL_DEFAULTS.recruitmentBaseUrl}/consjobs/matchedjobs/2002/status/1`;
    const kit = await open(
      { jobPostId: 2002, jobs: true, index: 1 },
      { lists: true, before: () => control('faults', { path, kind: 'failed500', count: 1 }) },
    );
    await loaded();
    await userEvent.dblClick(roundButton('save'));
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    await expect.element(page.getByText('JOB DESCRIPTION')).toBeVisible();
    // A job leaves the list only after a successful reply, so a refused save must leave it there.
    expect(listed('matched')).toContain(2002);
    expect((await kit.sent()).filter((request) => request.endsWith('/2002/status/1'))).toHaveLength(1);
    expect(kit.stack().at(-1)).toBe('JobsDetails');
  });

  // Faults and texts are functions, so a fault is set inside its own test and the translation is
  // looked up only when it is compared.
  it.each([
    [
      'HTTP 500',
      () =>
        control('faults', {
          path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/jobs/2002`,
          kind: 'failed500',
          count: 1,
        }),
      () => i18next.t('somethingwentwrong'),
    ],
    ['a dropped connection', async () => cutOff('/jobs/2002'), () => i18next.t('nointernetconnection')],
  ])(
    'shows the failure text and "retry" after %s, and the details after a good retry',
    async (_, fail, text) => {
      await open({ jobs: true }, { before: fail });
      await expect.element(page.getByText(text())).toBeVisible();
      // Restores the connection for the second row. In the first row the fault was limited to one
      // request and is used up, so the retry succeeds in both.
      cutOff();
      await page.getByRole('button', { name: i18next.t('retry') }).click();
      await loaded();
    },
  );

  // A reply can succeed and still carry no post. With the usual success description the screen
  // shows a general failure text; with another description it shows the reply's title and
  // description.
  it.each([
    ['Get job successfully', ['Something went wrong!']],
    ['Nothing here', ['Closed job', 'Nothing here']],
  ])('a served reply without a post described "%s" shows %j', async (description, texts) => {
    await open(
      { jobs: true },
      { before: () => serveDetails({ data: null, status: 'Success', description, title: 'Closed job' }) },
    );
    // The match is exact, so a longer text that merely contains the expected one does not count.
    for (const shownText of texts)
      await expect.element(page.getByText(shownText, { exact: true })).toBeVisible();
  });

  // The room name is built from ids: 7 is the seeded `ChatConsultantid`, 12 the interview's job
  // and 30 the applicant. The role `CollegeUser` puts "7_con" in front of the job, and `Applicant`
  // leaves it out.
  it.each([
    ['CollegeUser', 'qz_7_con_12_job_30_app'],
    ['Applicant', 'qz_12_job_30_app'],
  ])('opens the chat of the scheduled tab for the role %s', async (role, room) => {
    // The screen loads job 2001 while the interview names job 12. The different numbers show that
    // the chat takes its job from the interview and not from the opened details.
    const kit = await open(
      {
        jobPostId: 2001,
        fromtab: 'true',
        fromwhichtab: 'interview',
        activityInterviewDTO: ActivityInterviewDTO.fromJson({
          jobMatchId: 44,
          companyName: 'Acme',
          jobPostTitle: 'Tester',
          jobPostId: 12,
          companyProfilePicUrl: 'cGlj',
        }),
      },
      { seed: { UserRole: role, ChatConsultantid: '7' } },
    );
    await loaded();
    const push = vi.spyOn(navigation, 'push');
    await page.getByRole('button', { name: 'Chat' }).click();
    await shown(kit, 'UserChatScreen');
    expect(eventNames(kit)).toContain('qelm_am_activity_chat');
    // The numeric ids 44 and 12 are passed on as texts. The consultant id is passed for both
    // roles, even where the room name does not contain it.
    expect(push.mock.lastCall?.[0]).toEqual({
      name: 'UserChatScreen',
      params: {
        roomId: room,
        chatConsultantId: '7',
        companyName: 'Acme',
        jobMatchId: '44',
        jobId: '12',
        jobTitle: 'Tester',
        picture: 'cGlj',
      },
    });
  });
});
