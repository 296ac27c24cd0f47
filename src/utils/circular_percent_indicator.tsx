import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TRACK_GREY } from '../helpers/AppColors';

export const PERCENT_ERROR = 'Percent value must be a double between 0.0 and 1.0';

/**
 * The fraction a ring or bar draws: a value outside 0.0 to 1.0 (a fault of the caller) is drawn at
 * the nearer end, and nothing for one that is not a number, and is logged instead of failing the page.
 */
function usePercent(percent: number): number {
  const valid = percent >= 0 && percent <= 1;
  useEffect(() => {
    if (!valid) console.warn(`${PERCENT_ERROR}: ${percent}`);
  }, [valid, percent]);
  if (valid) return percent;
  return percent > 1 ? 1 : 0;
}

/** Drives a fraction from one value to another in a straight line over time. */
export class PercentAnimation {
  private frame: number | null = null;
  private shown = 0;

  /** `end` is true for the last frame and for where a stopped animation stands. */
  constructor(private readonly onTick: (value: number, end: boolean) => void) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  run(from: number, to: number, durationMs: number): void {
    this.stop();
    const started = performance.now();
    this.shown = from;
    this.onTick(from, false);
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min((now - started) / durationMs, 1);
      this.shown = from + (to - from) * t;
      this.onTick(this.shown, t >= 1);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Leaves the value where it stands. */
  stop(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
    this.onTick(this.shown, true);
  }
}

export enum CircularStrokeCap {
  butt = 'butt',
  round = 'round',
}

/** "CircularStrokeCap." followed by the value's name. */
export function circularStrokeCapText(cap: CircularStrokeCap): string {
  return `CircularStrokeCap.${cap}`;
}

// Without a cap the ends are square and stand out by half the stroke.
function lineCap(cap: CircularStrokeCap | undefined): 'butt' | 'round' | 'square' {
  return cap ?? 'square';
}

export interface CirclePainterProps {
  diameter: number;
  ringWidth: number;
  shownPercent: number;
  backgroundColor: string;
  arcColor: string;
  startAngleDegrees: number;
  circularStrokeCap?: CircularStrokeCap;
  /** The arc's element, for frames of an animation drawn without a render. */
  arcRef?: Ref<SVGCircleElement>;
}

/** The arc's dashes: `shown` of the circumference drawn, the rest a gap. */
function arcDashes(shown: number, circumference: number): string {
  return `${shown * circumference} ${circumference}`;
}

/** One frame of the ring: the full background circle and the arc over it. */
export function CirclePainter(props: CirclePainterProps): ReactNode {
  const centre = props.diameter / 2;
  const radius = props.diameter / 2 - props.ringWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const cap = lineCap(props.circularStrokeCap);
  return (
    <svg
      width={props.diameter}
      height={props.diameter}
      viewBox={`0 0 ${props.diameter} ${props.diameter}`}
      overflow="visible"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <circle
        data-part="background"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={props.backgroundColor}
        strokeWidth={props.ringWidth}
      />
      {props.shownPercent > 0 && (
        // A circle's stroke starts at three o'clock and runs clockwise; turning it
        // by (start − 90)° starts the arc at `startAngleDegrees` from twelve o'clock.
        <circle
          data-part="arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={props.arcColor}
          strokeWidth={props.ringWidth}
          strokeLinecap={cap}
          ref={props.arcRef}
          strokeDasharray={arcDashes(props.shownPercent, circumference)}
          transform={`rotate(${props.startAngleDegrees - 90} ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}

export interface CircularPercentIndicatorProps {
  diameter: number;
  ringWidth: number;
  percent: number;
  arcColor?: string;
  startAngleDegrees: number;
  animation?: boolean;
  animationDuration?: number;
  animateFromLastPercent?: boolean;
  backgroundColor?: string;
  center?: ReactNode;
  circularStrokeCap?: CircularStrokeCap;
}

/** A ring showing a fraction as an arc over a full circle, with an optional view in its middle. */
export function CircularPercentIndicator(props: CircularPercentIndicatorProps): ReactNode {
  const percent = usePercent(props.percent);
  const {
    startAngleDegrees,
    animation = false,
    animationDuration = 500,
    animateFromLastPercent = false,
  } = props;
  const [shownPercent, setShownPercent] = useState(0.0);
  const arc = useRef<SVGCircleElement>(null);
  // The frames between an animation's ends are drawn on the arc itself: a render per frame would
  // make the page's root commit every frame for seconds, and every commit starts over the drawing
  // of the pages drafted out of sight. React keeps the state of the ends, so it never writes an
  // older frame back.
  const paint = useRef((value: number, end: boolean) => {
    const element = arc.current;
    if (end || element === null || value <= 0) return setShownPercent(value);
    const radius = Number(element.getAttribute('r'));
    element.setAttribute('stroke-dasharray', arcDashes(value, 2 * Math.PI * radius));
  }).current;
  // The controller exists only when the ring was made with animation on.
  const controller = useRef<PercentAnimation | null>(null);
  const previous = useRef<{ percent: number; startAngleDegrees: number; animation: boolean } | null>(null);

  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = { percent, startAngleDegrees, animation };
    if (old === null) {
      if (animation) {
        controller.current = new PercentAnimation(paint);
        controller.current.run(0, percent, animationDuration);
      } else {
        setShownPercent(percent);
      }
      return;
    }
    if (old.percent !== percent || old.startAngleDegrees !== startAngleDegrees) {
      if (controller.current) {
        controller.current.run(animateFromLastPercent ? old.percent : 0, percent, animationDuration);
      } else {
        setShownPercent(percent);
      }
    }
    if (old.animation && !animation) controller.current?.stop();
  }, [percent, startAngleDegrees, animation, animationDuration, animateFromLastPercent, paint]);

  // A remount (React's strict mode does one) starts over like a new ring.
  useEffect(
    () => () => {
      controller.current?.stop();
      controller.current = null;
      previous.current = null;
    },
    [],
  );

  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', background: 'transparent' }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent * 100)}
        style={{ position: 'relative', width: props.diameter, height: props.diameter }}
      >
        <CirclePainter
          diameter={props.diameter}
          ringWidth={props.ringWidth}
          shownPercent={shownPercent}
          backgroundColor={props.backgroundColor ?? TRACK_GREY}
          arcColor={props.arcColor ?? 'red'}
          startAngleDegrees={startAngleDegrees}
          circularStrokeCap={props.circularStrokeCap}
          arcRef={arc}
        />
        {props.center !== undefined && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {props.center}
          </div>
        )}
      </div>
    </div>
  );
}

export { usePercent };
