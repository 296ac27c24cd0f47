import { DefaultWebViewOptions, InAppBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { NativeWebView } from './NativeWebView';

export class NativeWebViewCapacitor implements NativeWebView {
  readonly available = true;

  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {}

  async open(url: string): Promise<void> {
    await this.plugin.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, clearCache: true, clearSessionCache: true },
    });
  }

  async close(): Promise<void> {
    try {
      await this.plugin.close();
    } catch {
      // Nothing was open.
    }
  }
}
