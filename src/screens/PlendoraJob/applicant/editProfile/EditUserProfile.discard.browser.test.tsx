import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChipModel } from '../../../../helpers/ChipModel';
import { backPressChannel } from '../../../../mixins/BackPressHandler';
import { closeScreen } from '../../../OtpVerificationScreenWidget/testKit';
import { UserProfileProvider } from '../../servicesProviders/UserProfileProvider';
import { named, signedIn, startedEditor } from './editProfileTestKit';

afterEach(() => closeScreen());

const backArrow = () => userEvent.click(page.getByRole('button', { name: 'back', exact: true }));

describe('leaving the editor', () => {
  it('first opening from the resume: untouched back closes at once', async () => {
    const user = await signedIn({ editor: true });
    await expect.element(page.getByRole('textbox', { name: 'Your First Name' })).toHaveValue('Ravi');
    await backArrow();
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
    await expect.element(firstName).toHaveValue('Ravindra');
    expect(user.kit.stack()).toEqual(['Below', 'EditUserProfile']);
    await backArrow();
    await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => user.kit.stack()).toEqual(['Below']);
    const sent = (await user.requests()).map(named).filter((line) => line.startsWith('PUT '));
    expect(sent).toEqual([]);
  });
});

describe('the change check against the saved profile', () => {
  it('a saved profile reopened is unchanged; the job types, a "3-7" range and the " years" suffix', async () => {
    const user = await signedIn();
    const first = await startedEditor();
    await first.Updateprofileinfo();
    expect(await user.kit.store.getFlag('profileUpdated')).toBe(true);
    first.dispose();

    const state = await startedEditor();
    const cached = () => new UserProfileProvider().getUserProfileResponse;
    expect(await state.checkDiscard(cached())).toBe(false);
    // The shown experience loses its suffix with the check, as it would on the screen.
    expect(state.experienceText).not.toContain('year');

    state.targetMin = 3;
    state.targetMax = 7;
    const details = cached()?.data?.details;
    if (details) details.expectedSalary = '3-7';
    expect(await state.checkDiscard(cached())).toBe(false);
    expect(cached()?.data?.details?.expectedSalary).toBe('3.0-7.0');

    state.jobTypeChips = [new ChipModel('Full time', true, undefined as never)];
    expect(await state.checkDiscard(cached())).toBe(true);
  });

  it.each([
    { name: 'an absent resume link', change: { resumeURL: null }, changed: true },
    { name: 'absent achievements and an empty field', change: { achievements: null }, changed: false },
    { name: 'no answer to relocating', change: { willingToRelocate: null }, changed: true },
    { name: 'a salary that is not a number', change: { currentSalary: 'n/a' }, changed: true },
  ])('$name: changed is $changed', async ({ change, changed }) => {
    await signedIn();
    const first = await startedEditor();
    await first.Updateprofileinfo();
    first.dispose();
    const state = await startedEditor();
    state.achievements = '';
    const data = new UserProfileProvider().getUserProfileResponse?.data;
    if (!data?.details) throw new Error('no profile');
    for (const [key, value] of Object.entries(change)) {
      const holder = (key in data.details ? data.details : data) as unknown as Record<string, unknown>;
      holder[key] = value ?? undefined;
    }
    expect(await state.checkDiscard(new UserProfileProvider().getUserProfileResponse)).toBe(changed);
  });
});
