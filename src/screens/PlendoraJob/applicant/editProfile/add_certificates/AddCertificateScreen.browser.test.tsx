import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../../../../config/localDefaults';
import { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProvider } from '../../../../../helpers/useProvider';
import { navigation } from '../../../../../navigation/index';
import type { PickedFile } from '../../../../../platform/FileService';
import { FileServiceMemory } from '../../../../../platform/FileServiceMemory';
import { ResumeResponse } from '../../../../../remote/models/ResumeResponse';
import { pickDate } from '../../../../../testing/datePicker';
import {
  APPLICANT,
  closeKindForm,
  confirmSave,
  dialog,
  entriesOf,
  hasSaveButton,
  type Logged,
  openKindForm,
  RECRUITMENT,
  saveButton,
} from '../../../../../testing/entryKindFormKit';
import { settle } from '../../../../../testing/settle';
import { watchAppears } from '../../../../../testing/watchAppears';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { control } from '../../../../OtpVerificationScreenWidget/testKit';
import { CertificateModelUI } from '../../../Model/CertificateModelUI';
import { CertificatesProvider } from '../../../servicesProviders/CertificatesProvider';
import { profileCachedValues } from '../../../servicesProviders/profileCachedValues';

/**
 * Set whenever ListBelow renders, so the tests can reach the provider instance the mounted tree
 * uses. It is undefined before the first render.
 */
let below: CertificatesProvider | undefined;

/**
 * Prints the provider's entries as text the tests can match: "name|id|file", joined by ";". An
 * entry without a file ends in a bare "|", as in "AWS|12|".
 */
function ListBelow() {
  const holder = useNotifier(useProvider(CertificatesProvider, { listen: false }));
  below = holder;
  return (
    <div data-screen="ListBelow">
      <p data-list="certificates">
        {holder.entries
          .map((tile) => `${tile.name}|${tile.data.certificationId}|${tile.data.uploadCertificate ?? ''}`)
          .join(';')}
      </p>
    </div>
  );
}

/**
 * Gives an empty text while the list is not mounted, so a poll can go on instead of throwing.
 * listedId builds on it: "AWS|12|" gives 12, and an empty list gives NaN.
 */
const listed = () => document.querySelector('[data-list="certificates"]')?.textContent ?? '';
/** The id the list below shows for its first entry. */
const listedId = () => Number(listed().split('|')[1]);

/**
 * Builds a file of exactly the given size: zero bytes with a PDF header at the front. The size
 * must be at least 8, the length of that header, or set throws a RangeError.
 */
function pdf(size: number, name = 'cert.pdf'): PickedFile {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.4'));
  return { name, size, bytes };
}

/**
 * Uses the local calendar day; toISOString would give the UTC day, which can be the neighbouring
 * one. getMonth counts from 0, so March is 2 and becomes "03".
 */
function todayIso(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Common start of the tests. Each call gets its own in-memory file service and its own starting
 * mark in the log, so picks and requests from an earlier test do not count.
 */
async function openForm(
  params: { isEdit: boolean; tile?: TileModel<unknown>; position?: number },
  list: TileModel<CertificateModelUI>[] = [],
) {
  const files = new FileServiceMemory();
  // Watching starts before the form opens, so a loader that comes and goes during a save can still
  // be checked afterwards.
  const loaders = watchAppears('.q-loader');
  const kit = await openKindForm({
    name: 'AddCertificateScreen',
    path: '/applicant/certificate/',
    params,
    below: () => <ListBelow />,
    // Writing the static list tells nobody, so the mounted list is notified by hand to redraw.
    fill: () => {
      CertificatesProvider._experienceList = list;
      below?.notifyListeners();
    },
    ports: { files },
  });
  // The same id goes into the stored resume and into the path resumeSaves looks for, so the two
  // have to agree.
  const userId = (await sharedPreferences.getUserId()) ?? 0;
  await sharedPreferences.saveResumeResponse(
    ResumeResponse.fromJson({ userId, firstname: 'Ravi', lastname: 'Kumar' }),
  );
  const all = async () => (await (await fetch('/__stand-in/log')).json()) as Logged[];
  // The stand-in's log outlives a test: only what this test sent counts.
  const before = (await all()).length;
  // Fetches the log afresh on each call and drops the first entries, which works as long as the
  // log only grows. With 40 entries at the start, the 41st is the first that counts.
  const log = async () => (await all()).slice(before);
  return {
    ...kit,
    files,
    loaders: () => loaders.texts(),
    /** This applicant's recruitment requests and the byte put, as "METHOD path". */
    sent: async () =>
      (await log())
        .filter(
          (entry) =>
            entry.headers.authorization === `Bearer ${kit.token}` ||
            entry.path.includes('/recruitment/upload-'),
        )
        .map((entry) => `${entry.method} ${entry.path.replace(RECRUITMENT, '').replace(/\?.*$/, '')}`),
    // Found by its path alone, because the request to the upload address need not carry the
    // applicant's token. The result is undefined when no bytes were sent.
    bytePut: async () => (await log()).find((entry) => entry.path.includes('/recruitment/upload-')),
    resumeSaves: async () =>
      (await log())
        .filter(
          (entry) => entry.path === `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
        )
        .map((entry) => entry.body as Record<string, unknown>),
  };
}

const pickDay = (label: 'Start Date' | 'End Date', iso: string) => pickDate(label, iso);

const box = (name: string) => page.getByRole('textbox', { name, exact: true });
const doesNotExpire = () => page.getByText('Does not expire');
const uploadButton = (label: 'Upload Certificate' | 'Upload/Edit Certificate') =>
  page.getByRole('button', { name: label });
/**
 * The tests expect this dialog for an entry with a stored file; a new entry goes straight to the
 * file pick.
 */
const chooser = () => page.getByRole('dialog', { name: 'Certificate' });

/** A saved certificate of applicant 42 with a stored file, through the back end's own upload chain. */
async function storedCertificate(token: string): Promise<TileModel<CertificateModelUI>> {
  const auth = { authorization: `Bearer ${token}` };
  const put = await fetch(`${RECRUITMENT}/applicant/certificate/${APPLICANT}`, {
    method: 'PUT',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify([
      {
        description: 'Amazon',
        doesNotExpire: false,
        validTo: '2024-02-01',
        validFrom: '2022-02-01',
        title: 'AWS',
        certificationId: 0,
      },
    ]),
  });
  // The entry was sent with id 0, and the answer holds the id it was stored under. The
  // registration below needs that id, so the list has to be saved before the file.
  const certificationId = ((await put.json()) as { data: Array<{ certificationId: number }> }).data[0]
    ?.certificationId;
  const address = (await (await fetch(`${RECRUITMENT}/get-file-upload-url`, { headers: auth })).json()) as {
    data: { uploadUrl: string; key: string };
  };
  // The bytes go to the issued address first; the registration then refers to them by key. The
  // view test reads this same text back from the written file.
  await fetch(address.data.uploadUrl, { method: 'PUT', body: new TextEncoder().encode('%PDF-1.4 stored') });
  const form = new FormData();
  form.set('userId', APPLICANT);
  form.set('fileType', 'certificate');
  form.set('file', address.data.key);
  form.set('certificateID', String(certificationId));
  const registered = (await (
    await fetch(`${RECRUITMENT}/update-user-certificate`, { method: 'POST', headers: auth, body: form })
  ).json()) as { data: string };
  const data = new CertificateModelUI({
    title: 'AWS',
    description: 'Amazon',
    validFrom: '2022-02-01',
    validTo: '2024-02-01',
    doesNotExpire: false,
    uploadCertificate: registered.data,
    certificationId,
  });
  // In a certificate tile the name holds the record's title and the title holds its description,
  // so "AWS" is the name here and "Amazon" the title.
  return new TileModel({ name: 'AWS', title: 'Amazon', period: 'Feb 2022 - Feb 2024', place: '', data });
}

afterEach(closeKindForm);

describe('the certificate form', () => {
  it('shows the check button once the course name and both dates, or the ticked box, are given', async () => {
    await openForm({ isEdit: false });
    await expect.element(page.getByText('Certifications', { exact: true })).toBeVisible();
    await userEvent.fill(box('Course Name'), 'AWS😀');
    // The emoji is filtered out of the field itself, not just out of the saved value.
    await expect.element(box('Course Name')).toHaveValue('AWS');
    await pickDay('Start Date', '2022-02-01');
    // A name and a start date are not enough: with no end date and the box unticked, the button
    // must stay away.
    expect(hasSaveButton()).toBe(false);
    await doesNotExpire().click();
    await expect.element(saveButton()).toBeVisible();
    // Ticking the box also takes the end date field off the form.
    expect(document.querySelector('[aria-label="End Date"]')).toBeNull();
  });

  it('ticked and then unticked keeps the check button, and saving asks for an end date', async () => {
    const kit = await openForm({ isEdit: false });
    await userEvent.fill(box('Course Name'), 'AWS');
    await pickDay('Start Date', '2022-02-01');
    await doesNotExpire().click();
    // The second click unticks the box, which brings the end date field back without a value.
    await doesNotExpire().click();
    await expect.element(page.getByRole('button', { name: 'End Date', exact: true })).toBeVisible();
    await saveButton().click();
    await expect.poll(() => kit.toasts()).toContain('Please enter End date');
    // The missing end date is caught at saving, before the list is sent.
    expect(await kit.listPuts()).toEqual([]);
  });

  // The first file has a PDF header but the wrong name, the second the right name but other
  // content, so both name and bytes have to be checked. 1,048,577 is 1024 × 1024 + 1, the smallest
  // size over the limit.
  it.each<[string, PickedFile, string]>([
    ['a name without ".pdf"', pdf(100, 'certpdf'), 'We accept only pdf'],
    [
      'an HTML page named ".pdf"',
      { name: 'cert.pdf', size: 6, bytes: new TextEncoder().encode('<html>') },
      'We accept only pdf',
    ],
    ['one byte over 1 MiB', pdf(1_048_577), 'Size should not exceed more than 1 MB'],
  ])('refuses %s with its message, and the new entry picks again at once', async (_case, file, message) => {
    const kit = await openForm({ isEdit: false });
    kit.files.picks.push(file);
    await uploadButton('Upload Certificate').click();
    await expect.poll(() => kit.toasts()).toContain(message);
    expect(kit.files.pickCount).toBe(1);
    expect(chooser().query()).toBeNull();
    // An undefined pick stands for a picker closed without a choice. A count of 2 shows that the
    // refused file did not leave the button blocked.
    kit.files.picks.push(undefined);
    await uploadButton('Upload Certificate').click();
    await expect.poll(() => kit.files.pickCount).toBe(2);
  });

  it('takes no second tap on the upload button while its pick runs', async () => {
    const kit = await openForm({ isEdit: false });
    let answer: (file: PickedFile | undefined) => void = () => undefined;
    // Replaces the pick with a promise the test settles itself, which holds the form in its
    // waiting state. The replacement bypasses the service's own method, so it has to raise
    // pickCount itself.
    kit.files.pickPdf = () => {
      kit.files.pickCount += 1;
      return new Promise((done) => {
        answer = done;
      });
    };
    const button = uploadButton('Upload Certificate');
    await button.click();
    await expect.element(button).toBeDisabled();
    // Settling the promise ends the pick, and the button must come back. The count of 1 shows that
    // a single pick was started.
    answer(pdf(100));
    await expect.element(button).toBeEnabled();
    expect(kit.files.pickCount).toBe(1);
  });

  it('saves a new entry that does not expire with a 1 MiB file: the list, the upload, the reload', async () => {
    const kit = await openForm({ isEdit: false });
    await userEvent.fill(box('Course Name'), ' AWS ');
    await userEvent.fill(box('Organisation'), 'Amazon');
    await pickDay('Start Date', '2022-02-01');
    await doesNotExpire().click();
    // Exactly 1024 × 1024 bytes, the largest size that is still accepted.
    kit.files.picks.push(pdf(1_048_576));
    await uploadButton('Upload Certificate').click();
    await expect.poll(() => kit.files.pickCount).toBe(1);
    // A slow registration: the resume must still wait for the saved id.
    await control('faults', {
      path: `${RECRUITMENT}/update-user-certificate`,
      method: 'POST',
      kind: 'delay',
      delayMs: 400,
      count: 1,
    });
    await confirmSave();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('ListBelow');

    const sent = await kit.sent();
    // Requests made while opening the form come before this put and are cut off, and logins are
    // left out because they are not part of the save. What remains must match in order: list,
    // address, bytes, registration, file, profile. Without the put, indexOf gives -1, the slice
    // keeps just the last line and the comparison fails.
    const from = sent.indexOf(`PUT /applicant/certificate/${APPLICANT}`);
    expect(sent.slice(from).filter((line) => !line.startsWith('POST /login'))).toEqual([
      `PUT /applicant/certificate/${APPLICANT}`,
      'GET /get-file-upload-url',
      expect.stringMatching(/^PUT .*\/recruitment\/upload-/),
      'POST /update-user-certificate',
      'GET /get-file',
      `GET /applicant/syncProfile/${APPLICANT}`,
    ]);
    const [put] = await kit.listPuts();
    const [entry] = entriesOf(put);
    // toEqual ignores the order of an object's keys, so the order is checked separately here.
    expect(Object.keys(entry ?? {})).toEqual([
      'description',
      'doesNotExpire',
      'validTo',
      'validFrom',
      'title',
      'certificationId',
      'uploadCertificate',
      'isCertUpload',
    ]);
    // The typed " AWS " arrives trimmed. An entry that does not expire still carries a validTo,
    // which is today's date. The file is missing from this request because it is registered after
    // the list is saved.
    expect(entry).toEqual({
      description: 'Amazon',
      doesNotExpire: true,
      validTo: todayIso(),
      validFrom: '2022-02-01',
      title: 'AWS',
      certificationId: 0,
      uploadCertificate: '',
      isCertUpload: null,
    });
    const bytes = await kit.bytePut();
    expect(bytes?.headers['content-type']).toBe('application/pdf');
    // The full length shows that the file went out whole, not just its header.
    expect(bytes?.headers['content-length']).toBe('1048576');
    expect(kit.loaders()).toContain('Uploading Certificate..');
    await expect
      .poll(() => kit.toasts())
      .toEqual(expect.arrayContaining(['File Uploaded Successfully', 'Certificate details are added']));
    // Rebuilt from the reloaded profile: the saved id and the registered file (so the id matched).
    await expect.poll(listed).toMatch(/^AWS\|\d+\|file-/);
    // Polled for longer because the resume may be saved after the form has already closed. Exactly
    // one save is expected.
    await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
    const [resume] = await kit.resumeSaves();
    // The resume shows the dates as month and year, with "Present" for an entry that does not
    // expire. Its id must equal the one in the list, which proves it was built after the id was
    // known.
    expect(resume?.certifications_data).toEqual([
      expect.objectContaining({
        courseName: 'AWS',
        organization: 'Amazon',
        startDate: 'Feb 2022',
        endDate: 'Present',
        userCerId: listedId(),
      }),
    ]);

    // Opens the entry as the reload rebuilt it. The "Upload/Edit" label appears only if that tile
    // carries its stored file.
    const rebuilt = below?.entries[0];
    void navigation.push({
      name: 'AddCertificateScreen',
      params: { isEdit: true, tile: rebuilt, position: 0 },
    } as never);
    await expect.element(uploadButton('Upload/Edit Certificate')).toBeVisible();
  });

  /** A new entry that does not expire, with a small file picked at once. */
  async function fillNewWithFile(kit: Awaited<ReturnType<typeof openForm>>): Promise<void> {
    await userEvent.fill(box('Course Name'), 'AWS');
    await pickDay('Start Date', '2022-02-01');
    await doesNotExpire().click();
    kit.files.picks.push(pdf(100));
    await uploadButton('Upload Certificate').click();
    // Waits until the pick has been taken; saving earlier could send the entry without its file.
    await expect.poll(() => kit.files.pickCount).toBe(1);
  }

  /** "Yes" again after a failed upload: one entry, now with its file, under the id it was saved with. */
  async function retryUploads(kit: Awaited<ReturnType<typeof openForm>>): Promise<void> {
    // Read before the second save, because that save rebuilds the list the id is taken from.
    const savedId = listedId();
    await confirmSave();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('ListBelow');
    await expect
      .poll(() => kit.toasts())
      .toEqual(expect.arrayContaining(['File Uploaded Successfully', 'Certificate details are added']));
    // Entries are joined by ";", so a pattern that allows none up to the end also proves that the
    // retry left a single entry.
    await expect.poll(listed).toMatch(new RegExp(`^AWS\\|${savedId}\\|file-[^;]*$`));
    const puts = await kit.listPuts();
    // One put from the failed attempt and one from the retry. The second carries the saved id
    // instead of 0, so it updates the entry and does not add a twin.
    expect(puts).toHaveLength(2);
    expect(entriesOf(puts[1])).toEqual([expect.objectContaining({ certificationId: savedId })]);
  }

  // The two cases break the upload at different points: before the bytes have an address, and
  // after they were sent but not yet registered. Both must leave the form usable.
  it.each<[string, { path: string; method: string; kind: string }, string]>([
    [
      'a lost upload address',
      { path: '/get-file-upload-url', method: 'GET', kind: 'drop' },
      'No internet connection',
    ],
    [
      'a failed registration',
      { path: '/update-user-certificate', method: 'POST', kind: 'failed500' },
      'Something went wrong. Please try again.',
    ],
  ])(
    '%s keeps the form with its file and says why; "Yes" again uploads it to the saved entry',
    async (_case, fault, message) => {
      const kit = await openForm({ isEdit: false });
      await fillNewWithFile(kit);
      // The browser sends a request again on each pooled connection that was reset (up to seven tries).
      await control('faults', { ...fault, path: `${RECRUITMENT}${fault.path}`, count: 10 });
      // The faults hit the upload steps alone, so the list itself is saved and the entry gets its
      // id.
      await confirmSave();
      await expect.poll(() => kit.toasts()).toContain(message);
      await expect.element(dialog('Confirm changes')).not.toBeInTheDocument();
      // Stored without its file; the resume follows the stored list under the saved id.
      await expect.poll(listed).toMatch(/^AWS\|[1-9]\d*\|$/);
      await expect.poll(() => kit.resumeSaves(), { timeout: 8000 }).toHaveLength(1);
      expect((await kit.resumeSaves())[0]?.certifications_data).toEqual([
        expect.objectContaining({ userCerId: listedId() }),
      ]);
      expect(kit.stack().at(-1)).toBe('AddCertificateScreen');
      await expect.element(page.getByText('Certifications', { exact: true })).toBeVisible();
      expect(kit.toasts()).not.toContain('Certificate details are added');
      expect(kit.toasts()).not.toContain('File Uploaded Successfully');

      // Up to 10 faults were ordered, but a 500 answer may use up just one of them. The rest are
      // removed so that the retry can succeed.
      await fetch('/__stand-in/faults', { method: 'DELETE' });
      await retryUploads(kit);
    },
  );

  it('a short answer uploads nothing and says why; "Yes" again uploads to the entry the profile holds', async () => {
    const kit = await openForm({ isEdit: false });
    // The put is answered with an empty list, so the answer holds no id to register a file under.
    await control('next-answer', { route: 'PUT //applicant/certificate/{id}', set: { data: [] } });
    await fillNewWithFile(kit);
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Something went wrong. Please try again.');
    // The id in the list is non-zero although the answer had none; it comes from the profile,
    // whose reload is checked below.
    await expect.poll(listed).toMatch(/^AWS\|[1-9]\d*\|$/);
    const sent = await kit.sent();
    expect(sent).toContain(`GET /applicant/syncProfile/${APPLICANT}`);
    // Matches both the request for an upload address and the byte put, so neither may have been
    // sent.
    expect(sent.filter((line) => line.includes('upload'))).toEqual([]);
    expect(kit.loaders()).toEqual([]);
    expect(kit.stack().at(-1)).toBe('AddCertificateScreen');
    expect(kit.toasts()).not.toContain('Certificate details are added');

    await retryUploads(kit);
  });
});

describe('the back check', () => {
  // An entry with neither date, as the " - " period shows. A function, so that each test works on
  // a fresh tile.
  const undated = () =>
    new TileModel({
      name: 'AWS',
      title: 'Amazon',
      period: ' - ',
      place: '',
      data: new CertificateModelUI({
        title: 'AWS',
        description: 'Amazon',
        doesNotExpire: false,
        certificationId: 3,
      }),
    });

  it('closes an unchanged entry at once', async () => {
    const tile = undated();
    // The tile passed to the form is also the one at position 0 of the list, as when a user opens
    // it from there.
    const kit = await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
  });

  it('counts a start date picked for an entry that had none as a change', async () => {
    const tile = undated();
    const kit = await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    // The name and the other texts stay as they were, so this date is the single difference the
    // back check can find.
    await pickDay('Start Date', '2022-02-01');
    await page.getByRole('button', { name: 'back' }).click();
    await expect.element(page.getByText('Discard Changes?')).toBeVisible();
    expect(kit.stack().at(-1)).toBe('AddCertificateScreen');
  });
});

describe('an entry with a stored file', () => {
  /** The add form opened to sign in, then the edit form of a stored certificate in its place. */
  async function openStored(fullName?: string) {
    // Opening the add form supplies the token that storing a certificate needs. That form is
    // popped before the edit form is pushed, so the list is directly below it again.
    const kit = await openForm({ isEdit: false });
    if (fullName !== undefined) await sharedPreferences.saveFullName(fullName);
    const tile = await storedCertificate(kit.token);
    CertificatesProvider._experienceList = [tile];
    await navigation.pop();
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    void navigation.push({
      name: 'AddCertificateScreen',
      params: { isEdit: true, tile, position: 0 },
    } as never);
    await expect.element(uploadButton('Upload/Edit Certificate')).toBeVisible();
    // Storing the certificate sent a list put of its own. Counting it here lets formPuts return
    // just what the edit form sends.
    const seeded = (await kit.listPuts()).length;
    return { ...kit, tile, formPuts: async () => (await kit.listPuts()).slice(seeded) };
  }

  const view = async () => {
    await uploadButton('Upload/Edit Certificate').click();
    await chooser().getByRole('button', { name: 'View Certificate' }).click();
    // Waits for the chooser to close, so that a second call does not meet the dialog of the first.
    await expect.element(chooser()).not.toBeInTheDocument();
  };

  it('views it: asks first, writes "<name>_<ms>.pdf" with its bytes and opens it; the photo stays', async () => {
    // The full name becomes part of a file name, so its dots and slashes must not reach the path:
    // "../a/b c" is expected as "ab c", followed by the time and ".pdf".
    const kit = await openStored('../a/b c');
    // A spy without a replacement still calls the real method, so granted keeps deciding the
    // answer.
    const asked = vi.spyOn(kit.files, 'requestPermissions');
    const photo = profileCachedValues.userProfileImageData;
    kit.files.granted = false;
    await view();
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    // Nothing is meant to happen here, so there is no change to poll for. The pause gives an
    // unwanted write or opening time to show up.
    await settle();
    expect(kit.files.files.size).toBe(0);
    expect(kit.files.opened).toEqual([]);

    kit.files.granted = true;
    await view();
    await expect.poll(() => kit.files.opened.length).toBe(1);
    expect(asked).toHaveBeenCalledTimes(2);
    const path = kit.files.opened[0] ?? '';
    expect(path).toMatch(/^\/storage\/Download\/ab c_\d+\.pdf$/);
    expect(new TextDecoder().decode(kit.files.files.get(path))).toBe('%PDF-1.4 stored');
    // Viewing fetches a file, and the cached profile photo must not be replaced by what that fetch
    // brings.
    expect(profileCachedValues.userProfileImageData).toBe(photo);
    // Two views give two fetches, so the one without permission is counted as well, although it
    // wrote and opened nothing.
    expect((await kit.sent()).filter((line) => line === 'GET /get-file')).toHaveLength(2);
  });

  it('a refused fetch after a success opens nothing', async () => {
    const kit = await openStored();
    await view();
    await expect.poll(() => kit.files.opened.length).toBe(1);
    // This answer has no file data. The first view succeeded, so opening its bytes again would
    // show up as a second opened file.
    await control('next-answer', { route: 'GET //get-file', set: { title: 'Failed', data: null } });
    await view();
    // The second fetch has to be logged before the check means anything; otherwise the count of 1
    // could simply be too early.
    await expect
      .poll(async () => (await kit.sent()).filter((line) => line === 'GET /get-file'))
      .toHaveLength(2);
    await settle();
    expect(kit.files.opened).toHaveLength(1);
  });

  it('keeps a file changed through the chooser over a cancelled confirmation, and uploads it on "Yes"', async () => {
    const kit = await openStored();
    kit.files.picks.push(pdf(300, 'new.pdf'));
    await uploadButton('Upload/Edit Certificate').click();
    await chooser().getByRole('button', { name: 'Change Certificate' }).click();
    await expect.element(chooser()).not.toBeInTheDocument();
    await saveButton().click();
    await page
      .getByRole('alertdialog', { name: 'Confirm changes' })
      .getByRole('button', { name: 'No' })
      .click();
    // Answering "No" sends nothing, and the picked file has to survive it, since no second pick is
    // queued.
    expect(await kit.formPuts()).toEqual([]);
    await confirmSave();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('ListBelow');
    const [put] = await kit.formPuts();
    // The list put still names the old file; the new one takes its place through the registration
    // that follows.
    expect(entriesOf(put)).toEqual([
      expect.objectContaining({
        certificationId: kit.tile.data.certificationId,
        uploadCertificate: kit.tile.data.uploadCertificate,
      }),
    ]);
    // One registration comes from preparing the stored certificate and one from this form.
    expect((await kit.sent()).filter((line) => line === 'POST /update-user-certificate')).toHaveLength(2);
    await expect
      .poll(() => kit.toasts())
      .toEqual(expect.arrayContaining(['File Uploaded Successfully', 'Certificate details are updated']));
    // The reloaded list must show a different file reference from the one the entry started with.
    await expect.poll(listed).not.toContain(kit.tile.data.uploadCertificate ?? '');
  });

  it('a refused registration says why and keeps the form; "Yes" again uploads the file to that entry', async () => {
    const kit = await openStored();
    // The request is answered, but with a "Failed" title, and the user must see the answer's own
    // description as the message.
    await control('next-answer', {
      route: 'POST //update-user-certificate',
      set: { title: 'Failed', description: 'The file store is full' },
    });
    kit.files.picks.push(pdf(300, 'new.pdf'));
    await uploadButton('Upload/Edit Certificate').click();
    await chooser().getByRole('button', { name: 'Change Certificate' }).click();
    // A text change is added to the file change, so the test can check that the form keeps both
    // after the failure.
    await userEvent.fill(box('Organisation'), 'AWS Academy');
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('The file store is full');
    await expect.element(dialog('Confirm changes')).not.toBeInTheDocument();
    expect(kit.stack().at(-1)).toBe('AddCertificateScreen');
    expect(kit.toasts()).not.toContain('Certificate details are updated');
    await expect.element(box('Organisation')).toHaveValue('AWS Academy');

    await confirmSave();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('ListBelow');
    await expect
      .poll(() => kit.toasts())
      .toEqual(expect.arrayContaining(['File Uploaded Successfully', 'Certificate details are updated']));
    const puts = await kit.formPuts();
    // Both attempts send the same id and the new text, so the retry repeats the save on the same
    // entry.
    expect(puts.map(entriesOf)).toEqual([
      [
        expect.objectContaining({
          certificationId: kit.tile.data.certificationId,
          description: 'AWS Academy',
        }),
      ],
      [
        expect.objectContaining({
          certificationId: kit.tile.data.certificationId,
          description: 'AWS Academy',
        }),
      ],
    ]);
    // One entry with a file reference, and the check below makes sure that it is not the old one.
    await expect.poll(listed).toMatch(/^AWS\|\d+\|file-[^;]*$/);
    expect(listed()).not.toContain(kit.tile.data.uploadCertificate ?? '');
  });
});
