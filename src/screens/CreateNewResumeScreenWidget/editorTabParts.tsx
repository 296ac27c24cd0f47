import { type Ref, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditorTabController } from './editorTabController';

const SWIPE_DISTANCE = 60;

/** A touch drag across the panel moves one tab, except on the tab at `noSwipeIndex`. */
export function useTabSwipe(controller: EditorTabController, index: number, noSwipeIndex = -1) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: React.PointerEvent) => {
      start.current = event.pointerType === 'mouse' ? undefined : { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: React.PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from || index === noSwipeIndex) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      controller.animateTo(index + (dx < 0 ? 1 : -1));
    },
    onPointerCancel: () => {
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
