/** A full-screen native web view above the app, for pages that refuse to be framed. */
export interface NativeWebView {
  /** False where no native view exists (the browser): pages then show in a frame. */
  readonly available: boolean;
  open(url: string): Promise<void>;
  /** Closes the view if one is open. */
  close(): Promise<void>;
}
