/*
 * Drives the video list, its cards, the download screen, retakes and the share sheet in a browser,
 * against a local back end reached by `fetch` and in-memory platform ports. A test usually stores
 * a clip, registers it, opens a screen with `ports()` and `seed()`, then compares the DOM, the
 * fakes' records and the request log. The module variables carry this state: `beforeEach` renews
 * the account and the fakes, and the card helpers need `kit`, which is set when a screen opens.
 * Holding checks or downloads freezes a middle state for inspection; `afterEach` releases them and
 * clears the back end's faults.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { config } from '../../config';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { changeLocale } from '../../i18n';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { navigation } from '../../navigation';
import { ClipboardMemory } from '../../platform/ClipboardMemory';
import { partialPath } from '../../platform/FileService';
import { FileServiceMemory } from '../../platform/FileServiceMemory';
import { HostedStorageLocal } from '../../platform/HostedStorageLocal';
import { PlatformToastMemory } from '../../platform/PlatformToastMemory';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { RandomMemory } from '../../platform/RandomMemory';
import { ShareSheetMemory } from '../../platform/ShareSheetMemory';
import { VideoCaptureMemory } from '../../platform/VideoCapture';
import { VideoCaptureBrowser } from '../../platform/VideoCaptureBrowser';
import { VideoCompressorCopy, VideoCompressorMemory } from '../../platform/VideoCompressor';
import { VideoProbeMemory } from '../../platform/VideoProbe';
import { VideoProbeBrowser } from '../../platform/VideoProbeBrowser';
import { api } from '../../remote/api/Api';
import { chooseClip } from '../../testing/clips/testClips';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { unawaited } from '../../utils/unawaited';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { ScreenPlaceholder } from '../ScreenPlaceholder';
import { DownloadVideoFiles } from './DownloadVideoFiles';
import { VideosList } from './VideosList';

const FOLDER = '/storage/Download';
/**
 * A function, so the text is looked up in the language set at the time of the check and not while
 * the module loads.
 */
const SHARED_TEXT = () => i18next.t('somethingwentwrong');
const API = LOCAL_DEFAULTS.apiBaseUrl;

/**
 * One entry of the back end's request log. The tests look headers up in lower case, as `range` and
 * `token`.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Files whose checks can be held, to see the card before its check ends. */
class GatedFiles extends FileServiceMemory {
  /**
   * Undefined while nothing is held; awaiting undefined lets a check go straight on.
   */
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  /**
   * The promise's callback runs at once, so `open` is set when this returns. Release before
   * holding again: a second call replaces the gate, and checks waiting on the first one would stay
   * stuck.
   */
  holdChecks(): void {
    this.gate = new Promise((done) => {
      this.open = done;
    });
  }

  /**
   * Does nothing when no check is held, so `afterEach` can call it after any test.
   */
  releaseChecks(): void {
    // Waiting checks already have the promise, so resolving it frees them; clearing the field lets
    // later checks through.
    this.open?.();
    this.gate = undefined;
  }

  override async exists(path: string): Promise<boolean> {
    // The lookup comes after the wait, so a held check answers with the files present at its
    // release, not at its start.
    await this.gate;
    return super.exists(path);
  }
}

let account: Awaited<ReturnType<typeof newAccount>>;
/**
 * Set by whatever opens a screen in the test; until then it still holds the previous test's
 * screen.
 */
let kit: ScreenKit;
let files: GatedFiles;
let toast: PlatformToastMemory;
let clipboard: ClipboardMemory;
let share: ShareSheetMemory;
let capture: VideoCaptureMemory;
let probe: VideoProbeMemory;
let compressor: VideoCompressorMemory;

beforeEach(async () => {
  account = await newAccount();
  // Comes after the account is made, so the requests of that step don't count in the test's log.
  await fetch('/__stand-in/log', { method: 'DELETE' });
  // New fakes for each test: the checks compare whole records such as `toast.shown` and
  // `files.opened`, which must start empty.
  files = new GatedFiles();
  toast = new PlatformToastMemory();
  clipboard = new ClipboardMemory();
  share = new ShareSheetMemory();
  capture = new VideoCaptureMemory();
  probe = new VideoProbeMemory();
  compressor = new VideoCompressorMemory();
});

afterEach(async () => {
  // A test that fails midway may leave downloads or checks held. They are let go first, so none is
  // still waiting when the screen closes.
  files.resume();
  files.releaseChecks();
  await closeScreen();
  // Faults live in the back end and outlast the page's state; one with a count of 50 would
  // otherwise reach into the next test.
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  // Also a back end setting: left on, it would keep the next test's progress bar at 0.
  await control('editor', { noLength: false });
});

async function log(): Promise<Logged[]> {
  return (await (await fetch('/__stand-in/log')).json()) as Logged[];
}

/** The requests to `path`, a clip's address or a route of the resume back end; puts left out. */
const requestsFor = async (path: string) => {
  // A path with a leading slash is taken as it is. A route such as `api//updateVideoStatus` gets
  // the API base in front, and its double slash must stay because the comparison is exact.
  const full = path.startsWith('/') ? path : `${API}${path}`;
  // `storedClip` uploads to the same address the card later reads, so its PUT would otherwise
  // count as a request of the card.
  return (await log()).filter((request) => request.path === full && request.method !== 'PUT');
};

/** The downloads of a clip: its GETs, less the still's, which asks for a range. */
const downloadsOf = async (url: string) =>
  (await requestsFor(url)).filter((request) => request.headers.range === undefined);

/** A clip in the hosted storage; its address. */
async function storedClip(name: string, bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])) {
  // The account's id is part of the address, which keeps the clips of different tests apart. The
  // name is encoded here, so pass it plain.
  const path = `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/${encodeURIComponent(name)}`;
  await fetch(path, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: bytes });
  return path;
}

/** Registers a video with the resume back end as the camera screen does; its id. */
async function registered(name: string, url: string, status = 0): Promise<number> {
  // The duration is fixed at 00:30, and the card texts expected further down rely on it.
  const answer = await fetch(`${API}api//saveVideoInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: account.sessionId },
    body: JSON.stringify({ userId: String(account.userId), duration: '00:30', name, url }),
  });
  const { data } = (await answer.json()) as { data: { id: number } };
  // The registration carries no status, so 1 takes a second request; any other value is not sent
  // at all.
  if (status === 1) await setStatus(data.id, '1');
  return data.id;
}

/**
 * Goes to the same route as the sheet's switch and so lands in the same log. A test that counts
 * those requests must clear the log after calling this.
 */
async function setStatus(id: number, status: string): Promise<void> {
  await fetch(`${API}api//updateVideoStatus`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: account.sessionId },
    body: JSON.stringify({ id: String(id), status }),
  });
}

/**
 * Reads the module variables when called, so call it after `beforeEach`. The screen gets the same
 * objects the test holds, which is why setting `files.granted` later still takes effect.
 */
function ports() {
  // Built over the same `files` that serve as the file port, so an upload can read what the test
  // wrote there as a recorded clip.
  const storage = new HostedStorageLocal(files, `${LOCAL_DEFAULTS.filesRootUrl}storage/`);
  return {
    files,
    toast,
    clipboard,
    share,
    videoCapture: capture,
    videoProbe: probe,
    videoCompressor: compressor,
    hostedStorage: storage,
    random: new RandomMemory([2345]),
  };
}

function seed(extra: Record<string, PreferenceValue> = {}): Record<string, PreferenceValue> {
  // `extra` is spread last, so a test can add a key or replace a default.
  return { USER_ID: BigInt(account.userId), SESSION_ID: account.sessionId, resumeUserid: '7', ...extra };
}

/**
 * Lies under the tested screen, so the stack has two entries while the list is on top; the retake
 * tests wait for that length.
 */
const home = () => <ScreenPlaceholder name="HomeScreenNewWidget" args={[]} />;

async function openList(extra: Record<string, PreferenceValue> = {}) {
  // Sets `kit`, which `cards`, `action` and `press` read, so it has to run before them.
  kit = await openScreen(() => <VideosList justUploaded={false} />, seed(extra), [home], {}, ports());
}

/** The cards of the page on top (or of the page at `pageIndex`). */
function cards(pageIndex?: number): HTMLElement[] {
  // Covered pages stay in the DOM, so the last one is on top. With two lists open, index 0 is the
  // home page, 1 the first list and 2 the second.
  const pages = [...kit.host.querySelectorAll('ion-nav > .ion-page')];
  const shownPage = pageIndex === undefined ? pages.at(-1) : pages[pageIndex];
  return [...(shownPage?.querySelectorAll<HTMLElement>('.video-card') ?? [])];
}

function card(position: number, pageIndex?: number): HTMLElement {
  const found = cards(pageIndex)[position];
  // Throws where `action` returns undefined: a press on a missing card should fail with its
  // position, while a poll has to be able to try again.
  if (!found) throw new Error(`no card ${position}`);
  return found;
}

/** The card's last action: "videoopen", "videodownload" or none while its check runs. */
function action(position: number, pageIndex?: number): string | undefined {
  const found = cards(pageIndex)[position];
  // A missing card and a running check give the same answer, so a test that expects undefined must
  // first see that the card is there.
  if (!found) return undefined;
  return [...found.querySelectorAll('.video-card__action')]
    .map((button) => button.getAttribute('aria-label') ?? '')
    .find((label) => label === 'videoopen' || label === 'videodownload');
}

async function press(position: number, label: string, pageIndex?: number): Promise<void> {
  const button = card(position, pageIndex).querySelector<HTMLElement>(`[aria-label="${label}"]`);
  // A button that isn't shown at the moment fails here by name, so wait for the action before
  // pressing it.
  if (!button) throw new Error(`no ${label} on card ${position}`);
  await userEvent.click(button);
}

const still = (position: number, pageIndex?: number) =>
  card(position, pageIndex).querySelector<HTMLElement>('.video-card__still') as HTMLElement;
/**
 * Searched in the whole document, not within a card, so it doesn't tell which card opened the
 * dialog.
 */
const waiting = () => document.querySelector('.video-card-waiting');
/**
 * Reads the attribute as written; the element's `src` property would give the resolved, absolute
 * address and not match the stored one.
 */
const stillSource = (position: number) =>
  card(position).querySelector('video')?.getAttribute('src') ?? undefined;

describe('the local copy check', () => {
  // Columns: case name, bytes of a local copy, leftover partial file, stored "ISDOWNLOADED" (empty
  // means the key is left out), expected action, and the value afterwards. A found copy empties
  // the value; without one it stays, so "true" is still "true" although "videodownload" shows.
  it.each<[string, Uint8Array | undefined, 'part' | undefined, string, string, string | undefined]>([
    ['a copy, unset', new Uint8Array([1]), undefined, '', 'videoopen', ''],
    ['a copy, "true"', new Uint8Array([1]), undefined, 'true', 'videoopen', ''],
    ['a copy, "false"', new Uint8Array([1]), undefined, 'false', 'videoopen', ''],
    ['a leftover partial file, "false"', undefined, 'part', 'false', 'videodownload', 'false'],
    ['a leftover partial file, "true"', undefined, 'part', 'true', 'videodownload', 'true'],
    ['no copy, "true"', undefined, undefined, 'true', 'videodownload', 'true'],
    ['no copy, "false"', undefined, undefined, 'false', 'videodownload', 'false'],
  ])(
    '%s: the action, and what "ISDOWNLOADED" then holds',
    async (_name, copy, part, stored, shows, after) => {
      const url = await storedClip('a.mp4');
      await registered('a.mp4', url);
      if (copy) await files.write(`${FOLDER}/a.mp4`, copy);
      if (part) await files.write(partialPath(`${FOLDER}/a.mp4`), new Uint8Array([7]));
      await openList(stored === '' ? {} : { ISDOWNLOADED: stored });
      await expect.poll(() => action(0)).toBe(shows);
      // A missing key and an empty value count as the same here.
      expect(kit.store.stored().ISDOWNLOADED ?? '').toBe(after ?? '');
      // The leftover file written above must be gone once the check has ended, whatever the stored
      // value was.
      expect(await files.exists(partialPath(`${FOLDER}/a.mp4`))).toBe(false);
      // In the rows without a copy both sides are undefined, which shows that the check creates no
      // file.
      expect(files.files.get(`${FOLDER}/a.mp4`)).toEqual(copy);
    },
  );

  it('shows neither action until the check ends, and a tap on the still does nothing', async () => {
    const url = await storedClip('a.mp4');
    await registered('a.mp4', url);
    // Has to come before the list opens, because the cards start their checks by themselves.
    files.holdChecks();
    await openList();
    // Proves that the card is there; without this, the undefined action below could just mean an
    // empty list.
    await expect.element(page.getByText(`${i18next.t('clip')} 1`).first()).toBeVisible();
    expect(action(0)).toBeUndefined();
    await userEvent.click(still(0));
    // Gives the tap time to take effect; checking for "nothing happened" right after the click
    // would pass too early.
    await settle();
    expect(waiting()).toBeNull();
    expect(await downloadsOf(url)).toEqual([]);
    files.releaseChecks();
    await expect.poll(() => action(0)).toBe('videodownload');
    // The tap made during the check isn't made up for once the check ends.
    expect(files.opened).toEqual([]);
  });
});

describe('the in-card download', () => {
  it('shows the waiting dialog, fetches the clip, opens it and then offers "open"', async () => {
    const url = await storedClip('a.mp4', new Uint8Array([4, 5, 6]));
    await registered('a.mp4', url);
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    // Holds the download before its end, so the dialog and the stored value can be looked at while
    // it runs.
    files.holdDownloads = true;
    await userEvent.click(still(0));
    await expect.poll(waiting).not.toBeNull();
    // The request does go out while the download is held; what waits is its completion.
    await expect.poll(async () => (await downloadsOf(url)).length).toBe(1);
    // The value is "false" while the download runs and empty once the file is complete, as checked
    // further down.
    expect(kit.store.stored().ISDOWNLOADED).toBe('false');
    files.resume();
    await expect.poll(() => action(0)).toBe('videoopen');
    expect(files.files.get(`${FOLDER}/a.mp4`)).toEqual(new Uint8Array([4, 5, 6]));
    // The finished download opens the file by itself, so the press on "open" below makes it two.
    expect(files.opened).toEqual([`${FOLDER}/a.mp4`]);
    await expect.poll(waiting).toBeNull();
    expect(kit.store.stored().ISDOWNLOADED).toBe('');
    await press(0, 'videoopen');
    await expect.poll(() => files.opened).toHaveLength(2);
  });

  it.each<[string, (url: string) => Promise<void>]>([
    // The still asks for the clip too: the fault stands for every request.
    ['a 500', (url) => control('faults', { kind: 'error500', method: 'GET', path: url, count: 50 }).then()],
    ['a drop', (url) => control('faults', { kind: 'drop', method: 'GET', path: url, count: 50 }).then()],
    ['a 404', async () => undefined],
  ])('%s: no file, the dialog gone, and the shared text', async (_name, arrange) => {
    // The address `storedClip` would give, written out because the 404 case must register a video
    // whose clip was never stored.
    const url = `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/a.mp4`;
    if (_name !== 'a 404') await storedClip('a.mp4');
    await registered('a.mp4', url);
    await arrange(url);
    await openList();
    // The local check doesn't depend on the clip's address, so the download is offered in spite of
    // the fault.
    await expect.poll(() => action(0)).toBe('videodownload');
    await userEvent.click(still(0));
    // Compares the whole list, so a second toast for the same failure would fail the test.
    await expect.poll(() => toast.shown).toEqual([SHARED_TEXT()]);
    await expect.poll(waiting).toBeNull();
    // The keys include partial files, so a failed download must leave none of those behind either.
    expect([...files.files.keys()]).toEqual([]);
    expect(files.opened).toEqual([]);
    expect(action(0)).toBe('videodownload');
  });

  it('back keeps the dialog, a tap outside closes it; the download goes on and a second tap starts none', async () => {
    const url = await storedClip('a.mp4');
    await registered('a.mp4', url);
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    files.holdDownloads = true;
    await userEvent.click(still(0));
    // One held download shows that the fetch is under way before the dialog is put to the test.
    await expect.poll(() => files.heldCount).toBe(1);
    kit.backButton.press();
    expect(waiting()).not.toBeNull();
    // Outside the dialog's box.
    await userEvent.click(waiting() as HTMLElement, { position: { x: 4, y: 4 } });
    await expect.poll(waiting).toBeNull();
    // Tapping again during the download brings the dialog back but joins the running download; the
    // log below still has a single fetch.
    await userEvent.click(still(0));
    await expect.poll(waiting).not.toBeNull();
    files.resume();
    await expect.poll(() => action(0)).toBe('videoopen');
    await expect.poll(waiting).toBeNull();
    expect(await downloadsOf(url)).toHaveLength(1);
    // The back press was taken by the dialog's page without leaving the list.
    expect(kit.stack()).toEqual(['HomeScreenNewWidget', 'VideosList']);
  });

  it('refused permission: the dialog closes with the shared text and nothing is fetched', async () => {
    const url = await storedClip('a.mp4');
    await registered('a.mp4', url);
    files.granted = false;
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    await userEvent.click(still(0));
    await expect.poll(() => toast.shown).toEqual([SHARED_TEXT()]);
    await expect.poll(waiting).toBeNull();
    // The toast may come before a stray request would, so wait before reading the log.
    await settle();
    expect(await downloadsOf(url)).toEqual([]);
  });

  it('names the copy by the cleaned name, inside the folder', async () => {
    const url = await storedClip('x.mp4');
    // The registered name differs from the one in the address, so the result shows that the copy
    // is named after the entry: "../x.mp4" loses its dots and slash and becomes "x.mp4" in the
    // folder.
    await registered('../x.mp4', url);
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    await userEvent.click(still(0));
    await expect.poll(() => action(0)).toBe('videoopen');
    expect([...files.files.keys()]).toEqual([`${FOLDER}/x.mp4`]);
  });

  it('two cards downloading while a third checks: every complete file stays, each card shows "open"', async () => {
    const a = await storedClip('a.mp4', new Uint8Array([1]));
    const b = await storedClip('b.mp4', new Uint8Array([2]));
    const c = await storedClip('c.mp4', new Uint8Array([3]));
    await registered('a.mp4', a);
    await registered('b.mp4', b);
    await registered('c.mp4', c);
    // The third clip is already complete, so its card offers "open" and its file shows whether a
    // check elsewhere damages it.
    await files.write(`${FOLDER}/c.mp4`, new Uint8Array([3]));
    await openList();
    await expect
      .poll(() => [action(0), action(1), action(2)])
      .toEqual(['videodownload', 'videodownload', 'videoopen']);
    files.holdDownloads = true;
    // The waiting dialog covers the list: a tap outside it lets the next card be tapped.
    for (const position of [0, 1]) {
      await userEvent.click(still(position));
      // The count goes 1, then 2: the first download is still held when the second starts.
      await expect.poll(() => files.heldCount).toBe(position + 1);
      await userEvent.click(waiting() as HTMLElement, { position: { x: 4, y: 4 } });
      await expect.poll(waiting).toBeNull();
    }
    expect(kit.store.stored().ISDOWNLOADED).toBe('false');

    // A second list checks every card while both downloads run.
    unawaited(navigation.push({ name: 'VideosList', params: { justUploaded: false } }), 'a second list');
    // Gives false until the second list is on the stack (home, list, list), then its number of
    // cards, so cards of the first list can't satisfy it.
    await expect.poll(() => kit.stack().length === 3 && cards().length).toBe(3);
    // Reads the top page. Its checks meet the partial files of running downloads, which must count
    // neither as copies nor as leftovers to delete; the files compared at the end depend on that.
    await expect
      .poll(() => [action(0), action(1), action(2)])
      .toEqual(['videodownload', 'videodownload', 'videoopen']);
    expect(files.files.get(`${FOLDER}/c.mp4`)).toEqual(new Uint8Array([3]));

    files.resume();
    // Page index 1 is the first list, now covered; its cards must still learn that their downloads
    // ended.
    await expect
      .poll(() => [action(0, 1), action(1, 1), action(2, 1)])
      .toEqual(['videoopen', 'videoopen', 'videoopen']);
    expect(files.files.get(`${FOLDER}/a.mp4`)).toEqual(new Uint8Array([1]));
    expect(files.files.get(`${FOLDER}/b.mp4`)).toEqual(new Uint8Array([2]));
    expect(files.files.get(`${FOLDER}/c.mp4`)).toEqual(new Uint8Array([3]));
    expect([...files.files.keys()].filter((path) => path.endsWith('.part'))).toEqual([]);
  });
});

describe('the download screen', () => {
  async function openDownload(url: string, name = 'a.mp4') {
    kit = await openScreen(() => <DownloadVideoFiles url={url} name={name} />, seed(), [home], {}, ports());
  }
  const bar = () => kit.host.querySelector('[aria-label="progress"]');
  // Without a bar this is NaN, so a check for 0 can't pass just because no bar is shown.
  const progress = () => Number(bar()?.getAttribute('data-progress'));

  // The last column is the progress expected while the download is held: its four bytes have
  // arrived, which makes 100 when the length is known and leaves 0 when it isn't.
  it.each([
    ['with a length the bar moves', false, 100],
    ['without a length the bar stays at 0', true, 0],
  ])('%s, then "video" / "view" opens the file', async (_name, noLength, held) => {
    // Must be set before the screen opens, since the download starts with it.
    await control('editor', { noLength });
    const url = await storedClip('a.mp4', new Uint8Array([1, 2, 3, 4]));
    files.holdDownloads = true;
    await openDownload(url);
    await expect.poll(() => files.heldCount).toBe(1);
    await expect.poll(progress).toBe(held);
    files.resume();
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
    expect(kit.host.textContent).toContain(i18next.t('videofile'));
    // The two texts are joined without a space because `textContent` runs neighbouring elements
    // together.
    expect(kit.host.querySelector('[aria-label="viewvideo"]')?.textContent).toBe(
      `${i18next.t('video')}${i18next.t('view')}`,
    );
    await page.getByRole('button', { name: 'viewvideo' }).click();
    expect(files.opened).toEqual([`${FOLDER}/a.mp4`]);
    expect(files.files.get(`${FOLDER}/a.mp4`)).toEqual(new Uint8Array([1, 2, 3, 4]));
    // Viewing reads the local file and doesn't fetch the clip again.
    expect(await downloadsOf(url)).toHaveLength(1);
  });

  it('a 404 gives "failed" in red and no file; refresh downloads again', async () => {
    // Nothing is stored at this address yet, so the first attempt gets a 404; the clip is put
    // there before the refresh.
    const url = `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/a.mp4`;
    await openDownload(url);
    await expect.element(page.getByRole('button', { name: 'retry' })).toHaveTextContent(i18next.t('failed'));
    expect([...files.files.keys()]).toEqual([]);
    await storedClip('a.mp4');
    await page.getByRole('button', { name: 'refresh' }).click();
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
    expect(await files.exists(`${FOLDER}/a.mp4`)).toBe(true);
  });

  it('a refused permission gives "failed", and refresh asks again', async () => {
    const url = await storedClip('a.mp4');
    files.granted = false;
    await openDownload(url);
    await expect.element(page.getByRole('button', { name: 'retry' })).toBeVisible();
    // Permission comes before the fetch, so a refusal leaves no download in the log.
    expect(await downloadsOf(url)).toEqual([]);
    files.granted = true;
    await page.getByRole('button', { name: 'refresh' }).click();
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
  });

  it('the red button downloads again, through the bar at 0', async () => {
    // Without a length the bar stays at 0 while the download is held; with one it would already
    // stand at 100.
    await control('editor', { noLength: true });
    const url = await storedClip('a.mp4');
    await openDownload(url);
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
    // Set after the first download has ended, so it holds the second one alone.
    files.holdDownloads = true;
    await page.getByRole('button', { name: 'deletevideo' }).click();
    await expect.poll(() => files.heldCount).toBe(1);
    expect(progress()).toBe(0);
    // The view button goes away while the file is being replaced, so a half-written clip can't be
    // opened from here.
    expect(kit.host.querySelector('[aria-label="viewvideo"]')).toBeNull();
    files.resume();
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
    expect(await downloadsOf(url)).toHaveLength(2);
  });

  it('opens one download screen for a double tap on Download', async () => {
    const url = await storedClip('a.mp4');
    await registered('a.mp4', url);
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    const download = card(0).querySelector<HTMLElement>('[aria-label="videodownload"]') as HTMLElement;
    // Both clicks arrive before the new screen covers the card, so the card itself has to drop the
    // second; the stack and the event are counted to show it.
    await userEvent.dblClick(download);
    await shown(kit, 'DownloadVideoFiles');
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
    expect(kit.stack().filter((name) => name === 'DownloadVideoFiles')).toHaveLength(1);
    expect(eventNames(kit).filter((name) => name === 'qelm_vrb_download')).toHaveLength(1);
  });

  it('writes the length with the unit of the interface language', async () => {
    const url = await storedClip('a.mp4');
    await registered('a.mp4', url);
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    // Changed while the list is open, so the card has to redraw its unit without being opened
    // again.
    await changeLocale('ru');
    try {
      await expect.element(page.getByText('00:30 мин', { exact: true })).toBeVisible();
    } finally {
      // The language is shared by the whole page, and later tests expect "min"; it is put back
      // even when the check fails.
      await changeLocale('en');
    }
  });

  it('opened from the card with "qelm_vrb_download"; back at the card, "open" shows', async () => {
    const url = await storedClip('a.mp4');
    await registered('a.mp4', url);
    await openList();
    await expect.poll(() => action(0)).toBe('videodownload');
    await press(0, 'videodownload');
    await shown(kit, 'DownloadVideoFiles');
    expect(eventNames(kit)).toContain('qelm_vrb_download');
    await expect.element(page.getByRole('button', { name: 'viewvideo' })).toBeVisible();
    // Unlike the download inside the card, this screen doesn't open the finished file by itself.
    expect(files.opened).toEqual([]);
    await page.getByRole('button', { name: 'downloadbackbtn' }).click();
    await shown(kit, 'VideosList');
    // The card was drawn before the file existed, so it must check again on return.
    await expect.poll(() => action(0)).toBe('videoopen');
  });
});

describe('a retake from the card', () => {
  const CLIP = '/data/Movies/capture_1.mp4';

  async function twoVideos() {
    // These addresses lie outside the folder that retakes are uploaded to, so a replaced still can
    // be told from the old one.
    const first = `${LOCAL_DEFAULTS.filesRootUrl}videos/${account.userId}/intro.mp4`;
    const second = `${LOCAL_DEFAULTS.filesRootUrl}videos/${account.userId}/projects.mp4`;
    await registered('a.mp4', first);
    await registered('b.mp4', second);
    // Gives the second card a local copy, so it starts at "open" and a change to "download" after
    // a retake can be seen.
    await files.write(`${FOLDER}/b.mp4`, new Uint8Array([5]));
    await openList();
    await expect.poll(() => [action(0), action(1)]).toEqual(['videodownload', 'videoopen']);
    return { first, second };
  }

  it('completed: the second card takes its own entry, the index, the download action and the new still', async () => {
    await files.write(CLIP, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
    // The fakes are loaded in the order of a retake: the recorded path, its length of 75 seconds,
    // then the smaller file the compressor hands back, which must exist to be uploaded.
    capture.queue(CLIP);
    probe.lengths.set(CLIP, 75);
    compressor.results.push({ kind: 'success', path: '/data/Movies/small.mp4' });
    await files.write('/data/Movies/small.mp4', new Uint8Array([1, 2, 3, 4]));
    const { first } = await twoVideos();
    // Started before the press: the camera screen may come and go between two polls, and the
    // watcher records that it was there.
    const camera = watchAppears('[data-screen="CameraScreen"]');
    await press(1, 'videolistitemclickretake');
    // Done when the camera has been seen and the stack is back to home and list.
    await expect.poll(() => camera.texts().length > 0 && kit.stack().length === 2).toBe(true);
    camera.stop();
    expect(kit.store.stored()).toMatchObject({ saveflagvideo: 'true', index: '1' });
    // The upload is named after the entry, b.mp4, and not after the recorded or the compressed
    // file.
    const stored = `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/b.mp4`;
    await expect.poll(() => stillSource(1)?.endsWith(stored)).toBe(true);
    // The old copy of b.mp4 no longer matches the clip, so the card goes from "open" back to
    // "download".
    await expect.poll(() => action(1)).toBe('videodownload');
    // Two texts run together: the clip's number 2 and 75 seconds written as 01:15 give "201:15
    // min".
    expect(card(1).querySelector('.video-card__texts')?.textContent).toBe(`${i18next.t('clip')} 201:15 min`);
    expect(stillSource(0)).toBe(first);
    expect(card(0).querySelector('.video-card__texts')?.textContent).toBe(`${i18next.t('clip')} 100:30 min`);
    expect(eventNames(kit)).toContain('qelm_vrb_retakeVideo');
  });

  it('through the browser’s chooser: retake opens it, and a chosen 2 s clip replaces the entry', async () => {
    await commands.watchFileChoosers();
    // The count isn't reset per test, so compare with the value before the press.
    const before = await commands.fileChoosersOpened();
    const second = `${LOCAL_DEFAULTS.filesRootUrl}videos/${account.userId}/projects.mp4`;
    await registered('a.mp4', `${LOCAL_DEFAULTS.filesRootUrl}videos/${account.userId}/intro.mp4`);
    await registered('b.mp4', second);
    // Hides the outer `probe` in this test. The fakes from `ports()` are spread first below, so
    // the browser versions replace them.
    const probe = new VideoProbeBrowser(files);
    kit = await openScreen(
      () => <VideosList justUploaded={false} />,
      seed(),
      [home],
      {},
      {
        ...ports(),
        videoCapture: new VideoCaptureBrowser(files, probe),
        videoProbe: probe,
        videoCompressor: new VideoCompressorCopy(files),
      },
    );
    await expect.poll(() => action(1)).toBe('videodownload');
    const retake = card(1).querySelector('[aria-label="videolistitemclickretake"]') as HTMLElement;
    await page.elementLocator(retake).click();
    await expect.poll(() => commands.fileChoosersOpened()).toBe(before + 1);
    // The chooser must be open before a file can be given to it, hence the wait above.
    await chooseClip('two-seconds');
    await expect.poll(() => kit.store.stored().saveflagvideo).toBe('true');
    await expect.poll(() => action(1)).toBe('videodownload');
    // The card reads the list again after the registration: on a busy machine that takes a while.
    await expect
      .element(page.elementLocator(card(1).querySelector('.video-card__texts') as HTMLElement), {
        timeout: 15_000,
      })
      .toHaveTextContent(`${i18next.t('clip')} 200:02 min`);
    // Reads the log directly because `requestsFor` leaves PUTs out. Other uploads may come
    // earlier, so the last one is compared.
    const puts = (await log()).filter((request) => request.method === 'PUT').map((request) => request.path);
    expect(puts.at(-1)).toBe(`${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/b.mp4`);
    expect(stillSource(1)).not.toBe(second);
  });

  it('left without recording: the card keeps its fields and the old still', async () => {
    // An undefined path stands for leaving the camera without a clip.
    capture.queue(undefined);
    const { second } = await twoVideos();
    const camera = watchAppears('[data-screen="CameraScreen"]');
    await press(1, 'videolistitemclickretake');
    await expect.poll(() => camera.texts().length > 0 && kit.stack().length === 2).toBe(true);
    camera.stop();
    await expect.poll(() => stillSource(1)).toBe(second);
    expect(kit.store.stored().saveflagvideo).toBe('false');
    expect(card(1).querySelector('.video-card__texts')?.textContent).toBe(`${i18next.t('clip')} 200:30 min`);
    // Nothing was replaced, so the local copy still counts and "open" stays.
    expect(action(1)).toBe('videoopen');
  });
});

describe('the share sheet', () => {
  const sheet = () => document.querySelector('ion-modal.video-share-sheet [data-screen="ShareVideoIntro"]');
  const toggle = () => document.querySelector<HTMLInputElement>('[aria-label="videosharetogglebtn"]');
  const field = () => document.querySelector<HTMLInputElement>('[aria-label="videoshareeditfield"]');
  const ring = () => document.querySelector('.video-share__ring');

  async function openSheet(position = 0) {
    // Waits until the card is there and its check has ended, so the press doesn't hit a card that
    // is still changing.
    await expect.poll(() => action(position)).toBeDefined();
    await press(position, 'videolistbottomsheet');
    await expect.poll(sheet).not.toBeNull();
  }

  async function closeSheet() {
    // Closes the sheet by the system's back event; the wait after it makes sure that a following
    // `openSheet` finds a new sheet and not the old one.
    await backPressChannel.invokeMethod('onBackPress');
    await expect.poll(sheet).toBeNull();
  }

  async function oneVideo(status = 0) {
    const url = await storedClip('a.mp4');
    const id = await registered('a.mp4', url, status);
    // Clears the registration and its status change, so the requests counted later come from the
    // screen.
    await fetch('/__stand-in/log', { method: 'DELETE' });
    return id;
  }

  it('opens with the switch on for status 1; off sends the status with the token', async () => {
    const id = await oneVideo(1);
    await openList();
    await openSheet();
    const listed = (await (
      await fetch(`${API}api/user/${account.userId}/getVideoInfo`, { headers: { token: account.sessionId } })
    ).json()) as { data: Array<{ share_name: string }> };
    // An empty field means that the entry hasn't loaded; the switch is read after this for that
    // reason.
    await expect.poll(() => field()?.value).toBe(listed.data[0]?.share_name);
    expect(toggle()?.checked).toBe(true);
    expect(document.querySelector('.video-share__prefix')?.textContent).toBe(api.publicSiteUrl);
    toggle()?.click();
    await expect.poll(() => toggle()?.checked).toBe(false);
    const [sent] = await requestsFor('api//updateVideoStatus');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.token).toBe(account.sessionId);
    // The id and the status go out as strings, although the list gives the id as a number.
    expect(sent?.body).toEqual({ id: String(id), status: '0' });
  });

  it('a refusal clears the ring, puts the switch back and toasts the description; the ring takes no turn', async () => {
    await oneVideo(1);
    await openList();
    await control('next-answer', {
      route: 'POST api//updateVideoStatus',
      set: { status: 'failed', msg: { title: 'Failed', description: 'Busy' } },
    });
    // The delay keeps the ring up long enough for a poll to see it; an instant answer could slip
    // between two polls.
    await control('faults', {
      kind: 'delay',
      delayMs: 800,
      method: 'POST',
      path: `${API}api//updateVideoStatus`,
      count: 1,
    });
    await openSheet();
    await expect.poll(() => field()?.value).not.toBe('');
    expect(toggle()?.checked).toBe(true);
    toggle()?.click();
    await expect.poll(ring).not.toBeNull();
    // While the ring shows, the switch is out of the DOM, so a second change can't be made during
    // the request.
    expect(toggle()).toBeNull();
    await expect.poll(() => toast.shown).toEqual(['Busy']);
    expect(ring()).toBeNull();
    expect(toggle()?.checked).toBe(true);
    // Putting the switch back must not send the old status as a change of its own.
    expect(await requestsFor('api//updateVideoStatus')).toHaveLength(1);
  });

  it('copies the link as received and shares it trimmed, from both image buttons', async () => {
    const id = await oneVideo();
    // Set before the list opens, so its answer carries the name with a space on both sides.
    await control('next-answer', {
      route: 'GET api/user/{userId}/getVideoInfo',
      set: {
        data: [
          {
            id,
            userId: account.userId,
            name: 'a.mp4',
            duration: '00:30',
            url: 'u',
            status: 0,
            share_name: ' ab ',
          },
        ],
      },
    });
    await openList();
    await openSheet();
    await expect.poll(() => field()?.value).toBe(' ab ');
    await page.getByRole('button', { name: 'videosharecopylink' }).click();
    // Both spaces stay in the copied link; the shared message below has "ab" without them.
    await expect.poll(() => clipboard.written).toEqual([`${api.publicSiteUrl} ab `]);
    await expect.poll(() => toast.shown).toEqual([i18next.t('copied')]);
    expect(eventNames(kit)).toContain('qelm_vrb_copyLink');

    await page.getByRole('button', { name: 'videosharewhatsappclick' }).click();
    await page.getByRole('button', { name: 'videosharefacebookclick' }).click();
    const message = {
      title: 'Plendora Resume Builder',
      text: `${i18next.t('checkoutmyresume')} ${api.publicSiteUrl}ab Download the App at ${config.appShortLink}`,
    };
    await expect.poll(() => share.shared).toEqual([message, message]);
    // Both buttons log the same event name, hence two.
    expect(eventNames(kit).filter((name) => name === 'qelm_vrb_share')).toHaveLength(2);
  });

  it('a blank share name: copy says "textshoulldnotbeempty" and copies nothing; share still sends', async () => {
    const id = await oneVideo();
    await control('next-answer', {
      route: 'GET api/user/{userId}/getVideoInfo',
      set: {
        data: [
          {
            id,
            userId: account.userId,
            name: 'a.mp4',
            duration: '00:30',
            url: 'u',
            status: 0,
            share_name: '  ',
          },
        ],
      },
    });
    await openList();
    await openSheet();
    await expect.poll(() => field()?.value).toBe('  ');
    await page.getByRole('button', { name: 'videosharecopylink' }).click();
    await expect.poll(() => toast.shown).toEqual([i18next.t('textshoulldnotbeempty')]);
    expect(clipboard.written).toEqual([]);
    // The event is logged for the press, even though nothing was copied.
    expect(eventNames(kit)).toContain('qelm_vrb_copyLink');
    await page.getByRole('button', { name: 'videosharewhatsappclick' }).click();
    // The trimmed name is empty, so the message has the site's address followed directly by the
    // closing sentence.
    await expect
      .poll(() => share.shared.map((shared) => shared.text))
      .toEqual([
        `${i18next.t('checkoutmyresume')} ${api.publicSiteUrl} Download the App at ${config.appShortLink}`,
      ]);
  });

  it('on close the card takes the status of the entry with its id; a list without it changes nothing', async () => {
    const id = await oneVideo();
    // Reading the list on close is what updates the card: the count must reach 2 after the first
    // close and 3 after the second.
    const fetches = async () => (await requestsFor(`api/user/${account.userId}/getVideoInfo`)).length;
    // Waits for the share name first, because before the entry loads the switch doesn't yet show
    // its status.
    const switchOnceLoaded = async () => {
      await expect.poll(() => field()?.value).not.toBe('');
      return toggle()?.checked;
    };
    await openList();
    await openSheet();
    expect(await switchOnceLoaded()).toBe(false);
    // Changed behind the open sheet's back, so the card can learn of it from the list read on
    // close.
    await setStatus(id, '1');
    await closeSheet();
    await expect.poll(fetches).toBe(2);
    await openSheet();
    expect(await switchOnceLoaded()).toBe(true);

    // The next list is empty while the back end holds status 0. The switch staying on then shows
    // that a card keeps its status when its id isn't in the list.
    await control('next-answer', { route: 'GET api/user/{userId}/getVideoInfo', set: { data: [] } });
    await setStatus(id, '0');
    await closeSheet();
    await expect.poll(fetches).toBe(3);
    // The request is logged before its answer has been worked in, so wait before opening the sheet
    // again.
    await settle();
    await openSheet();
    expect(await switchOnceLoaded()).toBe(true);
  });
});
