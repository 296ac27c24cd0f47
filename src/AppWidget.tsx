import {
  createContext,
  Fragment,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import './AppWidget/theme.css';
import { _AppWidget } from './AppWidget/_AppWidget';
import { requestAfterSplash } from './AppWidget/afterSplash';
import { PageSplash, Splash } from './AppWidget/Splash';
import { startProfileCopies } from './blocs/startProfileCopies';
import { ProvidersRoot } from './helpers/useProvider';
import { changeLocale, onLanguageChanged } from './i18n';
import { connectBackButton } from './mixins/BackPressHandler';
import { loadedScreenElement, preloadScreens } from './navigation/index';
import { startNavigation } from './navigation/start';
import { platform } from './platform/index';
import { currentNavigator } from './remote/api/globalKey';
import { unawaited } from './utils/unawaited';
import { yieldToEventLoop } from './utils/yieldToEventLoop';

startNavigation();
startProfileCopies();

/**
 * The toolkit and the navigator over it, evaluated behind the splash: the toolkit's components,
 * their React wrappers, then the navigator, each in a task of its own.
 */
const RootNavigator = lazy(async () => {
  await import('@ionic/core/components');
  await yieldToEventLoop();
  const { setupIonicReact } = await import('@ionic/react');
  // The back-button port alone handles the hardware back key.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  await yieldToEventLoop();
  return { default: (await import('./AppWidget/RootNavigator')).RootNavigator };
});

/**
 * The screen the stored state points to loads during the splash, so the switch is instant; the
 * others would only hold back the one that shows (a screen chosen otherwise loads behind the splash).
 * Its chunk waits until the splash is painted and the start-up tasks have begun.
 */
const PRELOAD_DELAY_MS = 500;

/** How long the start-up waits for a frame that a page hidden meanwhile never draws. */
const FRAME_WAIT_MS = 1000;

function preloadExpectedScreen(state: _AppWidget, ended: () => boolean): void {
  unawaited(
    state.expectedFirstScreen().then((screen) => {
      if (screen.name !== 'splash' && !ended()) preloadScreens([screen.name]);
    }),
    'preloading the first screen',
  );
}

/**
 * Runs `work` in a task after the next frame has been drawn (at once in a hidden page, which draws
 * none); the returned function cancels it.
 */
function afterNextFrame(work: () => void): () => void {
  let done = false;
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
    work();
  };
  const hidden = document.visibilityState === 'hidden';
  const frame = hidden ? 0 : requestAnimationFrame(() => timers.push(setTimeout(run)));
  timers.push(setTimeout(run, hidden ? 0 : FRAME_WAIT_MS));
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
  };
}

/** True while the root view's own splash covers the app (the navigator and its first page). */
const SplashCoversContext = createContext(true);

/**
 * Tells the root view that the chosen screen is drawn, in a task after its commit: the splash goes
 * a frame later, and the screen's commit, its largest task, is not made longer by the root view's.
 */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

function screenOf(screen: ReactElement | null, covered: boolean, onDrawn: () => void): ReactNode {
  // Under the root view's splash the page stays empty; a screen chosen later keeps the splash in
  // the page while its chunk loads.
  const splash = covered ? null : <PageSplash />;
  if (!screen) return splash;
  return (
    <Suspense fallback={splash}>
      {screen}
      <Drawn onDrawn={onDrawn} />
    </Suspense>
  );
}

/**
 * The root page: whatever the first-screen table chose last. A change is drawn in a transition, in
 * slices between which the main thread is free, as the first screen is the largest drawing of the start.
 */
function FirstScreenPage({ state, onDrawn }: { state: _AppWidget; onDrawn: () => void }) {
  const [screen, setScreen] = useState(state.firstScreen);
  const covered = useContext(SplashCoversContext);
  useEffect(() => {
    const show = () => startTransition(() => setScreen(state.firstScreen));
    show();
    return state.addListener(show);
  }, [state]);
  // The same element while the choice stands: the splash going away does not redraw the screen.
  const shown = useMemo(() => (screen.name === 'splash' ? null : loadedScreenElement(screen)), [screen]);
  return <Fragment key={JSON.stringify(screen)}>{screenOf(shown, covered, onDrawn)}</Fragment>;
}

export function createAppWidgetState(): _AppWidget {
  return new _AppWidget({ changeLocale, isAndroid: platform.isAndroid });
}

/**
 * The root view: the registry above the one navigator, whose first page is the chosen screen. Its
 * first drawing is the splash alone, in plain elements; the start-up begins once that is on screen,
 * and the navigator is drawn behind the splash, which stays until the first screen is drawn.
 */
export function AppWidget({ state: given }: { state?: _AppWidget }) {
  const [state] = useState(() => given ?? createAppWidgetState());
  const [navigatorMounted, setNavigatorMounted] = useState(false);
  const [rootShown, setRootShown] = useState(false);
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  const [onRootShown] = useState(() => () => setRootShown(true));
  const [root] = useState(() => () => (
    <FirstScreenPage state={state} onDrawn={() => setFirstScreenDrawn(true)} />
  ));
  const covered = !(rootShown && firstScreenDrawn);

  useEffect(() => {
    // A locale change rebuilds the root view.
    const stopRebuilds = onLanguageChanged(() => state.build());
    const disconnect = connectBackButton(platform.backButton, currentNavigator);
    let ended = false;
    let preload: ReturnType<typeof setTimeout> | undefined;
    let mounting: ReturnType<typeof setTimeout> | undefined;
    // The splash's 3 s begin once it is on screen; the navigator follows in a task of its own.
    const cancelStart = afterNextFrame(() => {
      requestAfterSplash();
      state.build();
      state.initState();
      preload = setTimeout(() => preloadExpectedScreen(state, () => ended), PRELOAD_DELAY_MS);
      mounting = setTimeout(() => startTransition(() => setNavigatorMounted(true)));
    });
    return () => {
      ended = true;
      cancelStart();
      clearTimeout(preload);
      clearTimeout(mounting);
      stopRebuilds();
      disconnect();
    };
  }, [state]);

  return (
    <ProvidersRoot scope={state.providers}>
      <SplashCoversContext value={covered}>
        <Suspense>{navigatorMounted && <RootNavigator root={root} onRootShown={onRootShown} />}</Suspense>
      </SplashCoversContext>
      {covered && <Splash />}
    </ProvidersRoot>
  );
}
