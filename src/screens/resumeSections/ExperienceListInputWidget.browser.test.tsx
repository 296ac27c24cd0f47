/*
 * Drives the experience tab in a browser: title suggestions, the job role given to the writer,
 * refused and failed saves, and discarding. Each case opens the tab with stored jobs through open
 * and reads the requests and writer calls from the returned kit. Because a save sends every job,
 * the state of one card can be checked by saving another.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { settle } from '../../testing/settle';
import { closeScreen, control, cutOff } from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { ExperienceListInputWidget } from './ExperienceListInputWidget';
import { button, byLabel, openTab } from './listTabKit';

beforeAll(() => registerScreens());
afterEach(async () => {
  cutOff();
  await closeScreen();
});

const job = {
  expId: 7,
  jobTitle: 'Clerk',
  company: 'Acme',
  location: 'Pune',
  startDate: 'Jan 2019',
  endDate: 'Dec 2020',
  isPresent: false,
  description: '<div>Filed</div>',
};
const open = (...entries: Array<Record<string, unknown>>) =>
  openTab(() => <ExperienceListInputWidget />, { userExperienceResSet: entries });
/**
 * Reads the jobs of the latest save, so it is meaningful only after polling has seen a save
 * arrive.
 */
const sentJobs = async (kit: Awaited<ReturnType<typeof open>>) =>
  (await kit.saves()).at(-1)?.experience as Array<Record<string, unknown>>;
/**
 * Works only while a single edit button is on the page, since a Vitest locator refuses to click
 * when several elements match. The case with two jobs picks its button with first instead.
 */
const edit = () => page.getByRole('button', { name: 'experienceedit' }).click();
/**
 * Reads the rows straight from the page, so a closed list gives an empty array rather than an
 * error.
 */
const suggestions = () =>
  [...document.querySelectorAll('[aria-label="expitemclick"]')].map((row) => row.textContent);

describe('the experience tab', () => {
  it('lists the trending jobs for a tap on the empty title, and takes one as the title', async () => {
    await open();
    await button('Add').click();
    await byLabel('expschool').click();
    await expect.poll(suggestions).toEqual(['Data Analyst', 'Android Developer']);
    await page.getByRole('button', { name: 'expitemclick' }).last().click();
    await expect.element(byLabel('expschool')).toHaveValue('Android Developer');
    expect(suggestions()).toEqual([]);
    // Choosing a suggestion also moves the focus on to the company field.
    await expect.element(byLabel('epxcompany')).toHaveFocus();
  });

  // The title is matched without regard to case or outer spaces, yet the role is passed on in the
  // typed case: '  android developer ' gives 'android developer', not the listed 'Android
  // Developer'. A partial title such as 'Android Dev' gives an empty role.
  it.each([
    ['a built-in title, trimmed as typed', '  android developer ', 'android developer'],
    ['any other title', 'Android Dev', ''],
  ])('gives the writer the job role of %s', async (_, typed, jobRole) => {
    const kit = await open();
    await button('Add').click();
    await userEvent.fill(byLabel('expschool'), typed);
    await byLabel('exphtmlclick').click();
    await expect.poll(() => kit.writers.at(-1)?.params).toEqual({ description: '', jobRole });
  });

  it('asks for a job title and sends nothing without one', async () => {
    const kit = await open();
    await button('Add').click();
    await button('Save').click();
    await expect.element(page.getByText('Please enter a job title')).toBeVisible();
    await settle();
    expect(await kit.saves()).toHaveLength(0);
  });

  // Covers both ways a save can go wrong: an answer that arrives with a failed status, and no
  // answer at all. Each row carries a function, run only once the card is open, so that the
  // failure meets the save and not the loading of the tab.
  it.each([
    [
      'a refused save',
      () =>
        control('next-answer', {
          route: 'POST api/user/{userId}/updateProfileResume',
          set: { status: 'failed', msg: { title: 'Failed', description: 'Not saved' } },
        }),
    ],
    ['a dropped connection', async () => cutOff('/updateProfileResume')],
  ])('keeps the editor open with its failure line after %s', async (_, fail) => {
    await open(job);
    await edit();
    await fail();
    await button('Save').click();
    await expect.element(page.getByText('Failed to save experience')).toBeVisible();
    expect(document.querySelector('.overlay-progress')).toBeNull();
    await expect.element(byLabel('expschool')).toHaveValue('Clerk');
  });

  // Ticking the box drops Dec 2020, and unticking does not bring it back, so the end is empty. The
  // first card is never saved itself; saving the second sends the whole list, with the first
  // card's pending state in it.
  it('leaves the end unset after ticking and unticking, also when another open card saves the list', async () => {
    const kit = await open(job, { ...job, expId: 8, jobTitle: 'Cashier' });
    await page.getByRole('button', { name: 'experienceedit' }).first().click();
    await byLabel('expchoice').click();
    await expect.element(page.getByText('Present')).toBeVisible();
    await byLabel('expchoice').click();
    // The second month box is the end date; with no value it shows its hint.
    await expect.poll(() => document.querySelectorAll('.month-box')[1]?.textContent).toBe('End Date');
    // The first card is open and has no edit button now, so this matches the second job alone.
    await page.getByRole('button', { name: 'experienceedit' }).click();
    // Both cards offer a save button at this point; the last one belongs to the second job.
    await button('Save').last().click();
    await expect.poll(kit.saves).toHaveLength(1);
    expect((await sentJobs(kit))[0]).toMatchObject({ jobTitle: 'Clerk', endDate: '', isPresent: false });
  });

  it('puts back the dates, the box and the description on discard, and the next save sends those', async () => {
    const kit = await open(job);
    await edit();
    await byLabel('expchoice').click();
    await expect.element(page.getByText('Present')).toBeVisible();
    // Queued before the month box is tapped, as the answer the picker gives. Months count from 0
    // in a Date, so 4 is May.
    kit.months.push(new Date(2023, 4, 2));
    await userEvent.click(document.querySelectorAll<HTMLElement>('.month-box')[1]!);
    await expect.element(page.getByText('May 2023')).toBeVisible();
    kit.writerAnswer = '<div>Rewritten</div>';
    await byLabel('exphtmlclick').click();
    await expect.element(byLabel('exphtmlclick')).toHaveTextContent('Rewritten');
    await button('Discard').click();
    await expect.element(page.getByText('Jan 2019 - Dec 2020')).toBeVisible();
    await expect.element(page.getByText('Filed')).toBeVisible();
    await button('Add').click();
    await userEvent.fill(byLabel('expschool'), 'Second');
    await button('Save').click();
    await expect.poll(kit.saves).toHaveLength(1);
    // The first job was only discarded, never saved, so its values here show what the discard
    // restored: neither May 2023 nor the rewritten text is left.
    expect((await sentJobs(kit))[0]).toMatchObject({
      startDate: 'Jan 2019',
      endDate: 'Dec 2020',
      isPresent: false,
      description: '<div>Filed</div>',
    });
  });
});
