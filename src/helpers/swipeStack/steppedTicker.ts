import type { FrameTicker } from './AnimationController';

/** Test support: frames on demand, each step advancing the clock and running what was asked for. */
export class SteppedTicker implements FrameTicker {
  now = 1000;
  private next = 1;
  private readonly waiting = new Map<number, (now: number) => void>();

  request(callback: (now: number) => void): number {
    const handle = this.next++;
    this.waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.waiting.delete(handle);
  }

  get pending(): number {
    return this.waiting.size;
  }

  frame(ms = 16): void {
    this.now += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(this.now);
  }

  /** Frames until nothing more is asked for; the number of frames run. */
  runOut(ms = 16): number {
    let frames = 0;
    while (this.pending > 0 && frames < 1000) {
      this.frame(ms);
      frames += 1;
    }
    return frames;
  }
}
