import type { NativeWebView } from './NativeWebView';

export class NativeWebViewMemory implements NativeWebView {
  readonly opened: string[] = [];
  closeCount = 0;

  constructor(readonly available = false) {}

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async close(): Promise<void> {
    this.closeCount += 1;
  }
}
