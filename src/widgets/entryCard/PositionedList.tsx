import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';

/** Scrolls the list so that an item's top meets the list's top. */
export interface ItemScrollController {
  scrollTo(index: number, durationMs: number): void;
}

export interface PositionedListProps {
  items: Array<{ key: string; node: ReactNode }>;
  controller?: Ref<ItemScrollController>;
}

/** A scrolling column whose items can be scrolled to by position, linearly; past the end it stops at the end. */
export function PositionedList({ items, controller }: PositionedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<number | undefined>(undefined);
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
        // The target is measured anew each frame: the card may open (and grow) while the list moves.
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
      {items.map((item) => (
        <div key={item.key} className="positioned-list__item">
          {item.node}
        </div>
      ))}
    </div>
  );
}
