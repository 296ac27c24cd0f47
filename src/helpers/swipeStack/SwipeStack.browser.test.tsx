/*
 * Drives a deck of cards through its handle and through real pointer presses, and checks what is
 * drawn, what is reported and what is remembered. Time stands still unless a test steps its
 * ticker, so a throw can be examined halfway or run to its end at will. State reached through the
 * handle can be read at once, while the cards are drawn by React and are therefore mostly polled.
 * The last item is the top card, and keys equal indexes, so the highest key leaves first.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drag, type PointerKind, pointIn, tap } from '../../testing/realPointer';
import { mount, unmountAll } from '../testing/mount';
import { SwipeStack, type SwipeStackHandle } from './SwipeStack';
import { type SwiperItem, SwiperPosition } from './SwipeStackState';
import { SteppedTicker } from './steppedTicker';

afterEach(unmountAll);

/**
 * One mock shared by all the tests, so its calls add up until cleared. It writes its arguments
 * into data attributes, which shows from the DOM what the latest build was given.
 */
const builder = vi.fn((position: SwiperPosition, progress: number) => (
  <div className="test-card" data-position={position} data-progress={progress} />
));

function cards(
  count: number,
  onProgress?: (progress: number) => void,
  onTap?: (key: number) => void,
): SwiperItem<ReactNode>[] {
  // The key doubles as the index, which lets a test name a card by its place: of 4 cards, 3 is the
  // top one and 0 the deepest.
  return Array.from({ length: count }, (_, index) => ({
    key: index,
    builder,
    onProgress,
    onTap: onTap && (() => onTap(index)),
  }));
}

interface DeckProps {
  items: SwiperItem<ReactNode>[];
  ticker: SteppedTicker;
  handle: RefObject<SwipeStackHandle | null>;
  onSwipe?: (index: number, position: SwiperPosition) => void;
  /** Throws the top card as the owner's layout effect runs (StrictMode runs it twice). */
  throwOnMount?: boolean;
}

function Deck({ items, ticker, handle, onSwipe, throwOnMount }: DeckProps) {
  // React attaches a child's ref before the parent's layout effect runs, so the handle is already
  // set here.
  useLayoutEffect(() => {
    if (throwOnMount) handle.current?.swipeRight();
  }, [throwOnMount, handle]);
  return (
    <div style={{ width: '412px', height: '700px' }}>
      <SwipeStack ref={handle} items={items} historySize={items.length} ticker={ticker} onSwipe={onSwipe} />
    </div>
  );
}

interface OwnerHooks {
  setItems: (items: SwiperItem<ReactNode>[]) => void;
}

// An owner whose list the test replaces.
function Owner({
  first,
  hooks,
  ...deckProps
}: Omit<DeckProps, 'items'> & { first: SwiperItem<ReactNode>[]; hooks: OwnerHooks }) {
  const [items, setItems] = useState(first);
  // Hands the setter out during render, so the test can replace the list from outside once the
  // owner is mounted.
  hooks.setItems = setItems;
  return <Deck items={items} {...deckProps} />;
}

/**
 * Mounts a deck and gives the means to step and inspect it. StrictMode is on unless a test counts
 * builds, which it would double.
 */
async function deck(props: Omit<DeckProps, 'ticker' | 'handle'>, strict = true) {
  const ticker = new SteppedTicker();
  const handle: RefObject<SwipeStackHandle | null> = { current: null };
  const host = await mount(<Deck {...props} ticker={ticker} handle={handle} />, { strict });
  const state = () => handle.current?.state;
  // Waits until the stack knows its size; the expected offsets and the drag distances in the tests
  // are worked out from 412 by 700.
  await expect.poll(() => state()?.box).toEqual({ width: 412, height: 700 });
  // Looked up anew at each call, since cards enter and leave the DOM. The cast hides a null for a
  // card that is not drawn, which some tests check for.
  const element = (key: number) => host.querySelector(`[data-card="${key}"]`) as HTMLElement;
  return { host, ticker, handle, state, element };
}

describe('SwipeStack', () => {
  it('draws nothing without items, and every operation does nothing', async () => {
    const onSwipe = vi.fn();
    const { host, ticker, handle } = await deck({ items: [], onSwipe });
    expect(host.querySelector('.swipe-stack')?.childElementCount).toBe(0);
    handle.current?.swipeLeft();
    handle.current?.swipeRight();
    handle.current?.swipeUp();
    handle.current?.rewind();
    // No frame asked for means that no animation was started.
    expect(ticker.pending).toBe(0);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('lays the card under the top one smaller and 6 px lower, hides the next and draws no deeper', async () => {
    const { element, handle } = await deck({ items: cards(4) });
    expect(element(3).style.transform).toBe('translate3d(0px, 0px, 0px) rotate(0rad)');
    expect(element(2).style.transform).toBe('translate3d(0px, 6px, 0px) scale(0.94)');
    // The origin is the middle of the card's bottom edge: the card is 396 by 680 inside the
    // padding, which gives 198px 680px.
    expect(getComputedStyle(element(2)).transformOrigin).toBe(`${(412 - 16) / 2}px ${700 - 20}px`);
    // The hidden one is drawn once the deck is idle.
    await expect.poll(() => element(1)).not.toBeNull();
    expect(getComputedStyle(element(1)).visibility).toBe('hidden');
    expect(element(0)).toBeNull();
    expect(getComputedStyle(element(3)).touchAction).toBe('none');
    // The cards fill the area inside the padding, unclipped.
    expect(element(3).getBoundingClientRect()).toMatchObject({ width: 396, height: 680 });
    expect(getComputedStyle(element(3).parentElement as HTMLElement).overflow).toBe('visible');
    expect(handle.current?.state.items.length).toBe(4);
  });

  it('draws the three top cards of a long deck as cards are thrown and rewound', async () => {
    const { ticker, handle, host } = await deck({ items: cards(10) });
    // Reads the keys in document order, which runs from the deepest card drawn to the top one.
    const drawn = () =>
      [...host.querySelectorAll<HTMLElement>('.swipe-stack__card')].map((card) => card.dataset.card);
    await expect.poll(drawn).toEqual(['7', '8', '9']);
    handle.current?.swipeLeft();
    ticker.runOut();
    await expect.poll(drawn).toEqual(['6', '7', '8']);
    expect(handle.current?.state.items.length).toBe(9);
    handle.current?.rewind();
    // Polled before the ticker runs again: the rewound card is back in the deck from the start of
    // its return, not from the end.
    await expect.poll(drawn).toEqual(['7', '8', '9']);
    ticker.runOut();
    await expect
      .poll(() => host.querySelector<HTMLElement>('[data-card="9"]')?.style.transform)
      .toBe('translate3d(0px, 0px, 0px) rotate(0rad)');
    expect(host.querySelector('.swipe-stack__card--top')?.getAttribute('data-card')).toBe('9');
  });

  it('under StrictMode throws one card for a throw asked for as the owner mounts, once', async () => {
    const onSwipe = vi.fn();
    const { ticker, state, host } = await deck({ items: cards(3), onSwipe, throwOnMount: true });
    // The effects ran twice: one frame is asked for, not two.
    expect(ticker.pending).toBe(1);
    ticker.runOut();
    // The throw was asked for twice but reported once, for card 2, the top one of three. A second
    // throw would have taken card 1 as well.
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, SwiperPosition.Right);
    await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(2);
    expect(state()?.history.length).toBe(1);
  });

  it('changes only transforms during a throw, builds again on a change of direction', async () => {
    const progress = vi.fn();
    // Counts builds, which StrictMode doubles.
    const { ticker, handle, element, host } = await deck({ items: cards(3, progress) }, false);
    // Forgets the builds made while mounting, so that the counts below belong to the throw alone.
    builder.mockClear();
    handle.current?.swipeRight();
    const transforms = new Set<string>();
    for (let frame = 0; frame < 6; frame += 1) {
      ticker.frame();
      transforms.add(element(2).style.transform);
    }
    // Six frames must give six different transforms; a frame that moved nothing would leave fewer
    // in the set.
    expect(transforms.size).toBe(6);
    // The card beneath moves as well, away from its resting offset and scale, while the top one
    // leaves.
    expect(element(1).style.transform).not.toBe('translate3d(0px, 6px, 0px) scale(0.94)');
    // One build of the top card as it turned Right; none for the frames after.
    await expect
      .poll(() => host.querySelector('[data-card="2"] .test-card')?.getAttribute('data-position'))
      .toBe('Right');
    expect(builder.mock.calls.filter(([position]) => position === SwiperPosition.Right).length).toBe(1);
    expect(builder.mock.calls.length).toBe(1);
    // Progress is reported per frame without a build, so an owner can follow the throw although
    // the cards are not built again.
    expect(progress.mock.calls.length).toBeGreaterThanOrEqual(6);
  });

  it('keeps its state, history and a running throw when the owner passes new items', async () => {
    const ticker = new SteppedTicker();
    const handle: RefObject<SwipeStackHandle | null> = { current: null };
    const onSwipe = vi.fn();
    const first = cards(4);
    const owner: OwnerHooks = { setItems: () => undefined };
    const host = await mount(
      <Owner first={first} ticker={ticker} handle={handle} onSwipe={onSwipe} hooks={owner} />,
    );
    await expect.poll(() => handle.current?.state.box.width).toBe(412);
    handle.current?.swipeLeft();
    ticker.runOut();
    // Card 3 has left, so this throws card 2, which is still under way when the owner's list
    // changes.
    handle.current?.swipeUp();
    ticker.frame();
    ticker.frame();
    const state = handle.current?.state;
    // The owner has taken in the first card's leaving.
    flushSync(() => owner.setItems(first.slice(0, 3)));
    // `toBe` asks for the very same object: a state made anew would have lost the history and the
    // running throw.
    expect(handle.current?.state).toBe(state);
    expect(state?.controller.isRunningForward).toBe(true);
    ticker.runOut();
    expect(onSwipe.mock.calls).toEqual([
      [3, SwiperPosition.Left],
      [2, SwiperPosition.Top],
    ]);
    expect(state?.history.map((entry) => entry.item.key)).toEqual([3, 2]);
    await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(2);
  });

  it('draws a card handed back by the owner and also rewound as two cards, moving the top one', async () => {
    const ticker = new SteppedTicker();
    const handle: RefObject<SwipeStackHandle | null> = { current: null };
    const first = cards(2);
    const owner: OwnerHooks = { setItems: () => undefined };
    const host = await mount(<Owner first={first} ticker={ticker} handle={handle} hooks={owner} />);
    await expect.poll(() => handle.current?.state.box.width).toBe(412);
    handle.current?.swipeRight();
    ticker.runOut();
    // A copy, because React skips a state update that is given the same array. It holds card 1
    // again, which is also in the history, so the rewind below brings in a second one with the
    // same key.
    flushSync(() => owner.setItems([...first]));
    handle.current?.rewind();
    await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(3);
    const drawn = [...host.querySelectorAll<HTMLElement>('.swipe-stack__card')];
    expect(drawn.map((element) => element.dataset.card)).toEqual(['0', '1', '1']);
    const left = handle.current?.state.left ?? 0;
    // No frame has run since the rewind, so the card still stands far to the right, where it left.
    expect(left).toBeGreaterThan(300);
    // The two cards share a key, so position tells them apart: the last is on top and moves, the
    // one before it lies scaled beneath.
    expect(drawn[2]?.style.transform).toContain(`translate3d(${left}px`);
    expect(drawn[1]?.style.transform).toContain('scale(');
  });

  it('stops its ticker when unmounted', async () => {
    const { ticker, handle } = await deck({ items: cards(2) });
    handle.current?.swipeRight();
    ticker.frame();
    expect(ticker.pending).toBe(1);
    await unmountAll();
    // The throw was still running, so its pending frame has to be cancelled with the unmount;
    // otherwise it would fire for a deck that is gone.
    expect(ticker.pending).toBe(0);
  });

  it('brings a rewound card back at its leaving offsets and lets it rest', async () => {
    const { ticker, handle, element, host } = await deck({ items: cards(2) });
    handle.current?.swipeLeft();
    ticker.runOut();
    await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(1);
    const left = handle.current?.state.history[0]?.left ?? 0;
    expect(left).toBeLessThan(-300);
    handle.current?.rewind();
    // The offset is seen before the ticker runs, so the card starts its return from where it left
    // instead of jumping to its place.
    await expect.poll(() => element(1)?.style.transform ?? '').toContain(`translate3d(${left}px`);
    ticker.runOut();
    await expect.poll(() => element(1).style.transform).toBe('translate3d(0px, 0px, 0px) rotate(0rad)');
  });
});

describe('SwipeStack under a real pointer', () => {
  const AT_REST = 'translate3d(0px, 0px, 0px) rotate(0rad)';

  it.each(['mouse', 'touch'] as const)(
    'tells a %s press let go within a few pixels as a tap of the top card',
    async (kind) => {
      const onTap = vi.fn();
      const onSwipe = vi.fn();
      const { ticker, element } = await deck({ items: cards(3, undefined, onTap), onSwipe });
      // The press ends 5 px from its start (4 across, 3 down), near enough to count as a tap.
      await drag(kind, pointIn(element(2)), { dx: 4, dy: 3, steps: 2 });
      expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
      ticker.runOut();
      expect(element(2).style.transform).toBe(AT_REST);
      expect(onSwipe).not.toHaveBeenCalled();
    },
  );

  // The throws go 2 px past 40 %: 166.8 px across or 282 px up. The 39 % case stops at 160.7 px
  // and comes back. 300 px down is further than the upward throw needs, yet down is no direction
  // to throw in.
  it.each<[PointerKind, string, number, number, SwiperPosition | undefined]>([
    ['mouse', '40 % of the width to the right', 0.4 * 412 + 2, 0, SwiperPosition.Right],
    ['touch', '40 % of the width to the left', -(0.4 * 412 + 2), 0, SwiperPosition.Left],
    ['mouse', '40 % of the height upwards', 0, -(0.4 * 700 + 2), SwiperPosition.Top],
    ['touch', '39 % of the width to the right', 0.39 * 412, 0, undefined],
    ['mouse', 'far down', 0, 300, undefined],
    ['touch', 'away and back to the press', 0, 0, undefined],
  ])(
    'a %s drag %s throws the card that way or brings it back, never a tap',
    async (kind, _, dx, dy, thrown) => {
      const onTap = vi.fn();
      const onSwipe = vi.fn();
      const { ticker, element, host } = await deck({ items: cards(3, undefined, onTap), onSwipe });
      const from = pointIn(element(2), 200, 400);
      // Each case first goes 60 px out with the button held, so even the one that ends on its
      // starting point has been a drag and must not count as a tap.
      const pointer = await drag(kind, from, { dx: 60, dy: 0, steps: 3, release: false });
      expect(element(2).style.transform).not.toBe(AT_REST);
      // Measured from the press, not from the 60 px already covered, so the table holds the final
      // distances.
      await pointer.move({ x: from.x + dx, y: from.y + dy });
      await pointer.up();
      // Finishes whichever animation the release began, the throw or the way back.
      ticker.runOut();
      if (thrown) {
        expect(onSwipe).toHaveBeenCalledExactlyOnceWith(2, thrown);
        await expect.poll(() => host.querySelectorAll('.swipe-stack__card').length).toBe(2);
      } else {
        expect(element(2).style.transform).toBe(AT_REST);
        expect(onSwipe).not.toHaveBeenCalled();
      }
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it('takes no tap on a card on its way out', async () => {
    const onTap = vi.fn();
    const { ticker, handle, element, state } = await deck({ items: cards(2, undefined, onTap) });
    handle.current?.swipeRight();
    ticker.frame();
    // The press catches the card (a drag end replaces a running throw), but it opens nothing.
    await tap('mouse', pointIn(element(1)));
    ticker.runOut();
    // Wherever the caught card ends up, nothing may be left running once the frames are used up.
    expect(state()?.controller.isRunningForward).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});
