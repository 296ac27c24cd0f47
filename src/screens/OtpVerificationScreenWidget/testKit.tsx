import { resetProcessWide } from '../../utils/processWide';
import '@ionic/react/css/core.css';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import catalogue from '../../../stand-in/catalogue.json';
import { IonNavNavigator, type NavElement } from '../../AppWidget/IonNavNavigator';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { closeAllOverlays } from '../../helpers/overlays';
import { mount, unmountAll } from '../../helpers/testing/mount';
import { ProvidersRoot } from '../../helpers/useProvider';
import { initI18n } from '../../i18n';
import { AnalyticsMemory } from '../../platform/AnalyticsMemory';
import { AppLifecycleMemory } from '../../platform/AppLifecycleMemory';
import { BackButtonMemory } from '../../platform/BackButtonMemory';
import { ConnectivityMemory } from '../../platform/ConnectivityMemory';
import { DeviceReportMemory } from '../../platform/DeviceReportMemory';
import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  TransportError,
} from '../../platform/HttpClient';
import { HttpFetch } from '../../platform/HttpFetch';
import { type Platform, resetPlatform, setPlatform } from '../../platform/index';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import { PushMessagingMemory } from '../../platform/PushMessagingMemory';
import { RealtimeDatabaseMemory } from '../../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { SmsCodeRetrieverMemory } from '../../platform/SmsCodeRetrieverMemory';
import { resetApi } from '../../remote/api/Api';
import { globalKey } from '../../remote/api/globalKey';
import { resetAnalytics } from '../../utils/AnalyticsConstantFile';
import { type AppGlobals, appGlobals } from '../../utils/appGlobals';
import { resetSharedPreferences } from '../../utils/SharedPreferenceUtils';
import { PushNotificationService } from '../Notification/PushNotificationService';
import { ProviderList } from '../PlendoraJob/servicesProviders/ProviderList';
import { ProviderScope } from '../PlendoraJob/servicesProviders/ProviderScope';

/**
 * Stays true once set, even across closeScreen, so Ionic is configured once per load of this
 * module.
 */
let ionicReady = false;
let cutPaths: string[] = [];

/** Requests to addresses ending with one of these fail without an answer, as when offline. */
export function cutOff(...suffixes: string[]): void {
  // Replaces the whole list: a later call drops the earlier suffixes, and a call without arguments
  // restores the connection.
  cutPaths = suffixes;
}

/**
 * Address suffix to the promise its requests wait on. An entry stays after its release, but the
 * promise is then resolved, so later requests go straight on.
 */
let heldPaths = new Map<string, Promise<void>>();

/**
 * Requests to addresses ending with the suffix wait, unsent, until the returned function is called:
 * a test acts while the screen is busy without racing the answer.
 */
export function holdRequests(suffix: string): () => void {
  // The promise executor runs synchronously, so release already holds the real resolve when it is
  // returned. Holding the same suffix again replaces the entry, but requests already waiting still
  // need the earlier release.
  let release = () => {};
  heldPaths.set(suffix, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

/**
 * Reads both tables at send time, so a test can cut or hold an address after the screen is open. A
 * cut is checked first: an address that is both cut and held fails at once.
 */
class CuttableHttp implements HttpClient {
  private readonly inner = new HttpFetch();

  send(request: HttpRequest): Promise<HttpResponse> {
    if (cutPaths.some((suffix) => request.url.endsWith(suffix))) {
      return Promise.reject(new TransportError(`No connection for ${request.url}`));
    }
    // The suffix is compared with the full address, query included: "/list" doesn't match
    // "/list?page=0". If several suffixes match, the one held first wins, as a Map iterates in
    // insertion order.
    const held = [...heldPaths].find(([suffix]) => request.url.endsWith(suffix))?.[1];
    // The cut list isn't consulted again after the wait, so a request already held goes out on
    // release even if its address was cut meanwhile.
    return held ? held.then(() => this.inner.send(request)) : this.inner.send(request);
  }
}

/** Memory ports the verification screens run on, with the stand-in behind the real HTTP client. */
export interface ScreenKit {
  /**
   * The seed without SESSION_ID, which goes to secureStore instead.
   */
  store: PreferenceStoreMemory;
  secureStore: SecureStoreMemory;
  analytics: AnalyticsMemory;
  push: PushMessagingMemory;
  /**
   * The lifecycle, sms and device ports here are the memory ones openScreen made, even when its
   * ports argument puts others in their place on the platform.
   */
  lifecycle: AppLifecycleMemory;
  sms: SmsCodeRetrieverMemory;
  device: DeviceReportMemory;
  backButton: BackButtonMemory;
  /**
   * The same instance as globalKey.current while the screen is open.
   */
  navigator: IonNavNavigator;
  host: HTMLElement;
  /** Names of the pages on the stack, bottom first. */
  stack(): string[];
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A fresh stand-in account of its own, so parallel test files never share one. */
export async function newAccount(
  fields: { telephone?: string; switches?: Record<string, unknown>; password?: string } = {},
): Promise<{ email: string; userId: number; sessionId: string }> {
  // The random part keeps addresses apart. The given fields are spread last in the body below, so
  // a passed password replaces the default one.
  const email = `user-${crypto.randomUUID()}@plendora.test`;
  const answer = await fetch('/__stand-in/accounts', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, firstName: 'Ravi', lastName: 'Kumar', password: 'Secret@123', ...fields }),
  });
  const created = (await answer.json()) as { userId: number; sessionId: string };
  return { email, ...created };
}

export async function control(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`/__stand-in/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** The stand-in's requests whose path ends with `suffix` (relative to the resume back end). */
export async function requestsTo(suffix: string): Promise<LoggedRequest[]> {
  // The prefix condition drops logged requests outside the resume back end that happen to share
  // the ending.
  const log = (await (await fetch('/__stand-in/log')).json()) as LoggedRequest[];
  return log.filter(
    (request) => request.path.startsWith(LOCAL_DEFAULTS.apiBaseUrl) && request.path.endsWith(suffix),
  );
}

/**
 * Opens page on top of the below pages and resolves once they are all in the DOM. The seed fills
 * the preferences, globals overrides single application globals, and ports replaces memory ports.
 */
export async function openScreen(
  page: () => ReactElement,
  seed: Record<string, PreferenceValue> = {},
  below: Array<() => ReactElement> = [],
  globals: Partial<AppGlobals> = {},
  ports: Partial<Platform> = {},
): Promise<ScreenKit> {
  // Ionic's own hardware back handling is off, so a test drives back through BackButtonMemory.
  if (!ionicReady) {
    setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: false });
    ionicReady = true;
  }
  await initI18n();
  resetPlatform();
  resetProcessWide();
  Object.assign(appGlobals, globals);
  resetApi();
  // The session id is kept out of the plain preferences. A seed of SESSION_ID "abc" and UserRole
  // "Applicant" gives the store UserRole alone and the secure store "abc"; an id that isn't text
  // is dropped.
  const { SESSION_ID, ...plain } = seed;
  const store = new PreferenceStoreMemory(plain);
  const secureStore = new SecureStoreMemory();
  if (typeof SESSION_ID === 'string') await secureStore.setText('SESSION_ID', SESSION_ID);
  const analytics = new AnalyticsMemory();
  const push = new PushMessagingMemory();
  push.token = 'device-token-1';
  const backButton = new BackButtonMemory();
  setPlatform({
    preferences: store,
    secureStore,
    analytics,
    push,
    backButton,
    connectivity: new ConnectivityMemory(),
    http: new CuttableHttp(),
    openDatabase: () => new RealtimeDatabaseMemory({ seed: catalogue }),
  });
  // The preference and analytics helpers get the same instances as the platform, so writes by
  // either route show up in the kit.
  resetSharedPreferences({ preferences: store, secureStore });
  resetAnalytics(analytics);
  const lifecycle = new AppLifecycleMemory();
  const sms = new SmsCodeRetrieverMemory();
  const device = new DeviceReportMemory();
  // Spread last, so a test's own port wins over the memory one.
  setPlatform({ lifecycle, smsCodeRetriever: sms, deviceReport: device, ...ports });

  let nav: HTMLIonNavElement | null = null;
  // Takes a getter, not the element, because the navigator exists before the mount; the ref below
  // fills nav in later.
  const navigator = new IonNavNavigator(() => nav as NavElement | null);
  globalKey.current = navigator;
  const pages = [...below, page];
  // The bottom page becomes the root and the rest are pushed in order: below [A, B] with page P
  // makes A the root, then pushes B and P. Without below, page itself is the root.
  const [first, ...rest] = pages;
  const host = await mount(
    <IonApp>
      <ProvidersRoot scope={new ProviderScope(ProviderList.getProviders(PushNotificationService))}>
        <IonNav
          ref={(element) => {
            nav = element;
          }}
          root={first}
        />
      </ProvidersRoot>
    </IonApp>,
  );
  // A push settles only when its page closes, so the test waits for the page instead.
  for (const next of rest) {
    // Counted before the push, so the poll proves that exactly this page arrived before the next
    // push starts.
    const before = host.querySelectorAll('ion-nav > .ion-page').length;
    // The promise is left pending, so a late rejection needs this handler, or it would surface as
    // an unhandled rejection.
    void navigator.push(next).catch(() => undefined);
    await expect.poll(() => host.querySelectorAll('ion-nav > .ion-page').length).toBe(before + 1);
  }
  await new Promise((done) => setTimeout(done, 50));
  // Reads the DOM anew at each call. A page without a data-screen attribute counts as "?", so the
  // depth stays right.
  const stack = () =>
    [...host.querySelectorAll('ion-nav > .ion-page')].map(
      (element) => element.querySelector('[data-screen]')?.getAttribute('data-screen') ?? '?',
    );
  return { store, secureStore, analytics, push, lifecycle, sms, device, backButton, navigator, host, stack };
}

/** The page on top of the stack. */
export function topScreen(kit: ScreenKit): string | undefined {
  return kit.stack().at(-1);
}

export async function shown(kit: ScreenKit, name: string): Promise<void> {
  // Navigation is asynchronous, so this polls for up to five seconds instead of checking once.
  await expect.poll(() => topScreen(kit), { timeout: 5000 }).toBe(name);
}

/** The arguments a placeholder screen on top shows. */
export function placeholderArgs(kit: ScreenKit): unknown[] {
  const pages = kit.host.querySelectorAll('ion-nav > .ion-page');
  const top = pages[pages.length - 1];
  return [...(top?.querySelectorAll('[data-argument]') ?? [])].map((item) =>
    JSON.parse(item.getAttribute('data-argument') ?? ''),
  );
}

export function eventNames(kit: ScreenKit): string[] {
  return kit.analytics.events.map((event) => event.name);
}

/** The code the stand-in last sent for the account. */
export async function sentCode(email: string): Promise<{ telephone: string; code: string | null }> {
  // The address is encoded because it is a path segment; its "@" becomes "%40".
  const answer = await fetch(`/__stand-in/accounts/${encodeURIComponent(email)}/code`);
  return (await answer.json()) as { telephone: string; code: string | null };
}

export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Overlays go first and the platform last, so clean-up run by the unmount still finds its ports.
 * Requests still held stay unsent, as nothing but their own release function resolves them.
 */
export async function closeScreen(): Promise<void> {
  closeAllOverlays();
  await unmountAll();
  globalKey.current = null;
  cutPaths = [];
  heldPaths = new Map();
  resetPlatform();
}
