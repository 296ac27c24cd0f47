import i18next from 'i18next';
import { TransportError } from '../platform/HttpClient';
import { StatusError } from '../remote/api/StatusError';
import { AppLogger } from './AppLogger';

const logger = new AppLogger();

/**
 * What a user reads after a failure: the back end's description, the offline text when no answer
 * came, or the shared "something went wrong" text. A parser's or decoder's own message goes only to
 * the debug log.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof StatusError && error.message.trim() !== '') return error.message;
  if (error instanceof TransportError) return i18next.t('nointernetconnection');
  logger.logData(
    `failure shown as "somethingwentwrong": ${error instanceof Error ? error.message : String(error)}`,
  );
  return i18next.t('somethingwentwrong');
}
