/*
 * Drives the video resume screens in a real browser page, from tutorial or camera through
 * compression, upload and registration to the list. Camera, length probe, compressor and random
 * numbers come from in-memory ports that a test loads before it opens a screen, while the account,
 * uploads and registrations go to a test server whose request log is read back. A fresh account
 * and fresh ports are made before each test, so shared variables such as kit and files hold only
 * that test's state. Clips, server faults and watchers have to be in place before the screen
 * opens, since the camera flow can run through without a further press.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { changeLocale } from '../../i18n';
import { navigation } from '../../navigation';
import type { Platform } from '../../platform';
import { FileServiceMemory } from '../../platform/FileServiceMemory';
import type { HostedStorage, StorageRef, UploadOptions } from '../../platform/HostedStorage';
import { HostedStorageLocal } from '../../platform/HostedStorageLocal';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { RandomMemory } from '../../platform/RandomMemory';
import { VideoCaptureMemory } from '../../platform/VideoCapture';
import { VideoCaptureBrowser } from '../../platform/VideoCaptureBrowser';
import { VideoCompressorCopy, VideoCompressorMemory } from '../../platform/VideoCompressor';
import { VideoProbeMemory } from '../../platform/VideoProbe';
import { VideoProbeBrowser } from '../../platform/VideoProbeBrowser';
import { chooseClip } from '../../testing/clips/testClips';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { appGlobals } from '../../utils/appGlobals';
import { unawaited } from '../../utils/unawaited';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { ScreenPlaceholder } from '../ScreenPlaceholder';
import { VideoResumeTutorial } from './VideoResumeTutorial';
import { VideosList } from './VideosList';

/**
 * One request as the server's log returns it; the tests pick requests by method or path and then
 * check headers and body.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const CLIP = '/data/Movies/capture_1.mp4';
/**
 * The double slash belongs to the path: registrations are picked by strict equality, so a tidied
 * path would match no request and the tests that expect none would pass for nothing.
 */
const REGISTER = `${LOCAL_DEFAULTS.apiBaseUrl}api//saveVideoInfo`;
/**
 * A function, so the text is looked up when a test runs and not while the module loads, when the
 * translations may not be ready.
 */
const SHARED_TEXT = () => i18next.t('somethingwentwrong');

/** The hosted storage of the stand-in, counting cancels. */
class CountingStorage implements HostedStorage {
  cancels = 0;
  constructor(private readonly inner: HostedStorage) {}
  ref(...segments: string[]) {
    return this.inner.ref(...segments);
  }
  /**
   * Hands on the inner task's snapshot stream untouched and wraps only its cancel, so the upload
   * behaves as usual while the test can tell a cancelled task from one that was merely abandoned.
   */
  upload(ref: StorageRef, path: string, options: UploadOptions) {
    const task = this.inner.upload(ref, path, options);
    return {
      snapshots$: task.snapshots$,
      cancel: () => {
        // Counted before it is passed on, so the count holds even if the inner cancel throws.
        this.cancels += 1;
        task.cancel();
      },
    };
  }
  downloadUrl(ref: StorageRef) {
    return this.inner.downloadUrl(ref);
  }
  name(ref: StorageRef) {
    return this.inner.name(ref);
  }
}

let account: Awaited<ReturnType<typeof newAccount>>;
/**
 * Set by whichever call opens the screen, so helpers such as cameraClosed may be used only after
 * that.
 */
let kit: ScreenKit;
let files: FileServiceMemory;
let capture: VideoCaptureMemory;
let probe: VideoProbeMemory;
let compressor: VideoCompressorMemory;
let storage: CountingStorage;

beforeEach(async () => {
  account = await newAccount();
  // Cleared after the account is made, so that requests from its setup don't count and a test can
  // expect an exact number of uploads.
  await fetch('/__stand-in/log', { method: 'DELETE' });
  files = new FileServiceMemory();
  capture = new VideoCaptureMemory();
  probe = new VideoProbeMemory();
  compressor = new VideoCompressorMemory();
  // Gets the same files instance that the tests write clips into, so recording, upload and
  // deletion of local copies all see one file system.
  storage = new CountingStorage(new HostedStorageLocal(files, `${LOCAL_DEFAULTS.filesRootUrl}storage/`));
});

// Drops the watcher so the next test can't take an old camera page for its own, and removes server
// faults that were set but never used up, which would otherwise hit a later test.
afterEach(async () => {
  cameraPages?.stop();
  cameraPages = undefined;
  await closeScreen();
  await fetch('/__stand-in/faults', { method: 'DELETE' });
});

/**
 * Fetches the whole log anew at each call, so it can be polled until an awaited request turns up.
 */
async function log(): Promise<Logged[]> {
  return (await (await fetch('/__stand-in/log')).json()) as Logged[];
}

/**
 * Takes uploads by method alone, so a PUT to a wrong path still counts and an expected empty list
 * really means that nothing was uploaded.
 */
const puts = async () => (await log()).filter((request) => request.method === 'PUT');
const registrations = async () => (await log()).filter((request) => request.path === REGISTER);

/**
 * Reads the shared variables when called, so it hands out the current test's ports. The draw ends
 * up in the file name added to 10000: 2345 gives 7_12345.mp4, and 0 gives a name ending in _10000.
 */
function ports(draws: number[] = [2345]) {
  return {
    files,
    videoCapture: capture,
    videoProbe: probe,
    videoCompressor: compressor,
    hostedStorage: storage,
    random: new RandomMemory(draws),
  };
}

/**
 * The resume user id 7 becomes the first part of a new clip's name. Extra values are spread last,
 * so a test can override a default.
 */
function seed(extra: Record<string, PreferenceValue> = {}): Record<string, PreferenceValue> {
  return { USER_ID: BigInt(account.userId), SESSION_ID: account.sessionId, resumeUserid: '7', ...extra };
}

const home = () => <ScreenPlaceholder name="HomeScreenNewWidget" args={[]} />;

/** A recorded clip of 2.5 s, compressed by a copy. */
async function recordedClip(): Promise<void> {
  await files.write(CLIP, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
  // The camera port will answer with this path, and the length below is stored under the same
  // path; the two must agree for the clip to be measured.
  capture.queue(CLIP);
  // The half second is dropped on registration: 2.5 s is sent as 00:02.
  probe.lengths.set(CLIP, 2.5);
  // Appended to the queue, so a test that wants a failure first puts it in front and leaves this
  // success for the retry.
  compressor.results.push({ kind: 'success', path: '/data/Movies/small.mp4' });
  // The compressed file has to exist as well, because this path, not the recorded one, is what
  // gets uploaded.
  await files.write('/data/Movies/small.mp4', new Uint8Array([1, 2, 3, 4]));
}

/**
 * Gives an empty string when no dialog is open, so a poll for a text simply goes on waiting.
 */
const dialogText = () => document.querySelector('.app-dialog[role="alertdialog"]')?.textContent ?? '';
const waiting = () => document.querySelector('.video-waiting');

/**
 * Records camera pages as they appear, since one may open and close between two polls and would
 * then be missed by looking at the page alone.
 */
let cameraPages: ReturnType<typeof watchAppears> | undefined;

/** The camera screen opened and has closed again, back on home. */
async function cameraClosed(): Promise<void> {
  // Both halves are needed: without the first, the check would pass before the camera had even
  // opened; without the second, while it is still open.
  await expect
    .poll(
      () =>
        (cameraPages?.texts().length ?? 0) > 0 &&
        kit.host.querySelector('[data-screen="CameraScreen"]') === null,
    )
    .toBe(true);
  expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
}

/** Home, then the camera opened over it as the app opens it (the camera may close at once). */
async function openCamera(
  args: { type: string; name: string; index: number },
  preferences = seed(),
  extraPorts: Partial<Platform> = {},
) {
  // Extra ports come last and replace the default of the same name, for example a random source
  // with other draws.
  kit = await openScreen(home, preferences, [], {}, { ...ports(), ...extraPorts });
  // Has to start before the push below, or a camera that closes at once would leave no trace and
  // cameraClosed would time out.
  cameraPages = watchAppears('[data-screen="CameraScreen"]');
  // Not awaited, so the test can go on and act while the camera is open.
  unawaited(navigation.push({ name: 'CameraScreen', params: args }), 'the camera under test');
}

describe('a new recording', () => {
  it('goes from the tutorial through both dialogs, the upload and the registration, to the list and home', async () => {
    await recordedClip();
    // Watches from the start, because the upload's dialog may be gone before a poll could see it.
    const dialogs = watchAppears('.video-waiting');
    kit = await openScreen(() => <VideoResumeTutorial showCreate />, seed(), [home], {}, ports());
    // Waits for the tutorial's own write before pressing on, as the end of the test expects the
    // same flag to have turned to false.
    await expect.poll(() => kit.store.stored().FromIntro).toBe('true');
    // Keeps the compression pending, so the waiting dialog can be checked at leisure; the release
    // below lets the flow go on with its result.
    compressor.hold = true;
    await page.getByRole('button', { name: 'Create Video Resume' }).click();
    await expect.poll(() => compressor.calls.length).toBe(1);
    expect(compressor.calls[0]?.options).toEqual({ quality: 'low' });
    expect(capture.asked).toEqual([{ camera: 'rear', maxSeconds: 120 }]);
    expect(waiting()).not.toBeNull();
    compressor.release({ kind: 'success', path: '/data/Movies/small.mp4' });

    await shown(kit, 'VideosList');
    // One appearance for the compression and one for the upload.
    expect(dialogs.texts().length).toBeGreaterThanOrEqual(2);
    dialogs.stop();
    const [put] = await puts();
    // Built from resume user id 7 and 10000 plus the draw of 2345; the folder carries the
    // account's user id instead.
    expect(put?.path).toMatch(new RegExp(`/storage/Videos/${account.userId}/7_12345\\.mp4$`));
    expect(put?.headers['content-type']).toBe('video/mp4');
    // The path travels percent-encoded in the header and has to be decoded before comparing.
    expect(decodeURIComponent(put?.headers['x-meta-picked-file-path'] ?? '')).toBe('/data/Movies/small.mp4');
    const [registration] = await registrations();
    expect(registration?.method).toBe('POST');
    expect(registration?.headers.token).toBe(account.sessionId);
    expect(registration?.headers['content-type']).toContain('application/json');
    expect(registration?.headers['user-agent']).toBeTruthy();
    // Compares the keys as an ordered list, so a changed field order or an extra field fails here,
    // which the looser match below would let through.
    expect(Object.keys(registration?.body as object)).toEqual(['userId', 'duration', 'name', 'url']);
    expect(registration?.body).toMatchObject({
      userId: String(account.userId),
      duration: '00:02',
      name: '7_12345.mp4',
    });
    expect(kit.store.stored()).toMatchObject({ VIDEOLISTCHECK: 'true', FromUpload: 'true' });
    await expect.element(page.getByText(`${i18next.t('clip')} 1`)).toBeVisible();
    // Other events may be logged in between; only those with this prefix are compared, and their
    // order counts.
    expect(eventNames(kit).filter((name) => name.startsWith('qelm_vrb'))).toEqual([
      'qelm_vrb_createVideo',
      'qelm_vrb_saveVideo',
      'qelm_vrb_uploadedSuccessful',
    ]);

    // Back from the list leads straight home: the tutorial must not be left on the stack, where it
    // would come up again.
    await page.getByRole('button', { name: 'videolistbackbtn' }).click();
    await shown(kit, 'HomeScreenNewWidget');
    expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
    // Polled, since the flags may be reset only after home is already showing.
    await expect.poll(() => kit.store.stored()).toMatchObject({ FromIntro: 'false', FromUpload: 'false' });
  });

  it('uses the user id in a new name when the resume user id is unset', async () => {
    await recordedClip();
    // The preferences are written out here instead of using seed, which would add the resume user
    // id this test needs to be missing.
    await openCamera(
      { type: 'tutorial', name: '', index: 0 },
      { USER_ID: BigInt(account.userId), SESSION_ID: account.sessionId },
      { random: new RandomMemory([0]) },
    );
    await shown(kit, 'VideosList');
    expect((await puts())[0]?.path).toMatch(new RegExp(`/${account.userId}/${account.userId}_10000\\.mp4$`));
  });

  it('closes on no clip with "qelm_vrb_retakeVideo" and stores nothing', async () => {
    // An undefined clip is how the camera port reports that nothing was recorded.
    capture.queue(undefined);
    await openCamera({ type: 'tutorial', name: '', index: 0 });
    await expect.poll(() => eventNames(kit)).toContain('qelm_vrb_retakeVideo');
    await cameraClosed();
    // Gives a stray upload or write time to happen; checking at once for something absent would
    // prove little.
    await settle();
    expect(eventNames(kit)).toContain('qelm_vrb_retakeVideo');
    expect(eventNames(kit)).not.toContain('qelm_vrb_saveVideo');
    expect(await puts()).toEqual([]);
    expect(kit.store.stored().VIDEOLISTCHECK).toBeUndefined();
  });
});

describe('through the browser’s video chooser', () => {
  const chooserPorts = () => {
    // One probe serves both the capture, which measures the chosen clip, and the screen, so they
    // can't disagree on its length.
    const videoProbe = new VideoProbeBrowser(files);
    return {
      ...ports(),
      videoCapture: new VideoCaptureBrowser(files, videoProbe),
      videoProbe,
      videoCompressor: new VideoCompressorCopy(files),
    };
  };

  async function createFromTheTutorial(): Promise<void> {
    await commands.watchFileChoosers();
    // The counter runs on across tests, so the press is judged by a rise of one and not by a fixed
    // total.
    const before = await commands.fileChoosersOpened();
    kit = await openScreen(() => <VideoResumeTutorial showCreate />, seed(), [home], {}, chooserPorts());
    await page.getByRole('button', { name: 'Create Video Resume' }).click();
    // The clip may be chosen only once the chooser is open, so callers can go on directly after
    // this helper.
    await expect.poll(() => commands.fileChoosersOpened()).toBe(before + 1);
  }

  it('create opens the chooser; a chosen 2 s clip is uploaded, registered as 00:02 and listed', async () => {
    await createFromTheTutorial();
    await chooseClip('two-seconds');
    await shown(kit, 'VideosList');
    const [put] = await puts();
    expect(put?.path).toMatch(new RegExp(`/storage/Videos/${account.userId}/7_12345\\.mp4$`));
    const [registration] = await registrations();
    expect(registration?.body).toMatchObject({ duration: '00:02', name: '7_12345.mp4' });
    await expect.element(page.getByText(`${i18next.t('clip')} 1`)).toBeVisible();
    await expect.element(page.getByText('00:02 min')).toBeVisible();
  });

  it('refuses a 3-minute clip in words and closes the camera; nothing is sent', async () => {
    await createFromTheTutorial();
    // Three minutes is 180 s, over the 120 s limit that the camera is asked for.
    await chooseClip('three-minutes');
    await expect
      .element(page.getByText('This video is longer than 2 minutes. Please record a shorter one.'))
      .toBeVisible();
    // Only the camera is taken off the stack; the tutorial stays, so the user can try again from
    // there.
    await expect.poll(() => kit.stack()).toEqual(['HomeScreenNewWidget', 'VideoResumeTutorial']);
    await settle();
    expect(await puts()).toEqual([]);
    expect(await registrations()).toEqual([]);
    expect(eventNames(kit)).toContain('qelm_vrb_retakeVideo');
  });
});

describe('a retake', () => {
  it('replaces the stored clip under its name, deletes the local copy and tells the card', async () => {
    await recordedClip();
    // An older downloaded copy under the same name, which would show the replaced clip if it were
    // kept.
    await files.write('/storage/Download/7_12345.mp4', new Uint8Array([5]));
    // Has no draws, and the count of generators checked below shows that a retake keeps its name
    // and never asks for a random one.
    const random = new RandomMemory();
    await openCamera({ type: 'retake', name: '7_12345.mp4', index: 2 }, seed(), { random });
    await expect.poll(() => kit.store.stored().saveflagvideo).toBe('true');
    await cameraClosed();
    expect((await puts()).map((request) => request.path)).toEqual([
      `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/7_12345.mp4`,
    ]);
    expect(random.generatorsMade).toBe(0);
    expect(await files.exists('/storage/Download/7_12345.mp4')).toBe(false);
    // The card's number 2 is stored as text, together with the flag that tells the card its clip
    // has changed.
    expect(kit.store.stored()).toMatchObject({ saveflagvideo: 'true', index: '2' });
    expect(kit.store.stored().VIDEOLISTCHECK).toBeUndefined();
  });

  it('refuses a name that is not a plain file name: the shared text, nothing sent or deleted', async () => {
    await recordedClip();
    // Lies exactly where the name would lead from the download folder: /storage/Download/../x.mp4
    // comes to /storage/x.mp4. If the name were used unchecked, this file would be gone.
    await files.write('/storage/x.mp4', new Uint8Array([5]));
    await openCamera({ type: 'retake', name: '../x.mp4', index: 0 });
    await expect.element(page.getByText(SHARED_TEXT())).toBeVisible();
    await cameraClosed();
    await settle();
    // The refusal comes before the camera is asked for, so the user doesn't record a clip that
    // can't be saved.
    expect(capture.asked).toEqual([]);
    expect(await puts()).toEqual([]);
    expect(await files.exists('/storage/x.mp4')).toBe(true);
  });
});

describe('back in a waiting dialog', () => {
  it('during compression cancels the compressor and closes dialog and screen', async () => {
    await recordedClip();
    // Never released in this test, so the compression is sure to be still running when back is
    // pressed.
    compressor.hold = true;
    await openCamera({ type: 'tutorial', name: '', index: 0 });
    await expect.poll(waiting).not.toBeNull();
    kit.backButton.press();
    await cameraClosed();
    expect(compressor.cancels).toBe(1);
    expect(waiting()).toBeNull();
    await settle();
    expect(await puts()).toEqual([]);
  });

  it('during the upload cancels the task; nothing is registered', async () => {
    await recordedClip();
    // Holds the answer to the PUT for 1.5 s, which leaves a window for pressing back in the middle
    // of the upload.
    await control('faults', {
      kind: 'delay',
      delayMs: 1500,
      method: 'PUT',
      path: `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/7_12345.mp4`,
      count: 1,
    });
    await openCamera({ type: 'tutorial', name: '', index: 0 });
    // The log lists the PUT while its answer is still held back, so from here on the upload is
    // known to be under way.
    await expect.poll(async () => (await puts()).length).toBe(1);
    await expect.poll(waiting).not.toBeNull();
    kit.backButton.press();
    await cameraClosed();
    expect(storage.cancels).toBe(1);
    // Leaves time for a registration that the cancelled upload might still set off.
    await settle();
    expect(await registrations()).toEqual([]);
    expect(kit.store.stored().VIDEOLISTCHECK).toBeUndefined();
  });
});

describe('failures', () => {
  // A function, because the table below is built before any account exists; its setup steps and
  // texts are functions for the same reason.
  const putPath = () => `${LOCAL_DEFAULTS.filesRootUrl}storage/Videos/${account.userId}/7_12345.mp4`;
  // Each row gives a name, the fault to set up, the text expected in the dialog, and the total
  // requests after one retry. The totals show which step was repeated: a storage error ends with 2
  // uploads and 1 registration, a refused registration with 1 and 2.
  it.each<[string, () => Promise<void>, () => string, { puts: number; registrations: number }]>([
    [
      'a failed compression',
      async () => {
        // Goes in front of the success queued by recordedClip, so the first try fails and the
        // retry succeeds.
        compressor.results.unshift({ kind: 'failure', message: 'codec refused' });
      },
      SHARED_TEXT,
      { puts: 1, registrations: 1 },
    ],
    [
      'a compressor that throws',
      async () => {
        // Keeps the real method bound to its object, as the replacement below hands every call
        // after the first on to it.
        const compress = compressor.compress.bind(compressor);
        let thrown = false;
        compressor.compress = (...args) => {
          if (thrown) return compress(...args);
          thrown = true;
          return Promise.reject(new Error('plugin crashed'));
        };
      },
      SHARED_TEXT,
      { puts: 1, registrations: 1 },
    ],
    [
      'a storage 500',
      async () => {
        // Strikes once. The failed PUT is logged too, hence two uploads after the retry.
        await control('faults', { kind: 'error500', method: 'PUT', path: putPath(), count: 1 });
      },
      SHARED_TEXT,
      { puts: 2, registrations: 1 },
    ],
    [
      'a refused registration',
      async () => {
        await control('next-answer', {
          route: 'POST api//saveVideoInfo',
          set: { status: 'failed', msg: { title: 'Failed', description: 'Duplicate' } },
        });
      },
      () => 'Duplicate',
      { puts: 1, registrations: 2 },
    ],
    [
      'a dropped registration',
      // The browser sends a POST again on a dropped connection, so the request is cut off before it.
      async () => cutOff('api//saveVideoInfo'),
      () => i18next.t('nointernetconnection'),
      { puts: 1, registrations: 1 },
    ],
  ])(
    '%s: the text with retry and close, nothing stored; retry repeats only that step',
    async (_name, arrange, text, after) => {
      await recordedClip();
      // Must follow recordedClip, since a failure put in front of an empty queue would still come
      // first but the order would then rest on chance.
      await arrange();
      await openCamera({ type: 'tutorial', name: '', index: 0 });
      await expect.poll(dialogText).toContain(text());
      expect(waiting()).toBeNull();
      expect(kit.store.stored().VIDEOLISTCHECK).toBeUndefined();
      expect(kit.store.stored().FromUpload).toBeUndefined();
      // Lifts the cut connection before the retry; for the other rows there is nothing to lift.
      cutOff();
      await page.getByRole('button', { name: i18next.t('retry') }).click();
      await shown(kit, 'VideosList');
      expect((await puts()).length).toBe(after.puts);
      expect((await registrations()).length).toBe(after.registrations);
      expect(kit.store.stored().VIDEOLISTCHECK).toBe('true');
    },
  );

  it('close in the failure dialog leaves the screen', async () => {
    await recordedClip();
    compressor.results.unshift({ kind: 'failure', message: 'codec refused' });
    await openCamera({ type: 'tutorial', name: '', index: 0 });
    await expect.poll(dialogText).toContain(SHARED_TEXT());
    await page.getByRole('button', { name: i18next.t('close') }).click();
    await cameraClosed();
    expect(await puts()).toEqual([]);
  });
});

describe('the list', () => {
  const entry = (id: number, duration: string) => ({
    id,
    userId: 1,
    name: `v${id}.mp4`,
    duration,
    url: 'u',
    status: 0,
  });
  async function openList(uploaded = false) {
    // The marker starts empty, so finding it set later proves that the screen set it.
    kit = await openScreen(() => <VideosList justUploaded={uploaded} />, seed(), [home], {
      videoResumeMarker: '',
    });
  }

  it('draws one card per entry in order, sets the marker, and sends no upload event from home', async () => {
    // Set before the screen opens, because the list is fetched on opening. The ids 4, 9, 2 are
    // unsorted on purpose: sorting by id would change the order of the durations.
    await control('next-answer', {
      route: 'GET api/user/{userId}/getVideoInfo',
      set: { data: [entry(4, '00:45'), entry(9, '01:10'), entry(2, '02:00')] },
    });
    await openList();
    await expect.element(page.getByText(`${i18next.t('clip')} 3`)).toBeVisible();
    const cards = [...kit.host.querySelectorAll('.video-card__texts')].map((card) => card.textContent);
    // Number and duration run together in the text content: clip 1 with 00:45 reads as 100:45 min.
    // Clips are numbered by position, not by id.
    expect(cards).toEqual([
      `${i18next.t('clip')} 100:45 min`,
      `${i18next.t('clip')} 201:10 min`,
      `${i18next.t('clip')} 302:00 min`,
    ]);
    expect(appGlobals.videoResumeMarker).toBe('VideoResume');
    expect(eventNames(kit)).not.toContain('qelm_vrb_uploadedSuccessful');
  });

  it('shows "novideosyet" for an empty list, without a spinner', async () => {
    await control('next-answer', { route: 'GET api/user/{userId}/getVideoInfo', set: { data: [] } });
    await openList(true);
    await expect.element(page.getByText(i18next.t('novideosyet'))).toBeVisible();
    expect(kit.host.querySelector('ion-spinner')).toBeNull();
    // Opened as just uploaded, the list reports the upload exactly once, even though it has no
    // entries.
    expect(eventNames(kit).filter((name) => name === 'qelm_vrb_uploadedSuccessful')).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      { set: { status: 'failed', msg: { title: 'x', description: 'Refused for now' } } },
      'Refused for now',
    ],
    ['an entry that cannot be read', { set: { data: [{ id: '12' }] } }, 'somethingwentwrong'],
  ])('shows the failure of %s, and "retry" fetches again', async (_name, answer, text) => {
    // Replaces one answer only, so the retry gets the account's real list, which is empty.
    await control('next-answer', { route: 'GET api/user/{userId}/getVideoInfo', ...answer });
    await openList();
    await expect.element(page.getByText(i18next.t(text))).toBeVisible();
    const fetches = async () =>
      (await log()).filter((request) => request.path.endsWith('/getVideoInfo')).length;
    // Shows that a failure is not retried on its own; the second fetch comes from the button.
    expect(await fetches()).toBe(1);
    await page.getByRole('button', { name: i18next.t('retry') }).click();
    await expect.poll(fetches).toBe(2);
    await expect.element(page.getByText(i18next.t('novideosyet'))).toBeVisible();
  });
});

describe('the tutorial', () => {
  // The last column is the flag expected in the store: untouched when opened from the list, false
  // with a saved video and true without one.
  it.each<[string, boolean, Record<string, PreferenceValue>, string | undefined]>([
    ['from the list', false, {}, undefined],
    ['from home with a saved video', true, { VIDEOLISTCHECK: 'true', FromIntro: 'false' }, 'false'],
    ['from home without one', true, { VIDEOLISTCHECK: 'false' }, 'true'],
  ])('%s: the create button and "FromIntro"', async (_name, fromHome, extra, fromIntro) => {
    kit = await openScreen(() => <VideoResumeTutorial showCreate={fromHome} />, seed(extra), [home], {
      videoResumeMarker: '',
    });
    await expect.element(page.getByText(i18next.t('shareyourvideoresume'))).toBeVisible();
    // One row expects the flag to stay unset, so a late write must get its chance first.
    await settle();
    expect(kit.host.querySelector('.video-tutorial__create') !== null).toBe(fromHome);
    expect(kit.store.stored().FromIntro).toBe(fromIntro);
    expect(appGlobals.videoResumeMarker).toBe('VideoResume');
  });

  it.each(['en', 'hi', 'ru'])('shows its headings and its closing text whole in "%s"', async (language) => {
    await changeLocale(language);
    try {
      kit = await openScreen(() => <VideoResumeTutorial showCreate />, seed(), [home]);
      const texts = [
        `${i18next.t('howtocreateavideoresume')} ?`,
        i18next.t('whycreateavideoresume'),
        i18next.t('avideoresumecanshow'),
      ];
      for (const text of texts) {
        const shownText = page.getByText(text, { exact: true });
        // Scrolled to, as a user reads down the page, and as high as its own lines.
        await shownText.element().scrollIntoView({ block: 'center' });
        await expect.element(shownText).toBeVisible();
        const element = shownText.element() as HTMLElement;
        // A line height of normal can't be parsed as a number; 12 px then serves as the least
        // height of a line.
        const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 12;
        expect(element.getBoundingClientRect().height).toBeGreaterThanOrEqual(lineHeight);
        // Hidden overflow would make the scroll height larger than the visible one; a single pixel
        // is allowed for rounding.
        expect(element.scrollHeight - element.clientHeight).toBeLessThanOrEqual(1);
      }
    } finally {
      // Restored even after a failure, because other tests find buttons by their English names.
      await changeLocale('en');
    }
  });

  it('keeps the badge digits in Hindi', async () => {
    await changeLocale('hi');
    try {
      kit = await openScreen(() => <VideoResumeTutorial showCreate={false} />, seed(), [home]);
      await expect.element(page.getByText(i18next.t('shareyourvideoresume'))).toBeVisible();
      const badges = [...kit.host.querySelectorAll('.video-tutorial__badge')].map(
        (badge) => badge.textContent,
      );
      expect(badges).toEqual(['1', '2', '3']);
    } finally {
      await changeLocale('en');
    }
  });
});
