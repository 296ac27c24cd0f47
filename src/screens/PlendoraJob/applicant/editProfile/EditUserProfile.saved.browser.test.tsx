/*
 * Opens the profile editor in a real browser against prepared server answers and checks what then
 * appears on the page. Answers that the opening load must meet are queued in the `before` callback
 * handed to `openEditor`; the test then waits for the form and works it through accessible names.
 * Places and pictures come from in-memory services passed as `ports`, which also record the
 * requests they got, so a test can compare the screen with what was asked for. Each test ends with
 * the screen closed.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ImageServiceMemory } from '../../../../platform/ImageServiceMemory';
import { PlacesMemory } from '../../../../platform/PlacesMemory';
import { pickInCalendar } from '../../../../testing/datePicker';
import { nextProfile, openEditor, recruitmentSent } from '../../../../testing/profileEditorKit';
import { closeScreen, control, requestsTo } from '../../../OtpVerificationScreenWidget/testKit';

afterEach(() => closeScreen());

const form = () => page.getByRole('textbox', { name: 'Your First Name' });
/**
 * Looks the spinner up afresh at each call, and only inside the editor, so a ring elsewhere on the
 * page does not count.
 */
const ring = () => document.querySelector('[data-screen="EditUserProfile"] ion-spinner');

describe('the profile editor of a saved profile', () => {
  // The code with and without its plus sign has to end as the same "+91" in the phone row.
  it.each(['91', '+91'])(
    'shows a ring, loads the profile, then the form with the dial code of %j as "+91"',
    async (code) => {
      let ringFirst = false;
      const kit = await openEditor({
        before: async (opened) => {
          await nextProfile(opened, { countryCode: code, firstName: 'Mira' });
        },
      });
      // Read once, straight after opening, because the loading state is short. Either sign is
      // enough: a ring on the page, or no first-name field yet.
      ringFirst = ring() !== null || (await form().query()) === null;
      await expect.element(form()).toHaveValue('Mira');
      expect(ringFirst).toBe(true);
      const path = `GET //applicant/syncProfile/${kit.applicantId}`;
      await expect.poll(() => recruitmentSent(kit)).toContain(path);
      // The phone row is drawn a frame after the names.
      await expect
        .poll(() => document.querySelector('[data-role="dial-code"]')?.textContent)
        .toContain('+91');
    },
  );

  it('after a refusal shows its description', async () => {
    await openEditor({
      before: async () => {
        await control('next-answer', {
          route: 'GET //applicant/syncProfile/{id}',
          set: { status: 'failed', description: 'Profile locked' },
        });
      },
    });
    await expect.element(page.getByText('Profile locked')).toBeVisible();
    // The editor draws the failure text in place of the form, so the name field must be absent and
    // not just covered.
    expect(await form().query()).toBeNull();
  });
});

describe('the profile editor on a first opening', () => {
  it('of a college user loads the college resume', async () => {
    await openEditor({ profileUpdated: false, role: 'CollegeUser' });
    await expect.element(form()).toHaveValue('Ravi');
    // Looked up after the name has arrived, when the load must already have sent its request.
    expect(await requestsTo('/getCollegeProfile')).not.toHaveLength(0);
  });
});

describe('the personal fields', () => {
  // Ten digits pass and nine do not; `undefined` stands for no message expected.
  it.each([
    ['9876543210', undefined],
    ['987654321', 'Please enter valid phone number'],
  ])('with "+91" and %j show %j under the phone', async (number, error) => {
    await openEditor({ profileUpdated: false });
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    await expect.element(form()).toHaveValue('Ravi');
    await userEvent.fill(phone, number);
    if (error) await expect.element(page.getByText(error)).toBeVisible();
    else {
      // Absence is read once, without waiting, so the typed number has to be in the field first.
      await expect.element(phone).toHaveValue(number);
      expect(document.body.textContent).not.toContain('Please enter valid phone number');
    }
  });

  it('marks the gender filled from the profile, moves it on a tap and keeps it on dismiss', async () => {
    const kit = await openEditor({ before: (opened) => nextProfile(opened, { gender: 'Male' }) });
    // Matched exactly, since a loose search for "Male" would also find "Female".
    const row = page.getByText('Male', { exact: true });
    await expect.element(row).toBeVisible();
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'Gender' });
    await expect.element(dialog.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    // A tap on a radio is the whole choice: the dialog closes by itself and the row takes the new
    // title.
    await dialog.getByRole('radio', { name: 'Other', exact: true }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(page.getByText('Other', { exact: true })).toBeVisible();
    await page.getByText('Other', { exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Gender' })).toBeVisible();
    // The back press closes the dialog alone. "Other" is still on the page afterwards, so neither
    // the editor nor the earlier choice is lost.
    kit.backButton.press();
    await expect.element(page.getByRole('dialog', { name: 'Gender' })).not.toBeInTheDocument();
    await expect.element(page.getByText('Other', { exact: true })).toBeVisible();
  });

  it('shows the chosen place after its details, and keeps the text when left without a choice', async () => {
    // Gives the same single prediction whatever is typed; its `place_id` is what the details
    // request must carry.
    const places = new PlacesMemory(() => ({
      status: 'OK',
      predictions: [{ description: 'Pune, Maharashtra, India', place_id: 'pl-pune' }],
    }));
    places.answerDetails = () => ({
      status: 'OK',
      result: { formatted_address: 'Pune, Maharashtra, India' },
    });
    await openEditor({
      ports: { places: places.factory },
      before: (kit) => nextProfile(kit, { location: 'Delhi' }),
    });
    // First visit: leaving without a choice keeps "Delhi" and asks for no details.
    await page.getByText('Delhi', { exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.element(page.getByText('Delhi', { exact: true })).toBeVisible();
    expect(places.detailsRequests).toEqual([]);
    await page.getByText('Delhi', { exact: true }).click();
    await userEvent.fill(page.getByRole('textbox', { name: 'Search location' }), 'Pun');
    await page.getByText('Pune, Maharashtra, India').first().click();
    await expect.element(page.getByText('Pune, Maharashtra, India', { exact: true })).toBeVisible();
    // Exactly one request over both visits, made by the choice and not by the typing.
    expect(places.detailsRequests).toEqual(['pl-pune']);
  });

  it('offers birth days from 1 January 1960 to today and shows a picked one as "dd MMM yyyy"', async () => {
    await openEditor({ before: (kit) => nextProfile(kit, { dob: '1990-03-05' }) });
    const row = page.getByText('05 Mar 1990');
    await expect.element(row).toBeVisible();
    await row.click();
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const picker = document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(picker.min).toBe('1960-01-01');
    // Built from local date parts because `toISOString` gives the UTC day, which can differ from
    // the local one near midnight. `getMonth` counts from zero, so March gives 2, then 3, then
    // "03".
    const today = new Date();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(picker.max).toBe(iso);
    await pickInCalendar('1992-11-14');
    await expect.element(page.getByText('14 Nov 1992')).toBeVisible();
    await expect.element(row).not.toBeInTheDocument();
  });
});

describe('the photo', () => {
  it('uploads a gallery picture after the crop and shows the fetched picture', async () => {
    const images = new ImageServiceMemory();
    const kit = await openEditor({ ports: { images } });
    await expect.element(form()).toBeVisible();
    await page.getByRole('button', { name: 'change photo' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    const done = page.getByRole('button', { name: i18next.t('cropperdone'), exact: true });
    // The crop area is measured once the picture has loaded.
    await expect.element(done).toBeEnabled();
    await userEvent.click(done);
    // The longer limit leaves time for the upload, the fetch and the decoding that follow the
    // crop.
    await expect
      .poll(() => document.querySelector('[aria-label="account"] img')?.getAttribute('data-picture'), {
        timeout: 8000,
      })
      .toBe('decoded');
    const sent = await recruitmentSent(kit);
    expect(sent.some((line) => line.includes('upload-url'))).toBe(true);
    // One crop in all, bounded to 500 by 500.
    expect(images.crops.map((crop) => [crop.maxWidth, crop.maxHeight])).toEqual([[500, 500]]);
  });
});
