import { type ReactNode, useEffect, useRef } from 'react';
import type { PageController } from './PageController';

export interface CarouselProps {
  controller: PageController | undefined;
  /** The page the dots mark. */
  page: number;
  height: number;
  label: string;
  pages: ReactNode[];
  /** Names the row for the page's tests and the bench. */
  row?: string;
}

/** A snapping page row on a page controller: swipes report the position, the timers move it. */
export function Carousel({ controller, page, height, label, pages, row: rowName }: CarouselProps) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!controller) return;
    return controller.attach({
      animateToPage: (target) => {
        const element = row.current;
        const first = element?.firstElementChild as HTMLElement | null;
        if (!element || !first) return;
        element.scrollTo({ left: target * first.offsetWidth, behavior: 'smooth' });
      },
    });
  }, [controller]);
  const scrolled = () => {
    const element = row.current;
    const first = element?.firstElementChild as HTMLElement | null;
    if (!element || !first || first.offsetWidth === 0) return;
    // The last page is narrower than the row, so it never aligns its start: the row's end is it.
    const end = element.scrollWidth - element.clientWidth;
    if (pages.length > 1 && end > 0 && element.scrollLeft >= end - 1) {
      controller?.scrolled(pages.length - 1);
      return;
    }
    const position = element.scrollLeft / first.offsetWidth;
    // Within a pixel of a page counts as resting on it.
    const nearest = Math.round(position);
    controller?.scrolled(Math.abs(position - nearest) * first.offsetWidth < 1 ? nearest : position);
  };
  const active = Math.round(page);
  return (
    <section className="home-carousel" data-row={rowName} style={{ height }} aria-label={label}>
      <div className="home-carousel__row" ref={row} onScroll={scrolled}>
        {pages}
      </div>
      {pages.length >= 2 && (
        <div className="home-carousel__dots" data-dots={pages.length}>
          {pages.map((_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position.
              key={index}
              className={
                index === active ? 'home-carousel__dot home-carousel__dot--active' : 'home-carousel__dot'
              }
            />
          ))}
        </div>
      )}
    </section>
  );
}
