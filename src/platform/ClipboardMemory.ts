import type { Clipboard } from './Clipboard';

/** Browsers and tests: records what was copied; `text` is what the clipboard holds now. */
export class ClipboardMemory implements Clipboard {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}
