/** Gives the event loop a turn: input, painting and other tasks run before the caller goes on. */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type PostTask = (callback: () => void, options: { priority: 'background' }) => Promise<void>;

/**
 * A turn behind whatever else waits (drawing, input, React's work): the caller goes on in the
 * background. A `scheduler.yield` continuation would run ahead of them and hold frames back.
 */
export function yieldBehindOtherWork(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
