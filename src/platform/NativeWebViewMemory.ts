/*
 * Records opened addresses and closings, and lets a test play the user through the handlers given
 * to the latest `open`.
 */
import type { NativeWebView, NativeWebViewEvents } from './NativeWebView';

export class NativeWebViewMemory implements NativeWebView {
  readonly opened: string[] = [];
  closeCount = 0;
  private events: NativeWebViewEvents | undefined;

  constructor(readonly available = false) {}

  async open(url: string, events?: NativeWebViewEvents): Promise<void> {
    this.opened.push(url);
    this.events = events;
  }

  async close(): Promise<void> {
    this.closeCount += 1;
    this.events = undefined;
  }

  /** The user closes the view. */
  userCloses(): void {
    const events = this.events;
    // Cleared before the handler runs, so a view reopened from inside `closed` keeps its new
    // handlers.
    this.events = undefined;
    events?.closed?.();
  }

  /** A link inside the view is followed. */
  navigates(url: string): void {
    this.events?.navigated?.(url);
  }
}
