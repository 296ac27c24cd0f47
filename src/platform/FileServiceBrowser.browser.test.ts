/*
 * Checks the browser file service in a real DOM, with the clicks and new tabs that would leave the
 * test replaced by spies. The picker tests answer the hidden file input as a user would. The
 * viewing tests write a file first, since `openFile` shows only what the service holds, and then
 * look at the address given to the tab or the download link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileServiceBrowser } from './FileServiceBrowser';

afterEach(() => vi.restoreAllMocks());

/** The chooser's click answers at once: with the file, or cancelled. */
function chooserGives(file: File | undefined): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  // Replaces one click only. It is a plain function because `this` has to be the input that was
  // clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    opened.push(this);
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // A FileList has no constructor, so a DataTransfer supplies one for the input.
    const chosen = new DataTransfer();
    chosen.items.add(file);
    this.files = chosen.files;
    // Fires during the click itself, so the picker must attach its listeners before clicking.
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

describe('the browser file picker', () => {
  it('hands over the chosen PDF, bytes and size, from a chooser of PDFs', async () => {
    const opened = chooserGives(new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' }));
    const picked = await new FileServiceBrowser().pickPdf();
    // `%PDF-1.4` is eight ASCII characters, hence eight bytes.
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
    // The cancelled pick counts as well: one for it and one for the queued pick.
    expect(files.pickCount).toBe(2);
  });
});

describe('viewing a kept file', () => {
  const PDF = new TextEncoder().encode('%PDF-1.4 letter');

  // The endings are matched without regard to case, so `.MP4` is a video; `notes` has no ending
  // and falls back to the general type.
  it.each([
    ['/storage/Download/Ravi_1.pdf', 'application/pdf'],
    ['/data/Movies/intro.MP4', 'video/mp4'],
    ['/data/Movies/intro.webm', 'video/webm'],
    ['/storage/Download/notes', 'application/octet-stream'],
  ])('shows %s in a new tab as %s', async (path, type) => {
    const tabs: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      tabs.push(String(url));
      // Any truthy window counts as an opened tab, which keeps the download fallback out of this
      // case.
      return window;
    });
    const files = new FileServiceBrowser();
    await files.write(path, PDF);
    await files.openFile(path);
    // Fetching the blob address gives back its bytes, with the blob's type as the content type.
    const shown = await fetch(tabs[0] ?? '');
    expect(shown.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(PDF);
    expect(files.opened).toEqual([path]);
  });

  it('saves the file through the browser when the new tab is blocked', async () => {
    // `window.open` returns null when a pop-up is blocked.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const saved: Array<{ href: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
    const files = new FileServiceBrowser();
    await files.write('/storage/Download/Ravi_1.pdf', PDF);
    await files.openFile('/storage/Download/Ravi_1.pdf');
    // The suggested name is the part of the path after the last slash.
    expect(saved).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'Ravi_1.pdf' }]);
  });

  it('refuses a file it does not hold', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(new FileServiceBrowser().openFile('/storage/Download/gone.pdf')).rejects.toThrow();
    // The missing file is noticed before any tab is opened, so no empty tab is left behind.
    expect(open).not.toHaveBeenCalled();
  });
});
