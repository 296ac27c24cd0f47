import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../config/localDefaults';
import { awaitSent, type JobsKit, openJobsScreen } from '../../../../testing/jobsScreenKit';
import { settle } from '../../../../testing/settle';
import { closeScreen, control, cutOff } from '../../../OtpVerificationScreenWidget/testKit';

beforeEach(() => page.viewport(412, 915));
afterEach(() => {
  cutOff();
  return closeScreen();
});

const pageOf = (at: number) => `GET //alerts?page=${at}&size=15&userId=30`;
/**
 * Undefined until the list is drawn, since only the filled view has the counter; polling it
 * therefore also waits for the first page.
 */
const count = () => document.querySelector('.team-alert__count')?.textContent;
const rows = () => [...document.querySelectorAll<HTMLElement>('.team-alert__row')];

async function openAlerts(answer?: unknown): Promise<JobsKit> {
  return openJobsScreen(
    { name: 'MyTeamAlert', params: {} },
    {
      beforeOpening: async () =>
        void (answer && (await control('next-answer', { route: 'GET //alerts', ...answer }))),
    },
  );
}

/** Scrolls the list to its end, as the user does. */
async function scrollToEnd(): Promise<void> {
  const list = document.querySelector<HTMLElement>('.team-alert__list') as HTMLElement;
  await userEvent.wheel(list, { delta: { y: list.scrollHeight } });
}

const alertPages = async (kit: JobsKit) =>
  (await kit.sent()).filter((request) => request.startsWith('GET //alerts'));

describe('the alerts screen', () => {
  it('pages through 42 alerts fifteen at a time, and asks no more at the end', async () => {
    const kit = await openAlerts();
    await expect.element(page.getByText(i18next.t('Alerts'), { exact: true })).toBeVisible();
    await expect.poll(count).toBe('15 / 42');
    await scrollToEnd();
    await expect.poll(count).toBe('30 / 42');
    await scrollToEnd();
    await expect.poll(count).toBe('42 / 42');
    await scrollToEnd();
    await settle();
    // 42 alerts make pages of 15, 15 and 12, numbered from 0. The third scroll finds all of them
    // loaded, so a request for page 3 would show up here.
    expect(await alertPages(kit)).toEqual([pageOf(0), pageOf(1), pageOf(2)]);
    const divided = rows().map((row) => row.classList.contains('team-alert__row--divided'));
    // Every row but the last has a divider: 41 of 42.
    expect(divided).toEqual([...Array(41).fill(true), false]);
  });

  it('asks nothing more while a page is on its way', async () => {
    const kit = await openAlerts();
    await expect.poll(count).toBe('15 / 42');
    // The 600 ms delay holds page 1 open long enough for a second scroll to meet the isLoadingMore
    // check in reachedEnd; without that check the log would hold another request.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/alerts`,
      kind: 'delay',
      delayMs: 600,
      count: 1,
    });
    await scrollToEnd();
    await expect.poll(() => document.querySelector('.job-list__more')).not.toBeNull();
    await scrollToEnd();
    await expect.poll(count).toBe('30 / 42');
    await settle();
    expect(await alertPages(kit)).toEqual([pageOf(0), pageOf(1)]);
  });

  it.each([
    [
      'HTTP 500 with "failed"',
      () =>
        control('faults', {
          path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/alerts`,
          kind: 'failed500',
          count: 1,
        }),
      'somethingwentwrong',
    ],
    ['no connection', async () => cutOff('alerts?page=1&size=15&userId=30'), 'nointernetconnection'],
  ])('after %s on a further page keeps the rows and retries at the end', async (_, fail, text) => {
    const kit = await openAlerts();
    await expect.poll(count).toBe('15 / 42');
    await fail();
    scrollToEnd();
    const end = page.getByText(i18next.t(text));
    await expect.element(end).toBeVisible();
    expect(rows()).toHaveLength(15);
    expect(count()).toBe('15 / 42');
    // Scrolling again asks nothing: the retry below the rows does.
    scrollToEnd();
    await settle();
    cutOff();
    await page.getByRole('button', { name: i18next.t('retry') }).click();
    await expect.poll(count).toBe('30 / 42');
    await expect.element(end).not.toBeInTheDocument();
    expect((await alertPages(kit)).at(-1)).toBe(pageOf(1));
    expect((await alertPages(kit)).filter((sent) => sent === pageOf(1))).toHaveLength(
      text === 'nointernetconnection' ? 1 : 2,
    );
  });

  it('shows the two empty texts for an empty first page', async () => {
    await openAlerts({ body: { totalCount: 0, totalPages: 0, alertDTOs: [] } });
    await expect.element(page.getByText('No alerts.')).toBeVisible();
    await expect.element(page.getByText('All the alerts will appear here.')).toBeVisible();
  });

  it('after HTTP 500 says why and offers "retry", which loads again', async () => {
    const kit = await openAlerts({ httpStatus: 500 });
    await awaitSent(kit, pageOf(0));
    await expect.element(page.getByText(i18next.t('somethingwentwrong'))).toBeVisible();
    await page.getByRole('button', { name: i18next.t('retry') }).click();
    await expect.poll(count).toBe('15 / 42');
  });
});
