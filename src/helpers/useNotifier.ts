import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/ChangeNotifier';

/** Re-renders the caller whenever the holder notifies; returns the holder. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder.changeVersion,
    () => holder.changeVersion,
  );
  return holder;
}
