import { createContext, type RefObject, useContext, useEffect, useState } from 'react';
import type { SectionTabHolder } from './SectionTabHolder';

/**
 * False while a tab is drawn ahead of its data (out of sight, the resume still loading): its holder
 * starts only once this turns true, so it reads the loaded sections, not the stored ones.
 */
export const TabHoldersLive = createContext(true);

/** The tab's holder for the life of the view, started while mounted and live, and stopped after. */
export function useTabHolder<T extends SectionTabHolder>(create: () => T): T {
  const [holder] = useState(create);
  const live = useContext(TabHoldersLive);
  useEffect(() => {
    if (!live) return;
    holder.initState();
    return () => holder.dispose();
  }, [holder, live]);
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
