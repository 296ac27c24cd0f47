import { OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import { signInBloc } from '../../blocs/SigninBloc';
import type { SocialSignup } from '../../models/SocialModels';
import type { ScreenRequestOf } from '../../navigation/index';
import { platform, type SocialSignIn } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { StatusError } from '../../remote/api/StatusError';
import type { AccountInfo } from '../../remote/models/response/AccountInfo';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { type DeviceMaps, readDeviceMaps } from '../../utils/deviceFacts';
import { failureMessage } from '../../utils/failureMessage';
import { type _SharedPreferencesUtils, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { Countries } from '../../widgets/phoneutilsfiles/phoneutils/src/models/Countries';

/** Provider type numbers of the social sign-up. */
export const GOOGLE_TYPE = 1;
export const FACEBOOK_TYPE = 2;
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const FACEBOOK_PICTURE_SIZE = 100;

/** The screens a social sign-in leads to; each replaces the onboarding. */
export type SocialNextScreen = ScreenRequestOf<
  | 'HomeScreenNewWidget'
  | 'SocialLogInOtpScreenWidget'
  | 'OtpVerificationScreenWidgetSocial'
  | 'CareerLevelScreenWidgetSocialWidget'
  | 'SignupScreenWidget'
>;

/** The onboarding state the flows run on: its two rings and the version it keeps. */
export interface SocialFlowHost {
  googleProgress: boolean;
  facebookProgress: boolean;
  appVersion: string;
  notifyListeners(): void;
}

/** The device information the account sync sends, in its order; empty texts off Android. */
export type DeviceInformation = DeviceMaps;

type SocialApi = Pick<typeof api, 'signupSocialQTV' | 'getAccountInfoforsocial' | 'uploadPictureSocial'>;

export interface SocialFlowDeps {
  social: () => SocialSignIn;
  api: () => SocialApi;
  prefs: () => _SharedPreferencesUtils;
  /** The device push token, sent as `regd_id`. */
  regId: () => string | null;
  clearOtpErrors: () => Promise<void>;
  deviceInformation: () => Promise<DeviceInformation>;
  appVersion: () => Promise<string>;
  /** Replaces the onboarding with the screen. */
  open: (screen: SocialNextScreen) => void;
  /** Shows a failure in a snack bar. */
  showFailure: (text: string) => void;
  log: (line: string) => void;
}

type Provider = 'google' | 'facebook';

/** Ends a flow quietly: a dismissed chooser or a cancelled log-in. */
class QuietEnd extends Error {}

/** The SIM card's dial code, as the social sign-up sends it; null when the table has no row. */
export function deviceDialCode(): string | null {
  const sim = appGlobals.simCountryCode.trim().toUpperCase();
  if (sim === 'IN') return appGlobals.selectedDialCode;
  if (appGlobals.simCountryError === 'NoSim') return '+00';
  return Countries.dialCodeForIsoCode(sim) ?? null;
}

/** First and last name from a display name split at single spaces: two or three parts, or one. */
export function splitDisplayName(displayName: string | null): { firstName: string; lastName: string } {
  const parts = (displayName ?? '').split(' ');
  const first = parts[0] ?? '';
  if (first !== '' && parts.length === 2) return { firstName: first, lastName: parts[1] ?? '' };
  if (first !== '' && parts.length === 1) return { firstName: first, lastName: '' };
  if (first !== '' && parts.length === 3) return { firstName: first, lastName: parts[2] ?? '' };
  return { firstName: '', lastName: '' };
}

/** The snack-bar text of a failure. */
export const failureText = failureMessage;

function descriptionOf(record: SocialSignup): string {
  return record.msg?.description ?? '';
}

function isIndianSim(): boolean {
  return appGlobals.simCountryCode.trim().toUpperCase() === 'IN';
}

/** On Android the six device maps, each read in turn; elsewhere every item is the empty text. */
async function androidDeviceInformation(): Promise<DeviceInformation> {
  if (appGlobals.platformName !== 'Android') {
    return { battery: '', network: '', system: '', sim: '', configuration: '', abi: '' };
  }
  return readDeviceMaps(platform.deviceReport);
}

const DEFAULT_DEPS: Omit<SocialFlowDeps, 'open'> = {
  social: () => platform.socialSignIn,
  api: () => api,
  prefs: () => sharedPreferences,
  regId: () => signInBloc.regId ?? null,
  clearOtpErrors: () => OtpVerificationBloc.otpBloc.clearerrordata(),
  deviceInformation: androidDeviceInformation,
  appVersion: () => platform.deviceReport.version(),
  showFailure: (text) => {
    void import('../../helpers/ToastMessage').then(({ ToastMessage }) => ToastMessage.toastMessage(text));
  },
  log: (line) => api.printMsg(line),
};

/**
 * The Google and Facebook sign-in of the onboarding. One flow runs at a time: a tap on either logo
 * while a flow runs is ignored, and a failure clears its own ring only.
 */
export class SocialSignInFlows {
  private readonly running = new Set<Provider>();
  private readonly deps: SocialFlowDeps;

  constructor(
    private readonly host: SocialFlowHost,
    deps: Partial<SocialFlowDeps> & Pick<SocialFlowDeps, 'open'>,
  ) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  /** True while that provider's flow runs. */
  isRunning(provider: Provider): boolean {
    return this.running.has(provider);
  }

  handleSignIn(): Promise<void> {
    return this.once('google', () => this.googleFlow());
  }

  loginWithFB(): Promise<void> {
    return this.once('facebook', () => this.facebookFlow());
  }

  /** Disconnects a Google account chosen before; not waited for. */
  async googlelogout(): Promise<void> {
    void this.deps
      .social()
      .googleDisconnect()
      .catch(() => undefined);
  }

  async facebooklogout(): Promise<void> {
    await this.deps.social().facebookLogOut();
  }

  /** Routes an existing account by its dial code, code status and account telephone. */
  async getupdateresumedata(info: AccountInfo, record: SocialSignup): Promise<void> {
    const prefs = this.deps.prefs();
    const countryCode = info.data?.country_code ?? '';
    const telephone = info.data?.accountTelephone ?? '';
    this.setProgress({ google: false, facebook: false });
    let next: SocialNextScreen;
    if (countryCode === '+91' && info.otpStatus === 'success') {
      this.storeIds(record);
      next = { name: 'HomeScreenNewWidget', params: {} };
    } else if (countryCode === '+91' && (telephone === '' || telephone.startsWith('-'))) {
      await this.deps.clearOtpErrors();
      appGlobals.countryPickerLocked = true;
      // The phone entry reads the ids from the record; it is opened without a source tag.
      next = { name: 'SocialLogInOtpScreenWidget', params: { socialSignup: record } };
    } else if (countryCode === '+91') {
      this.storeIds(record);
      void prefs.saveAccountTelephone(telephone).catch(() => undefined);
      next = {
        name: 'OtpVerificationScreenWidgetSocial',
        params: { userId: userIdText(record), flag: false },
      };
    } else {
      this.storeIds(record);
      next = { name: 'HomeScreenNewWidget', params: {} };
    }
    await prefs.savesocialusercheck(true);
    this.deps.open(next);
  }

  private async once(provider: Provider, flow: () => Promise<void>): Promise<void> {
    // One sign-in at a time over both providers: two at once could create the account twice.
    if (this.running.size > 0) return;
    this.running.add(provider);
    try {
      await flow();
    } catch (error) {
      this.setProgress({ [provider]: false });
      if (!(error instanceof QuietEnd)) this.deps.showFailure(failureText(error));
    } finally {
      this.running.delete(provider);
    }
  }

  private async googleFlow(): Promise<void> {
    const { log } = this.deps;
    const social = this.deps.social();
    const account = await social.googleSignIn();
    let authentication: Awaited<ReturnType<NonNullable<typeof account>['authentication']>>;
    try {
      if (!account) throw new QuietEnd('The account chooser was dismissed');
      authentication = await account.authentication();
    } catch (error) {
      log(`googleAuth e:: ${String(error)}`);
      throw error;
    }
    try {
      const user = await social.signInWithGoogleCredential(authentication);
      const { firstName, lastName } = splitDisplayName(user.displayName);
      log(`signed in ${user.displayName}`);
      log(`User email: ${user.email}`);
      log(`User profileImageUrl: ${user.photoURL}`);
      const dialCode = deviceDialCode();
      this.setProgress({ google: true });
      const record = await this.deps
        .api()
        .signupSocialQTV(
          firstName,
          lastName !== '' ? lastName : firstName,
          user.email ?? '',
          dialCode,
          this.deps.regId(),
          GOOGLE_TYPE,
        );
      this.requireSuccess(record);
      void analytics.sendAnalyticsEvent(analytics.qelm_googlelogin_success);
      if (record.data?.qeluser === true) {
        void analytics.sendAnalyticsEvent(analytics.qelm_googlelogin_existing_success);
        await this.existingAccount(record);
      } else {
        void analytics.sendAnalyticsEvent(analytics.qelm_googlelogin_new_success);
        await this.newAccount(record, user.photoURL);
      }
    } catch (error) {
      log(`google signin catch:::: ${String(error)}`);
      throw error;
    }
  }

  private async facebookFlow(): Promise<void> {
    const { log } = this.deps;
    const social = this.deps.social();
    try {
      const result = await social.facebookLogIn(FACEBOOK_PERMISSIONS);
      if (result.status === 'error') {
        log(`Error while log in: ${result.error}`);
        throw new Error(result.error);
      }
      if (result.status === 'cancelled') {
        log(`Cancel while log in: ${result.status}`);
        throw new QuietEnd(result.status);
      }
      const profile = await social.facebookProfile();
      log(`${profile.name}! You ID: ${profile.id}`);
      const pictureUrl = await social.facebookPictureUrl(FACEBOOK_PICTURE_SIZE, FACEBOOK_PICTURE_SIZE);
      log(`Profile image: ${pictureUrl}`);
      const email = (await social.facebookEmail()) ?? '';
      log(`And your email is ${email}`);
      const dialCode = deviceDialCode();
      this.setProgress({ facebook: true });
      const firstName = profile.firstName ?? '';
      const lastName = (profile.lastName ?? '').trim() !== '' ? (profile.lastName ?? '') : firstName;
      if (email.trim() === '') {
        this.setProgress({ facebook: false });
        this.deps.open({ name: 'SignupScreenWidget', params: { firstName, lastName, source: 'login' } });
        return;
      }
      const record = await this.deps
        .api()
        .signupSocialQTV(firstName, lastName, email, dialCode, this.deps.regId(), FACEBOOK_TYPE);
      this.requireSuccess(record);
      void analytics.sendAnalyticsEvent(analytics.qemr_fblogin_success);
      if (record.data?.qeluser === true) {
        void analytics.sendAnalyticsEvent(analytics.qemr_fblogin_existing_success);
        await this.existingAccount(record);
      } else {
        void analytics.sendAnalyticsEvent(analytics.qemr_fblogin_new_success);
        await this.newAccount(record, pictureUrl);
      }
    } catch (error) {
      if (!(error instanceof QuietEnd)) log(String(error));
      throw error;
    }
  }

  /** A refused sign-up ends the flow with the back end's description. */
  private requireSuccess(record: SocialSignup): void {
    if ((record.status ?? '').toLowerCase() !== 'success') throw new StatusError(descriptionOf(record));
  }

  private async existingAccount(record: SocialSignup): Promise<void> {
    const device = await this.deps.deviceInformation();
    this.host.appVersion = await this.deps.appVersion();
    const info = await this.deps
      .api()
      .getAccountInfoforsocial(
        userIdText(record),
        record.data?.sessionId ?? '',
        device.battery,
        device.network,
        device.system,
        this.host.appVersion,
        device.sim,
        device.configuration,
        device.abi,
        this.deps.regId(),
      );
    await this.getupdateresumedata(info, record);
  }

  private async newAccount(record: SocialSignup, pictureUrl: string | null): Promise<void> {
    const prefs = this.deps.prefs();
    const userId = userIdText(record);
    // The account exists by now: a missing or unreachable picture must not strand the user here.
    if (pictureUrl && pictureUrl.trim() !== '') {
      try {
        await this.deps.api().uploadPictureSocial(pictureUrl, userId, record.data?.sessionId ?? '');
      } catch (error) {
        this.deps.log(`social picture upload:::: ${String(error)}`);
      }
    }
    if (isIndianSim()) {
      await this.deps.clearOtpErrors();
      this.setProgress({ google: false, facebook: false });
      appGlobals.countryPickerLocked = true;
      await prefs.savesocialusercheck(true);
      this.deps.open({ name: 'SocialLogInOtpScreenWidget', params: { socialSignup: record } });
      return;
    }
    await prefs.saveEmailVerifyStatus(false);
    await prefs.saveIsOtpVerified();
    this.storeIds(record);
    this.setProgress({ google: false, facebook: false });
    await prefs.savesocialusercheck(true);
    this.deps.open({ name: 'CareerLevelScreenWidgetSocialWidget', params: { record } });
  }

  private storeIds(record: SocialSignup): void {
    const prefs = this.deps.prefs();
    void prefs.saveUserId(record.data?.userId).catch(() => undefined);
    void prefs.saveSessionId(record.data?.sessionId ?? '').catch(() => undefined);
  }

  private setProgress(changes: Partial<Record<Provider, boolean>>): void {
    if (changes.google !== undefined) this.host.googleProgress = changes.google;
    if (changes.facebook !== undefined) this.host.facebookProgress = changes.facebook;
    this.host.notifyListeners();
  }
}

/** The record's user id as decimal text; an answer without one cannot go on. */
function userIdText(record: SocialSignup): string {
  const userId = record.data?.userId;
  if (userId === undefined) throw new TypeError('The social sign-up answer has no user id');
  return String(userId);
}
