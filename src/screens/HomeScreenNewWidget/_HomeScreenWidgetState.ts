import i18next from 'i18next';
import { Subject } from 'rxjs';
import { encodeJsonInSlices } from '../../AppWidget/encodeJsonInSlices';
import { videoBloc } from '../../blocs/resumeBuilder/VideoListBloc';
import { config } from '../../config/index';
import type { CareerDomainModel } from '../../models/CareerDomainModel';
import { navigation, type ScreenRequest } from '../../navigation/index';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import { TransportError } from '../../platform/HttpClient';
import { platform } from '../../platform/index';
import type { DatabaseSnapshot, DatabaseValue } from '../../platform/RealtimeDatabase';
import type { Unsubscribe } from '../../platform/Unsubscribe';
import { api } from '../../remote/api/Api';
import type { AccountInfo } from '../../remote/models/response/AccountInfo';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../utils/AppLogger';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { ConnectivityProvider } from '../../utils/Connectivity_Provider';
import { type DeviceMaps, readAppVersion, readDeviceMaps, VERSION_UNKNOWN } from '../../utils/deviceFacts';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { openPartnerLink } from '../../utils/partnerLink';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { yieldToEventLoop } from '../../utils/yieldToEventLoop';
import { CAREER_LEVELS, type FruitsList } from '../CareerLevel/careerLevels';
import type { PushNotificationService } from '../Notification/PushNotificationService';
import type { JobsDashboardProvider } from '../PlendoraJob/servicesProviders/JobsDashboardProvider';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';
import type { HolderClass } from '../PlendoraJob/servicesProviders/ProviderScope';
import { decodeCatalogue, member } from './homeNodes';
import { openRatingBar } from './openRatingBar';
import { PageController } from './PageController';
import { readTemplatesNode } from './readTemplates';
import { pickSamples, SAMPLE_LISTS, type SampleCard } from './samplePicks';
import type { SignOutToOnboarding } from './signOutToOnboarding';
import { forgetStoredHomeNodes, readStoredHomeNodes } from './storedHomeNodes';

const logger = new AppLogger();

// Holders home reads only after its content is up or on a tap: their code loads then, not before home.
const userProfileHolder = async () =>
  (await import('../PlendoraJob/servicesProviders/UserProfileProvider')).UserProfileProvider;
const jobsDashboardHolder = async () =>
  (await import('../PlendoraJob/servicesProviders/JobsDashboardProvider')).JobsDashboardProvider;

export const DEACTIVATED_TOAST = 'Your account has been deactivated. Please contact your administrator.';

type AccountState = typeof import('../../blocs/AccountStateBloc')['accountStateBloc'];

let loadedAccountState: AccountState | undefined;

/**
 * The account's bloc brings the resume's and the letter's records and blocs (the sanitiser, the
 * country table, the date library): loaded by the first sync, so that home's content draws first.
 * Callers take `loadedAccountState` once it is there, so later steps run in the turns they did.
 */
async function loadAccountState(): Promise<AccountState> {
  loadedAccountState ??= (await import('../../blocs/AccountStateBloc')).accountStateBloc;
  return loadedAccountState;
}

/** Languages the interface may keep; any other is replaced by English. */
const KEPT_LANGUAGES = ['en', 'hi', 'fil', 'ms', 'in', 'ru', 'nl', 'fr', 'pt', 'es', 'it'];

export const BANNER_STEP_MS = 5000;
export const PARTNER_STEP_MS = 4000;
const CAROUSEL_ANIMATION_MS = 350;
const CAROUSEL_VIEWPORT_FRACTION = 0.93;
const SNACK_BAR_MS = 1000;
const DRAWER_ROW_PAUSE_MS = 1000;

/** The update dialog as the view shows it; the answer is the button pressed, or "back". */
export interface UpdateDialog {
  critical: boolean;
  title: string;
  body: string;
}
export type UpdateDialogAnswer = 'later' | 'updatenow' | 'back';

/** What home needs of its view and of the root's registrations. */
export interface HomeHost {
  lookup<T>(type: HolderClass<T>): T;
  /** The push service registered with the global navigator. */
  pushService(): PushNotificationService;
  /** The language code of the interface's locale. */
  localeLanguage(): string;
  setLocale(language: string): Promise<void>;
  /** Shows the update dialog until a button (or, for the optional one, back) closes it. */
  showUpdateDialog(dialog: UpdateDialog): Promise<UpdateDialogAnswer>;
  showSnackBar(text: string, durationMs: number): void;
  /** Shows the career dialog; it closes only when `save` answers true. */
  showCareerDialog(dialog: CareerDialog): void;
  /** Shows the sample pop-up until a control or back closes it. */
  showSamplePopup(popup: SamplePopup): Promise<SamplePopupAnswer>;
}

export interface CareerDialog {
  levels: readonly FruitsList[];
  domains: readonly string[];
  save(level: string, domain: string): Promise<boolean>;
}

export interface SamplePopup {
  left: SampleCard;
  right: SampleCard;
}

/** The card tapped, a link, or "close" for the close icon and back. */
export type SamplePopupAnswer = SampleCard | 'seeall' | 'startfromscratch' | 'close';

/** Replaceable for tests; each defaults to the process-wide service. */
export interface HomeServices {
  signOutToOnboarding: SignOutToOnboarding;
  openStorePage: () => Promise<void>;
  /** A turn of the event loop, standing for the short delays before the sync and the monitoring. */
  shortDelay: () => Promise<void>;
  afterFrame: (work: () => void) => void;
  /** The pause of the account and jobs rows before they act. */
  wait: (ms: number) => Promise<void>;
}

const DEFAULT_SERVICES: HomeServices = {
  // Loaded when used: it takes every bloc of the sign-in and the editor, which home does not need to show.
  signOutToOnboarding: async (steps) => (await import('./signOutToOnboarding')).signOutToOnboarding(steps),
  openStorePage: openRatingBar,
  shortDelay: yieldToEventLoop,
  afterFrame: (work) => setTimeout(work, 0),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
};

/** A completion percentage sent as a number or as numeric text; anything else gives nothing. */
function percentOf(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

function clampFraction(value: number): number {
  return Math.min(1, Math.max(0, value));
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The home screen's state: the start-up synchronisation, the home data of the stored catalogue, the
 * carousels and the update prompt. Started by `initState`, stopped by `dispose`, and started again
 * after that on the same instance.
 */
export class _HomeScreenWidgetState extends ChangeNotifier {
  bannerPageController: PageController | undefined;
  partnerPageController: PageController | undefined;
  collegeCode: string | undefined = 'NA';
  resumeUpdatedDate: string | undefined = '';
  collegeResumeUpdatedDate: string | undefined = '';
  countryCode: string | undefined;
  displayJobs: boolean | undefined;
  activatedUser: boolean | undefined;
  catalogueTemplates: JsonObject[] | undefined;
  resumeTips: JsonObject[] | undefined;
  readonly templateEventsController = new Subject<DatabaseSnapshot>();
  domainInfo: CareerDomainModel | undefined;
  readonly localNotifications = platform.localNotifications;
  bannerPage = 0.0;
  partnerPage = 0.0;
  bannerCount = 1;
  bannerCountIOS = 1;
  offlineBuildCount = 0;
  onlineBuildCount = 0;
  appVersion: string | undefined;
  showServices = false;
  wasOffline = false;
  pushToken: string | null | undefined;
  fullName: string | undefined = '';
  domainPopupShown = false;
  careerDialogShown = false;
  samplePopupShown = false;
  criticalUpdateShown = false;
  optionalUpdatePending = false;
  updateCritical = false;
  bannerViews: JsonObject[] | undefined;
  readonly inAppReview = platform.inAppReview;
  logoutInProgress = false;
  resumeCompletion = 0;
  resumeCompletionText = '0';
  collegeResumeCompletion = 0;
  collegeResumeCompletionText = '0';
  proofReadStatus: number | undefined;
  proofReadAdminStatus: number | undefined;
  writeResumeStatus: number | undefined;
  writeResumeAdminStatus: number | undefined;
  careerTitle: string | undefined;
  domainTitle: string | undefined;
  domainListType: string | undefined;
  languageKey: string | undefined;
  serviceImages: string[] = [];
  serviceImageAddresses: [string, string] | undefined;
  templateTexts: DatabaseValue | undefined;
  readonly messaging = platform.push;
  indianBanners: JsonObject[] | undefined;
  internationalBanners: JsonObject[] | undefined;
  partners: JsonObject[] | undefined;

  /** The drawer of the menu icon. */
  drawerOpen = false;
  /** True while an update dialog is on screen (or about to be). */
  private updateDialogOpen = false;
  /** True while a tapped account or jobs row waits to act. */
  private drawerRowPending = false;
  /** The resumes whose completion a sync of this home has given. */
  private readonly completionSynced = new Set<'plendora' | 'college'>();
  /** The resumes whose completion shown is the stored one. */
  private readonly completionFromStore = new Set<'plendora' | 'college'>();
  /** True while the sample pop-up is shown. */
  private samplePopupOpen = false;
  /** The banner page the carousel last came to rest on. */
  private restedBannerPage = 0;
  /** Catalogue reads of `getspdata` under way, and whether one has ended. */
  private catalogueReads = 0;
  private catalogueRead = false;

  private running = false;
  /** Grows at every start, so the work of an earlier start stops at its next step. */
  private generation = 0;
  private readonly stops: Unsubscribe[] = [];
  private lifecycleStop: Unsubscribe | undefined;
  private bannerTimer: ReturnType<typeof setInterval> | undefined;
  private partnerTimer: ReturnType<typeof setInterval> | undefined;
  private monitoringStarted = false;
  private lastOnline: boolean | null = null;
  private readonly services: HomeServices;

  constructor(
    private readonly host: HomeHost,
    /** "getstarted" when opened from the get-started screen or the create-resume flow. */
    public fromscreen: string | undefined = undefined,
    services: Partial<HomeServices> = {},
  ) {
    super();
    this.services = { ...DEFAULT_SERVICES, ...services };
  }

  /** True between `initState` and `dispose`. */
  get mounted(): boolean {
    return this.running;
  }

  initState(): void {
    this.running = true;
    appGlobals.homeMarker = 'Home';
    appGlobals.templatesMarker = '';
    appGlobals.jobDescriptionMarker = '';
    appGlobals.resumeWritingMarker = '';
    appGlobals.proofReadMarker = '';
    appGlobals.shareMarker = '';
    appGlobals.accountDetailsMarker = '';
    appGlobals.videoResumeMarker = '';
    this.serviceImageAddresses = [
      `${config.homeStorageUrl}Services/proofreadingassets.png`,
      `${config.homeStorageUrl}Services/Writingservice.png`,
    ];
    const run = ++this.generation;
    // Started a turn later: a view that is stopped and started again at once (React's strict
    // mode) starts its work once, on the second start.
    queueMicrotask(() => {
      if (run !== this.generation || !this.running) return;
      unawaited(sharedPreferences.savefromNotification('false'), 'storing fromNotification');
      unawaited(() => this.host.pushService().init(), 'starting the push service');
      this.followConnectivity();
      unawaited(this.refreshHomeData('false'), 'the home-data refresh');
      unawaited(this.synconlinedata(), 'the home start-up');
    });
  }

  /** Ends the timers, the observer and the listeners; `initState` may start the holder again. */
  dispose(): void {
    this.running = false;
    for (const stop of this.stops.splice(0)) stop();
    this.lifecycleStop?.();
    this.lifecycleStop = undefined;
    if (this.bannerTimer !== undefined) clearInterval(this.bannerTimer);
    if (this.partnerTimer !== undefined) clearInterval(this.partnerTimer);
    this.bannerTimer = undefined;
    this.partnerTimer = undefined;
    this.lastOnline = null;
    forgetStoredHomeNodes();
  }

  private refresh(): void {
    if (this.running) this.notifyListeners();
  }

  /** Runs one awaited start-up step; its failure is logged and start-up goes on. */
  private async step(what: string, work: () => Promise<unknown> | unknown): Promise<void> {
    try {
      await work();
    } catch (error) {
      logger.logData(`home: ${what} failed: ${String(error)}`);
    }
  }

  /** True while the start that began `run` is the current one. */
  private current(run: number): boolean {
    return this.running && run === this.generation;
  }

  async synconlinedata(): Promise<void> {
    const run = this.generation;
    if (!this.current(run)) return;
    const prefs = sharedPreferences;
    unawaited(prefs.saveCheckDataAchievement('false'), 'storing CheckDataAchievement');
    unawaited(prefs.saveCheckDataAboutMe('false'), 'storing CheckDataAboutme');
    unawaited(prefs.saveFromRestoredata(false), 'storing FromRestoredata');
    unawaited(this.takeStoredCompletion(), 'the stored completion');
    unawaited(this.fbdata(), 'the catalogue check');
    unawaited(this.getspdata(), 'the home data');
    unawaited(this._getCollegeCode(), 'the home loader');
    this.bannerViews = [];
    // The account sync's request a turn later: with the loader's reads and request above, it made
    // one long task as home first showed.
    await yieldToEventLoop();
    await this.step('the account sync', () => this.syncAccountState('true'));
    if (!this.current(run)) return;
    unawaited(
      this.services.shortDelay().then(() => this.startMonitoring()),
      'the connectivity monitoring',
    );
    this.observeLifecycle();
    void analytics.sendAnalyticsEvent('qelm_home');
    this.createPageControllers();
    unawaited(this.initPlatformState(), 'the review request');
    this.startCarouselTimers();
    await this.step('clearing the applicant profile', async () =>
      this.host.lookup(await userProfileHolder()).cleardata(),
    );
    await this.step('the recruitment sign-in', () => api.getJWTtoken());
    await this.step('the profile copy sync', async () => {
      if ((await prefs.getsyncflagupdate()) === true) {
        await this.syncAccountState('false');
        await prefs.savesyncflagupdate(false);
      }
    });
    if (!this.current(run)) return;
    // The theme calls go out first; nothing waits for their answers.
    const themes = this.getthemesdata();
    unawaited(themes, 'the theme options');
    unawaited(
      themes.catch(() => undefined).then(() => this.uploadPushToken()),
      'the push token',
    );
    await this.step('the master data', async () => {
      if (!this.current(run)) return;
      if ((await prefs.getMasterdata()) === undefined) await this.masterDataFallback();
    });
    await this.step('the account check', async () => {
      this.activatedUser = await prefs.getactivatedUser();
      // Only a stored false signs out: a user whose sync never succeeded has nothing stored.
      if (this.current(run) && this.activatedUser === false) {
        unawaited(this.logoutusertodeactivateduser(), 'the deactivated sign-out');
      }
    });
  }

  async fbdata(): Promise<void> {
    const prefs = sharedPreferences;
    const storedVersion = (await prefs.getFBSyncVersion()) ?? '';
    const language = this.host.localeLanguage();
    const kept = KEPT_LANGUAGES.includes(language) ? language : 'en';
    await this.host.setLocale(kept);
    await prefs.saveLanguagekey(kept);
    const database = platform.openDatabase(api.catalogueDatabaseUrl);
    const versionNode = await database.get('Templates/FBSyncVersion');
    const version = isJsonObject(versionNode) ? versionNode.VersionNo : undefined;
    // Without a version text there is nothing to compare: the stored copy stays.
    if (typeof version !== 'string' || version === storedVersion) return;
    const templates = await readTemplatesNode(database);
    // A catalogue that vanished between the two reads must not replace the stored copy.
    if (!isJsonObject(templates)) return;
    await prefs.saveFirebasejsondata(await encodeJsonInSlices(templates));
    await prefs.saveFBSyncVersion(version);
    await prefs.saveMasterdata(await encodeJsonInSlices(templates.MasterData ?? null));
    await new MasterDataProvider().getAllMasterData();
    this.refresh();
    unawaited(this.refreshHomeData('false'), 'the home-data refresh');
    await this.getspdata();
  }

  /**
   * True until the rows that come from the stored catalogue can be drawn: the view keeps their boxes
   * at their final size meanwhile, so nothing below them moves.
   */
  get catalogueRowsPending(): boolean {
    return this.catalogueReads > 0 || !this.catalogueRead;
  }

  async getspdata(): Promise<void> {
    this.catalogueReads += 1;
    try {
      await this.readCatalogueRows();
    } finally {
      this.catalogueReads -= 1;
      this.catalogueRead = true;
      this.refresh();
    }
  }

  private async readCatalogueRows(): Promise<void> {
    const prefs = sharedPreferences;
    this.partners = [];
    this.indianBanners = [];
    this.internationalBanners = [];
    this.languageKey = await prefs.getLanguagekey();
    const nodes = await readStoredHomeNodes(this.languageKey);
    if (nodes === undefined) return;
    const partners = nodes.partners;
    this.indianBanners = nodes.indianBanners;
    this.internationalBanners = nodes.internationalBanners;
    this.catalogueTemplates = nodes.templates;
    this.resumeTips = nodes.resumeTips;
    if (partners !== undefined && partners.length > 0) this.partners = partners;
    this.refresh();
  }

  async refreshHomeData(force: string): Promise<void> {
    const prefs = sharedPreferences;
    if ((await prefs.getBannerRefresh()) !== 'true' && force !== 'true' && this.templateTexts !== undefined) {
      return;
    }
    this.languageKey = await prefs.getLanguagekey();
    let nodes = await readStoredHomeNodes(this.languageKey);
    if (nodes !== undefined) {
      this.templateTexts = nodes.templateTexts;
      this.resumeTips = nodes.resumeTips;
    } else {
      const templates = await readTemplatesNode(platform.openDatabase(api.catalogueDatabaseUrl));
      if (!isJsonObject(templates)) return;
      await prefs.saveFirebasejsondata(await encodeJsonInSlices(templates));
      nodes = await readStoredHomeNodes(this.languageKey);
    }
    this.indianBanners = nodes?.indianBanners;
    this.internationalBanners = nodes?.internationalBanners;
    await prefs.saveBannerRefresh('false');
    this.refresh();
  }

  async _getCount(): Promise<void> {
    const indian = await sharedPreferences.getBannerCount();
    const international = await sharedPreferences.getBannerCountIOS();
    const valid = (text: string | undefined) => text === undefined || INTEGER_TEXT.test(text.trim());
    if (!valid(indian) || !valid(international)) {
      this.bannerCount = 1;
      this.bannerCountIOS = 1;
    } else {
      this.bannerCount = indian === undefined ? 1 : Number.parseInt(indian, 10);
      this.bannerCountIOS = international === undefined ? 1 : Number.parseInt(international, 10);
    }
    this.refresh();
  }

  /** The six device facts on Android, unset elsewhere, and the application's version. */
  private async deviceFacts(): Promise<{ maps: Partial<DeviceMaps>; version: string }> {
    const maps = appGlobals.platformName === 'Android' ? await readDeviceMaps(platform.deviceReport) : {};
    const version = await readAppVersion(platform.deviceReport);
    return { maps, version };
  }

  /** Reads the ids and the device facts, then syncs; `stopped` when no user is signed in. */
  private async syncAccount(): Promise<{ stopped: boolean; info?: AccountInfo | undefined }> {
    const prefs = sharedPreferences;
    const userId = await prefs.getUserId();
    const token = await prefs.getDeviceToken();
    const { maps, version } = await this.deviceFacts();
    this.appVersion = version;
    if (userId === -1) return { stopped: true };
    const info = await (loadedAccountState ?? (await loadAccountState())).getUserAccountInfo(
      maps.battery,
      maps.network,
      maps.system,
      version,
      maps.sim,
      maps.configuration,
      maps.abi,
      token ?? null,
    );
    return { stopped: false, info };
  }

  async syncAccountState(prompt: string): Promise<void> {
    const { stopped, info } = await this.syncAccount();
    if (stopped) return;
    unawaited(this.refreshHomeData('true'), 'the home-data refresh');
    unawaited(this._getCount(), 'the banner counts');
    unawaited(this._getCollegeCode(), 'the home loader');
    this.takeCompletion(info, 'plendora');
    this.takeCompletion(info, 'college');
    this.refresh();
    const server = await this.serverVersion();
    if (prompt === 'false' || server === undefined || !this.versionsDiffer(server)) return;
    unawaited(this._showVersionDialog(this.updateCritical), 'the update dialog');
  }

  /** The server version and critical flag of the last sync; nothing when no sync has succeeded. */
  private async serverVersion(): Promise<string | undefined> {
    try {
      const account = loadedAccountState ?? (await loadAccountState());
      const server = await account.getServerVersionInfo();
      this.updateCritical = (await account.getUpdateCritical()) === true;
      return server;
    } catch {
      return undefined;
    }
  }

  /** An empty server version or an unreadable app version never asks for an update. */
  private versionsDiffer(server: string): boolean {
    const app = this.appVersion ?? '';
    if (server.trim() === '' || app === '' || app === VERSION_UNKNOWN) return false;
    return app !== server;
  }

  private takeCompletion(info: AccountInfo | undefined, kind: 'plendora' | 'college'): void {
    const data = info?.data;
    if (data === undefined) return;
    this.completionSynced.add(kind);
    const taken = this.setCompletion(kind, kind === 'plendora' ? data.percentage : data.collge_percentage);
    // The stored value stood in for the sync's only until it answered.
    if (!taken && this.completionFromStore.has(kind)) this.setCompletion(kind, 0);
    this.completionFromStore.delete(kind);
  }

  /**
   * The completion the last successful sync stored, shown until a sync of this home answers: a
   * failed sync must not show a filled-in resume as 0 %.
   */
  private async takeStoredCompletion(): Promise<void> {
    const stored = {
      plendora: await sharedPreferences.getPercentage(),
      college: await sharedPreferences.getCollegePercentage(),
    };
    for (const kind of ['plendora', 'college'] as const) {
      if (!this.completionSynced.has(kind) && this.setCompletion(kind, stored[kind])) {
        this.completionFromStore.add(kind);
      }
    }
    this.refresh();
  }

  /** Takes a percentage sent as a number or numeric text; false for anything else. */
  private setCompletion(kind: 'plendora' | 'college', sent: number | string | undefined): boolean {
    const percent = percentOf(sent);
    if (percent === undefined) return false;
    if (kind === 'plendora') {
      this.resumeCompletion = clampFraction(percent / 100);
      this.resumeCompletionText = String(sent).trim();
    } else {
      this.collegeResumeCompletion = clampFraction(percent / 100);
      this.collegeResumeCompletionText = String(sent).trim();
    }
    return true;
  }

  /** After another screen closed: the account sync again, without the update prompt. */
  async _getRequests(): Promise<void> {
    await this.services.shortDelay();
    unawaited(this.syncAccountState('false'), 'the account sync');
  }

  /** Refreshes the card of one changed resume: the standard one first, the college one next time. */
  async _getHomeRequests(): Promise<void> {
    const prefs = sharedPreferences;
    const standard = (await prefs.getplendorachanges()) ?? false;
    const college = (await prefs.getcollegechanges()) ?? false;
    if (standard) {
      await this.checkForprofileupdates('plendora');
      await prefs.saveplendorachanges(false);
    } else if (college) {
      await this.checkForprofileupdates('college');
      await prefs.savecollegechanges(false);
    }
  }

  async checkForprofileupdates(kind: string): Promise<void> {
    const prefs = sharedPreferences;
    const { stopped, info } = await this.syncAccount();
    if (stopped) return;
    if (info?.data !== undefined) {
      if (kind === 'plendora') {
        this.resumeUpdatedDate = await prefs.getPlendoraUpdatedDate();
        this.fullName = await prefs.getFullName();
        this.takeCompletion(info, 'plendora');
      } else {
        this.collegeResumeUpdatedDate = await prefs.getCollegeUpdatedDate();
        this.fullName = await prefs.getFullName();
        this.takeCompletion(info, 'college');
      }
    }
    unawaited(this._getCollegeCode(), 'the home loader');
    this.refresh();
  }

  /** The stored values home works with, then the career and domain answer and the prompt it calls for. */
  async _getCollegeCode(): Promise<void> {
    const run = this.generation;
    const prefs = sharedPreferences;
    unawaited(prefs.savenavigationfrom('home'), 'storing navigationfrom');
    unawaited(prefs.savenavigationfromget(''), 'storing navigationfromget');
    this.countryCode = await prefs.getCountryCode();
    this.displayJobs = await prefs.getdisplayJobs();
    this.collegeCode = await prefs.getCollegeCode();
    this.resumeUpdatedDate = await prefs.getPlendoraUpdatedDate();
    this.collegeResumeUpdatedDate = await prefs.getCollegeUpdatedDate();
    this.fullName = await prefs.getFullName();
    this.domainPopupShown = (await prefs.getDomainPopup()) ?? false;
    const session = (await prefs.getSessionId()) ?? '';
    const userId = await prefs.getUserId();
    this.proofReadStatus = (await prefs.getProofReadStatus()) ?? -1;
    this.proofReadAdminStatus = (await prefs.getProofReadAdminStatus()) ?? 0;
    this.writeResumeStatus = (await prefs.getWriteResumeStatus()) ?? -1;
    this.writeResumeAdminStatus = (await prefs.getWriteResumeAdminStatus()) ?? 0;
    this.careerTitle = (await prefs.getcareerTitle()) ?? '';
    this.domainTitle = (await prefs.getdomainTitle()) ?? '';
    this.domainListType = await prefs.getListType();
    this.languageKey = await prefs.getLanguagekey();
    if (this.countryCode === '+91') this.showServices = true;
    this.refresh();
    const popupShown = this.domainPopupShown;
    const updatedDate = this.resumeUpdatedDate;
    let answer: CareerDomainModel;
    try {
      answer = await api.getUserDomainInfo(String(userId), session);
    } catch (error) {
      logger.logData(`home: the career and domain read failed: ${String(error)}`);
      return;
    }
    // A closed home opens no prompt; an answer without the user's choice changes nothing stored.
    if (!this.current(run) || answer.data === undefined) return;
    this.domainInfo = answer;
    const career = answer.data.career_title ?? '';
    const domain = answer.data.domain_title ?? '';
    await prefs.savecareerTitle(career);
    await prefs.savedomainTitle(domain);
    await prefs.saveListType(this.listTypeOf(domain));
    this.domainListType = await prefs.getListType();
    this.careerTitle = (await prefs.getcareerTitle()) ?? '';
    this.domainTitle = (await prefs.getdomainTitle()) ?? '';
    if (!this.current(run)) return;
    if (popupShown) {
      this.offerSamples(this.domainTitle, updatedDate);
    } else if (career === '' && domain === '') {
      if (!this.careerDialogShown && !appGlobals.suppressHomePopups) {
        this.showCountrySelectorDialog(answer, updatedDate);
      }
    } else {
      await prefs.saveDomainPopup(true);
      this.offerSamples(domain, updatedDate);
    }
  }

  /** "p1List" for a featured domain of the last answer, else "p2List". */
  private listTypeOf(domain: string): 'p1List' | 'p2List' {
    return (this.domainInfo?.domainList?.p1List ?? []).includes(domain) ? 'p1List' : 'p2List';
  }

  /** The sample pop-up for a featured domain while no standard resume is saved. */
  private offerSamples(domain: string, updatedDate: string | undefined): void {
    // Once per home: two loader runs that overlap may both come here before either stored the flag.
    if (this.samplePopupShown) return;
    if (this.domainListType === 'p2List' || this.fromscreen === 'getstarted') return;
    if (updatedDate !== undefined && updatedDate !== '') return;
    this.samplePopupShown = true;
    void analytics.sendAnalyticsEvent('qelm_homescreen_samplepopup');
    if (!appGlobals.suppressHomePopups) unawaited(this.prefillpopup(domain), 'the sample pop-up');
  }

  /** The undismissable career-level and domain dialog, once per home. */
  showCountrySelectorDialog(domainInfo: CareerDomainModel, resumeUpdatedDate: string | undefined): void {
    const domains = domainInfo.domainList?.p2List ?? [];
    // Without domains to choose from the dialog could never be saved, and it cannot be closed.
    if (domains.length === 0) return;
    this.careerDialogShown = true;
    this.host.showCareerDialog({
      levels: CAREER_LEVELS,
      domains,
      save: (level, domain) => this.saveCareerChoice(level, domain, resumeUpdatedDate),
    });
  }

  /** The dialog's tick: true once saved (the dialog closes), false to keep it open. */
  async saveCareerChoice(
    level: string,
    domain: string,
    resumeUpdatedDate: string | undefined,
  ): Promise<boolean> {
    const prefs = sharedPreferences;
    const session = (await prefs.getSessionId()) ?? '';
    const userId = await prefs.getUserId();
    let saved: boolean;
    try {
      saved = await api.updateDomainInfo(String(userId), session, level, domain);
    } catch (error) {
      saved = false;
      if (error instanceof TransportError) {
        this.host.showSnackBar(i18next.t('nointernetconnection'), SNACK_BAR_MS);
        return false;
      }
      logger.logData(`home: the career and domain save failed: ${String(error)}`);
    }
    if (!saved) {
      this.host.showSnackBar(i18next.t('updateunsuccessful'), SNACK_BAR_MS);
      return false;
    }
    await prefs.saveDomainPopup(true);
    void analytics.sendAnalyticsEvent('qelm_popup_careerdomain_update');
    const listType = this.listTypeOf(domain);
    await prefs.savecareerTitle(level);
    await prefs.savedomainTitle(domain);
    await prefs.saveListType(listType);
    this.careerTitle = level;
    this.domainTitle = domain;
    this.domainListType = listType;
    this.updatestatus();
    if ((resumeUpdatedDate === undefined || resumeUpdatedDate === '') && listType === 'p1List') {
      void analytics.sendAnalyticsEvent('qelm_homescreen_samplepopup');
      if (!appGlobals.suppressHomePopups) unawaited(this.prefillpopup(domain), 'the sample pop-up');
    }
    return true;
  }

  /** Rebuilds home with what it holds. */
  updatestatus(): void {
    this.refresh();
  }

  /** Picks two samples of the career level, one of the domain, and shows the pop-up. */
  async prefillpopup(domain: string): Promise<void> {
    const prefs = sharedPreferences;
    let samplesOf: (key: string) => DatabaseValue | undefined;
    const nodes = await readStoredHomeNodes(this.languageKey ?? 'en');
    const stored = nodes !== undefined;
    if (nodes !== undefined) {
      samplesOf = (key) => nodes.samples[key];
    } else {
      const database = platform.openDatabase(api.catalogueDatabaseUrl);
      const versionNode = await database.get('Templates/FBSyncVersion');
      const version = isJsonObject(versionNode) ? versionNode.VersionNo : undefined;
      if (version === ((await prefs.getFBSyncVersion()) ?? '')) return;
      const templates = await readTemplatesNode(database);
      if (!isJsonObject(templates)) return;
      await prefs.saveFirebasejsondata(await encodeJsonInSlices(templates));
      await prefs.saveMasterdata(await encodeJsonInSlices(templates.MasterData ?? null));
      await new MasterDataProvider().getAllMasterData();
      samplesOf = (key) => member(templates, key, this.languageKey ?? 'en');
    }
    const key = SAMPLE_LISTS[this.careerTitle ?? ''];
    if (key === undefined || !this.running) return;
    const picks = pickSamples(samplesOf(key), domain, !stored);
    // Overlapping loader runs may both offer it: one pop-up at a time.
    if (picks === undefined || this.samplePopupOpen) return;
    this.samplePopupOpen = true;
    const answer = await this.host.showSamplePopup(picks).finally(() => {
      this.samplePopupOpen = false;
    });
    if (answer === 'close') return;
    if (answer === 'seeall') {
      void analytics.sendAnalyticsEvent('qelm_samplepopup_seeall');
      this._loadScreenspopup({ name: 'SampleResume', params: {} });
    } else if (answer === 'startfromscratch') {
      void analytics.sendAnalyticsEvent('qelm_samplepopup_startscratch');
      unawaited(prefs.saveResumeType('plendora'), 'storing resumetype');
      this._loadScreenspopup({ name: 'CreateNewResumeScreenWidget', params: {} });
    } else {
      unawaited(prefs.savenavigationfrom('getstarted'), 'storing navigationfrom');
      this._loadScreenspopup({
        name: 'PrefillPreviewResumeWidget',
        params: { templateId: answer.templateId, id: answer.id },
      });
    }
  }

  /** A screen of the sample pop-up; home counts as opened from get-started once it closes. */
  _loadScreenspopup(request: ScreenRequest): void {
    this.openPage(request, () => {
      this.fromscreen = 'getstarted';
      unawaited(this._getRequests(), 'the account sync');
      this.backHome();
    });
  }

  async getthemesdata(): Promise<void> {
    const prefs = sharedPreferences;
    const userId = String(await prefs.getUserId());
    const session = (await prefs.getSessionId()) ?? '';
    const collegeCode = await prefs.getCollegeCode();
    unawaited(api.getthemesdata(userId, session), 'the theme options');
    if (collegeCode !== 'NA')
      unawaited(api.getcollegethemesdata(userId, session), 'the college theme options');
  }

  /** Asks for the push token, sends it to the recruitment back end when the country is known, stores it. */
  async uploadPushToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      logger.logData(`home: no push token: ${String(error)}`);
    }
    this.pushToken = token;
    if (token !== null && token !== '' && this.countryCode !== undefined && this.countryCode !== '') {
      await this.host.lookup(await jobsDashboardHolder()).updateFCMToken({ fcmToken: token });
    }
    await sharedPreferences.saveDeviceToken(token);
  }

  async masterDataFallback(): Promise<void> {
    const prefs = sharedPreferences;
    const stored = await prefs.getFirebasejsondata();
    if (stored === undefined || stored === '') {
      // Start-up goes on while the catalogue downloads.
      unawaited(async () => {
        const templates = await readTemplatesNode(platform.openDatabase(api.catalogueDatabaseUrl));
        if (!isJsonObject(templates)) return;
        await prefs.saveFirebasejsondata(await encodeJsonInSlices(templates));
        unawaited(this.refreshHomeData('false'), 'the home-data refresh');
        await prefs.saveMasterdata(await encodeJsonInSlices(templates.MasterData ?? null));
        await new MasterDataProvider().getAllMasterData();
      }, 'the master-data download');
      return;
    }
    const catalogue = decodeCatalogue(stored);
    await prefs.saveMasterdata(JSON.stringify(catalogue?.MasterData ?? null));
    await new MasterDataProvider().getAllMasterData();
  }

  /** Asks the store for its review prompt; where it has none, nothing opens. */
  async initPlatformState(): Promise<void> {
    if (await this.inAppReview.isAvailable()) await this.inAppReview.requestReview();
  }

  /** The offline snack bar, once per offline spell. */
  showinternetDialog(text: string): void {
    if (this.offlineBuildCount !== 1) return;
    this.services.afterFrame(() => this.host.showSnackBar(text, SNACK_BAR_MS));
  }

  /** A change of the connection flag: offline shows the notice, the return syncs again. */
  connectionChanged(isOnline: boolean | null): void {
    if (isOnline === null || isOnline === this.lastOnline) return;
    this.lastOnline = isOnline;
    if (isOnline) {
      this.offlineBuildCount = 0;
      const firstOnline = this.onlineBuildCount === 0;
      this.onlineBuildCount += 1;
      if (firstOnline && this.wasOffline) unawaited(this.synconlinedata(), 'the home start-up');
      this.wasOffline = false;
    } else {
      this.wasOffline = true;
      this.offlineBuildCount += 1;
      this.onlineBuildCount = 0;
      this.showinternetDialog(i18next.t('nointernetconnection'));
    }
  }

  private followConnectivity(): void {
    let connectivity: ConnectivityProvider;
    try {
      connectivity = this.host.lookup(ConnectivityProvider);
    } catch (error) {
      logger.logData(`home: no connectivity holder: ${String(error)}`);
      return;
    }
    const changed = () => {
      this.connectionChanged(connectivity.isOnline);
      unawaited(this.refreshHomeData('false'), 'the home-data refresh');
    };
    this.stops.push(connectivity.addListener(changed));
    this.connectionChanged(connectivity.isOnline);
    // A turn later, so the language changer's writes of the new language are in the store.
    const languageChanged = () =>
      unawaited(
        this.services.shortDelay().then(() => this.refreshHomeData('false')),
        'the home-data refresh',
      );
    i18next.on('languageChanged', languageChanged);
    this.stops.push(() => i18next.off('languageChanged', languageChanged));
  }

  private async startMonitoring(): Promise<void> {
    // Every start adds a subscription to the holder's platform listener: one per home is enough.
    if (!this.running || this.monitoringStarted) return;
    this.monitoringStarted = true;
    await this.host.lookup(ConnectivityProvider).startMonitoring();
  }

  private observeLifecycle(): void {
    if (this.lifecycleStop) return;
    this.lifecycleStop = platform.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  private createPageControllers(): void {
    if (!this.bannerPageController) {
      this.bannerPageController = new PageController({ viewportFraction: CAROUSEL_VIEWPORT_FRACTION });
      this.bannerPageController.addListener(() => this._onScroll());
    }
    if (!this.partnerPageController) {
      this.partnerPageController = new PageController({ viewportFraction: CAROUSEL_VIEWPORT_FRACTION });
      this.partnerPageController.addListener(() => this._onScrollpartners());
    }
  }

  private startCarouselTimers(): void {
    this.bannerTimer ??= setInterval(() => this.bannerStep(), BANNER_STEP_MS);
    this.partnerTimer ??= setInterval(() => this.partnerStep(), PARTNER_STEP_MS);
  }

  /** The count is the last page index of the carousel shown. */
  bannerStep(): void {
    const asked =
      appGlobals.platformName === 'Android' && this.countryCode === '+91'
        ? this.bannerCount
        : this.bannerCountIOS;
    // The carousel shows at most its list (the Indian one may fall back to the international one):
    // the timer turns over the pages that are shown.
    const shown = this.bannerViews?.length ?? 0;
    const count = shown > 0 ? shown - 1 : asked;
    this.bannerPage = this.bannerPage >= count ? 0 : this.bannerPage + 1;
    this.bannerRested(this.bannerPage);
    const controller = this.bannerPageController;
    if (controller?.hasClients) controller.animateToPage(Math.trunc(this.bannerPage), CAROUSEL_ANIMATION_MS);
    this.refresh();
  }

  partnerStep(): void {
    const count = this.partners?.length ?? 0;
    this.partnerPage = this.partnerPage >= count - 1 ? 0 : this.partnerPage + 1;
    const controller = this.partnerPageController;
    if (controller?.hasClients) controller.animateToPage(Math.trunc(this.partnerPage), CAROUSEL_ANIMATION_MS);
    this.refresh();
  }

  _onScroll(): void {
    const page = this.bannerPageController?.page ?? 0;
    this.services.afterFrame(() => {
      this.bannerPage = page;
      this.bannerRested(page);
      this.refresh();
    });
  }

  _onScrollpartners(): void {
    const page = this.partnerPageController?.page ?? 0;
    this.services.afterFrame(() => {
      this.partnerPage = page;
      this.refresh();
    });
  }

  /** The back button closes home, whatever the state. */
  async _requestPop(): Promise<boolean> {
    return true;
  }

  async logoutusertodeactivateduser(): Promise<void> {
    await this.services.signOutToOnboarding({
      ...this.signOutSteps(),
      afterNotificationsCancelled: () => platform.toast.show(DEACTIVATED_TOAST),
    });
  }

  /** The logout row: the road once; the row shows "logoutinprocess" while it runs. */
  async signOutToOnboarding(): Promise<void> {
    if (this.logoutInProgress) return;
    await this.services.signOutToOnboarding(this.signOutSteps());
  }

  private signOutSteps() {
    return {
      setInProgress: (inProgress: boolean) => {
        this.logoutInProgress = inProgress;
        this.refresh();
      },
      jobsDashboard: (type: typeof JobsDashboardProvider) => this.host.lookup(type),
    };
  }

  // The update prompt.

  async _showVersionDialog(critical: boolean): Promise<void> {
    if (appGlobals.platformName !== 'Android') return;
    // One at a time: a start-up run again after a reconnection asks while the first is still up.
    if (this.updateDialogOpen) return;
    this.updateDialogOpen = true;
    let answer: UpdateDialogAnswer;
    try {
      if (critical) this.criticalUpdateShown = true;
      const lines = await this.releaseLines();
      const body = lines[0] === '' ? i18next.t('thereisanewversionoftheapp') : lines.join(' \n');
      answer = await this.host.showUpdateDialog({
        critical,
        title: i18next.t('newupdateavailable'),
        body,
      });
    } finally {
      this.updateDialogOpen = false;
    }
    if (answer === 'updatenow') {
      if (critical) this.criticalUpdateShown = false;
      else this.optionalUpdatePending = true;
      unawaited(this.services.openStorePage(), 'opening the store page');
    } else if (!critical) {
      this.optionalUpdatePending = false;
    }
  }

  private async releaseLines(): Promise<[string, string, string]> {
    try {
      const account = loadedAccountState ?? (await loadAccountState());
      return [await account.getRelease1(), await account.getRelease2(), await account.getRelease3()];
    } catch {
      return ['', '', ''];
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'foreground' || !this.running) return;
    if (this.optionalUpdatePending) unawaited(this.getpopup(), 'the optional update check');
    if (!this.criticalUpdateShown) this.syncData();
  }

  /** Back from the store after an optional "update now": offered again while the versions differ. */
  async getpopup(): Promise<void> {
    const server = await this.serverVersion();
    this.appVersion = await readAppVersion(platform.deviceReport);
    if (server !== undefined && this.versionsDiffer(server) && !this.updateCritical) {
      await this._showVersionDialog(false);
    }
  }

  syncData(): void {
    unawaited(this._loadVersionDialog(), 'the critical update check');
  }

  async _loadVersionDialog(): Promise<void> {
    this.appVersion = await readAppVersion(platform.deviceReport);
    const server = await this.serverVersion();
    if (server !== undefined && this.versionsDiffer(server) && this.updateCritical) {
      await this._showVersionDialog(true);
    }
  }

  // The dashboard's rows and actions.

  /** The banners the carousel shows: the count is the last index shown, never past the list's end. */
  viewBannerImages(): JsonObject[] {
    const views: JsonObject[] = [];
    this.bannerViews = views;
    if (this.countryCode === undefined) return views;
    const take = (list: JsonObject[], count: number) =>
      views.push(...list.slice(0, Math.min(count + 1, list.length)));
    const indian = this.indianBanners ?? [];
    const international = this.internationalBanners ?? [];
    if (appGlobals.platformName === 'Android' && this.countryCode === '+91' && indian.length > 0) {
      take(indian, this.bannerCount);
    } else if (international.length > 0) {
      take(international, this.bannerCountIOS);
    }
    return views;
  }

  /** One banner event each time the carousel comes to rest on one of its first eight pages. */
  bannerRested(page: number): void {
    if (!Number.isInteger(page) || page === this.restedBannerPage) return;
    this.restedBannerPage = page;
    if (this.countryCode === undefined || page < 0 || page > 7) return;
    void analytics.sendAnalyticsEvent(`qelm_hs_b${page + 1}`);
  }

  /** The greeting's name: whole up to 10 characters, else its first 7 and "...". */
  static greetingName(fullName: string): string {
    const letters = [...fullName];
    return letters.length <= 10 ? fullName : `${letters.slice(0, 7).join('')}...`;
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.refresh();
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.refresh();
  }

  /** Pushes the page and runs `onReturn` once it is closed; returns at once. */
  private openPage(request: ScreenRequest, onReturn: () => unknown, clearsHome = true): void {
    if (clearsHome) appGlobals.homeMarker = '';
    unawaited(async () => {
      await navigation.push(request);
      await onReturn();
    }, `opening ${request.name}`);
  }

  private backHome(): void {
    appGlobals.homeMarker = 'Home';
  }

  _loadScreens(request: ScreenRequest): void {
    this.openPage(request, () => {
      appGlobals.jobDescriptionMarker = '';
      this.backHome();
      return this._getRequests();
    });
  }

  _loadScreensWithoutRefresh(request: ScreenRequest): void {
    this.openPage(request, () => {
      appGlobals.templatesMarker = '';
      appGlobals.shareMarker = '';
      this.backHome();
      return this._getHomeRequests();
    });
  }

  _loadScreentips(request: ScreenRequest): void {
    this.openPage(request, () => {
      this.backHome();
      return this._getRequests();
    });
  }

  _loadScreenss(request: ScreenRequest): void {
    this.openPage(request, () => this.backHome());
  }

  _loadScreensCoverLetter(request: ScreenRequest): void {
    this.openPage(request, () => {
      this.fromscreen = '';
      this.backHome();
      return this.checkForprofileupdates('plendora');
    });
  }

  _loadScreensaccount(request: ScreenRequest): void {
    this.openPage(request, () => {
      this.fromscreen = '';
      this.backHome();
      appGlobals.accountDetailsMarker = '';
      return this._getRequests();
    });
  }

  _loadServicesScreens(request: ScreenRequest): void {
    this.openPage(request, () => {
      this.backHome();
      appGlobals.resumeWritingMarker = '';
      return this._getRequests();
    });
  }

  _loadHomeScreen(request: ScreenRequest): void {
    this.openPage(request, async () => {
      await this._getHomeRequests();
      this.backHome();
    });
  }

  _loadtipslist(request: ScreenRequest): void {
    this.openPage(request, () => this.backHome());
  }

  /** A tip's page leaves the home marker as it is. */
  _loadtipsdetails(request: ScreenRequest): void {
    this.openPage(request, () => undefined, false);
  }

  /** Opens an outside address in the system browser, only when it is http(s). */
  private openOutsideLink(link: unknown): Promise<boolean> {
    return openPartnerLink(link);
  }

  /** A partner's page of the carousel. */
  async partnerTapped(partner: JsonObject): Promise<void> {
    await this.openOutsideLink(partner.link);
  }

  /** A banner tap: a web banner's address, else the screen its tag names. */
  async HomeScreenOnClicksList(banner: JsonObject): Promise<void> {
    if (banner.type === 'link') {
      await this.openOutsideLink(banner.redirectionlink);
      return;
    }
    const tag = typeof banner.tag === 'string' ? banner.tag.trim() : String(banner.tag ?? '').trim();
    switch (tag) {
      case 'PreviewResumeScreenWidget':
        void analytics.sendAnalyticsEvent('qelm_home_templates');
        unawaited(sharedPreferences.saveResumeType('plendora'), 'storing resumetype');
        this._loadScreensWithoutRefresh({ name: 'PreviewResumeScreenWidget', params: {} });
        break;
      case 'CreateNewResumeScreenWidget':
        void analytics.sendAnalyticsEvent('qelm_home_resume');
        unawaited(sharedPreferences.saveResumeType('plendora'), 'storing resumetype');
        this._loadScreensWithoutRefresh({ name: 'CreateNewResumeScreenWidget', params: {} });
        break;
      case 'ShareResumeScreenWidget':
        void analytics.sendAnalyticsEvent('qelm_home_share');
        this._loadScreensWithoutRefresh({ name: 'ShareResumeScreenWidget', params: {} });
        break;
      case 'JobDescription':
        void analytics.sendAnalyticsEvent('qelm_home_jd');
        this._loadScreens({ name: 'JobDescription', params: {} });
        break;
      case 'VideoResumeTutorial':
        await this.videoRoad('qelm_home_video', false);
        break;
      default:
    }
  }

  /** The video list when the user has videos, else the tutorial; a failed fetch opens nothing. */
  async videoRoad(event: string, fromDrawer: boolean): Promise<void> {
    void analytics.sendAnalyticsEvent(event);
    const known = await sharedPreferences.getVideoList();
    const back = () => {
      appGlobals.videoResumeMarker = '';
      this.backHome();
    };
    if (known !== 'true') {
      let count: number;
      try {
        count = (await videoBloc.getvideoList()).data?.length ?? 0;
      } catch (error) {
        logger.logData(`home: the video list failed: ${String(error)}`);
        return;
      }
      unawaited(sharedPreferences.saveVideoList(count > 0 ? 'true' : 'false'), 'storing VIDEOLISTCHECK');
      if (fromDrawer) this.closeDrawer();
      appGlobals.homeMarker = '';
      if (count === 0) {
        unawaited(async () => {
          await navigation.push(
            { name: 'VideoResumeTutorial', params: { showCreate: true } },
            { transition: 'platform' },
          );
          back();
          const again = (await videoBloc.getvideoList()).data?.length ?? 0;
          await sharedPreferences.saveVideoList(again > 0 ? 'true' : 'false');
        }, 'the video tutorial');
        return;
      }
    } else {
      if (fromDrawer) this.closeDrawer();
      appGlobals.homeMarker = '';
    }
    unawaited(async () => {
      await navigation.push(
        { name: 'VideosList', params: { justUploaded: false } },
        { transition: 'platform' },
      );
      back();
    }, 'the video list');
  }

  /** The services tiles: the request-received screen once asked and not refused, else the service. */
  serviceTapped(tile: 'proofreading' | 'writing'): void {
    const asked = (status: number | undefined, admin: number | undefined) =>
      status === 1 && (admin === 0 || admin === 1);
    if (tile === 'proofreading') {
      this._loadServicesScreens(
        asked(this.proofReadStatus, this.proofReadAdminStatus)
          ? { name: 'ProofReadingRequestAlertScreen', params: {} }
          : { name: 'ProofReadingServicesScreen', params: {} },
      );
    } else {
      this._loadServicesScreens(
        asked(this.writeResumeStatus, this.writeResumeAdminStatus)
          ? { name: 'ResumeWritingRequestAlertScreen', params: {} }
          : { name: 'ResumeWritingScreen', params: {} },
      );
    }
  }

  tipTapped(tip: JsonObject, position: number): void {
    void analytics.sendAnalyticsEvent(position === 0 ? 'qelm_resumetips_home' : 'qelm_resumetips_list');
    this._loadtipsdetails({
      name: 'ResumeTipsDetailPage',
      params: {
        title: textOf(tip.title1),
        id: textOf(tip.id),
        source: 'home',
        language: this.languageKey ?? 'en',
      },
    });
  }

  allTipsTapped(): void {
    void analytics.sendAnalyticsEvent('qelm_resumetips_home_seeall');
    this._loadtipslist({ name: 'ResumeTipsList', params: {} });
  }

  jobsTapped(): void {
    void analytics.sendAnalyticsEvent('qelm_am_home_jobsmain');
    this._loadScreentips({ name: 'JobsDashboard', params: {} });
  }

  // The resume cards and the template strip.

  createResume(kind: 'plendora' | 'college'): void {
    unawaited(sharedPreferences.savedatabackupchanges(false), 'storing databackupchanges');
    void analytics.sendAnalyticsEvent(
      kind === 'plendora' ? 'qelm_home_createresume' : 'qelm_home_clg_createresume',
    );
    unawaited(sharedPreferences.saveResumeType(kind), 'storing resumetype');
    unawaited(sharedPreferences.saveEdittype(), 'storing edittype');
    this._loadScreens(
      kind === 'plendora'
        ? { name: 'CreateNewResumeScreenWidget', params: {} }
        : { name: 'CreateCollegeResumeScreenWidget', params: { tab: 0 } },
    );
  }

  editResume(kind: 'plendora' | 'college'): void {
    unawaited(sharedPreferences.savedatabackupchanges(false), 'storing databackupchanges');
    void analytics.sendAnalyticsEvent(
      kind === 'plendora' ? 'qelm_home_editresume' : 'qelm_home_clg_editresume',
    );
    unawaited(sharedPreferences.saveResumeType(kind), 'storing resumetype');
    unawaited(sharedPreferences.saveEdittype(), 'storing edittype');
    this._loadHomeScreen(
      kind === 'plendora'
        ? { name: 'CreateNewResumeScreenWidget', params: {} }
        : { name: 'CreateCollegeResumeScreenWidget', params: { tab: 0 } },
    );
  }

  previewResume(kind: 'plendora' | 'college'): void {
    void analytics.sendAnalyticsEvent(kind === 'plendora' ? 'qelm_home_preview' : 'qelm_clg_home_preview');
    unawaited(sharedPreferences.saveResumeType(kind), 'storing resumetype');
    this._loadScreens({
      name: 'ResumePreviewScreenWidget',
      params: { collegeCode: kind === 'plendora' ? '' : (this.collegeCode ?? '') },
    });
  }

  /** The share action's event; the view opens the sheet and calls `shareClosed` after it. */
  shareResume(kind: 'plendora' | 'college'): void {
    void analytics.sendAnalyticsEvent(kind === 'plendora' ? 'qelm_home_resume_share' : 'qelm_home_clg_share');
  }

  shareClosed(): void {
    unawaited(this._getHomeRequests(), 'the home refresh');
  }

  allTemplatesTapped(): void {
    void analytics.sendAnalyticsEvent('qelm_home_seeall_templates');
    this._loadScreensWithoutRefresh({ name: 'CreateChooseTemplateNewScreenWidget', params: {} });
  }

  /** A template tile: its events and the stored type; the view then shows the preview prompt. */
  templateTapped(position: number): void {
    void analytics.sendAnalyticsEvent('qelm_home_templates');
    unawaited(sharedPreferences.saveResumeType('plendora'), 'storing resumetype');
    const name = analytics.homeTemplateEventNames[position];
    if (name !== undefined) void analytics.sendAnalyticsEvent(name);
  }

  templatePromptAnswered(templateId: string, yes: boolean): void {
    if (!yes) {
      void analytics.sendAnalyticsEvent('qelm_changeTemplate_home_no');
      return;
    }
    void analytics.sendAnalyticsEvent('qelm_changeTemplate_home_yes');
    this._updateInfo(templateId);
  }

  _updateInfo(templateId: string): void {
    this._updateAnaytics(templateId);
    unawaited(this._updateTemplateprofile(templateId), 'the template preview');
  }

  _updateAnaytics(templateId: string): void {
    const match = /^template_(\d+)$/.exec(templateId);
    const event = match ? TEMPLATE_EVENTS[Number(match[1])] : undefined;
    if (event !== undefined) void analytics.sendAnalyticsEvent(event);
  }

  /** Loads the theme when none is stored and the resume, then opens the preview; failures open nothing. */
  async _updateTemplateprofile(templateId: string): Promise<void> {
    const prefs = sharedPreferences;
    const session = (await prefs.getSessionId()) ?? '';
    const userId = String(await prefs.getUserId());
    const themes = await prefs.getThemeoptions();
    try {
      if (themes === undefined || themes === '') await api.getthemesdata(userId, session);
      const resume = await api.getProfileResume(userId, session);
      if (resume === undefined || resume === null) return;
    } catch (error) {
      logger.logData(`home: the template preview could not load: ${String(error)}`);
      return;
    }
    await prefs.saveResumeLoadFlag(true);
    this.openPage({ name: 'PreviewResumeWidget', params: { templateId } }, () => {
      this.backHome();
      return this._getRequests();
    });
  }

  // The drawer's rows.

  async drawerAccount(): Promise<void> {
    await this.afterDrawerPause(() => {
      void analytics.sendAnalyticsEvent('qelm_account_other');
      this.closeDrawer();
      this._loadScreensaccount({ name: 'AccountUpdateScreenWidget', params: {} });
    });
  }

  /**
   * The account and jobs rows act a second after the tap, the drawer still open: taps on either
   * during that second are the same request, so one page opens.
   */
  private async afterDrawerPause(act: () => void): Promise<void> {
    if (this.drawerRowPending) return;
    this.drawerRowPending = true;
    try {
      await this.services.wait(DRAWER_ROW_PAUSE_MS);
    } finally {
      this.drawerRowPending = false;
    }
    act();
  }

  /** The applicant profile: the details once filled in, else the editor after the profile loads. */
  async drawerApplicantProfile(): Promise<void> {
    if (await sharedPreferences.getprofileUpdated()) {
      void analytics.sendAnalyticsEvent('qelm_am_menu_applicantprofile');
      this.closeDrawer();
      this._loadScreensaccount({ name: 'ConsApplicantDetails', params: {} });
      return;
    }
    const provider = this.host.lookup(await userProfileHolder());
    try {
      await provider.getUserProfile();
    } catch (error) {
      logger.logData(`home: the applicant profile failed: ${String(error)}`);
    }
    const sent = provider.getUserProfileResponse?.data?.profileCompletionPercentage;
    const completion = percentOf(typeof sent === 'number' || typeof sent === 'string' ? sent : undefined);
    if (completion === undefined) {
      // Nothing loaded now or before: there is no completion to show.
      this.host.showSnackBar(i18next.t('nointernetconnection'), SNACK_BAR_MS);
      return;
    }
    this.closeDrawer();
    this._loadScreensaccount({ name: 'EditUserProfile', params: { profilePercentage: completion } });
  }

  drawerRow(row: DrawerRow): void {
    const act = DRAWER_ACTIONS[row];
    void analytics.sendAnalyticsEvent(act.event);
    this.closeDrawer();
    act.open(this);
  }

  async drawerJobs(): Promise<void> {
    await this.afterDrawerPause(() => {
      void analytics.sendAnalyticsEvent('qelm_am_menu_jobsmain');
      this.closeDrawer();
      this._loadScreentips({ name: 'JobsDashboard', params: {} });
    });
  }

  drawerPartners(): void {
    this.closeDrawer();
    this._loadScreentips({ name: 'PartnersList', params: {} });
  }

  drawerSampleResumes(): void {
    void analytics.sendAnalyticsEvent('qelm_resumetips_menu');
    this.closeDrawer();
    this.openPage({ name: 'SampleResume', params: {} }, () => {
      this.backHome();
      return this._getRequests();
    });
  }

  webPage(path: string, titleKey: string): void {
    this._loadScreenss({
      name: 'WebDisaplayWidget',
      params: { title: i18next.t(titleKey), url: `${config.publicSitePages}${path}` },
    });
  }

  rateNow(): void {
    void analytics.sendAnalyticsEvent('qelm_ratenow');
    this.closeDrawer();
    unawaited(this.services.openStorePage(), 'opening the store page');
  }

  async shareApp(): Promise<void> {
    void analytics.sendAnalyticsEvent('qelm_shareapp');
    this.closeDrawer();
    const outcome = await platform.share.share({
      title: i18next.t('plendoraresumebuilder'),
      text: `${i18next.t('checkoutplendora')} ${config.appShortLink}`,
    });
    if (outcome === 'copied')
      unawaited(platform.toast.show(i18next.t('copied')), 'saying the link was copied');
  }
}

export type DrawerRow =
  | 'shareresume'
  | 'coverletter'
  | 'comparetojobdescription'
  | 'tipstobuildyourresume'
  | 'airesumereview'
  | 'faqs'
  | 'privacypolicy'
  | 'termsandconditions';

const DRAWER_ACTIONS: Record<DrawerRow, { event: string; open: (home: _HomeScreenWidgetState) => void }> = {
  shareresume: {
    event: 'qelm_home_share',
    open: (home) => home._loadScreensWithoutRefresh({ name: 'ShareResumeScreenWidget', params: {} }),
  },
  coverletter: {
    event: 'qelm_cover_letter',
    open: (home) => home._loadScreensCoverLetter({ name: 'CreateNewCoverLetterScreenWidget', params: {} }),
  },
  comparetojobdescription: {
    event: 'qelm_compareToJobDescription',
    open: (home) => home._loadScreens({ name: 'JobDescription', params: {} }),
  },
  tipstobuildyourresume: {
    event: 'qelm_resumetips_menu',
    open: (home) => home._loadScreentips({ name: 'ResumeTipsList', params: {} }),
  },
  airesumereview: {
    event: 'qelm_air_resumereview',
    open: (home) => home._loadScreentips({ name: 'AIResumeReview', params: {} }),
  },
  faqs: { event: 'qelm_faqs', open: (home) => home.webPage('faq', 'faqs') },
  privacypolicy: { event: 'qelm_privacy', open: (home) => home.webPage('privacy', 'privacypolicy') },
  termsandconditions: {
    event: 'qelm_terms',
    open: (home) => home.webPage('terms-of-service', 'termsofservice'),
  },
};

/** One event for every partner link (and the web banners). */
export { PARTNERS_EVENT } from '../../utils/AnalyticsConstantFile';

const TEMPLATE_EVENTS: Record<number, string> = {
  1: 'qelm_home_instinct_t1_app',
  2: 'qelm_home_classic_t2_app',
  3: 'qelm_home_brisk_t3_app',
  4: 'qelm_home_titan_t4_app',
  5: 'qelm_home_pride_t5_app',
  6: 'qelm_home_stellar_t6_app',
  7: 'qelm_home_dynamo_t7_app',
  8: 'qelm_home_modest_t8_app',
  9: 'qelm_home_surge_t9_app',
  10: 'qelm_home_simple_t10_app',
  11: 'qelm_home_metro_t11_app',
  12: 'qelm_home_cosmo_t12_app',
  13: 'qelm_home_diamond_t13_app',
  15: 'qelm_home_elegant_t15_app',
  16: 'qelm_home_fusion_t16_app',
  17: 'qelm_home_tribe_t17_app',
  18: 'qelm_home_glamour_t18_app',
  19: 'qelm_home_premier_t19_app',
  20: 'qelm_home_nitro_t20_app',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
