/*
 * Shows the editor page in the plugin's native web view and answers the page's script calls.
 * Plugin events drive it: an address change empties the nonce, a finished load under the allowed
 * prefix sets a fresh one and injects the bridge, and a message is answered only while it carries
 * that nonce. Outside addresses go to the app's opener, and the view is sent back to the last
 * editor page. The view opens hidden and follows the host's box only when placed, at start and at
 * each show.
 */
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import type {
  EditorHandler,
  EditorWebView,
  EditorWebViewController,
  EditorWebViewSettings,
} from './EditorWebView';
import { isUnder, isWebAddress } from './EditorWebView';
import { answerOf, bridgeShim, readBridgeCall } from './editorBridge';

type Plugin = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'executeScript'
  | 'postMessage'
  | 'setUrl'
  | 'addListener'
  | 'updateDimensions'
  | 'show'
  | 'hide'
  | 'clearCache'
  | 'close'
>;

/** The plugin, loaded on first use so that it stays out of the browser's start chunks. */
export function loadInAppBrowser(): Promise<Plugin> {
  return import('@capgo/inappbrowser').then((module) => module.InAppBrowser);
}

/**
 * Runs inside the injected shim, whose scope supplies `name`. It passes an answer such as `{ id:
 * 7, value: 'data' }` to the bridge's `__answer`; messages without a numeric id are ignored.
 */
const ANSWERS_IN = `window.addEventListener('messageFromNative', function (event) {
    var detail = event && event.detail;
    if (detail && typeof detail.id === 'number') window[name].__answer(detail.id, detail.value);
  });`;

/** The editor page in the one in-app browser plugin, laid over the host element's box. */
export class EditorWebViewCapacitor implements EditorWebView {
  constructor(
    private readonly global: string,
    private readonly load: () => Promise<Plugin> = loadInAppBrowser,
  ) {}

  async open(settings: EditorWebViewSettings): Promise<EditorWebViewController> {
    const plugin = await this.load();
    const page = new NativeEditorPage(plugin, this.global, settings);
    await page.start();
    return page;
  }
}

class NativeEditorPage implements EditorWebViewController {
  private readonly handlers = new Map<string, EditorHandler>();
  /**
   * One entry per plugin listener, kept so that `close` can detach them.
   */
  private readonly removers: Array<() => Promise<void>> = [];
  private id: string | undefined;
  /**
   * Empty means that no page may be answered: before the first load, from an address change or
   * `loadUrl` until the next load, and after `close`.
   */
  private nonce = '';
  /**
   * The address reported last, outside ones included; `lastEditorUrl` moves only when an editor
   * page has finished loading, so it is a target to return to.
   */
  private currentUrl: string;
  private lastEditorUrl: string;

  constructor(
    private readonly plugin: Plugin,
    private readonly global: string,
    private readonly settings: EditorWebViewSettings,
  ) {
    this.currentUrl = settings.url;
    this.lastEditorUrl = settings.url;
  }

  /**
   * The listeners are registered before the view opens, so that no event of the first load is
   * missed. The id is known only after opening, and the later plugin calls carry it.
   */
  async start(): Promise<void> {
    const { plugin, settings } = this;
    const listen = async (event: string, listener: (data: never) => void) => {
      // The casts let one helper register events whose data differ in type; each caller states the
      // shape it expects.
      const handle = await plugin.addListener(event as 'browserPageLoaded', listener as () => void);
      this.removers.push(() => handle.remove());
    };
    await listen('urlChangeEvent', (event: { url: string }) => this.onUrl(event.url));
    await listen('browserPageLoaded', () => void this.onLoaded());
    await listen('pageLoadError', () =>
      settings.listeners.loadError?.(this.currentUrl, 'The page did not load'),
    );
    await listen('messageFromWebview', (event: { detail?: unknown }) => void this.onMessage(event.detail));
    const opened = await plugin.openWebView({ url: settings.url, hidden: true, enableZoom: false });
    this.id = opened?.id;
    if (!settings.cache) await plugin.clearCache({ id: this.id });
    settings.listeners.created?.();
    settings.listeners.loadStart?.(settings.url);
    await this.place();
  }

  // The plugin takes density-independent pixels, which CSS pixels are in the web view.
  private async place(): Promise<void> {
    // Measured anew on each call, since the native view does not move with the page layout.
    // Fractions are rounded: a left edge of 10.6 is sent as 11.
    const box = this.settings.host.getBoundingClientRect();
    await this.plugin.updateDimensions({
      id: this.id,
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
  }

  private onUrl(url: string): void {
    this.currentUrl = url;
    this.nonce = '';
    if (isUnder(url, this.settings.allowedPrefix)) {
      this.settings.listeners.loadStart?.(url);
      return;
    }
    if (isWebAddress(url)) this.settings.openOutside(url);
    void this.plugin.setUrl({ id: this.id, url: this.lastEditorUrl });
  }

  private async onLoaded(): Promise<void> {
    const url = this.currentUrl;
    if (!isUnder(url, this.settings.allowedPrefix)) return;
    this.lastEditorUrl = url;
    // Set before the script is sent, so a call the page makes at once already matches.
    this.nonce = crypto.randomUUID();
    const post = 'window.mobileApp.postMessage({ detail: message })';
    await this.plugin.executeScript({
      id: this.id,
      code: bridgeShim(this.global, post, this.nonce, ANSWERS_IN),
    });
    this.settings.listeners.loadStop?.(url);
    // The plugin reports no progress, only the end of a load.
    this.settings.listeners.progress?.(100);
  }

  private async onMessage(detail: unknown): Promise<void> {
    const call = readBridgeCall(detail, this.global);
    // The check for an empty nonce matters: without it, a call carrying an empty nonce would match
    // while no page is loaded.
    if (!call || !this.nonce || call.nonce !== this.nonce) return;
    if (!isUnder(this.currentUrl, this.settings.allowedPrefix)) return;
    // A handler may take time. If the page changes meanwhile, the nonce differs and the answer is
    // dropped instead of reaching a page that did not ask.
    const nonce = this.nonce;
    const value = await answerOf(this.handlers, call);
    if (this.nonce === nonce) await this.plugin.postMessage({ id: this.id, detail: { id: call.id, value } });
  }

  async loadUrl(url: string): Promise<void> {
    // Checked without a base, so a relative address does not parse and is ignored like an outside
    // one.
    if (!isUnder(url, this.settings.allowedPrefix)) return;
    // Calls from the old page stop being answered at once; `loadStart` is left to the address
    // event that `onUrl` handles.
    this.nonce = '';
    await this.plugin.setUrl({ id: this.id, url });
  }

  async evaluate(script: string): Promise<void> {
    await this.plugin.executeScript({ id: this.id, code: script });
  }

  registerHandler(name: string, handler: EditorHandler): void {
    this.handlers.set(name, handler);
  }

  async clearCache(): Promise<void> {
    await this.plugin.clearCache({ id: this.id });
  }

  async clearFocus(): Promise<void> {
    await this.evaluate(
      'document.activeElement && document.activeElement.blur && document.activeElement.blur();',
    );
  }

  async clearMatches(): Promise<void> {
    await this.evaluate('window.getSelection && window.getSelection().removeAllRanges();');
  }

  async setVisible(visible: boolean): Promise<void> {
    if (visible) {
      // The host's box may have changed while the view was hidden, so it is placed before it
      // shows.
      await this.place();
      await this.plugin.show({ id: this.id });
    } else {
      await this.plugin.hide({ id: this.id });
    }
  }

  // The plugin has no calls for a page's timers; its web view keeps them running.
  async pauseTimers(): Promise<void> {}

  async resumeTimers(): Promise<void> {}

  async close(): Promise<void> {
    this.nonce = '';
    // `splice(0)` empties the list, so a second `close` detaches nothing twice. Failures are
    // swallowed so that one listener cannot keep the others, or the view itself, from being
    // closed.
    for (const remove of this.removers.splice(0)) await remove().catch(() => undefined);
    await this.plugin.close({ id: this.id }).catch(() => undefined);
  }
}
