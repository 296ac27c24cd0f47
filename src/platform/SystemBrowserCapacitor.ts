/*
 * Opens a URL through the Capacitor browser plugin and turns its failure into a
 * `SystemBrowserError` that keeps the original error as its cause.
 */
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { type SystemBrowser, SystemBrowserError } from './SystemBrowser';

export class SystemBrowserCapacitor implements SystemBrowser {
  constructor(private readonly plugin: BrowserPlugin = Browser) {}

  async open(url: string): Promise<void> {
    try {
      await this.plugin.open({ url });
    } catch (cause) {
      throw new SystemBrowserError('Could not open the browser', { cause });
    }
  }
}
