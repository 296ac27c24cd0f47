import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { IonApp } from '@ionic/react';
import {
  createElement,
  Fragment,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import './AppWidget/theme.css';
import { _AppWidget } from './AppWidget/_AppWidget';
import type { FirstScreen } from './AppWidget/firstScreen';
import { IonNavNavigator, type NavElement } from './AppWidget/IonNavNavigator';
import { PageHost, PagesHost } from './AppWidget/pageHost';
import { Splash } from './AppWidget/Splash';
import { ProvidersRoot } from './helpers/useProvider';
import { changeLocale } from './i18n';
import { connectBackButton } from './mixins/BackPressHandler';
import { preloadScreens, screenElement } from './navigation/index';
import { startNavigation } from './navigation/start';
import { platform } from './platform/index';
import { currentNavigator, globalKey } from './remote/api/globalKey';
import { unawaited } from './utils/unawaited';

defineNav();
startNavigation();

/**
 * The screen the stored state points to loads during the splash, so the switch is instant; the
 * others would only hold back the one that shows (a screen chosen otherwise loads behind the splash).
 * Its chunk waits until the splash is painted and the start-up tasks have begun.
 */
const PRELOAD_DELAY_MS = 500;

function preloadExpectedScreen(state: _AppWidget, ended: () => boolean): void {
  unawaited(
    state.expectedFirstScreen().then((screen) => {
      if (screen.name !== 'splash' && !ended()) preloadScreens([screen.name]);
    }),
    'preloading the first screen',
  );
}

function screenOf(screen: FirstScreen): ReactNode {
  if (screen.name === 'splash') return <Splash />;
  // The splash stays while the chosen screen's chunk loads.
  return screenElement(screen, <Splash />);
}

/**
 * The root page: whatever the first-screen table chose last. A change is drawn in a transition, in
 * slices between which the main thread is free, as the first screen is the largest drawing of the start.
 */
function FirstScreenPage({ state }: { state: _AppWidget }) {
  const [screen, setScreen] = useState(state.firstScreen);
  useEffect(() => {
    const show = () => startTransition(() => setScreen(state.firstScreen));
    show();
    return state.addListener(show);
  }, [state]);
  return <Fragment key={JSON.stringify(screen)}>{screenOf(screen)}</Fragment>;
}

export function createAppWidgetState(): _AppWidget {
  return new _AppWidget({ changeLocale, isAndroid: platform.isAndroid });
}

/** The root view: the registry above the one navigator, whose first page is the chosen screen. */
export function AppWidget({ state: given }: { state?: _AppWidget }) {
  const [state] = useState(() => given ?? createAppWidgetState());
  const { i18n } = useTranslation();
  const nav = useRef<HTMLIonNavElement>(null);
  // A new root would reset the navigator's pages, so it is made once.
  const [root] = useState(() => () => <FirstScreenPage state={state} />);
  // The navigator places the pages; React draws them here, drafts of the next ones among them.
  const [pages] = useState(() => new PageHost());

  // Set before the element's first update, which opens the root page through the delegate.
  useLayoutEffect(() => {
    const element = nav.current;
    if (!element) return;
    element.delegate = pages.delegate;
    element.root = root;
  }, [pages, root]);

  useEffect(() => {
    const navigator = new IonNavNavigator(() => nav.current as NavElement | null);
    globalKey.current = navigator;
    const element = nav.current;
    const changed = () => void navigator.pagesChanged();
    element?.addEventListener('ionNavDidChange', changed);
    // A locale change rebuilds the root view.
    const rebuild = () => state.build();
    i18n.on('languageChanged', rebuild);
    state.build();
    state.initState();
    const disconnect = connectBackButton(platform.backButton, currentNavigator);
    let ended = false;
    const preload = setTimeout(() => preloadExpectedScreen(state, () => ended), PRELOAD_DELAY_MS);
    return () => {
      ended = true;
      clearTimeout(preload);
      element?.removeEventListener('ionNavDidChange', changed);
      i18n.off('languageChanged', rebuild);
      disconnect();
    };
  }, [state, i18n]);

  return (
    <IonApp>
      <ProvidersRoot scope={state.providers}>
        {createElement('ion-nav', { ref: nav })}
        <PagesHost host={pages} />
      </ProvidersRoot>
    </IonApp>
  );
}
