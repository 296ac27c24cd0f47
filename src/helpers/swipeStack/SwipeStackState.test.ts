/*
 * Drives the deck state with a hand-stepped ticker, so drags, throws, rewinds and returns to rest
 * can be checked frame by frame without a browser. Tests build a deck with spies as the owner's
 * callbacks, move its top card by a drag or an operation, then step the ticker until the animation
 * completes. Tweens, offsets and direction can be read straight after a call, but callbacks,
 * history changes and the removal of a thrown card come with completion. The top card is the last
 * item, so a throw from three cards reports index 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { type SwiperItem, SwiperPosition, type SwipeStackOptions, SwipeStackState } from './SwipeStackState';
import { SteppedTicker } from './steppedTicker';

/**
 * The deck's 60 degrees in radians, written out so that the tilt checks do not lean on the value
 * the state computes itself.
 */
const MAX_ANGLE = 1.0471975511965976;
const BOX = { width: 400, height: 600 };

/**
 * The options are spread last, so a test can replace historySize or a callback; a replaced
 * callback leaves the returned spy uncalled. The box is set before any drag because progress is 0
 * while a side is 0, which would keep a drag below the threshold.
 */
function deck(count = 3, options: Partial<SwipeStackOptions<string>> = {}) {
  const builder = vi.fn((position: SwiperPosition, progress: number) => `${position}:${progress}`);
  const items: SwiperItem<string>[] = Array.from({ length: count }, (_, index) => ({ builder, key: index }));
  const onSwipe = vi.fn();
  const onRewind = vi.fn();
  const onEnd = vi.fn();
  const ticker = new SteppedTicker();
  const state = new SwipeStackState<string>(
    { items, historySize: count, onSwipe, onRewind, onEnd, ...options },
    ticker,
  );
  state.setBox(BOX.width, BOX.height);
  return { state, ticker, items, onSwipe, onRewind, onEnd, builder };
}

describe('the direction of the top card', () => {
  // The band is strict: -25 is still inside it, so the -40 upwards decides, while 26 is outside
  // and beats -100 upwards. Offsets that both truncate to 0 have no direction, and neither has a
  // drag straight down, however long.
  it.each([
    [-25, -40, SwiperPosition.Top],
    [25, 0, SwiperPosition.None],
    [26, -100, SwiperPosition.Right],
    [-30, 10, SwiperPosition.Left],
    [0.4, 0.6, SwiperPosition.None],
    [0, 300, SwiperPosition.None],
    [-26, 0, SwiperPosition.Left],
    [10, -26, SwiperPosition.Top],
  ])('a drag to (%d, %d) is %s', (dx, dy, expected) => {
    const { state } = deck();
    state.dragUpdate(dx, dy);
    expect(state.position).toBe(expected);
  });

  it('adds the moves of a drag, and falls back to none inside the band', () => {
    const { state } = deck();
    state.dragUpdate(20, 0);
    state.dragUpdate(20, 0);
    expect(state.position).toBe(SwiperPosition.Right);
    // 20 + 20 = 40 px of a 400 px box is 10 %. The next move leaves 10 px, inside the band, where
    // a drag does not keep its earlier direction.
    expect(state.progressX).toBeCloseTo(10);
    state.dragUpdate(-30, 0);
    expect(state.position).toBe(SwiperPosition.None);
  });
});

describe('a drag released', () => {
  // 156 px of 400 and 234 px of 600 are 39 % each. The direction is already Right at that point,
  // so it is the threshold alone that sends the card back.
  it('below the threshold both ways returns to rest and reports nothing', () => {
    const { state, ticker, onSwipe, items } = deck();
    state.dragUpdate(0.39 * BOX.width, 0.39 * BOX.height);
    state.dragEnd();
    ticker.runOut();
    expect(state).toMatchObject({ left: 0, top: 0, angle: 0, position: SwiperPosition.None });
    expect(state.items).toEqual(items);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(state.history).toEqual([]);
  });

  it('at 40 % to the right flies to one box width and is reported after 200 ms of frames', () => {
    const { state, ticker, onSwipe } = deck(3);
    state.dragUpdate(0.4 * BOX.width, 0);
    state.dragEnd();
    // 160 of 400 px is exactly 40 %, which counts as a throw because only progress under the
    // threshold returns to rest.
    expect(state.animationX).toMatchObject({ begin: 160, end: BOX.width });
    const started = ticker.now;
    let lastLeft = state.left;
    while (onSwipe.mock.calls.length === 0) {
      ticker.frame();
      // The completing frame reports the swipe and then sets left back to 0, so its offset must
      // not be compared with the one before.
      if (onSwipe.mock.calls.length === 0) {
        expect(state.left).toBeGreaterThanOrEqual(lastLeft);
        lastLeft = state.left;
      }
    }
    // The first frame reads the start; 200 ms later the throw completes.
    expect(ticker.now - started).toBeGreaterThanOrEqual(216);
    // With frames 16 ms apart, 16 ms to the first frame and 200 ms of animation make 216 ms, and
    // the first frame at or past that comes at 224 ms.
    expect(ticker.now - started).toBeLessThan(216 + 16);
    expect(lastLeft).toBeGreaterThan(0.9 * BOX.width);
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, SwiperPosition.Right);
    expect(state.items.length).toBe(2);
  });

  // One axis past the threshold is enough: 7.5 % across is below it, but 50 % down is not. The 30
  // px are outside the band, so the direction is Right and the card flies sideways.
  it('30 px right and half the height down is thrown right, its vertical offset doubled', () => {
    const { state, ticker, onSwipe } = deck();
    state.dragUpdate(30, 0.5 * BOX.height);
    state.dragEnd();
    expect(state.animationY).toMatchObject({ begin: 300, end: 600 });
    expect(state.animationX.end).toBe(BOX.width);
    ticker.runOut();
    expect(onSwipe).toHaveBeenCalledWith(2, SwiperPosition.Right);
  });

  // Both pass the threshold vertically, at 50 % and 80 %, yet have no direction, and a release
  // without one returns to rest.
  it.each([
    ['straight down', 0, 0.5 * BOX.height],
    ['left inside the band and far down', -25, 0.8 * BOX.height],
  ])('%s returns to rest', (_, dx, dy) => {
    const { state, ticker, onSwipe } = deck();
    state.dragUpdate(dx, dy);
    state.dragEnd();
    ticker.runOut();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(state.items.length).toBe(3);
  });

  it('upwards flies to minus the box height and keeps the tilt it had', () => {
    const { state, ticker, onSwipe } = deck();
    state.dragUpdate(-10, -0.45 * BOX.height);
    const tilt = state.angle;
    expect(tilt).toBeGreaterThan(0);
    state.dragEnd();
    // An upward throw doubles the sideways offset, as a sideways throw does the vertical one. The
    // angle tween starts and ends at the released tilt, so the frames leave it unchanged.
    expect(state.animationX).toMatchObject({ begin: -10, end: -20 });
    expect(state.animationY.end).toBe(-BOX.height);
    ticker.frame();
    ticker.frame();
    expect(state.angle).toBe(tilt);
    ticker.runOut();
    expect(onSwipe).toHaveBeenCalledWith(2, SwiperPosition.Top);
  });

  // A sideways drag throw has no angle tween of its own: its frames skip the angle, and redraw
  // derives the tilt from progress only while the controller is not running forward.
  it('sideways keeps the tilt it had when the finger was lifted', () => {
    const { state, ticker } = deck();
    state.dragUpdate(-0.5 * BOX.width, 0);
    const tilt = state.angle;
    state.dragEnd();
    ticker.frame();
    ticker.frame();
    expect(state.left).toBeLessThan(-0.5 * BOX.width);
    expect(state.angle).toBe(tilt);
  });

  it('during a running throw replaces its tweens and runs on from the current value', () => {
    const { state, ticker, onSwipe } = deck();
    state.swipeRight();
    for (let frame = 0; frame < 7; frame += 1) ticker.frame();
    const value = state.controller.value;
    expect(value).toBeGreaterThan(0.3);
    // Cancels the offset the throw has reached and leaves the card at -200 px, so the release
    // throws it left. The controller is not restarted, hence a single completion and one report.
    state.dragUpdate(-state.left - 0.5 * BOX.width, 0);
    state.dragEnd();
    expect(state.controller.value).toBe(value);
    expect(state.animationX.end).toBe(-BOX.width);
    ticker.runOut();
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, SwiperPosition.Left);
  });
});

describe('the tilt and the lower cards', () => {
  it('tilts anticlockwise to the right by maxAngle / 70 × 0.8 per percent', () => {
    const { state } = deck();
    state.dragUpdate(0.4 * BOX.width, 0);
    // 40 % × 1.0472 / 70 × 0.8 = 0.4787, negative to the right. The second drag of -320 px takes
    // the card from 160 to -160 px, which gives the same tilt with the other sign.
    expect(state.angle).toBeCloseTo(-0.4787, 4);
    state.dragUpdate(-0.8 * BOX.width, 0);
    expect(state.angle).toBeCloseTo(0.4787, 4);
  });

  it('ends swipeLeft at +0.7 × maxAngle and swipeRight at its negative', () => {
    const { state } = deck();
    state.swipeLeft();
    expect(state.animationAngle).toMatchObject({ begin: 0, end: 0.7 * MAX_ANGLE });
    const other = deck().state;
    other.swipeRight();
    expect(other.animationAngle.end).toBeCloseTo(-0.7 * MAX_ANGLE, 12);
    expect(other.animationY.end).toBe(-BOX.height / 2);
  });

  // The card under the top one has depth 2: its scale is 1 - (0.03 × 2 - 0.0006 × progress) and
  // its drop 6 - 0.06 × progress. At 50 % that is 0.97 and 3 px. The card below it has depth 3,
  // past the visible count of 2.
  it.each([
    [0, 0.94, 6],
    [50, 0.97, 3],
    [100, 1, 0],
  ])('at progress %d the card under the top one has scale %d and drops %d px', (percent, scale, drop) => {
    const { state } = deck(3);
    state.dragUpdate((percent / 100) * BOX.width, 0);
    const under = state.placement(1);
    expect(under.scale).toBeCloseTo(scale, 10);
    expect(under.dropY).toBeCloseTo(drop, 10);
    expect(under.visible).toBe(true);
    expect(state.placement(0).visible).toBe(false);
    expect(state.placement(2)).toMatchObject({ scale: 1, dropY: 0, visible: true });
  });

  it('gives the top card its direction and progress, every other card none and 0', () => {
    const { state } = deck(3);
    state.dragUpdate(100, 0);
    expect(state.builderInput(2)).toEqual({ position: SwiperPosition.Right, progress: 25 });
    expect(state.builderInput(1)).toEqual({ position: SwiperPosition.None, progress: 0 });
  });
});

describe('operations', () => {
  // The first call sets the controller running at once, and the operations after it do nothing
  // while it runs; they are dropped, not queued.
  it('swipeRight twice in one frame throws one card', () => {
    const { state, ticker, onSwipe } = deck(3);
    state.swipeRight();
    state.swipeRight();
    state.swipeLeft();
    state.rewind();
    ticker.runOut();
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, SwiperPosition.Right);
    expect(state.items.length).toBe(2);
  });

  // The card is removed before its swipe is reported, so the index equals the number of cards
  // left, and 0 is followed by the end.
  it('reports index 0 and then the end for the last card', () => {
    const order: string[] = [];
    const { state, ticker } = deck(1, {
      onSwipe: (index, position) => order.push(`swipe ${index} ${position}`),
      onEnd: () => order.push('end'),
    });
    state.swipeUp();
    ticker.runOut();
    expect(order).toEqual(['swipe 0 Top', 'end']);
  });

  it('does nothing without items, and rewind does nothing with an empty history', () => {
    const { state, ticker, onSwipe, onRewind, onEnd } = deck(0);
    state.swipeLeft();
    state.swipeRight();
    state.swipeUp();
    state.rewind();
    state.dragUpdate(200, 0);
    state.dragEnd();
    expect(ticker.pending).toBe(0);
    expect(state.items).toEqual([]);
    for (const callback of [onSwipe, onRewind, onEnd]) expect(callback).not.toHaveBeenCalled();
  });

  it('logs the start values of swipeRight when debug logging is on', async () => {
    const { appGlobals } = await import('../../utils/appGlobals');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The flag belongs to a shared module, so it is put back in the finally block even when the
    // expectation fails; otherwise later tests would log too.
    appGlobals.debugLogging = true;
    try {
      const { state } = deck();
      state.swipeRight();
      expect(log).toHaveBeenCalledWith('_animationX::::: 0 , _animationY:::: 0');
    } finally {
      appGlobals.debugLogging = false;
      log.mockRestore();
    }
  });
});

describe('rewind', () => {
  it('with historySize 2 brings back the third and second throws from where they left', () => {
    const { state, ticker, items, onRewind } = deck(4, { historySize: 2 });
    state.swipeLeft();
    ticker.runOut();
    state.dragUpdate(0.5 * BOX.width, 20);
    state.dragEnd();
    ticker.runOut();
    state.swipeUp();
    ticker.runOut();
    expect(state.items).toEqual([items[0]]);
    // The three throws took items 3, 2 and 1. Recording the third pushed the oldest entry out, so
    // item 3 cannot come back.
    expect(state.history.map((entry) => entry.item)).toEqual([items[2], items[1]]);

    // Taken before the rewinds, since each completed rewind pops its entry from the history.
    const [second, third] = state.history;
    state.rewind();
    expect(state.items.at(-1)).toBe(items[1]);
    // No frame has run yet: rewind places the card at the start of its new tweens at once. The
    // entry stays in the history until completion, because the report takes its direction from
    // there.
    expect(state).toMatchObject({ left: third?.left, top: third?.top, angle: third?.angle });
    expect(state.history.length).toBe(2);
    ticker.runOut();
    expect(onRewind).toHaveBeenLastCalledWith(1, SwiperPosition.Top);
    expect(state.history.length).toBe(1);

    state.rewind();
    expect(state.items.at(-1)).toBe(items[2]);
    expect(state).toMatchObject({ left: second?.left, top: second?.top, angle: second?.angle });
    expect(state.position).toBe(SwiperPosition.Right);
    ticker.runOut();
    expect(onRewind).toHaveBeenLastCalledWith(2, SwiperPosition.Right);

    state.rewind();
    expect(ticker.pending).toBe(0);
    expect(onRewind).toHaveBeenCalledTimes(2);
    expect(state.items).toEqual([items[0], items[1], items[2]]);
  });

  it('keeps nothing with historySize 0', () => {
    const { state, ticker } = deck(2, { historySize: 0 });
    state.swipeRight();
    ticker.runOut();
    expect(state.history).toEqual([]);
    state.rewind();
    expect(ticker.pending).toBe(0);
  });
});

describe('a return to rest', () => {
  it('from 100 px right keeps Right until both offsets are under 1 px, then none', () => {
    const { state, ticker } = deck();
    state.dragUpdate(100, 0);
    state.dragEnd();
    const seen: Array<[number, SwiperPosition]> = [];
    while (ticker.pending > 0) {
      // Small steps, so that some frames fall between 25 and 1 px. The count check below matters
      // because every() also passes on an empty list.
      ticker.frame(4);
      seen.push([state.left, state.position]);
    }
    const inBand = seen.filter(([left]) => left >= 1 && left <= 25);
    expect(inBand.length).toBeGreaterThan(0);
    // Unlike a drag, an animation hands the previous direction to the band, so the card does not
    // lose it at 25 px but only when both offsets truncate to 0.
    expect(inBand.every(([, position]) => position === SwiperPosition.Right)).toBe(true);
    const under = seen.filter(([left]) => left < 1);
    expect(under.every(([, position]) => position === SwiperPosition.None)).toBe(true);
    expect(state.position).toBe(SwiperPosition.None);
  });
});

describe('the owner and the ticker', () => {
  it('keeps its cards for the same list, takes a new one, and keeps history and animation', () => {
    const { state, ticker, items } = deck(3);
    state.configure({ items, historySize: 3 });
    state.swipeRight();
    ticker.runOut();
    state.configure({ items, historySize: 3 });
    expect(state.items.length).toBe(2);
    state.swipeLeft();
    ticker.frame();
    // A slice is a new array, and it is the identity of the list, not its content, that makes
    // configure replace the deck's cards. The running throw then removes the top card of the new
    // list, leaving item 0.
    const fresh = items.slice(0, 2);
    state.configure({ items: fresh, historySize: 5 });
    expect(state.controller.isRunningForward).toBe(true);
    ticker.runOut();
    expect(state.items).toEqual([items[0]]);
    expect(state.history.length).toBe(2);
  });

  it('stops asking for frames when detached and goes on from where it was when attached again', () => {
    const { state, ticker, onSwipe } = deck();
    state.swipeRight();
    ticker.frame();
    ticker.frame();
    const value = state.controller.value;
    state.controller.detach();
    expect(ticker.pending).toBe(0);
    state.controller.attach();
    // The first frame after attaching only takes a new starting time, so the time spent detached
    // does not move the animation on.
    ticker.frame();
    expect(state.controller.value).toBe(value);
    ticker.runOut();
    expect(onSwipe).toHaveBeenCalledOnce();
  });
});
