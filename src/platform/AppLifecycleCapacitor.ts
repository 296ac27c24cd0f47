/*
 * Turns the App plugin's `appStateChange` events into foreground and background states. The plugin
 * registers asynchronously, while `pluginListener` hands the caller an unsubscribe function at
 * once.
 */
import { App, type AppPlugin } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
import { pluginListener } from './pluginListener';
import type { Unsubscribe } from './Unsubscribe';

export class AppLifecycleCapacitor implements AppLifecycle {
  constructor(private readonly plugin: AppPlugin = App) {}

  addListener(handler: (state: AppLifecycleState) => void): Unsubscribe {
    return pluginListener(
      this.plugin.addListener('appStateChange', ({ isActive }) =>
        handler(isActive ? 'foreground' : 'background'),
      ),
    );
  }
}
