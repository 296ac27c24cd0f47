import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { type Analytics, AnalyticsError, type AnalyticsParams } from './Analytics';
import { pluginMethods } from './pluginMethods';

/** What the adapter uses of the analytics plugin. */
export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

// Loaded on phones only, with the first event, so the browser's start chunks do not carry it.
export async function loadAnalyticsPlugin(): Promise<AnalyticsPlugin> {
  return pluginMethods((await import('@capacitor-firebase/analytics')).FirebaseAnalytics, ['logEvent']);
}

/** Events reach the hosted analytics service through its SDK's plugin, as they are named. */
export class AnalyticsCapacitor implements Analytics {
  private plugin: Promise<AnalyticsPlugin> | undefined;

  constructor(private readonly load: () => Promise<AnalyticsPlugin> = loadAnalyticsPlugin) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    try {
      this.plugin ??= this.load().catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
      const plugin = await this.plugin;
      await plugin.logEvent(params === undefined ? { name } : { name, params: { ...params } });
    } catch (cause) {
      throw new AnalyticsError(`Could not log ${name}`, { cause });
    }
  }
}
