export interface RecordOptions {
  camera: 'rear' | 'front';
  /** Recording stops by itself after this long. */
  maxSeconds: number;
}

/** Records one clip with the camera. */
export interface VideoCapture {
  /** The recorded file's path, or nothing when the user left without recording. */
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
