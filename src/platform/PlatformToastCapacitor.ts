import type { PlatformToast, ToastDuration } from './PlatformToast';

interface ToastPlugin {
  show(options: { text: string; duration?: ToastDuration }): Promise<void>;
}

// The plugin loads on first use, so it stays out of the browser's start chunks.
async function loadPlugin(): Promise<ToastPlugin> {
  return (await import('@capacitor/toast')).Toast;
}

/** Over @capacitor/toast: a short system toast. */
export class PlatformToastCapacitor implements PlatformToast {
  constructor(private readonly plugin: () => Promise<ToastPlugin> = loadPlugin) {}

  async show(text: string, duration: ToastDuration = 'short'): Promise<void> {
    await (await this.plugin()).show({ text, duration });
  }
}
