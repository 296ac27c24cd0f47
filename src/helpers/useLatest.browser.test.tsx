/*
 * Checks useLatest by the commits it causes, not just by the value it ends on. Value writes the
 * hook's result into a shared object while rendering, and the Profiler in Shown copies it into
 * `seen` after the commit. Comparing the whole list makes a surplus re-render fail as surely as a
 * wrong value.
 */
import { act, Profiler } from 'react';
import { map, type Observable, ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from './testing/mount';
import { useLatest } from './useLatest';

afterEach(unmountAll);

function Value<T>({ stream, drawn }: { stream: Observable<T>; drawn: { value?: T } }) {
  drawn.value = useLatest(stream);
  return null;
}

/** Records the value of each commit: StrictMode renders twice per commit, the profiler reports once. */
function Shown<T>({ stream, seen }: { stream: Observable<T>; seen: Array<T | undefined> }) {
  // The hook's state lives in Value, so a new stream value re-renders Value alone and this object
  // stays the one `onRender` reads.
  const drawn: { value?: T } = {};
  return (
    <Profiler id="shown" onRender={() => seen.push(drawn.value)}>
      <Value stream={stream} drawn={drawn} />
    </Profiler>
  );
}

describe('latest stream value', () => {
  it('shows a replayed value from the first render and renders once more per new value', async () => {
    const subject = new ReplaySubject<string>(1);
    subject.next('a');
    // A derived stream hands each subscriber new objects: equal ones must not re-render.
    const validated = subject.pipe(map((value) => ({ value })));
    const seen: Array<{ value: string } | undefined> = [];
    await mount(<Shown stream={validated} seen={seen} />);
    // The effect's subscription replays a second `{ value: 'a' }`, a different object;
    // shallowEqual drops it, so one entry remains.
    expect(seen).toEqual([{ value: 'a' }]);
    await act(async () => subject.next('b'));
    expect(seen).toEqual([{ value: 'a' }, { value: 'b' }]);
  });

  it('is undefined until a stream without replay emits, and stops at unmount', async () => {
    const subject = new Subject<number>();
    const seen: Array<number | undefined> = [];
    await mount(<Shown stream={subject} seen={seen} />);
    expect(seen).toEqual([undefined]);
    await act(async () => subject.next(1));
    expect(seen).toEqual([undefined, 1]);
    expect(subject.observed).toBe(true);
    // Empties the list of roots, so the `afterEach` call finds nothing left to unmount.
    await unmountAll();
    expect(subject.observed).toBe(false);
  });
});
