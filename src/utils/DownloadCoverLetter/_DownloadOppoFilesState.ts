import { type FileService, joinPath, platform } from '../../platform/index';
import { tk } from '../../translationKeys';
import { ChangeNotifier } from '../ChangeNotifier';
import { isPdf, PDF_SIGNATURE, safeFileStem } from '../DownloadOppoFiles/_DownloadOppoFilesState';
import { _getDownloadDirectory, _requestPermissions } from '../downloadFolder';
import { ClassType } from '../enums';
import { sharedPreferences } from '../SharedPreferenceUtils';
import { unawaited } from '../unawaited';

/** The outcome record of one transfer. */
export interface DownloadOutcome {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

export interface CoverDownloadDeps {
  files: () => FileService;
  downloadDirectory(): Promise<string>;
  requestPermissions(): Promise<boolean>;
  /** The message of an unverified e-mail address, shown for a second. */
  showMessage(key: string): void;
  now(): number;
  /** The account's e-mail-verified flag, none before a sync; the account state sits above this layer. */
  emailVerified(): Promise<boolean | undefined>;
}

/** The stem of a user without a usable name. */
export const DEFAULT_FILE_STEM = 'CoverLetter';

/** The letter's file name: the cleaned full name (or "CoverLetter"), "_", the milliseconds, ".pdf". */
export function coverLetterFileName(fullName: string | undefined, now: number): string {
  const stem = safeFileStem(fullName ?? '');
  return `${stem === '' || stem === 'null' ? DEFAULT_FILE_STEM : stem}_${Math.trunc(now)}.pdf`;
}

function defaultDeps(): Omit<CoverDownloadDeps, 'emailVerified'> {
  return {
    files: () => platform.files,
    downloadDirectory: _getDownloadDirectory,
    requestPermissions: _requestPermissions,
    showMessage: () => undefined,
    now: () => Date.now(),
  };
}

/** The PDF address the page handed over last, read at each opening; every transfer takes it from here. */
let downloadUrlFree = '';

/** The cover letter's PDF onto the phone: from the address the page left, with progress. */
export class _DownloadOppoFilesState extends ChangeNotifier {
  progress = 0;
  status = ClassType.Undefined;
  /** True until the stored values are read. */
  busy = true;
  result: DownloadOutcome | undefined;
  permissionGranted = false;
  fullName: string | undefined;
  /** Fixed for the whole opening: retries write the same file. */
  fileName = '';
  /** The opening stopped at an unverified e-mail address. */
  verificationNeeded = false;
  private readonly deps: CoverDownloadDeps;
  private generation = 0;
  /** The generation whose transfer runs now: a second tap while it runs is ignored. */
  private transferring: number | undefined;

  constructor(deps: Partial<CoverDownloadDeps> & Pick<CoverDownloadDeps, 'emailVerified'>) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  initState(): void {
    this.generation += 1;
    this.status = ClassType.Undefined;
    this.permissionGranted = false;
    this.busy = true;
    this.verificationNeeded = false;
    unawaited(this._getDownloadUrl(this.generation), 'Preparing the letter download');
  }

  dispose(): void {
    this.generation += 1;
  }

  /** The bar stands while a download runs or is about to. */
  get showsProgress(): boolean {
    return this.status === ClassType.Undefined;
  }

  async _getDownloadUrl(generation = this.generation): Promise<void> {
    const url = (await sharedPreferences.getCoverLetterDOWNLOADURLFREE()) ?? '';
    const fullName = await sharedPreferences.getFullName();
    const verified = await this.deps.emailVerified().catch(() => undefined);
    if (generation !== this.generation) return;
    this.fullName = fullName;
    this.fileName ||= coverLetterFileName(fullName, this.deps.now());
    downloadUrlFree = url;
    // An unknown flag counts as not verified.
    unawaited(this.getdata(verified === true), 'Deciding the letter download');
    this.busy = false;
    this.notifyListeners();
  }

  async getdata(verified: boolean): Promise<void> {
    if (!verified) {
      this.verificationNeeded = true;
      setTimeout(() => this.deps.showMessage(tk('pleaseverifyyouremailaddress')));
      return;
    }
    await this._download();
  }

  /** One download into the downloads folder; the retry and delete buttons run it again. */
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
    this.notifyListeners();
    let folder = '';
    let granted = false;
    try {
      folder = await this.deps.downloadDirectory();
      granted = await this.deps.requestPermissions();
    } catch {
      granted = false;
    }
    if (generation !== this.generation) return;
    this.permissionGranted = granted;
    // A refused permission shows the failed row, whose retry asks again.
    if (!granted) {
      this._showNotification({ isSuccess: false, filePath: null, error: 'Storage permission refused' });
      return;
    }
    await this._startDownload(joinPath(folder, this.fileName), generation);
  }

  private async _startDownload(path: string, generation: number): Promise<void> {
    const outcome: DownloadOutcome = { isSuccess: false, filePath: null, error: null };
    const files = this.deps.files();
    try {
      if (downloadUrlFree === '') throw new Error('No PDF address was handed over');
      const answer = await files.download(downloadUrlFree, path, (received, total) =>
        this._onReceiveProgress(received, total, generation),
      );
      outcome.filePath = answer.path;
      if (answer.status === 200) {
        // A 200 can carry an error page: only a PDF counts, and anything else goes.
        outcome.isSuccess = isPdf(await files.readStart(answer.path, PDF_SIGNATURE.length));
        if (!outcome.isSuccess) {
          unawaited(files.remove(answer.path), 'Removing a download that is no PDF');
          outcome.error = 'The downloaded file is no PDF';
        }
      }
      if (outcome.isSuccess) this.result = outcome;
    } catch (error) {
      outcome.error = error instanceof Error ? error.message : String(error);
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

  private _showNotification(outcome: DownloadOutcome): void {
    this.status = outcome.isSuccess ? ClassType.Success : ClassType.Fail;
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
      'Opening the letter PDF',
    );
  }
}
