import { AppLogger } from '../../utils/AppLogger';
import { AnimationController, type AnimationStatus, type FrameTicker, Tween } from './AnimationController';

/** The direction of the top card. */
export const SwiperPosition = { None: 'None', Left: 'Left', Right: 'Right', Top: 'Top' } as const;
export type SwiperPosition = (typeof SwiperPosition)[keyof typeof SwiperPosition];

/** The side from which the lower cards peek out. */
export const StackFrom = {
  Left: 'Left',
  Top: 'Top',
  Right: 'Right',
  Bottom: 'Bottom',
  None: 'None',
} as const;
export type StackFrom = (typeof StackFrom)[keyof typeof StackFrom];

/** The point (CSS transform origin) at which a lower card is anchored when it is scaled. */
export const STACK_ANCHOR: Record<StackFrom, string> = {
  Left: 'left center',
  Top: 'center top',
  Right: 'right center',
  Bottom: 'center bottom',
  None: 'center center',
};

/** One card: its view for a direction and a horizontal progress (percent). */
export interface SwiperItem<View = unknown> {
  builder: (position: SwiperPosition, progress: number) => View;
  /** The owner's key of the card, so that it always knows which card left. */
  key?: string | number;
  /** Told the top card's horizontal progress at every frame, without a new build. */
  onProgress?: (progress: number) => void;
  /** Told when this card, on top and at rest, is pressed and let go without a drag. */
  onTap?: () => void;
}

export interface HistoryEntry<View = unknown> {
  item: SwiperItem<View>;
  position: SwiperPosition;
  left: number;
  top: number;
  angle: number;
}

/** What the owner gives at every build. */
export interface SwipeStackOptions<View = unknown> {
  items: readonly SwiperItem<View>[];
  historySize: number;
  onSwipe?: (index: number, position: SwiperPosition) => void;
  onRewind?: (index: number, position: SwiperPosition) => void;
  onEnd?: () => void;
}

/** The deck's fixed configuration. */
export const SWIPE_STACK = {
  maxAngleDegrees: 60,
  thresholdPercent: 40,
  stackFrom: StackFrom.Bottom as StackFrom,
  visibleCount: 2,
  translationStep: 6,
  scaleStep: 0.03,
  animationDuration: 200,
  padding: { left: 8, right: 8, top: 10, bottom: 10 },
} as const;

/** How far past rest a card must be before it has a direction (strict). */
const BAND = 25;
// How the lower cards grow and rise as the top card is dragged, per percent of progress.
const SCALE_PER_PERCENT = 0.0006;
const RISE_PER_PERCENT = 0.06;
// The tilt per percent of horizontal progress is maxAngle / 70 × 0.8.
const TILT_DIVISOR = 70;
const TILT_FACTOR = 0.8;
const THROWN_TILT = 0.7;

/** What is running: no throw, a drag's sideways throw, an operation's, a rewind, an upward throw. */
export const Movement = { None: 0, DragSideways: 1, Sideways: 2, Rewind: 3, Up: 4 } as const;

/**
 * The direction of offsets: none when both truncate to 0; sideways beats upwards; inside the band
 * it is `inBand` (none while dragging, the previous direction while animating).
 */
export function positionFor(left: number, top: number, inBand: SwiperPosition = SwiperPosition.None) {
  if (Math.trunc(left) === 0 && Math.trunc(top) === 0) return SwiperPosition.None;
  if (left < -BAND) return SwiperPosition.Left;
  if (left > BAND) return SwiperPosition.Right;
  if (top < -BAND) return SwiperPosition.Top;
  return inBand;
}

/** Where a card sits, for the view: scale and vertical offset (lower cards), or its own transform. */
export interface CardPlacement {
  depth: number;
  visible: boolean;
  scale: number;
  /** Downwards, logical pixels. */
  dropY: number;
}

const percentOf = (offset: number, size: number) => (size > 0 ? (100 / size) * Math.abs(offset) : 0);

/** A deck of cards whose top card is dragged or thrown away, and brought back by rewind. */
export class SwipeStackState<View = unknown> {
  readonly maxAngleRadians = (SWIPE_STACK.maxAngleDegrees * Math.PI) / 180;
  left = 0;
  top = 0;
  angle = 0;
  progressX = 0;
  progressY = 0;
  position: SwiperPosition = SwiperPosition.None;
  history: HistoryEntry<View>[] = [];
  box = { width: 0, height: 0 };
  movement: number = Movement.None;
  items: SwiperItem<View>[] = [];
  animationX = new Tween(0, 0);
  animationY = new Tween(0, 0);
  animationAngle = new Tween(0, 0);
  readonly controller: AnimationController;
  private options: SwipeStackOptions<View>;
  private readonly listeners = new Set<() => void>();
  private readonly logger = new AppLogger();

  constructor(options: SwipeStackOptions<View>, ticker: FrameTicker) {
    this.options = options;
    this.items = [...options.items];
    this.controller = new AnimationController(
      SWIPE_STACK.animationDuration,
      ticker,
      () => this.onFrame(),
      (status) => this.onStatus(status),
    );
  }

  /**
   * The owner's configuration of this build. A new items list replaces the deck's (the owner has
   * taken in what left); the same list keeps the deck's own, from which thrown cards are gone.
   */
  configure(options: SwipeStackOptions<View>): void {
    if (options.items !== this.options.items) this.items = [...options.items];
    this.options = options;
  }

  get historySize(): number {
    return this.options.historySize;
  }

  /** Called at every redraw, after the state has changed. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Records the space the deck's area offers. */
  setBox(width: number, height: number): void {
    if (width === this.box.width && height === this.box.height) return;
    this.box = { width, height };
    this.recomputeProgress();
    this.redraw();
  }

  dragUpdate(dx: number, dy: number): void {
    if (this.items.length === 0) return;
    this.left += dx;
    this.top += dy;
    this.recomputeProgress();
    this.position = positionFor(this.left, this.top);
    this.redraw();
  }

  dragEnd(): void {
    if (this.items.length === 0) return;
    this.redraw();
    const threshold = SWIPE_STACK.thresholdPercent;
    const below = this.progressX < threshold && this.progressY < threshold;
    if (below || this.position === SwiperPosition.None) {
      this.returnToRest();
      return;
    }
    if (this.position === SwiperPosition.Top) {
      this.movement = Movement.Up;
      this.animationX = new Tween(this.left, 2 * this.left);
      this.animationY = new Tween(this.top, this.top < 0 ? -this.box.height : this.box.height);
      // The tilt stays where the finger left it, as in the sideways throw.
      this.animationAngle = new Tween(this.angle, this.angle);
    } else {
      this.movement = Movement.DragSideways;
      this.animationX = new Tween(this.left, this.left < 0 ? -this.box.width : this.box.width);
      this.animationY = new Tween(this.top, 2 * this.top);
    }
    this.run();
  }

  swipeRight(): void {
    if (!this.canOperate()) return;
    this.throwBy(
      Movement.Sideways,
      this.box.width,
      -this.box.height / 2,
      -THROWN_TILT * this.maxAngleRadians,
    );
    this.logger.printData(
      `_animationX::::: ${this.animationX.begin} , _animationY:::: ${this.animationY.begin}`,
    );
    this.run();
  }

  swipeLeft(): void {
    if (!this.canOperate()) return;
    this.throwBy(
      Movement.Sideways,
      -this.box.width,
      -this.box.height / 2,
      THROWN_TILT * this.maxAngleRadians,
    );
    this.run();
  }

  swipeUp(): void {
    if (!this.canOperate()) return;
    this.throwBy(Movement.Up, 0, -this.box.height / 2, 0);
    this.run();
  }

  rewind(): void {
    const entry = this.history.at(-1);
    if (entry === undefined || this.controller.isRunningForward) return;
    this.movement = Movement.Rewind;
    this.items.push(entry.item);
    this.animationX = new Tween(entry.left, 0);
    this.animationY = new Tween(entry.top, 0);
    this.animationAngle = new Tween(entry.angle, 0);
    this.run();
  }

  /** The top card's view input: its direction and progress; every other card's: none and 0. */
  builderInput(index: number): { position: SwiperPosition; progress: number } {
    return index === this.items.length - 1
      ? { position: this.position, progress: this.progressX }
      : { position: SwiperPosition.None, progress: 0 };
  }

  /** Scale and drop of the card at `index`; the top card's own offsets and tilt are on the state. */
  placement(index: number): CardPlacement {
    const depth = this.items.length - index;
    if (depth <= 1) return { depth, visible: true, scale: 1, dropY: 0 };
    return {
      depth,
      visible: depth <= SWIPE_STACK.visibleCount,
      scale: 1 - (SWIPE_STACK.scaleStep * depth - SCALE_PER_PERCENT * this.progressX),
      dropY: SWIPE_STACK.translationStep * (depth - 1) - RISE_PER_PERCENT * this.progressX,
    };
  }

  private canOperate(): boolean {
    return this.items.length > 0 && !this.controller.isRunningForward;
  }

  private throwBy(movement: number, x: number, y: number, angle: number): void {
    this.movement = movement;
    this.animationX = new Tween(0, x);
    this.animationY = new Tween(0, y);
    this.animationAngle = new Tween(0, angle);
  }

  private returnToRest(): void {
    this.movement = Movement.None;
    this.animationX = new Tween(this.left, 0);
    this.animationY = new Tween(this.top, 0);
    this.animationAngle = new Tween(this.angle, 0);
    this.run();
  }

  /** Runs the controller forward and shows where the new tweens start at once. */
  private run(): void {
    this.controller.forward();
    this.onFrame();
  }

  private recomputeProgress(): void {
    this.progressX = percentOf(this.left, this.box.width);
    this.progressY = percentOf(this.top, this.box.height);
  }

  private redraw(): void {
    if (!this.controller.isRunningForward) {
      const tilt = (this.maxAngleRadians / TILT_DIVISOR) * this.progressX * TILT_FACTOR;
      this.angle = this.left > 0 ? -tilt : tilt;
    }
    for (const listener of this.listeners) listener();
  }

  private onFrame(): void {
    if (!this.controller.isRunningForward) return;
    const t = this.controller.value;
    this.left = this.animationX.at(t);
    this.top = this.animationY.at(t);
    if (this.movement !== Movement.DragSideways) this.angle = this.animationAngle.at(t);
    this.recomputeProgress();
    this.position = positionFor(this.left, this.top, this.position);
    this.redraw();
  }

  private onStatus(status: AnimationStatus): void {
    if (status !== 'completed') return;
    const thrown =
      this.movement === Movement.DragSideways ||
      this.movement === Movement.Sideways ||
      this.movement === Movement.Up;
    const top = this.items.at(-1);
    if (thrown && top !== undefined) {
      if (this.historySize > 0) {
        const { position, left, top: offsetY, angle } = this;
        this.history.push({ item: top, position, left, top: offsetY, angle });
        if (this.history.length > this.historySize) this.history.shift();
      }
    }
    if (this.movement === Movement.Rewind) {
      const entry = this.history.at(-1);
      if (entry !== undefined) {
        this.options.onRewind?.(this.items.length - 1, entry.position);
        this.history.pop();
      }
    }
    if (thrown && top !== undefined) {
      this.items.pop();
      this.options.onSwipe?.(this.items.length, this.position);
      if (this.items.length === 0) this.options.onEnd?.();
    }
    this.left = 0;
    this.top = 0;
    this.angle = 0;
    this.progressX = 0;
    this.progressY = 0;
    this.position = SwiperPosition.None;
    this.movement = Movement.None;
    this.controller.reset();
    this.redraw();
  }
}
