/*
 * Runs the mounted root view in a real browser against in-memory ports and checks what is on
 * screen: splash, first screen and back key. Each test seeds a preference store through `start`,
 * which installs the ports before it creates the state and mounts the view. Some tests then call
 * `navigatorPage` to choose the first screen without waiting out the splash. Time is real here, so
 * results are polled rather than stepped. The state and the back button live in module variables
 * that `start` replaces for each test.
 */
import { resetProcessWide } from './utils/processWide';
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../stand-in/catalogue.json';
import { AppWidget, createAppWidgetState } from './AppWidget';
import type { _AppWidget } from './AppWidget/_AppWidget';
import { BOOT_SPLASH_ID } from './AppWidget/Splash';
import { mount, unmountAll } from './helpers/testing/mount';
import { changeLocale, initI18n } from './i18n';
import { BackButtonMemory } from './platform/BackButtonMemory';
import { resetPlatform, setPlatform } from './platform/index';
import type { PreferenceValue } from './platform/PreferenceStore';
import { PreferenceStoreMemory } from './platform/PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from './platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from './platform/SecureStoreMemory';
import { SimCountryMemory } from './platform/SimCountryMemory';
import { currentNavigator } from './remote/api/globalKey';
import { WebDisaplayWidget } from './screens/WebDisaplayWidget';
import { appGlobals } from './utils/appGlobals';
import { resetSharedPreferences } from './utils/SharedPreferenceUtils';

// Same settings as the app's own lazy set-up, with Ionic's handling of the hardware key off so
// that presses reach only the back-button port.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

const USER: Record<string, PreferenceValue> = {
  USER_ID: 101n,
  FIRST_NAME: 'Asha',
  EMAIL: 'demo@plendora.test',
};

/**
 * Kept outside `start` so that the clean-up can dispose it even when a test fails halfway.
 */
let widget: _AppWidget | undefined;
let backButton: BackButtonMemory;

/**
 * Ports go in first, because `createAppWidgetState` reads the platform. The returned `store` is
 * the one the app writes to, so tests can inspect it afterwards.
 */
async function start(seed: Record<string, PreferenceValue> = {}, database?: RealtimeDatabaseMemory) {
  const store = new PreferenceStoreMemory(seed);
  backButton = new BackButtonMemory();
  setPlatform({
    preferences: store,
    secureStore: new SecureStoreMemory(),
    openDatabase: () => database ?? new RealtimeDatabaseMemory({ seed: catalogue }),
    simCountry: new SimCountryMemory('in'),
    backButton,
  });
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  widget = createAppWidgetState();
  const host = await mount(<AppWidget state={widget} />);
  return { host, store, widget };
}

/**
 * Null while only a splash is drawn, since the splash carries no `data-screen`.
 */
function screen(host: HTMLElement): Element | null {
  return host.querySelector('[data-screen]');
}

function args(host: HTMLElement): unknown[] {
  return [...host.querySelectorAll('[data-argument]')].map((item) =>
    JSON.parse(item.getAttribute('data-argument') ?? ''),
  );
}

/**
 * The 5 s limit outlasts the 3 s splash, so a test may also wait for the timer to choose the
 * screen.
 */
async function shown(host: HTMLElement, name: string): Promise<void> {
  await expect.poll(() => screen(host)?.getAttribute('data-screen'), { timeout: 5000 }).toBe(name);
}

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  resetPlatform();
  resetProcessWide();
});

// The locale goes back to English because one test starts in Hindi and the language would
// otherwise carry over into the next.
afterEach(async () => {
  widget?.dispose();
  await unmountAll();
  await changeLocale('en');
});

describe('root view', () => {
  it('shows the 250 x 250 splash, centred, for 3 s, then the onboarding with ""', async () => {
    const { host, store } = await start();
    const splash = page.getByTestId('splash');
    await expect.element(splash).toBeVisible();
    const box = splash.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([250, 250]);
    // Zero digits of precision accept a difference below half a pixel, which covers rounding in
    // odd window sizes.
    expect(box.left + box.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
    expect(box.top + box.height / 2).toBeCloseTo(window.innerHeight / 2, 0);
    // At 2.5 s the 3 s splash must still stand alone; `shown` then waits out the remainder.
    await new Promise((done) => setTimeout(done, 2500));
    expect(screen(host)).toBeNull();
    await shown(host, 'OnboardWidgetNew');
    await expect.element(page.getByRole('button', { name: 'Sign Up', exact: true })).toBeVisible();
    expect(store.stored().SignupforPlendora).toBe('false');
    expect(store.stored().FBSyncSocialdisplay).toBe('1');
  });

  it.each([
    ['at the end of the splash timer', false],
    ['before the navigator is up', true],
  ])('shows one splash until the first screen is drawn, chosen %s', async (_when, atOnce) => {
    // What each frame shows: never two splashes, never neither a splash nor the screen.
    const frames: Array<{ splashes: number; splash: boolean; screen: boolean }> = [];
    let watching = true;
    // Samples the document once per animation frame. A screen counts only when it has height and
    // does not sit in a page Ionic still marks invisible or hidden, so mere presence in the DOM is
    // not enough.
    const look = () => {
      const splashes = document.querySelectorAll('[data-testid="splash"]');
      const box = splashes[0]?.getBoundingClientRect();
      const shownScreen = document.querySelector('[data-screen]');
      frames.push({
        splashes: splashes.length,
        splash: box?.width === 250 && box.height === 250,
        screen:
          (shownScreen?.getBoundingClientRect().height ?? 0) > 0 &&
          !shownScreen?.closest('.ion-page-invisible, .ion-page-hidden'),
      });
      if (watching) requestAnimationFrame(look);
    };
    const { host, widget } = await start();
    // Called directly after mounting, so the first sample is taken while the splash is still up.
    look();
    // Makes the choice before the navigator is mounted; in the other row the splash timer makes
    // it.
    if (atOnce) widget.navigatorPage();
    await shown(host, 'OnboardWidgetNew');
    await expect.poll(() => frames.at(-1)).toEqual({ splashes: 0, splash: false, screen: true });
    watching = false;
    // Keeps the offending frames, so a failure prints them. Two splashes offend, and so does a
    // frame with neither a full-size splash nor a visible screen.
    expect(frames.filter((frame) => frame.splashes > 1 || !(frame.splash || frame.screen))).toEqual([]);
    expect(frames[0]).toMatchObject({ splash: true, screen: false });
  });

  it("takes over from the page's own splash only once its own is drawn", async () => {
    // Must be in the page before `start`, as the splash looks it up once, when it mounts.
    const boot = document.createElement('div');
    boot.id = BOOT_SPLASH_ID;
    document.body.append(boot);
    let drawnAtHandover: boolean | undefined;
    // Runs right after the removal, before the next frame, so the measurement shows what was drawn
    // at the handover. Earlier changes to the body are skipped, and only the first result is kept.
    const watch = new MutationObserver(() => {
      if (boot.isConnected || drawnAtHandover !== undefined) return;
      const box = document.querySelector('[data-testid="splash"]')?.getBoundingClientRect();
      drawnAtHandover = Boolean(box && box.width === 250 && box.height === 250);
    });
    watch.observe(document.body, { childList: true });
    try {
      await start();
      await expect.poll(() => boot.isConnected).toBe(false);
      expect(drawnAtHandover).toBe(true);
    } finally {
      watch.disconnect();
      boot.remove();
    }
  });

  it.each([
    [{ ...USER, _IS_PHONE_VERIFIED: true }, 'HomeScreenNewWidget', []],
    // The verification screens are built: they show no argument list.
    [{ ...USER, _EMAILVERIFYSTATUS: true }, 'EmailVerificationScreen', []],
    [{ ...USER, _EMAILVERIFYSTATUS: false }, 'OtpVerificationScreenWidget', []],
  ])('opens the first screen the stored state calls for (%o)', async (seed, name, expected) => {
    const { host, widget } = await start(seed);
    widget.navigatorPage();
    await shown(host, name);
    expect(args(host)).toEqual(expected);
  });

  // `navigatorPage` is not called: start-up itself has to choose this screen from the stored flag.
  it('opens the social phone verification before the splash ends', async () => {
    const { host } = await start({ ...USER, socialotpverify: false });
    await shown(host, 'OtpVerificationScreenWidgetSocial');
  });

  it('shows the onboarding in the stored language with the catalogue offline', async () => {
    const offline = new RealtimeDatabaseMemory();
    offline.offline = true;
    const { host, widget } = await start({ LanguageKey: 'hi' }, offline);
    widget.navigatorPage();
    await shown(host, 'OnboardWidgetNew');
    // The Hindi label shows that the language came from the store, as the database cannot answer.
    await expect.element(page.getByRole('button', { name: 'साइन अप करें', exact: true })).toBeVisible();
  });

  it('reads the SIM country at start-up', async () => {
    await start();
    // Polled because start-up begins only after a drawn frame, later than the return of `start`.
    await expect.poll(() => appGlobals.simCountryCode).toBe('in');
  });
});

describe('back key', () => {
  it('closes a pushed web page with true, and answers false on the first page', async () => {
    const { host, widget } = await start();
    widget.navigatorPage();
    await shown(host, 'OnboardWidgetNew');
    const navigator = currentNavigator();
    if (!navigator) throw new Error('no navigator');
    // Not awaited here: the promise settles only when the page is closed, so waiting now would
    // hang.
    const result = navigator.push(() => <WebDisaplayWidget title="FAQs" url="/public-site/faqs" />);
    await expect.element(page.getByLabelText('backbtnFAQs')).toBeVisible();
    // The covered page becomes hidden once the transition has ended, so the key is not pressed in
    // the middle of it.
    await expect.poll(() => host.querySelector('.ion-page-hidden')).not.toBeNull();
    backButton.press({ canGoBack: false });
    expect(await result).toBe(true);
    await expect.poll(() => host.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
    appGlobals.platformName = 'Android';
    // The same event as before, but with only the first page left it leads to an exit request
    // instead of a close.
    backButton.press({ canGoBack: false });
    await expect.poll(() => backButton.exitCount).toBe(1);
    expect(screen(host)?.getAttribute('data-screen')).toBe('OnboardWidgetNew');
  });

  it("closes a page on the app bar's back button", async () => {
    const { host, widget } = await start();
    widget.navigatorPage();
    await shown(host, 'OnboardWidgetNew');
    const result = currentNavigator()?.push(() => <WebDisaplayWidget title="FAQs" url="/public-site/faqs" />);
    await page.getByLabelText('backbtnFAQs').click();
    // The app bar closes the page without a result, whereas the back key closes it with true.
    expect(await result).toBeUndefined();
    await expect.poll(() => host.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
  });
});
