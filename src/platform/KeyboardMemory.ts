import type { Keyboard } from './Keyboard';

/** A keyboard that tests open and close by setting the inset. */
export class KeyboardMemory implements Keyboard {
  private current = 0;
  private readonly listeners = new Set<(inset: number) => void>();
  hideCount = 0;

  constructor(initialInset = 0) {
    this.current = initialInset;
  }

  async hide(): Promise<void> {
    this.hideCount += 1;
    this.setInset(0);
  }

  inset(): number {
    return this.current;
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
