/*
 * Keeps the keyboard's height from the native show and hide events and works out from it how much
 * of the page is in sight. Listening starts with the first read or subscription, so the height is
 * 0 until an event arrives after that.
 */
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import type { Keyboard } from './Keyboard';

function viewportBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

export class KeyboardCapacitor implements Keyboard {
  private current = 0;
  // The page's visible bottom just before the keyboard opened.
  private bottomWithoutKeyboard = 0;
  private readonly listeners = new Set<(inset: number) => void>();
  private started = false;

  async hide(): Promise<void> {
    await NativeKeyboard.hide();
  }

  inset(): number {
    this.start();
    return this.current;
  }

  visibleBottom(): number {
    this.start();
    // With a bottom of 800 before opening and a keyboard of 300, the result is 500 whether the
    // view still reports 800 or has shrunk to 500.
    const seen = viewportBottom();
    if (this.current === 0) return seen;
    // Whether or not the web view shrank for the keyboard, nothing under it is in sight.
    return Math.max(0, Math.min(seen, this.bottomWithoutKeyboard - this.current));
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const set = (inset: number) => {
      this.current = inset;
      // Loops over a copy, so listeners may add or remove themselves while being called.
      for (const listener of [...this.listeners]) listener(inset);
    };
    void NativeKeyboard.addListener('keyboardWillShow', (info) => {
      // Measured only when opening from closed; a repeated show event could otherwise store an
      // already shrunken bottom.
      if (this.current === 0) this.bottomWithoutKeyboard = viewportBottom();
      set(info.keyboardHeight);
    });
    void NativeKeyboard.addListener('keyboardWillHide', () => set(0));
  }
}
