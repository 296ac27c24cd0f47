/*
 * Runs one video download at a time and keeps what the page draws: progress, result and the
 * outcome of the last attempt. The first start and a retry meet in _download(), which resets the
 * state, gets the folder and the permission, then hands the full path to _startDownload(). Changes
 * reach the page through notifyListeners(). A failed step ends as a Fail result instead of a
 * rejection, so the page can offer another attempt.
 */
import { joinPath, platform } from '../../platform/index';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { _getDownloadDirectory, _requestPermissions } from '../../utils/downloadFolder';
import { ClassType } from '../../utils/enums';
import { unawaited } from '../../utils/unawaited';
import { downloadVideo, localVideoName } from './videoFiles';

interface DownloadOutcome {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** The video download page: one clip into the download folder with its progress, then view it. */
export class _DownloadVideoFilesState extends ChangeNotifier {
  progress = 0;
  result = ClassType.Undefined;
  firstLoad = true;
  permissionGranted = false;
  outcome: DownloadOutcome = { isSuccess: false, filePath: null, error: null };
  fileName = '';
  downloadUrl = '';
  private started = false;
  private running = false;

  constructor(
    readonly url: string,
    readonly name: string,
  ) {
    super();
  }

  /** Starts the download once: the page set up again (StrictMode) keeps the running one. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.result = ClassType.Undefined;
    this.permissionGranted = false;
    this._getDownloadUrl();
  }

  _getDownloadUrl(): void {
    this.fileName = localVideoName(this.name, undefined);
    this.downloadUrl = this.url;
    // getdata() runs up to its first await before control comes back here, so progress and result
    // are already reset when firstLoad turns false and the page replaces its spinner.
    unawaited(this.getdata(), 'downloading the video');
    this.firstLoad = false;
    this.notifyListeners();
  }

  async getdata(): Promise<void> {
    await this._download();
  }

  /** Downloads again (retry, and the red button after a success); a running download is not repeated. */
  async _download(): Promise<void> {
    if (this.running) return;
    // Set before the first await, so a second tap finds it true and leaves.
    this.running = true;
    try {
      this.progress = 0;
      this.result = ClassType.Undefined;
      this.notifyListeners();
      let folder = '';
      // A rejection from either call counts as a refused permission and ends in Fail.
      try {
        folder = await _getDownloadDirectory();
        this.permissionGranted = await _requestPermissions();
      } catch {
        this.permissionGranted = false;
      }
      if (!this.permissionGranted) {
        // Retry asks for the permission again.
        this.result = ClassType.Fail;
        this.notifyListeners();
        return;
      }
      // Awaited so that running stays true until the transfer has ended; without it the finally
      // block would free the flag at once.
      await this._startDownload(joinPath(folder, this.fileName));
    } finally {
      this.running = false;
    }
  }

  async _startDownload(path: string): Promise<void> {
    // Drops the earlier file path, so viewFile() has nothing to open until a new answer arrives.
    this.outcome = { isSuccess: false, filePath: null, error: null };
    try {
      const answer = await downloadVideo(this.downloadUrl, path, (received, total) =>
        this._onReceiveProgress(received, total),
      );
      // An answer other than 200 counts as a failure too, although nothing was thrown.
      this.outcome = { isSuccess: answer.status === 200, filePath: answer.path, error: null };
    } catch (error) {
      this.outcome = { ...this.outcome, error: error instanceof Error ? error.message : String(error) };
    }
    this._showNotification();
  }

  _onReceiveProgress(received: number, total: number): void {
    // A total of -1 gives no share to work out, so the bar keeps its place. Otherwise 250 received
    // of 1000 gives 25.
    if (total === -1) return;
    this.progress = (received / total) * 100;
    this.notifyListeners();
  }

  /** Sets the result from the outcome; there is no notification. */
  _showNotification(): void {
    this.result = this.outcome.isSuccess ? ClassType.Success : ClassType.Fail;
    this.notifyListeners();
  }

  viewFile(): void {
    const path = this.outcome.filePath;
    if (path)
      unawaited(
        platform.files.openFile(path).catch(() => undefined),
        'opening the video',
      );
  }

  retry(): void {
    unawaited(this._download(), 'downloading the video again');
  }
}
