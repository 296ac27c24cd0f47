import { type Ref, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditorTabController } from './editorTabController';

const SWIPE_DISTANCE = 60;

/** A touch drag across the panel moves one tab, except on the tab at `noSwipeIndex`. */
export function useTabSwipe(controller: EditorTabController, index: number, noSwipeIndex = -1) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Touch events, not pointer ones: once the browser pans the panel's scroller it cancels the pointer,
  // and a sideways drag would never be seen to end, while the touch still ends where the finger lifts.
  return {
    onTouchStart: (event: React.TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchEnd: (event: React.TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = undefined;
      if (!from || !touch || index === noSwipeIndex) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
      controller.animateTo(index + (dx < 0 ? 1 : -1));
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
  };
}

export interface EditorTabBarProps {
  tabs: readonly string[];
  index: number;
  controller: EditorTabController;
  /** Added to each tab's class. */
  tabClassName?: string;
  barRef?: Ref<HTMLDivElement>;
  /** Marks each tab with its index, for scrolling the bar to the shown one. */
  markIndex?: boolean;
}

/** The editor's row of tabs, each labelled by its translation key. */
export function EditorTabBar({
  tabs,
  index,
  controller,
  tabClassName,
  barRef,
  markIndex,
}: EditorTabBarProps) {
  const { t } = useTranslation();
  const extra = tabClassName ? ` ${tabClassName}` : '';
  return (
    <div className="resume-editor__tabs" role="tablist" ref={barRef}>
      {tabs.map((key, at) => (
        <button
          key={key}
          type="button"
          role="tab"
          data-tab-index={markIndex ? at : undefined}
          aria-selected={at === index}
          className={`resume-editor__tab${extra}${at === index ? ' resume-editor__tab--selected' : ''}`}
          onClick={() => controller.animateTo(at)}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
}
