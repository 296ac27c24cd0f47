/** Reads a clip's length. */
export interface VideoProbe {
  /** The clip's length in seconds, fractions kept. */
  durationSeconds(path: string): Promise<number>;
}

/** Lengths set by the test; an unknown clip fails as an unreadable one would. */
export class VideoProbeMemory implements VideoProbe {
  readonly lengths = new Map<string, number>();

  async durationSeconds(path: string): Promise<number> {
    const length = this.lengths.get(path);
    if (length === undefined) throw new Error(`The clip ${path} cannot be read`);
    return length;
  }
}
