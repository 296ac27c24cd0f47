import { useCallback, useSyncExternalStore } from 'react';
import type { Keyboard } from '../../platform/Keyboard';

/** Where the part of the page in sight ends now (above an open keyboard), following its changes. */
export function useVisibleBottom(source: Keyboard): number {
  const subscribe = useCallback((onChange: () => void) => source.onInsetChange(onChange), [source]);
  return useSyncExternalStore(
    subscribe,
    () => source.visibleBottom(),
    () => 0,
  );
}
