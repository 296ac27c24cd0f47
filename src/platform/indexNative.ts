/*
 * Maps each port of the platform to a function that builds its phone adapter. Most entries ignore
 * their argument and simply construct an adapter; a few read other ports from the table passed in,
 * such as the file service for video work, so those ports must be obtainable when the factory
 * runs. The entries do not remember what they made: calling one twice builds two adapters, and
 * keeping a single instance is up to the caller. The `Factories` type makes a missing port a
 * compile error.
 */
import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { AnalyticsCapacitor } from './AnalyticsCapacitor';
import { AppInfoCapacitor } from './AppInfoCapacitor';
import { AppLauncherCapacitor } from './AppLauncherCapacitor';
import { AppLifecycleCapacitor } from './AppLifecycleCapacitor';
import { BackButtonCapacitor } from './BackButtonCapacitor';
import { CamerasNoop } from './Cameras';
import { ClipboardCapacitor } from './ClipboardCapacitor';
import { ConnectivityCapacitor } from './ConnectivityCapacitor';
import { DeepLinksCapacitor } from './DeepLinksCapacitor';
import { DeviceInfoCapacitor } from './DeviceInfoCapacitor';
import { DeviceReportCapacitor } from './DeviceReportCapacitor';
import { EditorWebViewCapacitor } from './EditorWebViewCapacitor';
import { FileServiceCapacitor } from './FileServiceCapacitor';
import { HostedServicesNoop } from './HostedServices';
import { HostedStorageFirebase, loadStorageSdk } from './HostedStorageFirebase';
import { HttpFetch } from './HttpFetch';
import { ImageServiceCapacitor } from './ImageServiceCapacitor';
import { InAppReviewCapacitor } from './InAppReviewCapacitor';
import { type Factories, perAddress, placesOverHttp } from './indexFactories';
import { KeyboardCapacitor } from './KeyboardCapacitor';
import { LocalNotificationsCapacitor } from './LocalNotificationsCapacitor';
import { NativeLogCapacitor } from './NativeLogCapacitor';
import { NativeWebViewCapacitor } from './NativeWebViewCapacitor';
import { PhoneNumberServiceLazy } from './PhoneNumberServiceLazy';
import { PlatformToastCapacitor } from './PlatformToastCapacitor';
import { PreferenceStoreCapacitor } from './PreferenceStoreCapacitor';
import { PushMessagingCapacitor } from './PushMessagingCapacitor';
import { RandomMath } from './RandomMath';
import { ReachabilityBrowser } from './ReachabilityBrowser';
import { RealtimeDatabaseFirebase } from './RealtimeDatabaseFirebase';
import { RemotePicturesFirebase } from './RemotePicturesFirebase';
import { ScreenOrientationCapacitor } from './ScreenOrientationCapacitor';
import { SecureStoreCapacitor } from './SecureStoreCapacitor';
import { ShareSheetCapacitor } from './ShareSheetCapacitor';
import { SimCountryCapacitor } from './SimCountryCapacitor';
import { SmsCodeRetrieverWebOtp } from './SmsCodeRetrieverWebOtp';
import { SocialSignInCapacitor } from './SocialSignInCapacitor';
import { SystemBarsCapacitor } from './SystemBarsCapacitor';
import { SystemBrowserCapacitor } from './SystemBrowserCapacitor';
import { VideoCaptureCapacitor } from './VideoCaptureCapacitor';
import { VideoCompressorCapacitor } from './VideoCompressorCapacitor';
import { VideoProbeBrowser } from './VideoProbeBrowser';

/** The phone's adapters: loaded only inside the phone shell, before the start-up steps. */
export const NATIVE: Factories = {
  preferences: () => new PreferenceStoreCapacitor(),
  secureStore: () => new SecureStoreCapacitor(),
  http: () => new HttpFetch(),
  // The cache lives in the closure `perAddress` returns, so one call of this factory gives one
  // cache. Opening the same address twice through that function yields the same database; a
  // different address gets its own.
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
  // This port is a plain boolean, settled when the factory runs, not a function to ask later.
  isAndroid: () => Capacitor.getPlatform() === 'android',
  hostedServices: () => new HostedServicesNoop(),
  cameras: () => new CamerasNoop(),
  screenOrientation: () => new ScreenOrientationCapacitor(),
  // Passing undefined keeps the first parameter at its default, if it has one, so that the
  // platform can be given second. Whatever is not 'ios' counts as 'android' here.
  systemBars: () => new SystemBarsCapacitor(undefined, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  systemBrowser: () => new SystemBrowserCapacitor(),
  // The spread hands over a shallow copy, so adding or replacing top-level settings on it leaves
  // the shared config as it was.
  remotePictures: () => new RemotePicturesFirebase({ ...config.socialSignIn.hosted }),
  share: () => new ShareSheetCapacitor(),
  clipboard: () => new ClipboardCapacitor(),
  nativeWebView: () => new NativeWebViewCapacitor(),
  editorWebView: () => new EditorWebViewCapacitor(config.editorBridgeGlobal),
  // The device port goes in with the Android flag because the answer to a storage permission
  // request is expected to differ by Android SDK version, for instance between 32 and 33.
  files: (ports) => new FileServiceCapacitor(Capacitor.getPlatform() === 'android', ports.device),
  reachability: () => new ReachabilityBrowser(config.reachabilityProbeUrl),
  smsCodeRetriever: () => new SmsCodeRetrieverWebOtp(),
  lifecycle: () => new AppLifecycleCapacitor(),
  // Reuses the SIM country port of the table instead of building a second adapter for the report.
  deviceReport: (ports) => new DeviceReportCapacitor(ports.simCountry),
  keyboard: () => new KeyboardCapacitor(),
  places: placesOverHttp,
  phoneNumbers: () => new PhoneNumberServiceLazy(),
  random: () => new RandomMath(),
  inAppReview: () => new InAppReviewCapacitor(),
  toast: () => new PlatformToastCapacitor(),
  images: () => new ImageServiceCapacitor(),
  nativeLog: () => new NativeLogCapacitor(),
  videoCapture: () => new VideoCaptureCapacitor(),
  // A web view cannot load a bare device path, so `convertFileSrc` turns it into a URL the page
  // can open. The file service comes from the table, which makes `files` a dependency of this
  // port.
  videoProbe: (ports) => new VideoProbeBrowser(ports.files, (path) => Capacitor.convertFileSrc(path)),
  videoCompressor: () => new VideoCompressorCapacitor(),
  // Depends on `files` too. `loadStorageSdk` is called as soon as this factory runs, with a copy
  // of the same hosted settings that `remotePictures` receives.
  hostedStorage: (ports) =>
    new HostedStorageFirebase(ports.files, loadStorageSdk({ ...config.socialSignIn.hosted })),
};
