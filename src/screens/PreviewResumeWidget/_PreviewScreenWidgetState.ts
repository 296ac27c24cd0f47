import { format } from 'date-fns';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { config } from '../../config';
import {
  EDITOR_ROOT,
  hasCollegeCode,
  loaderFinished,
  pageDataText,
  resumePageAddress,
  STORE_NAVIGATION_SCRIPT,
  storeUserDataScript,
  templateSwitch,
  textArgument,
} from '../../models/WebIntModel';
import { type Navigation, navigation } from '../../navigation/index';
import { type EditorWebView, type EditorWebViewController, isUnder, platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { decodeJsonObject, isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { PAGE_REPORT_MS, PageReportWatch, PageViewShown, pageFailureText } from './editorPageWatch';
import { openEditorPage } from './openEditorPage';

/** One loading tip of `Templateviewdata`. */
export interface LoadingTip {
  title: string;
  description: string;
}

export interface PreviewDeps {
  navigation: Navigation;
  printMsg(text: string): void;
  /** Fetches and stores the theme of the resume kind (the college one when `college`). */
  fetchTheme(userId: string, session: string, college: boolean): Promise<unknown>;
  pick(count: number): number;
  resumeWebUrl: string;
  editorWebView: () => EditorWebView;
  openOutside(url: string): Promise<void>;
  isOffline(): Promise<boolean>;
  /** How long a loaded page may take to report that it has drawn. */
  pageReportMs: number;
}

function defaultDeps(): PreviewDeps {
  return {
    navigation,
    printMsg: (text) => api.printMsg(text),
    fetchTheme: (userId, session, college) =>
      college ? api.getcollegethemesdata(userId, session) : api.getthemesdata(userId, session),
    pick: (count) => platform.random.generator().nextInt(count),
    resumeWebUrl: config.resumeWebUrl,
    editorWebView: () => platform.editorWebView,
    openOutside: (url) => platform.systemBrowser.open(url),
    isOffline: async () => !(await platform.connectivity.getStatus()).connected,
    pageReportMs: PAGE_REPORT_MS,
  };
}

const TIME_PATTERN = 'MM/dd/yyyy hh:mm:ss a';

/** The resume preview: the editor page with the stored resume and theme, and its PDF request. */
export class _PreviewScreenWidgetState extends ChangeNotifier {
  readonly templateId: string;
  readonly collegeCode: string | undefined;
  pageUrl: string | undefined;
  pageData: string | undefined;
  controller: EditorWebViewController | undefined;
  progress = 0;
  data: LoadingTip[] = [];
  tip: LoadingTip | undefined;
  /** What the user reads when the page cannot be shown; the loader then ends. */
  failure: string | undefined;
  /** The template the page shows now. */
  shownTemplate: string;
  /** Grows with each try of the page: the view opens it anew. */
  pageAttempt = 0;
  protected readonly deps: PreviewDeps;
  protected generation = 0;
  /** The download this page opened is up: further PDF asks of the page are ignored until it closes. */
  protected downloadOpen = false;
  private readonly reportWatch = new PageReportWatch(
    () => this.deps.pageReportMs,
    () => {
      if (this.progress < 1) this.onLoadError(new Error('The editor page did not report loaded'));
    },
  );
  private readonly viewShown = new PageViewShown();

  constructor(templateId: string, collegeCode?: string | null, deps: Partial<PreviewDeps> = {}) {
    super();
    this.templateId = templateId;
    this.shownTemplate = templateId;
    this.collegeCode = collegeCode ?? undefined;
    this.deps = { ...defaultDeps(), ...deps };
  }

  get college(): boolean {
    return hasCollegeCode(this.collegeCode);
  }

  /** Only editor pages load, and only they are answered. */
  get allowedPrefix(): string {
    return `${this.deps.resumeWebUrl}${EDITOR_ROOT}`;
  }

  get loading(): boolean {
    return this.failure === undefined && (this.progress < 1 || this.pageUrl === undefined);
  }

  /** A page that failed to show can be tried again; a failure before its address cannot. */
  get canRetry(): boolean {
    return this.failure !== undefined && this.pageUrl !== undefined;
  }

  // Every change may show or hide the page's view.
  override notifyListeners(): void {
    this.viewShown.apply(this.controller, !this.loading && this.failure === undefined);
    super.notifyListeners();
  }

  initState(): void {
    this.generation += 1;
    const generation = this.generation;
    this.progress = 0;
    this.failure = undefined;
    unawaited(this._getPreviewUrl(generation), 'Building the preview address');
    unawaited(this.loadTips(generation), 'Loading the preview tips');
  }

  dispose(): void {
    this.generation += 1;
    this.controller = undefined;
    this.reportWatch.stop();
  }

  /** Opens the page again after a failure; nothing retries by itself. */
  retry(): void {
    if (!this.canRetry) return;
    this.reportWatch.stop();
    this.failure = undefined;
    this.progress = 0;
    this.pickTip();
    this.pageAttempt += 1;
    this.notifyListeners();
  }

  async _getPreviewUrl(generation = this.generation): Promise<void> {
    try {
      const session = (await sharedPreferences.getSessionId()) ?? '';
      const languageKey = await sharedPreferences.getLanguagekey();
      const userId = await sharedPreferences.getUserId();
      if (userId === undefined) throw new Error('No stored user id');
      let theme = await this.storedTheme();
      // A tap can come before the template list's theme fetch has ended: fetch it first.
      if (theme === undefined || theme === '' || theme === 'null') {
        if (generation !== this.generation) return;
        await this.deps.fetchTheme(String(userId), session, this.college);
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
        tips = list.filter(isJsonObject).map((entry) => ({
          title: typeof entry.title === 'string' ? entry.title : '',
          description: typeof entry.description === 'string' ? entry.description : '',
        }));
      }
    } catch {
      tips = [];
    }
    if (generation !== this.generation) return;
    this.data = tips;
    this.pickTip();
    this.notifyListeners();
  }

  protected pickTip(): void {
    this.tip = this.data.length > 0 ? this.data[this.deps.pick(this.data.length)] : undefined;
  }

  /** Opens the editor page in the host element; gives the closing. */
  openPage(host: HTMLElement, attempt = this.pageAttempt): () => void {
    const url = this.pageUrl;
    if (url === undefined) return () => undefined;
    const current = () => attempt === this.pageAttempt;
    return openEditorPage({
      editorWebView: this.deps.editorWebView(),
      url,
      allowedPrefix: this.allowedPrefix,
      host,
      openOutside: (address) => this.deps.openOutside(address),
      listeners: {
        loadStart: () => {
          if (current()) this.reportWatch.stop();
        },
        loadStop: () => {
          if (!current()) return;
          if (this.progress < 1) this.reportWatch.loaded();
          this.onLoadStop();
        },
        loadError: (_url, message) => {
          if (current()) this.onLoadError(new Error(message));
        },
      },
      onCreated: (page) => this.onCreated(page),
      onLoadError: (error) => {
        if (current()) this.onLoadError(error);
      },
      release: (page) => {
        if (this.controller === page) this.controller = undefined;
      },
    });
  }

  /** A native view lies above the app: it hides while a page covers this one. */
  setVisible(visible: boolean): void {
    this.viewShown.setOnTop(visible);
    this.viewShown.apply(this.controller, !this.loading && this.failure === undefined);
  }

  /** The web view is up: keep it and register the handlers in their order. */
  onCreated(controller: EditorWebViewController): void {
    this.controller = controller;
    this.viewShown.reset();
    unawaited(controller.clearCache(), 'Clearing the editor cache');
    this.registerHandlers(controller);
  }

  protected registerHandlers(controller: EditorWebViewController): void {
    controller.registerHandler('getUserData', () => this.getUserData());
    controller.registerHandler('Loader', (args) => this.loader(args));
    controller.registerHandler('userThemesObject', (args) => this.userThemesObject(args));
    controller.registerHandler('updateTemplateView', (args) => this.updateTemplateView(args));
    controller.registerHandler('downloadPdfFile', (args) =>
      this.downloadOpen ? null : this.downloadPdfFile(args),
    );
  }

  /** After every load the page storage is written again. */
  onLoadStop(): void {
    const controller = this.controller;
    if (controller && this.pageData !== undefined) {
      unawaited(controller.evaluate(storeUserDataScript(this.pageData)), 'Writing the page data');
      unawaited(controller.evaluate(STORE_NAVIGATION_SCRIPT), 'Writing the page navigation');
    }
    this.notifyListeners();
  }

  /** The page could not be shown: the loader gives way to the failure and a way to try again. */
  onLoadError(error: unknown): void {
    this.reportWatch.stop();
    const generation = this.generation;
    const attempt = this.pageAttempt;
    unawaited(
      (async () => {
        const text = await pageFailureText(error, () => this.deps.isOffline());
        if (generation !== this.generation || attempt !== this.pageAttempt) return;
        this.failure = text;
        this.notifyListeners();
      })(),
      'Showing the page failure',
    );
  }

  getUserData(): string | null {
    this.deps.printMsg(`Start Time:${format(new Date(), TIME_PATTERN)}`);
    return this.pageData ?? null;
  }

  loader(args: unknown[]): null {
    this.deps.printMsg(`End Time:${format(new Date(), TIME_PATTERN)}`);
    if (loaderFinished(args)) {
      this.progress = 1;
      this.notifyListeners();
    }
    return null;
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
    this.pageUrl = change.templateUrl;
    unawaited(
      (async () => {
        await controller.clearFocus();
        await controller.clearCache();
        await controller.clearMatches();
        await controller.loadUrl(change.templateUrl);
      })(),
      'Switching the template',
    );
    this.pickTip();
    this.shownTemplate = change.templateId;
    this.progress = 0;
    // The report due is the new page's, timed from its own load.
    this.reportWatch.stop();
    this.notifyListeners();
    return null;
  }

  downloadPdfFile(args: unknown[]): null {
    const templateId = textArgument(args);
    if (templateId === undefined) return null;
    this.deps.printMsg(`Download Template Id:${templateId}`);
    const prefs = sharedPreferences;
    unawaited(prefs.saveUserPreviewFlag(true), 'Storing the preview flag');
    if (!this.college) {
      unawaited(analytics.sendAnalyticsEvent('qelm_preview_download'), 'Logging the download');
      unawaited(prefs.saveDatePlendora(true), 'Storing the change flag');
      unawaited(prefs.saveplendorachanges(true), 'Storing the change flag');
      unawaited(accountStateBloc.saveCurrentTemplate(templateId), 'Recording the template');
      unawaited(prefs.savePlendoraTemplate(templateId), 'Storing the template');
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
    this.downloadOpen = true;
    try {
      await this.deps.navigation.push({ name: 'DownloadOppoFiles', params: { collegeCode } });
    } finally {
      this.downloadOpen = false;
    }
  }
}
