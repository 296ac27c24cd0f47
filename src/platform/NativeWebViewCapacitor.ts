import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { loadInAppBrowser } from './EditorWebViewCapacitor';
import type { NativeWebView } from './NativeWebView';

type Plugin = Pick<InAppBrowserPlugin, 'openWebView' | 'clearCache' | 'close'>;

/** Full-screen pages in the same in-app browser plugin as the editor pages. */
export class NativeWebViewCapacitor implements NativeWebView {
  readonly available = true;

  constructor(private readonly load: () => Promise<Plugin> = loadInAppBrowser) {}

  async open(url: string): Promise<void> {
    const plugin = await this.load();
    const { id } = await plugin.openWebView({ url, enableZoom: false });
    await plugin.clearCache({ id });
  }

  async close(): Promise<void> {
    try {
      const plugin = await this.load();
      await plugin.close();
    } catch {
      // Nothing was open.
    }
  }
}
