/*
 * Tests the resume download holder without any drawing, against a local server, in-memory files
 * and a fake navigation. Before each test the stored values are put into a known state; screen
 * then builds a holder and starts it at once, so hosted files, flags and faults must be set
 * earlier. The work goes on in the background, and the tests poll with until before checking
 * requests, stored values and files. The last group calls safeFileStem directly.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { putHostedFile } from '../../../stand-in/editorPages';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { FileServiceMemory } from '../../platform/index';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { FakeNavigation } from '../../testing/fakeNavigation';
import { sharedPreferences } from '../SharedPreferenceUtils';
import {
  _DownloadOppoFilesState,
  ClassType,
  FILE_STEM_MAX_BYTES,
  safeFileStem,
} from './_DownloadOppoFilesState';

/**
 * One server serves the whole run; the variables below are replaced before each test, so no files,
 * pops or messages carry over.
 */
let harness: ApiHarness;
let files: FileServiceMemory;
let nav: FakeNavigation;
let messages: string[];
/**
 * Read by the emailVerified dependency when the holder asks, so a test may change it until then.
 */
let verified: boolean;
/**
 * A fixed clock makes file names predictable, such as Asha Rao_1700000000123.pdf.
 */
const NOW = 1_700_000_000_123;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The reset runs before the seeding, so each test starts from exactly the values stored here.
beforeEach(async () => {
  resetBlocHarness(harness);
  files = new FileServiceMemory();
  nav = new FakeNavigation();
  messages = [];
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveFullName('Asha Rao');
  await sharedPreferences.saveCollegeResumeUrl('college_resume.pdf');
  // With the preview and load flags true, getdata downloads without looking at a stored path. The
  // two date flags both start true, so a test can tell which one a success turned false.
  for (const save of [
    'saveUserPreviewFlag',
    'saveResumeLoadFlag',
    'saveDatePlendora',
    'saveDateCollege',
  ] as const) {
    await sharedPreferences[save](true);
  }
  verified = true;
});

const HTML_PAGE = new TextEncoder().encode('<!DOCTYPE html><html><body>Please sign in</body></html>');

/**
 * Builds a real one-page document, so a test can parse the saved bytes and count the page.
 */
async function pdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.addPage();
  return document.save();
}

/**
 * Returns while the holder is still working; initState only starts the chain, so callers wait for
 * a status or a request.
 */
function screen(collegeCode?: string): _DownloadOppoFilesState {
  const holder = new _DownloadOppoFilesState(collegeCode, {
    navigation: nav,
    files: () => files,
    // Directory, permission and file access all go to the same in-memory service, so a test can
    // refuse the permission or inspect what was written.
    downloadDirectory: () => files.downloadDirectory(),
    requestPermissions: () => files.requestPermissions(),
    getFileUrl: (userId, session) => harness.api.getFileUrl(userId, session),
    showMessage: (key) => messages.push(key),
    now: () => NOW,
    filesRootUrl: `${harness.running.url}${LOCAL_DEFAULTS.filesRootUrl}`,
    emailVerified: async () => verified,
  });
  holder.initState();
  return holder;
}

/**
 * Polls up to 200 times, 5 ms apart, so for at least a second, then asserts the condition so that
 * a timeout fails the test instead of passing silently.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

/**
 * Counts file transfers only; the getFileUrl request has another path and is left out.
 */
const fileRequests = () =>
  harness.requests().filter((request) => request.path.startsWith(LOCAL_DEFAULTS.filesRootUrl));

describe('standard download', () => {
  it('asks for the file name, downloads the PDF and sets the path and flags after the 200', async () => {
    const name = `${DEMO_ACCOUNT.userId}.pdf`;
    putHostedFile(harness.standIn.state, `resume/${name}`, await pdf());
    // NA counts as no college code, so the holder asks for the name and takes the resume folder.
    const holder = screen('NA');
    await until(() => holder.status === ClassType.Success);
    const asked = harness.requests().find((request) => request.path.endsWith('/getFileUrl'));
    expect(asked?.headers.token).toBe(DEMO_ACCOUNT.sessionId);
    expect(fileRequests().map((request) => request.path)).toEqual([
      `${LOCAL_DEFAULTS.filesRootUrl}resume/${name}`,
    ]);
    const path = `/storage/Download/Asha Rao_${NOW}.pdf`;
    expect((await PDFDocument.load(files.files.get(path) ?? new Uint8Array())).getPageCount()).toBe(1);
    // Success can be seen before the progress reaches its end, hence a separate wait.
    await until(() => holder.progress === 100);
    expect(await sharedPreferences.getDOWNLOADEDFILEPATH()).toBe(path);
    expect(await sharedPreferences.getResumeLoadFlag()).toBe(false);
    // A standard download stores false here and true for the college flag; the college test below
    // expects the reverse.
    expect(await sharedPreferences.getDatePlendora()).toBe(false);
    expect(await sharedPreferences.getDateCollege()).toBe(true);
    holder.viewFile();
    holder.retry();
    await until(() => fileRequests().length === 2 && holder.status === ClassType.Success);
    await until(() => files.opened.length === 1);
    // A single entry shows that the retry downloads without opening the file by itself.
    expect(files.opened).toEqual([path]);
  });

  it('fails on a 404 and keeps the stored path and flags; the retry downloads again', async () => {
    await sharedPreferences.saveDOWNLOADEDFILEPATH('/old.pdf');
    // No PDF is hosted for this test, so the transfer is answered with 404.
    const holder = screen();
    await until(() => holder.status === ClassType.Fail);
    expect(await sharedPreferences.getDOWNLOADEDFILEPATH()).toBe('/old.pdf');
    expect(await sharedPreferences.getDatePlendora()).toBe(true);
    holder.retry();
    // The status is already Fail before the retry, so the wait needs the second request as well.
    await until(() => fileRequests().length === 2 && holder.status === ClassType.Fail);
  });

  it('shows a refused file-name request with Fail, and its retry asks again', async () => {
    await harness.secure.setText('SESSION_ID', 'unknown');
    await sharedPreferences.saveSessionId('unknown');
    const holder = screen();
    await until(() => holder.status === ClassType.Fail);
    expect(holder.failure).toBe('Invalid session, please sign in again');
    expect(fileRequests()).toEqual([]);
    // The refused request ended start before any address was built. An empty address makes retry
    // go through initState, which sends getFileUrl again.
    holder.retry();
    await until(
      () => harness.requests().filter((request) => request.path.endsWith('/getFileUrl')).length === 2,
    );
  });
});

describe('what counts as the PDF', () => {
  // The college code and the stored college key form this path below the files root.
  const FILE = 'XYZ/college_resume.pdf';
  const PATH = `/storage/Download/Asha Rao_${NOW}.pdf`;
  // Each answer here is not a whole PDF, though no 404 is involved. The malformed fault has a
  // count of 1, so it is used up by the first transfer and leaves the retry alone.
  it.each([
    ['a sign-in page answered 200', () => putHostedFile(harness.standIn.state, FILE, HTML_PAGE)],
    ['an empty 200', () => putHostedFile(harness.standIn.state, FILE, new Uint8Array())],
    [
      'a cut JSON answer',
      () =>
        harness.standIn.faults.add({
          path: `${LOCAL_DEFAULTS.filesRootUrl}${FILE}`,
          kind: 'malformed',
          count: 1,
        }),
    ],
  ])('%s fails with the shared text, keeps no file and the stored path', async (_case, serve) => {
    await sharedPreferences.saveDOWNLOADEDFILEPATH('/before.pdf');
    // Has to come before screen, which starts the transfer.
    serve();
    const holder = screen('XYZ');
    await until(() => holder.status === ClassType.Fail);
    expect(fileRequests()).toHaveLength(1);
    expect(holder.failure).toBe('Something went wrong. Please try again.');
    expect(holder.result).toBeUndefined();
    // The partial file may be removed slightly after the status changes, so its absence is
    // awaited.
    await until(() => !files.files.has(PATH));
    expect(await sharedPreferences.getDOWNLOADEDFILEPATH()).toBe('/before.pdf');
    // A successful college download would have turned this flag false.
    expect(await sharedPreferences.getDateCollege()).toBe(true);

    // The same screen takes the real PDF on the retry; a second tap meanwhile starts nothing.
    putHostedFile(harness.standIn.state, FILE, await pdf());
    holder.retry();
    holder.retry();
    await until(() => holder.status === ClassType.Success);
    // One request from the failed attempt and one from the two taps together.
    expect(fileRequests()).toHaveLength(2);
    // The old message is cleared when a new transfer starts.
    expect(holder.failure).toBeUndefined();
    expect(await sharedPreferences.getDOWNLOADEDFILEPATH()).toBe(PATH);
  });
});

describe('college download', () => {
  it('fetches the college file without asking for a name and flips the flags', async () => {
    putHostedFile(harness.standIn.state, 'XYZ/college_resume.pdf', await pdf());
    const holder = screen('XYZ');
    await until(() => holder.status === ClassType.Success);
    // With a college code start skips the address request, since the code and the stored key are
    // enough to build the address.
    expect(harness.requests().some((request) => request.path.endsWith('/getFileUrl'))).toBe(false);
    expect(fileRequests().map((request) => request.path)).toEqual([
      `${LOCAL_DEFAULTS.filesRootUrl}XYZ/college_resume.pdf`,
    ]);
    expect(await sharedPreferences.getDateCollege()).toBe(false);
    expect(await sharedPreferences.getDatePlendora()).toBe(true);
  });
});

describe('decision', () => {
  // The last column is the number of file transfers expected.
  it.each([
    ['a stored file that exists opens, the screen closes', true, 0],
    ['a gone file downloads', false, 1],
  ])('both flags false: %s', async (_case, present, downloads) => {
    putHostedFile(harness.standIn.state, 'XYZ/college_resume.pdf', await pdf());
    // Both flags must be false, because either one being true downloads before the stored path is
    // even read.
    await sharedPreferences.saveUserPreviewFlag(false);
    await sharedPreferences.saveResumeLoadFlag(false);
    await sharedPreferences.saveDOWNLOADEDFILEPATH('/storage/Download/old.pdf');
    // Only the file's existence is checked before opening, so one byte will do.
    if (present) files.files.set('/storage/Download/old.pdf', new Uint8Array([1]));
    const holder = screen('XYZ');
    if (present) {
      await until(() => files.opened.length === 1);
      // The pop is awaited before the file opens, so it is already recorded once opened has an
      // entry.
      expect(nav.changes.map((change) => change.how)).toEqual(['pop']);
      expect(files.opened).toEqual(['/storage/Download/old.pdf']);
    } else {
      await until(() => holder.status === ClassType.Success);
    }
    expect(fileRequests()).toHaveLength(downloads);
  });

  it('an unverified e-mail address shows the message and fetches nothing', async () => {
    verified = false;
    const holder = screen('XYZ');
    // The message is sent from a timer, so it arrives after the decision itself.
    await until(() => messages.length === 1);
    expect(messages).toEqual(['pleaseverifyyouremailaddress']);
    // The status never leaves Undefined here, so showsProgress must also look at
    // verificationNeeded.
    expect(holder.status).toBe(ClassType.Undefined);
    // Nothing runs, so no progress bar stands for one.
    expect(holder.showsProgress).toBe(false);
    expect(fileRequests()).toEqual([]);
  });

  it('a refused permission gives Fail', async () => {
    // The permission is asked before the transfer, so a refusal leaves no file request behind.
    files.granted = false;
    const holder = screen('XYZ');
    await until(() => holder.status === ClassType.Fail);
    expect(fileRequests()).toEqual([]);
  });

  it('a name with separators and leading dots keeps its spaces only', async () => {
    await sharedPreferences.saveFullName('../a/b c');
    putHostedFile(harness.standIn.state, 'XYZ/college_resume.pdf', await pdf());
    const holder = screen('XYZ');
    await until(() => holder.status === ClassType.Success);
    // Slashes and the leading dots are dropped without a substitute, so ../a/b c becomes ab c.
    expect(holder.result?.filePath).toBe(`/storage/Download/ab c_${NOW}.pdf`);
  });
});

describe('download names', () => {
  // Measures UTF-8 bytes, because the limit counts bytes and not letters.
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // The characters are removed, not replaced by spaces; the space between the two names is the
  // original one.
  it.each([
    ['bidi controls', 'Asha\u202e fdp.exe\u202c \u2066Rao\u2069', 'Asha fdp.exe Rao'],
    ['C0, DEL and C1 controls', 'A\u0000s\u001fh\u007fa\u0085 R\u009fao', 'Asha Rao'],
  ])('drop %s', (_case, name, stem) => {
    expect(safeFileStem(name)).toBe(stem);
  });

  // In the last case 197 letters and a six-byte syllable make 203 bytes. The whole syllable goes,
  // because keeping its first three bytes would leave the letter without its sign.
  it.each([
    ['Latin letters', 'a'.repeat(300), 'a'.repeat(FILE_STEM_MAX_BYTES)],
    // Three bytes a letter: 66 fit, the 67th would cross the limit.
    ['Devanagari letters', 'क'.repeat(100), 'क'.repeat(66)],
    // A four-byte emoji is never split into a lone surrogate.
    ['emoji after 198 bytes', `${'b'.repeat(198)}😀😀`, 'b'.repeat(198)],
    // A letter and its vowel sign stay together.
    ['a syllable across the limit', `${'c'.repeat(197)}कि`, 'c'.repeat(197)],
  ])('cut %s at whole characters within the byte limit', (_case, name, stem) => {
    const cut = safeFileStem(name);
    expect(cut).toBe(stem);
    // The underscore, 13 digits and .pdf add 18 bytes, so a stem of 198 gives 216, within the 255
    // bytes many file systems allow for a name.
    expect(bytes(`${cut}_${NOW}.pdf`)).toBeLessThanOrEqual(255);
  });
});
