/*
 * Reads the address that launched the app and follows those opened while it runs, both through the
 * App plugin.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { DeepLinkError, type DeepLinks } from './DeepLinks';
import { pluginListener } from './pluginListener';
import type { Unsubscribe } from './Unsubscribe';

export class DeepLinksCapacitor implements DeepLinks {
  constructor(private readonly plugin: AppPlugin = App) {}

  async getLaunchUrl(): Promise<string | null> {
    try {
      // A missing result becomes null, so "no launch address" stays distinct from a failed read,
      // which rejects.
      return (await this.plugin.getLaunchUrl())?.url ?? null;
    } catch (cause) {
      throw new DeepLinkError('Could not read the launch address', { cause });
    }
  }

  addListener(listener: (url: string) => void): Unsubscribe {
    return pluginListener(this.plugin.addListener('appUrlOpen', ({ url }) => listener(url)));
  }
}
