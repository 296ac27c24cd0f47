import type { PlatformToast, ToastDuration } from './PlatformToast';
import { pluginMethods } from './pluginMethods';

interface ToastPlugin {
  show(options: { text: string; duration?: ToastDuration }): Promise<void>;
}

// The plugin loads on first use, so it stays out of the browser's start chunks.
export async function loadToastPlugin(): Promise<ToastPlugin> {
  return pluginMethods((await import('@capacitor/toast')).Toast, ['show']);
}

/** Over @capacitor/toast: a short system toast. */
export class PlatformToastCapacitor implements PlatformToast {
  constructor(private readonly plugin: () => Promise<ToastPlugin> = loadToastPlugin) {}

  async show(text: string, duration: ToastDuration = 'short'): Promise<void> {
    await (await this.plugin()).show({ text, duration });
  }
}
