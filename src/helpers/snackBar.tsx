import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SNACK_GREY, WHITE } from './AppColors';

const SNACK_BAR_Z_INDEX = 40000;

export interface SnackBar {
  content: ReactElement;
  durationMs: number;
  /** Lets tests and styles tell the kinds apart. */
  className: string;
}

// One snack bar at a time, at the bottom over everything; later ones wait their turn.
const queue: SnackBar[] = [];
let showing = false;

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  const host = document.createElement('div');
  host.className = next.className;
  host.setAttribute('role', 'status');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: String(SNACK_BAR_Z_INDEX),
    background: SNACK_GREY,
    color: WHITE,
    padding: '14px 16px',
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(next.content));
  setTimeout(() => {
    root.unmount();
    host.remove();
    showNext();
  }, next.durationMs);
}

/** Queues a snack bar; returns at once. */
export function showSnackBar(snackBar: SnackBar): void {
  queue.push(snackBar);
  if (!showing) showNext();
}
