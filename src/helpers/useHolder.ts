import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { useNotifier } from './useNotifier';

interface ScreenHolder extends ChangeNotifier {
  initState(): void;
  dispose(): void;
}

/**
 * The screen's state holder, made once: started when the screen mounts, disposed when it leaves
 * (StrictMode starts it twice, so `initState` must work again after `dispose`).
 */
export function useHolder<T extends ScreenHolder>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  return useNotifier(holder);
}
