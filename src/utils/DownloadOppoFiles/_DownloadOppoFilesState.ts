import { accountStateBloc } from '../../blocs/AccountStateBloc';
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
}

function defaultDeps(): DownloadDeps {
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

/** The full name as a file name: no separators, control characters or leading dots; spaces stay. */
export function safeFileStem(fullName: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is dropped.
  return fullName.replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '');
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
  private readonly deps: DownloadDeps;
  private generation = 0;

  constructor(
    readonly collegeCode: string | undefined,
    deps: Partial<DownloadDeps> = {},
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
    unawaited(this.start(this.generation), 'Preparing the download');
  }

  dispose(): void {
    this.generation += 1;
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
    this.emailVerified = await accountStateBloc.getEmailVerified();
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
    try {
      const answer = await this.deps
        .files()
        .download(this.downloadUrl, path, (received, total) =>
          this._onReceiveProgress(received, total, generation),
        );
      outcome.isSuccess = answer.status === 200;
      outcome.filePath = answer.path;
      if (outcome.isSuccess) this.result = outcome;
    } catch (error) {
      outcome.error = error instanceof Error ? error.message : String(error);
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
