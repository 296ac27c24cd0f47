/*
 * Renders the ring and the bar in a real browser and reads the drawn fraction back from their SVG
 * attributes. Cases about timing mount or rerender first, wait until a frame is pending, then move
 * a faked frame clock by hand and poll until React has caught up. The remaining cases run on real
 * time. All share one rendered root and one list of uncaught errors, which are cleared up after
 * each case.
 */
import { Profiler, type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIGHT_GREY } from '../helpers/AppColors';
import { type RenderedRoot, renderRoot, unmountRoots } from '../helpers/testing/renderRoot';
import { CircularPercentIndicator, CircularStrokeCap, PERCENT_ERROR } from './circular_percent_indicator';
import { LinearPercentIndicator } from './linear_percent_indicator';

let rendered: RenderedRoot | undefined;
let uncaught: unknown[] = [];

function mount(view: ReactNode): void {
  rendered = renderRoot(view, { onUncaughtError: (error) => uncaught.push(error) });
}

function rerender(view: ReactNode): void {
  rendered!.rerender(view);
}

afterEach(() => {
  unmountRoots();
  uncaught = [];
});

const part = (name: string) => rendered!.host.querySelector(`[data-part="${name}"]`) as SVGElement | null;
/**
 * The first dash is the drawn length. At fraction 0 the ring has no arc element, which reads as 0.
 */
const arcLength = () => Number(part('arc')?.getAttribute('stroke-dasharray')?.split(' ')[0] ?? 0);
/**
 * parseFloat drops the unit, so an x2 of "70%" reads as 0.7.
 */
const lineEnd = () => Number.parseFloat(part('line')!.getAttribute('x2')!) / 100;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * 27 is the radius for diameter 60 and width 6: 60 / 2 - 6 / 2.
 */
const ringFraction = () => arcLength() / (2 * Math.PI * 27);

/**
 * Runs `body` with the page's frame clock faked, so that a busy machine cannot stretch what a test
 * measures. Inside it, wait with `settled`: `vi.waitFor` and `expect.poll` move a fake clock on.
 */
async function settled(check: () => void): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    try {
      return check();
    } catch (error) {
      // After about two seconds of 10 ms waits the last failure is thrown, so the report names the
      // unmet expectation rather than a timeout.
      if (tries >= 200) throw error;
      await sleep(10);
    }
  }
}

async function onFakeClock(body: () => Promise<void>): Promise<void> {
  // PercentAnimation takes its start from performance.now and compares it with frame timestamps,
  // so both must come from the same clock. setTimeout stays real, which lets `sleep` finish while
  // the frames stand still.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  try {
    await body();
  } finally {
    vi.useRealTimers();
  }
}

/** A ring animating to half in `ms`. */
function halfRingIn(ms: number) {
  return (
    <CircularPercentIndicator
      diameter={60}
      ringWidth={6}
      percent={0.5}
      startAngleDegrees={0}
      animation
      animationDuration={ms}
    />
  );
}

describe('progress ring', () => {
  it('draws a circle of radius 27 and a quarter arc for diameter 60, width 6, 0.25', () => {
    mount(<CircularPercentIndicator diameter={60} ringWidth={6} percent={0.25} startAngleDegrees={180} />);
    expect(part('background')!.getAttribute('r')).toBe('27');
    expect(arcLength()).toBeCloseTo((2 * Math.PI * 27) / 4, 5);
    // Starts at six o'clock: a quarter turn past three o'clock.
    expect(part('arc')!.getAttribute('transform')).toBe('rotate(90 30 30)');
    expect(part('arc')!.getAttribute('stroke-linecap')).toBe('square');
  });

  it.each([
    [CircularStrokeCap.round, 'round'],
    [CircularStrokeCap.butt, 'butt'],
  ])('gives the arc %s ends', (cap, expected) => {
    mount(
      <CircularPercentIndicator
        diameter={60}
        ringWidth={6}
        percent={1}
        startAngleDegrees={0}
        circularStrokeCap={cap}
      />,
    );
    expect(part('arc')!.getAttribute('stroke-linecap')).toBe(expected);
    expect(arcLength()).toBeCloseTo(2 * Math.PI * 27, 5);
  });

  it('grows to its fraction over the animation time, even under strict mode', async () => {
    await onFakeClock(async () => {
      mount(<StrictMode>{halfRingIn(300)}</StrictMode>);
      // The run starts in an effect; moving the clock before its first frame is requested would
      // advance nothing.
      await settled(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      vi.advanceTimersByTime(120);
      // 120 of 300 ms gives at most 0.5 * 0.4 = 0.2. The arc is mounted only once the state is
      // above 0, so the first positive frame needs a React commit.
      await settled(() => expect(ringFraction()).toBeGreaterThan(0));
      expect(ringFraction()).toBeLessThan(0.5);
      // 320 ms in total passes the 300 ms duration, and the progress is capped at 1.
      vi.advanceTimersByTime(200);
      await settled(() => expect(ringFraction()).toBeCloseTo(0.5, 5));
    });
  });

  it('draws its frames without a commit per frame', async () => {
    // A commit per frame starts over whatever React draws at low priority (pages drafted out of sight).
    let commits = 0;
    mount(
      <StrictMode>
        <Profiler id="ring" onRender={() => (commits += 1)}>
          {halfRingIn(1000)}
        </Profiler>
      </StrictMode>,
    );
    const frames = new Set<number>();
    await vi.waitFor(
      () => {
        // Added before the expectation, so each failed try still records a length; the set then
        // counts the distinct frames seen on the way to 0.5.
        frames.add(arcLength());
        expect(arcLength() / (2 * Math.PI * 27)).toBeCloseTo(0.5, 5);
      },
      { interval: 10, timeout: 5000 },
    );
    expect(frames.size).toBeGreaterThan(10);
    // The first draw, the arc's first frame and the last one, strict mode's restart among them: a
    // handful, however many frames were drawn.
    expect(commits).toBeLessThanOrEqual(6);
  });

  it('animates from the old fraction with animateFromLastPercent, and stops where it stands when animation goes off', async () => {
    const ring = (percent: number, animation = true) => (
      <CircularPercentIndicator
        diameter={60}
        ringWidth={6}
        percent={percent}
        startAngleDegrees={0}
        animation={animation}
        animationDuration={400}
        animateFromLastPercent
      />
    );
    mount(ring(0.2));
    // The first run ends on the real clock, so no frame of it is left when the fake clock takes
    // over.
    await vi.waitFor(() => expect(ringFraction()).toBeCloseTo(0.2, 5));
    await onFakeClock(async () => {
      rerender(ring(0.8));
      await settled(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      // At most 0.2 + 0.6 * 30 / 400 = 0.245, just above the old fraction; a run from 0 would
      // still be below 0.2.
      vi.advanceTimersByTime(30);
      await settled(() => expect(ringFraction()).toBeGreaterThan(0.2));
      vi.advanceTimersByTime(100);
      // The percent is unchanged, so no new run starts; the effect only cancels the pending frame
      // and stores the value reached, about 0.39.
      rerender(ring(0.8, false));
      await settled(() => expect(vi.getTimerCount()).toBe(0));
      const stopped = arcLength();
      // Long enough to finish the run had a frame survived; the real wait after it gives React
      // time to commit a late change.
      vi.advanceTimersByTime(400);
      await sleep(50);
      expect(arcLength()).toBe(stopped);
      expect(stopped / (2 * Math.PI * 27)).toBeLessThan(0.8);
    });
  });

  it('changes at once when made without animation, even after animation is turned on', () => {
    mount(<CircularPercentIndicator diameter={60} ringWidth={6} percent={0.3} startAngleDegrees={0} />);
    expect(arcLength() / (2 * Math.PI * 27)).toBeCloseTo(0.3, 5);
    // The controller is made only at the first mount with animation on, so this change sets the
    // state directly. A run would begin by drawing 0.
    rerender(
      <CircularPercentIndicator diameter={60} ringWidth={6} percent={0.6} startAngleDegrees={0} animation />,
    );
    expect(arcLength() / (2 * Math.PI * 27)).toBeCloseTo(0.6, 5);
  });
});

describe('progress bar', () => {
  it('shows only the track at 0.0', async () => {
    mount(<LinearPercentIndicator backgroundColor={LIGHT_GREY} percent={0} />);
    await sleep(50);
    expect(part('track')!.getAttribute('stroke')).toBe(LIGHT_GREY);
    // Unlike the ring's arc, the bar's line stays in the page at 0 and is only made transparent.
    expect(part('line')!.getAttribute('stroke')).toBe('transparent');
  });

  it('runs from 0.4 to 0.7 in 1000 ms', async () => {
    mount(<LinearPercentIndicator backgroundColor={LIGHT_GREY} percent={0.4} />);
    await vi.waitFor(() => expect(lineEnd()).toBeCloseTo(0.4, 5), { timeout: 2000 });
    await onFakeClock(async () => {
      rerender(<LinearPercentIndicator backgroundColor={LIGHT_GREY} percent={0.7} />);
      await settled(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      vi.advanceTimersByTime(500);
      // Half the time gives 0.4 + 0.3 * 0.5 = 0.55; one digit of precision allows a difference
      // below 0.05, enough for the last frame falling shortly before 500 ms.
      await settled(() => expect(lineEnd()).toBeCloseTo(0.55, 1));
      vi.advanceTimersByTime(450);
      // At 950 ms the line is at most at 0.685, so these two bounds show it still moving just
      // before the end.
      await settled(() => expect(lineEnd()).toBeGreaterThan(0.68));
      expect(lineEnd()).toBeLessThan(0.7);
      vi.advanceTimersByTime(60);
      await settled(() => expect(lineEnd()).toBeCloseTo(0.7, 5));
    });
  });
});

describe('fraction outside 0.0 to 1.0', () => {
  // NaN fails both range comparisons and is not above 1 either, so it ends at 0 like a negative
  // value.
  it.each([
    [1.01, 1],
    [-0.01, 0],
    [Number.NaN, 0],
  ])('ring and bar draw %d as %d, log it and keep the page', async (percent, drawn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      mount(
        <>
          <CircularPercentIndicator diameter={60} ringWidth={6} percent={percent} startAngleDegrees={0} />
          <LinearPercentIndicator backgroundColor={LIGHT_GREY} percent={percent} />
        </>,
      );
      expect(uncaught).toEqual([]);
      const circumference = 2 * Math.PI * 27;
      expect(arcLength() / circumference).toBeCloseTo(drawn, 5);
      // The ring is made without animation and can be read at once, while the bar needs time to
      // run to its end.
      await expect.poll(lineEnd, { timeout: 3000 }).toBeCloseTo(drawn, 5);
      expect(warn).toHaveBeenCalledWith(`${PERCENT_ERROR}: ${percent}`);
    } finally {
      warn.mockRestore();
    }
  });
});
