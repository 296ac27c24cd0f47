import i18next from 'i18next';
import { accountStateBloc } from '../../../blocs/AccountStateBloc';
import { config } from '../../../config';
import { AppDialog } from '../../../helpers/AppDialog';
import {
  APPLY_PREFILLED_SCRIPT,
  EDITOR_ROOT,
  loaderFinished,
  samplePageAddress,
  sampleUserRecord,
} from '../../../models/WebIntModel';
import { type Navigation, navigation } from '../../../navigation/index';
import { type EditorWebView, type EditorWebViewController, platform } from '../../../platform/index';
import { api } from '../../../remote/api/Api';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../../utils/appGlobals';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { failureMessage } from '../../../utils/failureMessage';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import {
  PAGE_REPORT_MS,
  PageReportWatch,
  PageViewShown,
  pageFailureText,
} from '../../PreviewResumeWidget/editorPageWatch';
import { openEditorPage } from '../../PreviewResumeWidget/openEditorPage';

export interface SamplePreviewDeps {
  navigation: Navigation;
  printMsg(text: string): void;
  resumeWebUrl: string;
  editorWebView: () => EditorWebView;
  openOutside(url: string): Promise<void>;
  /** Settles once the dialog has closed. */
  showDialog(dialog: AppDialog): Promise<void>;
  isOffline(): Promise<boolean>;
  /** How long a loaded page may take to report that it has drawn. */
  pageReportMs: number;
}

function defaultDeps(): SamplePreviewDeps {
  return {
    navigation,
    printMsg: (text) => api.printMsg(text),
    resumeWebUrl: config.resumeWebUrl,
    editorWebView: () => platform.editorWebView,
    openOutside: (url) => platform.systemBrowser.open(url),
    showDialog: (dialog) => dialog.showOptionAlert(),
    isOffline: async () => !(await platform.connectivity.getStatus()).connected,
    pageReportMs: PAGE_REPORT_MS,
  };
}

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`No ${what}`);
  return value;
}

/** The sample preview: one sample in the editor page, with the user's name, and its take-over. */
export class _PreviewScreenWidgetState extends ChangeNotifier {
  readonly templateId: string;
  readonly sampleId: string;
  pageUrl: string | undefined;
  /** The sample user record's JSON text. */
  userText: string | undefined;
  progress = 0;
  controller: EditorWebViewController | undefined;
  /** What the user reads when the page cannot be shown, in place of the spinner. */
  failure: string | undefined;
  /** Grows with each try of the page: the view opens it anew. */
  pageAttempt = 0;
  private readonly deps: SamplePreviewDeps;
  private readonly reportWatch = new PageReportWatch(
    () => this.deps.pageReportMs,
    () => {
      if (this.progress < 1) this.onLoadError(new Error('The editor page did not report loaded'));
    },
  );
  private readonly viewShown = new PageViewShown();
  private generation = 0;
  /** The page is taking the sample over: a second confirmation must not run it again. */
  private applying = false;
  /** The confirmation is open: the page's next request waits for the answer to this one. */
  private asking = false;
  /** The editor this page opened is up: a second take-over call must not open another. */
  private editorOpen = false;

  constructor(templateId: string, sampleId: string, deps: Partial<SamplePreviewDeps> = {}) {
    super();
    this.templateId = templateId;
    this.sampleId = sampleId;
    this.deps = { ...defaultDeps(), ...deps };
  }

  get loading(): boolean {
    return this.failure === undefined && (this.progress < 1 || this.pageUrl === undefined);
  }

  get allowedPrefix(): string {
    return `${this.deps.resumeWebUrl}${EDITOR_ROOT}`;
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
    this.progress = 0;
    this.failure = undefined;
    this.applying = false;
    unawaited(this._getPreviewUrl(this.generation), 'Building the sample address');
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
    this.pageAttempt += 1;
    this.notifyListeners();
  }

  async _getPreviewUrl(generation = this.generation): Promise<void> {
    try {
      const prefs = sharedPreferences;
      const session = (await prefs.getSessionId()) ?? '';
      const template = required(await accountStateBloc.getCurrentTemplate(), 'account information');
      const user = required(await prefs.getCurrentUser(), 'stored user');
      const firstname = (await prefs.getFirstName()) ?? '';
      const lastname = (await prefs.getLastName()) ?? '';
      const email = (await prefs.getEmail()) ?? '';
      const updatedDate = await prefs.getPlendoraUpdatedDate();
      const collegeTemplate = (await accountStateBloc.getCurrentCollegeTemplate()) ?? '';
      const careerTitle = (await prefs.getcareerTitle()) ?? '';
      const languageKey = await prefs.getLanguagekey();
      const text = sampleUserRecord({
        firstname,
        lastname,
        email,
        phone: user.accountTelephone ?? '',
        pic: user.pic ?? '',
        template,
        c_template: collegeTemplate,
        updatedDate,
      });
      const userId = required(await prefs.getUserId(), 'stored user id');
      const url = samplePageAddress({
        resumeWebUrl: this.deps.resumeWebUrl,
        platformName: appGlobals.platformName,
        templateId: this.templateId,
        userId,
        sessionId: session,
        sampleId: this.sampleId,
        careerTitle,
        languageKey,
      });
      if (generation !== this.generation) return;
      this.userText = text;
      this.pageUrl = url;
    } catch (error) {
      this.deps.printMsg(`Error:-${error instanceof Error ? error.message : String(error)}`);
      if (generation !== this.generation) return;
      this.failure = failureMessage(error);
    }
    this.notifyListeners();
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
          if (!current()) return;
          this.reportWatch.stop();
          // A page loaded anew has no take-over running.
          this.applying = false;
          this.notifyListeners();
        },
        loadStop: () => {
          if (!current()) return;
          if (this.progress < 1) this.reportWatch.loaded();
          this.notifyListeners();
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

  /** The web view is up: keep it for the take-over and register the handlers in their order. */
  onCreated(controller: EditorWebViewController): void {
    this.controller = controller;
    this.viewShown.reset();
    unawaited(controller.clearCache(), 'Clearing the editor cache');
    controller.registerHandler('getUserData', () => this.getUserData());
    controller.registerHandler('Loader', (args) => this.loader(args));
    controller.registerHandler('changes_request', () => this.changesRequest());
    controller.registerHandler('userThemesObject', () => null);
    controller.registerHandler('downloadPdfFile', () => this.downloadPdfFile());
  }

  /** The page could not be shown: the spinner gives way to the failure and a way to try again. */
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
    return this.userText ?? null;
  }

  loader(args: unknown[]): null {
    if (loaderFinished(args)) {
      this.progress = 1;
      this.notifyListeners();
    }
    return null;
  }

  /** Asks before the page replaces the user's resume with the sample. */
  changesRequest(): null {
    if (this.applying || this.asking) return null;
    this.asking = true;
    const closed = this.deps.showDialog(
      new AppDialog({
        title: i18next.t('alert'),
        message: i18next.t('doyouwanttoreplaceyour'),
        firstButtonText: i18next.t('no'),
        secondButtonText: i18next.t('yes'),
        showSecondButton: true,
        onFirstButtonTap: (close) => close(),
        onSecondButtonTap: (close) => {
          close();
          const controller = this.controller;
          if (!controller || this.applying) return;
          this.applying = true;
          const applied = controller.evaluate(APPLY_PREFILLED_SCRIPT).catch((error: unknown) => {
            this.applying = false;
            throw error;
          });
          unawaited(applied, 'Taking the sample over');
        },
      }),
    );
    unawaited(
      closed.finally(() => {
        this.asking = false;
      }),
      'Waiting for the take-over answer',
    );
    return null;
  }

  /** The page has taken the sample over: the standard resume changed; the editor opens on it. */
  downloadPdfFile(): null {
    if (this.editorOpen) return null;
    this.applying = false;
    const prefs = sharedPreferences;
    unawaited(prefs.saveResumeType('plendora'), 'Storing the resume type');
    unawaited(prefs.saveDatePlendora(true), 'Storing the change flag');
    unawaited(prefs.saveplendorachanges(true), 'Storing the change flag');
    unawaited(prefs.savebackdateflag('true'), 'Storing the backup flag');
    unawaited(analytics.sendAnalyticsEvent('qelm_sample_applychanges'), 'Logging the take-over');
    unawaited(this._loadScreen(), 'Opening the resume editor');
    return null;
  }

  /** Settles when the editor closes. */
  async _loadScreen(): Promise<void> {
    this.editorOpen = true;
    try {
      await this.deps.navigation.push({
        name: 'CreateNewResumeScreenWidget',
        params: { fromtosaveprofile: 'profileupdate' },
      });
    } finally {
      this.editorOpen = false;
    }
  }
}
