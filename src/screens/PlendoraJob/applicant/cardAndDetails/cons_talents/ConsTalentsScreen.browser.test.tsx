/*
 * Drives the matched jobs screen in a real browser against a controllable back end, checking the
 * page, the requests sent, the logged events and the toasts together. Most cases open the list,
 * wait for jobs 2001 to 2010, switch to the deck and then act on its top card. Faults and prepared
 * answers are set up just before the action they should hit. Because the screen updates
 * asynchronously, results are polled for, and absences are checked once a visible change has shown
 * that the step is over.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../../config/localDefaults';
import { navigation } from '../../../../../navigation/index';
import { awaitSent, type JobsKit, openJobsScreen } from '../../../../../testing/jobsScreenKit';
import { drag, pointIn, tap } from '../../../../../testing/realPointer';
import { watchAppears } from '../../../../../testing/watchAppears';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  shown,
} from '../../../../OtpVerificationScreenWidget/testKit';
import { skillsLine } from './ConsTalentsScreen';

beforeEach(() => page.viewport(412, 915));
// Restoring the mocks removes the spy on navigation.push, so a later count of pushes does not
// include calls from an earlier test.
afterEach(async () => {
  vi.restoreAllMocks();
  cutOff();
  await closeScreen();
});

const FIRST_PAGE = 'GET //consjobs/matchedjobs?page=0&size=10';
/**
 * Reads the ids that JobRow writes to data-job, in page order and as numbers. In deck mode there
 * are no rows, so the result is an empty array.
 */
const rowIds = () =>
  [...document.querySelectorAll<HTMLElement>('.cons-talents__row')].map((row) => Number(row.dataset.job));
/**
 * The id comes back as text, hence the comparisons with '2001' rather than 2001, and is undefined
 * while no deck is shown.
 */
const topCard = () => document.querySelector<HTMLElement>('.swipe-stack__card--top')?.dataset.card;
/** The top card's transform once no throw or rewind moves it. */
const topAtRest = () =>
  document.querySelector<HTMLElement>('.swipe-stack__card--top')?.style.transform ===
  'translate3d(0px, 0px, 0px) rotate(0rad)';
/**
 * Counts the cards of a job anywhere in the deck, so a duplicate lying under the top card is found
 * too.
 */
const cardsOf = (id: number) => document.querySelectorAll(`.swipe-stack__card[data-card="${id}"]`).length;
const modeButton = () => document.querySelector<HTMLElement>('.cons-talents__mode') as HTMLElement;
const pressMode = () => userEvent.click(modeButton());
const deckButton = (name: 'pass' | 'save' | 'like') => page.getByRole('button', { name, exact: true });
const topCardElement = () => document.querySelector('.swipe-stack__card--top') as HTMLElement;
/** The named arguments of the last details opened, the job by its id. */
function openedDetails(push: MockInstance<typeof navigation.push>) {
  // Without an earlier push lastCall is undefined and this line throws, so wait for the details
  // screen first.
  const [{ params }] = push.mock.lastCall as unknown as [{ params: Record<string, unknown> }];
  // The picture is dropped and the whole job is cut down to its id, which lets the tests compare
  // against a short literal.
  const { companyPic: _, profile, ...named } = params;
  return { ...named, profile: (profile as { jobPostId?: number }).jobPostId };
}
const range = (from: number, count: number) => Array.from({ length: count }, (_, at) => from + at);

/**
 * Returns without waiting for the first page, so a test can still observe the loader or a failure.
 * The seed overrides stored values such as Appuserid.
 */
async function openJobs(seed = {}): Promise<JobsKit> {
  return openJobsScreen({ name: 'ConsTalentsScreen', params: {} }, { seed });
}

/**
 * The ten rows must be in before the switch; only then does the deck start from a full first page
 * with 2001 on top.
 */
async function openDeck(seed = {}): Promise<JobsKit> {
  const kit = await openJobs(seed);
  await expect.poll(rowIds).toEqual(range(2001, 10));
  await pressMode();
  await expect.poll(topCard).toBe('2001');
  return kit;
}

/**
 * The body may be any answer: a refusal in the save test, but a successful page with a single job
 * in the skills test.
 */
async function refuseNext(route: string, body: unknown): Promise<void> {
  await control('next-answer', { route, body });
}

describe('the matched jobs screen', () => {
  it('says there is no connection when the first page cannot be asked for', async () => {
    // The cut has to be in place before the screen opens, because opening it already asks for the
    // first page.
    cutOff('/consjobs/matchedjobs?page=0&size=10');
    await openJobs();
    await expect.element(page.getByText(i18next.t('nointernetconnection'))).toBeVisible();
    // This is the fallback wording LoadState hands over for a failed load; a lost connection must
    // be told in its own words instead.
    expect(page.getByText('Something went wrong!').query()).toBeNull();
  });

  it('opens as a list of the first page, asked once, and switches between list and deck', async () => {
    const kit = await openJobs();
    await expect.poll(rowIds).toEqual(range(2001, 10));
    expect(modeButton().dataset.mode).toBe('list');
    expect(modeButton().querySelector('img')).not.toBeNull();

    await pressMode();
    await expect.poll(topCard).toBe('2001');
    // The text is the ligature name that the icon font draws as a glyph, not a label for the
    // reader.
    expect(modeButton().textContent).toBe('list_alt');
    await expect.element(deckButton('like')).toBeVisible();
    await pressMode();
    await expect.poll(rowIds).toEqual(range(2001, 10));
    expect(eventNames(kit)).toEqual(['qelm_am_jobs_cardview', 'qelm_am_jobs_listview']);
    // List and deck read the same provider, so two switches must not ask for the page again.
    expect((await kit.sent()).filter((request) => request.startsWith('GET //consjobs'))).toEqual([
      FIRST_PAGE,
    ]);
  });

  it('opens on its loader for an actively looking applicant, never on the reminders', async () => {
    // The watcher has to run before the screen opens, since reminders that flash up briefly would
    // be gone by the time the rows are in.
    const centred = watchAppears('.cons-talents__centred');
    await openJobs();
    await expect.poll(rowIds).toEqual(range(2001, 10));
    centred.stop();
    expect(centred.texts().filter((text) => text.includes('actively looking'))).toEqual([]);
  });

  it.each(['list', 'deck'])(
    'shows only the two reminders in %s mode when not actively looking',
    async (mode) => {
      const kit = await openJobs({ ActivelyLookingforJobChange: false });
      // The first page is asked for even when the applicant is not looking, so the missing rows
      // below come from the reminder branch and not from a request that was left out.
      await awaitSent(kit, FIRST_PAGE);
      if (mode === 'deck') await pressMode();
      await expect.poll(() => modeButton().dataset.mode).toBe(mode);
      const body = document.querySelector('.cons-talents') as HTMLElement;
      // The two reminders are neighbouring elements, so textContent joins them without a space:
      // "statusReminder".
      await expect
        .poll(() => body.querySelector('.cons-talents__centred')?.textContent)
        .toBe(
          'Change your actively looking for job statusReminder, hundreds of job are just a swipe right away.',
        );
      expect(
        body.querySelectorAll('.cons-talents__row, .swipe-stack__card, .job-actions__round'),
      ).toHaveLength(0);
    },
  );

  it.each([
    ['pass', 2, 'qelm_am_jobs_pass', 'Profile passed'],
    ['save', 1, 'qelm_am_jobs_save', 'Profile saved'],
  ] as const)(
    '%s: sends the status, tells so and shows the next job on top',
    async (button, status, event, toast) => {
      const kit = await openDeck();
      await deckButton(button).click();
      await expect.poll(topCard).toBe('2002');
      expect(await kit.sent()).toContain(`POST //consjobs/matchedjobs/2001/status/${status}`);
      expect(eventNames(kit)).toContain(event);
      await expect.poll(() => kit.toasts()).toContain(toast);
      // The card must be gone from the deck altogether, not merely moved below the next one.
      expect(cardsOf(2001)).toBe(0);
    },
  );

  it('applies to a job without questions in one request, and the job leaves deck and list', async () => {
    const kit = await openDeck();
    // Job 2001 has questions and a like on it would open the questionnaire, so it is passed first
    // to bring 2002, which has none, to the top.
    await deckButton('pass').click();
    await expect.poll(topCard).toBe('2002');
    await deckButton('like').click();
    await expect.poll(topCard).toBe('2003');
    await expect.poll(() => kit.toasts()).toContain('Applied successfully');
    // The body is an array even for one job, and the missing questions are sent as an empty answer
    // list.
    expect(await kit.bodies('POST //consjobs/matchedjobs/2002/bulkapply')).toEqual([
      [{ applicantId: 30, consultancyId: 5, jobMatchId: 0, jobPostId: 2002, questionAnswerDTO: [] }],
    ]);
    // The filter drops the event of the earlier pass and leaves the attempt followed by its
    // success, in that order.
    const events = eventNames(kit).filter((name) => name.includes('apply'));
    expect(events).toEqual(['qelm_am_jobs_apply', 'qelm_am_jobs_apply_success']);
    await pressMode();
    // The list shows the same jobs as the deck, so both the passed 2001 and the applied 2002 are
    // missing and it begins at 2003.
    await expect.poll(() => rowIds().slice(0, 2)).toEqual([2003, 2004]);
  });

  it.each([
    [
      'a refusal',
      'Job closed',
      () =>
        refuseNext('POST //consjobs/matchedjobs/{id}/status/{status}', {
          status: 'Failed',
          description: 'Job closed',
        }),
    ],
    ['a dropped connection', 'nointernetconnection', () => cutOff('/status/1')],
  ])('after %s the save is told in words and the card is back on top, once', async (_, text, fault) => {
    const kit = await openDeck();
    // The fault is set only once the deck is open, so the loading of the page is not affected and
    // the save is what fails.
    await fault();
    await deckButton('save').click();
    // The text goes through i18next, which returns a key it does not know unchanged: "Job closed"
    // stays as it is, while nointernetconnection is looked up.
    await expect.poll(() => kit.toasts()).toContain(i18next.t(text));
    await expect.poll(topCard).toBe('2001');
    // One card exactly: the deck can take a card back by a rewind and also gets rebuilt items, and
    // the two together must not show the job twice.
    expect(cardsOf(2001)).toBe(1);
    expect(eventNames(kit)).not.toContain('qelm_am_jobs_save');
  });

  it('sends no apply without a stored applicant id: the failure is told and the card is back', async () => {
    // Only the apply is affected by the missing id: the pass of 2001 still goes through and
    // uncovers 2002, the job without questions.
    const kit = await openDeck({ Appuserid: undefined });
    await deckButton('pass').click();
    await expect.poll(topCard).toBe('2002');
    await deckButton('like').click();
    await expect.poll(() => kit.toasts()).toContain(i18next.t('somethingwentwrong'));
    await expect.poll(topCard).toBe('2002');
    expect(cardsOf(2002)).toBe(1);
    expect((await kit.sent()).filter((request) => request.endsWith('/bulkapply'))).toEqual([]);
    expect(eventNames(kit)).not.toContain('qelm_am_jobs_apply_success');
  });

  it('keeps a card off the deck while its pass waits for the answer, through rebuilds', async () => {
    const kit = await openDeck();
    // The answer is held back for 1500 ms, once, which leaves time to switch the view twice while
    // the pass is still open.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/consjobs/matchedjobs/2001/status/2`,
      kind: 'delay',
      delayMs: 1500,
      count: 1,
    });
    await deckButton('pass').click();
    await expect.poll(topCard).toBe('2002');
    // Going to the list and back mounts a new deck from the provider's jobs. Only the filter on
    // pending ids keeps 2001 out of it at this point.
    await pressMode();
    await expect.poll(rowIds).not.toEqual([]);
    await pressMode();
    await expect.poll(topCard).toBe('2002');
    expect(cardsOf(2001)).toBe(0);
    await expect.poll(() => kit.toasts()).toContain('Profile passed');
    // Checked again after the toast, because the card could also return at the moment the answer
    // ends the wait.
    expect(cardsOf(2001)).toBe(0);
  });

  it('sends a job with questions through the questionnaire; back returns its card once', async () => {
    const kit = await openDeck();
    await deckButton('like').click();
    await shown(kit, 'QuestionnaireScreen');
    await awaitSent(kit, 'GET //jobs/2001');
    // The flag is stored as text and reads 'false' while the questions are unanswered; after the
    // submit below it reads 'true'.
    expect(kit.store.stored().questionariesLike).toBe('false');
    // The button is looked up inside the questionnaire's own bar, so a back button of another
    // screen in the page cannot be hit.
    await userEvent.click(
      document.querySelector('[data-screen="QuestionnaireScreen"] .q-app-bar button') as HTMLElement,
    );
    await shown(kit, 'ConsTalentsScreen');
    await expect.poll(topCard).toBe('2001');
    expect(cardsOf(2001)).toBe(1);
    // The returning card is still moving when it first counts as the top one; the next like waits
    // until it is at rest.
    await expect.poll(topAtRest).toBe(true);

    await deckButton('like').click();
    await shown(kit, 'QuestionnaireScreen');
    // The mandatory questions of this job: 10 (a number), 12 (true or false), 13 (yes or no).
    for (const title of [
      'Years of relevant experience',
      'You hold a valid driving licence',
      'Are you willing to relocate?',
    ]) {
      await page.getByRole('button', { name: title }).click();
    }
    await page.getByRole('textbox', { name: 'Years of relevant experience' }).fill('4');
    await page.getByRole('button', { name: 'True' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await shown(kit, 'ConsTalentsScreen');
    // Unlike the way back, a submit takes the job out of the deck, so 2002 moves up.
    await expect.poll(topCard).toBe('2002');
    expect(cardsOf(2001)).toBe(0);
    expect(kit.store.stored().questionariesLike).toBe('true');
    expect(eventNames(kit)).toContain('qelm_am_jobs_submitquestions');
  });

  it('pages at the end of the list, with a spinner under it until the page is in', async () => {
    const kit = await openJobs();
    await expect.poll(rowIds).toEqual(range(2001, 10));
    const spinner = watchAppears('.cons-talents__more');
    const list = document.querySelector('.cons-talents__list') as HTMLElement;
    // Scrolling by the full content height is more than the distance left, so one wheel step
    // reaches the end whatever the viewport.
    await userEvent.wheel(list, { delta: { y: list.scrollHeight } });
    await expect.poll(rowIds).toEqual(range(2001, 20));
    // The spinner may be gone before a direct query could see it, so the watcher started before
    // the scroll is asked instead.
    expect(spinner.texts().length).toBeGreaterThan(0);
    expect(document.querySelector('.cons-talents__more')).toBeNull();
    // Several scroll events can report the end, yet page 1 must be asked for once.
    expect((await kit.sent()).filter((request) => request.startsWith('GET //consjobs'))).toEqual([
      FIRST_PAGE,
      'GET //consjobs/matchedjobs?page=1&size=10',
    ]);
    spinner.stop();
  });

  it('shows "NA" for a row without skills', async () => {
    // Every seeded post names its skills: the back end serves one without.
    await refuseNext('GET //consjobs/matchedjobs', {
      data: {
        totalCount: 1,
        totalPages: 1,
        consJobViewDTO: [{ jobPostId: 2001, jobTitle: 'Porter', skills: '' }],
      },
      status: 'Success',
    });
    await openJobs();
    await expect.poll(rowIds).toEqual([2001]);
    const first = document.querySelector('.cons-talents__row .cons-talents__skills') as HTMLElement;
    // The text begins with "handyman", the ligature of the icon in front of the skills line; the
    // line itself is "NA".
    expect(first.textContent).toBe('handymanNA');
  });

  it('opens the details from the third row with its index', async () => {
    const kit = await openJobs();
    // The spy still calls the real push, so the details screen does open while its arguments are
    // recorded.
    const push = vi.spyOn(navigation, 'push');
    await expect.poll(rowIds).toEqual(range(2001, 10));
    await userEvent.click(document.querySelectorAll('.cons-talents__row')[2] as HTMLElement);
    await shown(kit, 'JobsDetails');
    // The index counts from zero, so the third row gives 2. The card markers checked in the deck
    // test must be absent here.
    expect(openedDetails(push)).toEqual({
      companyName: 'Kaveri Data Foundry',
      jobPostId: 2003,
      profile: 2003,
      jobs: true,
      interested: false,
      jobfunction: 'Sales and Marketing',
      index: 2,
    });
    expect(eventNames(kit)).toEqual(['qelm_am_jobs_jobcardtap_jobs']);
  });

  it.each(['mouse', 'touch'] as const)(
    'opens the details of the top card tapped with the %s',
    async (kind) => {
      const kit = await openDeck();
      const push = vi.spyOn(navigation, 'push');
      await tap(kind, pointIn(topCardElement(), 40, 40));
      await shown(kit, 'JobsDetails');
      // One tap raises both pointer and click events in a browser; the details must still be
      // pushed a single time.
      expect(push).toHaveBeenCalledOnce();
      expect(openedDetails(push)).toMatchObject({
        jobPostId: 2001,
        profile: 2001,
        jobs: true,
        interested: false,
        jobfunction: 'Software Development',
        from: 'card',
        fromcarddetails: 'fromcarddetails',
      });
      expect(eventNames(kit)).toContain('qelm_am_jobs_jobcardtap_jobs');
    },
  );

  it.each([
    ['mouse', 60, 0],
    ['touch', 0, 60],
    // Back where it was pressed, but dragged on the way.
    ['mouse', 0, 0],
  ] as const)('opens no details for a %s drag that ends %i, %i from the press', async (kind, dx, dy) => {
    const kit = await openDeck();
    const push = vi.spyOn(navigation, 'push');
    const from = pointIn(topCardElement(), 60, 60);
    // The pointer first goes 80 pixels to the right and stays down, so the press has become a drag
    // before the end position is chosen.
    const pointer = await drag(kind, from, { dx: 80, dy: 0, release: false });
    // Waits until the card has really moved; otherwise the check for rest further down could pass
    // without any drag.
    await expect.poll(topAtRest).toBe(false);
    // For the 0, 0 case the release is exactly at the press point, so only the path in between
    // tells the drag from a tap.
    await pointer.move({ x: from.x + dx, y: from.y + dy });
    await pointer.up();
    await expect.poll(topAtRest).toBe(true);
    expect(topCard()).toBe('2001');
    expect(push).not.toHaveBeenCalled();
    expect(eventNames(kit)).not.toContain('qelm_am_jobs_jobcardtap_jobs');
  });
});

describe('the list row skills line', () => {
  it.each([
    ['A,B,C,D,E,F,G', 'A • B • C • D • E (+2)'],
    ['A,B', 'A • B '],
    ['', 'NA'],
    [undefined, 'NA'],
  ])('%s gives "%s"', (skills, line) => {
    // Seven skills show five and count the other two as (+2). With two skills nothing is left to
    // count, and the line keeps its trailing space.
    expect(skillsLine(skills)).toBe(line);
  });
});
