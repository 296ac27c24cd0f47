/*
 * Plays the editor page without any web view. `open` records a page, reports `created` and starts
 * the first load, which stays unfinished until a test calls `finishLoad` or `failLoad`. What the
 * app asks for is kept in public arrays and flags, and `call` plays the page's side by running a
 * registered handler.
 */
import type {
  EditorHandler,
  EditorWebView,
  EditorWebViewController,
  EditorWebViewSettings,
} from './EditorWebView';
import { isUnder } from './EditorWebView';

/** A scripted page: tests drive its loads and handler calls and read what the app did. */
export class EditorWebViewMemory implements EditorWebView {
  readonly pages: EditorPageMemory[] = [];

  async open(settings: EditorWebViewSettings): Promise<EditorWebViewController> {
    const page = new EditorPageMemory(settings);
    this.pages.push(page);
    settings.listeners.created?.();
    await page.loadUrl(settings.url);
    return page;
  }

  /** The page opened last. */
  get page(): EditorPageMemory | undefined {
    return this.pages.at(-1);
  }
}

export class EditorPageMemory implements EditorWebViewController {
  readonly handlers = new Map<string, EditorHandler>();
  /**
   * Holds the load made by `open` too, so its first entry is the address from the settings.
   */
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  readonly calls: string[] = [];
  visible = true;
  closed = false;
  url = '';

  constructor(readonly settings: EditorWebViewSettings) {}

  /**
   * Takes addresses outside the prefix as well, which lets a test put the page elsewhere and see
   * `call` go unanswered.
   */
  async loadUrl(url: string): Promise<void> {
    this.url = url;
    this.loads.push(url);
    this.settings.listeners.loadStart?.(url);
  }

  /** Ends the current load as the page would; the progress reaches 100 with it. */
  finishLoad(): void {
    this.settings.listeners.loadStop?.(this.url);
    this.settings.listeners.progress?.(100);
  }

  reportProgress(percent: number): void {
    this.settings.listeners.progress?.(percent);
  }

  failLoad(message: string): void {
    this.settings.listeners.loadError?.(this.url, message);
  }

  async evaluate(script: string): Promise<void> {
    this.scripts.push(script);
  }

  registerHandler(name: string, handler: EditorHandler): void {
    this.handlers.set(name, handler);
  }

  /** A call from the page; a page outside the editor is not answered. */
  async call(name: string, ...args: unknown[]): Promise<unknown> {
    // The base lets relative addresses be compared: `/editor/a.html` and the prefix `/editor/`
    // resolve to the same origin and match.
    if (!isUnder(this.url, this.settings.allowedPrefix, 'http://app.invalid/')) return undefined;
    const handler = this.handlers.get(name);
    if (!handler) return null;
    try {
      // Only undefined and null become null; 0, false and an empty string pass through. A rejected
      // promise lands in the catch, as a throw does.
      return (await handler(args)) ?? null;
    } catch {
      return null;
    }
  }

  async clearCache(): Promise<void> {
    this.calls.push('clearCache');
  }

  async clearFocus(): Promise<void> {
    this.calls.push('clearFocus');
  }

  async clearMatches(): Promise<void> {
    this.calls.push('clearMatches');
  }

  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
  }

  async pauseTimers(): Promise<void> {
    this.calls.push('pauseTimers');
  }

  async resumeTimers(): Promise<void> {
    this.calls.push('resumeTimers');
  }

  async close(): Promise<void> {
    // Only sets the flag; later calls are still recorded.
    this.closed = true;
  }
}
