import { useEffect } from 'react';
import { preloadScreens, type ScreenName } from '../screens/screenRegistry';

/** After the page has shown a moment: its first frames are not held up by the next pages' code. */
const SETTLE_MS = 300;

/** Loads the screens a page is likely to open next, so a tap on them opens them at once. */
export function usePreloadScreens(names: readonly ScreenName[]): void {
  const key = names.join(' ');
  useEffect(() => {
    const timer = setTimeout(() => preloadScreens(key.split(' ') as ScreenName[]), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [key]);
}
