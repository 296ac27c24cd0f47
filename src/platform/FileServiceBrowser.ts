import type { PickedFile } from './FileService';
import { FileServiceMemory } from './FileServiceMemory';

/**
 * Files of a browser run: kept in memory like the memory adapter, but the picker is the browser's
 * own PDF chooser unless a pick was queued (as tests do).
 */
export class FileServiceBrowser extends FileServiceMemory {
  override async pickPdf(): Promise<PickedFile | undefined> {
    if (this.picks.length > 0) return super.pickPdf();
    this.pickCount += 1;
    const file = await chooseFile();
    if (!file) return undefined;
    return { name: file.name, size: file.size, bytes: new Uint8Array(await file.arrayBuffer()) };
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
