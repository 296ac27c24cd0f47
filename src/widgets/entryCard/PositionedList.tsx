import {
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Scrolls the list so that an item's top meets the list's top. */
export interface ItemScrollController {
  scrollTo(index: number, durationMs: number): void;
}

export interface PositionedListItem {
  key: string;
  node: ReactNode;
  /** The item may stay undrawn (a box of about its height) until it comes near the view. */
  deferrable?: boolean;
}

export interface PositionedListProps {
  items: PositionedListItem[];
  controller?: Ref<ItemScrollController>;
}

/** Drawn whatever the view: the list may be laid out only after its first draw (a hidden tab). */
const DRAWN_AT_ONCE = 4;
/** About a closed card's height, so that the list's length and scroll bar stay near their final ones. */
const WAITING_HEIGHT_PX = 180;

/** The part of the list's height that its first frame draws. */
const VIEW_MARGIN = 1.25;

type NearWatch = (item: HTMLElement, onNear: () => void) => () => void;

/**
 * Tells items when they come within one list height of the view. One observer serves the list;
 * it is made on first use and let go with the list.
 */
function useNearWatch(box: RefObject<HTMLDivElement | null>): {
  watch: NearWatch;
  inView: (item: HTMLElement) => boolean;
} {
  const state = useRef<{ observer: IntersectionObserver; waiting: Map<Element, () => void> } | undefined>(
    undefined,
  );
  useEffect(
    () => () => {
      state.current?.observer.disconnect();
      state.current = undefined;
    },
    [],
  );
  const [api] = useState(() => ({
    watch: (item: HTMLElement, onNear: () => void) => {
      if (!state.current) {
        const waiting = new Map<Element, () => void>();
        const observer = new IntersectionObserver(
          (seen) => {
            for (const entry of seen) {
              if (!entry.isIntersecting) continue;
              const near = waiting.get(entry.target);
              waiting.delete(entry.target);
              observer.unobserve(entry.target);
              near?.();
            }
          },
          { root: box.current, rootMargin: '100% 0px' },
        );
        state.current = { observer, waiting };
      }
      const { observer, waiting } = state.current;
      waiting.set(item, onNear);
      observer.observe(item);
      return () => {
        waiting.delete(item);
        observer.unobserve(item);
      };
    },
    inView: (item: HTMLElement) => {
      const list = box.current;
      if (!list || list.clientHeight === 0) return false;
      // In the view now, with a margin for cards shorter than their waiting box: the rest comes a
      // frame later, through the observer.
      const top = item.offsetTop - list.scrollTop;
      return top < VIEW_MARGIN * list.clientHeight && top + item.offsetHeight > 0;
    },
  }));
  return api;
}

function ListItem({
  node,
  deferred,
  near,
}: {
  node: ReactNode;
  deferred: boolean;
  near: ReturnType<typeof useNearWatch>;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Once drawn, an item stays drawn: its card keeps its state, and the list does not jump back.
  const [reached, setReached] = useState(false);
  const waiting = deferred && !reached;
  // What the first frame shows is drawn before it paints; the rest as it comes near.
  useLayoutEffect(() => {
    const item = box.current;
    if (waiting && item && near.inView(item)) setReached(true);
  }, [waiting, near]);
  useEffect(() => {
    const item = box.current;
    if (!waiting || !item) return;
    return near.watch(item, () => setReached(true));
  }, [waiting, near]);
  return (
    <div
      ref={box}
      className="positioned-list__item"
      style={waiting ? { height: `${WAITING_HEIGHT_PX}px` } : undefined}
      data-waiting={waiting || undefined}
    >
      {waiting ? null : node}
    </div>
  );
}

/**
 * A scrolling column whose items can be scrolled to by position, linearly; past the end it stops at
 * the end. Deferrable items out of reach of the view are drawn as they come near it.
 */
export function PositionedList({ items, controller }: PositionedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const near = useNearWatch(box);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  useImperativeHandle(
    controller,
    () => ({
      scrollTo(index, durationMs) {
        const list = box.current;
        if (!list) return;
        const children = list.children;
        // The list is the items' offset parent, so their offsets count from its top.
        const item = children[Math.min(index, children.length - 1)] as HTMLElement | undefined;
        if (!item) return;
        // The target is measured anew each frame: the card may open (and grow) while the list moves,
        // and the items passed on the way are drawn.
        const target = () => Math.max(0, Math.min(list.scrollHeight - list.clientHeight, item.offsetTop));
        const from = list.scrollTop;
        const started = performance.now();
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
        const step = (now: number) => {
          const part = Math.min(1, (now - started) / durationMs);
          list.scrollTop = from + (target() - from) * part;
          frame.current = part < 1 ? requestAnimationFrame(step) : undefined;
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [],
  );
  return (
    <div ref={box} className="positioned-list" style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
      {items.map((item, index) => (
        <ListItem
          key={item.key}
          node={item.node}
          deferred={Boolean(item.deferrable) && index >= DRAWN_AT_ONCE}
          near={near}
        />
      ))}
    </div>
  );
}
