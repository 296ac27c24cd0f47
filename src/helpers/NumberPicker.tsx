/*
 * Shows a scrolling column of numbers and reports whichever one stands in the middle. The scroll
 * offset is the source of truth: it is set from `value` once, and after that each scroll event is
 * turned into a number and passed to `onChanged`. The caller must feed that number back as `value`
 * for the highlight to move. Taps and the settling after a scroll share one frame-by-frame
 * animation, held in a ref so that touching the wheel can stop it.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { BRAND_GREEN, TEXT_DARK } from './AppColors';
import { NUNITO } from './DynamicText';

const ROW_HEIGHT = 50;
const WHEEL_WIDTH = 100;
const WHEEL_HEIGHT = 150;
const TAP_SCROLL_MS = 250;
const SNAP_MS = 500;

/** The elastic-out curve with period 0.4: overshoots, then settles on the target. */
export function elasticOut(t: number): number {
  // The curve first reaches 1 at t = 0.1 and is at 1.25 at t = 0.2, so a 50-pixel move swings
  // about 12 pixels too far before it settles. The early returns make both ends exact.
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** The number whose row sits in the middle of the wheel at this offset, within 0 … maximum. */
export function middleNumber(offset: number, maximum: number): number {
  // The blank row on top cancels the subtracted 1: offset 0 gives trunc(1.5) - 1 = 0, and offset
  // 25 is the first to give 1. Clamping covers offsets beyond either end.
  const middle = Math.trunc((offset + WHEEL_HEIGHT / 2) / ROW_HEIGHT) - 1;
  return Math.min(Math.max(middle, 0), maximum);
}

export interface NumberPickerProps {
  /** The number shown highlighted. */
  value: number;
  maxValue: number;
  onChanged: (value: number) => void;
  /** Name of the wheel for assistive technology. */
  label?: string;
}

/** A vertical wheel of the whole numbers 0 … maximum showing three rows, the middle one selected. */
export function NumberPicker({ value, maxValue, onChanged, label }: NumberPickerProps): ReactNode {
  const wheel = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const latest = useRef({ value, maxValue, onChanged });
  // Refreshed on each render, so handlers compare against the newest props.
  latest.current = { value, maxValue, onChanged };

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const animateTo = (target: number, durationMs: number) => {
    const element = wheel.current;
    if (!element) return;
    stopAnimation();
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before `started`; `elasticOut` turns the negative
      // result into 0.
      const t = Math.min((now - started) / durationMs, 1);
      element.scrollTop = from + (target - from) * elasticOut(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  // The offset of the starting value, once; later values come from the wheel itself.
  const startValue = useRef(value);
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startValue.current * ROW_HEIGHT;
  }, []);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = () => {
    const element = wheel.current;
    if (!element) return;
    const middle = middleNumber(element.scrollTop, latest.current.maxValue);
    // Also runs during animations, so numbers passed on the way are reported too.
    if (middle !== latest.current.value) latest.current.onChanged(middle);
  };

  // The user let go: settle on the middle row.
  const onScrollEnd = () => {
    const element = wheel.current;
    // Skipped while an animation runs, which would otherwise be restarted by its own scrolling.
    // The half-pixel tolerance below ends the cycle once the row is settled.
    if (!element || animation.current !== null) return;
    const target = middleNumber(element.scrollTop, latest.current.maxValue) * ROW_HEIGHT;
    if (Math.abs(element.scrollTop - target) >= 0.5) animateTo(target, SNAP_MS);
  };

  useEffect(() => {
    const element = wheel.current;
    if (!element) return;
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  });

  const rows: ReactNode[] = [<div key="top" style={{ height: ROW_HEIGHT }} />];
  for (let number = 0; number <= maxValue; number += 1) {
    const selected = number === value;
    rows.push(
      <div
        key={number}
        role="option"
        aria-selected={selected}
        tabIndex={-1}
        onClick={() => animateTo(number * ROW_HEIGHT, TAP_SCROLL_MS)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') animateTo(number * ROW_HEIGHT, TAP_SCROLL_MS);
        }}
        style={{
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: NUNITO,
          fontSize: selected ? 24 : 16,
          color: selected ? BRAND_GREEN : TEXT_DARK,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {number}
      </div>,
    );
  }
  rows.push(<div key="bottom" style={{ height: ROW_HEIGHT }} />);

  return (
    <div
      ref={wheel}
      role="listbox"
      aria-label={label}
      onScroll={onScroll}
      onPointerDown={stopAnimation}
      onWheel={stopAnimation}
      onTouchStart={stopAnimation}
      style={{
        width: WHEEL_WIDTH,
        height: WHEEL_HEIGHT,
        overflowY: 'auto',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      {rows}
    </div>
  );
}

/** The wheel of 0 … maximum, starting on `initialValue`. */
NumberPicker.integer = (
  initialValue: number,
  maxValue: number,
  onChanged: (value: number) => void,
  label?: string,
): ReactNode => <NumberPicker value={initialValue} maxValue={maxValue} onChanged={onChanged} label={label} />;
