import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DynamicText } from '../../helpers/DynamicText';

export const SUCCESS_DIALOG_MS = 1000;
const SNACK_BAR_Z_INDEX = 40000;

// A notice already shown is not cut short: the next one follows it.
const queue: string[] = [];
let showing = false;

function showNext(): void {
  const text = queue.shift();
  if (text === undefined) {
    showing = false;
    return;
  }
  showing = true;
  const host = document.createElement('div');
  host.className = 'success-dialog';
  host.setAttribute('role', 'status');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: String(SNACK_BAR_Z_INDEX),
    background: '#323232',
    color: '#FFFFFF',
    padding: '14px 16px',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <DynamicText
        text={text}
        fontSize={14}
        fontWeight={400}
        textAlign="start"
        maxlines={1}
        overflow="ellipsis"
      />,
    ),
  );
  setTimeout(() => {
    root.unmount();
    host.remove();
    showNext();
  }, SUCCESS_DIALOG_MS);
}

/** The page's one-line notice for a second; returns at once. */
export function showSuccessDialog(text: string): void {
  queue.push(text);
  if (!showing) showNext();
}
