import { type FileService, joinPath } from '../platform/index';
import { ChangeNotifier } from './ChangeNotifier';
import { ClassType } from './enums';
import { unawaited } from './unawaited';

/** The outcome record of one transfer. */
export interface DownloadOutcome {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** What a PDF download needs of the phone. */
export interface PdfDownloadDeps {
  files: () => FileService;
  downloadDirectory(): Promise<string>;
  requestPermissions(): Promise<boolean>;
}

/** Room for "_", the milliseconds and ".pdf" within the 255 bytes most file systems allow. */
export const FILE_STEM_MAX_BYTES = 200;

const utf8 = new TextEncoder();

/**
 * The full name as a file name: no separators, control characters (C0, DEL, C1), bidi controls or
 * leading dots; spaces stay. Cut at 200 UTF-8 bytes, between whole characters.
 */
export function safeFileStem(fullName: string): string {
  const cleaned = fullName.replace(/[/\\\p{Cc}\p{Bidi_Control}]/gu, '').replace(/^\.+/, '');
  if (utf8.encode(cleaned).length <= FILE_STEM_MAX_BYTES) return cleaned;
  let stem = '';
  let bytes = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(cleaned)) {
    bytes += utf8.encode(segment).length;
    if (bytes > FILE_STEM_MAX_BYTES) break;
    stem += segment;
  }
  return stem;
}

export const PDF_SIGNATURE = utf8.encode('%PDF-');

/** Whether the file's first bytes are a PDF's. */
export function isPdf(start: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, at) => start[at] === byte);
}

/**
 * One PDF into the downloads folder with progress: the permission first, then the transfer, and only a
 * file that begins as a PDF counts. A screen closed meanwhile (a newer generation) changes nothing.
 */
export abstract class PdfDownloadState extends ChangeNotifier {
  progress = 0;
  status = ClassType.Undefined;
  result: DownloadOutcome | undefined;
  /** Fixed for the whole opening: retries write the same file. */
  fileName = '';
  protected abstract readonly deps: PdfDownloadDeps;
  protected generation = 0;
  /** The generation whose transfer runs now: a second tap while it runs is ignored. */
  private transferring: number | undefined;

  /** The address to fetch; throws when there is none. */
  protected abstract downloadAddress(): string;

  /** What the phone's viewer is opening, for the log of a failed opening. */
  protected abstract readonly viewWhat: string;

  /** A transfer begins; `generation` is still current. */
  protected onTransferStart(): void {}

  /** The permission was asked (`error` when asking failed). */
  protected onPermission(_granted: boolean, _error?: unknown): void {}

  /** The transfer failed with `error`; `generation` is still current. */
  protected onTransferError(_error: unknown): void {}

  /** Shows the outcome; overridden to store what a success leaves behind. */
  protected _showNotification(outcome: DownloadOutcome): void {
    this.status = outcome.isSuccess ? ClassType.Success : ClassType.Fail;
    this.notifyListeners();
  }

  dispose(): void {
    this.generation += 1;
  }

  async _download(): Promise<void> {
    const generation = this.generation;
    if (this.transferring === generation) return;
    this.transferring = generation;
    try {
      await this.transfer(generation);
    } finally {
      if (this.transferring === generation) this.transferring = undefined;
    }
  }

  private async transfer(generation: number): Promise<void> {
    this.progress = 0;
    this.status = ClassType.Undefined;
    this.onTransferStart();
    this.notifyListeners();
    let folder = '';
    let granted = false;
    let failure: unknown;
    try {
      folder = await this.deps.downloadDirectory();
      granted = await this.deps.requestPermissions();
    } catch (error) {
      granted = false;
      failure = error;
    }
    if (generation !== this.generation) return;
    this.onPermission(granted, failure);
    if (!granted) {
      // A refused permission shows the failed row, whose retry asks again.
      this._showNotification({ isSuccess: false, filePath: null, error: 'Storage permission refused' });
      return;
    }
    await this._startDownload(joinPath(folder, this.fileName), generation);
  }

  private async _startDownload(path: string, generation: number): Promise<void> {
    const outcome: DownloadOutcome = { isSuccess: false, filePath: null, error: null };
    const files = this.deps.files();
    try {
      const answer = await files.download(this.downloadAddress(), path, (received, total) =>
        this._onReceiveProgress(received, total, generation),
      );
      outcome.filePath = answer.path;
      if (answer.status === 200) {
        // A 200 can carry a sign-in or error page: only a PDF counts, and anything else goes.
        outcome.isSuccess = isPdf(await files.readStart(answer.path, PDF_SIGNATURE.length));
        if (!outcome.isSuccess) {
          unawaited(files.remove(answer.path), 'Removing a download that is no PDF');
          throw new Error('The downloaded file is no PDF');
        }
      }
      if (outcome.isSuccess) this.result = outcome;
    } catch (error) {
      outcome.error = error instanceof Error ? error.message : String(error);
      if (generation === this.generation) this.onTransferError(error);
    }
    if (generation !== this.generation) return;
    this._showNotification(outcome);
  }

  private _onReceiveProgress(received: number, total: number, generation: number): void {
    // An unknown total leaves the bar as it is.
    if (total === -1 || total <= 0 || generation !== this.generation) return;
    this.progress = (received / total) * 100;
    this.notifyListeners();
  }

  /** Opens the downloaded file with the phone's viewer. */
  viewFile(): void {
    const path = this.result?.filePath;
    if (!path) return;
    unawaited(
      this.deps
        .files()
        .openFile(path)
        .catch(() => undefined),
      `Opening the ${this.viewWhat}`,
    );
  }
}
