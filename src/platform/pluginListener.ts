import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './Unsubscribe';

/** Turns a plugin's asynchronous listener handle into a synchronous unsubscribe. */
export function pluginListener(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
