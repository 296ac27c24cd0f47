import { type RefObject, useEffect, useState } from 'react';
import type { SectionTabHolder } from './SectionTabHolder';

/** The tab's holder for the life of the view, started while mounted and stopped after. */
export function useTabHolder<T extends SectionTabHolder>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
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
