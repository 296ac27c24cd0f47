import { config } from '../../config';
import { hasCollegeCode } from '../../models/WebIntModel';
import { type Navigation, navigation } from '../../navigation/index';
import { type FileService, joinPath, platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { tk } from '../../translationKeys';
import { ChangeNotifier } from '../ChangeNotifier';
import { _getDownloadDirectory, _requestPermissions } from '../downloadFolder';
import { failureMessage } from '../failureMessage';
import { sharedPreferences } from '../SharedPreferenceUtils';
import { unawaited } from '../unawaited';

export enum ClassType {
  Undefined = 'Undefined',
  Success = 'Success',
  Fail = 'Fail',
}

/** The outcome record of one transfer. */
export interface DownloadOutcome {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

export interface DownloadDeps {
  navigation: Navigation;
  files: () => FileService;
  downloadDirectory(): Promise<string>;
  requestPermissions(): Promise<boolean>;
  getFileUrl(userId: string, session: string): Promise<unknown>;
  /** The message of an unverified e-mail address, shown for a second. */
  showMessage(key: string): void;
  now(): number;
  filesRootUrl: string;
  /** The account's e-mail-verified flag; the account state sits above this layer, so it is handed in. */
  emailVerified(): Promise<boolean>;
}

function defaultDeps(): Omit<DownloadDeps, 'emailVerified'> {
  return {
    navigation,
    files: () => platform.files,
    downloadDirectory: _getDownloadDirectory,
    requestPermissions: _requestPermissions,
    getFileUrl: (userId, session) => api.getFileUrl(userId, session),
    showMessage: () => undefined,
    now: () => Date.now(),
    filesRootUrl: config.filesRootUrl,
  };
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

/** The PDF download: fetches the file's address, downloads it with progress and opens it. */
export class _DownloadOppoFilesState extends ChangeNotifier {
  progress = 0;
  status = ClassType.Undefined;
  loading = true;
  result: DownloadOutcome | undefined;
  emailVerified = false;
  previewFlag = true;
  loadFlag = false;
  fullName = '';
  fileName = '';
  downloadUrl = '';
  /** What the user reads after a failed address request or download. */
  failure: string | undefined;
  /** The decision stopped at an unverified e-mail address: there is no download to show. */
  verificationNeeded = false;
  private readonly deps: DownloadDeps;
  private generation = 0;
  /** The generation whose transfer runs now: a second tap while it runs is ignored. */
  private transferring: number | undefined;

  constructor(
    readonly collegeCode: string | undefined,
    deps: Partial<DownloadDeps> & Pick<DownloadDeps, 'emailVerified'>,
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get college(): boolean {
    return hasCollegeCode(this.collegeCode);
  }

  initState(): void {
    this.generation += 1;
    this.status = ClassType.Undefined;
    this.loading = true;
    this.failure = undefined;
    this.verificationNeeded = false;
    unawaited(this.start(this.generation), 'Preparing the download');
  }

  dispose(): void {
    this.generation += 1;
  }

  /** The progress bar stands while a download runs or is about to. */
  get showsProgress(): boolean {
    return this.status === ClassType.Undefined && !this.verificationNeeded;
  }

  /** The retry of a failed address request starts again from the request. */
  retry(): void {
    if (this.loading === false && this.downloadUrl === '') this.initState();
    else unawaited(this._download(), 'Downloading the PDF');
  }

  private async start(generation: number): Promise<void> {
    if (!this.college) {
      try {
        const userId = await sharedPreferences.getUserId();
        const session = (await sharedPreferences.getSessionId()) ?? '';
        // A screen closed meanwhile (or set up again) asks nothing: its answer would be dropped.
        if (generation !== this.generation) return;
        await this.deps.getFileUrl(String(userId ?? ''), session);
      } catch (error) {
        if (generation !== this.generation) return;
        this.failure = failureMessage(error);
        this.status = ClassType.Fail;
        this.loading = false;
        this.notifyListeners();
        return;
      }
    }
    if (generation !== this.generation) return;
    await this._getDownloadUrl(generation);
  }

  async _getDownloadUrl(generation = this.generation): Promise<void> {
    const prefs = sharedPreferences;
    const resumeKey = (await prefs.getUrlResume()) ?? '';
    const collegeKey = (await prefs.getCollegeUrlResume()) ?? '';
    this.previewFlag = (await prefs.getUserPreviewFlag()) ?? true;
    this.loadFlag = (await prefs.getResumeLoadFlag()) ?? false;
    this.emailVerified = await this.deps.emailVerified();
    this.fullName = (await prefs.getFullName()) ?? '';
    if (generation !== this.generation) return;
    this.fileName ||= `${safeFileStem(this.fullName)}_${Math.trunc(this.deps.now())}.pdf`;
    const root = this.deps.filesRootUrl;
    this.downloadUrl = this.college
      ? `${root}${encodeURIComponent(this.collegeCode ?? '')}/${encodeURIComponent(collegeKey)}`
      : `${root}resume/${encodeURIComponent(resumeKey)}`;
    unawaited(this.getdata(generation), 'Deciding the download');
    this.loading = false;
    this.notifyListeners();
  }

  async getdata(generation = this.generation): Promise<void> {
    if (!this.emailVerified) {
      this.verificationNeeded = true;
      setTimeout(() => this.deps.showMessage(tk('pleaseverifyyouremailaddress')));
      return;
    }
    if (this.loadFlag || this.previewFlag) {
      unawaited(sharedPreferences.saveResumeLoadFlag(false), 'Clearing the load flag');
      await this._download();
      return;
    }
    unawaited(sharedPreferences.saveResumeLoadFlag(false), 'Clearing the load flag');
    const stored = (await sharedPreferences.getDOWNLOADEDFILEPATH()) ?? '';
    const files = this.deps.files();
    // A path that names no file any more is fetched again instead.
    if (stored === '' || !(await files.exists(stored))) {
      await this._download();
      return;
    }
    if (generation !== this.generation) return;
    await this.deps.navigation.pop();
    await files.openFile(stored).catch(() => undefined);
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
    this.failure = undefined;
    this.notifyListeners();
    let granted = false;
    let folder = '';
    try {
      folder = await this.deps.downloadDirectory();
      granted = await this.deps.requestPermissions();
    } catch (error) {
      this.failure = failureMessage(error);
    }
    if (generation !== this.generation) return;
    if (!granted) {
      this.status = ClassType.Fail;
      this.notifyListeners();
      return;
    }
    await this._startDownload(joinPath(folder, this.fileName), generation);
  }

  private async _startDownload(path: string, generation: number): Promise<void> {
    const outcome: DownloadOutcome = { isSuccess: false, filePath: null, error: null };
    const files = this.deps.files();
    try {
      const answer = await files.download(this.downloadUrl, path, (received, total) =>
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
      if (generation === this.generation) this.failure = failureMessage(error);
    }
    if (generation !== this.generation) return;
    this._showNotification(outcome);
  }

  private _onReceiveProgress(received: number, total: number, generation: number): void {
    if (total === -1 || total <= 0 || generation !== this.generation) return;
    this.progress = (received / total) * 100;
    this.notifyListeners();
  }

  private _showNotification(outcome: DownloadOutcome): void {
    if (outcome.isSuccess && outcome.filePath !== null) {
      this.status = ClassType.Success;
      const prefs = sharedPreferences;
      unawaited(prefs.saveDOWNLOADEDFILEPATH(outcome.filePath), 'Storing the PDF path');
      // The flags go with the stored path: only a whole new file changes which PDF it holds.
      unawaited(prefs.saveDatePlendora(this.college), 'Storing the change flag');
      unawaited(prefs.saveDateCollege(!this.college), 'Storing the change flag');
    } else {
      this.status = ClassType.Fail;
    }
    this.notifyListeners();
  }

  /** Opens the downloaded file with the phone's viewer. */
  viewFile(): void {
    const path = this.result?.filePath;
    if (path)
      unawaited(
        this.deps
          .files()
          .openFile(path)
          .catch(() => undefined),
        'Opening the PDF',
      );
  }
}
