import type {
  EditorHandler,
  EditorWebView,
  EditorWebViewController,
  EditorWebViewSettings,
} from './EditorWebView';
import { isUnder, isWebAddress } from './EditorWebView';
import { answerOf, answerScript, bridgeShim, readBridgeCall } from './editorBridge';

function freshNonce(): string {
  return crypto.randomUUID();
}

// Links out of the editor are handed to the app, which opens http(s) ones in the system browser.
function linkCatcher(prefix: string): string {
  return `document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.href.indexOf(${JSON.stringify(prefix)}) === 0) return;
    event.preventDefault();
    send({ bridge: name, nonce: token, open: link.href });
  }, true);`;
}

/** The editor page in a same-origin frame; the bridge runs over `postMessage` to this window. */
export class EditorWebViewBrowser implements EditorWebView {
  constructor(private readonly global: string) {}

  async open(settings: EditorWebViewSettings): Promise<EditorWebViewController> {
    return new FramedEditorPage(this.global, settings);
  }
}

class FramedEditorPage implements EditorWebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, EditorHandler>();
  private readonly prefix: string;
  private nonce = '';
  private lastEditorUrl: string;
  private closed = false;

  constructor(
    private readonly global: string,
    private readonly settings: EditorWebViewSettings,
  ) {
    this.prefix = new URL(settings.allowedPrefix, window.location.href).href;
    this.lastEditorUrl = settings.url;
    this.frame = document.createElement('iframe');
    this.frame.title = 'editor';
    this.frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.style.cssText = 'width:100%;height:100%;border:none;display:block';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    settings.host.appendChild(this.frame);
    settings.listeners.created?.();
    void this.loadUrl(settings.url);
  }

  private readonly onLoad = () => {
    if (this.closed) return;
    const href = this.frameAddress();
    if (href === undefined || !isUnder(href, this.prefix)) {
      // A page outside the editor is not kept: back to the last editor page.
      this.nonce = '';
      if (href !== 'about:blank') this.frame.src = this.lastEditorUrl;
      return;
    }
    this.lastEditorUrl = href;
    this.nonce = freshNonce();
    const origin = JSON.stringify(window.location.origin);
    const shim = bridgeShim(
      this.global,
      `window.parent.postMessage(message, ${origin})`,
      this.nonce,
      linkCatcher(new URL(this.prefix).href),
    );
    void this.evaluate(shim).then(() => this.settings.listeners.loadStop?.(href));
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow || event.origin !== window.location.origin) return;
    const href = this.frameAddress();
    if (!this.nonce || href === undefined || !isUnder(href, this.prefix)) return;
    const data = event.data as Record<string, unknown> | null;
    if (data && data.bridge === this.global && data.nonce === this.nonce && typeof data.open === 'string') {
      if (isWebAddress(data.open)) this.settings.openOutside(data.open);
      return;
    }
    const call = readBridgeCall(event.data, this.global);
    if (!call || call.nonce !== this.nonce) return;
    const nonce = this.nonce;
    void answerOf(this.handlers, call).then((value) => {
      if (this.nonce === nonce) void this.evaluate(answerScript(this.global, call.id, value));
    });
  };

  private frameAddress(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  async loadUrl(url: string): Promise<void> {
    const absolute = new URL(url, window.location.href).href;
    if (!isUnder(absolute, this.prefix)) return;
    this.nonce = '';
    this.settings.listeners.loadStart?.(absolute);
    this.frame.src = absolute;
  }

  async evaluate(script: string): Promise<void> {
    const target = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
    target?.eval(script);
  }

  registerHandler(name: string, handler: EditorHandler): void {
    this.handlers.set(name, handler);
  }

  // A frame cannot clear the web cache; the pages are served uncached instead.
  async clearCache(): Promise<void> {}

  async clearFocus(): Promise<void> {
    (this.frame.contentDocument?.activeElement as HTMLElement | null)?.blur?.();
  }

  async clearMatches(): Promise<void> {
    this.frame.contentWindow?.getSelection()?.removeAllRanges();
  }

  async setVisible(visible: boolean): Promise<void> {
    this.frame.style.visibility = visible ? 'visible' : 'hidden';
  }

  async close(): Promise<void> {
    this.closed = true;
    this.nonce = '';
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}
