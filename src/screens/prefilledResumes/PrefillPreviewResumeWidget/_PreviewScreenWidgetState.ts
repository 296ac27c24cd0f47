/*
 * Prepares one sample for the editor page and carries out its take-over. `start` builds the user
 * record and the address from the stored preferences and account; the page then fetches the record
 * through a handler. A take-over runs across both sides: the page requests it, a dialog confirms
 * it, a script makes the page apply it, and the page reports back, upon which the flags are stored
 * and the editor opens. The page may send a request twice, so three flags guard the question, the
 * script and the editor separately.
 */
import i18next from 'i18next';
import { accountStateBloc } from '../../../blocs/AccountStateBloc';
import { config } from '../../../config';
import { AppDialog } from '../../../helpers/AppDialog';
import {
  APPLY_PREFILLED_SCRIPT,
  EDITOR_ROOT,
  samplePageAddress,
  sampleUserRecord,
} from '../../../models/WebIntModel';
import { navigation } from '../../../navigation/index';
import { type EditorWebViewController, platform } from '../../../platform/index';
import { api } from '../../../remote/api/Api';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../../utils/appGlobals';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import { type EditorPageDeps, EditorPageHolder } from '../../PreviewResumeWidget/EditorPageHolder';
import { PAGE_REPORT_MS } from '../../PreviewResumeWidget/editorPageWatch';

export interface SamplePreviewDeps extends EditorPageDeps {
  /** Settles once the dialog has closed. */
  showDialog(dialog: AppDialog): Promise<void>;
}

/**
 * Built for each holder. The web view, browser, dialog and connectivity entries are functions, so
 * the platform is consulted when they are called, not when the holder is made.
 */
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

/**
 * Only undefined and null are refused; an empty string or a zero passes. The error thrown lands in
 * the catch of `_getPreviewUrl` and becomes the screen's failure.
 */
function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`No ${what}`);
  return value;
}

/** The sample preview: one sample in the editor page, with the user's name, and its take-over. */
export class _PreviewScreenWidgetState extends EditorPageHolder<SamplePreviewDeps> {
  readonly templateId: string;
  readonly sampleId: string;
  /** The sample user record's JSON text. */
  userText: string | undefined;
  /** The page is taking the sample over: a second confirmation must not run it again. */
  private applying = false;
  /** The confirmation is open: the page's next request waits for the answer to this one. */
  private asking = false;
  /** The editor this page opened is up: a second take-over call must not open another. */
  private editorOpen = false;

  constructor(templateId: string, sampleId: string, deps: Partial<SamplePreviewDeps> = {}) {
    // Given entries come last and win over the defaults, including one passed explicitly as
    // undefined.
    super({ ...defaultDeps(), ...deps });
    this.templateId = templateId;
    this.sampleId = sampleId;
  }

  /**
   * Uses the same `resumeWebUrl` that the sample address is built from, so replacing it in `deps`
   * moves both together.
   */
  get allowedPrefix(): string {
    return `${this.deps.resumeWebUrl}${EDITOR_ROOT}`;
  }

  /**
   * `asking` and `editorOpen` are not reset here: they follow a dialog and a screen that can
   * outlast a reload, and each is cleared when its own closes.
   */
  protected start(generation: number): void {
    this.applying = false;
    unawaited(this._getPreviewUrl(generation), 'Building the sample address');
  }

  /**
   * Account information, user and user id are indispensable and end the build when missing;
   * session, names, email, career title and college template fall back to an empty string. The
   * updated date is passed on as read, so that the record can tell a missing one.
   */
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
      // Every read above is awaited, so a newer start may have overtaken this run; its result is
      // then dropped. Record and address are set together with no await between them, so the page
      // cannot load without its record.
      if (generation !== this.generation) return;
      this.userText = text;
      this.pageUrl = url;
    } catch (error) {
      // A false answer means this run has nothing to show, so listeners are not told.
      if (!this.addressFailed(error, generation)) return;
    }
    this.notifyListeners();
  }

  // A page loaded anew has no take-over running.
  protected override onLoadStart(): void {
    this.applying = false;
    this.notifyListeners();
  }

  /**
   * These names are the page's side of the contract and must match its calls exactly.
   * "userThemesObject" is answered with null and has no effect here.
   */
  protected override registerHandlers(controller: EditorWebViewController): void {
    controller.registerHandler('getUserData', () => this.getUserData());
    controller.registerHandler('Loader', (args) => this.loader(args));
    controller.registerHandler('changes_request', () => this.changesRequest());
    controller.registerHandler('userThemesObject', () => null);
    controller.registerHandler('downloadPdfFile', () => this.downloadPdfFile());
  }

  getUserData(): string | null {
    // The page gets JSON text, not an object, and null while no record has been built.
    return this.userText ?? null;
  }

  /** Asks before the page replaces the user's resume with the sample. */
  changesRequest(): null {
    // A request is dropped, not queued, while a question is open or a take-over is running.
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
          // Read at the tap and not when the dialog opened, as the page may have gone in the
          // meantime; without a controller "yes" just closes the dialog.
          const controller = this.controller;
          if (!controller || this.applying) return;
          // Set before the script starts, so a second tap finds it. On success it stays set until
          // the page reports back or loads anew; on failure it is cleared so the user can try
          // again, and the error is passed on to `unawaited`.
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
        // Runs however the dialog ends, even with an error; otherwise one failed dialog would
        // block every later request.
        this.asking = false;
      }),
      'Waiting for the take-over answer',
    );
    return null;
  }

  /** The page has taken the sample over: the standard resume changed; the editor opens on it. */
  downloadPdfFile(): null {
    // The first call sets `editorOpen` before it returns, because `_loadScreen` runs synchronously
    // up to its first await. A second report right behind it therefore stops here and neither
    // stores, logs nor opens anything.
    if (this.editorOpen) return null;
    this.applying = false;
    const prefs = sharedPreferences;
    // The writes are started together and not awaited, so opening the editor does not wait for
    // them, and a failure in one does not stop the others.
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
    // Must stay ahead of the first await, since `downloadPdfFile` relies on it against a double
    // report.
    this.editorOpen = true;
    try {
      await this.deps.navigation.push({
        name: 'CreateNewResumeScreenWidget',
        params: { fromtosaveprofile: 'profileupdate' },
      });
    } finally {
      // Also runs when the push fails, so a later take-over can still open the editor.
      this.editorOpen = false;
    }
  }
}
