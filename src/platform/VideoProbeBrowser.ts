import type { FileService } from './FileService';
import type { VideoProbe } from './VideoProbe';

// Far past any clip's end: seeking there makes the browser find the real length.
const FAR_END_SECONDS = 1e9;

/** The length a `<video>` element finds for the clip at `url`. */
function lengthOf(url: string, path: string): Promise<number> {
  return new Promise<number>((done, fail) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.onerror = () => fail(new Error(`The clip ${path} cannot be read`));
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) {
        done(video.duration);
        return;
      }
      // A browser recorder's clip often holds no length in its metadata.
      video.ondurationchange = () => {
        if (!Number.isFinite(video.duration)) return;
        video.ondurationchange = null;
        done(video.duration);
      };
      video.onseeked = () => {
        if (!Number.isFinite(video.duration)) fail(new Error(`The clip ${path} has no length`));
      };
      video.currentTime = FAR_END_SECONDS;
    };
    video.src = url;
  });
}

/**
 * Reads the length from a `<video>` element's metadata. On phones `address` gives the web view's
 * address of a device file; elsewhere the bytes are read.
 */
export class VideoProbeBrowser implements VideoProbe {
  constructor(
    private readonly files: FileService,
    private readonly address?: (path: string) => string,
  ) {}

  async durationSeconds(path: string): Promise<number> {
    const blob = this.address
      ? undefined
      : URL.createObjectURL(new Blob([(await this.files.readAll(path)) as Uint8Array<ArrayBuffer>]));
    const url = blob ?? this.address?.(path) ?? path;
    try {
      return await lengthOf(url, path);
    } finally {
      if (blob) URL.revokeObjectURL(blob);
    }
  }
}
