import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { usePageVisible } from '../navigation/pageLife/pageVisibility';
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
 * stream replays is there from the first render, so a page does not render twice as it opens. While
 * a page above covers the caller's page, values are kept but not drawn: the last one is drawn when
 * the page is on top again.
 */
export function useLatest<T>(stream: Observable<T>): T | undefined {
  const [latest, setLatest] = useState<Latest<T> | undefined>(() => replayed(stream));
  const visible = usePageVisible();
  const shown = useRef(latest);
  shown.current = latest;
  const held = useRef<Latest<T> | undefined>(undefined);
  const drawing = useRef(visible);
  drawing.current = visible;
  useEffect(() => {
    let subscribing = true;
    const subscription = stream.subscribe((value) => {
      // The replay on subscribing repeats what the first render read; only a new value re-renders.
      if (subscribing && shown.current && shallowEqual(shown.current.value, value)) return;
      if (drawing.current) setLatest({ value });
      else held.current = { value };
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [stream]);
  useEffect(() => {
    if (!visible || !held.current) return;
    const value = held.current;
    held.current = undefined;
    setLatest(value);
  }, [visible]);
  return latest?.value;
}
