import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { loadInAppBrowser } from './EditorWebViewCapacitor';
import type { NativeWebView, NativeWebViewEvents } from './NativeWebView';

type Plugin = Pick<InAppBrowserPlugin, 'openWebView' | 'clearCache' | 'close' | 'addListener'>;

/** Full-screen pages in the same in-app browser plugin as the editor pages. */
export class NativeWebViewCapacitor implements NativeWebView {
  readonly available = true;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private session: object | undefined;

  constructor(private readonly load: () => Promise<Plugin> = loadInAppBrowser) {}

  async open(url: string, events: NativeWebViewEvents = {}): Promise<void> {
    this.stopEvents();
    const plugin = await this.load();
    // Removing a listener takes a trip to the native side: events of an old view are ignored.
    const session = {};
    this.session = session;
    this.listeners = [
      plugin.addListener('closeEvent', () => {
        if (this.session !== session) return;
        this.stopEvents();
        events.closed?.();
      }),
      plugin.addListener('urlChangeEvent', (data) => {
        if (this.session === session && data.url) events.navigated?.(data.url);
      }),
    ];
    const { id } = await plugin.openWebView({ url, enableZoom: false });
    await plugin.clearCache({ id });
  }

  async close(): Promise<void> {
    // Our own closing is not the user's: the page that asked for it is already leaving.
    this.stopEvents();
    try {
      const plugin = await this.load();
      await plugin.close();
    } catch {
      // Nothing was open.
    }
  }

  private stopEvents(): void {
    this.session = undefined;
    for (const listener of this.listeners)
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    this.listeners = [];
  }
}
