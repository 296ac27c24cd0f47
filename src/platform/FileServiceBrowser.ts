import type { PickedFile } from './FileService';
import { FileServiceMemory } from './FileServiceMemory';

/** What the browser shows a kept file as, by its ending; anything else is saved by the browser. */
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function mediaTypeOf(path: string): string {
  const ending = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MEDIA_TYPES[ending] ?? 'application/octet-stream';
}

/**
 * Files of a browser run: kept in memory like the memory adapter, but the picker is the browser's
 * own PDF chooser unless a pick was queued (as tests do), and opening a file shows it in a new tab:
 * a PDF in the browser's viewer, a video in its player.
 */
export class FileServiceBrowser extends FileServiceMemory {
  // One address per file, so that reopening a file does not leave the old bytes held.
  private readonly shown = new Map<string, string>();

  override async pickPdf(): Promise<PickedFile | undefined> {
    if (this.picks.length > 0) return super.pickPdf();
    this.pickCount += 1;
    const file = await chooseFile();
    if (!file) return undefined;
    return { name: file.name, size: file.size, bytes: new Uint8Array(await file.arrayBuffer()) };
  }

  override async openFile(path: string): Promise<void> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    await super.openFile(path);
    const before = this.shown.get(path);
    if (before) URL.revokeObjectURL(before);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mediaTypeOf(path) }));
    this.shown.set(path, address);
    if (window.open(address, '_blank')) return;
    // A blocked pop-up: the browser saves the file instead, which it shows in its downloads.
    const link = document.createElement('a');
    link.href = address;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.click();
  }

  override async remove(path: string): Promise<void> {
    const address = this.shown.get(path);
    if (address) URL.revokeObjectURL(address);
    this.shown.delete(path);
    await super.remove(path);
  }
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/pdf';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}
