/**
 * The action, made to ignore a call that comes while its last call still runs (a double tap on a
 * link whose page is being opened): such a call gives undefined and does nothing.
 */
export function ignoreWhileRunning<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
