/*
 * Exercises `ConnectivityProvider` over an in-memory network and probe, and `ReachabilityBrowser`
 * over a fake request function. The first check goes by the network kind alone, while a later
 * change to a live network is decided by the probe. `seen` records `isOnline` at each
 * notification, so an expected list fixes both the values and how often listeners were told.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '../platform/Connectivity';
import { ConnectivityMemory } from '../platform/ConnectivityMemory';
import type { ReachabilityAnswer } from '../platform/Reachability';
import { ReachabilityBrowser } from '../platform/ReachabilityBrowser';
import { ReachabilityMemory } from '../platform/ReachabilityMemory';
import { ConnectivityProvider } from './Connectivity_Provider';

const OFFLINE: ConnectionStatus = { connected: false, connectionType: 'none' };
const WIFI: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const MOBILE: ConnectionStatus = { connected: true, connectionType: 'cellular' };

/**
 * The listener is attached before monitoring starts, so the notification of the first check is
 * recorded too.
 */
function watch(status: ConnectionStatus, answer: ReachabilityAnswer | 'error' = true) {
  const network = new ConnectivityMemory(status);
  const probe = new ReachabilityMemory(answer);
  const provider = new ConnectivityProvider(network, probe);
  const seen: Array<boolean | null> = [];
  provider.addListener(() => seen.push(provider.isOnline));
  return { network, probe, provider, seen };
}

/**
 * The provider starts its change handler without handing back the promise, so a case has nothing
 * to await. A zero timer fires only after the queued promise callbacks have run.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('connectivity', () => {
  it('is unknown until the first check', () => {
    expect(watch(WIFI).provider.isOnline).toBeNull();
  });

  it.each([
    [OFFLINE, false],
    [WIFI, true],
    [MOBILE, true],
  ])('takes the first check of %o without a probe: %s', async (status, online) => {
    const { provider, probe, seen } = watch(status);
    await provider.startMonitoring();
    expect(seen).toEqual([online]);
    expect(probe.probeCount).toBe(0);
  });

  // The leading true comes from the first check on Wi-Fi. A null answer is stored and notified
  // like any other, while a failed probe returns before notifying, so that list keeps one entry.
  it.each([
    [false, [true, false]],
    [null, [true, null]],
    ['error', [true]],
  ] as const)('after a change, a probe answering %s gives %o', async (answer, expected) => {
    const { provider, network, seen } = watch(WIFI, answer);
    await provider.startMonitoring();
    network.setStatus(MOBILE);
    await flush();
    expect(seen).toEqual(expected);
  });

  it('goes offline on a change to no network without probing', async () => {
    const { provider, network, probe, seen } = watch(WIFI);
    await provider.startMonitoring();
    // No flush is needed: without a network the handler sets false and notifies before it reaches
    // an await.
    network.setStatus(OFFLINE);
    expect(seen).toEqual([true, false]);
    expect(probe.probeCount).toBe(0);
  });

  it('probes once per monitoring call at each change', async () => {
    const { provider, network, probe } = watch(WIFI);
    await provider.startMonitoring();
    // The second call subscribes again and the first subscription stays, so one change runs two
    // probes.
    await provider.startMonitoring();
    network.setStatus(MOBILE);
    await flush();
    expect(probe.probeCount).toBe(2);
  });

  it('ignores a platform error at the first check', async () => {
    const { provider, network, seen } = watch(WIFI);
    // Replaces the method on this instance alone. `initConnectivity` catches the rejection and
    // returns before it touches `isOnline` or notifies.
    network.getStatus = () => Promise.reject(new Error('no plugin'));
    await provider.initConnectivity();
    expect(provider.isOnline).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('reachability probe', () => {
  // `fetch` reports a network failure as a TypeError, hence false. An opaque answer has status 0,
  // which the `Response` constructor refuses, so a plain object is cast instead.
  it.each([
    ['an answer', () => Promise.resolve(new Response(null, { status: 204 })), true],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['an opaque answer', () => Promise.resolve({ status: 0 } as Response), null],
  ])('answers %s with %s, sending an uncached HEAD', async (_case, answer, expected) => {
    const sent: Array<[string, RequestInit]> = [];
    const probe = new ReachabilityBrowser('/public-site/ping', (url, init) => {
      sent.push([url, init]);
      return answer();
    });
    expect(await probe.probe()).toBe(expected);
    expect(sent).toEqual([['/public-site/ping', { method: 'HEAD', cache: 'no-store' }]]);
  });

  it('rejects on other failures', async () => {
    // An AbortError is no TypeError, so it is not read as being offline but surfaces as the
    // probe's own error.
    const probe = new ReachabilityBrowser('/x', () =>
      Promise.reject(new DOMException('aborted', 'AbortError')),
    );
    await expect(probe.probe()).rejects.toThrow('The reachability probe failed');
  });
});
