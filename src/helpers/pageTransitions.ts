import type { ReactElement } from 'react';
import { currentNavigator, type NavigatorState } from '../remote/api/globalKey';

function navigator(): NavigatorState {
  const found = currentNavigator();
  if (!found) throw new Error('The navigator is not shown yet');
  return found;
}

/** Opens a page above the current one with a 500 ms fade; settles with the result it is closed with. */
export function pushPage<T = unknown>(page: () => ReactElement): Promise<T | undefined> {
  return navigator().push<T>(page, { transition: 'fade' });
}

/** Removes the top page, unless it is the only one. */
export function removePage(result?: unknown): Promise<void> {
  return navigator().pop(result);
}

/**
 * Removes `count` pages from the top, one at a time, then opens the page with the fade. When the
 * removals reach the first page, the new page takes its place and is then the only one.
 */
export async function replacePages(count: number, page: () => ReactElement): Promise<void> {
  const nav = navigator();
  for (let removed = 0; removed < count; removed++) {
    if (!(await nav.canPop())) {
      await nav.setRoot(page);
      return;
    }
    await nav.pop();
  }
  void nav.push(page, { transition: 'fade' });
}
