import type { Unsubscribe } from './Unsubscribe';

/** Four to six digits in a row: what counts as a code in an SMS. */
export const SMS_CODE_PATTERN = /\d{4,6}/;

/**
 * Watches incoming SMS for a one-time code. Codes found go to every listener; typing the code by
 * hand always works, so an adapter that never delivers anything is a valid one.
 */
export interface SmsCodeRetriever {
  /** Starts watching; starting again while watching keeps the one watch. */
  start(): Promise<void>;
  /** Stops watching. */
  stop(): Promise<void>;
  /** Each code found, as text. */
  onCode(handler: (code: string) => void): Unsubscribe;
}

/** The first code in a message, or null when it holds none. */
export function codeInText(text: string): string | null {
  return SMS_CODE_PATTERN.exec(text)?.[0] ?? null;
}
