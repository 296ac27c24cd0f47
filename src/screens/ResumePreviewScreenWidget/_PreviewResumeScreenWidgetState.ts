/*
 * Loads everything the preview page needs, then chooses between showing the page and replacing the
 * screen with the download. The load is one chain of awaited steps, and the generation counter
 * guards it: a run whose number is no longer current stops without touching the holder. Its
 * results wait in fields until the page asks for them through getUserData. The page reports back
 * through loader when it has drawn and through downloadPdfFile when the user wants the PDF.
 */
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { loaderFinished, pageDataText, resumePageAddress, textArgument } from '../../models/WebIntModel';
import { api } from '../../remote/api/Api';
import { NoResumeError } from '../../remote/api/ApiResumeOperations';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { failureMessage } from '../../utils/failureMessage';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import {
  _PreviewScreenWidgetState,
  type PreviewDeps,
} from '../PreviewResumeWidget/_PreviewScreenWidgetState';

export interface ResumePreviewDeps extends PreviewDeps {
  loadResume(userId: string, session: string, college: boolean): Promise<unknown>;
}

/** The saved resume; none when the back end answered "success" without one. */
async function savedResume(userId: string, session: string, college: boolean): Promise<unknown> {
  try {
    return await (college
      ? api.getProfileCollegeResume(userId, session)
      : api.getProfileResume(userId, session));
  } catch (error) {
    // Just this error means "no resume"; any other goes on to the load's catch and becomes the
    // failure text.
    if (error instanceof NoResumeError) return undefined;
    throw error;
  }
}

/**
 * The saved resume in its current template, loaded from the back end, or straight to the download
 * when nothing changed since the last PDF. The page asks for its data; no page storage is written.
 */
export class _PreviewResumeScreenWidgetState extends _PreviewScreenWidgetState {
  /** True until the page address is built and the screen has chosen to show the preview. */
  deciding = true;
  private readonly loadResume: ResumePreviewDeps['loadResume'];

  constructor(collegeCode: string, deps: Partial<ResumePreviewDeps> = {}) {
    super('', collegeCode, deps);
    this.loadResume = deps.loadResume ?? savedResume;
  }

  override initState(): void {
    // Raising the number first makes a load that is still running stale, so it cannot write over
    // the state reset here.
    this.generation += 1;
    this.deciding = true;
    this.progress = 0;
    this.failure = undefined;
    unawaited(this._getReusmeUrl(this.generation), 'Loading the resume preview');
  }

  /** Each step waits for the one before; any failure stops here and is shown under the app bar. */
  async _getReusmeUrl(generation = this.generation): Promise<void> {
    const prefs = sharedPreferences;
    try {
      const version = await accountStateBloc.getWebVersionInfo();
      if (version === undefined || version === null) throw new Error('No web version in the account data');
      const resumeType = await prefs.getResumeType();
      const session = (await prefs.getSessionId()) ?? '';
      const userId = await prefs.getUserId();
      // Checked before any request is built, since String(undefined) would put the word
      // "undefined" into the path.
      if (userId === undefined) throw new Error('No stored user id');
      const languageKey = await prefs.getLanguagekey();
      await this.loadTips(generation);
      if (generation !== this.generation) return;

      // The resume is picked by its type; the address and the flags by the college code.
      const standard = resumeType === 'plendora';
      const templateId = standard
        ? await accountStateBloc.getCurrentTemplate()
        : await accountStateBloc.getCurrentCollegeTemplate();
      const resume = await this.loadResume(String(userId), session, !standard);
      let pageData: string | undefined;
      if (resume !== undefined && resume !== null) {
        // A function because the theme may be read twice: once before the fetch and once after it.
        const readTheme = () => (standard ? prefs.getThemeoptions() : prefs.getCollegeThemeoptions());
        let theme = await readTheme();
        // The text "null" counts as missing too. The fetch's own result is not used here; the
        // second read has to find the theme in the preferences.
        if (theme === undefined || theme === '' || theme === 'null') {
          await this.deps.fetchTheme(String(userId), session, !standard);
          theme = await readTheme();
        }
        pageData = pageDataText(theme, await prefs.getProfiledata());
      }
      // Built without a resume as well; the page then opens and gets null when it asks for its
      // data.
      const url = resumePageAddress({
        resumeWebUrl: this.deps.resumeWebUrl,
        platformName: appGlobals.platformName,
        templateId: templateId ?? '',
        collegeCode: this.collegeCode,
        version: String(version),
        sessionId: session,
        userId,
        languageKey,
      });
      // The last check before the results are stored. No await separates the three assignments, so
      // the template, data and address always come from the same run.
      if (generation !== this.generation) return;
      this.shownTemplate = templateId ?? '';
      this.pageData = pageData;
      this.pageUrl = url;

      const changed = this.college ? await prefs.getDateCollege() : await prefs.getDatePlendora();
      // Only an explicit false means unchanged: false stores false, while true and an unset flag
      // both store true.
      await prefs.saveUserPreviewFlag(changed !== false);
      const preview = await prefs.getUserPreviewFlag();
      // With a change flag of false, a verified email leads to the download and an unverified one
      // to the preview. With true or unset, the email is not looked up.
      if (preview !== true && (await accountStateBloc.getEmailVerified())) {
        if (generation !== this.generation) return;
        // Awaited inside the try, so a navigation that fails is shown as a failure. On success
        // deciding stays true, which keeps the editor page from opening on the outgoing screen.
        await this._loadScreens(this.college ? this.collegeCode : undefined);
        return;
      }
      // Stored before deciding turns false, so the flag is already there when the page is opened.
      await prefs.saveResumeLoadFlag(true);
      if (generation !== this.generation) return;
      this.deciding = false;
    } catch (error) {
      // An error from an outdated run is dropped, or it would cover the state of the newer one.
      if (generation !== this.generation) return;
      this.failure = failureMessage(error);
    }
    this.notifyListeners();
  }

  /** The download takes this screen's place. */
  async _loadScreens(collegeCode: string | undefined): Promise<void> {
    await this.deps.navigation.replace(1, { name: 'DownloadOppoFiles', params: { collegeCode } });
  }

  /**
   * Leaves progress alone: the end of the load does not mean that the page has drawn, which it
   * reports through loader.
   */
  override onLoadStop(): void {
    this.notifyListeners();
  }

  override getUserData(): string | null {
    return this.pageData ?? null;
  }

  override loader(args: unknown[]): null {
    if (loaderFinished(args)) {
      this.progress = 1;
      this.notifyListeners();
    }
    return null;
  }

  /** Records the template and opens the download; the resume-changed flags stay as they are. */
  override downloadPdfFile(args: unknown[]): null {
    const templateId = textArgument(args);
    // Without a template id nothing is stored, logged or opened.
    if (templateId === undefined) return null;
    const prefs = sharedPreferences;
    // This and the calls below are started without waiting for one another, so a slow or rejected
    // write does not hold back the download.
    unawaited(prefs.saveUserPreviewFlag(true), 'Storing the preview flag');
    if (this.college) {
      unawaited(analytics.sendAnalyticsEvent('qelm_preview_clg_download'), 'Logging the download');
      unawaited(accountStateBloc.saveCurrentCollegeTemplate(templateId), 'Recording the template');
      unawaited(prefs.saveCollegeTemplate(templateId), 'Storing the template');
      // Unlike _loadScreens above, this leaves the preview on the stack, so the user can come back
      // to it from the download.
      unawaited(this._loadScreen(this.collegeCode), 'Opening the download');
    } else {
      unawaited(analytics.sendAnalyticsEvent('qelm_preview_download'), 'Logging the download');
      unawaited(accountStateBloc.saveCurrentTemplate(templateId), 'Recording the template');
      unawaited(prefs.savePlendoraTemplate(templateId), 'Storing the template');
      unawaited(this._loadScreen(undefined), 'Opening the download');
    }
    return null;
  }
}
