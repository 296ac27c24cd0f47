import { AppLogger } from './AppLogger';

const logger = new AppLogger();

/**
 * Work nobody waits for: its failure is not raised, but the debug log shows it, so a lost step
 * can still be traced.
 */
export function unawaited(work: Promise<unknown> | (() => Promise<unknown>), what: string): void {
  let running: Promise<unknown>;
  try {
    running = typeof work === 'function' ? work() : work;
  } catch (error) {
    running = Promise.reject(error);
  }
  running.catch((error: unknown) => {
    logger.logData(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
