import { type Animation, createAnimation } from '@ionic/react';
import type { ReactElement } from 'react';
import type { NavigatorState, PushOptions } from '../remote/api/globalKey';

export const FADE_MS = 500;

/** The entering page's opacity follows the transition; the page below stays as it is. */
function fadeIn(_base: HTMLElement, options: { enteringEl: HTMLElement }): Animation {
  return createAnimation()
    .addElement(options.enteringEl)
    .duration(FADE_MS)
    .easing('linear')
    .fromTo('opacity', '0', '1');
}

/** The part of Ionic's nav element the navigator uses. */
export interface NavElement {
  push(component: unknown, props?: unknown, options?: { animationBuilder?: typeof fadeIn }): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  setRoot(component: unknown): Promise<boolean>;
}

/** The app's navigator over the one IonNav: pushes settle with the result their page is closed with. */
export class IonNavNavigator implements NavigatorState {
  /** One entry per page above the root, bottom first. */
  private readonly waiting: Array<(result: unknown) => void> = [];

  constructor(private readonly nav: () => NavElement | null) {}

  push<T = unknown>(page: () => ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const nav = this.requireNav();
    const transition = options.transition === 'fade' ? { animationBuilder: fadeIn } : undefined;
    return new Promise<T | undefined>((settle, fail) => {
      this.waiting.push(settle as (result: unknown) => void);
      nav.push(page, undefined, transition).catch((error: unknown) => {
        this.waiting.pop();
        fail(error);
      });
    });
  }

  async pop(result?: unknown): Promise<void> {
    const nav = this.requireNav();
    if (!(await nav.canGoBack())) return;
    const settle = this.waiting.pop();
    await nav.pop();
    settle?.(result);
  }

  canPop(): Promise<boolean> {
    return this.requireNav().canGoBack();
  }

  async setRoot(page: () => ReactElement): Promise<void> {
    await this.requireNav().setRoot(page);
    for (const settle of this.waiting.splice(0).reverse()) settle(undefined);
  }

  /** Settles the pushes whose pages were closed some other way; called after each change. */
  async pagesChanged(): Promise<void> {
    const nav = this.nav();
    if (!nav) return;
    const above = (await nav.getLength()) - 1;
    while (this.waiting.length > Math.max(above, 0)) this.waiting.pop()?.(undefined);
  }

  private requireNav(): NavElement {
    const nav = this.nav();
    if (!nav) throw new Error('The navigator is not shown yet');
    return nav;
  }
}
