import type { SystemBrowser } from './SystemBrowser';

/** A new tab, with no handle back to the app. */
export class SystemBrowserBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
