/** Schedules one callback for the next frame, as `requestAnimationFrame` does. */
export interface FrameTicker {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

/** The browser's frames. */
export const animationFrames: FrameTicker = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** A tween from one value to another, read at the controller's value. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  at(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

/**
 * A linear value from 0 to 1 over a fixed duration, advanced once per frame. The first frame after
 * `forward` reads the value it started from; the frame that reaches 1 reports completion.
 */
export class AnimationController {
  value = 0;
  private current: AnimationStatus = 'dismissed';
  private startValue = 0;
  private startTime: number | undefined;
  private handle: number | undefined;
  private attached = true;

  constructor(
    private readonly durationMs: number,
    private ticker: FrameTicker,
    private readonly onValue: () => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  get status(): AnimationStatus {
    return this.current;
  }

  get isRunningForward(): boolean {
    return this.current === 'forward';
  }

  /** Runs on from the current value to 1, in the remaining share of the duration. */
  forward(): void {
    this.startValue = this.value;
    this.startTime = undefined;
    this.current = 'forward';
    this.schedule();
  }

  /** Back to 0, stopped; no value is reported. */
  reset(): void {
    this.unschedule();
    this.value = 0;
    this.current = 'dismissed';
  }

  /** Stops asking for frames (the view has left); a running animation keeps its value. */
  detach(): void {
    this.attached = false;
    this.unschedule();
  }

  /** Asks for frames again, on the given ticker; a running animation goes on from where it was. */
  attach(ticker: FrameTicker = this.ticker): void {
    this.ticker = ticker;
    this.attached = true;
    if (this.current === 'forward') {
      this.startValue = this.value;
      this.startTime = undefined;
      this.schedule();
    }
  }

  private schedule(): void {
    if (!this.attached || this.handle !== undefined) return;
    this.handle = this.ticker.request(this.tick);
  }

  private unschedule(): void {
    if (this.handle !== undefined) this.ticker.cancel(this.handle);
    this.handle = undefined;
  }

  private readonly tick = (now: number): void => {
    this.handle = undefined;
    if (this.current !== 'forward') return;
    this.startTime ??= now;
    const next = this.startValue + (now - this.startTime) / this.durationMs;
    if (next >= 1) {
      this.value = 1;
      this.current = 'completed';
      this.onValue();
      this.onStatus('completed');
      return;
    }
    this.value = next;
    this.onValue();
    this.schedule();
  };
}
