import type { ReactElement } from 'react';
import { ApiBase } from './ApiBase';

export interface PushOptions {
  /** "fade": the page fades in over 500 ms; otherwise the platform's transition. */
  transition?: 'fade';
}

/** The app's one navigator, as screens and push routing use it. */
export interface NavigatorState {
  /** Shows the page on top; settles with the result it is closed with (undefined for none). */
  push<T = unknown>(page: () => ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Closes the top page with the result; does nothing on the first page. */
  pop(result?: unknown): Promise<void>;
  /** True when a page above the first one is shown. */
  canPop(): Promise<boolean>;
  /** Replaces every page with this one. */
  setRoot(page: () => ReactElement): Promise<void>;
}

/** The key of the one navigator: `Api.globalKey`, filled in by the root view. */
export const globalKey = ApiBase.globalKey as { current: NavigatorState | null };

/** The navigator behind the key; null before the root view has shown it. */
export function currentNavigator(): NavigatorState | null {
  return globalKey.current;
}
