/*
 * Passes the App plugin's back presses on to handlers and exits the app through the same plugin,
 * reporting a failed exit as `BackButtonError`.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { type BackButton, BackButtonError, type BackPress } from './BackButton';
import { pluginListener } from './pluginListener';
import type { Unsubscribe } from './Unsubscribe';

export class BackButtonCapacitor implements BackButton {
  constructor(private readonly plugin: AppPlugin = App) {}

  addListener(handler: (press: BackPress) => void): Unsubscribe {
    return pluginListener(this.plugin.addListener('backButton', ({ canGoBack }) => handler({ canGoBack })));
  }

  async exitApp(): Promise<void> {
    try {
      // Awaited inside the `try`, since a promise returned directly would reject past the `catch`.
      await this.plugin.exitApp();
    } catch (cause) {
      throw new BackButtonError('Could not exit the app', { cause });
    }
  }
}
