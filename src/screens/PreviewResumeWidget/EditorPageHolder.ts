import { loaderFinished } from '../../models/WebIntModel';
import type { Navigation } from '../../navigation/index';
import type { EditorWebView, EditorWebViewController } from '../../platform/index';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { unawaited } from '../../utils/unawaited';
import { PageReportWatch, PageViewShown, pageFailureText } from './editorPageWatch';
import { openEditorPage } from './openEditorPage';

/** What every screen that shows one editor page needs. */
export interface EditorPageDeps {
  navigation: Navigation;
  printMsg(text: string): void;
  resumeWebUrl: string;
  editorWebView: () => EditorWebView;
  openOutside(url: string): Promise<void>;
  isOffline(): Promise<boolean>;
  /** How long a loaded page may take to report that it has drawn. */
  pageReportMs: number;
}

/**
 * One editor page in a native view over the screen: its address, its loader, its failure and the
 * tries after one, and its view hidden while another page covers the screen. Each kind of page
 * builds its address and answers its page's handlers.
 */
export abstract class EditorPageHolder<D extends EditorPageDeps> extends ChangeNotifier {
  pageUrl: string | undefined;
  controller: EditorWebViewController | undefined;
  progress = 0;
  /** What the user reads when the page cannot be shown; the loader then ends. */
  failure: string | undefined;
  /** Grows with each try of the page: the view opens it anew. */
  pageAttempt = 0;
  protected readonly deps: D;
  protected generation = 0;
  private readonly reportWatch = new PageReportWatch(
    () => this.deps.pageReportMs,
    () => {
      if (this.progress < 1) this.onLoadError(new Error('The editor page did not report loaded'));
    },
  );
  private readonly viewShown = new PageViewShown();

  constructor(deps: D) {
    super();
    this.deps = deps;
  }

  /** Only the page's own kind of page loads, and only it is answered. */
  abstract get allowedPrefix(): string;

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
    this.progress = 0;
    this.failure = undefined;
    this.start(this.generation);
  }

  /** Starts building the page's address (and what else the screen loads) for this generation. */
  protected abstract start(generation: number): void;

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
    this.onRetry();
    this.pageAttempt += 1;
    this.notifyListeners();
  }

  protected onRetry(): void {}

  /** The address could not be built: the failure takes the loader's place; false when a newer start has begun. */
  protected addressFailed(error: unknown, generation: number): boolean {
    this.deps.printMsg(`Error:-${error instanceof Error ? error.message : String(error)}`);
    if (generation !== this.generation) return false;
    this.failure = failureMessage(error);
    return true;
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
          this.onLoadStart();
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

  protected onLoadStart(): void {}

  /** After every load. */
  onLoadStop(): void {
    this.notifyListeners();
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

  protected abstract registerHandlers(controller: EditorWebViewController): void;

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

  /** The page reports that it has drawn. */
  loader(args: unknown[]): null {
    if (loaderFinished(args)) {
      this.progress = 1;
      this.notifyListeners();
    }
    return null;
  }

  /** The report due is a new page's, timed from its own load. */
  protected restartReport(): void {
    this.reportWatch.stop();
  }
}
