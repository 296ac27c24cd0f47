/*
 * Takes one clip from the camera to a saved entry on the back end: it records, measures,
 * compresses, uploads and registers, then goes back to the card or on to the video list. Each step
 * hands over to the next and leaves its result in a field, so the failure dialog can resume at the
 * step that failed. At most one waiting dialog is open at a time, and backing out of it cancels
 * the running step and leaves. Once `left` is set, late results are dropped instead of opening
 * dialogs or popping a second page.
 */
import i18next from 'i18next';
import type { Subscription } from 'rxjs';
import { AppDialog } from '../../helpers/AppDialog';
import type { OverlayRoute } from '../../helpers/overlays';
import { navigation } from '../../navigation';
import { joinPath } from '../../platform/FileService';
import { UploadCancelled, type UploadTask } from '../../platform/HostedStorage';
import { platform } from '../../platform/index';
import { ClipTooLongError } from '../../platform/VideoCapture';
import type { CompressResult } from '../../platform/VideoCompressor';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../utils/AppLogger';
import { _getDownloadDirectory } from '../../utils/downloadFolder';
import { failureMessage } from '../../utils/failureMessage';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { showCameraSnack, waitingDialog } from './cameraDialogs';
import { formatedTime, isPlainFileName } from './cameraTexts';

const logger = new AppLogger();
/** The camera application stops a recording after this long. */
const MAX_SECONDS = 120;

/** The path for the compressed clip: the movies (or library) folder and the time in milliseconds. */
export async function destinationFile(): Promise<string> {
  // A time of 1700000000000 gives 1700000000000.mp4. pickVideo asks for a path on each attempt, so
  // a retry gets a fresh name.
  return joinPath(await platform.files.moviesDirectory(), `${Date.now()}.mp4`);
}

/**
 * Only the type 'retake' changes the flow; any other value records a new video. A retake uploads
 * under `name`, and hands `index` back through the preferences when done.
 */
export interface CameraArguments {
  type: string;
  name: string;
  index: number;
}

/**
 * The steps the failure dialog can retry. Recording and measuring are absent: without a clip the
 * screen closes, and an unreadable length counts as 0.
 */
type Step = 'compress' | 'upload' | 'register';

function t(key: string): string {
  return i18next.t(key);
}

/**
 * The camera screen's work: record, measure, compress, upload, register. Started once: the second
 * start of a remount finds the first one's work going on, so nothing is recorded or sent twice.
 */
export class CameraScreenState {
  private started = false;
  /**
   * Goes from false to true once and is never reset.
   */
  private left = false;
  private userId = '';
  private resumeUserid = '';
  /**
   * Settles when getdata has filled both ids. uploadFile waits for it, because the storage path
   * and the file name are built from them.
   */
  private ready: Promise<void> = Promise.resolve();
  /**
   * The recorded clip, kept so that a compression retry needs no new recording.
   */
  private source = '';
  private compressed = '';
  private duration = '';
  /**
   * Chosen at the first upload and then kept, so a retried upload goes to the same storage name.
   */
  private fileName: string | undefined;
  private taskSubscription: Subscription | undefined;
  private dialog: OverlayRoute<'done'> | undefined;

  constructor(private readonly args: CameraArguments) {}

  private get retake(): boolean {
    return this.args.type === 'retake';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // A retake's name becomes part of a storage reference and of a local path whose file is
    // removed, so it must pass the check before the camera opens.
    if (this.retake && !isPlainFileName(this.args.name)) {
      logger.logData(`camera: refused the retake name ${JSON.stringify(this.args.name)}`);
      showCameraSnack(failureMessage(new Error('unsafe name')));
      this.leave();
      return;
    }
    // The ids load while the user is recording; the camera does not wait for them.
    this.ready = this.getdata();
    unawaited(this.camera(), 'the video camera');
  }

  dispose(): void {
    // The work goes on across a remount; leaving is the back key's or the done step's.
  }

  async getdata(): Promise<void> {
    this.userId = String((await sharedPreferences.getUserId()) ?? '');
    this.resumeUserid = (await sharedPreferences.getresumeUserid()) ?? '';
  }

  async camera(): Promise<void> {
    let path: string | undefined;
    try {
      path = await platform.videoCapture.record({ camera: 'rear', maxSeconds: MAX_SECONDS });
    } catch (error) {
      // A chosen clip past the limit, which a camera application would have stopped.
      if (error instanceof ClipTooLongError) showCameraSnack(t('videotoolong'));
      else logger.logData(`camera: no clip: ${String(error)}`);
    }
    if (this.left) return;
    // Reached both when recording threw and when it ended without a clip; either way there is
    // nothing to compress.
    if (!path) {
      void analytics.sendAnalyticsEvent(analytics.qelm_vrb_retakeVideo);
      this.leave();
      return;
    }
    void analytics.sendAnalyticsEvent(analytics.qelm_vrb_saveVideo);
    let seconds: number;
    try {
      seconds = await platform.videoProbe.durationSeconds(path);
    } catch (error) {
      logger.logData(`camera: the clip's length could not be read: ${String(error)}`);
      seconds = 0;
    }
    if (this.left) return;
    this.duration = formatedTime(seconds);
    this.source = path;
    // Opened here because pickVideo opens no dialog itself; it only closes the one it finds.
    this.openWaiting(() => void platform.videoCompressor.cancel());
    unawaited(this.pickVideo(), 'compressing the clip');
  }

  /** Compresses the clip, then uploads it. */
  async pickVideo(): Promise<void> {
    this.compressed = '';
    let result: CompressResult;
    try {
      result = await platform.videoCompressor.compress(this.source, await destinationFile(), {
        quality: 'low',
      });
    } catch (error) {
      // A compressor that throws fails as one that answers a failure.
      result = { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
    }
    // Backing out of the waiting dialog sets `left`, so the result of a cancelled compression ends
    // here without a failure dialog.
    if (this.left) return;
    if (result.kind !== 'success') {
      const cause = result.kind === 'failure' ? result.message : 'cancelled by the compressor';
      this.fail('compress', new Error(`compression: ${cause}`));
      return;
    }
    this.compressed = result.path;
    // The compression dialog must go first: uploadFile opens its own, whose back key cancels the
    // upload task instead of the compressor.
    this.closeWaiting();
    await this.uploadFile(this.compressed);
  }

  /** Starts the upload and gives its task at once; nothing without a path. */
  async uploadFile(path: string): Promise<UploadTask | undefined> {
    if (path === '') {
      showCameraSnack('No file was selected');
      return undefined;
    }
    await this.ready;
    this.fileName ??= this.retake ? this.args.name : this.newFileName();
    const storage = platform.hostedStorage;
    const ref = storage.ref('Videos', this.userId, this.fileName);
    const task = storage.upload(ref, path, {
      contentType: 'video/mp4',
      customMetadata: { 'picked-file-path': path },
    });
    this.openWaiting(() => task.cancel());
    // Drops an earlier attempt's task, so a late snapshot from it cannot register the video.
    this.taskSubscription?.unsubscribe();
    this.taskSubscription = task.snapshots$.subscribe({
      next: (snapshot) => {
        // Progress snapshots are ignored. The address is passed as a function so that a failure to
        // fetch it is caught inside register.
        if (snapshot.state === 'success')
          unawaited(
            this.register(storage.name(ref), () => storage.downloadUrl(ref)),
            'registering the video',
          );
      },
      error: (error: unknown) => {
        if (error instanceof UploadCancelled || this.left) return;
        this.fail('upload', error);
      },
    });
    return task;
  }

  private newFileName(): string {
    // Draws from 0 to 89999 become 10000 to 99999. With the id 57, a draw of 2345 gives
    // 57_12345.mp4.
    const number = platform.random.generator().nextInt(90000) + 10000;
    // Without a resume user id the user id stands in its place.
    return `${this.resumeUserid || this.userId}_${number}.mp4`;
  }

  /**
   * Filled once the upload's address is known. When saveVideo fails, a retry sends these same
   * values without uploading again.
   */
  private registered: { name: string; url: string } | undefined;

  private async register(name: string, url: () => Promise<string>): Promise<void> {
    try {
      this.registered = { name, url: await url() };
      await this.saveRegistration();
    } catch (error) {
      if (!this.left) this.fail('register', error);
    }
  }

  private async saveRegistration(): Promise<void> {
    const registered = this.registered;
    if (!registered) return;
    const session = (await sharedPreferences.getSessionId()) ?? '';
    await api.saveVideo(this.userId, session, this.duration, registered.name, registered.url);
    if (this.left) return;
    await this.done();
  }

  private async done(): Promise<void> {
    // The card stored the flag 'false' before opening this screen and reads it after the screen
    // closes, so the flag and index must be saved before leave() pops the page.
    if (this.retake) {
      const local = joinPath(await _getDownloadDirectory(), this.args.name);
      await platform.files.remove(local);
      this.closeWaiting();
      await sharedPreferences.saveflag('true');
      await sharedPreferences.saveindex(String(this.args.index));
      this.leave();
      return;
    }
    this.closeWaiting();
    await sharedPreferences.saveVideoList('true');
    await sharedPreferences.savefromupload('true');
    await navigation.push({ name: 'VideosList', params: { justUploaded: true } }, { transition: 'platform' });
    const fromUpload = await sharedPreferences.getfromupload();
    const fromIntro = await sharedPreferences.getfromintro();
    if (fromUpload === 'true' && fromIntro === 'true') {
      await sharedPreferences.savefromintro('false');
      await sharedPreferences.savefromupload('false');
      // Set directly instead of through leave(), which would pop one page; here two pops follow in
      // order.
      this.left = true;
      await navigation.pop();
      await navigation.pop();
    }
  }

  /** The failure dialog: the text, then retry (the failed step only) or close (leaves). */
  private fail(step: Step, error: unknown): void {
    this.closeWaiting();
    const message = failureMessage(error);
    // Both buttons merely close the dialog. This flag tells afterwards whether to run the step
    // again; if it is still false, the screen closes.
    let retried = false;
    const dialog = new AppDialog({
      title: t('videoresume'),
      message,
      firstButtonText: t('close'),
      secondButtonText: t('retry'),
      showSecondButton: true,
      onFirstButtonTap: (close) => close(),
      onSecondButtonTap: (close) => {
        retried = true;
        close();
      },
    });
    unawaited(
      dialog.showOptionAlert().then(() => (retried ? this.retry(step) : this.leave())),
      'the video failure dialog',
    );
  }

  private async retry(step: Step): Promise<void> {
    if (this.left) return;
    if (step === 'compress') {
      this.openWaiting(() => void platform.videoCompressor.cancel());
      await this.pickVideo();
    } else if (step === 'upload') {
      await this.uploadFile(this.compressed);
    } else {
      // The upload is already finished, so there is no task to cancel; going back just leaves the
      // screen.
      this.openWaiting(() => undefined);
      try {
        await this.saveRegistration();
      } catch (error) {
        if (!this.left) this.fail('register', error);
      }
    }
  }

  /** Opens the waiting dialog; back in it runs `cancel` and leaves the screen. */
  private openWaiting(cancel: () => void): void {
    this.closeWaiting();
    const dialog = waitingDialog();
    this.dialog = dialog;
    unawaited(
      dialog.closed.then((result) => {
        // 'done' marks a close made by this class. Any other result counts as the user backing
        // out.
        if (result === 'done' || this.left) return;
        cancel();
        this.leave();
      }),
      'the video waiting dialog',
    );
  }

  private closeWaiting(): void {
    this.dialog?.close('done');
    this.dialog = undefined;
  }

  /** Closes the camera screen, once. */
  private leave(): void {
    if (this.left) return;
    // Must come before closeWaiting and the pop, so that whatever they trigger finds the screen
    // already left.
    this.left = true;
    this.closeWaiting();
    this.taskSubscription?.unsubscribe();
    unawaited(navigation.pop(), 'closing the camera');
  }
}
