/*
 * Opens jobs screens in a real browser page and checks their header buttons by accessible name.
 * Each test starts from a fixed viewport and closes its screen afterwards, so no screen is left
 * over for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ScreenRequest } from '../../../navigation/screens';
import { openJobsScreen } from '../../../testing/jobsScreenKit';
import { closeScreen } from '../../OtpVerificationScreenWidget/testKit';

beforeEach(() => page.viewport(412, 915));
afterEach(() => closeScreen());

describe('the back arrows of the jobs screens', () => {
  it.each<ScreenRequest>([
    { name: 'SavedJobsScreen', params: {} },
    { name: 'MyTeamAlert', params: {} },
    { name: 'UserActivityScreen', params: {} },
    { name: 'UserChatListScreenWidget', params: {} },
    { name: 'QuestionnaireScreen', params: { jobFunctionName: 'Sales', jobQuestion: [] } },
    {
      name: 'JobsDetails',
      params: { companyPic: undefined, companyName: 'Acme', jobPostId: 2002 },
    },
  ])('$name: "back" is named and closes the screen', async (request) => {
    const kit = await openJobsScreen(request);
    // With exact matching, a button whose longer name merely contains "back" does not count.
    await userEvent.click(page.getByRole('button', { name: 'back', exact: true }));
    await expect.poll(() => kit.stack().at(-1)).toBe('ListsBelow');
  });
});

describe('the matched jobs mode switch', () => {
  // The label names the view a press leads to, so the list the screen opens with offers "Show as
  // cards", and two presses bring that label back.
  it('is named after the view it shows next, list first', async () => {
    await openJobsScreen({ name: 'ConsTalentsScreen', params: {} });
    await userEvent.click(page.getByRole('button', { name: 'Show as cards' }));
    await userEvent.click(page.getByRole('button', { name: 'Show as list' }));
    await expect.element(page.getByRole('button', { name: 'Show as cards' })).toBeVisible();
  });
});
