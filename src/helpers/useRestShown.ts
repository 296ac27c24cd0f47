import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first frame, so that its first screen-full shows before the rest is built;
 * the rest then renders as a transition, in slices.
 */
export function useRestShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
