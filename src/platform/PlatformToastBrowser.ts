import type { ToastDuration } from './PlatformToast';
import { PlatformToastMemory } from './PlatformToastMemory';

/** As long as a phone's own short and long toasts. */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

// Above the page's overlays and snack bars; taps go through to the page below.
const TOAST_STYLE: Record<string, string> = {
  position: 'fixed',
  left: '50%',
  bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
  transform: 'translateX(-50%)',
  'max-width': 'calc(100% - 2 * var(--app-space-page))',
  'box-sizing': 'border-box',
  padding: '10px 16px',
  'border-radius': 'var(--app-radius-button)',
  background: 'var(--app-text-dark)',
  color: 'var(--app-white)',
  'font-family': 'var(--app-font-family)',
  'font-size': '14px',
  'line-height': '1.4',
  'text-align': 'center',
  'overflow-wrap': 'anywhere',
  'pointer-events': 'none',
  'z-index': '40001',
};

/**
 * Browsers: records the texts as the memory adapter does, and shows each one at the bottom of the
 * page for the time asked; a newer text takes the place of the one showing.
 */
export class PlatformToastBrowser extends PlatformToastMemory {
  private host: HTMLElement | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override async show(text: string, duration: ToastDuration = 'short'): Promise<void> {
    await super.show(text);
    const host = this.liveRegion();
    host.textContent = text;
    host.hidden = false;
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      host.hidden = true;
      host.textContent = '';
    }, TOAST_DURATION_MS[duration]);
  }

  // One polite live region, kept in the page, so screen readers announce each new text.
  private liveRegion(): HTMLElement {
    if (this.host?.isConnected) return this.host;
    const host = document.createElement('div');
    host.className = 'platform-toast';
    host.setAttribute('role', 'status');
    host.setAttribute('aria-live', 'polite');
    host.setAttribute('aria-atomic', 'true');
    host.hidden = true;
    for (const [name, value] of Object.entries(TOAST_STYLE)) host.style.setProperty(name, value);
    document.body.appendChild(host);
    this.host = host;
    return host;
  }
}
