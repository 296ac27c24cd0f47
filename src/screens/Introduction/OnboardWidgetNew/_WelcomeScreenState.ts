import { config } from '../../../config';
import { platform } from '../../../platform/index';
import type { RealtimeDatabase } from '../../../platform/RealtimeDatabase';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../../utils/appGlobals';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import type { SocialSignInFlows } from '../socialSignIn';

/** The argument of sign-out and account deletion: the stored switch was cleared, so read the node. */
export const DELETE_OR_LOGOUT = 'deleteorlogout';

export const SOCIAL_DISPLAY_PATH = 'Templates/SocialLoginDisplay/Android';

/** The screen height above which the tall layout shows. */
export const TALL_LAYOUT_ABOVE = 700;

export interface WelcomeScreenDeps {
  catalogue: () => RealtimeDatabase;
  isIOS: () => boolean;
  /** Asks for the permission to show notifications; the answer is not used. */
  requestNotificationPermission: () => Promise<unknown>;
  /** Ends a Google or Facebook sign-in left from before; nothing until the social flows exist. */
  googlelogout: () => Promise<void>;
  facebooklogout: () => Promise<void>;
  /** The social flows; nothing until they exist. */
  handleSignIn: () => Promise<void>;
  loginWithFB: () => Promise<void>;
}

const DEFAULT_DEPS: WelcomeScreenDeps = {
  catalogue: () => platform.openDatabase(config.catalogueDatabaseUrl),
  isIOS: () => appGlobals.platformName === 'iOS',
  requestNotificationPermission: () => platform.push.requestPermission(),
  googlelogout: async () => {},
  facebooklogout: async () => {},
  handleSignIn: async () => {},
  loginWithFB: async () => {},
};

/** The onboarding's state: the stored resets at start and whether the social buttons show. */
export class _WelcomeScreenState extends ChangeNotifier {
  displaySocialLogin = false;
  googleProgress = false;
  facebookProgress = false;
  appVersion = '';
  screenHeight = 0;
  private readonly deps: WelcomeScreenDeps;

  constructor(
    readonly reason: string,
    deps: Partial<WelcomeScreenDeps> = {},
  ) {
    super();
    this.deps = {
      ...DEFAULT_DEPS,
      googlelogout: async () => (await this.social()).googlelogout(),
      facebooklogout: async () => (await this.social()).facebooklogout(),
      handleSignIn: async () => (await this.social()).handleSignIn(),
      loginWithFB: async () => (await this.social()).loginWithFB(),
      ...deps,
    };
  }

  private socialFlows?: Promise<SocialSignInFlows>;

  /** The flows and the sign-in blocs they use load with the first social step, not with the page. */
  private social(): Promise<SocialSignInFlows> {
    this.socialFlows ??= import('../socialSignIn').then(
      ({ SocialSignInFlows }) =>
        new SocialSignInFlows(this, {
          open: (screen) =>
            void import('../socialScreens').then(({ openSocialScreen }) => openSocialScreen(screen)),
        }),
    );
    return this.socialFlows;
  }

  /** The start steps, none awaited. */
  initState(): void {
    unawaited(this.updateDefaultSettings(), 'updateDefaultSettings');
    unawaited(this.getdata(), 'getdata');
    if (this.deps.isIOS())
      unawaited(this.deps.requestNotificationPermission(), 'requestNotificationPermission');
    unawaited(
      this.deps.googlelogout().then(() => this.deps.facebooklogout()),
      'googlelogout',
    );
    appGlobals.signupBelowLogin = false;
  }

  /** The resume screens reload what they show; the sign-up carried over from a refused sign-in ends. */
  async updateDefaultSettings(): Promise<void> {
    await sharedPreferences.saveUserPreviewFlag(true);
    await sharedPreferences.saveResumeLoadFlag(true);
    await sharedPreferences.saveDatePlendora(true);
    await sharedPreferences.saveDateCollege(true);
    await sharedPreferences.saveOldPreviewDate();
    await sharedPreferences.saveSignupforPlendora('false');
    // On Android the notification permission is asked here; iOS asks it through push messaging.
    if (!this.deps.isIOS()) await this.deps.requestNotificationPermission();
  }

  /** Whether the Google and Facebook buttons show: stored, or from the catalogue after a sign-out. */
  async getdata(): Promise<void> {
    if (this.reason !== DELETE_OR_LOGOUT) {
      const display = (await sharedPreferences.getdisplaysociallogin()) ?? false;
      // Drawn again only for a change: the onboarding's first frames are not drawn twice for nothing.
      if (display !== this.displaySocialLogin) {
        this.displaySocialLogin = display;
        this.notifyListeners();
      }
      return;
    }
    // The database this start was made with, whatever the platform is by the time the read goes out.
    const catalogue = this.deps.catalogue();
    const stored = (await sharedPreferences.getFBSyncSocialDisplay()) ?? '';
    const read = catalogue.get(SOCIAL_DISPLAY_PATH);
    this.notifyListeners();
    let node: unknown;
    try {
      node = await read;
    } catch {
      return;
    }
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return;
    const { Version, Display } = node as Record<string, unknown>;
    if (typeof Version !== 'string' || typeof Display !== 'string') return;
    if (Version !== stored) {
      await sharedPreferences.savedisplaysociallogin(Display === 'true');
      await sharedPreferences.saveFBSyncSocialDisplay(Version);
    }
    this.displaySocialLogin = (await sharedPreferences.getdisplaysociallogin()) ?? false;
    this.notifyListeners();
  }

  /** Kept at every build; the layout follows it. */
  setScreenHeight(height: number): void {
    this.screenHeight = height;
  }

  get isTall(): boolean {
    return this.screenHeight > TALL_LAYOUT_ABOVE;
  }

  googleTapped(): void {
    void analytics.sendAnalyticsEvent(analytics.qelm_googlelogin);
    unawaited(this.deps.handleSignIn(), 'handleSignIn');
  }

  facebookTapped(): void {
    void analytics.sendAnalyticsEvent(analytics.qelm_fblogin);
    unawaited(this.deps.loginWithFB(), 'loginWithFB');
  }
}
