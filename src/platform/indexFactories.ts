import { config } from '../config';
import type { Analytics } from './Analytics';
import type { AppInfo } from './AppInfo';
import type { AppLauncher } from './AppLauncher';
import type { AppLifecycle } from './AppLifecycle';
import type { BackButton } from './BackButton';
import type { Cameras } from './Cameras';
import type { Clipboard } from './Clipboard';
import type { Connectivity } from './Connectivity';
import type { DeepLinks } from './DeepLinks';
import type { DeviceInfo } from './DeviceInfo';
import type { DeviceReport } from './DeviceReport';
import type { EditorWebView } from './EditorWebView';
import type { FileService } from './FileService';
import type { HostedServices } from './HostedServices';
import type { HostedStorage } from './HostedStorage';
import type { HttpClient } from './HttpClient';
import type { ImageService } from './ImageService';
import type { InAppReview } from './InAppReview';
import type { Keyboard } from './Keyboard';
import type { LocalNotifications } from './LocalNotifications';
import type { NativeLog } from './NativeLog';
import type { NativeWebView } from './NativeWebView';
import type { PhoneNumberService } from './PhoneNumberService';
import type { PlacesClientFactory } from './Places';
import { PlacesHttp } from './PlacesHttp';
import type { PlatformToast } from './PlatformToast';
import type { PreferenceStore } from './PreferenceStore';
import type { PushMessaging } from './PushMessaging';
import type { Random } from './Random';
import type { Reachability } from './Reachability';
import type { RealtimeDatabase } from './RealtimeDatabase';
import type { RemotePictures } from './RemotePictures';
import type { ScreenOrientation } from './ScreenOrientation';
import type { SecureStore } from './SecureStore';
import type { ShareSheet } from './ShareSheet';
import type { SimCountry } from './SimCountry';
import type { SmsCodeRetriever } from './SmsCodeRetriever';
import type { SocialSignIn } from './SocialSignIn';
import type { SystemBars } from './SystemBars';
import type { SystemBrowser } from './SystemBrowser';
import type { VideoCapture } from './VideoCapture';
import type { VideoCompressor } from './VideoCompressor';
import type { VideoProbe } from './VideoProbe';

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
  /** Recording a video resume with the camera. */
  videoCapture: VideoCapture;
  videoProbe: VideoProbe;
  videoCompressor: VideoCompressor;
  /** The hosted file storage the video resumes are uploaded to. */
  hostedStorage: HostedStorage;
}

/** How each port of the `platform` table is made, from the others. */
export type Factories = { [K in keyof Platform]: (ports: Platform) => Platform[K] };

export function perAddress(open: (url: string) => RealtimeDatabase): (url: string) => RealtimeDatabase {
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
export function placesOverHttp(ports: Platform): PlacesClientFactory {
  return (apiKey) => new PlacesHttp(config.placesBaseUrl, apiKey, ports.http);
}
