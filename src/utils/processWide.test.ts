/*
 * Exercises two helpers: the proxy that makes its object on first use and again after a reset, and
 * the wrapper that logs a failed piece of work instead of raising it. The proxy tests go through
 * the returned value throughout, because the instance behind it changes on reset. One reset
 * reaches every registered object, so it runs after each of these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from './appGlobals';
import { processWide, renewProcessWide, resetProcessWide } from './processWide';
import { unawaited } from './unawaited';

class Counter {
  count = 0;
  add(): number {
    this.count += 1;
    return this.count;
  }
}

describe('process-wide objects', () => {
  afterEach(() => resetProcessWide());

  it('makes each object on first use and fresh ones after the reset', () => {
    const make = vi.fn(() => new Counter());
    const first = processWide(make);
    const second = processWide(() => new Counter());
    expect(make).not.toHaveBeenCalled();
    first.add();
    first.add();
    second.add();
    second.count = 10;
    expect([first.count, second.count, make.mock.calls.length]).toEqual([2, 10, 1]);

    resetProcessWide();
    // These reads are what make the second instances: the proxies held since before the reset now
    // forward to fresh counters.
    expect([first.count, second.count]).toEqual([0, 0]);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('hands out a method bound to the instance, the same one at every read', () => {
    const counter = processWide(() => new Counter());
    const add = counter.add;
    // Binding at every read would give a new function each time; the proxy keeps one bound method
    // per key, and `add` works below without its object.
    expect(counter.add).toBe(add);
    expect(add()).toBe(1);
    expect(counter instanceof Counter).toBe(true);
  });

  it('lets a spy stand in for a member of the current instance', () => {
    const counter = processWide(() => new Counter());
    // Putting the spy in place and taking it away both go through the proxy, which drops its bound
    // copy of `add` each time.
    const spy = vi.spyOn(counter, 'add').mockReturnValue(99);
    expect(counter.add()).toBe(99);
    spy.mockRestore();
    expect(counter.add()).toBe(1);
  });

  it('lists and copies the members of the current instance', () => {
    const settings = processWide(() => ({ marker: '', count: 0 }));
    settings.marker = 'Home';
    expect({ ...settings }).toEqual({ marker: 'Home', count: 0 });
    expect(Object.keys(settings)).toEqual(['marker', 'count']);
  });

  it('renews one object and leaves the others as they are', () => {
    const kept = processWide(() => new Counter());
    const renewed = processWide(() => new Counter());
    kept.add();
    renewed.add();
    renewProcessWide(renewed);
    expect([kept.count, renewed.count]).toEqual([1, 0]);
  });
});

describe('unawaited work', () => {
  afterEach(() => {
    appGlobals.debugLogging = false;
    vi.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with debug logging %s logs a failure %i time(s)', async (debug, times) => {
    appGlobals.debugLogging = debug;
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    unawaited(Promise.reject(new Error('gone')), 'the sync');
    unawaited(() => {
      throw new Error('thrown at once');
    }, 'the start');
    unawaited(Promise.resolve(1), 'the save');
    // Failures are logged in promise callbacks, which run before a zero timeout fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two of the three calls fail, the rejected promise and the function that throws, so logging
    // gives 1 * 2 = 2 lines.
    expect(log).toHaveBeenCalledTimes(times * 2);
    if (debug) expect(log).toHaveBeenCalledWith('the sync failed: gone');
  });
});
