import type { Unsubscribe } from './Unsubscribe';

export class DeepLinkError extends Error {
  override readonly name = 'DeepLinkError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Addresses that open the app. */
export interface DeepLinks {
  /** The address that launched the app, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Addresses that open the app while it runs. */
  addListener(listener: (url: string) => void): Unsubscribe;
}
