/** What the native view reports while it is open. */
export interface NativeWebViewEvents {
  /** The user closed the view with its own controls (not a call of `close`). */
  closed?(): void;
  /** The view has moved to another address, by a link or a redirect inside it. */
  navigated?(url: string): void;
}

/** A full-screen native web view above the app, for pages that refuse to be framed. */
export interface NativeWebView {
  /** False where no native view exists (the browser): pages then show in a frame. */
  readonly available: boolean;
  open(url: string, events?: NativeWebViewEvents): Promise<void>;
  /** Closes the view if one is open; its events stop first. */
  close(): Promise<void>;
}
