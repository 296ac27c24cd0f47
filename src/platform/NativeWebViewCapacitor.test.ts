/*
 * Runs the adapter against a fake in-app browser plugin to pin down which of its events reach the
 * page that opened the view. The fake keeps real listener sets, so a test can emit an event by
 * name and also see whether the adapter has taken its listeners off again.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { NativeWebViewCapacitor } from './NativeWebViewCapacitor';

/** The plugin's JavaScript side: listeners by event name, and the calls made. */
function fakePlugin() {
  const listeners = new Map<string, Set<(data?: unknown) => void>>();
  const plugin = {
    openWebView: vi.fn(async () => ({ id: 'view-1' })),
    clearCache: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(
      async (name: string, listener: (data?: unknown) => void): Promise<PluginListenerHandle> => {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: async () => void set.delete(listener) };
      },
    ),
  };
  const emit = async (name: string, data?: unknown) => {
    await Promise.resolve();
    // Walks over a copy, so a listener removed or added while the event is delivered does not
    // disturb the loop.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(data);
  };
  return { plugin: plugin as unknown as InAppBrowserPlugin, calls: plugin, emit, listeners };
}

describe('NativeWebViewCapacitor', () => {
  it('reports the user closing the view and the addresses it moves to', async () => {
    const { plugin, emit } = fakePlugin();
    const closed = vi.fn();
    const navigated = vi.fn();
    await new NativeWebViewCapacitor(async () => plugin).open('https://www.plendora.test/faq', {
      closed,
      navigated,
    });
    await emit('urlChangeEvent', { url: 'https://elsewhere.test/' });
    // An event without an address must be dropped, so the expected calls still hold one entry.
    await emit('urlChangeEvent', { url: undefined });
    expect(navigated.mock.calls).toEqual([['https://elsewhere.test/']]);
    await emit('closeEvent');
    expect(closed).toHaveBeenCalledOnce();
  });

  it('does not report its own closing as the user closing the view', async () => {
    const { plugin, emit, listeners, calls } = fakePlugin();
    const closed = vi.fn();
    const view = new NativeWebViewCapacitor(async () => plugin);
    await view.open('https://www.plendora.test/faq', { closed });
    await view.close();
    // Closing has already cleared the session, so this event stays unreported whether or not its
    // listener is still registered.
    await emit('closeEvent');
    expect(calls.close).toHaveBeenCalledOnce();
    expect(closed).not.toHaveBeenCalled();
    // `close` starts the removal of listeners without awaiting it, hence the polling instead of a
    // direct check.
    await vi.waitFor(() => expect([...listeners.values()].every((set) => set.size === 0)).toBe(true));
  });
});
