import {
  type EditorWebView,
  type EditorWebViewController,
  type EditorWebViewListeners,
  isWebAddress,
} from '../../platform/index';
import { unawaited } from '../../utils/unawaited';

export interface EditorPageOpening {
  editorWebView: EditorWebView;
  url: string;
  allowedPrefix: string;
  host: HTMLElement;
  /** Keeps the web cache (the site's pages); the editor pages go without. */
  cache?: boolean;
  listeners: EditorWebViewListeners;
  openOutside(url: string): Promise<void>;
  /** The page is up; not called when the screen closed meanwhile. */
  onCreated(page: EditorWebViewController): void;
  onLoadError(error: unknown): void;
  /** The screen lets go of the page it holds, if it is this one. */
  release(page: EditorWebViewController | undefined): void;
}

/**
 * Opens an editor page in `host` and gives the closing. A page that arrives after the closing is
 * closed at once, so a screen left during the load leaves no view behind.
 */
export function openEditorPage(opening: EditorPageOpening): () => void {
  let closed = false;
  let opened: EditorWebViewController | undefined;
  const ready = opening.editorWebView
    .open({
      url: opening.url,
      allowedPrefix: opening.allowedPrefix,
      host: opening.host,
      ...(opening.cache ? { cache: true } : {}),
      // Only http(s) leaves for the system browser.
      openOutside: (address) => {
        if (isWebAddress(address)) unawaited(opening.openOutside(address), 'Opening the browser');
      },
      listeners: opening.listeners,
    })
    .then((page) => {
      opened = page;
      if (closed) return void page.close();
      opening.onCreated(page);
    })
    .catch((error: unknown) => opening.onLoadError(error));
  return () => {
    closed = true;
    opening.release(opened);
    void ready.then(() => opened?.close());
  };
}
