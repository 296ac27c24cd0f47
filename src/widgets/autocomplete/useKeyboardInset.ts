import { useCallback, useSyncExternalStore } from 'react';
import type { Keyboard } from '../../platform/Keyboard';

/** The height the on-screen keyboard covers now, following its changes. */
export function useKeyboardInset(source: Keyboard): number {
  const subscribe = useCallback((onChange: () => void) => source.onInsetChange(onChange), [source]);
  return useSyncExternalStore(
    subscribe,
    () => source.inset(),
    () => 0,
  );
}
