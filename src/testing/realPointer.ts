// Real mouse and touch input through the browser's own input pipeline, so that pointer capture,
// implicit touch capture and hit testing behave as on a phone (synthetic events skip all three).
import { cdp } from 'vitest/browser';

export type PointerKind = 'mouse' | 'touch';

export interface Point {
  x: number;
  y: number;
}

/** A point of the test page in the runner's coordinates: the test page is a scaled frame. */
function onRunnerPage({ x, y }: Point): Point {
  const frame = window.frameElement?.getBoundingClientRect();
  const scale = frame ? frame.width / window.innerWidth : 1;
  return { x: (frame?.left ?? 0) + x * scale, y: (frame?.top ?? 0) + y * scale };
}

async function mouse(type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: Point, held: boolean) {
  await cdp().send('Input.dispatchMouseEvent', {
    type,
    ...onRunnerPage(at),
    button: type === 'mouseMoved' && !held ? 'none' : 'left',
    buttons: held ? 1 : 0,
    clickCount: type === 'mouseMoved' ? 0 : 1,
  });
}

// Touch support is switched on for one gesture only: the browser is shared by the later test files.
async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point) {
  if (type === 'touchStart') {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  }
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ ...onRunnerPage(at), id: 1 }],
  });
  if (type === 'touchEnd') await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
}

/** One finger or the mouse's left button: pressed at a point, moved through points, released. */
export function realPointer(kind: PointerKind) {
  let last: Point = { x: 0, y: 0 };
  return {
    async down(at: Point) {
      last = at;
      if (kind === 'touch') return touch('touchStart', at);
      await mouse('mouseMoved', at, false);
      await mouse('mousePressed', at, true);
    },
    async move(at: Point) {
      last = at;
      if (kind === 'touch') return touch('touchMove', at);
      await mouse('mouseMoved', at, true);
    },
    async up() {
      if (kind === 'touch') return touch('touchEnd', last);
      await mouse('mouseReleased', last, false);
    },
  };
}

/** The point `dx`, `dy` away from the top left corner of an element (its centre by default). */
export function pointIn(element: Element, dx?: number, dy?: number): Point {
  const box = element.getBoundingClientRect();
  return { x: box.left + (dx ?? box.width / 2), y: box.top + (dy ?? box.height / 2) };
}

/** A press and release at one point. */
export async function tap(kind: PointerKind, at: Point): Promise<void> {
  const pointer = realPointer(kind);
  await pointer.down(at);
  await pointer.up();
}

/** A press at `from`, moves in `steps` equal steps by `dx`, `dy` in all, and, unless held, the release. */
export async function drag(
  kind: PointerKind,
  from: Point,
  { dx, dy, steps = 5, release = true }: { dx: number; dy: number; steps?: number; release?: boolean },
) {
  const pointer = realPointer(kind);
  await pointer.down(from);
  for (let step = 1; step <= steps; step += 1) {
    await pointer.move({ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps });
  }
  if (release) await pointer.up();
  return pointer;
}

/**
 * The mouse wheel turned over a point, by the browser's own gesture source: the content moves by
 * `dx`, `dy` (`dx` < 0 shows what lies to the right) at a steady speed, and a snapping row then
 * snaps in the wheel's direction as it does for a user. (A finger's drag flings on release.)
 */
export async function wheel(at: Point, { dx, dy }: { dx: number; dy: number }): Promise<void> {
  const start = onRunnerPage(at);
  const end = onRunnerPage({ x: at.x + dx, y: at.y + dy });
  await cdp().send('Input.synthesizeScrollGesture', {
    ...start,
    xDistance: end.x - start.x,
    yDistance: end.y - start.y,
    gestureSourceType: 'mouse',
    speed: 1200,
  });
}
