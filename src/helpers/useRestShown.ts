import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first frame, so that its first screen-full shows before the rest is built;
 * the rest then renders as a transition, in slices.
 */
export function useRestShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/**
 * How many of a screen's `count` lower slices to draw: none in its first frame, then one more after
 * each frame, so that each slice's commit, style and layout is a task of its own rather than one
 * long one.
 */
export function useSlicesShown(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that lays out the slice before (a timeout from the frame's callback runs
    // after its paint).
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown((slices) => slices + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, count]);
  return shown;
}
