import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { SystemBars, SystemBarsStyle } from './SystemBars';

/** What the adapter uses of the status-bar and navigation-bar plugins. */
export interface BarPlugins {
  statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;
  navigationBar: Pick<NavigationBarPlugin, 'setNavigationBarColor'>;
  /** The status bar's styles: "light" means dark text, for light backgrounds. */
  styles: { light: Style; dark: Style };
}

// Loaded on phones only, so the browser's start chunks do not carry them.
async function loadPlugins(): Promise<BarPlugins> {
  const [{ StatusBar, Style }, { NavigationBar }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capgo/capacitor-navigation-bar'),
  ]);
  return {
    statusBar: StatusBar,
    navigationBar: NavigationBar,
    styles: { light: Style.Light, dark: Style.Dark },
  };
}

export class SystemBarsCapacitor implements SystemBars {
  private plugins: Promise<BarPlugins> | undefined;

  constructor(
    private readonly load: () => Promise<BarPlugins> = loadPlugins,
    private readonly platform: 'android' | 'ios' = 'android',
  ) {}

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.plugins ??= this.load().catch((error: unknown) => {
      this.plugins = undefined;
      throw error;
    });
    const { statusBar, navigationBar, styles } = await this.plugins;
    await statusBar.setStyle({ style: style.darkIcons ? styles.light : styles.dark });
    // Colours can only be set on Android; iOS draws the page behind its bars and has no navigation bar.
    if (this.platform !== 'android') return;
    await statusBar.setBackgroundColor({ color: style.color });
    await navigationBar.setNavigationBarColor({ color: style.color, darkButtons: style.darkIcons });
  }
}
