/*
 * Checks the certifications tab in a browser: adding an entry with months, showing a stored entry,
 * and refusing one without a course name. Each test opens the tab with its own entries and reads
 * the saved data back through the kit.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeScreen } from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { CertificationListInputWidget } from './CertificationListInputWidget';
import { button, byLabel, openTab } from './listTabKit';

// Registered once for the whole run, while closeScreen clears up after each test.
beforeAll(() => registerScreens());
afterEach(closeScreen);

/**
 * Called without entries, the tab starts with an empty certificate list.
 */
const open = (...entries: Array<Record<string, unknown>>) =>
  openTab(() => <CertificationListInputWidget />, { userCertificatesSet: entries });
/**
 * Queried anew at each call, so a redraw cannot leave a stale element; index 0 is the start month
 * and 1 the end month.
 */
const monthBoxes = () => [...document.querySelectorAll<HTMLElement>('.month-box')];

describe('the certifications tab', () => {
  it('shows a month picked as its full name, stores it short, and a cancelled pick clears it', async () => {
    const kit = await open();
    await button('Add').click();
    await expect.element(button('Save')).toBeVisible();
    // The row follows the course name as it is typed.
    expect(page.getByRole('button', { name: 'Delete' }).elements()).toHaveLength(0);
    await userEvent.fill(byLabel('certificatecourse'), ' Cloud basics ');
    await expect.element(button('Delete')).toBeVisible();
    // One answer per pick, in order. Months count from 0, so 2 is March; the last, undefined,
    // stands for a cancelled pick.
    kit.months.push(new Date(2021, 2, 14), new Date(2020, 0, 1), undefined);
    await userEvent.click(monthBoxes()[0]!);
    await expect.poll(() => monthBoxes()[0]?.textContent).toBe('March 2021');
    await userEvent.click(monthBoxes()[1]!);
    await expect.poll(() => monthBoxes()[1]?.textContent).toBe('January 2020');
    await userEvent.click(monthBoxes()[1]!);
    await expect.poll(() => monthBoxes()[1]?.textContent).toBe('End Date');
    await button('Save').click();
    await expect.poll(kit.saves).toHaveLength(1);
    const sent = (await kit.saves())[0]?.certifications_data as Array<Record<string, unknown>>;
    // The name loses its outer spaces, 'March 2021' on screen is sent as 'Mar 2021', and the
    // cleared end month as "".
    expect(sent[0]).toMatchObject({ courseName: 'Cloud basics', startDate: 'Mar 2021', endDate: '' });
  });

  it('shows the organisation as the title, the course below it, and no description', async () => {
    await open({
      userCerId: 4,
      courseName: 'Cloud basics',
      organization: 'Acme',
      startDate: 'Mar 2021',
      endDate: '',
    });
    await expect.element(page.getByRole('button', { name: 'certificationedit' })).toBeVisible();
    const lines = [...document.querySelectorAll('.entry-display > div')].map((line) => line.textContent);
    // The dash stays when the end date is empty.
    expect(lines).toEqual(['Acme', 'Cloud basics', 'Mar 2021 -']);
    expect(document.querySelector('.entry-display__description')).toBeNull();
  });

  it('asks for a course name and sends nothing without one', async () => {
    const kit = await open();
    await button('Add').click();
    await button('Save').click();
    await expect.element(page.getByText('Please enter a course name')).toBeVisible();
    // The message is awaited first, so the count is taken after the save was turned down.
    expect(await kit.saves()).toHaveLength(0);
  });
});
