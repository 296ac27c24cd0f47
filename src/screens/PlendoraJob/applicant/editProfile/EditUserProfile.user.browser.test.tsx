/*
 * Opens the editor on a stored profile, edits it as a user would, and checks both the page and the
 * requests that leave. `openOn` prepares the profile, with overrides for the fields a test cares
 * about. Save tests go through the prompt and then read the bodies sent to the two back ends,
 * while leave tests watch the navigation stack. Waiting for a loaded value before the first action
 * matters, since an edit or a back press is only meaningful on a filled form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  checkButton,
  type EditorKit,
  firstNameField,
  openStoredProfile,
  recruitmentSent,
  resumeUploads,
  saveThroughPrompt,
  sentProfile,
} from '../../../../testing/profileEditorKit';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import { closeScreen, control, requestsTo } from '../../../OtpVerificationScreenWidget/testKit';

afterEach(() => closeScreen());

const firstName = firstNameField;
const phone = () => page.getByRole('textbox', { name: 'Phone Number' });
const summary = () => page.getByRole('textbox', { name: 'aboutme' });
/**
 * Takes the first button of the app bar at the moment of the call, without waiting, so the editor
 * must already be drawn.
 */
const backArrow = () => page.elementLocator(document.querySelector('.q-app-bar button') as HTMLElement);
const openOn = (
  data: Record<string, unknown> = {},
  details: Record<string, unknown> = {},
  before?: (kit: EditorKit) => Promise<void>,
) => openStoredProfile(data, details, { before });

describe('the stored phone', () => {
  it('shows the stored number, and back with no edit closes without asking', async () => {
    const kit = await openOn();
    await expect.element(phone()).toHaveValue('9876543210');
    // The check button appears once the mandatory fields are known to be filled, so the back press
    // below meets a complete and unedited form.
    await expect.element(checkButton()).toBeVisible();
    await userEvent.click(backArrow());
    await expect.poll(() => kit.stack()).toEqual(['Below']);
    expect(document.body.textContent).not.toContain('Discard Changes?');
  });

  it('a complete number typed into an empty field leaves the editor answering', async () => {
    await openOn({ telephoneNumber: '' });
    // `type` sends one key at a time, so the field passes through a nine-digit number, which is
    // invalid, before the tenth digit completes it.
    await userEvent.type(phone(), '9876543210');
    await expect.element(phone()).toHaveValue('9876543210');
    // The last digit's report clears the message of the nine before it.
    await expect.element(page.getByText('Please enter valid phone number')).not.toBeInTheDocument();
    // The form still takes typing after the number is complete.
    await userEvent.fill(firstName(), 'Mirabai');
    await expect.element(firstName()).toHaveValue('Mirabai');
    await expect.element(checkButton()).toBeVisible();
  });

  // Seven and eleven digits lie on either side of the ten that are accepted.
  it.each([
    ['9876543', 'Please enter valid phone number'],
    ['98765432101', 'Please enter valid phone number'],
  ])('with "+91", %j shows %j', async (typed, message) => {
    await openOn({ telephoneNumber: '' });
    // Pasted whole, the number is reported once: no message of a shorter prefix is left on screen.
    await userEvent.fill(phone(), typed);
    await expect.element(page.getByText(message)).toBeVisible();
  });
});

describe('the save', () => {
  it('sends the summary as typed to both back ends', async () => {
    const kit = await openOn();
    // Control+A selects the stored summary so that the typing replaces it. The new text has 14 +
    // 150 = 164 characters.
    await userEvent.click(summary());
    // Past the least length, so the check button stays.
    await userEvent.keyboard(`{Control>}a{/Control}Builds robots ${'b'.repeat(150)}`);
    await expect.element(summary()).toHaveTextContent('Builds robots');
    await saveThroughPrompt(kit);
    const sent = await sentProfile(kit);
    expect(String(sent.profileSummary)).toContain(`Builds robots ${'b'.repeat(150)}`);
    // A run of 160 "a" would be the old summary left in place.
    expect(String(sent.profileSummary)).not.toContain('a'.repeat(160));
    const [upload] = await resumeUploads(kit);
    expect((upload?.body as { coverLetter?: string } | undefined)?.coverLetter).toContain('Builds robots');
  });

  it('sends the domain the row shows, the stored title of an empty one, to both back ends', async () => {
    // The profile's own domain is empty, so the title saved in the preferences is the one the row
    // can show. It is stored in `before`, ahead of the load that needs it.
    const kit = await openOn({ domain: '' }, {}, async (opened) => {
      await sharedPreferences.savedomainTitle('Information Technology');
      await control(`accounts/${encodeURIComponent(opened.email)}/domain-info`, {
        p1List: ['Information Technology'],
        p2List: ['Software'],
      });
    });
    await expect.element(page.getByText('Information Technology', { exact: true })).toBeVisible();
    await saveThroughPrompt(kit);
    expect((await sentProfile(kit)).domain).toBe('Information Technology');
    // Picked by user id, so a request made for another account cannot satisfy the test.
    const domain = (await requestsTo('api/updateDomainInfo')).find(
      (request) => (request.body as { userId?: string }).userId === String(kit.userId),
    );
    expect(domain?.body).toMatchObject({ career_level: 'Experienced', domain: 'Information Technology' });
    // The domain stands in `p1List`, not in `p2List`, and the name of the list that holds it is
    // what gets stored.
    expect(await kit.store.getText('ListType')).toBe('p1List');
  });
});

describe('the change check', () => {
  it('a summary-only edit asks "Discard Changes?"', async () => {
    const kit = await openOn();
    await userEvent.click(summary());
    // Only the summary is touched, so the question can come from no other field.
    await userEvent.keyboard(' more');
    await userEvent.click(backArrow());
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await expect.element(dialog.getByText('Discard Changes?')).toBeVisible();
    // While the question is open the editor stays on the stack, and nothing has been saved.
    expect(kit.stack()).toEqual(['Below', 'EditUserProfile']);
    expect(await recruitmentSent(kit)).not.toContain(`PUT //applicant/syncProfile/${kit.applicantId}`);
  });
});

describe('the personal fields', () => {
  it('show their labels, a red "*" on the mandatory ones, and their own hints', async () => {
    await openOn();
    // Each row holds the accessible name, the placeholder and the label inside the field.
    // Undefined marks fields whose heading is drawn outside them; the phone's is checked
    // separately below.
    const rows: Array<[string, string, string | undefined]> = [
      ['Your First Name', 'Your First Name', 'First Name*'],
      ['Your Last Name', 'Your Last Name', 'Last Name*'],
      ['Email', 'Email', 'Email*'],
      ['Phone Number', 'Phone Number', undefined],
      ['Resume URL', 'Links', undefined],
      ['Video URL', 'Links', undefined],
    ];
    const shown = rows.map(([name]) => {
      // A missing input yields undefined entries and does not throw, so the comparison names the
      // row that failed.
      const field = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
      const label = field?.closest('.app-form-field--filled')?.querySelector('.input-decorator__label');
      return [name, field?.placeholder, label?.textContent ?? undefined];
    });
    expect(shown).toEqual(rows);
    const phoneHeading = page.getByText('Phone Number', { exact: true }).element().parentElement;
    expect(phoneHeading?.textContent).toBe('Phone Number*');
    for (const label of ['First Name', 'Last Name', 'Email']) {
      const star = page.getByText(`${label}*`, { exact: true }).getByText('*', { exact: true });
      await expect.element(star).toBeVisible();
      // The star is compared with the label around it, so the test asks for a different colour and
      // not for one exact shade.
      expect(getComputedStyle(star.element()).color).not.toBe(
        getComputedStyle(page.getByText(`${label}*`, { exact: true }).element()).color,
      );
    }
  });
});
