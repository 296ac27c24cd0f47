import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import type { Keyboard } from './Keyboard';

export class KeyboardCapacitor implements Keyboard {
  private current = 0;
  private readonly listeners = new Set<(inset: number) => void>();
  private started = false;

  async hide(): Promise<void> {
    await NativeKeyboard.hide();
  }

  inset(): number {
    this.start();
    return this.current;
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
      for (const listener of [...this.listeners]) listener(inset);
    };
    void NativeKeyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight));
    void NativeKeyboard.addListener('keyboardWillHide', () => set(0));
  }
}
