/*
 * Checks when the profile editor asks before it closes. The first group opens it from the resume
 * and follows an untouched back and an edit that is first kept and then discarded, down to the
 * requests sent. The second group opens stored profiles and uses the prompt as the sign that the
 * editor sees a change: after a save, after a tap, and for stored values that no one has touched.
 * The hook closes the screen after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backPressChannel } from '../../../../mixins/BackPressHandler';
import { type EditorKit, openStoredProfile, saveThroughPrompt } from '../../../../testing/profileEditorKit';
import { closeScreen } from '../../../OtpVerificationScreenWidget/testKit';
import { named, signedIn } from './editProfileTestKit';

afterEach(() => closeScreen());

const backArrow = () => page.getByRole('button', { name: 'back', exact: true });
/**
 * The tile is found by the start of its text, so the result holds title and value together and is
 * compared with toContain. It is undefined while no such tile is drawn.
 */
const rowValue = (title: string) =>
  [...document.querySelectorAll('.option-picker-tile')].find((tile) => tile.textContent?.startsWith(title))
    ?.textContent;
/**
 * The button is looked up within its section, so an equal label in another section cannot be
 * tapped by mistake.
 */
const pill = (section: string, label: string) =>
  page.getByRole('region', { name: section }).getByRole('button', { name: label, exact: true });

describe('leaving the editor', () => {
  it('first opening from the resume: untouched back closes at once', async () => {
    const user = await signedIn({ editor: true });
    // Waits until the resume has filled the form, so the test shows that this filling does not
    // count as an edit.
    await expect.element(page.getByRole('textbox', { name: 'Your First Name' })).toHaveValue('Ravi');
    await userEvent.click(backArrow());
    // The stack lists the open screens from the bottom up, so "Below" alone means that the editor
    // has closed.
    await expect.poll(() => user.kit.stack()).toEqual(['Below']);
  });

  it('first opening from the resume: an edit asks; "Cancel" keeps it, "Proceed" closes and sends nothing', async () => {
    const user = await signedIn({ editor: true });
    const firstName = page.getByRole('textbox', { name: 'Your First Name' });
    await expect.element(firstName).toHaveValue('Ravi');
    await userEvent.fill(firstName, 'Ravindra');
    // The system back key goes the same way as the arrow.
    void backPressChannel.invokeMethod('onBackPress');
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await expect.element(dialog.getByText('Discard Changes?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // After "Cancel" both the typed name and the open editor must be unchanged, which is why the
    // field and the stack are checked before back is pressed again.
    await expect.element(firstName).toHaveValue('Ravindra');
    expect(user.kit.stack()).toEqual(['Below', 'EditUserProfile']);
    await userEvent.click(backArrow());
    await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => user.kit.stack()).toEqual(['Below']);
    // Collected after the editor has closed, and narrowed to PUT because other requests do not
    // matter here.
    const sent = (await user.requests()).map(named).filter((line) => line.startsWith('PUT '));
    expect(sent).toEqual([]);
  });
});

describe('the change check against the saved profile', () => {
  const discardPrompt = () => page.getByRole('alertdialog', { name: 'Alert' }).getByText('Discard Changes?');

  /** Presses back; true when the editor asked, false when it closed at once. */
  async function askedOnBack(kit: EditorKit): Promise<boolean> {
    await userEvent.click(backArrow());
    // One poll covers both outcomes, a stack of one screen or a visible prompt; waiting for the
    // prompt alone would time out whenever the editor closes at once. query() gives null for a
    // missing element where element() would throw.
    await expect.poll(() => kit.stack().length === 1 || discardPrompt().query() !== null).toBe(true);
    return discardPrompt().query() !== null;
  }

  it('a profile just saved is unchanged, its years shown with " years"', async () => {
    const kit = await openStoredProfile();
    // The row has to show the stored years before the save starts. The suffix belongs to the shown
    // text, and the back press afterwards proves that it is not taken for a change.
    await expect.poll(() => rowValue('Years of Experience')).toContain('2.5 years');
    await saveThroughPrompt(kit);
    expect(await askedOnBack(kit)).toBe(false);
  });

  it('a tapped job type is a change', async () => {
    const kit = await openStoredProfile();
    await userEvent.click(pill('Job Type', 'Part Time'));
    // The tap must have reached the form before back is pressed, or the editor could still find
    // nothing changed.
    await expect.element(pill('Job Type', 'Part Time')).toHaveAttribute('aria-pressed', 'true');
    expect(await askedOnBack(kit)).toBe(true);
  });

  // Each row replaces part of the stored profile. Absent achievements equal an empty field and the
  // "3-7" range equals what the editor holds for it, so both close at once, while an absent resume
  // link, a missing relocation answer and the salary "n/a" make the editor ask.
  it.each([
    { name: 'a stored "3-7" range', data: {}, details: { expectedSalary: '3-7' }, changed: false },
    { name: 'an absent resume link', data: { resumeURL: null }, details: {}, changed: true },
    {
      name: 'absent achievements and an empty field',
      data: { achievements: null },
      details: {},
      changed: false,
    },
    { name: 'no answer to relocating', data: {}, details: { willingToRelocate: null }, changed: true },
    { name: 'a salary that is not a number', data: {}, details: { currentSalary: 'n/a' }, changed: true },
  ])('$name: changed is $changed', async ({ data, details, changed }) => {
    // Nothing is touched between opening and back, so the outcome depends on the stored values
    // alone.
    const kit = await openStoredProfile(data, details);
    expect(await askedOnBack(kit)).toBe(changed);
  });
});
