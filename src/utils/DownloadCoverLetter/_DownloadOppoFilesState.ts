import { type FileService, platform } from '../../platform/index';
import { tk } from '../../translationKeys';
import { _getDownloadDirectory, _requestPermissions } from '../downloadFolder';
import { ClassType } from '../enums';
import { type DownloadOutcome, PdfDownloadState, safeFileStem } from '../pdfDownloadState';
import { sharedPreferences } from '../SharedPreferenceUtils';
import { unawaited } from '../unawaited';

export type { DownloadOutcome };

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
export class _DownloadOppoFilesState extends PdfDownloadState {
  /** True until the stored values are read. */
  busy = true;
  permissionGranted = false;
  fullName: string | undefined;
  /** The opening stopped at an unverified e-mail address. */
  verificationNeeded = false;
  protected readonly deps: CoverDownloadDeps;
  protected readonly viewWhat = 'letter PDF';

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

  protected downloadAddress(): string {
    if (downloadUrlFree === '') throw new Error('No PDF address was handed over');
    return downloadUrlFree;
  }

  protected override onPermission(granted: boolean): void {
    this.permissionGranted = granted;
  }
}
