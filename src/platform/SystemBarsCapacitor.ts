import { StatusBar, type StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { SystemBars, SystemBarsStyle } from './SystemBars';

export class SystemBarsCapacitor implements SystemBars {
  constructor(
    private readonly plugin: StatusBarPlugin = StatusBar,
    private readonly platform: 'android' | 'ios' = 'android',
  ) {}

  async setStyle(style: SystemBarsStyle): Promise<void> {
    // Style.Light means dark text, for light backgrounds.
    await this.plugin.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
    // The background colour can only be set on Android; iOS draws the page behind the bar.
    if (this.platform === 'android') await this.plugin.setBackgroundColor({ color: style.color });
  }
}
