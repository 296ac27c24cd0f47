import { Capacitor } from '@capacitor/core';
import localCatalogue from '../../stand-in/catalogue.json';
import { config } from '../config';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { Analytics } from './Analytics';
import { AnalyticsCapacitor } from './AnalyticsCapacitor';
import { AnalyticsMemory } from './AnalyticsMemory';
import type { AppInfo } from './AppInfo';
import { AppInfoCapacitor } from './AppInfoCapacitor';
import { AppInfoMemory } from './AppInfoMemory';
import type { AppLauncher } from './AppLauncher';
import { AppLauncherCapacitor } from './AppLauncherCapacitor';
import { AppLauncherMemory } from './AppLauncherMemory';
import type { AppLifecycle } from './AppLifecycle';
import { AppLifecycleBrowser } from './AppLifecycleBrowser';
import { AppLifecycleCapacitor } from './AppLifecycleCapacitor';
import { AppLifecycleMemory } from './AppLifecycleMemory';
import type { BackButton } from './BackButton';
import { BackButtonCapacitor } from './BackButtonCapacitor';
import { BackButtonMemory } from './BackButtonMemory';
import { type Cameras, CamerasNoop } from './Cameras';
import type { Clipboard } from './Clipboard';
import { ClipboardCapacitor } from './ClipboardCapacitor';
import { ClipboardMemory } from './ClipboardMemory';
import type { Connectivity } from './Connectivity';
import { ConnectivityCapacitor } from './ConnectivityCapacitor';
import { ConnectivityMemory } from './ConnectivityMemory';
import type { DeepLinks } from './DeepLinks';
import { DeepLinksCapacitor } from './DeepLinksCapacitor';
import { DeepLinksMemory } from './DeepLinksMemory';
import type { DeviceInfo } from './DeviceInfo';
import { DeviceInfoCapacitor } from './DeviceInfoCapacitor';
import { DeviceInfoMemory } from './DeviceInfoMemory';
import type { DeviceReport } from './DeviceReport';
import { DeviceReportCapacitor } from './DeviceReportCapacitor';
import { DeviceReportMemory } from './DeviceReportMemory';
import type { EditorWebView } from './EditorWebView';
import { EditorWebViewBrowser } from './EditorWebViewBrowser';
import { EditorWebViewCapacitor } from './EditorWebViewCapacitor';
import { EditorWebViewMemory } from './EditorWebViewMemory';
import type { FileService } from './FileService';
import { FileServiceCapacitor } from './FileServiceCapacitor';
import { FileServiceMemory } from './FileServiceMemory';
import { type HostedServices, HostedServicesNoop } from './HostedServices';
import type { HttpClient } from './HttpClient';
import { HttpFetch } from './HttpFetch';
import type { ImageService } from './ImageService';
import { ImageServiceBrowser } from './ImageServiceBrowser';
import { ImageServiceCapacitor } from './ImageServiceCapacitor';
import type { InAppReview } from './InAppReview';
import { InAppReviewCapacitor } from './InAppReviewCapacitor';
import { InAppReviewMemory } from './InAppReviewMemory';
import type { Keyboard } from './Keyboard';
import { KeyboardBrowser } from './KeyboardBrowser';
import { KeyboardCapacitor } from './KeyboardCapacitor';
import type { LocalNotifications } from './LocalNotifications';
import { LocalNotificationsCapacitor } from './LocalNotificationsCapacitor';
import { LocalNotificationsMemory } from './LocalNotificationsMemory';
import { type NativeLog, NativeLogMemory } from './NativeLog';
import { NativeLogCapacitor } from './NativeLogCapacitor';
import type { NativeWebView } from './NativeWebView';
import { NativeWebViewCapacitor } from './NativeWebViewCapacitor';
import { NativeWebViewMemory } from './NativeWebViewMemory';
import type { PhoneNumberService } from './PhoneNumberService';
import { PhoneNumberServiceLazy } from './PhoneNumberServiceLazy';
import type { PlacesClientFactory } from './Places';
import { PlacesHttp } from './PlacesHttp';
import type { PlatformToast } from './PlatformToast';
import { PlatformToastBrowser } from './PlatformToastBrowser';
import { PlatformToastCapacitor } from './PlatformToastCapacitor';
import { PlatformToastMemory } from './PlatformToastMemory';
import type { PreferenceStore } from './PreferenceStore';
import { PreferenceStoreCapacitor } from './PreferenceStoreCapacitor';
import { PreferenceStoreMemory } from './PreferenceStoreMemory';
import type { PushMessaging } from './PushMessaging';
import { PushMessagingCapacitor } from './PushMessagingCapacitor';
import { PushMessagingMemory } from './PushMessagingMemory';
import type { Random } from './Random';
import { RandomMath } from './RandomMath';
import type { Reachability } from './Reachability';
import { ReachabilityBrowser } from './ReachabilityBrowser';
import type { RealtimeDatabase } from './RealtimeDatabase';
import { RealtimeDatabaseFirebase } from './RealtimeDatabaseFirebase';
import { RealtimeDatabaseMemory } from './RealtimeDatabaseMemory';
import type { RemotePictures } from './RemotePictures';
import { RemotePicturesFirebase } from './RemotePicturesFirebase';
import { RemotePicturesMemory } from './RemotePicturesMemory';
import type { ScreenOrientation } from './ScreenOrientation';
import { ScreenOrientationCapacitor } from './ScreenOrientationCapacitor';
import { ScreenOrientationMemory } from './ScreenOrientationMemory';
import type { SecureStore } from './SecureStore';
import { SecureStoreBrowser } from './SecureStoreBrowser';
import { SecureStoreCapacitor } from './SecureStoreCapacitor';
import type { ShareSheet } from './ShareSheet';
import { ShareSheetCapacitor } from './ShareSheetCapacitor';
import { ShareSheetMemory } from './ShareSheetMemory';
import type { SimCountry } from './SimCountry';
import { SimCountryCapacitor } from './SimCountryCapacitor';
import { SimCountryMemory } from './SimCountryMemory';
import type { SmsCodeRetriever } from './SmsCodeRetriever';
import { SmsCodeRetrieverMemory } from './SmsCodeRetrieverMemory';
import { SmsCodeRetrieverWebOtp } from './SmsCodeRetrieverWebOtp';
import type { SocialSignIn } from './SocialSignIn';
import { SocialSignInCapacitor } from './SocialSignInCapacitor';
import { DEMO_PICTURE_PATH, SocialSignInMemory } from './SocialSignInMemory';
import type { SystemBars } from './SystemBars';
import { SystemBarsCapacitor } from './SystemBarsCapacitor';
import { SystemBarsMemory } from './SystemBarsMemory';
import type { SystemBrowser } from './SystemBrowser';
import { SystemBrowserBrowser } from './SystemBrowserBrowser';
import { SystemBrowserCapacitor } from './SystemBrowserCapacitor';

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
export * from './HttpClient';
export * from './ImageService';
export * from './ImageServiceMemory';
export * from './InAppReview';
export * from './InAppReviewMemory';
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

/** Every port the app reaches the device and the hosted services through. */
export interface Platform {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  http: HttpClient;
  /** The realtime database at an address from the settings; one instance per address. */
  openDatabase: (url: string) => RealtimeDatabase;
  analytics: Analytics;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  device: DeviceInfo;
  app: AppInfo;
  simCountry: SimCountry;
  connectivity: Connectivity;
  backButton: BackButton;
  deepLinks: DeepLinks;
  appLauncher: AppLauncher;
  socialSignIn: SocialSignIn;
  /** The app runs on Android. */
  isAndroid: boolean;
  hostedServices: HostedServices;
  cameras: Cameras;
  screenOrientation: ScreenOrientation;
  systemBars: SystemBars;
  systemBrowser: SystemBrowser;
  /** Pictures of the hosted file storage (home's banners, tips, partners and tiles). */
  remotePictures: RemotePictures;
  share: ShareSheet;
  clipboard: Clipboard;
  nativeWebView: NativeWebView;
  /** The web editor pages, in the same in-app browser as `nativeWebView` on phones. */
  editorWebView: EditorWebView;
  files: FileService;
  reachability: Reachability;
  /** One for the whole process. */
  smsCodeRetriever: SmsCodeRetriever;
  lifecycle: AppLifecycle;
  deviceReport: DeviceReport;
  keyboard: Keyboard;
  /** Makes a places client for one service key. */
  places: PlacesClientFactory;
  phoneNumbers: PhoneNumberService;
  random: Random;
  /** The store's review prompt; never offered in a browser. */
  inAppReview: InAppReview;
  toast: PlatformToast;
  /** Picking and cropping photos. */
  images: ImageService;
  nativeLog: NativeLog;
}

type Factories = { [K in keyof Platform]: (ports: Platform) => Platform[K] };

function perAddress(open: (url: string) => RealtimeDatabase): (url: string) => RealtimeDatabase {
  const opened = new Map<string, RealtimeDatabase>();
  return (url) => {
    let database = opened.get(url);
    if (!database) {
      database = open(url);
      opened.set(url, database);
    }
    return database;
  };
}

// The places service is reached over HTTP on phones and in browsers alike.
function placesOverHttp(ports: Platform): PlacesClientFactory {
  return (apiKey) => new PlacesHttp(config.placesBaseUrl, apiKey, ports.http);
}

const NATIVE: Factories = {
  preferences: () => new PreferenceStoreCapacitor(),
  secureStore: () => new SecureStoreCapacitor(),
  http: () => new HttpFetch(),
  openDatabase: () => perAddress((databaseUrl) => new RealtimeDatabaseFirebase({ databaseUrl })),
  analytics: () => new AnalyticsCapacitor(),
  push: () => new PushMessagingCapacitor(),
  localNotifications: () => new LocalNotificationsCapacitor(),
  device: () => new DeviceInfoCapacitor(),
  app: () => new AppInfoCapacitor(),
  simCountry: () => new SimCountryCapacitor(),
  connectivity: () => new ConnectivityCapacitor(),
  backButton: () => new BackButtonCapacitor(),
  deepLinks: () => new DeepLinksCapacitor(),
  appLauncher: () => new AppLauncherCapacitor(),
  socialSignIn: () => new SocialSignInCapacitor(config.socialSignIn),
  isAndroid: () => Capacitor.getPlatform() === 'android',
  hostedServices: () => new HostedServicesNoop(),
  cameras: () => new CamerasNoop(),
  screenOrientation: () => new ScreenOrientationCapacitor(),
  systemBars: () => new SystemBarsCapacitor(undefined, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  systemBrowser: () => new SystemBrowserCapacitor(),
  remotePictures: () => new RemotePicturesFirebase({ ...config.socialSignIn.hosted }),
  share: () => new ShareSheetCapacitor(),
  clipboard: () => new ClipboardCapacitor(),
  nativeWebView: () => new NativeWebViewCapacitor(),
  editorWebView: () => new EditorWebViewCapacitor(config.editorBridgeGlobal),
  files: () => new FileServiceCapacitor(Capacitor.getPlatform() === 'android'),
  reachability: () => new ReachabilityBrowser(config.reachabilityProbeUrl),
  smsCodeRetriever: () => new SmsCodeRetrieverWebOtp(),
  lifecycle: () => new AppLifecycleCapacitor(),
  deviceReport: (ports) => new DeviceReportCapacitor(ports.simCountry),
  keyboard: () => new KeyboardCapacitor(),
  places: placesOverHttp,
  phoneNumbers: () => new PhoneNumberServiceLazy(),
  random: () => new RandomMath(),
  inAppReview: () => new InAppReviewCapacitor(),
  toast: () => new PlatformToastCapacitor(),
  images: () => new ImageServiceCapacitor(),
  nativeLog: () => new NativeLogCapacitor(),
};

// The preference and network plugins have real browser implementations (localStorage, online
// events); where those globals are missing, as in Node, the memory adapters stand in.
const LOCAL: Factories = {
  preferences: () =>
    typeof localStorage === 'undefined' ? new PreferenceStoreMemory() : new PreferenceStoreCapacitor(),
  secureStore: (ports) => new SecureStoreBrowser(ports.preferences),
  http: () => new HttpFetch(),
  // The stand-in catalogue seeds the local catalogue database, so `npm start` syncs as a phone would.
  openDatabase: () =>
    perAddress(
      (url) =>
        new RealtimeDatabaseMemory(
          url === LOCAL_DEFAULTS.catalogueDatabaseUrl ? { seed: localCatalogue } : {},
        ),
    ),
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
  remotePictures: () => new RemotePicturesMemory(config.filesRootUrl),
  share: () => new ShareSheetMemory(),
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
  files: () => new FileServiceMemory(),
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
};

/** The one test of "native or not": the app runs inside the phone shell. */
export function isPhone(): boolean {
  return Capacitor.isNativePlatform();
}

const PORT_NAMES = Object.keys(LOCAL) as Array<keyof Platform>;

let instances: Partial<Platform> = {};

function port<K extends keyof Platform>(name: K): Platform[K] {
  const existing = instances[name];
  if (existing !== undefined) return existing;
  const factories = isPhone() ? NATIVE : LOCAL;
  const created = factories[name](platform);
  instances[name] = created;
  return created;
}

/** The process-wide ports, each created on first use. */
export const platform = {} as Platform;
for (const name of PORT_NAMES) {
  Object.defineProperty(platform, name, { get: () => port(name), enumerable: true });
}

/** Replaces ports, typically with memory adapters in tests. */
export function setPlatform(ports: Partial<Platform>): void {
  for (const name of PORT_NAMES) {
    const replacement = ports[name];
    if (replacement !== undefined) (instances as Record<string, unknown>)[name] = replacement;
  }
}

/** Forgets every port, replaced or created; the next use creates them again. */
export function resetPlatform(): void {
  instances = {};
}
