import type { Keyboard } from './Keyboard';

// The keyboard's height is what the visual viewport loses at the bottom.
function coveredHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export class KeyboardBrowser implements Keyboard {
  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  inset(): number {
    return coveredHeight();
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    let last = coveredHeight();
    const onResize = () => {
      const next = coveredHeight();
      if (next !== last) {
        last = next;
        listener(next);
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
