import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { NativeWebView, NativeWebViewEvents } from './NativeWebView';

export class NativeWebViewCapacitor implements NativeWebView {
  readonly available = true;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private session: object | undefined;

  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {}

  async open(url: string, events: NativeWebViewEvents = {}): Promise<void> {
    this.stopEvents();
    // Removing a listener takes a trip to the native side: events of an old view are ignored.
    const session = {};
    this.session = session;
    this.listeners = [
      this.plugin.addListener('browserClosed', () => {
        if (this.session !== session) return;
        this.stopEvents();
        events.closed?.();
      }),
      this.plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (this.session === session && data.url) events.navigated?.(data.url);
      }),
    ];
    await this.plugin.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, clearCache: true, clearSessionCache: true },
    });
  }

  async close(): Promise<void> {
    // Our own closing is not the user's: the page that asked for it is already leaving.
    this.stopEvents();
    try {
      await this.plugin.close();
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
