/*
 * Locks the orientation through the Capacitor plugin, which the constructor takes as a parameter
 * so that another implementation can be passed in.
 */
import { ScreenOrientation as Plugin, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './ScreenOrientation';

export class ScreenOrientationCapacitor implements ScreenOrientation {
  constructor(private readonly plugin: ScreenOrientationPlugin = Plugin) {}

  async lockPortrait(): Promise<void> {
    await this.plugin.lock({ orientation: 'portrait' });
  }
}
