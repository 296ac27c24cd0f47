import type { FileService } from './FileService';
import { ClipTooLongError, type RecordOptions, type VideoCapture } from './VideoCapture';
import type { VideoProbe } from './VideoProbe';

/** The chooser's input, so that tests can find it. */
export const VIDEO_INPUT_CLASS = 'video-capture-input';

/** The chosen clip, or nothing once the chooser closes without one. */
function chooseClip(options: RecordOptions): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'video/*';
  // A phone's browser opens its camera application on this; a computer offers its files.
  input.setAttribute('capture', options.camera === 'rear' ? 'environment' : 'user');
  input.className = VIDEO_INPUT_CLASS;
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  // Rendered but unseen: some browsers open the chooser only for an input that is laid out.
  Object.assign(input.style, {
    position: 'fixed',
    left: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
  });
  document.body.append(input);
  return new Promise<File | undefined>((done) => {
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    try {
      input.showPicker();
    } catch {
      // No picker call in this browser, or the tap that opened the screen no longer counts.
      input.click();
    }
  }).finally(() => input.remove());
}

function extensionOf(file: File): string {
  if (file.type.includes('mp4')) return 'mp4';
  const ending = /\.([a-z0-9]{2,4})$/i.exec(file.name)?.[1];
  return ending ? ending.toLowerCase() : 'mp4';
}

/**
 * The web's form of the system camera: a video file input (a phone's browser records with its
 * camera application, a computer chooses a file). The clip is copied into the files; one longer
 * than the limit is refused, as a camera application would have stopped at it.
 */
export class VideoCaptureBrowser implements VideoCapture {
  constructor(
    private readonly files: FileService,
    private readonly probe: VideoProbe,
  ) {}

  async record(options: RecordOptions): Promise<string | undefined> {
    const clip = await chooseClip(options);
    if (!clip) return undefined;
    const path = `${await this.files.moviesDirectory()}/capture_${Date.now()}.${extensionOf(clip)}`;
    await this.files.write(path, new Uint8Array(await clip.arrayBuffer()));
    let seconds: number | undefined;
    try {
      seconds = await this.probe.durationSeconds(path);
    } catch {
      // A clip whose length cannot be read goes on; the camera screen copes with it.
    }
    // Whole seconds, as the duration is shown: a camera stopping at the limit runs a little past it.
    if (seconds !== undefined && Math.floor(seconds) > options.maxSeconds) {
      await this.files.remove(path);
      throw new ClipTooLongError(seconds, options.maxSeconds);
    }
    return path;
  }
}
