import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** `@capacitor/share`, loaded at the first share. */
export class ShareSheetCapacitor implements ShareSheet {
  async share(content: { title: string; text: string }): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
    } catch (error) {
      // Closing the sheet without sharing rejects; only that is expected here.
      if (!String(error).toLowerCase().includes('cancel')) throw error;
    }
    return 'sheet';
  }
}
