/*
 * Runs the web view that shows one tip, from building its address to closing it. openPage passes
 * callbacks to openEditorPage; progress and errors reported there land in progress and failure,
 * and showView then updates the view and tells the listeners. Each try has a number, so late
 * reports from an earlier one are dropped. initState and dispose bracket the app lifecycle
 * listener, which stops the page's timers in the background.
 */
import { config } from '../../config';
import { navigation, type ScreenRequest } from '../../navigation/index';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { EditorWebViewController } from '../../platform/index';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';
import { unawaited } from '../../utils/unawaited';
import { PageViewShown, pageFailureText } from '../PreviewResumeWidget/editorPageWatch';
import { openEditorPage } from '../PreviewResumeWidget/openEditorPage';
import { FROM_HOME_DETAIL } from './ResumeTipsListWidgetState';

export interface TipPageParams {
  title: string;
  id: string;
  /** "home" when the home screen opened the page. */
  origin: string;
  language: string;
}

async function isOffline(): Promise<boolean> {
  return !(await platform.connectivity.getStatus()).connected;
}

/** One tip's web page in the in-app web view, with a ring until the page has loaded in full. */
export class ResumeTipsDetailWidgetState extends ChangeNotifier {
  /** A second back tap while the list opens or is open is ignored. */
  private readonly openTips = ignoreWhileRunning((request: ScreenRequest) => navigation.push(request));

  /** The load's progress, 0 to 1. */
  progress = 0;
  /**
   * Set once the view is created and cleared on release; without it, lifecycle changes do nothing.
   */
  controller: EditorWebViewController | undefined;
  /** Why the page could not be shown. */
  failure: string | undefined;
  /** Grows with each try; the page is opened anew. */
  pageAttempt = 0;
  private readonly viewShown = new PageViewShown();
  private stopLifecycle: (() => void) | undefined;

  constructor(readonly params: TipPageParams) {
    super();
  }

  get url(): string {
    // The id follows the base address directly, so the base must bring its own slash. Id 7 in
    // English, with language "en", ends in "7?&LANGUAGEKEY=en".
    return `${config.tutorialsUrl}${this.params.id}?&LANGUAGEKEY=${this.params.language}`;
  }

  get title(): string {
    return this.params.title.trim();
  }

  initState(): void {
    // Dropping an earlier listener first keeps a repeated call from registering two.
    this.stopLifecycle?.();
    this.stopLifecycle = platform.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    api.printMsg(`state = ${state}`);
    const page = this.controller;
    if (!page) return;
    // Just "background" pauses the timers; any other state resumes them.
    if (state === 'background') unawaited(page.pauseTimers(), 'Pausing the tip page');
    else unawaited(page.resumeTimers(), 'Resuming the tip page');
  }

  openPage(host: HTMLElement, attempt = this.pageAttempt): () => void {
    // attempt is fixed when the page is opened, while retry moves pageAttempt on. A report from
    // try 0 that arrives after a retry compares 0 with 1 and is ignored.
    const current = () => attempt === this.pageAttempt;
    return openEditorPage({
      editorWebView: platform.editorWebView,
      url: this.url,
      allowedPrefix: config.tutorialsUrl,
      host,
      cache: true,
      openOutside: (address) => platform.systemBrowser.open(address),
      listeners: {
        loadStart: () => {
          if (current()) this.notifyListeners();
        },
        loadStop: () => {
          if (current()) this.notifyListeners();
        },
        progress: (percent) => {
          if (!current()) return;
          // The view reports percent, so 45 becomes 0.45, and 100 becomes the 1 that counts as
          // loaded.
          this.progress = percent / 100;
          this.showView();
        },
        loadError: (_url, message) => {
          if (current()) unawaited(this.onLoadError(new Error(message)), 'Showing the tip page failure');
        },
      },
      onCreated: (page) => {
        // Must be set before showView below, which applies the visibility to this controller.
        this.controller = page;
        this.viewShown.reset();
        unawaited(page.clearCache(), 'Clearing the tip page cache');
        // The site's pages call these; the app has nothing to do for them.
        page.registerHandler('Loader', () => null);
        page.registerHandler('downloadPdfFile', () => null);
        this.showView();
      },
      onLoadError: (error) => {
        if (current()) unawaited(this.onLoadError(error), 'Showing the tip page failure');
      },
      release: (page) => {
        // After a retry the old page may be released when the new one already exists; the
        // comparison keeps that release from clearing the new controller.
        if (this.controller === page) this.controller = undefined;
      },
    });
  }

  setVisible(visible: boolean): void {
    this.viewShown.setOnTop(visible);
    // The page counts as ready at full progress without a failure, so an error after loading makes
    // it unready again. showView uses the same condition.
    this.viewShown.apply(this.controller, this.progress >= 1 && this.failure === undefined);
  }

  retry(): void {
    this.failure = undefined;
    this.progress = 0;
    // Raised before the listeners are told, so a page they reopen takes the new number as its
    // default attempt.
    this.pageAttempt += 1;
    this.notifyListeners();
  }

  /** From home, back opens the tips list over this page; otherwise it closes the page. */
  back(): void {
    if (this.params.origin === 'home') {
      this._loadScreentips({ name: 'ResumeTipsList', params: { origin: FROM_HOME_DETAIL } });
      return;
    }
    unawaited(navigation.pop(), 'Closing the tip page');
  }

  _loadScreentips(request: ScreenRequest): void {
    unawaited(this.openTips(request), 'Opening the resume tips');
  }

  private showView(): void {
    this.viewShown.apply(this.controller, this.progress >= 1 && this.failure === undefined);
    this.notifyListeners();
  }

  private async onLoadError(error: unknown): Promise<void> {
    // The text is worked out asynchronously, and until it arrives failure stays as it was, so a
    // page still loading keeps its ring.
    this.failure = await pageFailureText(error, isOffline);
    this.showView();
  }
}
