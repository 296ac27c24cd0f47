import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DynamicText } from '../../helpers/DynamicText';

/** How long the re-send result stays on screen. */
export const SUCCESS_SNACK_MS = 5000;

/** The re-send result in a snack bar at the bottom, start-aligned, for 5 s. */
export function showSuccessDialog(text: string): void {
  const host = document.createElement('div');
  host.className = 'success-snack';
  host.setAttribute('role', 'status');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '40000',
    background: '#323232',
    color: '#FFFFFF',
    padding: '14px 16px',
    minHeight: '20px',
  });
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<DynamicText text={text} fontSize={14} textAlign="start" softwrap />));
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, SUCCESS_SNACK_MS);
}
