import type {
  EditorHandler,
  EditorWebView,
  EditorWebViewController,
  EditorWebViewSettings,
} from './EditorWebView';
import { isUnder, isWebAddress } from './EditorWebView';
import { answerOf, answerScript, bridgeShim, readBridgeCall } from './editorBridge';

/**
 * How long a frame that has loaded may take to answer the app's hello. A page of another origin shows
 * nothing of itself to the app, so an error page, an HTTP failure or a page elsewhere is known only by
 * its silence; a page's answer takes a message's round trip.
 */
export const FRAME_ANSWER_MS = 3000;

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

/** Messages between the app and the page's frame counterpart (not the bridge's own). */
interface FrameMessage {
  editorFrame: 'hello' | 'loaded' | 'run';
  nonce: string;
  href?: unknown;
  script?: string;
}

/**
 * The editor page in a frame of its own origin. The frame keeps scripts and its own storage; since
 * the page's origin is not the app's, that does not let it reach the app. The app cannot run scripts
 * in such a page, so the page carries a small counterpart: after each load the app says hello with a
 * fresh nonce, the page answers with its address and then runs what the app sends under that nonce.
 * Every message goes to the editor pages' origin only, and only theirs are heard.
 */
export class EditorWebViewBrowser implements EditorWebView {
  constructor(
    private readonly global: string,
    private readonly answerMs = FRAME_ANSWER_MS,
  ) {}

  async open(settings: EditorWebViewSettings): Promise<EditorWebViewController> {
    const pageOrigin = new URL(settings.allowedPrefix, window.location.href).origin;
    // Scripts and storage of the app's own origin would take the frame out of its sandbox.
    if (pageOrigin === window.location.origin) {
      throw new Error('The editor pages are served from the app’s own origin; they are not framed');
    }
    return new FramedEditorPage(this.global, settings, pageOrigin, this.answerMs);
  }
}

class FramedEditorPage implements EditorWebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, EditorHandler>();
  private readonly prefix: string;
  /** The nonce of the current load; empty while no page of the editor has answered. */
  private nonce = '';
  private answered = false;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private lastEditorUrl: string;
  private closed = false;

  constructor(
    private readonly global: string,
    private readonly settings: EditorWebViewSettings,
    private readonly pageOrigin: string,
    private readonly answerMs: number,
  ) {
    this.prefix = new URL(settings.allowedPrefix, window.location.href).href;
    this.lastEditorUrl = new URL(settings.url, window.location.href).href;
    this.frame = document.createElement('iframe');
    this.frame.title = 'editor';
    this.frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.style.cssText = 'width:100%;height:100%;border:none;display:block';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    settings.listeners.created?.();
    if (isUnder(this.lastEditorUrl, this.prefix)) {
      settings.listeners.loadStart?.(this.lastEditorUrl);
      // Given before the frame is placed, so that no blank document loads first.
      this.frame.src = this.lastEditorUrl;
    }
    settings.host.appendChild(this.frame);
  }

  private readonly onLoad = () => {
    if (this.closed) return;
    this.stopWaiting();
    this.answered = false;
    const nonce = freshNonce();
    this.nonce = nonce;
    // Dropped by the browser unless the frame now holds a page of the editor pages' origin.
    this.post({ editorFrame: 'hello', nonce });
    this.silence = setTimeout(() => {
      this.silence = undefined;
      if (this.nonce === nonce && !this.answered) this.fail();
    }, this.answerMs);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.closed || event.source !== this.frame.contentWindow || event.origin !== this.pageOrigin) return;
    const data = event.data as Partial<FrameMessage> | null;
    if (data && data.editorFrame === 'loaded') {
      if (data.nonce === this.nonce && this.nonce !== '' && !this.answered) this.onAnswer(data.href);
      return;
    }
    if (!this.answered) return;
    const message = event.data as Record<string, unknown> | null;
    if (message && message.bridge === this.global && message.nonce === this.nonce) {
      if (typeof message.open === 'string') {
        if (isWebAddress(message.open)) this.settings.openOutside(message.open);
        return;
      }
    }
    const call = readBridgeCall(event.data, this.global);
    if (!call || call.nonce !== this.nonce) return;
    const nonce = this.nonce;
    void answerOf(this.handlers, call).then((value) => {
      if (this.nonce === nonce) void this.evaluate(answerScript(this.global, call.id, value));
    });
  };

  /** The page said where it is: an editor page gets the bridge; anything else is a failed load. */
  private onAnswer(href: unknown): void {
    this.stopWaiting();
    if (typeof href !== 'string' || !isUnder(href, this.prefix)) {
      this.fail();
      return;
    }
    this.answered = true;
    this.lastEditorUrl = href;
    const shim = bridgeShim(
      this.global,
      `window.parent.postMessage(message, ${JSON.stringify(window.location.origin)})`,
      this.nonce,
      linkCatcher(this.prefix),
    );
    void this.evaluate(shim).then(() => {
      this.settings.listeners.loadStop?.(href);
      // A frame tells nothing of its progress: the page is in once it has answered.
      this.settings.listeners.progress?.(100);
    });
  }

  // Not retried here: the screen shows the failure and lets the user try again.
  private fail(): void {
    this.nonce = '';
    this.answered = false;
    this.settings.listeners.loadError?.(this.lastEditorUrl, 'The editor page did not load');
  }

  private stopWaiting(): void {
    if (this.silence !== undefined) clearTimeout(this.silence);
    this.silence = undefined;
  }

  private post(message: FrameMessage): void {
    this.frame.contentWindow?.postMessage(message, this.pageOrigin);
  }

  async loadUrl(url: string): Promise<void> {
    const absolute = new URL(url, window.location.href).href;
    if (this.closed || !isUnder(absolute, this.prefix)) return;
    this.stopWaiting();
    this.nonce = '';
    this.answered = false;
    this.settings.listeners.loadStart?.(absolute);
    this.frame.src = absolute;
  }

  async evaluate(script: string): Promise<void> {
    if (!this.answered || this.closed) return;
    this.post({ editorFrame: 'run', nonce: this.nonce, script });
  }

  registerHandler(name: string, handler: EditorHandler): void {
    this.handlers.set(name, handler);
  }

  // A frame cannot clear the web cache; the editor pages are served uncached instead.
  async clearCache(): Promise<void> {}

  async clearFocus(): Promise<void> {
    await this.evaluate(
      'document.activeElement && document.activeElement.blur && document.activeElement.blur();',
    );
  }

  async clearMatches(): Promise<void> {
    await this.evaluate('window.getSelection && window.getSelection().removeAllRanges();');
  }

  async setVisible(visible: boolean): Promise<void> {
    this.frame.style.visibility = visible ? 'visible' : 'hidden';
  }

  /** What the app asked of the page's timers, in order; a frame's timers go on regardless. */
  readonly timerCalls: Array<'pause' | 'resume'> = [];

  async pauseTimers(): Promise<void> {
    this.timerCalls.push('pause');
  }

  async resumeTimers(): Promise<void> {
    this.timerCalls.push('resume');
  }

  async close(): Promise<void> {
    this.closed = true;
    this.nonce = '';
    this.answered = false;
    this.stopWaiting();
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}
