/** A script handler: the page's arguments in, the answer out (undefined answers null). */
export type EditorHandler = (args: unknown[]) => unknown;

export interface EditorWebViewListeners {
  created?(): void;
  loadStart?(url: string): void;
  loadStop?(url: string): void;
  loadError?(url: string, message: string): void;
  /** The load's progress in percent; 100 once the page is in. */
  progress?(percent: number): void;
}

export interface EditorWebViewSettings {
  url: string;
  /** Only pages whose address starts with this are loaded and answered. */
  allowedPrefix: string;
  /** The box the view fills: the frame goes inside it, a native view is laid over it. */
  host: HTMLElement;
  listeners: EditorWebViewListeners;
  /** Opens an outside http(s) address the page links to. */
  openOutside(url: string): void;
  /** Keeps the web cache and leaves it at open; the editor pages turn it off and clear it. */
  cache?: boolean;
}

/** One open editor page. */
export interface EditorWebViewController {
  loadUrl(url: string): Promise<void>;
  evaluate(script: string): Promise<void>;
  registerHandler(name: string, handler: EditorHandler): void;
  clearCache(): Promise<void>;
  clearFocus(): Promise<void>;
  clearMatches(): Promise<void>;
  /** Shows or hides the view (a native view lies above the app, so it hides while covered). */
  setVisible(visible: boolean): Promise<void>;
  /** Stops and restarts the page's timers while the app is in the background. */
  pauseTimers(): Promise<void>;
  resumeTimers(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The in-app web view of the web editor pages and the site's other framed pages: the cache off and
 * cleared at start unless asked for, zoom off, named script handlers the page calls through the bridge
 * global.
 */
export interface EditorWebView {
  open(settings: EditorWebViewSettings): Promise<EditorWebViewController>;
}

/** Whether the address lies under the allowed prefix (same origin, path below it). */
export function isUnder(url: string, prefix: string, base?: string): boolean {
  try {
    const target = new URL(url, base);
    const root = new URL(prefix, base);
    return target.origin === root.origin && target.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

/** Whether the address is an http(s) one, the only kind handed to the system browser. */
export function isWebAddress(url: string, base?: string): boolean {
  try {
    const { protocol } = new URL(url, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
