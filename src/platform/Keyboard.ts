/** The on-screen keyboard: hiding it, the height it covers at the bottom, and what stays in sight. */
export interface Keyboard {
  hide(): Promise<void>;
  /** Height in CSS pixels the keyboard covers now; 0 when it is closed. */
  inset(): number;
  /**
   * Where the part of the page the user sees ends, in CSS pixels from the top of the window (the
   * coordinates of `getBoundingClientRect`): above the keyboard when one is open.
   */
  visibleBottom(): number;
  /** Called with the new inset whenever it or the part in sight changes; returns the remover. */
  onInsetChange(listener: (inset: number) => void): () => void;
}
