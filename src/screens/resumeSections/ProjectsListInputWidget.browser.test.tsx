/*
 * Drives the projects tab in a browser: how descriptions are cleaned for storing, how Enter moves
 * through the fields, and that a title is required. Cases open the tab through open and read the
 * recorded saves from its kit.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeScreen } from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { button, byLabel, openTab } from './listTabKit';
import { ProjectsListInputWidget } from './ProjectsListInputWidget';

beforeAll(() => registerScreens());
afterEach(closeScreen);

const open = (...entries: Array<Record<string, unknown>>) =>
  openTab(() => <ProjectsListInputWidget />, { userAcademicResSet: entries });
const sentProjects = async (kit: Awaited<ReturnType<typeof open>>) =>
  (await kit.saves()).at(-1)?.academic as Array<Record<string, unknown>>;

describe('the projects tab', () => {
  // Empty paragraphs, even with a line break inside, are stored as an empty text. Paragraphs with
  // content become div blocks and keep their bold tags.
  it.each([
    ['empty paragraphs only', '<p></p><p><br></p>', ''],
    ['a paragraph as a block', '<p>Built <b>it</b></p>', '<div>Built <b>it</b></div>'],
  ])('stores a description of %s', async (_, typed, stored) => {
    const kit = await open();
    await button('Add').click();
    await userEvent.fill(byLabel('projecttitle'), 'Chat app');
    const editor = document.querySelector<HTMLElement>('[aria-label="projecthtmlpro"]') as HTMLElement;
    // Assigning innerHTML fires no input event, so the case passes only if the markup is picked up
    // from the element itself.
    editor.innerHTML = typed;
    await byLabel('projectselect').click();
    await expect.element(page.getByText('Present')).toBeVisible();
    await button('Save').click();
    await expect.poll(kit.saves).toHaveLength(1);
    expect((await sentProjects(kit))[0]).toMatchObject({
      projectTitle: 'Chat app',
      description: stored,
      endDate: 'Present',
      isPresent: true,
    });
  });

  // Enter leads from title to role to institution. The institution is the end of the chain: the
  // focus leaves the field and falls back to the body, and no place search opens there.
  it.each([
    ['projecttitle', 'projectrole'],
    ['projectrole', 'projectinstitution'],
    ['projectinstitution', 'no field'],
  ])('moves the focus on Enter from %s to %s, opening no place search', async (from, to) => {
    await open();
    await button('Add').click();
    await userEvent.type(byLabel(from), 'X{Enter}');
    if (to !== 'no field') await expect.element(byLabel(to)).toHaveFocus();
    else await expect.poll(() => document.activeElement).toBe(document.body);
    expect(document.querySelector('.places-autocomplete')).toBeNull();
  });

  it('asks for a title and sends nothing without one', async () => {
    const kit = await open();
    await button('Add').click();
    await button('Save').click();
    await expect.element(page.getByText('Please enter a project title')).toBeVisible();
    expect(await kit.saves()).toHaveLength(0);
  });
});
