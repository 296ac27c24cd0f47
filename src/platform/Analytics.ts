/**
 * The contract for logging named events with optional flat parameters, and the error for events
 * that could not be logged.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export class AnalyticsError extends Error {
  override readonly name = 'AnalyticsError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
