import type { Clipboard } from './Clipboard';
import { pluginMethods } from './pluginMethods';

interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

// The plugin loads on first use, so it stays out of the start chunks.
export async function loadClipboardPlugin(): Promise<ClipboardPlugin> {
  return pluginMethods((await import('@capacitor/clipboard')).Clipboard, ['write']);
}

/** Over @capacitor/clipboard. */
export class ClipboardCapacitor implements Clipboard {
  constructor(private readonly plugin: () => Promise<ClipboardPlugin> = loadClipboardPlugin) {}

  async write(text: string): Promise<void> {
    await (await this.plugin()).write({ string: text });
  }
}
