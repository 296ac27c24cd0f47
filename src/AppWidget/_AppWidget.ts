import { authBloc } from '../blocs/AuthBloc';
import { platform } from '../platform/index';
import type { DatabaseValue } from '../platform/RealtimeDatabase';
import { api } from '../remote/api/Api';
import { PushNotificationService } from '../screens/Notification/PushNotificationService';
import { MasterDataProvider } from '../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { ProviderList } from '../screens/PlendoraJob/servicesProviders/ProviderList';
import { ProviderScope } from '../screens/PlendoraJob/servicesProviders/ProviderScope';
import { appGlobals } from '../utils/appGlobals';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { DynamicLinkService } from '../utils/DynamicLinkService';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../utils/json';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { encodeJsonInSlices } from './encodeJsonInSlices';
import { chooseFirstScreen, type FirstScreen, SPLASH, sameScreen } from './firstScreen';

export const SPLASH_MS = 3000;
/** The SIM country is asked for after half a millisecond. */
export const SIM_DELAY_MS = 0.5;

export const WHITE_BARS = { color: '#FFFFFF', darkIcons: true } as const;

export interface AppWidgetOptions {
  /** Sets the interface language; the view rebuilds when it changed. */
  changeLocale: (code: string) => Promise<void>;
  /** The platform is Android (else iOS). */
  isAndroid: boolean;
  /** Refreshes the stored social sign-in display switch from the catalogue; the client's by default. */
  socialLoginDisplay?: () => Promise<unknown>;
}

/** The root view's state: start-up tasks, the registry and the choice of the first screen. */
export class _AppWidget extends ChangeNotifier {
  splashRunning = true;
  socialVerified: boolean | undefined;
  emailVerified = false;
  userId: number | undefined;
  dynamicLinkService: DynamicLinkService | undefined;

  /** What the root page shows; the splash until a choice is made. */
  firstScreen: FirstScreen = SPLASH;
  /** Completes when the latest rebuild's choice is made; for tests. */
  settled: Promise<void> = Promise.resolve();

  readonly providers = new ProviderScope(ProviderList.getProviders(PushNotificationService));

  private started = false;
  /** Settles once the stored state the first-screen table reads has been read at start-up. */
  private storedStateRead: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private buildNumber = 0;

  constructor(private readonly options: AppWidgetOptions) {
    super();
  }

  /** Starts every start-up task without waiting for any. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    appGlobals.navigationMarker = '';
    appGlobals.pendingInitialRoute = 'true';
    const social = this.checksociallogin();
    unawaited(social, 'checksociallogin');
    unawaited(this.fbdata(), 'fbdata');
    this.dynamicLinkService = new DynamicLinkService();
    unawaited(this.method(), 'method');
    appGlobals.platformName = this.options.isAndroid ? 'Android' : 'iOS';
    appGlobals.countryPickerLocked = false;
    const stored = this.getspdata();
    unawaited(stored, 'getspdata');
    this.storedStateRead = Promise.allSettled([social, stored]);
    this.country();
    this.startTimer();
    unawaited(this.socialloginvisibility(), 'socialloginvisibility');
    unawaited(this.masterdatacall(), 'masterdatacall');
  }

  /** Stops the splash timer; the root view lives as long as the process, so only tests call it. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /** Every rebuild: orientation, bars, the registry, then the first-screen table anew. */
  build(): void {
    unawaited(platform.screenOrientation.lockPortrait(), 'lockPortrait');
    unawaited(platform.systemBars.setStyle(WHITE_BARS), 'setStyle');
    this.providers.update(ProviderList.getProviders(PushNotificationService));
    const build = ++this.buildNumber;
    this.settled = chooseFirstScreen(this.firstScreenInputs(this.splashRunning)).then(
      (screen) => {
        // A later rebuild's choice wins over a slower earlier one.
        if (build !== this.buildNumber || sameScreen(screen, this.firstScreen)) return;
        this.firstScreen = screen;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /**
   * The screen the table will choose when the splash ends, as the stored state stands once read; the
   * splash when that read failed. Only this screen's chunk is worth loading during the splash.
   */
  async expectedFirstScreen(): Promise<FirstScreen> {
    await this.storedStateRead;
    return chooseFirstScreen(this.firstScreenInputs(false)).catch(() => SPLASH);
  }

  private firstScreenInputs(splashRunning: boolean) {
    return {
      socialVerified: this.socialVerified,
      splashRunning,
      emailVerified: this.emailVerified,
      userId: this.userId,
      isUserLogged: authBloc.isUserLogged,
      isOptVerified: () => authBloc.isOptVerified(),
    };
  }

  async checksociallogin(): Promise<void> {
    await sharedPreferences.saveSignupforPlendora('false');
    this.socialVerified = (await sharedPreferences.getsocialotpverify()) ?? true;
    if (this.socialVerified !== true) this.userId = await sharedPreferences.getUserId();
    this.build();
  }

  /** Keeps the stored catalogue in step with the catalogue database. */
  async fbdata(): Promise<void> {
    const storedVersion = (await sharedPreferences.getFBSyncVersion()) ?? '';
    await this.options.changeLocale(await sharedPreferences.getLanguagekey()).catch(() => undefined);
    const database = platform.openDatabase(api.catalogueDatabaseUrl);
    const versionNode: DatabaseValue = await database.get('Templates/FBSyncVersion');
    if (!isJsonObject(versionNode)) return;
    const version = versionNode.VersionNo;
    if (typeof version !== 'string' || version === storedVersion) return;
    const templates = await database.get('Templates');
    // A catalogue that vanished between the two reads must not replace the stored copy.
    if (!isJsonObject(templates)) return;
    // The catalogue runs to megabytes: it is encoded in slices so the first screens stay responsive.
    const text = await encodeJsonInSlices(templates);
    // The version goes last, and only once everything under it is stored: a version over a half
    // written catalogue would keep the old master data for good.
    let masterDataNode: JsonObject;
    let masterDataText: string;
    try {
      await sharedPreferences.saveFirebasejsondata(text);
      const stored = (await sharedPreferences.getFirebasejsondata()) ?? '';
      // Read back unchanged, the text decodes to the node just fetched, so its master data is taken
      // from that node instead of parsing megabytes again; text changed in between is decoded as stored.
      const masterData = stored === text ? templates.MasterData : decodeJsonObject(stored).MasterData;
      // Without master data every later start would fail to load it: leave it to the fallback and
      // the version unwritten, so the next start tries again.
      if (!isJsonObject(masterData)) return;
      masterDataText = await encodeJsonInSlices(masterData);
      await sharedPreferences.saveMasterdata(masterDataText);
      await sharedPreferences.saveFBSyncVersion(version);
      masterDataNode = masterData;
    } catch (error) {
      await sharedPreferences.removeFBSyncVersion().catch(() => undefined);
      throw error;
    }
    await new MasterDataProvider().getAllMasterDataStoredAs(masterDataNode, masterDataText);
  }

  async method(): Promise<void> {
    await this.dynamicLinkService?.handleDynamicLinks();
  }

  async getspdata(): Promise<void> {
    this.emailVerified = (await sharedPreferences.getEmailVerifyStatus()) ?? false;
    this.userId = await sharedPreferences.getUserId();
    this.build();
  }

  country(): void {
    setTimeout(() => {
      platform.simCountry.getCountryCode().then(
        (code) => {
          appGlobals.simCountryCode = code ?? '';
        },
        (error: unknown) => {
          appGlobals.simCountryError = 'NoSim';
          api.printMsg(error);
        },
      );
    }, SIM_DELAY_MS);
  }

  startTimer(): void {
    this.timer = setTimeout(() => this.navigatorPage(), SPLASH_MS);
  }

  navigatorPage(): void {
    this.splashRunning = false;
    this.build();
  }

  async socialloginvisibility(): Promise<void> {
    await (this.options.socialLoginDisplay ?? (() => api.SocialLoginDisplay()))();
  }

  async masterdatacall(): Promise<void> {
    await new MasterDataProvider().getAllMasterData();
  }
}
