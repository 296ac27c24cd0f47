import { config } from '../../config';
import { hasCollegeCode } from '../../models/WebIntModel';
import { type Navigation, navigation } from '../../navigation/index';
import { type FileService, platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { tk } from '../../translationKeys';
import { _getDownloadDirectory, _requestPermissions } from '../downloadFolder';
import { ClassType } from '../enums';
import { failureMessage } from '../failureMessage';
import { type DownloadOutcome, PdfDownloadState, safeFileStem } from '../pdfDownloadState';
import { sharedPreferences } from '../SharedPreferenceUtils';
import { unawaited } from '../unawaited';

export { FILE_STEM_MAX_BYTES, isPdf, PDF_SIGNATURE, safeFileStem } from '../pdfDownloadState';
export type { DownloadOutcome };
export { ClassType };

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

/** The PDF download: fetches the file's address, downloads it with progress and opens it. */
export class _DownloadOppoFilesState extends PdfDownloadState {
  loading = true;
  emailVerified = false;
  previewFlag = true;
  loadFlag = false;
  fullName = '';
  downloadUrl = '';
  /** What the user reads after a failed address request or download. */
  failure: string | undefined;
  /** The decision stopped at an unverified e-mail address: there is no download to show. */
  verificationNeeded = false;
  protected readonly deps: DownloadDeps;
  protected readonly viewWhat = 'PDF';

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

  protected downloadAddress(): string {
    return this.downloadUrl;
  }

  protected override onTransferStart(): void {
    this.failure = undefined;
  }

  protected override onPermission(_granted: boolean, error?: unknown): void {
    if (error !== undefined) this.failure = failureMessage(error);
  }

  protected override onTransferError(error: unknown): void {
    this.failure = failureMessage(error);
  }

  protected override _showNotification(outcome: DownloadOutcome): void {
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
}
