import type { Clipboard } from './Clipboard';

interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>;
}

// The plugin loads on first use, so it stays out of the start chunks.
async function loadPlugin(): Promise<ClipboardPlugin> {
  return (await import('@capacitor/clipboard')).Clipboard;
}

/** Over @capacitor/clipboard. */
export class ClipboardCapacitor implements Clipboard {
  constructor(private readonly plugin: () => Promise<ClipboardPlugin> = loadPlugin) {}

  async write(text: string): Promise<void> {
    await (await this.plugin()).write({ string: text });
  }
}
