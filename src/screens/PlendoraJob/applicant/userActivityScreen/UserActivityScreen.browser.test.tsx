import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../config/localDefaults';
import { navigation } from '../../../../navigation/index';
import {
  awaitSent,
  type JobsKit,
  type JobsScreenOptions,
  openJobsScreen,
  sharedScope,
} from '../../../../testing/jobsScreenKit';
import { LoadingState } from '../../../../utils/enums';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  holdRequests,
  shown,
} from '../../../OtpVerificationScreenWidget/testKit';
import { AppliedTabProvider } from '../../servicesProviders/AppliedTabProvider';

beforeEach(() => page.viewport(412, 915));
afterEach(async () => {
  // The navigation object is shared by the tests here, so a push spy left in place would carry
  // over into the next one.
  vi.restoreAllMocks();
  cutOff();
  await closeScreen();
});

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;
/**
 * The braces stand for path parts, so one queued reply matches whichever status and filter the
 * screen asks for.
 */
const APPLIED = 'GET //consactivity/consultancy/jobs/status/{s}/filter/{f}';
const INTERVIEWS = 'GET //consactivity/consultancy/jobs/0/status/{s}/filter/{f}/interview';
const INTERVIEW_POST = 'POST //consactivity/job/{job}/applicant/{app}/interview/status/{code}';

function open(options: JobsScreenOptions = {}): Promise<JobsKit> {
  return openJobsScreen({ name: 'UserActivityScreen', params: {} }, options);
}

/** The activity requests this applicant sent, in order. */
async function activity(kit: JobsKit): Promise<string[]> {
  // Leaving out the other requests lets a test compare the complete list, so an extra or repeated
  // load fails it.
  return (await kit.sent()).filter((request) => request.includes('//consactivity'));
}

/** The headers of this applicant's first request to the path. */
async function headersOf(kit: JobsKit, path: string): Promise<Record<string, string> | undefined> {
  const log = (await (await fetch('/__stand-in/log')).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  return log.find(
    (logged) =>
      logged.headers.authorization === `Bearer ${kit.token}` && logged.path === `${RECRUITMENT}${path}`,
  )?.headers;
}

/** Queues one reply for a route, its body whole. */
async function answer(route: string, body: unknown, httpStatus = 200): Promise<void> {
  await control('next-answer', { route, httpStatus, body });
}

/**
 * The reply envelope for one page. list names the array key, which differs by tab:
 * consActivityJobDTOS for Applied, activityInterviewDTO for Interviews. With two entries and no
 * explicit total, totalCount is 2.
 */
const page0 = (list: string, entries: unknown[], totalCount = entries.length) => ({
  data: { totalCount, totalPages: 1, [list]: entries },
  status: 'Success',
  description: 'ok',
  title: 'Activity',
});

const cards = () => [...document.querySelectorAll('[data-card]')];
const cardOf = (label: string) => document.querySelector(`[data-card="${label}"]`) as HTMLElement | null;
/** Taps the first element of the card that the selector finds. */
async function tapIn(label: string, selector: string): Promise<void> {
  const found = cardOf(label)?.querySelector(selector);
  // Names the selector and the card's label, as a missing element would otherwise surface as an
  // unclear click error.
  if (!(found instanceof HTMLElement)) throw new Error(`No ${selector} in card ${label}`);
  await userEvent.click(found);
}
const tab = (name: string) => page.getByRole('tab', { name });
const scrollToEnd = () => {
  const body = document.querySelector('.activity-tab__body') as HTMLElement;
  // The whole scroll height is more than the distance left from any position, so one wheel step
  // reaches the end.
  return userEvent.wheel(body, { delta: { y: body.scrollHeight } });
};

describe('the activity screen', () => {
  it('loads the first Applied page once, with the bearer token and both JSON headers', async () => {
    const kit = await open();
    await awaitSent(kit, 'GET //consactivity/consultancy/jobs/status/2/filter/0?page=0&size=10');
    await expect.poll(() => cards().length).toBe(10);
    expect(await activity(kit)).toEqual([
      'GET //consactivity/consultancy/jobs/status/2/filter/0?page=0&size=10',
    ]);
    const headers = await headersOf(kit, '/consactivity/consultancy/jobs/status/2/filter/0');
    expect(headers?.authorization).toBe(`Bearer ${kit.token}`);
    expect(headers?.['content-type']).toContain('application/json');
    expect(headers?.accept).toContain('application/json');
  });

  it('pages 23 entries in three pages, then asks for nothing more', async () => {
    const kit = await open();
    await expect.poll(() => cards().length).toBe(10);
    await scrollToEnd();
    await expect.poll(() => cards().length).toBe(20);
    await scrollToEnd();
    await expect.poll(() => cards().length).toBe(23);
    await scrollToEnd();
    // A tab switch is the positive marker after which no fourth page may have gone out.
    await tab('Interviews').click();
    await awaitSent(kit, 'GET //consactivity/consultancy/jobs/0/status/0/filter/0/interview?page=0&size=10');
    // Only Applied requests contain /jobs/status/; the other tabs have a 0 in between, as in
    // /jobs/0/status/.
    const applied = (await activity(kit)).filter((request) => request.includes('/jobs/status/'));
    expect(applied.map((request) => request.split('?')[1])).toEqual([
      'page=0&size=10',
      'page=1&size=10',
      'page=2&size=10',
    ]);
  });

  it('logs each tab, mounts only the tab in view, and reloads Applied with "All" on return', async () => {
    // A college user starts at status 2, filter 2, where the default user of the other tests gets
    // filter 0.
    const kit = await open({ seed: { UserRole: 'CollegeUser' } });
    await expect.poll(() => cards().length).toBe(10);
    // Choosing Matched Jobs and Applied By Others changes the request from status/2/filter/2 to
    // status/1/filter/1, and only once the filters are applied.
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Matched Jobs', exact: true }).click();
    await page.getByRole('button', { name: 'Applied By Others' }).click();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await awaitSent(kit, 'GET //consactivity/consultancy/jobs/status/1/filter/1?page=0&size=10');
    await expect.element(page.getByText('Applied By Others', { exact: true }).first()).toBeVisible();
    for (const name of ['Interviews', 'Hired', 'Rejected', 'Applied']) await tab(name).click();
    await expect.poll(() => document.querySelectorAll('[data-tab]').length).toBe(1);
    await awaitSent(kit, 'GET //consactivity/consultancy/jobs/0/status/0/filter/2/rejected?page=0&size=10');
    // The same Applied request was already sent at the start, so waiting for it anywhere in the
    // log would pass too early; it has to be the last one.
    await expect
      .poll(async () => (await activity(kit)).at(-1))
      .toBe('GET //consactivity/consultancy/jobs/status/2/filter/2?page=0&size=10');
    // Checks that the events were logged, in whatever order; the request list below is compared in
    // order.
    expect(eventNames(kit)).toEqual(
      expect.arrayContaining([
        'qelm_am_activity_appliedfilter',
        'qelm_am_activity_interviewstab',
        'qelm_am_activity_hiredtab',
        'qelm_am_activity_rejectedtab',
        'qelm_am_activity_appliedtab',
      ]),
    );
    // Six requests for six loads: the filtered Applied one comes second, the other three tabs keep
    // filter 2, and the last equals the first because the return drops the chosen filter.
    expect(await activity(kit)).toEqual([
      'GET //consactivity/consultancy/jobs/status/2/filter/2?page=0&size=10',
      'GET //consactivity/consultancy/jobs/status/1/filter/1?page=0&size=10',
      'GET //consactivity/consultancy/jobs/0/status/0/filter/2/interview?page=0&size=10',
      'GET //consactivity/consultancy/jobs/0/status/0/filter/2/hired?page=0&size=10',
      'GET //consactivity/consultancy/jobs/0/status/0/filter/2/rejected?page=0&size=10',
      'GET //consactivity/consultancy/jobs/status/2/filter/2?page=0&size=10',
    ]);
  });

  it('shows a non-college user no applied-by label or group', async () => {
    await open();
    await expect.poll(() => cards().length).toBe(10);
    await page.getByRole('button', { name: 'Filter' }).click();
    // Waits for the open filter choices first; before that the missing text would prove nothing.
    await expect.element(page.getByText('Status', { exact: true })).toBeVisible();
    expect(document.body.textContent).not.toContain('Applied By');
  });
});

/**
 * A matched, active job with an empty degree and no picture. fields is spread last, so a test's
 * values replace these defaults.
 */
const appliedRow = (fields: Record<string, unknown>) => ({
  jobId: 501,
  jobMatchId: 61,
  jobTitle: 'Tester',
  jobFunction: 'Quality',
  companyName: 'Acme',
  profilePic: null,
  matchedProfile: true,
  jobStatus: 'ACTIVE',
  experienceMin: 1,
  experienceMax: 3,
  salaryMin: 2,
  salaryMax: 4,
  location: 'Pune',
  degree: '',
  ...fields,
});

describe('the Applied cards', () => {
  // Each case gives the changed fields, the expected buttons and whether a divider shows. A closed
  // job loses Request Interview and keeps Chat; an unmatched one loses both and the divider.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['matched', { matchedProfile: true }, ['Request Interview', 'Chat'], true],
    ['closed', { jobStatus: 'CLOSED' }, ['Chat'], true],
    ['unmatched', { matchedProfile: false }, [], false],
  ])('a %s row shows its buttons', async (_, fields, buttons, divider) => {
    await open({
      beforeOpening: () => answer(APPLIED, page0('consActivityJobDTOS', [appliedRow(fields)])),
    });
    await expect.poll(() => cards().length).toBe(1);
    const card = cardOf('501');
    const shownButtons = [...(card?.querySelectorAll('.card-buttons button') ?? [])].map(
      (b) => b.textContent,
    );
    expect(shownButtons).toEqual(buttons);
    expect(card?.querySelector('[data-divider]') !== null).toBe(divider);
    // The closed case leaves matchedProfile out, so it is undefined here while the row has the
    // default true; comparing with false covers both.
    expect(card?.querySelector('[data-tag="Matched"]') !== null).toBe(fields.matchedProfile !== false);
    expect(card?.textContent?.includes('Job Closed')).toBe(fields.jobStatus === 'CLOSED');
  });

  it('writes the chips from the row, "NA" for an empty one, and the default picture', async () => {
    await open({
      beforeOpening: () =>
        answer(
          APPLIED,
          page0('consActivityJobDTOS', [
            appliedRow({}),
            appliedRow({ jobId: 502, appliedBy: 'Ann', profilePic: '' }),
          ]),
        ),
    });
    await expect.poll(() => cards().length).toBe(2);
    const first = cardOf('501')?.textContent ?? '';
    expect(first).toContain('1 - 3 years');
    // salaryMin 2 and salaryMax 4 come out with the rupee sign and an L on each side.
    expect(first).toContain('₹2L - ₹4L');
    expect(first).toContain('NA');
    expect(first).not.toContain('Applied by');
    expect(cardOf('502')?.textContent).toContain('Applied by Ann');
    expect(cardOf('501')?.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('placeholder');
  });

  it('shows the empty texts after an empty first page', async () => {
    await open({ beforeOpening: () => answer(APPLIED, page0('consActivityJobDTOS', [], 0)) });
    await expect.element(page.getByText('Apply for new jobs.')).toBeVisible();
    await expect.element(page.getByText('Applied jobs will appear here.')).toBeVisible();
  });

  // All three come with HTTP 200, so the failure is found in the body: an id sent as a string, a
  // status not spelled Success, or an explicit refusal, whose description is shown in place of the
  // general text.
  it.each([
    [
      'a quoted integer',
      page0('consActivityJobDTOS', [appliedRow({ jobId: '5' })]),
      200,
      'somethingwentwrong',
    ],
    [
      'a lower-case status',
      { ...page0('consActivityJobDTOS', []), status: 'success', description: '' },
      200,
      'somethingwentwrong',
    ],
    ['a refusal', { status: 'Failed', description: 'Try later', title: 'x' }, 200, 'Try later'],
  ])('a first page with %s shows its failure text, not a spinner', async (_, body, status, text) => {
    await open({ beforeOpening: () => answer(APPLIED, body, status) });
    // text is either a translation key or the server's own words; only an existing key is
    // translated.
    await expect.element(page.getByText(i18next.exists(text) ? i18next.t(text) : text)).toBeVisible();
    expect(cards()).toEqual([]);
  });

  it('keeps the rows when a further page fails', async () => {
    const kit = await open();
    await expect.poll(() => cards().length).toBe(10);
    // Taken from the shared scope, so the provider's own fields can be checked next to what the
    // page shows.
    const holder = AppliedTabProvider.of(sharedScope());
    // Cuts only requests with this text in the URL; the first page is already in.
    cutOff('page=1&size=10');
    await scrollToEnd();
    await expect.poll(() => holder.failure).toBeDefined();
    // The failed page sets failure but leaves loadingState at success and ends loadingMore, which
    // keeps the ten rows drawn.
    expect([holder.loadingState, holder.loadingMore, cards().length]).toEqual([
      LoadingState.success,
      false,
      10,
    ]);
    // Said below the rows; the retry there asks for the same page again.
    await expect.element(page.getByText(i18next.t('nointernetconnection'))).toBeVisible();
    cutOff();
    await userEvent.click(page.getByRole('button', { name: i18next.t('retry') }));
    await expect.poll(() => cards().length).toBe(20);
    expect((await activity(kit)).at(-1)).toBe(
      'GET //consactivity/consultancy/jobs/status/2/filter/0?page=1&size=10',
    );
  });

  it('opens the job details and the chat with the row', async () => {
    const kit = await open({
      seed: { UserRole: 'CollegeUser', ChatConsultantid: '7' },
      beforeOpening: () =>
        answer(APPLIED, page0('consActivityJobDTOS', [appliedRow({ profilePic: 'cGlj' })])),
    });
    await expect.poll(() => cards().length).toBe(1);
    // The spy records the call and still runs the real push, so the chat screen opens.
    const push = vi.spyOn(navigation, 'push');
    await page.getByRole('button', { name: 'Chat' }).click();
    await shown(kit, 'UserChatScreen');
    // The room id is built from ChatConsultantid 7, job 501 and applicant 30. The row's numeric
    // ids arrive as strings: 61 becomes '61'.
    expect(push.mock.lastCall?.[0]).toEqual({
      name: 'UserChatScreen',
      params: {
        roomId: 'qz_7_con_501_job_30_app',
        chatConsultantId: '7',
        companyName: 'Acme',
        jobMatchId: '61',
        jobId: '501',
        jobTitle: 'Tester',
        picture: 'cGlj',
      },
    });
    expect(eventNames(kit)).toContain('qelm_am_activity_chat');
  });
});

describe('a request for an interview', () => {
  it('posts status 9 once with "[]", then the card is gone and the Interviews tab shows', async () => {
    const kit = await open();
    await expect.poll(() => cards().length).toBe(10);
    // Two clicks in quick succession must give one POST, so a second tap while the first is
    // handled has to be ignored.
    await userEvent.dblClick(cardOf('901')?.querySelector('.card-buttons button') as HTMLButtonElement);
    await expect.poll(() => kit.toasts()).toContain('Interview request sent');
    await expect.element(tab('Interviews')).toHaveAttribute('aria-selected', 'true');
    const posts = (await kit.sent()).filter((sent) => sent.startsWith('POST'));
    expect(posts).toEqual(['POST //consactivity/job/901/applicant/30/interview/status/9']);
    // The outer array holds one body per POST; the inner one is the empty JSON array that was
    // sent.
    expect(await kit.bodies('POST //consactivity/job/901/applicant/30/interview/status/9')).toEqual([[]]);
    // Both tabs label the card 901, so the tag tells them apart: an Applied card of a matched job
    // reads Matched.
    await expect
      .poll(() => cardOf('901')?.querySelector('[data-tag]')?.textContent)
      .toBe('Requested Interview');
  });

  it('keeps its loader up against a tap outside and the back key while the request runs', async () => {
    const kit = await open();
    await expect.poll(() => cards().length).toBe(10);
    // Keeps the POST unanswered until request() is called below, so the loader stays up for as
    // long as the checks need.
    const request = holdRequests('/consactivity/job/902/applicant/30/interview/status/9');
    await tapIn('902', '.card-buttons button');
    await expect
      .poll(() => document.querySelector('.show-loader-layer')?.textContent)
      .toContain('Updating info..');
    // A tap on the barrier, away from the loader's box.
    await userEvent.click(document.querySelector('.show-loader-layer') as HTMLElement, {
      position: { x: 4, y: 4 },
    });
    // A back press must not get through while the loader is up; the stack still ending in
    // UserActivityScreen shows that nothing was popped.
    kit.backButton.press({ canGoBack: true });
    expect(document.querySelector('.show-loader-layer')).not.toBeNull();
    expect(kit.stack().at(-1)).toBe('UserActivityScreen');
    request();
    await expect.poll(() => kit.toasts()).toContain('Interview request sent');
    await expect.poll(() => document.querySelector('.show-loader-layer')).toBeNull();
  });

  it.each([
    [
      'a refusal',
      () => answer(INTERVIEW_POST, { status: 'Failed', description: 'Already requested', title: 'x' }),
      'Already requested',
    ],
    [
      'a dropped connection',
      () =>
        control('faults', {
          path: `${RECRUITMENT}/consactivity/job/901/applicant/30/interview/status/9`,
          kind: 'drop',
          // The browser sends a request again over each fresh connection after a drop (up to
          // its pool of connections), so the fault outlasts every resend.
          count: 20,
        }),
      'nointernetconnection',
    ],
  ])('after %s the loader closes and the text shows', async (_, fail, text) => {
    const kit = await open();
    await expect.poll(() => cards().length).toBe(10);
    // Set after the rows are in, so the failure can only meet the interview POST.
    await fail();
    await tapIn('901', '.card-buttons button');
    await expect.poll(() => kit.toasts()).toContain(i18next.exists(text) ? i18next.t(text) : text);
    await expect.poll(() => document.querySelector('.show-loader-layer')).toBeNull();
    // A failed request leaves the job among the Applied cards, ready for another try.
    expect(cardOf('901')).not.toBeNull();
  });
});

/**
 * accept goes to interviewAcceptStatus, separate from status. The 2099 date keeps a row unexpired.
 * fields is spread last and replaces interviewDetails whole, so a caller changing one detail must
 * copy the others.
 */
const interviewRow = (
  jobPostId: number,
  status: number,
  accept: number,
  fields: Record<string, unknown> = {},
) => ({
  jobMatchId: jobPostId + 1,
  jobPostTitle: `Interview ${jobPostId}`,
  jobFunctionName: 'Quality',
  companyName: 'Acme',
  companyProfilePicUrl: null,
  jobPostId,
  jobStatus: 'ACTIVE',
  interviewStatus: status,
  interviewAcceptStatus: accept,
  interviewRequestedBy: 'Asha',
  interviewDetails: {
    jobPostId,
    interviewTitle: 'Round 1',
    interviewLocation: 'Pune',
    interviewDate: '2099-03-05',
    interviewStartTime: '09:00:00',
    interviewEndTime: '10:15:00',
    interviewMode: 4,
  },
  ...fields,
});

const buttonsOf = (label: string) =>
  [...(cardOf(label)?.querySelectorAll('.card-buttons button') ?? [])].map((button) => button.textContent);

describe('the Interviews tab', () => {
  it('shows each card by its status, answer and expiry', async () => {
    const past = {
      interviewDetails: { ...interviewRow(607, 2, 0).interviewDetails, interviewDate: '2024-03-05' },
    };
    await open({
      beforeOpening: () =>
        answer(
          INTERVIEWS,
          page0('activityInterviewDTO', [
            interviewRow(601, 12, 0),
            interviewRow(602, 12, 12),
            interviewRow(603, 2, 13),
            interviewRow(604, 2, 0),
            interviewRow(605, 9, 0),
            interviewRow(606, 4, 0),
            interviewRow(607, 2, 0, past),
            interviewRow(608, 13, 0),
          ]),
        ),
    });
    await tab('Interviews').click();
    await expect.poll(() => cards().length).toBe(8);
    const seen = (label: string) => ({
      tag: cardOf(label)?.querySelector('[data-tag]')?.textContent ?? null,
      buttons: buttonsOf(label),
      divider: cardOf(label)?.querySelector('[data-divider]') !== null,
      block: cardOf(label)?.querySelector('[data-row="when"]') !== null,
      line: cardOf(label)?.querySelector('[data-line]')?.textContent ?? null,
      expired: cardOf(label)?.querySelector('[data-expired]') !== null,
    });
    const three = ['Request Reschedule', 'Reject', 'Accept'];
    const scheduled = 'Interview Scheduled';
    // A row with accept status 0 still offers the three buttons at status 12 or 2, and loses them
    // once answered, as in 602 and 603. 607 matches 604 apart from its past date, which marks it
    // expired and takes its buttons. 605 has details yet shows no date block; 606 and 608 share a
    // tag, but only 606 names who asked.
    expect(['601', '602', '603', '604', '605', '606', '607', '608'].map(seen)).toEqual([
      { tag: scheduled, buttons: three, divider: false, block: true, line: null, expired: false },
      { tag: scheduled, buttons: [], divider: false, block: true, line: null, expired: false },
      { tag: scheduled, buttons: [], divider: false, block: true, line: null, expired: false },
      { tag: scheduled, buttons: three, divider: true, block: true, line: null, expired: false },
      {
        tag: 'Requested Interview',
        buttons: [],
        divider: false,
        block: false,
        line: 'Interview Requested by Asha',
        expired: false,
      },
      {
        tag: 'Reschedule Requested',
        buttons: [],
        divider: false,
        block: true,
        line: 'Reschedule Requested by Asha',
        expired: false,
      },
      { tag: scheduled, buttons: [], divider: false, block: true, line: null, expired: true },
      { tag: 'Reschedule Requested', buttons: [], divider: false, block: true, line: null, expired: false },
    ]);
    const when = cardOf('607')?.querySelector('[data-row="when"]')?.textContent;
    // textContent joins the date and the time with nothing between them; the seconds of 09:00:00
    // and 10:15:00 are dropped.
    expect(when).toBe('05 Mar 2024' + '09:00 - 10:15');
    expect(cardOf('601')?.querySelector('[data-row="mode"]')?.textContent).toBe('Video Call');
  });

  // The four values are the button, the status code in the path, the toast and the logged event;
  // the title uses the first two.
  it.each([
    ['Accept', 12, 'Interview invite accepted', 'qelm_am_activity_accept_interview'],
    ['Reject', 13, 'Interview invite rejected', 'qelm_am_activity_reject_interview'],
    ['Request Reschedule', 4, 'Interview reschedule requested', 'qelm_am_activity_requestreschedule'],
  ])('%s posts %i for the interview job post, toasts and reloads', async (button, code, toast, event) => {
    const kit = await open();
    await tab('Interviews').click();
    // Card 801 must be drawn with the button before the lookup below, whose result is cast and not
    // checked.
    await expect.poll(() => buttonsOf('801')).toContain(button);
    const tapped = [...(cardOf('801')?.querySelectorAll('.card-buttons button') ?? [])].find(
      (found) => found.textContent === button,
    ) as HTMLButtonElement;
    await userEvent.click(tapped);
    await expect.poll(() => kit.toasts()).toContain(toast);
    const post = `POST //consactivity/job/801/applicant/30/interview/status/${code}`;
    // The last two requests in order: the reload has to follow the POST, or the tab could show the
    // old answer.
    await expect
      .poll(async () => (await activity(kit)).slice(-2))
      .toEqual([post, 'GET //consactivity/consultancy/jobs/0/status/0/filter/0/interview?page=0&size=10']);
    expect(eventNames(kit)).toContain(event);
    await expect.poll(() => document.querySelector('.show-loader-layer')).toBeNull();
  });
});

describe('the Hired and Rejected tabs', () => {
  it('tags the hired rows by their offer and writes the salary with both signs', async () => {
    await open();
    await tab('Hired').click();
    await expect.poll(() => cards().length).toBe(5);
    const tags = cards().map((card) => card.querySelector('[data-tag]')?.textContent);
    expect(tags).toEqual([
      'Selected',
      'Offer Letter Received',
      'Offer Letter Accepted',
      'Offer Letter Accepted',
      'Applicant Joined',
    ]);
    const lines = cards().map((card) => card.querySelector('[data-line]')?.textContent ?? null);
    expect(lines).toEqual([
      null,
      null,
      'Offer Letter Accepted by Asha',
      'Offer Letter Accepted by Asha',
      null,
    ]);
    expect(cardOf('851')?.textContent).toContain('₹6L - ₹11L');
    expect(buttonsOf('851')).toEqual(['Chat']);
  });

  it('tags the rejected rows by their code', async () => {
    await open();
    await tab('Rejected').click();
    await expect.poll(() => cards().length).toBe(5);
    const tags = cards().map((card) => card.querySelector('[data-tag]')?.textContent ?? null);
    expect(tags).toEqual([null, 'Not Fit', 'Applicant Did Not Join', 'Offer Letter Rejected', 'No Show']);
    const lines = cards().map((card) => card.querySelector('[data-line]')?.textContent ?? null);
    expect(lines).toEqual([null, null, null, 'Offer Letter Rejected by Asha', null]);
    expect(cardOf('872')?.textContent).toContain('₹3L - ₹8L');
  });

  it('opens the hired details; "reject" brings up Rejected, a plain close reloads Hired', async () => {
    const kit = await open();
    await tab('Hired').click();
    await expect.poll(() => cards().length).toBe(5);
    const push = vi.spyOn(navigation, 'push');
    await tapIn('853', '.activity-card__open');
    await shown(kit, 'JobsDetails');
    // toMatchObject accepts further params. jobPostId stays a number here, unlike the chat params,
    // where ids are strings, and fromtab is the string 'true'.
    expect(push.mock.lastCall?.[0]).toMatchObject({
      name: 'JobsDetails',
      params: {
        companyName: 'Tusker Freight Lines',
        jobPostId: 853,
        fromtab: 'true',
        cStatus: 4,
        interviewAvailable: true,
        fromEdit: true,
        applicantHired: true,
        fromwhichtab: 'hired',
      },
    });
    // Held from before the reload, so that its removal from the page can be told from a new card
    // that looks the same.
    const before = cardOf('853');
    await navigation.pop();
    await shown(kit, 'UserActivityScreen');
    // The first of the two came from opening the tab, the second from closing the details without
    // a result.
    await expect
      .poll(async () => (await activity(kit)).filter((request) => request.includes('/hired?')).length)
      .toBe(2);
    // The reload empties the list a frame after it asks: the cards shown next are the reloaded ones.
    await expect.poll(() => before?.isConnected).toBe(false);
    await expect.poll(() => cards().length).toBe(5);
    await tapIn('853', '.activity-card__open');
    await shown(kit, 'JobsDetails');
    // The value handed to pop reaches the activity screen as the result of the details, and
    // 'reject' switches the tab.
    await navigation.pop('reject');
    await expect.element(tab('Rejected')).toHaveAttribute('aria-selected', 'true');
  });

  it('builds a college user chat room with the consultant id', async () => {
    const kit = await open({ seed: { UserRole: 'CollegeUser', ChatConsultantid: '7' } });
    await tab('Rejected').click();
    await expect.poll(() => cards().length).toBe(5);
    const push = vi.spyOn(navigation, 'push');
    await tapIn('874', '.card-buttons button');
    await shown(kit, 'UserChatScreen');
    // In the room id, 7 is the seeded consultant id, 874 the job and 30 the applicant; the match
    // id 1874 is passed separately.
    expect(push.mock.lastCall?.[0]).toMatchObject({
      name: 'UserChatScreen',
      params: { roomId: 'qz_7_con_874_job_30_app', jobId: '874', jobMatchId: '1874' },
    });
  });
});
