/*
 * Exercises the document rows of the profile editor in a real browser page: picking and uploading
 * a résumé or ID proof, and viewing a stored one. Picked files go into the queue of an in-memory
 * file service that is handed to the signed-in user's editor, so a test fills the queue, taps a
 * row, and then reads both the screen and the service's counters. Server misbehaviour is arranged
 * through control calls, which must come before the tap that triggers the request. Loaders and
 * toasts can vanish before an assertion runs, so they are recorded by watchers started ahead of
 * the action. Request logs are read after a visible result, to show what was sent or left unsent.
 */
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../config/localDefaults';
import type { PickedFile } from '../../../../platform/FileService';
import { FileServiceMemory } from '../../../../platform/FileServiceMemory';
import { watchAppears } from '../../../../testing/watchAppears';
import { closeScreen, control } from '../../../OtpVerificationScreenWidget/testKit';
import { profileCachedValues } from '../../servicesProviders/profileCachedValues';
import { named, signedIn } from './editProfileTestKit';

// Runs after failed tests as well, so a screen left open by one test is not found by the role
// queries of the next.
afterEach(() => closeScreen());

/**
 * Builds a file of exactly the given size: the start text is written at offset 0 and the remaining
 * bytes stay zero. The size must hold the encoded start, since set throws a RangeError otherwise;
 * the default start takes 8 bytes, so a size of 10 leaves two zero bytes. Name and start vary
 * separately, which allows a .pdf name over HTML content.
 */
function pdf(size: number, name = 'cv.pdf', start = '%PDF-1.4'): PickedFile {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode(start));
  return { name, size, bytes };
}

/**
 * Opens the editor for a profile that is already saved, the state in which a row picks a file
 * instead of asking for the mandatory fields. Waiting for the upload button lets callers tap at
 * once. The returned file service is the instance the screen uses, so picks pushed later still
 * reach it.
 */
async function openSaved(seed: Record<string, string> = {}) {
  const files = new FileServiceMemory();
  const user = await signedIn({ profileUpdated: true, editor: true, seed, ports: { files } });
  await expect.element(page.getByRole('button', { name: 'Upload Resume' }), { timeout: 8000 }).toBeVisible();
  return { user, files };
}

/**
 * Call it before the action under test: the absence checks that use it cover toasts that came and
 * went in between, which a look at the page at the end would miss.
 */
const snackTexts = () => watchAppears('.toast-message');

describe('the document rows', () => {
  it('before the first save a tap only asks for the mandatory fields', async () => {
    const files = new FileServiceMemory();
    await signedIn({ editor: true, ports: { files } });
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    await expect.element(page.getByText('Please save mandatory fields in profile details')).toBeVisible();
    // The text alone would not rule out that the file picker had opened too; the untouched counter
    // does.
    expect(files.pickCount).toBe(0);
  });

  it('a first résumé upload of exactly 1 MB shows the loader, the success text and the green row', async () => {
    const { files } = await openSaved();
    // Started before the tap, because the loader may already be gone when the success text is
    // visible.
    const loaders = watchAppears('.q-loader');
    // 1,048,576 is 1024 × 1024, the largest size accepted; the table below refuses one byte more.
    // The upper-case name also shows that the extension check ignores case.
    files.picks.push(pdf(1_048_576, 'CV.PDF'));
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    const row = page.getByRole('button', { name: 'Upload/Edit Resume' });
    await expect.element(row, { timeout: 8000 }).toBeVisible();
    await expect.element(page.getByText('File Uploaded Successfully')).toBeVisible();
    expect(loaders.texts()).toContain('Uploading resume..');
    await expect.element(row).toHaveAttribute('data-has-document', 'true');
  });

  // Each row breaks one rule and keeps the others: a name without the dot before its extension,
  // HTML content under a .pdf name, and a size one byte over 1,048,576. The second row shows that
  // the content is checked, not just the name.
  it.each([
    { name: 'cvpdf', size: 10, start: '%PDF-1.4', text: 'We accept only pdf' },
    { name: 'page.pdf', size: 40, start: '<html><script>', text: 'We accept only pdf' },
    { name: 'cv.pdf', size: 1_048_577, start: '%PDF-1.4', text: 'Size should not exceed more than 1 MB' },
  ])('$name of $size bytes shows "$text" and sends nothing', async ({ name, size, start, text }) => {
    const { user, files } = await openSaved();
    files.picks.push(pdf(size, name, start));
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    await expect.element(page.getByText(text)).toBeVisible();
    // Read after the refusal is on screen, when the pick has been judged, so an empty list means
    // the file was turned down before its registration.
    const sent = (await user.requests()).map(named).filter((line) => line.includes('update-user-file'));
    expect(sent).toEqual([]);
  });

  it('the row is locked while its upload runs, so a second tap starts nothing', async () => {
    const { user, files } = await openSaved();
    // Holds one address request back for 1.5 seconds, which leaves time to see the button
    // disabled. Without the delay the upload could finish before the check looks.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/get-file-upload-url`,
      kind: 'delay',
      delayMs: 1500,
      count: 1,
    });
    // Two files are queued so that an unwanted second pick would find one and raise the counter to
    // 2, rather than pass unnoticed for want of a file.
    files.picks.push(pdf(100), pdf(100));
    const button = page.getByRole('button', { name: 'Upload Resume' });
    await button.click();
    await expect.element(button).toBeDisabled();
    await expect.element(page.getByText('File Uploaded Successfully'), { timeout: 8000 }).toBeVisible();
    // A finished upload changes the row's label, so the unlocked row has to be looked up under its
    // new name.
    await expect.element(page.getByRole('button', { name: 'Upload/Edit Resume' })).toBeEnabled();
    expect(files.pickCount).toBe(1);
    const sent = (await user.requests()).map(named).filter((line) => line.includes('upload-url'));
    expect(sent).toHaveLength(1);
  });

  it('an upload address answered without its data shows the shared failure text', async () => {
    const { files } = await openSaved();
    const snacks = snackTexts();
    // The fault hits the first step of the upload, the request for an address, so there is nowhere
    // to send the bytes and success must not be reported.
    await control('next-answer', { route: 'GET //get-file-upload-url', omit: ['data'] });
    files.picks.push(pdf(100));
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    await expect.element(page.getByText(i18next.t('somethingwentwrong')), { timeout: 8000 }).toBeVisible();
    // The internal wording must not reach the user; the shared translated text stands in its
    // place. The recorded toasts cover any that had already closed.
    expect(snacks.texts()).not.toContain('Upload address');
    expect(snacks.texts()).not.toContain('File Uploaded Successfully');
  });

  it('a refused registration shows its description and no success text', async () => {
    const { files } = await openSaved();
    const snacks = snackTexts();
    // Here the address is granted and the later registration is refused. The upload counts as
    // successful only once the registration is accepted, so the server's description is shown
    // alone.
    await control('next-answer', {
      route: 'POST //update-user-file',
      set: { title: 'Failed', description: 'File not registered' },
    });
    files.picks.push(pdf(100));
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    await expect.element(page.getByText('File not registered'), { timeout: 8000 }).toBeVisible();
    expect(snacks.texts()).not.toContain('File Uploaded Successfully');
  });

  it('the change button closes the dialog only after a valid pick, then uploads the ID proof', async () => {
    const { files } = await openSaved();
    // A first upload comes before the rest because the dialog belongs to a row that already has a
    // document; an empty row goes straight to the picker.
    files.picks.push(pdf(100));
    await page.getByRole('button', { name: 'Upload Driving License/Passport' }).click();
    const row = page.getByRole('button', { name: 'Upload/Edit Driving License/Passport' });
    await expect.element(row, { timeout: 8000 }).toBeVisible();
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'ID Proof' });
    await expect.element(dialog.getByRole('button', { name: 'View ID Proof' })).toBeVisible();
    // The two queued picks are consumed in order: undefined is a pick that ends without a file,
    // and the second has a PDF name over HTML content. Neither may close the dialog.
    files.picks.push(undefined, pdf(10, 'id.pdf', '<html>'));
    await dialog.getByRole('button', { name: 'Change ID Proof' }).click();
    // The count is 2 because the first upload used one pick. Waiting for it makes sure the empty
    // pick is over before the button is pressed again.
    await expect.poll(() => files.pickCount).toBe(2);
    await dialog.getByRole('button', { name: 'Change ID Proof' }).click();
    await expect.element(page.getByText('We accept only pdf')).toBeVisible();
    await expect.element(dialog).toBeVisible();
    // Started after the first upload, so the loader text found below comes from the change and not
    // from that earlier upload.
    const loaders = watchAppears('.q-loader');
    files.picks.push(pdf(200, 'id.pdf'));
    await dialog.getByRole('button', { name: 'Change ID Proof' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.poll(() => loaders.texts()).toContain('Uploading Id Proof..');
  });
});

describe('viewing a document', () => {
  it('fetches it, writes "{name}_{ms}.pdf" to the downloads folder and opens it; the photo stays', async () => {
    // The name contains path characters on purpose. It must be reduced to "ab" in the file name,
    // otherwise the document could be written outside the downloads folder.
    const { user, files } = await openSaved({ fullname: '../a/b' });
    files.picks.push(pdf(100));
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    const row = page.getByRole('button', { name: 'Upload/Edit Resume' });
    await expect.element(row, { timeout: 8000 }).toBeVisible();
    // Kept to compare after the view: fetching a document must not overwrite the cached profile
    // photo.
    const photo = profileCachedValues.userProfileImageData;
    const view = async () => {
      await row.click();
      await page.getByRole('dialog', { name: 'Resume' }).getByRole('button', { name: 'View Resume' }).click();
    };
    await view();
    await expect.poll(() => files.opened.length).toBe(1);
    const path = files.opened[0] ?? '';
    // The digits are the time in milliseconds, so a match looks like
    // /storage/Download/ab_1700000000000.pdf. The anchors at both ends rule out any further folder
    // in the path.
    expect(path).toMatch(/^\/storage\/Download\/ab_\d+\.pdf$/);
    expect(files.files.get(path)?.slice(0, 5)).toEqual(new TextEncoder().encode('%PDF-'));
    expect(profileCachedValues.userProfileImageData).toBe(photo);
    const fetches = (await user.requests()).map(named).filter((line) => line.startsWith('GET //get-file'));
    expect(fetches.length).toBeGreaterThanOrEqual(1);

    // A refused fetch after that success opens nothing, not the earlier document.
    await control('next-answer', { route: 'GET //get-file', set: { title: 'Failed', data: null } });
    // The total is taken before the second view so that the poll can wait for a new request;
    // checking the opened list straight after the tap would prove nothing.
    const before = (await user.requests()).length;
    await view();
    await expect.poll(async () => (await user.requests()).length).toBeGreaterThan(before);
    expect(files.opened).toHaveLength(1);
  });

  it('a refused permission opens nothing and fetches nothing', async () => {
    const { user, files } = await openSaved();
    files.picks.push(pdf(100));
    await page.getByRole('button', { name: 'Upload Resume' }).click();
    const row = page.getByRole('button', { name: 'Upload/Edit Resume' });
    await expect.element(row, { timeout: 8000 }).toBeVisible();
    // Withdrawn only after the upload, because the view button needs a row that already holds a
    // document.
    files.granted = false;
    const fetches = async () =>
      (await user.requests()).map(named).filter((line) => line.startsWith('GET //get-file')).length;
    // Measured as a difference, since the upload's own address request begins with the same text
    // and is already in the log.
    const before = await fetches();
    const view = async () => {
      await row.click();
      await page.getByRole('dialog', { name: 'Resume' }).getByRole('button', { name: 'View Resume' }).click();
    };
    await view();
    expect(files.opened).toEqual([]);
    // Granted, the next view fetches once and opens: the refused one had fetched nothing.
    files.granted = true;
    await view();
    await expect.poll(() => files.opened.length).toBe(1);
    expect(await fetches()).toBe(before + 1);
  });
});
