/** The on-screen keyboard: hiding it, and the height it covers at the bottom. */
export interface Keyboard {
  hide(): Promise<void>;
  /** Height in CSS pixels the keyboard covers now; 0 when it is closed. */
  inset(): number;
  /** Called with the new inset whenever it changes; returns the remover. */
  onInsetChange(listener: (inset: number) => void): () => void;
}
