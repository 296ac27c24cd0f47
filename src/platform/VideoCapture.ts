export interface RecordOptions {
  camera: 'rear' | 'front';
  /** Recording stops by itself after this long. */
  maxSeconds: number;
}

/** A clip longer than the limit, which a camera application would have stopped at it. */
export class ClipTooLongError extends Error {
  override readonly name = 'ClipTooLongError';

  constructor(
    readonly seconds: number,
    readonly maxSeconds: number,
  ) {
    super(`The clip lasts ${seconds} s, more than ${maxSeconds} s`);
  }
}

/** Records one clip with the system's camera application. */
export interface VideoCapture {
  /**
   * The recorded file's path, or nothing when the user left without recording (or there is no
   * camera to record with). Raises `ClipTooLongError` for a chosen clip past the limit.
   */
  record(options: RecordOptions): Promise<string | undefined>;
}

/** A scripted camera: each `record` hands out the next queued clip (nothing when none is queued). */
export class VideoCaptureMemory implements VideoCapture {
  readonly asked: RecordOptions[] = [];
  private readonly clips: Array<string | undefined> = [];

  /** Queues the next answer: a path, or undefined for a user who leaves without recording. */
  queue(path: string | undefined): this {
    this.clips.push(path);
    return this;
  }

  async record(options: RecordOptions): Promise<string | undefined> {
    this.asked.push(options);
    return this.clips.shift();
  }
}
