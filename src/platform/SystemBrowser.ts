export class SystemBrowserError extends Error {
  override readonly name = 'SystemBrowserError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The device's own browser, outside the app. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}
