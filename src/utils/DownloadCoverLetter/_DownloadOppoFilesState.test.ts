/*
 * Runs the cover-letter download from the stored name and address to the written PDF, against a
 * local test server and an in-memory file service. A case typically hosts a file, opens the holder
 * through `screen`, polls with `until` for the outcome, and then compares status, written paths
 * and requests. The server is started once for all cases; the files, messages, e-mail flag and
 * stored values are set afresh before each one, because they live in shared variables and
 * preferences.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { editorSwitches, putHostedFile } from '../../../stand-in/editorPages';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { FileServiceMemory } from '../../platform/index';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { ClassType } from '../enums';
import { sharedPreferences } from '../SharedPreferenceUtils';
import { _DownloadOppoFilesState, coverLetterFileName } from './_DownloadOppoFilesState';

let harness: ApiHarness;
let files: FileServiceMemory;
let messages: string[];
let verified: boolean | undefined;
/**
 * A fixed clock makes the file name predictable: the path ends in `Asha Rao_1700000000123.pdf`.
 */
const NOW = 1_700_000_000_123;
const FILE = 'coverletter/42_1.pdf';
const PATH = `/storage/Download/Asha Rao_${NOW}.pdf`;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The name and address must be stored before a case calls `screen`, because the holder reads the
// address when it opens.
beforeEach(async () => {
  resetBlocHarness(harness);
  files = new FileServiceMemory();
  messages = [];
  verified = true;
  await sharedPreferences.saveFullName('Asha Rao');
  await sharedPreferences.saveCoverLetterDOWNLOADURLFREE(
    `${harness.running.url}${LOCAL_DEFAULTS.filesRootUrl}${FILE}`,
  );
});

/**
 * Builds a real one-page document, since a body that is no PDF counts as a failed download.
 */
async function pdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.addPage();
  return document.save();
}

/**
 * The dependencies read `files` and `verified` when they are called, so a case may change them
 * even after the holder exists. `initState` sets the download going and is not awaited, which is
 * why cases wait with `until`.
 */
function screen(): _DownloadOppoFilesState {
  const holder = new _DownloadOppoFilesState({
    files: () => files,
    downloadDirectory: () => files.downloadDirectory(),
    requestPermissions: () => files.requestPermissions(),
    showMessage: (key) => messages.push(key),
    now: () => NOW,
    emailVerified: async () => verified,
  });
  holder.initState();
  return holder;
}

/**
 * Polls up to 200 times, 5 ms apart, so for about a second. The closing expectation then fails the
 * case if the condition never came true.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

const fileRequests = () =>
  harness.requests().filter((request) => request.path.startsWith(LOCAL_DEFAULTS.filesRootUrl));

describe('the cover-letter download', () => {
  // An unknown flag is treated like a refusal: only true lets the download go on.
  it.each([
    ['not verified', false],
    ['unknown', undefined],
  ])('with the e-mail flag %s asks to verify and downloads nothing', async (_case, flag) => {
    verified = flag;
    putHostedFile(harness.standIn.state, FILE, await pdf());
    const holder = screen();
    // The message is the signal to wait for, as the status stays Undefined here.
    await until(() => messages.length === 1);
    expect(messages).toEqual(['pleaseverifyyouremailaddress']);
    expect(holder.busy).toBe(false);
    expect(holder.status).toBe(ClassType.Undefined);
    expect(fileRequests()).toEqual([]);
  });

  it('writes the PDF under the name and the time, opens it, and a second run writes the same file', async () => {
    putHostedFile(harness.standIn.state, FILE, await pdf());
    const holder = screen();
    await until(() => holder.status === ClassType.Success);
    expect([...files.files.keys()]).toEqual([PATH]);
    expect(holder.progress).toBe(100);
    holder.viewFile();
    await until(() => files.opened.length === 1);
    expect(files.opened).toEqual([PATH]);
    // The delete-forever button downloads again, into the name fixed at the opening.
    const again = holder._download();
    // Checked before the await: `_download` clears the old status synchronously, so the success
    // row goes away at once.
    expect(holder.status).toBe(ClassType.Undefined);
    await again;
    expect(holder.status).toBe(ClassType.Success);
    expect([...files.files.keys()]).toEqual([PATH]);
    // Two requests but a single path above, so the second run replaced the file instead of adding
    // one.
    expect(fileRequests()).toHaveLength(2);
  });

  it.each([
    ['an unknown file (404)', async () => undefined],
    [
      'a dropped connection',
      async () => {
        putHostedFile(harness.standIn.state, FILE, await pdf());
        // The fault is set for one request, so the retry further down gets through.
        harness.standIn.faults.add({ path: `${LOCAL_DEFAULTS.filesRootUrl}${FILE}`, kind: 'drop', count: 1 });
      },
    ],
    [
      'a 200 that is no PDF',
      async () => putHostedFile(harness.standIn.state, FILE, new TextEncoder().encode('<html></html>')),
    ],
  ])('%s shows the failed row, and its retry fetches again', async (_case, serve) => {
    await serve();
    const holder = screen();
    await until(() => holder.status === ClassType.Fail);
    // A failed run must leave no file behind, not even a partial one.
    expect(files.files.size).toBe(0);
    putHostedFile(harness.standIn.state, FILE, await pdf());
    await holder._download();
    expect([holder.status, [...files.files.keys()]]).toEqual([ClassType.Success, [PATH]]);
  });

  it('without a stored address fails, and so does its retry: the address is read at the opening', async () => {
    await sharedPreferences.saveCoverLetterDOWNLOADURLFREE('');
    putHostedFile(harness.standIn.state, FILE, await pdf());
    const holder = screen();
    await until(() => holder.status === ClassType.Fail);
    await sharedPreferences.saveCoverLetterDOWNLOADURLFREE(
      `${harness.running.url}${LOCAL_DEFAULTS.filesRootUrl}${FILE}`,
    );
    await holder._download();
    expect(holder.status).toBe(ClassType.Fail);
    expect(fileRequests()).toEqual([]);
  });

  it('leaves the bar at 0 while the total is unknown', async () => {
    editorSwitches(harness.standIn.state).noLength = true;
    putHostedFile(harness.standIn.state, FILE, await pdf());
    const holder = screen();
    const seen: number[] = [];
    // Samples are taken only while the status is Undefined, because a finished download reports
    // 100 and would hide whether the bar moved earlier.
    holder.addListener(() => {
      if (holder.status === ClassType.Undefined) seen.push(holder.progress);
    });
    await until(() => holder.status === ClassType.Success);
    expect(seen.length).toBeGreaterThan(0);
    // The set folds repeated samples together, so any value other than 0 would show.
    expect(new Set(seen)).toEqual(new Set([0]));
  });

  it('a refused permission shows the failed row, whose retry asks again', async () => {
    putHostedFile(harness.standIn.state, FILE, await pdf());
    files.granted = false;
    const holder = screen();
    await until(() => holder.status === ClassType.Fail);
    // Permission is settled before the network is used, so a refusal sends no request.
    expect(fileRequests()).toEqual([]);
    files.granted = true;
    await holder._download();
    expect(holder.status).toBe(ClassType.Success);
    expect([...files.files.keys()]).toEqual([PATH]);
  });

  it('downloads once when set up again at once (StrictMode)', async () => {
    putHostedFile(harness.standIn.state, FILE, await pdf());
    const holder = screen();
    // Disposing and setting up again in the same tick imitates how StrictMode mounts, unmounts and
    // remounts in development. The two openings together may send only one request.
    holder.dispose();
    holder.initState();
    await until(() => holder.status === ClassType.Success);
    expect(fileRequests()).toHaveLength(1);
  });
});

describe('the letter file name', () => {
  // Path separators, leading dots and control characters are dropped, so `../x/y` becomes `xy`.
  // The fallback stem is used when nothing is left, as with `..`, and also for a missing name or
  // the literal text `null`.
  it.each([
    ['Ann Lee', 'Ann Lee'],
    ['../x/y', 'xy'],
    ['a\u0007b', 'ab'],
    ['', 'CoverLetter'],
    ['null', 'CoverLetter'],
    [undefined, 'CoverLetter'],
    ['..', 'CoverLetter'],
  ])('%j gives the stem %j', (name, stem) => {
    expect(coverLetterFileName(name, NOW)).toBe(`${stem}_${NOW}.pdf`);
  });
});
