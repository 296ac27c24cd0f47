import { type ComponentType, createElement, type ReactElement, type ReactNode, Suspense, use } from 'react';
import { currentNavigator, type NavigatorState } from '../remote/api/globalKey';
import { unawaited } from '../utils/unawaited';
import type { ScreenName, ScreenParams, ScreenRequest } from './screens';

export type { ScreenName, ScreenParams, ScreenRequest, ScreenRequestOf } from './screens';

// biome-ignore lint/suspicious/noExplicitAny: one cache holds screens of every parameter type.
type AnyScreen = ComponentType<any>;

/** Loads a screen's component by name: the screen registry, registered at start-up. */
export type ScreenLoader = (name: ScreenName) => Promise<AnyScreen>;

let loader: ScreenLoader | undefined;
const loading = new Map<ScreenName, Promise<AnyScreen>>();

/** The registry hands its loaders over here, so that screens open screens without importing it. */
export function registerScreenLoader(load: ScreenLoader): void {
  loader = load;
  loading.clear();
}

/** The screen's component, loaded once; a failed load is tried again at the next call. */
export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentType<ScreenParams[N]>> {
  let load = loading.get(name);
  if (!load) {
    const started = loader ? loader(name) : Promise.reject(new Error('No screens are registered'));
    load = started;
    loading.set(name, started);
    // React reads a settled promise's outcome from these fields: a screen whose chunk has loaded
    // draws in the same pass, instead of showing the fallback and drawing again a turn later.
    started.then(
      (screen) => Object.assign(started, { status: 'fulfilled', value: screen }),
      (error: unknown) => {
        Object.assign(started, { status: 'rejected', reason: error });
        if (loading.get(name) === started) loading.delete(name);
      },
    );
  }
  return load as Promise<ComponentType<ScreenParams[N]>>;
}

/** Starts loading screens that are likely to be opened soon; failures wait for the real opening. */
export function preloadScreens(names: readonly ScreenName[]): void {
  // A task each: setting up a chunk's load (the links to its shared chunks) takes a while.
  for (const name of names) setTimeout(() => unawaited(loadScreen(name), `preloading ${name}`));
}

/** Draws the screen once its chunk has loaded; until then the nearest Suspense shows its fallback. */
function LoadedScreen<N extends ScreenName>({ name, params }: { name: N; params: ScreenParams[N] }) {
  const screen = use(loadScreen(name)) as AnyScreen;
  return createElement(screen, params);
}

/** The screen as an element that suspends until its chunk has loaded, for the caller's Suspense. */
export function loadedScreenElement(request: ScreenRequest): ReactElement {
  return createElement(LoadedScreen, { name: request.name, params: request.params as never });
}

/** The screen as an element; `fallback` shows while its chunk loads. */
export function screenElement(request: ScreenRequest, fallback: ReactNode = null): ReactNode {
  return createElement(Suspense, { fallback }, loadedScreenElement(request));
}

/** A page as the navigator takes it. */
export type ScreenPage = () => ReactElement;

/** The screen's page once its chunk has loaded, so the page shows complete when the fade begins. */
export async function loadScreenPage(request: ScreenRequest): Promise<ScreenPage> {
  const component = (await loadScreen(request.name)) as AnyScreen;
  return () => createElement(component, request.params);
}

let lastTurn: Promise<unknown> = Promise.resolve();

/**
 * Loads the page, then gives it to `open` in the order the openings were asked for, so a screen whose
 * chunk comes late cannot land above one asked for after it. Raises what the load or `open` raises.
 */
function openScreenInTurn<R>(request: ScreenRequest, open: (page: ScreenPage) => R): Promise<Awaited<R>> {
  const page = loadScreenPage(request);
  const previous = lastTurn;
  const turn = previous.then(
    () => page,
    () => page,
  );
  lastTurn = turn.catch(() => undefined);
  // Only the load waits its turn; what `open` returns (a page's result) does not hold up the next one.
  return turn.then(open) as Promise<Awaited<R>>;
}

export interface PushOptions {
  /** "fade" (the default): the page fades in over 500 ms; "platform": the platform's transition. */
  transition?: 'fade' | 'platform';
}

/** How screens change pages. A screen's chunk loads before its page opens. */
export interface Navigation {
  /** Opens the screen above the current one; settles with the result it is closed with. */
  push<T = unknown>(request: ScreenRequest, options?: PushOptions): Promise<T | undefined>;
  /**
   * Removes `count` pages from the top, one at a time, then opens the screen with the fade. When the
   * removals reach the first page, the new page takes its place and is then the only one.
   */
  replace(count: number, request: ScreenRequest): Promise<void>;
  /** Shows the screen as the only page. */
  setRoot(request: ScreenRequest): Promise<void>;
  /** Closes the top page with the result, unless it is the only one. */
  pop(result?: unknown): Promise<void>;
}

function shownNavigator(): NavigatorState {
  const found = currentNavigator();
  if (!found) throw new Error('The navigator is not shown yet');
  return found;
}

async function replacePages(count: number, page: ScreenPage): Promise<void> {
  const nav = shownNavigator();
  for (let removed = 0; removed < count; removed++) {
    if (!(await nav.canPop())) {
      await nav.setRoot(page);
      return;
    }
    await nav.pop();
  }
  void nav.push(page, { transition: 'fade' });
}

/** The app's navigation, over the one navigator behind `Api.globalKey`. */
export const navigation: Navigation = {
  push<T>(request: ScreenRequest, options: PushOptions = {}) {
    const transition = (options.transition ?? 'fade') === 'fade' ? { transition: 'fade' as const } : {};
    return openScreenInTurn(request, (page) => shownNavigator().push<T>(page, transition));
  },
  replace: (count, request) => openScreenInTurn(request, (page) => replacePages(count, page)),
  setRoot: (request) => openScreenInTurn(request, (page) => shownNavigator().setRoot(page)),
  pop: async (result) => shownNavigator().pop(result),
};
