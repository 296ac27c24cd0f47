import { useEffect, useState } from 'react';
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
