import { videoBloc } from '../../blocs/resumeBuilder/VideoListBloc';
import type { OverlayRoute } from '../../helpers/overlays';
import type { Data } from '../../models/VideolistModel';
import { navigation } from '../../navigation';
import { joinPath, partialPath, platform } from '../../platform/index';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../utils/AppLogger';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { _getDownloadDirectory, _requestPermissions, showtoast } from '../../utils/downloadFolder';
import { failureMessage } from '../../utils/failureMessage';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { downloadVideo, isDownloading, localVideoName } from './videoFiles';

const logger = new AppLogger();

export interface CardVideo {
  name: string;
  duration: string;
  url: string;
  id: number | undefined;
  status: number | undefined;
  shareName: string;
  /** The card's position in the list, from 0. */
  index: number;
}

/** Whether a local copy of the card's video is in the download folder. */
export type LocalCopy = 'unknown' | 'present' | 'absent';

interface DownloadOutcome {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/**
 * One video card: the local copy's state, the in-card download, retake, and the refresh after the
 * share sheet. The video's fields are the card's own copy, overwritten by a refresh.
 */
export class _CardTileState extends ChangeNotifier {
  /** One page at a time: a tap on Download or Retake while one opens or is open is ignored. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  video: CardVideo;
  local: LocalCopy = 'unknown';
  localPath = '';
  /** The address the still shows; none while the player is released. */
  playerUrl: string | undefined;
  /** Grows with each player opened, so a new player is a new element. */
  playerNumber = 0;
  result: DownloadOutcome = { isSuccess: false, filePath: null, error: null };
  permissionGranted = false;
  shareOpen = false;
  private dialog: OverlayRoute | undefined;
  private downloading = false;
  private generation = 0;
  private checkNumber = 0;

  constructor(
    video: CardVideo,
    /** Opens the card's waiting dialog. */
    private readonly waitingDialog: () => OverlayRoute,
  ) {
    super();
    this.video = { ...video };
  }

  /** The name of the local copy in the download folder. */
  get fileName(): string {
    return localVideoName(this.video.name, this.video.id);
  }

  start(): void {
    this.generation += 1;
    this.openPlayer();
    unawaited(this.checkmethod(), 'checking the local video copy');
  }

  dispose(): void {
    this.generation += 1;
    this.playerUrl = undefined;
  }

  private openPlayer(): void {
    this.playerUrl = this.video.url;
    this.playerNumber += 1;
  }

  private releasePlayer(): void {
    this.playerUrl = undefined;
    this.notifyListeners();
  }

  /** Decides whether a local copy exists; a partial file of a download no longer running goes. */
  async checkmethod(): Promise<void> {
    const number = ++this.checkNumber;
    const generation = this.generation;
    let present = false;
    let path = '';
    try {
      const downloaded = (await sharedPreferences.getdownloaded()) ?? '';
      path = joinPath(await _getDownloadDirectory(), this.fileName);
      const partial = partialPath(path);
      if (!isDownloading(path) && (await platform.files.exists(partial)))
        await platform.files.remove(partial);
      present = await platform.files.exists(path);
      if (present) {
        await sharedPreferences.savedownloaded('');
        logger.logData(`video card: "ISDOWNLOADED" was "${downloaded}" at a found copy`);
      }
    } catch (error) {
      logger.logData(`video card: the local copy could not be checked: ${String(error)}`);
    }
    // A later check, or the card set up again, has the last word.
    if (number !== this.checkNumber || generation !== this.generation) return;
    this.localPath = path;
    this.local = present ? 'present' : 'absent';
    this.notifyListeners();
  }

  /** The tap on the still. */
  stillTapped(): void {
    if (this.local === 'present') this.openLocalCopy();
    else if (this.local === 'absent') {
      // A dialog tapped away leaves its download running: a second tap waits for that one.
      this.dialog?.close();
      this.dialog = this.waitingDialog();
      if (this.downloading) return;
      this.downloading = true;
      unawaited(
        this._getDownloadUrl().finally(() => {
          this.downloading = false;
        }),
        'downloading the video',
      );
    }
  }

  openLocalCopy(): void {
    const path = this.localPath;
    unawaited(
      platform.files.openFile(path).catch((error: unknown) => showFailure(error)),
      'opening the video',
    );
  }

  async _getDownloadUrl(): Promise<void> {
    await this._download(this.fileName, this.video.url);
  }

  async _download(fileName: string, url: string): Promise<void> {
    let folder: string;
    try {
      folder = await _getDownloadDirectory();
      this.permissionGranted = await _requestPermissions();
    } catch (error) {
      this.failed(error);
      return;
    }
    if (!this.permissionGranted) {
      this.failed(new Error('The storage permission was refused'));
      return;
    }
    await this._startDownload(url, joinPath(folder, fileName));
  }

  async _startDownload(url: string, path: string): Promise<void> {
    await sharedPreferences.savedownloaded('false');
    this.result = { isSuccess: false, filePath: null, error: null };
    let status = 0;
    try {
      const answer = await downloadVideo(url, path, (received, total) =>
        this._onReceiveProgress(received, total),
      );
      status = answer.status;
      this.result = { isSuccess: answer.status === 200, filePath: answer.path, error: null };
    } catch (error) {
      this.result = { ...this.result, error: error instanceof Error ? error.message : String(error) };
      this.failed(error);
      return;
    }
    if (!this.result.isSuccess || this.result.filePath === null) {
      this.failed(new Error(`The clip answered ${status}`));
      return;
    }
    unawaited(
      platform.files.openFile(this.result.filePath).catch(() => undefined),
      'opening the downloaded video',
    );
    this.closeDialog();
    await sharedPreferences.savedownloaded('true');
    await this.checkmethod();
  }

  _onReceiveProgress(_received: number, total: number): void {
    if (total !== -1) this.notifyListeners();
  }

  private failed(error: unknown): void {
    this.closeDialog();
    showFailure(error);
    this.notifyListeners();
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  downloadTapped(): Promise<unknown> {
    return this.opening(() => this.download());
  }

  retakeTapped(): Promise<unknown> {
    return this.opening(() => this.retake());
  }

  /** The download action: the download screen, then a fresh check. */
  private async download(): Promise<void> {
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_vrb_download), 'logging the download');
    await navigation.push({
      name: 'DownloadVideoFiles',
      params: { url: this.video.url, name: this.fileName },
    });
    this.notifyListeners();
    await this.checkmethod();
  }

  private async retake(): Promise<void> {
    await sharedPreferences.saveflag('false');
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_vrb_retakeVideo), 'logging the retake');
    this.releasePlayer();
    await navigation.push({
      name: 'CameraScreen',
      params: { type: 'retake', name: this.video.name, index: this.video.index },
    });
    if ((await sharedPreferences.getflag()) === 'false') {
      this.openPlayer();
      this.notifyListeners();
      return;
    }
    const entry = await this.freshEntry((data) => data.name === this.video.name);
    if (entry) {
      this.takeEntry(entry);
      const index = Number.parseInt((await sharedPreferences.getindex()) ?? '', 10);
      if (Number.isInteger(index)) this.video.index = index;
    }
    this.openPlayer();
    this.notifyListeners();
    await this.checkmethod();
  }

  shareTapped(): void {
    this.shareOpen = true;
    this.notifyListeners();
  }

  /** The share sheet closed: the video's status as the back end now holds it. */
  async shareClosed(): Promise<void> {
    this.shareOpen = false;
    this.notifyListeners();
    const entry = await this.freshEntry((data) => data.id === this.video.id);
    if (entry) this.video.status = entry.status;
    logger.printData(`status Value:${this.video.status}`);
    this.notifyListeners();
  }

  /** The list's entry of this card's video; none when the fetch fails or no entry matches. */
  private async freshEntry(matches: (data: Data) => boolean): Promise<Data | undefined> {
    try {
      return ((await videoBloc.getvideoList()).data ?? []).find(matches);
    } catch (error) {
      logger.logData(`video card: the list could not be fetched: ${String(error)}`);
      return undefined;
    }
  }

  private takeEntry(entry: Data): void {
    this.video = {
      ...this.video,
      status: entry.status,
      name: entry.name ?? '',
      duration: entry.duration ?? '',
      url: entry.url ?? '',
      id: entry.id,
      shareName: entry.share_name ?? '',
    };
  }
}

function showFailure(error: unknown): void {
  unawaited(showtoast(failureMessage(error)), 'showing a toast');
}
