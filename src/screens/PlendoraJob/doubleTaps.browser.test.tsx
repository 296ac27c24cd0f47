/*
 * Double-clicks four links in a real browser page and checks that each opens its target once and
 * sends its analytics event once. Every row gives the start screen, a function that finds the
 * link, the screen to be opened and the event name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ScreenRequest } from '../../navigation/screens';
import { openJobsScreen } from '../../testing/jobsScreenKit';
import { settle } from '../../testing/settle';
import { closeScreen, eventNames, shown } from '../OtpVerificationScreenWidget/testKit';

beforeEach(() => page.viewport(412, 915));
afterEach(() => closeScreen());

/**
 * Returns a function instead of an element because the table is built before any screen is open;
 * the search runs only when the test calls it, and polls until the row is rendered.
 */
const first = (selector: string) => async () => {
  await expect.poll(() => document.querySelector(selector)).not.toBeNull();
  return document.querySelector(selector) as HTMLElement;
};
const button = (name: string | RegExp) => async () => {
  const link = page.getByRole('button', { name, exact: typeof name === 'string' });
  await expect.element(link).toBeVisible();
  return link.element() as HTMLElement;
};

describe('a double tap on a link opens its page once', () => {
  it.each<[string, ScreenRequest, () => Promise<HTMLElement>, string, string]>([
    [
      'a dashboard tile',
      { name: 'JobsDashboard', params: {} },
      button('Saved Jobs'),
      'SavedJobsScreen',
      'qelm_am_jd_savedjobs',
    ],
    [
      'the dashboard profile card',
      { name: 'JobsDashboard', params: {} },
      button(/Update Your Profile/),
      'EditUserProfile',
      'qelm_am_jd_editprofile',
    ],
    [
      'a saved job',
      { name: 'SavedJobsScreen', params: {} },
      first('.saved-jobs__row'),
      'JobsDetails',
      'qelm_am_sj_jobcardtap',
    ],
    [
      'a matched job',
      { name: 'ConsTalentsScreen', params: {} },
      first('.cons-talents__row'),
      'JobsDetails',
      'qelm_am_jobs_jobcardtap_jobs',
    ],
  ])('%s', async (_link, request, link, opened, event) => {
    const kit = await openJobsScreen(request, { seed: { profileUpdated: true } });
    await userEvent.dblClick(await link());
    await shown(kit, opened);
    await settle();
    // Counted after `settle`, so that a second push or event following the first is included;
    // `shown` alone would be content with one.
    expect(kit.stack().filter((name) => name === opened)).toHaveLength(1);
    expect(eventNames(kit).filter((name) => name === event)).toHaveLength(1);
  });
});
