import {
  createContext,
  type DependencyList,
  type EffectCallback,
  useContext,
  useEffect,
  useRef,
} from 'react';

/** Whether the page is the navigator's top page; a page drawn outside the page host counts as shown. */
export const PageVisibleContext = createContext(true);

/** True while the caller's page is on top; false while a page above covers it (it stays mounted). */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/**
 * Runs the effect while the caller's page is on top and cleans it up while the page is covered, so
 * that a covered page neither answers the back key nor keeps work of its own going. The effect
 * runs again when the page is on top again, and when one of `deps` changes; it is the latest one given.
 */
export function useWhileShown(effect: EffectCallback, deps: DependencyList = []): void {
  const visible = usePageVisible();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => (visible ? latest.current() : undefined), [visible, ...deps]);
}
