/*
 * Keeps one registry of the app's ports and creates each on first read. A getter on platform asks
 * port(), which returns the stored instance or calls a factory from one of two tables: the local
 * one below, or the phone's, which loadPlatform imports. Factories receive platform itself, so a
 * port that needs another creates it just by reading it. On a phone, loadPlatform must finish
 * before a port is created. Replacements go into the same store as created ports, and a reset
 * empties it.
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { AnalyticsMemory } from './AnalyticsMemory';
import { AppInfoMemory } from './AppInfoMemory';
import { AppLauncherMemory } from './AppLauncherMemory';
import { AppLifecycleBrowser } from './AppLifecycleBrowser';
import { AppLifecycleMemory } from './AppLifecycleMemory';
import { BackButtonMemory } from './BackButtonMemory';
import { CamerasNoop } from './Cameras';
import { ClipboardCapacitor } from './ClipboardCapacitor';
import { ClipboardMemory } from './ClipboardMemory';
import { ConnectivityCapacitor } from './ConnectivityCapacitor';
import { ConnectivityMemory } from './ConnectivityMemory';
import { DeepLinksMemory } from './DeepLinksMemory';
import { DeviceInfoMemory } from './DeviceInfoMemory';
import { DeviceReportMemory } from './DeviceReportMemory';
import { EditorWebViewBrowser } from './EditorWebViewBrowser';
import { EditorWebViewMemory } from './EditorWebViewMemory';
import { FileServiceBrowser } from './FileServiceBrowser';
import { FileServiceMemory } from './FileServiceMemory';
import { HostedServicesNoop } from './HostedServices';
import { HostedStorageLocal } from './HostedStorageLocal';
import { HttpFetch } from './HttpFetch';
import { ImageServiceBrowser } from './ImageServiceBrowser';
import { InAppReviewMemory } from './InAppReviewMemory';
import { type Factories, type Platform, perAddress, placesOverHttp } from './indexFactories';
import { localCatalogueDatabase } from './indexLocalCatalogue';
import { localChatDatabase } from './indexLocalChat';
import { KeyboardBrowser } from './KeyboardBrowser';
import { LocalNotificationsMemory } from './LocalNotificationsMemory';
import { NativeLogMemory } from './NativeLog';
import { NativeWebViewMemory } from './NativeWebViewMemory';
import { PhoneNumberServiceLazy } from './PhoneNumberServiceLazy';
import { PlatformToastBrowser } from './PlatformToastBrowser';
import { PlatformToastMemory } from './PlatformToastMemory';
import { PreferenceStoreCapacitor } from './PreferenceStoreCapacitor';
import { PreferenceStoreMemory } from './PreferenceStoreMemory';
import { PushMessagingMemory } from './PushMessagingMemory';
import { RandomMath } from './RandomMath';
import { ReachabilityBrowser } from './ReachabilityBrowser';
import { RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';
import { RemotePicturesMemory } from './RemotePicturesMemory';
import { ScreenOrientationMemory } from './ScreenOrientationMemory';
import { SecureStoreBrowser } from './SecureStoreBrowser';
import { ShareSheetBrowser } from './ShareSheetBrowser';
import { ShareSheetMemory } from './ShareSheetMemory';
import { SimCountryMemory } from './SimCountryMemory';
import { SmsCodeRetrieverMemory } from './SmsCodeRetrieverMemory';
import { DEMO_PICTURE_PATH, SocialSignInMemory } from './SocialSignInMemory';
import { SystemBarsMemory } from './SystemBarsMemory';
import { SystemBrowserBrowser } from './SystemBrowserBrowser';
import { VideoCaptureMemory } from './VideoCapture';
import { VideoCaptureBrowser } from './VideoCaptureBrowser';
import { VideoCompressorCopy } from './VideoCompressor';
import { VideoProbeMemory } from './VideoProbe';
import { VideoProbeBrowser } from './VideoProbeBrowser';

export * from './Analytics';
export * from './AnalyticsMemory';
export * from './AppInfo';
export * from './AppInfoMemory';
export * from './AppLauncher';
export * from './AppLauncherMemory';
export * from './BackButton';
export * from './BackButtonMemory';
export * from './Connectivity';
export * from './ConnectivityMemory';
export * from './DeepLinks';
export * from './DeepLinksMemory';
export * from './DeviceInfo';
export * from './DeviceInfoMemory';
export * from './EditorWebView';
export * from './EditorWebViewMemory';
export * from './FileService';
export * from './FileServiceMemory';
export * from './HostedStorage';
export * from './HttpClient';
export * from './ImageService';
export * from './ImageServiceMemory';
export * from './InAppReview';
export * from './InAppReviewMemory';
export type { Platform } from './indexFactories';
export * from './LocalNotifications';
export * from './LocalNotificationsMemory';
export * from './NativeLog';
export * from './PlatformToast';
export * from './PlatformToastMemory';
export * from './PreferenceStore';
export * from './PreferenceStoreMemory';
export * from './PushMessaging';
export * from './PushMessagingMemory';
export * from './RealtimeDatabase';
export * from './RealtimeDatabaseMemory';
export * from './SecureStore';
export * from './SecureStoreMemory';
export * from './SimCountry';
export * from './SimCountryMemory';
export * from './SocialSignIn';
export * from './SocialSignInMemory';
export type { Unsubscribe } from './Unsubscribe';
export * from './VideoCapture';
export * from './VideoCompressor';
export * from './VideoProbe';

// The preference and network plugins have real browser implementations (localStorage, online
// events); where those globals are missing, as in Node, the memory adapters stand in.
const LOCAL: Factories = {
  preferences: () =>
    typeof localStorage === 'undefined' ? new PreferenceStoreMemory() : new PreferenceStoreCapacitor(),
  // Reading ports.preferences creates the preference store if there is none yet, so a test that
  // wants its own preferences under this port must set them before the first read.
  secureStore: (ports) => new SecureStoreBrowser(ports.preferences),
  http: () => new HttpFetch(),
  // The stand-in catalogue seeds the local catalogue database, so `npm start` syncs as a phone would.
  openDatabase: () =>
    perAddress((url) => {
      if (url === LOCAL_DEFAULTS.catalogueDatabaseUrl) return localCatalogueDatabase();
      // The chat tree lives in the stand-in, where its recruiter replies are written too.
      if (url === LOCAL_DEFAULTS.chatDatabaseUrl && typeof EventSource !== 'undefined') {
        return localChatDatabase();
      }
      // An address that matches neither local default gets an unseeded database, and so does the
      // chat address where EventSource is missing.
      return new RealtimeDatabaseMemory();
    }),
  analytics: () => new AnalyticsMemory(),
  push: () => new PushMessagingMemory(),
  localNotifications: () => new LocalNotificationsMemory(),
  device: () => new DeviceInfoMemory(),
  app: () => new AppInfoMemory(),
  simCountry: () => new SimCountryMemory(),
  connectivity: () =>
    typeof window === 'undefined' ? new ConnectivityMemory() : new ConnectivityCapacitor(),
  backButton: () => new BackButtonMemory(),
  deepLinks: () => new DeepLinksMemory(),
  appLauncher: () => new AppLauncherMemory(),
  // The demo profile's picture is served by the stand-in, so a new social account uploads it.
  socialSignIn: () =>
    new SocialSignInMemory({ demoPictureUrl: `${LOCAL_DEFAULTS.filesRootUrl}${DEMO_PICTURE_PATH}` }),
  isAndroid: () => false,
  hostedServices: () => new HostedServicesNoop(),
  cameras: () => new CamerasNoop(),
  screenOrientation: () => new ScreenOrientationMemory(),
  systemBars: () => new SystemBarsMemory(),
  systemBrowser: () => new SystemBrowserBrowser(),
  // The config is read when the port is first used, not when this table is built.
  remotePictures: () => new RemotePicturesMemory(config.filesRootUrl),
  // A browser offers its own sheet, or copies the text; Node only records.
  share: (ports) =>
    typeof document === 'undefined' ? new ShareSheetMemory() : new ShareSheetBrowser(ports.clipboard),
  // The plugin's web side writes through the browser's clipboard; Node has none.
  clipboard: () =>
    typeof navigator === 'undefined' || !navigator.clipboard
      ? new ClipboardMemory()
      : new ClipboardCapacitor(),
  nativeWebView: () => new NativeWebViewMemory(false),
  editorWebView: () =>
    typeof document === 'undefined'
      ? new EditorWebViewMemory()
      : new EditorWebViewBrowser(config.editorBridgeGlobal),
  // This port, videoCapture and videoProbe all test for document, so they agree: browser adapters
  // get browser files, and memory adapters stand together in Node.
  files: () => (typeof document === 'undefined' ? new FileServiceMemory() : new FileServiceBrowser()),
  reachability: () => new ReachabilityBrowser(config.reachabilityProbeUrl),
  smsCodeRetriever: () => new SmsCodeRetrieverMemory(),
  lifecycle: () => (typeof document === 'undefined' ? new AppLifecycleMemory() : new AppLifecycleBrowser()),
  deviceReport: () => new DeviceReportMemory(),
  keyboard: () => new KeyboardBrowser(),
  places: placesOverHttp,
  phoneNumbers: () => new PhoneNumberServiceLazy(),
  random: () => new RandomMath(),
  inAppReview: () => new InAppReviewMemory(),
  // A browser shows its toasts too; Node only records them.
  toast: () => (typeof document === 'undefined' ? new PlatformToastMemory() : new PlatformToastBrowser()),
  images: () => new ImageServiceBrowser(),
  nativeLog: () => new NativeLogMemory(),
  // A browser offers its video chooser (a phone's browser, its camera); Node records nothing.
  videoCapture: (ports) =>
    typeof document === 'undefined'
      ? new VideoCaptureMemory()
      : new VideoCaptureBrowser(ports.files, ports.videoProbe),
  // videoCapture above reads this port although it comes later in the table; the order of entries
  // is free, because ports are looked up when a factory runs.
  videoProbe: (ports) =>
    typeof document === 'undefined' ? new VideoProbeMemory() : new VideoProbeBrowser(ports.files),
  videoCompressor: (ports) => new VideoCompressorCopy(ports.files),
  // No slash is added before storage, so the root must end in one: a root ending in files/ gives
  // files/storage/.
  hostedStorage: (ports) => new HostedStorageLocal(ports.files, `${config.filesRootUrl}storage/`),
};

/** The one test of "native or not": the app runs inside the phone shell. */
export function isPhone(): boolean {
  // Asked anew on each call and not cached, which lets tests switch shells by mocking Capacitor.
  return Capacitor.isNativePlatform();
}

/**
 * The local table doubles as the list of ports: a name missing from it would get no getter on
 * platform and would be skipped by setPlatform. The cast is needed because Object.keys returns
 * plain strings.
 */
const PORT_NAMES = Object.keys(LOCAL) as Array<keyof Platform>;

// A browser never loads the phone's adapters: the phone awaits their chunk before the start-up steps.
let native: Factories | undefined;

/** Loads the phone's adapters inside the phone shell; ports are handed out once it has finished. */
export async function loadPlatform(): Promise<void> {
  // Once the adapters are set, further calls do nothing, and a browser returns without importing.
  // If the import fails, the call rejects and native stays undefined, so creating a port goes on
  // throwing.
  if (isPhone() && native === undefined) native = (await import('./indexNative')).NATIVE;
}

function factoriesHere(): Factories {
  // Asked when a port is created, so a port that already exists keeps its adapter even if the
  // shell's answer changes.
  if (!isPhone()) return LOCAL;
  if (native === undefined)
    throw new Error('A port was asked for before the phone adapters loaded (loadPlatform)');
  return native;
}

/**
 * Created and replaced ports share this store, so port() treats them alike and a replacement wins
 * over its factory.
 */
let instances: Partial<Platform> = {};

function port<K extends keyof Platform>(name: K): Platform[K] {
  const existing = instances[name];
  // Compared with undefined, not tested for truth: isAndroid can be false, and a truth test would
  // run its factory again on each read.
  if (existing !== undefined) return existing;
  const factories = factoriesHere();
  // Other ports the factory reads are created first, as clipboard is for share in a browser. Two
  // factories reading each other would recurse without end, because an instance is stored only
  // after its factory returns. A factory that throws stores nothing, so the next read tries again.
  const created = factories[name](platform);
  instances[name] = created;
  return created;
}

/** The process-wide ports, each created on first use. */
export const platform = {} as Platform;
// Only getters are defined here; no port is created while the module loads.
for (const name of PORT_NAMES) {
  // With no setter, assigning to a port throws in module code, so changes go through setPlatform.
  // Being enumerable, the ports are all read, and thus created, when platform is spread.
  Object.defineProperty(platform, name, { get: () => port(name), enumerable: true });
}

/** Replaces ports, typically with memory adapters in tests. */
export function setPlatform(ports: Partial<Platform>): void {
  for (const name of PORT_NAMES) {
    // An explicit undefined counts as left out: { push: undefined } keeps the current port.
    const replacement = ports[name];
    // A port built earlier keeps what it was given: once secureStore exists, new preferences set
    // here do not reach it. The cast is there because TypeScript cannot tie a looped name to its
    // own port type.
    if (replacement !== undefined) (instances as Record<string, unknown>)[name] = replacement;
  }
}

/** Forgets every port, replaced or created; the next use creates them again. */
export function resetPlatform(): void {
  // Code that kept a port in a variable goes on using the old instance. The loaded phone adapters
  // stay, so loadPlatform need not run again.
  instances = {};
}
