import type { Keyboard } from './Keyboard';

// The visual viewport is what the user sees: a keyboard, a pinch zoom or browser bars shrink it.
function viewportBottom(): number {
  const viewport = window.visualViewport;
  if (!viewport) return window.innerHeight;
  return viewport.offsetTop + viewport.height;
}

// The keyboard's height is what the visual viewport loses at the bottom.
function coveredHeight(): number {
  if (!window.visualViewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewportBottom()));
}

export class KeyboardBrowser implements Keyboard {
  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  inset(): number {
    return coveredHeight();
  }

  visibleBottom(): number {
    return viewportBottom();
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    const viewport = window.visualViewport;
    let last = { covered: coveredHeight(), bottom: viewportBottom() };
    const onChange = () => {
      const next = { covered: coveredHeight(), bottom: viewportBottom() };
      if (next.covered === last.covered && next.bottom === last.bottom) return;
      last = next;
      listener(next.covered);
    };
    // The visual viewport also moves (scroll) when a keyboard or a zoom shifts what is in sight.
    const target: EventTarget = viewport ?? window;
    target.addEventListener('resize', onChange);
    viewport?.addEventListener('scroll', onChange);
    return () => {
      target.removeEventListener('resize', onChange);
      viewport?.removeEventListener('scroll', onChange);
    };
  }
}
