import {
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { animationFrames, type FrameTicker } from './AnimationController';
import {
  Movement,
  STACK_ANCHOR,
  SWIPE_STACK,
  type SwiperItem,
  type SwiperPosition,
  type SwipeStackOptions,
  SwipeStackState,
} from './SwipeStackState';
import './SwipeStack.css';

/** A press that strays less than this far (px) from where it began before its release is a tap. */
const TAP_SLOP = 10;

/**
 * The cards drawn: the visible ones and one hidden under them, laid out before a throw uncovers it.
 * The deeper ones are not drawn at all: a deck of a page of jobs drew (and laid out) every card.
 */
const DRAWN_CARDS = SWIPE_STACK.visibleCount + 1;
/** How long the hidden card waits at most for an idle moment once the deck is still. */
const HIDDEN_CARD_IDLE_MS = 500;

/** Runs `work` at an idle moment (a while later where the browser has no idle callbacks). */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: HIDDEN_CARD_IDLE_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, HIDDEN_CARD_IDLE_MS / 2);
  return () => clearTimeout(timer);
}

/** What the owner can do with its deck. */
export interface SwipeStackHandle {
  swipeRight(): void;
  swipeLeft(): void;
  swipeUp(): void;
  rewind(): void;
  readonly state: SwipeStackState<ReactNode>;
}

export interface SwipeStackProps extends SwipeStackOptions<ReactNode> {
  ref?: Ref<SwipeStackHandle>;
  /** The frames the animations run on; the browser's by default. */
  ticker?: FrameTicker;
}

interface ContentProps {
  item: SwiperItem<ReactNode>;
  position: SwiperPosition;
  progress: number;
}

// A card's content is built again only when its direction (or the card) changes, not at every frame.
const CardContent = memo(
  ({ item, position, progress }: ContentProps) => item.builder(position, progress),
  (before, after) => before.item === after.item && before.position === after.position,
);

let nextCardId = 1;
const cardIds = new WeakMap<SwiperItem<ReactNode>, string>();

function cardKey(item: SwiperItem<ReactNode>): string {
  if (item.key !== undefined) return `k${item.key}`;
  let id = cardIds.get(item);
  if (id === undefined) {
    id = `c${nextCardId++}`;
    cardIds.set(item, id);
  }
  return id;
}

/** The cards' keys in order; a card that stands twice (the owner handed back one that a rewind also
 * brought back) gets its place in its second key. */
function slotKeys(items: readonly SwiperItem<ReactNode>[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    let key = cardKey(item);
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    return key;
  });
}

/** What the drawn cards depend on, beside their transforms. */
function drawnShape(state: SwipeStackState<ReactNode>): string {
  return `${state.position}|${slotKeys(state.items).join(',')}`;
}

/** Writes each card's transform: the top card's offsets and tilt, the lower cards' scale and drop. */
function applyTransforms(state: SwipeStackState<ReactNode>, elements: Map<string, HTMLElement>): void {
  const keys = slotKeys(state.items);
  state.items.forEach((_, index) => {
    const element = elements.get(keys[index] ?? '');
    if (!element) return;
    const placement = state.placement(index);
    element.style.transform =
      placement.depth <= 1
        ? `translate3d(${state.left}px, ${state.top}px, 0) rotate(${state.angle}rad)`
        : `translate3d(0, ${placement.dropY}px, 0) scale(${placement.scale})`;
  });
}

/**
 * A deck of cards of which the top one is dragged or thrown away. Frames change only transforms,
 * written straight to the cards; React draws again when a direction or the cards change.
 */
export function SwipeStack({ ref, ticker = animationFrames, ...options }: SwipeStackProps) {
  const holder = useRef<SwipeStackState<ReactNode> | null>(null);
  holder.current ??= new SwipeStackState<ReactNode>(options, ticker);
  const state = holder.current;
  state.configure(options);

  const area = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const drawn = useRef('');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The hidden card is drawn while nothing moves (its first build and layout took a frame or two
  // right after a throw); a card once drawn stays drawn.
  const pressed = useRef(false);
  const drawHidden = useRef(false);
  const cancelHidden = useRef<(() => void) | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      swipeRight: () => state.swipeRight(),
      swipeLeft: () => state.swipeLeft(),
      swipeUp: () => state.swipeUp(),
      rewind: () => state.rewind(),
      state,
    }),
    [state],
  );

  // Every React draw puts the transforms back in place, as React does not own them.
  useLayoutEffect(() => {
    drawn.current = drawnShape(state);
    applyTransforms(state, elements.current);
    drawHidden.current = false;
    const keys = slotKeys(state.items);
    const hiddenMissing = keys
      .slice(Math.max(0, keys.length - DRAWN_CARDS))
      .some((key) => !elements.current.has(key));
    if (!hiddenMissing || cancelHidden.current) return;
    const tryDrawing = () => {
      if (pressed.current || state.controller.isRunningForward) {
        cancelHidden.current = whenIdle(tryDrawing);
        return;
      }
      cancelHidden.current = undefined;
      drawHidden.current = true;
      redraw();
    };
    cancelHidden.current = whenIdle(tryDrawing);
  });
  useEffect(
    () => () => {
      cancelHidden.current?.();
      cancelHidden.current = undefined;
    },
    [],
  );

  useLayoutEffect(() => {
    const unsubscribe = state.subscribe(() => {
      applyTransforms(state, elements.current);
      state.items.at(-1)?.onProgress?.(state.progressX);
      if (drawnShape(state) !== drawn.current) redraw();
    });
    state.controller.attach(ticker);
    return () => {
      unsubscribe();
      state.controller.detach();
    };
  }, [state, ticker]);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // Known before the owner's effects run, so that a throw asked for at once has its distance.
    state.setBox(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) state.setBox(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  const keys = slotKeys(state.items);
  const topKey = keys.at(-1);
  useEffect(() => {
    const element = topKey ? elements.current.get(topKey) : undefined;
    if (!element) return;
    // One pointer drags at a time; its moves are taken as they come, the frame draws the last.
    // The card holds the pointer, so the release never reaches the card's content: a press let go
    // without having strayed past the slop is told as a tap.
    let dragging:
      | { id: number; x: number; y: number; fromX: number; fromY: number; tap: boolean }
      | undefined;
    const down = (event: PointerEvent) => {
      if (dragging || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const { clientX: x, clientY: y } = event;
      // A card on its way out or back is no longer tapped.
      dragging = { id: event.pointerId, x, y, fromX: x, fromY: y, tap: state.movement === Movement.None };
      pressed.current = true;
      element.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (dragging?.id !== event.pointerId) return;
      const dx = event.clientX - dragging.x;
      const dy = event.clientY - dragging.y;
      dragging.x = event.clientX;
      dragging.y = event.clientY;
      if (Math.hypot(event.clientX - dragging.fromX, event.clientY - dragging.fromY) >= TAP_SLOP) {
        dragging.tap = false;
      }
      if (dx !== 0 || dy !== 0) state.dragUpdate(dx, dy);
    };
    const end = (event: PointerEvent) => {
      if (dragging?.id !== event.pointerId) return;
      move(event);
      const tapped = dragging.tap && event.type === 'pointerup';
      dragging = undefined;
      pressed.current = false;
      state.dragEnd();
      if (tapped) state.items.at(-1)?.onTap?.();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    return () => {
      pressed.current = false;
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
    };
  }, [state, topKey]);

  if (state.items.length === 0) return <div ref={area} className="swipe-stack" />;
  return (
    <div ref={area} className="swipe-stack">
      <div
        className="swipe-stack__cards"
        style={{
          inset: `${SWIPE_STACK.padding.top}px ${SWIPE_STACK.padding.right}px ${SWIPE_STACK.padding.bottom}px ${SWIPE_STACK.padding.left}px`,
        }}
      >
        {state.items.map((item, index) => {
          if (index < state.items.length - DRAWN_CARDS) return null;
          const key = keys[index] ?? cardKey(item);
          const placement = state.placement(index);
          if (!placement.visible && !drawHidden.current && !elements.current.has(key)) return null;
          const { position, progress } = state.builderInput(index);
          const role = placement.depth <= 1 ? 'top' : placement.depth === 2 ? 'under' : 'deep';
          return (
            <div
              key={key}
              ref={(element) => {
                if (element) elements.current.set(key, element);
                else elements.current.delete(key);
              }}
              className={`swipe-stack__card swipe-stack__card--${role}${placement.visible ? '' : ' swipe-stack__card--hidden'}`}
              data-card={item.key}
              style={role === 'top' ? undefined : { transformOrigin: STACK_ANCHOR[SWIPE_STACK.stackFrom] }}
            >
              <CardContent item={item} position={position} progress={progress} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
