/*
 * Reads the app details from the Capacitor App plugin and rejects with `AppInfoError` when that
 * fails, keeping the plugin's error as the cause.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { type AppDetails, type AppInfo, AppInfoError } from './AppInfo';

export class AppInfoCapacitor implements AppInfo {
  constructor(private readonly plugin: AppPlugin = App) {}

  async getDetails(): Promise<AppDetails> {
    try {
      const { version, build, name } = await this.plugin.getInfo();
      return { version, build, name };
    } catch (cause) {
      throw new AppInfoError('Could not read the app information', { cause });
    }
  }
}
