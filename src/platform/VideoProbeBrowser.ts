import type { FileService } from './FileService';
import { measuredLengths, type VideoProbe } from './VideoProbe';

/** Reads the length from a `<video>` element's metadata, or the recorder's measured time. */
export class VideoProbeBrowser implements VideoProbe {
  constructor(private readonly files: FileService) {}

  async durationSeconds(path: string): Promise<number> {
    const bytes = await this.files.readAll(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const length = await new Promise<number>((done, fail) => {
        const video = document.createElement('video');
        video.preload = 'metadata';
        video.onloadedmetadata = () => done(video.duration);
        video.onerror = () => fail(new Error(`The clip ${path} cannot be read`));
        video.src = url;
      });
      if (Number.isFinite(length)) return length;
      const measured = measuredLengths.get(path);
      if (measured === undefined) throw new Error(`The clip ${path} has no length`);
      return measured;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
