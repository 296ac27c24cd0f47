import { loaderFinished, templateSwitch, textArgument } from '../../../models/WebIntModel';
import { type EditorWebViewController, isUnder } from '../../../platform/index';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../../utils/appGlobals';
import { failureMessage } from '../../../utils/failureMessage';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import {
  _PreviewScreenWidgetState as EditorPageState,
  type PreviewDeps,
} from '../../PreviewResumeWidget/_PreviewScreenWidgetState';
import {
  COVER_LETTER_ROOT,
  coverLetterPageAddress,
  coverLetterUserData,
  letterHandOver,
} from '../coverLetterPage';

/** Whether the header offers the "Download PDF" chip once a page has loaded; nothing changes it. */
export const COVER_LETTER_DOWNLOAD_CHIP = true;

export interface CoverPreviewDeps extends PreviewDeps {
  /** The download-chip setting, read at each load and each template switch. */
  downloadChipSetting(): boolean;
}

/** The page's own PDF upload, run by the header's chip. */
export const UPLOAD_PDF_SCRIPT = 'window.uploadTemplatePdf()';

/**
 * The cover letter in the back end's cover-letter page: the letter, the picture and the new-user
 * flag handed over once, and the page's letter, template switches and PDF request taken back. Only
 * the cover-letter pages load, and only they are answered.
 */
export class _PreviewScreenWidgetState extends EditorPageState {
  /** The template the page shows now; a switch replaces it. */
  currentTemplateId: string;
  /** Whether the header shows the "Download PDF" chip. */
  downloadChip = false;
  private readonly chipSetting: () => boolean;

  constructor(templateId: string, deps: Partial<CoverPreviewDeps> = {}) {
    super(templateId, undefined, deps);
    this.currentTemplateId = templateId;
    this.chipSetting = deps.downloadChipSetting ?? (() => COVER_LETTER_DOWNLOAD_CHIP);
  }

  override get allowedPrefix(): string {
    return `${this.deps.resumeWebUrl}${COVER_LETTER_ROOT}`;
  }

  override initState(): void {
    this.downloadChip = false;
    super.initState();
  }

  override async _getPreviewUrl(generation = this.generation): Promise<void> {
    try {
      const prefs = sharedPreferences;
      const session = (await prefs.getSessionId()) ?? '';
      const letter = await prefs.getCoverLetter();
      const picture = await prefs.getPic();
      const newUser = await prefs.getCoverLetterNewUser();
      const languageKey = await prefs.getLanguagekey();
      const text = coverLetterUserData(letter, picture, newUser);
      const userId = await prefs.getUserId();
      if (userId === undefined) throw new Error('No stored user id');
      const url = coverLetterPageAddress({
        resumeWebUrl: this.deps.resumeWebUrl,
        platformName: appGlobals.platformName,
        templateId: this.currentTemplateId,
        userId,
        sessionId: session,
        languageKey,
      });
      if (generation !== this.generation) return;
      this.pageData = text;
      this.pageUrl = url;
    } catch (error) {
      this.deps.printMsg(`Error:-${error instanceof Error ? error.message : String(error)}`);
      if (generation !== this.generation) return;
      this.failure = failureMessage(error);
    }
    this.notifyListeners();
  }

  protected override registerHandlers(controller: EditorWebViewController): void {
    controller.registerHandler('getUserData', () => this.getUserData());
    controller.registerHandler('Loader', (args) => this.loader(args));
    controller.registerHandler('userCoverLetterObject', (args) => this.userCoverLetterObject(args));
    controller.registerHandler('updateTemplateView', (args) => this.updateTemplateView(args));
    controller.registerHandler('downloadPdfFile', (args) =>
      this.downloadOpen ? null : this.downloadPdfFile(args),
    );
  }

  /** The page keeps no storage: a load only redraws. */
  override onLoadStop(): void {
    this.notifyListeners();
  }

  /** Built once at start: a switch or a newer letter leaves it as it was. */
  override getUserData(): string | null {
    return this.pageData ?? null;
  }

  override loader(args: unknown[]): null {
    if (loaderFinished(args)) {
      this.progress = 1;
      this.downloadChip = this.chipSetting();
      this.notifyListeners();
    }
    return null;
  }

  userCoverLetterObject(args: unknown[]): null {
    const handOver = letterHandOver(args);
    if (!handOver) return null;
    this.deps.printMsg(`Final Object:${JSON.stringify(args)}`);
    unawaited(sharedPreferences.saveCoverLetter(handOver.letter), 'Storing the page letter');
    if (handOver.pdfUrl !== undefined) {
      unawaited(sharedPreferences.saveCoverLetterDOWNLOADURLFREE(handOver.pdfUrl), 'Storing the PDF address');
    }
    return null;
  }

  override updateTemplateView(args: unknown[]): null {
    const change = templateSwitch(args);
    const base = globalThis.location?.href ?? 'http://app.invalid/';
    if (!change || !this.controller || !isUnder(change.templateUrl, this.allowedPrefix, base)) return null;
    this.currentTemplateId = change.templateId;
    this.downloadChip = this.chipSetting();
    return super.updateTemplateView(args);
  }

  override downloadPdfFile(args: unknown[]): null {
    const templateId = textArgument(args);
    if (templateId === undefined) return null;
    unawaited(analytics.sendAnalyticsEvent('qelm_cl_preview_download'), 'Logging the download');
    unawaited(sharedPreferences.saveCoverLetterTemplate(templateId), 'Storing the template');
    unawaited(this._loadScreen(undefined), 'Opening the download');
    return null;
  }

  override async _loadScreen(_collegeCode: string | undefined): Promise<void> {
    this.downloadOpen = true;
    try {
      await this.deps.navigation.push({ name: 'DownloadCoverLetter', params: {} });
    } finally {
      this.downloadOpen = false;
    }
  }

  /** The header's chip: the page prints and hands over its PDF, then asks for the download. */
  uploadTemplatePdf(): void {
    const controller = this.controller;
    if (controller) unawaited(controller.evaluate(UPLOAD_PDF_SCRIPT), 'Asking the page for its PDF');
  }
}
