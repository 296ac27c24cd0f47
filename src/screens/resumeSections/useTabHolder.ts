import { createContext, type RefObject, useContext, useEffect, useState } from 'react';
import type { SectionTabHolder } from './SectionTabHolder';

/**
 * Whether the tabs' holders run: the editor draws its first tab out of sight while the resume loads
 * and starts the tab's holder (its stored values, its streams) only once the load has ended.
 */
export const TabHoldersRun = createContext(true);

/** The tab's holder for the life of the view, started while mounted (and let run) and stopped after. */
export function useTabHolder<T extends SectionTabHolder>(create: () => T): T {
  const [holder] = useState(create);
  const run = useContext(TabHoldersRun);
  useEffect(() => {
    if (!run) return;
    holder.initState();
    return () => holder.dispose();
  }, [holder, run]);
  return holder;
}

const SCROLL_DELAY_MS = 500;

/** Half a second after the stored values arrive, the tab scrolls back to its top. */
export function useScrollUpWhenFilled(filled: number, area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (filled === 0) return;
    const timer = setTimeout(() => area.current?.scrollTo({ top: 0, behavior: 'smooth' }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [filled, area]);
}
