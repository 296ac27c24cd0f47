import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { connectBackButton } from '../../mixins/BackPressHandler';
import { navigation } from '../../navigation/index';
import { awaitSent, type JobsKit, openJobsScreen } from '../../testing/jobsScreenKit';
import { pointIn, realPointer } from '../../testing/realPointer';
import { settle } from '../../testing/settle';
import { closeScreen, control, eventNames, shown } from '../OtpVerificationScreenWidget/testKit';

// A fixed phone-sized viewport keeps the layout independent of the browser window's default size.
beforeEach(() => page.viewport(412, 915));
afterEach(async () => {
  // Spies are removed before the screen closes, so the clean-up runs on the real methods.
  vi.restoreAllMocks();
  await closeScreen();
});

/**
 * Compared as whole strings with what the kit reports as sent, so the double slash, the id and the
 * order of the query parameters all matter.
 */
const PROFILE = 'GET //applicant/syncProfile/30';
const STATS = 'GET //dashboard/consultancy/stats';
const UPCOMING = 'GET //consactivity/interviewsList?page=0&size=5';
const LOADS = [PROFILE, STATS, UPCOMING];
const FIRST_CONVERSATIONS = 'GET //consactivity/getConversationsList?page=0&size=10';

/**
 * Looked up at each use and limited to the dashboard, because the pages beneath it stay in the DOM
 * and could match the same selectors.
 */
const screen = () => document.querySelector('[data-screen="JobsDashboard"]') as HTMLElement;
const all = (selector: string) => [...screen().querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => all(selector).map((element) => element.textContent);
const ring = () => screen().querySelector<HTMLElement>('.jobs-dashboard__ring');

/** The answers queued before the dashboard opens, by route name. */
type Answers = Record<string, unknown>;

/**
 * profileUpdated defaults to true because the dashboard otherwise draws no tiles or sections. The
 * seed is spread after it, so even an explicit undefined replaces the default, which the first
 * test relies on.
 */
async function openDashboard(seed: Record<string, string | boolean | undefined> = {}, answers: Answers = {}) {
  return openJobsScreen(
    { name: 'JobsDashboard', params: {} },
    {
      seed: { profileUpdated: true, ...seed },
      // Runs before the dashboard mounts, and awaits the replies one by one, so they are queued
      // when its first requests go out.
      beforeOpening: async () => {
        for (const [route, next] of Object.entries(answers))
          await control('next-answer', { route, ...(next as object) });
      },
    },
  );
}

/**
 * Keeps duplicates, so a repeated load shows in the length: a second profile request would make
 * four.
 */
const loadsOf = async (kit: JobsKit) => (await kit.sent()).filter((request) => LOADS.includes(request));

/**
 * Queued under the route pattern with "{id}", whereas a sent request is matched by its concrete
 * path, as in PROFILE.
 */
function profileAnswer(percentage: number | undefined) {
  return {
    'GET //applicant/syncProfile/{id}': {
      httpStatus: 200,
      body: {
        status: 'Success',
        description: 'Profile fetched',
        data: { profileCompletionPercentage: percentage, updatedDate: '2026-12-01' },
      },
    },
  };
}

function statsWith(alerts: number) {
  return {
    'GET //dashboard/consultancy/stats': {
      body: {
        status: 'Success',
        data: {
          jobApplied: 7,
          matchedCount: 12,
          interviewCount: 2,
          alerts: {
            totalCount: alerts,
            alertDTOs: Array.from({ length: alerts }, (_alert, at) => ({
              alertId: at + 1,
              message: `Alert ${at + 1}`,
            })),
          },
        },
      },
    },
  };
}

describe('the jobs dashboard', () => {
  it.each([false, undefined])(
    'with "profileUpdated" %s shows only the app bar and the profile card',
    async (flag) => {
      const kit = await openDashboard({ profileUpdated: flag });
      // The three loads go out whatever the flag says; waiting for them shows that the sections
      // stay hidden even after the data was asked for.
      for (const request of LOADS) await awaitSent(kit, request);
      await settle();
      await expect.element(page.getByText('Update Your Profile')).toBeVisible();
      // The ring holds a fraction and the label a percentage, so 0.1 goes with 10%. This label has
      // no decimal, unlike a queued completion of 45, which reads 45.0%.
      expect(ring()?.dataset.percent).toBe('0.1');
      expect(screen().querySelector('.jobs-dashboard__percentage')?.textContent).toBe('10%');
      expect(all('.jobs-dashboard__tile, .jobs-dashboard__section')).toHaveLength(0);
      expect(screen().textContent).toContain('Jobs Dashboard');
    },
  );

  it('loads the profile, the statistics and the upcoming interviews once each, and shows the counters', async () => {
    const kit = await openDashboard();
    await expect.poll(() => texts('.jobs-dashboard__counter-value')).toEqual(['25', '64', '10']);
    expect(texts('.jobs-dashboard__tile')).toEqual(['Jobs', 'Activity', 'Conversations', 'Saved Jobs']);
    await settle();
    // The order of the loads is left open: containing all three and having length three together
    // mean one request of each.
    expect(await loadsOf(kit)).toEqual(expect.arrayContaining(LOADS));
    expect(await loadsOf(kit)).toHaveLength(3);
  });

  // The label has one decimal and the ring value is the percentage divided by 100: 45 gives
  // "45.0%" and 0.45. Neither is capped, so 130 gives "130.0%" and 1.3.
  it.each<[number, string, string]>([
    [62.5, '62.5%', '0.625'],
    [45, '45.0%', '0.45'],
    [130, '130.0%', '1.3'],
  ])('a completion of %s reads %s and fills the ring to %s', async (percentage, text, value) => {
    await openDashboard({}, profileAnswer(percentage));
    await expect.poll(() => screen().querySelector('.jobs-dashboard__percentage')?.textContent).toBe(text);
    expect(ring()?.dataset.percent).toBe(value);
    expect(screen().querySelector('.jobs-dashboard__updated')?.textContent).toBe(
      'Last updated on 2026-12-01',
    );
    // The arc ends at the full ring at most, however far past 100 the percentage goes.
    const arc = () =>
      ring()?.querySelectorAll('circle')[1]?.getAttribute('stroke-dasharray')?.split(' ').map(Number);
    // The second circle's dash array holds the drawn length and the whole length. Their ratio,
    // rounded to three decimals, is 0.625 for 62.5 and 1 for 130. The check polls because the arc
    // may reach its length after the label appears; while there is no arc, the defaults give 0 and
    // polling goes on.
    await expect
      .poll(
        () => {
          const [drawn = 0, whole = 1] = arc() ?? [];
          return Math.round((drawn / whole) * 1000) / 1000;
        },
        { timeout: 6000 },
      )
      .toBe(Math.min(1, percentage / 100));
  });

  // At most five alerts are listed, so six give five rows and three give three.
  it.each([
    [6, 5],
    [3, 3],
  ])('%s alerts show %s rows, the last without a divider', async (count, rows) => {
    await openDashboard({}, statsWith(count));
    await expect.poll(() => all('.jobs-dashboard__alert').length).toBe(rows);
    const divided = all('.jobs-dashboard__alert').map((row) =>
      row.classList.contains('jobs-dashboard__alert--divided'),
    );
    // The divider depends on the last row shown, not the last alert received: for six alerts this
    // expects four times true, then false on the fifth row.
    expect(divided).toEqual([...Array(rows - 1).fill(true), false]);
    expect(texts('.jobs-dashboard__counter-value')).toEqual(['7', '12', '2']);
  });

  it('"View All" logs its event and opens the alerts, whose return reloads nothing', async () => {
    const kit = await openDashboard();
    await page.getByRole('button', { name: 'View All' }).click();
    await shown(kit, 'MyTeamAlert');
    expect(eventNames(kit)).toContain('qelm_am_db_viewall');
    await settle();
    // Counts all requests, not just the dashboard's loads. Settling first puts those of the alerts
    // page into the baseline, so any growth after the pop would come from the return.
    const before = (await kit.sent()).length;
    await kit.navigator.pop();
    await shown(kit, 'JobsDashboard');
    await settle();
    expect((await kit.sent()).length).toBe(before);
  });

  // The refusal arrives with HTTP 200 and is recognisable by its body alone. Counters without a
  // value read "00", while a real 1 isn't padded and reads "1".
  it.each<[string, unknown, string[]]>([
    [
      'a refusal',
      { httpStatus: 200, body: { status: 'Failed', description: 'No stats' } },
      ['00', '00', '00'],
    ],
    ['HTTP 500', { httpStatus: 500 }, ['00', '00', '00']],
    ['a reply without alerts', { body: { status: 'Success', data: { jobApplied: 1 } } }, ['1', '00', '00']],
  ])('after %s of the statistics: "No Alerts", no "View All", counters %j', async (_name, next, counters) => {
    const kit = await openDashboard({}, { 'GET //dashboard/consultancy/stats': next });
    await awaitSent(kit, STATS);
    await expect.element(page.getByText('No Alerts')).toBeVisible();
    expect(screen().textContent).not.toContain('View All');
    await expect.poll(() => texts('.jobs-dashboard__counter-value')).toEqual(counters);
  });

  it('draws the upcoming interviews: times, mode and date, and no block for a requested one', async () => {
    await openDashboard(
      {},
      {
        'GET //consactivity/interviewsList': {
          body: {
            status: 'Success',
            data: {
              totalCount: 2,
              activityInterviewDTO: [
                {
                  companyName: 'Kaveri Data Foundry',
                  jobPostTitle: 'Data Analyst',
                  jobFunctionName: 'Data Science',
                  companyProfilePicUrl: '',
                  interviewStatus: 2,
                  interviewDetails: {
                    interviewTitle: 'First round',
                    interviewLocation: 'Pune',
                    interviewDate: '2026-03-05',
                    interviewStartTime: '09:00:00',
                    interviewEndTime: '10:15:00',
                    interviewMode: 3,
                  },
                },
                {
                  companyName: 'Lotus Quill Media',
                  jobPostTitle: 'UI Designer',
                  interviewStatus: 9,
                  interviewDetails: { interviewTitle: 'Asked for', interviewMode: 4 },
                },
              ],
            },
          },
        },
      },
    );
    await expect.poll(() => all('.jobs-dashboard__interview').length).toBe(2);
    // The first interview has status 2 and the second status 9. Both carry details, so it is the
    // status that decides whether the block is drawn.
    const [scheduled, requested] = all('.jobs-dashboard__interview');
    // The date is reformatted and the seconds are cut: 2026-03-05 with 09:00:00 to 10:15:00.
    // textContent joins neighbouring elements without a space, hence the two strings run together.
    expect(scheduled?.querySelector('[data-row="when"]')?.textContent).toBe('05 Mar 2026' + '09:00 - 10:15');
    expect(scheduled?.querySelector('[data-row="mode"]')?.textContent).toBe('Telephonic');
    expect(scheduled?.querySelector('img')?.getAttribute('src')).toContain('empprofile');
    expect(requested?.querySelector('.jobs-dashboard__interview-block')).toBeNull();
    // The job title and the company are all that is left: neither the interview title "Asked for"
    // nor its mode appears.
    expect(requested?.textContent).toBe('UI DesignerLotus Quill Media');
  });

  it('"Jobs" logs, stores the three preferences in order, opens the matched jobs, and its return reloads', async () => {
    const kit = await openDashboard();
    // Lets the opening loads finish before they are counted as the baseline further down.
    await settle();
    const writes: string[] = [];
    // Bound before the spy replaces the method; the mock would otherwise call itself without end.
    // Passing each write on keeps the store working as usual.
    const setText = kit.store.setText.bind(kit.store);
    vi.spyOn(kit.store, 'setText').mockImplementation(async (key, value) => {
      writes.push(`${key}=${value}`);
      return setText(key, value);
    });
    const before = (await loadsOf(kit)).length;
    // An exact name is needed, since a partial match for "Jobs" would also find "Saved Jobs".
    await page.getByRole('button', { name: 'Jobs', exact: true }).click();
    await shown(kit, 'ConsTalentsScreen');
    expect(eventNames(kit)).toContain('qelm_am_jd_jobs');
    // Equality on the whole list checks the order and also rules out other text writes since the
    // spy was set.
    expect(writes).toEqual(['preferenceData=', 'preferenceChanged=false', 'preferencePagination=false']);
    await kit.navigator.pop();
    // Three more requests than before the press make one full reload. The log is read again at
    // each poll, as the requests follow the pop.
    await expect.poll(async () => (await loadsOf(kit)).length).toBe(before + 3);
  });

  it.each([
    ['Activity', 'qelm_am_jd_activity', 'UserActivityScreen'],
    ['Conversations', 'qelm_am_jd_conversations', 'UserChatListScreenWidget'],
    ['Saved Jobs', 'qelm_am_jd_savedjobs', 'SavedJobsScreen'],
  ])('"%s" logs %s and opens %s', async (tile, event, name) => {
    const kit = await openDashboard();
    await page.getByRole('button', { name: tile, exact: true }).click();
    await shown(kit, name);
    expect(eventNames(kit)).toContain(event);
  });

  it('asks for the first conversations once, from the press on their tile, before the list opens', async () => {
    const kit = await openDashboard();
    const finger = realPointer('touch');
    // The finger goes down and stays down, which separates what the press starts from what the
    // completed tap does.
    await finger.down(pointIn(page.getByRole('button', { name: 'Conversations', exact: true }).element()));
    await awaitSent(kit, FIRST_CONVERSATIONS);
    // The request is already out while the dashboard is still on top, so the press alone triggered
    // it.
    expect(kit.stack().at(-1)).toBe('JobsDashboard');
    await finger.up();
    await shown(kit, 'UserChatListScreenWidget');
    await expect.element(page.getByRole('button', { name: /Backend Engineer/ }).first()).toBeVisible();
    await settle();
    // Still one request after the list has drawn its rows, so the list used the answer begun by
    // the press and didn't ask again.
    expect((await kit.sent()).filter((sent) => sent === FIRST_CONVERSATIONS)).toHaveLength(1);
  });

  it.each([
    ['no profile', 10, {}],
    ['a profile at 45', 45, profileAnswer(45)],
  ])('the profile card with %s opens the editor with %s', async (_name, percentage, answers) => {
    // Set before opening and without a replacement, so navigation still happens; the check below
    // looks at the last call alone.
    const push = vi.spyOn(navigation, 'push');
    const kit = await openDashboard({}, answers);
    // With 45 the label changes, which is a sign to wait for. With 10 the label gives no such
    // sign, so the test waits for the profile request and then settles.
    if (percentage !== 10) {
      await expect
        .poll(() => screen().querySelector('.jobs-dashboard__percentage')?.textContent)
        .toBe('45.0%');
    } else {
      await awaitSent(kit, PROFILE);
      await settle();
    }
    await page.getByRole('button', { name: /Update Your Profile/ }).click();
    await shown(kit, 'EditUserProfile');
    expect(eventNames(kit)).toContain('qelm_am_jd_editprofile');
    // The editor gets the bare number, 45 or 10, not the label's text.
    expect(push.mock.calls.at(-1)?.[0]).toEqual({
      name: 'EditUserProfile',
      params: { profilePercentage: percentage },
    });
  });

  it.each([
    ['CollegeUser', true],
    ['Applicant', false],
  ])('the role %s shows the college strip: %s', async (role, strip) => {
    // The college name is seeded for both roles, so the role alone decides about the strip.
    await openDashboard({ UserRole: role, CollegeName: 'ABC College' });
    // Waiting for the counters makes the missing strip meaningful: the dashboard is drawn by then.
    await expect.poll(() => texts('.jobs-dashboard__counter-value')).toEqual(['25', '64', '10']);
    const college = screen().querySelector('.jobs-dashboard__college');
    const space = screen().querySelector<HTMLElement>('.jobs-dashboard__space');
    // The space is 40px high with the strip and 15px without; null stands for a strip that isn't
    // in the DOM.
    expect([college?.textContent ?? null, space?.style.height]).toEqual(
      strip ? ['ABC College', '40px'] : [null, '15px'],
    );
  });
});

describe('the dashboard back', () => {
  it.each(['app bar', 'system'])(
    'by the %s back with "fromNotification" "true" leads home alone',
    async (by) => {
      const kit = await openDashboard({ fromNotification: 'true' });
      // Routes presses of the memory back button to this kit's navigator. The finally block
      // disconnects it even when an expectation fails, so the handler can't outlive the test.
      const disconnect = connectBackButton(kit.backButton, () => kit.navigator);
      try {
        await settle();
        if (by === 'system') kit.backButton.press({ canGoBack: true });
        else await page.getByRole('button', { name: 'back' }).first().click();
        // The whole stack is compared: home replaces not just the dashboard but also the pages
        // beneath it.
        await expect.poll(() => kit.stack()).toEqual(['HomeScreenNewWidget']);
        // The flag is text, not a boolean, and the back resets it, so one notification leads home
        // once.
        expect(kit.store.stored().fromNotification).toBe('false');
      } finally {
        disconnect();
      }
    },
  );

  it.each(['app bar', 'system'])('by the %s back otherwise closes the dashboard alone', async (by) => {
    const kit = await openDashboard();
    const disconnect = connectBackButton(kit.backButton, () => kit.navigator);
    try {
      await settle();
      if (by === 'system') kit.backButton.press({ canGoBack: true });
      else await page.getByRole('button', { name: 'back' }).first().click();
      await shown(kit, 'ListsBelow');
      // Settling again after the lower page shows gives a back handled twice time to close that
      // page too, which the stack comparison would then reveal.
      await settle();
      expect(kit.stack()).toEqual(['Root', 'ListsBelow']);
    } finally {
      disconnect();
    }
  });
});
