/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard, in place of what it held. */
  write(text: string): Promise<void>;
}
