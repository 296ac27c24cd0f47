import type { ReactNode } from 'react';
import './sharedViews.css';

/** Entries at even positions (0, 2, 4, …): the grid's first column, top to bottom. */
export function getTemplateWidgets1nd<T>(list: readonly T[]): T[] {
  return list.filter((_, index) => index % 2 === 0);
}

/** Entries at odd positions (1, 3, 5, …): the grid's second column. */
export function getTemplateWidgets2nd<T>(list: readonly T[]): T[] {
  return list.filter((_, index) => index % 2 === 1);
}

export interface TemplateGridProps<T> {
  entries: readonly T[];
  /** One cell; keyed by the caller's `cellKey`. */
  cell: (entry: T, position: number) => ReactNode;
  cellKey: (entry: T, position: number) => string;
  className?: string;
}

/**
 * Two columns side by side, each aligned to the top: the picture cards of the template choosers
 * and the sample gallery. Columns rather than rows, so that cells of different heights stack
 * without gaps.
 */
export function TemplateGrid<T>({ entries, cell, cellKey, className }: TemplateGridProps<T>) {
  const column = (picked: T[], offset: number) => (
    <div className="app-template-grid__column">
      {picked.map((entry, i) => {
        const position = i * 2 + offset;
        return (
          <div className="app-template-grid__cell" key={cellKey(entry, position)}>
            {cell(entry, position)}
          </div>
        );
      })}
    </div>
  );
  return (
    <div className={className ? `app-template-grid ${className}` : 'app-template-grid'}>
      {column(getTemplateWidgets1nd(entries), 0)}
      {column(getTemplateWidgets2nd(entries), 1)}
    </div>
  );
}
