import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** An open dialog: closing it resolves `closed` with the result, or nothing. */
export interface OverlayRoute<T = void> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /** A tap on the barrier around the content closes the dialog. */
  barrierDismissible: boolean;
  /** The system back key closes the dialog; when false the dialog keeps the key and stays. */
  backDismissible: boolean;
  /** Flutter-like dimming behind a dialog. */
  barrierColor?: string;
  className?: string;
}

interface Entry {
  options: OverlayOptions;
  route: OverlayRoute<unknown>;
}

const BASE_Z_INDEX = 30000;
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const stack: Entry[] = [];

/**
 * Opens a modal layer over the page with its own React root. Dialogs stack; the
 * topmost one takes the back key before the page does.
 */
export function openOverlay<T = void>(
  render: (route: OverlayRoute<T>) => ReactNode,
  options: OverlayOptions,
): OverlayRoute<T> {
  const host = document.createElement('div');
  host.className = options.className ? `app-overlay ${options.className}` : 'app-overlay';
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(BASE_Z_INDEX + stack.length),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: options.barrierColor ?? DEFAULT_BARRIER,
  });
  document.body.appendChild(host);

  let root: Root | undefined = createRoot(host);
  let resolve!: (value: T | undefined) => void;
  const closed = new Promise<T | undefined>((done) => {
    resolve = done;
  });

  const route: OverlayRoute<T> = {
    closed,
    get isOpen() {
      return root !== undefined;
    },
    close(result?: T) {
      const current = root;
      if (!current) return;
      root = undefined;
      const index = stack.findIndex((entry) => entry.route === route);
      if (index >= 0) stack.splice(index, 1);
      host.style.pointerEvents = 'none';
      // Unmounting inside the root's own event handler is refused; leave the task first.
      setTimeout(() => {
        current.unmount();
        host.remove();
      }, 0);
      resolve(result);
    },
  };

  host.addEventListener('click', (event) => {
    if (event.target === host && options.barrierDismissible) route.close();
  });
  stack.push({ options, route: route as OverlayRoute<unknown> });
  root.render(render(route));
  return route;
}

/** Closes the topmost dialog, as popping the navigator closes the route on top. */
export function closeTopOverlay(): boolean {
  const top = stack.at(-1);
  if (!top) return false;
  top.route.close();
  return true;
}

/**
 * Gives the system back key to the topmost dialog. Returns true when a dialog took
 * the key (closed or kept open), false when the page should handle it.
 */
export function handleBackKey(): boolean {
  const top = stack.at(-1);
  if (!top) return false;
  if (top.options.backDismissible) top.route.close();
  return true;
}

export function openOverlayCount(): number {
  return stack.length;
}

/** Closes every dialog at once; for sign-out and tests. */
export function closeAllOverlays(): void {
  for (const entry of [...stack].reverse()) entry.route.close();
}
