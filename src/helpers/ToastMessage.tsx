import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DynamicText } from '../widgets/DynamicTextSpaced';

export const TOAST_MS = 1000;
const UPLOADED_TEXT = 'File Uploaded Successfully';
const TOAST_Z_INDEX = 40000;

interface Pending {
  text: string;
}

// One snack bar at a time; later requests wait their turn, as a snack-bar host queues them.
const queue: Pending[] = [];
let showing = false;

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  const host = document.createElement('div');
  host.className = 'toast-message';
  host.setAttribute('role', 'status');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: String(TOAST_Z_INDEX),
    background: '#323232',
    color: '#FFFFFF',
    padding: '14px 16px',
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<DynamicText text={next.text} fontSize={14} softwrap overflow="visible" />));
  setTimeout(() => {
    root.unmount();
    host.remove();
    showNext();
  }, TOAST_MS);
}

/** The one-second snack bar. */
export const ToastMessage = {
  /**
   * Returns at once; the snack bar appears at the end of the next frame, so it may be
   * asked for from anywhere, also while a view is being built.
   */
  toastMessage(text: string | null | undefined, options: { upload?: boolean } = {}): void {
    const shown = options.upload === true ? UPLOADED_TEXT : (text ?? '');
    requestAnimationFrame(() => {
      queue.push({ text: shown });
      if (!showing) showNext();
    });
  },
};
