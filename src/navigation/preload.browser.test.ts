/*
 * Checks that an idle preload asks the registered loader for its screen later, not during the
 * call, and that cancelling prevents it.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadScreensWhenIdle, registerScreenLoader } from './index';

/**
 * Registering also clears the cache of loads. Otherwise a screen loaded by the first test would
 * never reach the second spy, and its negative check would prove nothing.
 */
function spyLoader() {
  const load = vi.fn(async () => () => null);
  registerScreenLoader(load);
  return load;
}

describe('loading a screen when the page is idle', () => {
  it('loads the named screen once the page has been idle, and only then', async () => {
    const load = spyLoader();
    preloadScreensWhenIdle(['CreateNewResumeScreenWidget']);
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('CreateNewResumeScreenWidget'));
  });

  it('loads nothing once cancelled', async () => {
    const load = spyLoader();
    preloadScreensWhenIdle(['CreateNewResumeScreenWidget'])();
    // The marker: a later preload that did run, after the cancelled one's idle moment.
    preloadScreensWhenIdle(['HomeScreenNewWidget']);
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('HomeScreenNewWidget'));
    expect(load).not.toHaveBeenCalledWith('CreateNewResumeScreenWidget');
  });
});
