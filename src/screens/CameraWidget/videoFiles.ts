import { type DownloadProgress, type DownloadResult, platform } from '../../platform/index';
import { safeFileStem } from '../../utils/pdfDownloadState';

/**
 * The back end's file name as the name of the local copy, by the shared file-name rule (no
 * separators, control or bidi characters, leading dots; a length cap), its extension kept whole.
 */
export function localVideoName(name: string, id: number | undefined): string {
  const extension = /\.[\p{L}\p{N}]{1,10}$/u.exec(name)?.[0] ?? '';
  const stem = safeFileStem(name.slice(0, name.length - extension.length));
  if (stem !== '') return `${stem}${extension}`;
  return id === undefined ? 'video.mp4' : `video_${id}.mp4`;
}

// Paths with a download under way, whichever screen started it: a card's check must not take the
// partial file of a running download for a leftover.
const running = new Map<string, number>();

/** Whether a download into `path` is under way. */
export function isDownloading(path: string): boolean {
  return (running.get(path) ?? 0) > 0;
}

/** Downloads a clip through the files port, marked as running meanwhile. */
export async function downloadVideo(
  url: string,
  path: string,
  onProgress: DownloadProgress,
): Promise<DownloadResult> {
  running.set(path, (running.get(path) ?? 0) + 1);
  try {
    return await platform.files.download(url, path, onProgress);
  } finally {
    const left = (running.get(path) ?? 1) - 1;
    if (left > 0) running.set(path, left);
    else running.delete(path);
  }
}
