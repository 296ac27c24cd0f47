/** The phone's native log channel "LOG". */
export interface NativeLog {
  /** Sends one line; settles when the native side has taken it, or at once without a receiver. */
  log(msg: string): Promise<void>;
}

/** Records the lines; in browsers and tests there is no native side. */
export class NativeLogMemory implements NativeLog {
  readonly lines: string[] = [];

  async log(msg: string): Promise<void> {
    this.lines.push(msg);
  }
}
