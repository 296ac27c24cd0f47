import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { shallowEqual } from '../utils/shallowEqual';

interface Latest<T> {
  value: T;
}

/** What the stream hands a new subscriber at once (a replayed value), if anything. */
function replayed<T>(stream: Observable<T>): Latest<T> | undefined {
  let first: Latest<T> | undefined;
  stream.subscribe((value) => (first ??= { value })).unsubscribe();
  return first;
}

/**
 * The latest value of a stream while the view is shown; undefined before the first one. A value the
 * stream replays is there from the first render, so a page does not render twice as it opens.
 */
export function useLatest<T>(stream: Observable<T>): T | undefined {
  const [latest, setLatest] = useState<Latest<T> | undefined>(() => replayed(stream));
  const shown = useRef(latest);
  shown.current = latest;
  useEffect(() => {
    let subscribing = true;
    const subscription = stream.subscribe((value) => {
      // The replay on subscribing repeats what the first render read; only a new value re-renders.
      if (subscribing && shown.current && shallowEqual(shown.current.value, value)) return;
      setLatest({ value });
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest?.value;
}
