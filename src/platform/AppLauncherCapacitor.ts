import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';
import type { AppLauncher } from './AppLauncher';

/** Over @capacitor/app-launcher: a view intent on Android, the system's URL opening on iOS. */
export class AppLauncherCapacitor implements AppLauncher {
  constructor(private readonly plugin = CapacitorAppLauncher) {}

  async openUrl(url: string): Promise<boolean> {
    try {
      const { completed } = await this.plugin.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
