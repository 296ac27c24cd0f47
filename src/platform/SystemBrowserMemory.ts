/*
 * Records the URLs it is asked to open, in order, duplicates included.
 */
import type { SystemBrowser } from './SystemBrowser';

export class SystemBrowserMemory implements SystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
