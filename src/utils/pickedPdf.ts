import { isPdf } from './pdfDownloadState';

/**
 * Whether a picked file may go up as a PDF: a name ending in ".pdf" in any case, and bytes that
 * begin as a PDF's. The name alone proves nothing: an HTML page saved as "x.pdf" is no document.
 */
export function isPickedPdf(file: { name: string; bytes: Uint8Array }): boolean {
  return /\.pdf$/i.test(file.name) && isPdf(file.bytes);
}
