/*
 * Draws a horizontal progress bar as two SVG lines and animates it when its fraction changes. The
 * given value passes through usePercent, a layout effect starts a run from the previous target to
 * the new one, and the values the run reports become state that redraws the line. The animation
 * and the last target live in refs, so changing them causes no render.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BRAND_GREEN } from '../helpers/AppColors';
import { PercentAnimation, usePercent } from './circular_percent_indicator';

const BAR_HEIGHT = 8;
const ANIMATION_MS = 1000;

export interface LinearPainterProps {
  backgroundColor: string;
  /**
   * A fraction, not a percentage: 0.25 ends the line at 25% of the width.
   */
  shownPercent: number;
}

/** One frame of the bar: the full track and the line up to the shown fraction. */
export function LinearPainter({ backgroundColor, shownPercent }: LinearPainterProps): ReactNode {
  // At exactly nothing the line's round end would still show as a dot.
  const lineColour = shownPercent === 0 ? 'transparent' : BRAND_GREEN;
  return (
    <svg width="100%" height="100%" overflow="visible" aria-hidden="true" style={{ display: 'block' }}>
      <line
        data-part="track"
        x1="0"
        x2="100%"
        y1="50%"
        y2="50%"
        stroke={backgroundColor}
        strokeWidth={BAR_HEIGHT}
        strokeLinecap="round"
      />
      <line
        data-part="line"
        x1="0"
        x2={`${shownPercent * 100}%`}
        y1="50%"
        y2="50%"
        stroke={lineColour}
        strokeWidth={BAR_HEIGHT}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface LinearPercentIndicatorProps {
  backgroundColor: string;
  padding?: CSSProperties['padding'];
  percent: number;
}

/** A green line over a track; it grows to each new fraction over one second. */
export function LinearPercentIndicator({
  backgroundColor,
  padding,
  percent: given,
}: LinearPercentIndicatorProps): ReactNode {
  const percent = usePercent(given);
  const [shownPercent, setShownPercent] = useState(0.0);
  const controller = useRef<PercentAnimation | null>(null);
  const previous = useRef<number | null>(null);

  useLayoutEffect(() => {
    controller.current ??= new PercentAnimation(setShownPercent);
    const old = previous.current;
    previous.current = percent;
    if (old === percent) return;
    // With no earlier target the line grows from 0; a later change from 0.3 to 0.7 starts at 0.3,
    // the last target.
    controller.current.run(old ?? 0, percent, ANIMATION_MS);
  }, [percent]);

  useEffect(
    () => () => {
      controller.current?.stop();
      // React can run effects again on the same instance, as Strict Mode does in development.
      // Forgetting the target makes the layout effect start a new run; an equal target would
      // return early and leave the stopped line where it was.
      previous.current = null;
    },
    [],
  );

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', background: 'transparent' }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent * 100)}
        style={{ flex: 1, height: BAR_HEIGHT, padding, boxSizing: 'border-box' }}
      >
        <LinearPainter backgroundColor={backgroundColor} shownPercent={shownPercent} />
      </div>
    </div>
  );
}
