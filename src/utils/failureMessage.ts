import i18next from 'i18next';
import { TransportError } from '../platform/HttpClient';
import { StatusError } from '../remote/api/StatusError';
import { AppLogger } from './AppLogger';

const logger = new AppLogger();

// Before the tables load the key itself, never the empty text (which reads as "no error").
function text(key: string): string {
  return i18next.isInitialized ? i18next.t(key) : key;
}

/**
 * What a user reads after a failure: the back end's description, the offline text when no answer
 * came, or the shared "something went wrong" text. A parser's or decoder's own message goes only to
 * the debug log.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof StatusError && error.message.trim() !== '') return error.message;
  if (error instanceof TransportError) return text('nointernetconnection');
  logger.logData(
    `failure shown as "somethingwentwrong": ${error instanceof Error ? error.message : String(error)}`,
  );
  return text('somethingwentwrong');
}
