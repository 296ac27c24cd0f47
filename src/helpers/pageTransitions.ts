import { type Animation, createAnimation } from '@ionic/react';
import type { ReactElement } from 'react';
import { currentNavigator, type NavigatorState } from '../remote/api/globalKey';

/** Length of the fade every change of screen uses. */
export const FADE_MS = 500;

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * The navigator's page transition: the page that comes in fades in over the one that leaves; on the
 * way back the leaving page fades out over the one below.
 */
export function fadeTransition(_base: unknown, options: TransitionOptions): Animation {
  const back = options.direction === 'back';
  const moving = back ? options.leavingEl : options.enteringEl;
  const still = back ? options.enteringEl : options.leavingEl;
  const root = createAnimation().duration(FADE_MS).easing('linear');
  if (moving) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('opacity', back ? '1' : '0', back ? '0' : '1'),
    );
  }
  if (still) {
    root.addAnimation(createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible'));
  }
  return root;
}

function navigator(): NavigatorState {
  const found = currentNavigator();
  if (!found) throw new Error('The navigator is not shown yet');
  return found;
}

/** Opens a page above the current one; settles with the result it is closed with. */
export function pushPage<T = unknown>(page: () => ReactElement): Promise<T | undefined> {
  return navigator().push<T>(page);
}

/** Removes the top page, unless it is the only one. */
export function removePage(result?: unknown): Promise<void> {
  return navigator().pop(result);
}

/**
 * Removes `count` pages from the top, one at a time, then opens the page. When the removals reach the
 * first page, the new page takes its place and is then the only one.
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
  void nav.push(page);
}
