/*
 * Checks the two promises of `sendAnalyticsEvent`: each call reaches the client as one bare event,
 * and a failure is seen only by a caller who awaits it. The first test goes through the shared
 * holder and the platform's client, the second through a holder of its own with a failing
 * `connect`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsMemory } from '../platform/AnalyticsMemory';
import { resetPlatform, setPlatform } from '../platform/index';
import { AnalyticsConstantFile, analytics, resetAnalytics } from './AnalyticsConstantFile';

/** Lets pending rejections surface as unhandled, if any is left unhandled. */
async function settle(): Promise<void> {
  // Node reports unhandled rejections after the microtasks have run, so a timer turn is enough to
  // see them.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  resetAnalytics();
  resetPlatform();
});

describe('sendAnalyticsEvent', () => {
  it('logs each call as one event without parameters through the platform client', async () => {
    const client = new AnalyticsMemory();
    setPlatform({ analytics: client });
    // A holder keeps the client of its first event, so it is renewed after the platform changes.
    resetAnalytics();
    await analytics.sendAnalyticsEvent(analytics.qelm_home);
    await analytics.sendAnalyticsEvent('qelm_home');
    expect(client.events).toEqual([{ name: 'qelm_home' }, { name: 'qelm_home' }]);
  });

  it.each([
    [
      'a client that rejects',
      () => {
        const client = new AnalyticsMemory();
        client.failing = true;
        return client;
      },
    ],
    [
      'a client that cannot be created',
      () => {
        throw new Error('analytics unavailable');
      },
    ],
  ])(
    'with %s, rejects only for a caller who waits, and leaves no unhandled rejection',
    async (_name, connect) => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const holder = new AnalyticsConstantFile(connect);
        void holder.sendAnalyticsEvent('qelm_logout');
        await settle();
        // Where `connect` throws, no client was kept, so this call tries to connect again and
        // fails again.
        await expect(holder.sendAnalyticsEvent('qelm_logout')).rejects.toThrow();
        await settle();
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // Without this the listener would outlive the test and go on catching rejections of later
        // ones.
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});
