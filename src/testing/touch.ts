// A finger on the test page, through the browser's own touch input: the events carry real pointer
// capture and the browser's pan handling (a scroll that takes the gesture cancels the pointer).
import { cdp } from 'vitest/browser';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A point of the test page in the runner's window, which shows the page in a scaled frame. */
function onWindow(x: number, y: number) {
  const frame = window.frameElement?.getBoundingClientRect();
  const scale = frame ? frame.width / window.innerWidth : 1;
  return { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale };
}

async function touch(type: TouchType, x: number, y: number) {
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ ...onWindow(x, y), id: 1 }],
  });
}

/** Drags a finger from the middle of `element` by `dx`, `dy` in a few steps, and lifts it. */
export async function swipe(element: Element, dx: number, dy = 0, steps = 6): Promise<void> {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  await touch('touchStart', x, y);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', x + (dx * step) / steps, y + (dy * step) / steps);
  }
  await touch('touchEnd', x + dx, y + dy);
}

/** A short touch at `x`, `y` of `element`'s box (its middle by default). */
export async function tap(element: Element, x?: number, y?: number): Promise<void> {
  const box = element.getBoundingClientRect();
  const at = { x: box.left + (x ?? box.width / 2), y: box.top + (y ?? box.height / 2) };
  await touch('touchStart', at.x, at.y);
  await touch('touchEnd', at.x, at.y);
}
