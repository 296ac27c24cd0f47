import type { Unsubscribe } from './Unsubscribe';

export interface BackPress {
  /** The web view's own history can go back. */
  canGoBack: boolean;
}

export class BackButtonError extends Error {
  override readonly name = 'BackButtonError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The system back button. While any listener is added, the platform's own back handling is off. */
export interface BackButton {
  /** Every listener hears every press, in the order they were added. */
  addListener(handler: (press: BackPress) => void): Unsubscribe;
  exitApp(): Promise<void>;
}
