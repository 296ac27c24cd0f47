import type { Clipboard } from './Clipboard';
import type { ShareOutcome, ShareSheet } from './ShareSheet';

type ShareData = { title: string; text: string };

/** What the adapter needs of the browser's Web Share API. */
export interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * The browser's own share sheet where it has one (phones' browsers, some desktops); elsewhere the
 * text goes to the clipboard, and the caller says so.
 */
export class ShareSheetBrowser implements ShareSheet {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly web: WebShare = navigator,
  ) {}

  async share(content: ShareData): Promise<ShareOutcome> {
    const data = { title: content.title, text: content.text };
    if (typeof this.web.share === 'function' && (this.web.canShare?.(data) ?? true)) {
      try {
        await this.web.share(data);
        return 'sheet';
      } catch (error) {
        // Closing the sheet is no failure; a refused sheet (no user gesture left) falls back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
      }
    }
    await this.clipboard.write(content.text);
    return 'copied';
  }
}
