/*
 * Runs the saved jobs screen in a browser against a controllable back end and checks what is
 * drawn, which requests go out, which events are logged and where taps lead. Most of the cases
 * start from the standard ten rows; others put a prepared answer in place before the screen opens.
 * Checks that something was not sent first wait for the screen to settle, since a late request
 * would otherwise slip past them. Spies are undone and the screen is closed after each test, so
 * that neither reaches the next one.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../../../../../navigation/index';
import { awaitSent, type JobsKit, openJobsScreen } from '../../../../../testing/jobsScreenKit';
import { settle } from '../../../../../testing/settle';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  shown,
} from '../../../../OtpVerificationScreenWidget/testKit';

// A fixed, phone-sized viewport keeps the layout the same for each test.
beforeEach(() => page.viewport(412, 915));
afterEach(async () => {
  vi.restoreAllMocks();
  await closeScreen();
});

/**
 * Pages count from 0 and hold ten rows. The screen opens with status 2, which stands for all
 * statuses here; the "Not Interested" chip asks for 0.
 */
const pageOf = (status: number) =>
  `GET //consjobs/saved-matched-jobs/status/${status}/filter/2?page=0&size=10`;
const FIRST = pageOf(2);
/**
 * The route pattern that an answer is prepared for. It matches by shape, whatever status and
 * filter the screen asks for.
 */
const SAVED_ROUTE = 'GET //consjobs/saved-matched-jobs/status/{s}/filter/{f}';

const rows = () => [...document.querySelectorAll<HTMLElement>('.saved-jobs__row')];
const rowIds = () => rows().map((row) => Number(row.dataset.job));
/**
 * The cast hides a possible null, so call this for a row that is already on screen; the polls on
 * rowIds see to that.
 */
const row = (id: number) =>
  document.querySelector<HTMLElement>(`.saved-jobs__row[data-job="${id}"]`) as HTMLElement;
const button = (id: number, name: 'Apply' | 'Reject') =>
  [...row(id).querySelectorAll<HTMLElement>('button')].find(
    (element) => element.textContent === name,
  ) as HTMLElement;
/**
 * Consecutive ids: range(3001, 10) runs from 3001 to 3010, range(3002, 9) from 3002 to 3010.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);

/**
 * The seed sets up the stored values and the answers are keyed by route. They are put in place in
 * beforeOpening, because the first request leaves as the screen opens and would miss an answer set
 * afterwards.
 */
async function openSaved(seed = {}, answers: Record<string, unknown> = {}): Promise<JobsKit> {
  return openJobsScreen(
    { name: 'SavedJobsScreen', params: {} },
    {
      seed,
      beforeOpening: async () => {
        for (const [route, next] of Object.entries(answers))
          await control('next-answer', { route, ...(next as object) });
      },
    },
  );
}

/**
 * Returns once all ten standard rows are listed, so a test can press a row's buttons at once.
 */
async function openListed(seed = {}): Promise<JobsKit> {
  const kit = await openSaved(seed);
  await expect.poll(rowIds).toEqual(range(3001, 10));
  return kit;
}

/**
 * Compares the start of "METHOD path", so 'POST' alone catches any write, whatever its address.
 */
const requestsLike = async (kit: JobsKit, start: string) =>
  (await kit.sent()).filter((request) => request.startsWith(start));

describe('the saved jobs screen', () => {
  it('asks once for the first page of all statuses and lists it', async () => {
    const kit = await openListed();
    // The rows are already there; the wait gives a repeated first request time to show up before
    // the exact comparison.
    await settle();
    expect(await requestsLike(kit, 'GET //consjobs/saved')).toEqual([FIRST]);
  });

  it('changes the status with the chips and reloads only at the check', async () => {
    const kit = await openListed();
    await page.getByRole('button', { name: 'filter' }).click();
    expect(eventNames(kit)).toContain('qelm_am_sj_filter');
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await expect.element(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Not Interested' }).click();
    await expect
      .element(sheet.getByRole('button', { name: 'Not Interested' }))
      .toHaveAttribute('aria-pressed', 'true');
    // Choosing a chip must change nothing but the sheet. Without this wait the check below could
    // pass before a wrongly sent request was recorded.
    await settle();
    expect(await requestsLike(kit, 'GET //consjobs/saved')).toEqual([FIRST]);
    await sheet.getByRole('button', { name: 'apply filter' }).click();
    // Of the ten standard jobs these four come back for status 0.
    await expect.poll(rowIds).toEqual([3001, 3004, 3007, 3010]);
    await expect.element(sheet).not.toBeInTheDocument();
    expect(await requestsLike(kit, 'GET //consjobs/saved')).toEqual([FIRST, pageOf(0)]);
  });

  it('draws a row: ranges, skills, the tag for an interested job', async () => {
    const job = (jobPostId: number, fields: object) => ({
      jobPostId,
      jobTitle: `Job ${jobPostId}`,
      ...fields,
    });
    // Three jobs cover the cases: the first has all ranges and seven skills, the second four
    // skills and a time stamp, the third no optional field at all.
    await openSaved(
      {},
      {
        [SAVED_ROUTE]: {
          body: {
            status: 'Success',
            data: {
              totalCount: 3,
              consJobViewDTO: [
                job(1, {
                  salaryMin: 3,
                  salaryMax: 5,
                  experienceMin: 1,
                  experienceMax: 4,
                  skills: 'A,B,C,D,E,F,G',
                  status: 1,
                  expiration: 'Expires in 3 days',
                }),
                job(2, { skills: 'A,B,C,D', status: 0, expiration: '2027-02-28T23:59:59' }),
                job(3, {}),
              ],
            },
          },
        },
      },
    );
    await expect.poll(rowIds).toEqual([1, 2, 3]);
    // Reads the text of one fact of a row, and gives undefined when the row has no such fact.
    const fact = (id: number, name: string) => row(id).querySelector(`[data-fact="${name}"]`)?.textContent;
    // The icon font draws its glyph from the word "handyman", so that word is part of the
    // element's text. Five of the seven skills are shown and the other two are counted as (+2).
    expect([fact(1, 'salary'), fact(1, 'experience'), fact(1, 'skills')]).toEqual([
      '₹3L - ₹5L',
      '1 - 4 Years',
      'handymanA • B • C • D • E (+2)',
    ]);
    // Four skills fit, so no count follows; the space at the end belongs to the expected text.
    expect(fact(2, 'skills')).toBe('handymanA • B • C • D ');
    expect([fact(3, 'salary'), fact(3, 'experience'), fact(3, 'skills'), fact(3, 'jobType')]).toEqual([
      'NA',
      'NA',
      'handymanNA',
      'NA',
    ]);
    // A text is shown as it came; a time stamp as a date.
    expect(row(1).querySelector('.saved-jobs__expiration')?.textContent).toBe('Expires in 3 days');
    expect(row(2).querySelector('.saved-jobs__expiration')?.textContent).toBe('28 Feb 2027');
    // The tag belongs to status 1. Status 0 and a missing status both go without it.
    expect(rows().map((element) => element.querySelector('.saved-jobs__interested') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The description differs while the success status and the empty list stay the same: the screen
  // has to go by the rows and not by that text.
  it.each([
    ['an empty first page', 'Saved jobs'],
    // The back end's answer for an applicant it has no jobs for yet.
    ['the answer for an applicant without jobs', 'Job created successfully.'],
  ])('shows "No Saved Jobs" and the two sentences for %s', async (_case, description) => {
    await openSaved(
      {},
      {
        [SAVED_ROUTE]: {
          body: { status: 'Success', description, data: { totalCount: 0, consJobViewDTO: [] } },
        },
      },
    );
    await expect.element(page.getByText('No Saved Jobs')).toBeVisible();
    await expect
      .element(
        page.getByText('All the saved jobs will appear here.\nApply for the saved jobs within 7 days.'),
      )
      .toBeVisible();
    // Looked up once, without waiting, after the empty text is visible: an empty list must not be
    // taken for a failure.
    expect(page.getByText('Something went wrong!').query()).toBeNull();
  });

  // Each case gives its name, the way to cause the fault and the translation key of the message
  // expected for it.
  it.each<[string, () => unknown, string]>([
    ['HTTP 500', () => control('next-answer', { route: SAVED_ROUTE, httpStatus: 500 }), 'somethingwentwrong'],
    ['a dropped connection', () => cutOff('size=10'), 'nointernetconnection'],
  ])('after %s says why and offers "retry", which loads again', async (_name, fault, key) => {
    // The first load has to succeed, so the fault is set up only after the ten rows are listed.
    const kit = await openSaved({}, {});
    await awaitSent(kit, FIRST);
    await expect.poll(rowIds).toEqual(range(3001, 10));
    // The fault hits the reload that the check sends.
    await fault();
    await page.getByRole('button', { name: 'filter' }).click();
    await page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'apply filter' }).click();
    await expect.element(page.getByText(i18next.t(key))).toBeVisible();
    // Called without a pattern, this lifts the cut so that the retry can get through.
    cutOff();
    await page.getByRole('button', { name: i18next.t('retry') }).click();
    await expect.poll(rowIds).toEqual(range(3001, 10));
  });
});

describe('the saved jobs actions', () => {
  it('applies to a job without questions: event, one request, the row leaves', async () => {
    const kit = await openListed();
    await userEvent.click(button(3001, 'Apply'));
    await expect.poll(() => kit.toasts()).toContain('Applied successfully');
    await expect.poll(rowIds).toEqual(range(3002, 9));
    // The whole body is compared: a list with one application, the two ids from storage, and an
    // empty answer list because the job asks nothing.
    expect(await kit.bodies('POST //consjobs/matchedjobs/3001/bulkapply')).toEqual([
      [{ applicantId: 30, consultancyId: 5, jobMatchId: 0, jobPostId: 3001, questionAnswerDTO: [] }],
    ]);
    expect(eventNames(kit)).toContain('qelm_am_sj_apply');
  });

  it('opens the questionnaire for a job with questions, sending nothing', async () => {
    // The spy still calls the real push, so the questionnaire does open; its last call shows the
    // params that were passed.
    const push = vi.spyOn(navigation, 'push');
    const kit = await openListed();
    await userEvent.click(button(3002, 'Apply'));
    await shown(kit, 'QuestionnaireScreen');
    expect(push.mock.calls.at(-1)?.[0]).toMatchObject({
      name: 'QuestionnaireScreen',
      params: { from: 'card', jobPostId: 3002, fromSaved: true },
    });
    await settle();
    // Applying is left to the questionnaire, so neither the request nor the apply event may come
    // from this screen.
    expect(await requestsLike(kit, 'POST')).toEqual([]);
    expect(eventNames(kit)).not.toContain('qelm_am_sj_apply');
  });

  it('passes with "Reject": the pass status, its event, the row leaves', async () => {
    const kit = await openListed();
    await userEvent.click(button(3003, 'Reject'));
    await expect.poll(() => kit.toasts()).toContain('Profile passed');
    expect(rowIds()).not.toContain(3003);
    // Passing sends status 2 in the path of the write, and the exact list proves there was a
    // single write.
    expect(await requestsLike(kit, 'POST')).toEqual(['POST //consjobs/matchedjobs/3003/status/2']);
    expect(eventNames(kit)).toContain('qelm_am_sj_pass');
  });

  // With the setting off, both buttons end in a message: no request goes out and the row stays.
  it.each(['Apply', 'Reject'] as const)('%s only says so while not actively looking', async (name) => {
    const kit = await openListed({ ActivelyLookingforJobChange: false });
    await userEvent.click(button(3001, name));
    await expect.poll(() => kit.toasts()).toContain('Change your actively looking for job status');
    await settle();
    expect(await requestsLike(kit, 'POST')).toEqual([]);
    expect(rowIds()).toContain(3001);
  });

  it.each([
    ['Apply', 'POST //consjobs/matchedjobs/{id}/bulkapply'],
    ['Reject', 'POST //consjobs/matchedjobs/{id}/status/{status}'],
  ] as const)('a refused %s keeps the row and says why', async (name, route) => {
    const kit = await openListed();
    // The request itself succeeds and the refusal is in the body, so the toast must carry the
    // description from the back end.
    await control('next-answer', { route, body: { status: 'Failed', description: 'Job closed' } });
    await userEvent.click(button(3001, name));
    await expect.poll(() => kit.toasts()).toContain('Job closed');
    expect(rowIds()).toEqual(range(3001, 10));
    expect(eventNames(kit)).not.toContain('qelm_am_sj_pass');
  });

  it('a missing stored id is told, and nothing is sent', async () => {
    // Without the stored consultancy id no application can be built, so the tap ends in the
    // general error text.
    const kit = await openListed({ consultancyId: undefined });
    await userEvent.click(button(3001, 'Apply'));
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    await settle();
    expect(await requestsLike(kit, 'POST')).toEqual([]);
  });

  it('two quick taps send one request', async () => {
    const kit = await openListed();
    // The second click lands while the first application may still be under way, and the row must
    // not send it twice.
    await userEvent.dblClick(button(3001, 'Apply'));
    await expect.poll(() => kit.toasts()).toContain('Applied successfully');
    await settle();
    expect(await requestsLike(kit, 'POST')).toEqual(['POST //consjobs/matchedjobs/3001/bulkapply']);
  });

  it('a card tap logs and opens the details with the row', async () => {
    const push = vi.spyOn(navigation, 'push');
    const kit = await openListed();
    await userEvent.click(row(3003));
    await shown(kit, 'JobsDetails');
    expect(eventNames(kit)).toContain('qelm_am_sj_jobcardtap');
    // Index 2 is the position of 3003 in a list that starts at 3001; the details get it along with
    // the id.
    expect(push.mock.calls.at(-1)?.[0]).toMatchObject({
      name: 'JobsDetails',
      params: { jobPostId: 3003, jobs: true, fromSaved: true, index: 2, interested: true },
    });
  });
});
