/*
 * Checks that the adapter hands events to the plugin with their names and parameters intact, and
 * that failures come back as the port's own error. A fake plugin stands in for the real one,
 * passed in through the adapter's loader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analytics, resetAnalytics } from '../utils/AnalyticsConstantFile';
import { AnalyticsError } from './Analytics';
import { AnalyticsCapacitor, type AnalyticsPlugin } from './AnalyticsCapacitor';

/**
 * Each call makes its own `logged` array, so events from one test cannot show up in another. With
 * `fail` set, `logEvent` rejects before it records.
 */
function fakePlugin(fail = false) {
  const logged: unknown[] = [];
  const plugin: AnalyticsPlugin = {
    logEvent: async (options) => {
      if (fail) throw new Error('analytics unavailable');
      logged.push(options);
    },
  };
  return { plugin, logged };
}

// One test swaps the adapter in the shared holder, so the holder is reset after every test.
afterEach(() => resetAnalytics());

describe('the analytics adapter over the analytics plugin', () => {
  it('hands an event with parameters over with the same name and parameters', async () => {
    const { plugin, logged } = fakePlugin();
    await new AnalyticsCapacitor(async () => plugin).logEvent('qelm_home', { tile: 'cv', position: 2 });
    expect(logged).toEqual([{ name: 'qelm_home', params: { tile: 'cv', position: 2 } }]);
  });

  it('logs the holder’s bare events by name, each time they are sent', async () => {
    const { plugin, logged } = fakePlugin();
    resetAnalytics(new AnalyticsCapacitor(async () => plugin));
    await analytics.sendAnalyticsEvent(analytics.qelm_login_landing);
    await analytics.sendAnalyticsEvent(analytics.qelm_login_landing);
    expect(logged).toEqual([{ name: 'qelm_login_landing' }, { name: 'qelm_login_landing' }]);
  });

  it.each([
    ['the plugin fails', async () => fakePlugin(true).plugin],
    ['the plugin is missing', () => Promise.reject(new Error('not implemented'))],
  ])('rejects with the port error when %s', async (_case, load) => {
    // A failed load and a failed `logEvent` must look the same to the caller.
    await expect(new AnalyticsCapacitor(load).logEvent('qelm_home')).rejects.toBeInstanceOf(AnalyticsError);
  });
});
