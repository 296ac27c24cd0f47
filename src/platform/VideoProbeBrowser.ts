import type { FileService } from './FileService';
import type { VideoProbe } from './VideoProbe';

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
      const length = await new Promise<number>((done, fail) => {
        const video = document.createElement('video');
        video.preload = 'metadata';
        video.onloadedmetadata = () => done(video.duration);
        video.onerror = () => fail(new Error(`The clip ${path} cannot be read`));
        video.src = url;
      });
      if (!Number.isFinite(length)) throw new Error(`The clip ${path} has no length`);
      return length;
    } finally {
      if (blob) URL.revokeObjectURL(blob);
    }
  }
}
