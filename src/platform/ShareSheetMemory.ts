/*
 * Keeps each shared content in call order and reports the sheet as shown every time.
 */
import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** Records what was shared. */
export class ShareSheetMemory implements ShareSheet {
  readonly shared: Array<{ title: string; text: string }> = [];

  async share(content: { title: string; text: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return 'sheet';
  }
}
