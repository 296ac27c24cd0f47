import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileServiceBrowser } from './FileServiceBrowser';

afterEach(() => vi.restoreAllMocks());

/** The chooser's click answers at once: with the file, or cancelled. */
function chooserGives(file: File | undefined): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    opened.push(this);
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    const chosen = new DataTransfer();
    chosen.items.add(file);
    this.files = chosen.files;
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

describe('the browser file picker', () => {
  it('hands over the chosen PDF, bytes and size, from a chooser of PDFs', async () => {
    const opened = chooserGives(new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' }));
    const picked = await new FileServiceBrowser().pickPdf();
    expect(picked).toMatchObject({ name: 'cv.pdf', size: 8 });
    expect(new TextDecoder().decode(picked?.bytes)).toBe('%PDF-1.4');
    expect(opened[0]?.type).toBe('file');
    expect(opened[0]?.accept).toBe('application/pdf');
  });

  it('gives nothing when cancelled, and a queued pick before the chooser', async () => {
    chooserGives(undefined);
    const files = new FileServiceBrowser();
    expect(await files.pickPdf()).toBeUndefined();
    files.picks.push({ name: 'queued.pdf', size: 1, bytes: new Uint8Array(1) });
    expect((await files.pickPdf())?.name).toBe('queued.pdf');
    expect(files.pickCount).toBe(2);
  });
});
