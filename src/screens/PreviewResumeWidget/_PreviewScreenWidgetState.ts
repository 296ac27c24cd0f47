/*
 * Builds the address and data for one resume preview, then answers the page that shows them. The
 * base class calls start, which runs the address build and the tip loading side by side; both drop
 * their results once a newer start or a dispose has moved the generation on. Setting pageUrl lets
 * the screen open the view, and from then on the page drives the work through its registered
 * handlers. Whether a college code counts as present decides which theme store, theme fetch and
 * download branch are used.
 */
import { format } from 'date-fns';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config';
import {
  EDITOR_ROOT,
  hasCollegeCode,
  pageDataText,
  resumePageAddress,
  STORE_NAVIGATION_SCRIPT,
  storeUserDataScript,
  templateSwitch,
  textArgument,
} from '../../models/WebIntModel';
import { navigation } from '../../navigation/index';
import { type EditorWebViewController, isUnder, platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { type EditorPageDeps, EditorPageHolder } from './EditorPageHolder';
import { PAGE_REPORT_MS } from './editorPageWatch';

/** One loading tip of `Templateviewdata`. */
export interface LoadingTip {
  title: string;
  description: string;
}

export interface PreviewDeps extends EditorPageDeps {
  /** Fetches and stores the theme of the resume kind (the college one when `college`). */
  fetchTheme(userId: string, session: string, college: boolean): Promise<unknown>;
  /**
   * Must give an index from 0 to count - 1; it is called only with a count above zero.
   */
  pick(count: number): number;
}

function defaultDeps(): PreviewDeps {
  return {
    navigation,
    printMsg: (text) => api.printMsg(text),
    fetchTheme: (userId, session, college) =>
      college ? api.getcollegethemesdata(userId, session) : api.getthemesdata(userId, session),
    pick: (count) => platform.random.generator().nextInt(count),
    resumeWebUrl: config.resumeWebUrl,
    // Looked up on each call, not when the holder is built.
    editorWebView: () => platform.editorWebView,
    openOutside: (url) => platform.systemBrowser.open(url),
    isOffline: async () => !(await platform.connectivity.getStatus()).connected,
    pageReportMs: PAGE_REPORT_MS,
  };
}

/**
 * A twelve-hour clock with its AM or PM mark: two in the afternoon prints as 02:00:00 PM.
 */
const TIME_PATTERN = 'MM/dd/yyyy hh:mm:ss a';

/** The resume preview: the editor page with the stored resume and theme, and its PDF request. */
export class _PreviewScreenWidgetState extends EditorPageHolder<PreviewDeps> {
  /**
   * Stays the template the screen was opened with and feeds only the first address; switches
   * inside the page move shownTemplate.
   */
  readonly templateId: string;
  readonly collegeCode: string | undefined;
  pageData: string | undefined;
  data: LoadingTip[] = [];
  tip: LoadingTip | undefined;
  /** The template the page shows now. */
  shownTemplate: string;
  /** The download this page opened is up: further PDF asks of the page are ignored until it closes. */
  protected downloadOpen = false;

  constructor(templateId: string, collegeCode?: string | null, deps: Partial<PreviewDeps> = {}) {
    // The given dependencies are spread last, so they win over the defaults one by one.
    super({ ...defaultDeps(), ...deps });
    this.templateId = templateId;
    this.shownTemplate = templateId;
    this.collegeCode = collegeCode ?? undefined;
  }

  get college(): boolean {
    return hasCollegeCode(this.collegeCode);
  }

  /** Only editor pages load, and only they are answered. */
  get allowedPrefix(): string {
    // The parts are joined with no separator, so the slash between them must come from one of
    // them.
    return `${this.deps.resumeWebUrl}${EDITOR_ROOT}`;
  }

  protected start(generation: number): void {
    unawaited(this._getPreviewUrl(generation), 'Building the preview address');
    unawaited(this.loadTips(generation), 'Loading the preview tips');
  }

  protected override onRetry(): void {
    // Only the tip is chosen again. The address and page data are kept, since a retry is possible
    // only once the address exists.
    this.pickTip();
  }

  async _getPreviewUrl(generation = this.generation): Promise<void> {
    try {
      const session = (await sharedPreferences.getSessionId()) ?? '';
      const languageKey = await sharedPreferences.getLanguagekey();
      const userId = await sharedPreferences.getUserId();
      // Without a user id no address can be built; the throw ends in the catch below and becomes
      // the failure on screen.
      if (userId === undefined) throw new Error('No stored user id');
      let theme = await this.storedTheme();
      // A tap can come before the template list's theme fetch has ended: fetch it first.
      if (theme === undefined || theme === '' || theme === 'null') {
        // An overtaken run stops here, before it spends a request on a theme nobody waits for.
        if (generation !== this.generation) return;
        await this.deps.fetchTheme(String(userId), session, this.college);
        // The fetch is used for what it stores, not for what it returns, hence the second read.
        theme = await this.storedTheme();
      }
      this.deps.printMsg(`themesobject:-${theme}`);
      const resume = await sharedPreferences.getProfiledata();
      const version = await accountStateBloc.getWebVersionInfo();
      if (version === undefined || version === null) throw new Error('No web version in the account data');
      const text = pageDataText(theme, resume);
      const url = resumePageAddress({
        resumeWebUrl: this.deps.resumeWebUrl,
        platformName: appGlobals.platformName,
        templateId: this.templateId,
        collegeCode: this.collegeCode,
        version: String(version),
        sessionId: session,
        userId,
        languageKey,
      });
      // Checked after the last await, so nothing can come between this test and the two
      // assignments. The address thus never appears without its data, which the page may ask for
      // as soon as it opens.
      if (generation !== this.generation) return;
      this.pageData = text;
      this.pageUrl = url;
    } catch (error) {
      // False means a newer start owns the state, so this run must not notify.
      if (!this.addressFailed(error, generation)) return;
    }
    this.notifyListeners();
  }

  private storedTheme(): Promise<string | undefined> {
    return this.college ? sharedPreferences.getCollegeThemeoptions() : sharedPreferences.getThemeoptions();
  }

  protected async loadTips(generation: number): Promise<void> {
    const languageKey = await sharedPreferences.getLanguagekey();
    const catalogue = await sharedPreferences.getFirebasejsondata();
    let tips: LoadingTip[] = [];
    try {
      const all = catalogue === undefined ? undefined : decodeJsonObject(catalogue).Templateviewdata;
      const list = isJsonObject(all) ? all[languageKey] : undefined;
      if (Array.isArray(list)) {
        // Entries that are no objects are dropped, while a field that is no string becomes empty
        // text: { title: 5, description: 'Do this' } keeps only its description.
        tips = list.filter(isJsonObject).map((entry) => ({
          title: typeof entry.title === 'string' ? entry.title : '',
          description: typeof entry.description === 'string' ? entry.description : '',
        }));
      }
    } catch {
      // A catalogue that cannot be read costs the user the tip, not the preview.
      tips = [];
    }
    if (generation !== this.generation) return;
    this.data = tips;
    this.pickTip();
    this.notifyListeners();
  }

  protected pickTip(): void {
    // With three tips, pick(3) chooses index 0, 1 or 2. An empty list clears the tip, and the
    // spinner stands alone.
    this.tip = this.data.length > 0 ? this.data[this.deps.pick(this.data.length)] : undefined;
  }

  protected override registerHandlers(controller: EditorWebViewController): void {
    controller.registerHandler('getUserData', () => this.getUserData());
    controller.registerHandler('Loader', (args) => this.loader(args));
    controller.registerHandler('userThemesObject', (args) => this.userThemesObject(args));
    controller.registerHandler('updateTemplateView', (args) => this.updateTemplateView(args));
    // The guard sits here and not in downloadPdfFile, so a direct call of that method is not held
    // back.
    controller.registerHandler('downloadPdfFile', (args) =>
      this.downloadOpen ? null : this.downloadPdfFile(args),
    );
  }

  /** After every load the page storage is written again. */
  override onLoadStop(): void {
    const controller = this.controller;
    // The page can finish loading without ending the loader: progress waits for the page's own
    // Loader report. This override does not call the base method, so it has to notify by itself.
    if (controller && this.pageData !== undefined) {
      unawaited(controller.evaluate(storeUserDataScript(this.pageData)), 'Writing the page data');
      unawaited(controller.evaluate(STORE_NAVIGATION_SCRIPT), 'Writing the page navigation');
    }
    this.notifyListeners();
  }

  getUserData(): string | null {
    this.deps.printMsg(`Start Time:${format(new Date(), TIME_PATTERN)}`);
    return this.pageData ?? null;
  }

  override loader(args: unknown[]): null {
    // Logged for each report, finished or not; the base class decides whether it ends the loader.
    this.deps.printMsg(`End Time:${format(new Date(), TIME_PATTERN)}`);
    return super.loader(args);
  }

  userThemesObject(args: unknown[]): null {
    const theme = textArgument(args);
    if (theme === undefined) return null;
    unawaited(
      this.college
        ? sharedPreferences.saveCollegeThemeoptions(theme)
        : sharedPreferences.saveThemeoptions(theme),
      'Storing the page theme',
    );
    return null;
  }

  updateTemplateView(args: unknown[]): null {
    const change = templateSwitch(args);
    const controller = this.controller;
    if (!change || !controller) return null;
    // Only the editor's own pages load in this view.
    if (
      !isUnder(change.templateUrl, this.allowedPrefix, globalThis.location?.href ?? 'http://app.invalid/')
    ) {
      return null;
    }
    // openPage reads this field, so a retry after a failed switch opens the new template, not the
    // first one. The attempt number stays as it is, which keeps the current view and its handlers.
    this.pageUrl = change.templateUrl;
    unawaited(
      (async () => {
        // Each step waits for the one before, and a step that fails keeps the new address from
        // loading.
        await controller.clearFocus();
        await controller.clearCache();
        await controller.clearMatches();
        await controller.loadUrl(change.templateUrl);
      })(),
      'Switching the template',
    );
    this.pickTip();
    this.shownTemplate = change.templateId;
    // Back to zero, the loader shows again and the next notification hides the native view until
    // the new page has drawn.
    this.progress = 0;
    // A timer left from the old page would find progress below 1 and report a failure for the new
    // one.
    this.restartReport();
    this.notifyListeners();
    return null;
  }

  downloadPdfFile(args: unknown[]): null {
    const templateId = textArgument(args);
    if (templateId === undefined) return null;
    this.deps.printMsg(`Download Template Id:${templateId}`);
    const prefs = sharedPreferences;
    unawaited(prefs.saveUserPreviewFlag(true), 'Storing the preview flag');
    // Both branches record the template, raise their change flags and log an event, each under its
    // own names. None of the writes is awaited, so the download opens without waiting for storage.
    if (!this.college) {
      unawaited(analytics.sendAnalyticsEvent('qelm_preview_download'), 'Logging the download');
      unawaited(prefs.saveDatePlendora(true), 'Storing the change flag');
      unawaited(prefs.saveplendorachanges(true), 'Storing the change flag');
      unawaited(accountStateBloc.saveCurrentTemplate(templateId), 'Recording the template');
      unawaited(prefs.savePlendoraTemplate(templateId), 'Storing the template');
      // Passes undefined even if a code was given that does not count as a college code.
      unawaited(this._loadScreen(undefined), 'Opening the download');
    } else {
      unawaited(analytics.sendAnalyticsEvent('qelm_preview_clg_download'), 'Logging the download');
      unawaited(accountStateBloc.saveCurrentCollegeTemplate(templateId), 'Recording the template');
      unawaited(prefs.saveCollegeTemplate(templateId), 'Storing the template');
      unawaited(prefs.saveDateCollege(true), 'Storing the change flag');
      unawaited(prefs.savecollegechanges(true), 'Storing the change flag');
      unawaited(this._loadScreen(this.collegeCode), 'Opening the download');
    }
    return null;
  }

  /** Settles when the download screen closes. */
  async _loadScreen(collegeCode: string | undefined): Promise<void> {
    // Set before the first await, so it already holds when downloadPdfFile returns and the page's
    // next ask is turned away.
    this.downloadOpen = true;
    try {
      await this.deps.navigation.push({ name: 'DownloadOppoFiles', params: { collegeCode } });
    } finally {
      // Runs on a failed push too; otherwise the page could not ask for a PDF again.
      this.downloadOpen = false;
    }
  }
}
