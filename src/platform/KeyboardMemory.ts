import type { Keyboard } from './Keyboard';

// The window's height where there is one (browser tests); none in Node.
const windowHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/** A keyboard that tests open and close by setting the inset; it covers the bottom of the window. */
export class KeyboardMemory implements Keyboard {
  private current = 0;
  private readonly listeners = new Set<(inset: number) => void>();
  hideCount = 0;

  constructor(
    initialInset = 0,
    private readonly pageHeight: () => number = windowHeight,
  ) {
    this.current = initialInset;
  }

  async hide(): Promise<void> {
    this.hideCount += 1;
    this.setInset(0);
  }

  inset(): number {
    return this.current;
  }

  visibleBottom(): number {
    return Math.max(0, this.pageHeight() - this.current);
  }

  setInset(inset: number): void {
    if (inset === this.current) return;
    this.current = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
