import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { expect } from 'vitest';
import { AppWidget, createAppWidgetState } from '../AppWidget';
import type { _AppWidget } from '../AppWidget/_AppWidget';
import { closeAllOverlays } from '../helpers/overlays';
import { mount, unmountAll } from '../helpers/testing/mount';
import { changeLocale, initI18n } from '../i18n';
import { AnalyticsMemory } from '../platform/AnalyticsMemory';
import { BackButtonMemory } from '../platform/BackButtonMemory';
import { ConnectivityMemory } from '../platform/ConnectivityMemory';
import { resetPlatform, setPlatform } from '../platform/index';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { PushMessagingMemory } from '../platform/PushMessagingMemory';
import { RealtimeDatabaseMemory } from '../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { SimCountryMemory } from '../platform/SimCountryMemory';
import { resetAnalytics } from '../utils/AnalyticsConstantFile';
import { appGlobals } from '../utils/appGlobals';
import { resetProcessWide } from '../utils/processWide';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { settle } from './settle';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

export interface AccountAppOptions {
  /** The preference store's entries at start. */
  seed?: Record<string, PreferenceValue>;
  /** The SIM card's country, none for a device without one. */
  sim?: string | null;
  /** The catalogue; by default one without the social-display node. */
  catalogue?: unknown;
  pushToken?: string | null;
}

/**
 * The app over memory ports, past its splash. Requests reach the test file's own stand-in world
 * (src/testing/browserSetup.ts), which the file's tests share: they add what they need under names
 * of their own and never reset it.
 */
export interface AccountApp {
  host: HTMLElement;
  store: PreferenceStoreMemory;
  backButton: BackButtonMemory;
  connectivity: ConnectivityMemory;
  analytics: AnalyticsMemory;
  push: PushMessagingMemory;
  database: RealtimeDatabaseMemory;
  widget: _AppWidget;
}

let opened: AccountApp | undefined;

export async function openApp(options: AccountAppOptions = {}): Promise<AccountApp> {
  await initI18n();
  resetPlatform();
  resetProcessWide();
  const store = new PreferenceStoreMemory(options.seed ?? {});
  const secureStore = new SecureStoreMemory();
  const backButton = new BackButtonMemory();
  const connectivity = new ConnectivityMemory();
  const analytics = new AnalyticsMemory();
  const push = new PushMessagingMemory();
  push.token = options.pushToken === undefined ? 'device-token-1' : options.pushToken;
  const database = new RealtimeDatabaseMemory({ seed: options.catalogue ?? { Templates: { All: [] } } });
  setPlatform({
    preferences: store,
    secureStore,
    openDatabase: () => database,
    simCountry: new SimCountryMemory(options.sim === undefined ? null : options.sim),
    backButton,
    connectivity,
    analytics,
    push,
  });
  resetSharedPreferences({ preferences: store, secureStore });
  resetAnalytics(analytics);
  const widget = createAppWidgetState();
  const host = await mount(<AppWidget state={widget} />);
  widget.navigatorPage();
  opened = { host, store, backButton, connectivity, analytics, push, database, widget };
  await shown('OnboardWidgetNew');
  // The SIM country is read just after start-up.
  await expect.poll(() => appGlobals.simCountryCode).toBe(options.sim ?? '');
  return opened;
}

export async function closeApp(): Promise<void> {
  // Work the app started (home's start-up after a sign-in) writes through the process-wide facade,
  // which the next test points at its own store: let it end first.
  if (opened && stack().includes('HomeScreenNewWidget')) await settle();
  opened?.widget.dispose();
  opened = undefined;
  closeAllOverlays();
  await unmountAll();
  await changeLocale('en');
  resetPlatform();
}

/** The screens on the navigator, bottom first. */
export function stack(): string[] {
  return [...document.querySelectorAll('ion-nav > .ion-page')].map(
    (page) => page.querySelector('[data-screen]')?.getAttribute('data-screen') ?? '?',
  );
}

/** The screen on top, once its page is in and the one below has gone out of sight. */
export function topPage(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
  const top = pages.at(-1);
  if (!top || pages.slice(0, -1).some((page) => !page.classList.contains('ion-page-hidden'))) return null;
  return top;
}

/** Waits for the screen on top; gives its element, which carries `data-screen`. */
export async function shown(name: string): Promise<HTMLElement> {
  const screen = () => topPage()?.querySelector<HTMLElement>('[data-screen]');
  await expect.poll(() => screen()?.getAttribute('data-screen'), { timeout: 5000 }).toBe(name);
  return screen() as HTMLElement;
}

/** The arguments a placeholder screen on top was opened with. */
export function argumentsOnTop(): unknown[] {
  return [...(topPage()?.querySelectorAll('[data-argument]') ?? [])].map((item) =>
    JSON.parse(item.getAttribute('data-argument') ?? 'null'),
  );
}

/** The screen on top named, then the stand-in's log idle. */
export async function settleOn(name: string): Promise<void> {
  await shown(name);
  await settle();
}
