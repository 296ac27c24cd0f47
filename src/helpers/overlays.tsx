import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { BackPress } from '../platform/BackButton';
import { platform } from '../platform/index';
import type { Unsubscribe } from '../platform/Unsubscribe';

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

// Every back-button listener hears every press; the presses a dialog took are marked so the
// page's own handler can leave them alone, whichever listener runs first.
const takenPresses = new WeakSet<BackPress>();
let backKeyListener: Unsubscribe | undefined;

function listenToBackKey(): void {
  backKeyListener ??= platform.backButton.addListener((press) => {
    if (handleBackKey()) takenPresses.add(press);
  });
}

function stopListeningWhenIdle(): void {
  if (stack.length > 0 || !backKeyListener) return;
  backKeyListener();
  backKeyListener = undefined;
}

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
      // Leave the listener on until this press has reached every other listener.
      queueMicrotask(stopListeningWhenIdle);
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
  listenToBackKey();
  // Drawn at once, so the dialog is there when the call returns.
  const content = render(route);
  flushSync(() => root?.render(content));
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

/**
 * For the page's back handler: true when the press belongs to a dialog (one is open, or one
 * took this very press), so the page must not act on it.
 */
export function isBackPressForDialog(press: BackPress): boolean {
  return stack.length > 0 || takenPresses.has(press);
}

export function openOverlayCount(): number {
  return stack.length;
}

/** Closes every dialog at once; for sign-out and tests. */
export function closeAllOverlays(): void {
  for (const entry of [...stack].reverse()) entry.route.close();
}
