import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';

/** Every screen opened by name, with the parameters it is given. */
export interface ScreenParams {
  OnboardWidgetNew: { text: string };
  OtpVerificationScreenWidget: { source: string };
  EmailVerificationScreen: { source: string };
  OtpVerificationScreenWidgetSocial: { userId: string; flag: boolean };
  HomeScreenNewWidget: Record<string, never>;
}

export type ScreenName = keyof ScreenParams;

type Loaders = { [N in ScreenName]: () => Promise<ComponentType<ScreenParams[N]>> };

// One dynamic import per screen, so each screen is a chunk of its own that loads when first needed.
// A new screen joins with a line here and its parameters in ScreenParams.
const LOADERS: Loaders = {
  OnboardWidgetNew: () => import('./Introduction/OnboardWidgetNew').then((module) => module.OnboardWidgetNew),
  OtpVerificationScreenWidget: () =>
    import('./OtpVerificationScreenWidget').then((module) => module.OtpVerificationScreenWidget),
  EmailVerificationScreen: () =>
    import('./Introduction/emailVerificationScreen').then((module) => module.EmailVerificationScreen),
  OtpVerificationScreenWidgetSocial: () =>
    import('./socialLoginScreens/OtpVerificationScreenWidgetSocial').then(
      (module) => module.OtpVerificationScreenWidgetSocial,
    ),
  HomeScreenNewWidget: () => import('./HomeScreenNewWidget').then((module) => module.HomeScreenNewWidget),
};

export const SCREEN_NAMES = Object.keys(LOADERS) as ScreenName[];

// biome-ignore lint/suspicious/noExplicitAny: one cache holds screens of every parameter type.
type AnyScreen = ComponentType<any>;

const loading = new Map<ScreenName, Promise<AnyScreen>>();
const components = new Map<ScreenName, LazyExoticComponent<AnyScreen>>();

/** The screen's component, loaded once; a failed load is tried again at the next call. */
export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentType<ScreenParams[N]>> {
  let load = loading.get(name);
  if (!load) {
    load = LOADERS[name]() as Promise<AnyScreen>;
    loading.set(name, load);
    load.catch(() => {
      loading.delete(name);
      components.delete(name);
    });
  }
  return load as Promise<ComponentType<ScreenParams[N]>>;
}

/** Starts loading screens that are likely to be opened soon; failures wait for the real opening. */
export function preloadScreens(names: readonly ScreenName[]): void {
  for (const name of names) loadScreen(name).catch(() => undefined);
}

function lazyScreen<N extends ScreenName>(name: N): LazyExoticComponent<ComponentType<ScreenParams[N]>> {
  let component = components.get(name);
  if (!component) {
    component = lazy(() => loadScreen(name).then((loaded) => ({ default: loaded as AnyScreen })));
    components.set(name, component);
  }
  return component as unknown as LazyExoticComponent<ComponentType<ScreenParams[N]>>;
}

/** The screen as an element; `fallback` shows while its chunk loads. */
export function screenElement<N extends ScreenName>(
  name: N,
  params: ScreenParams[N],
  fallback: ReactNode = null,
): ReactNode {
  return createElement(Suspense, { fallback }, createElement(lazyScreen(name), params));
}
