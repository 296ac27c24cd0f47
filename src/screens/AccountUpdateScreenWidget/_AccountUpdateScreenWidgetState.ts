/*
 * Holds what the account page shows and carries out its actions: three loads fill the fields,
 * handlers change them, and listeners are notified so that the page redraws. The loads run side by
 * side and share a generation check meant to drop answers that arrive after a cleanup or restart.
 * The update methods refuse a second run, raise a busy flag, send, lower the flag and report the
 * outcome through injected callbacks or an error field. Name and career changes are then copied to
 * the applicant profile through a shared queue. Deletion differs: its flag stays up while the
 * sign-out that follows a success runs.
 */
import i18next from 'i18next';
import { profileTurn } from '../../blocs/resumeBuilder/applicantProfileMirror';
import { signInBloc } from '../../blocs/SigninBloc';
import { appVersion } from '../../config/appVersion';
import type { CareerDomainModel } from '../../models/CareerDomainModel';
import type { DeleteModel } from '../../models/DeleteModel';
import type { User } from '../../models/User';
import { TransportError } from '../../platform/HttpClient';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import type { BackUpModel } from '../../remote/models/BackUpModel';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { isJsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import {
  Countries,
  NO_COUNTRY_DIAL_CODE,
} from '../../widgets/phoneutilsfiles/phoneutils/src/models/Countries';
import { PhoneNumber } from '../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import type { SignOutToOnboarding } from '../HomeScreenNewWidget/signOutToOnboarding';
import type { UpdateApplicantProfileandDetails } from '../PlendoraJob/Model/UpdateApplicantProfileandDetails';
import type { JobsDashboardProvider } from '../PlendoraJob/servicesProviders/JobsDashboardProvider';
import { UserProfileProvider } from '../PlendoraJob/servicesProviders/UserProfileProvider';
import { accountUpdateBloc } from './_AccountUpdateBloc';

/**
 * Doubles as the first option of the list and as the value for "nothing chosen".
 * `chooseCareerLevel` and `updateCareer` compare against this exact text, so it must stay the same
 * constant in the list and in the checks.
 */
export const SELECT_CAREER_LEVEL = 'Select Career Level';
/** Shown as they stand, in every language. */
export const CAREER_LEVELS = [
  SELECT_CAREER_LEVEL,
  'Student',
  'Entry Level (0-2 years)',
  'Experienced',
] as const;

/** A two- or one-button dialog; `onYes` runs on the second button, which then closes it. */
export interface AccountDialog {
  title: string;
  text: string;
  /** Two buttons "no" and "yes"; without it, one button "close". */
  onYes?: () => void;
}

/**
 * What the state needs from the page, passed in so that the state itself touches neither the DOM
 * nor the router.
 */
export interface AccountUpdateDeps {
  showSuccessDialog: (text: string) => void;
  showDialog: (dialog: AccountDialog) => void;
  openRestoredEditor: () => void;
  /** The sign-out road the deletion ends on: everything signed out, the onboarding the only page. */
  signOutToOnboarding: SignOutToOnboarding;
  /** The jobs dashboard holder the root registered. */
  jobsDashboard: () => JobsDashboardProvider;
  /** After a successful name update: both name fields lose the focus. */
  namesUpdated: () => void;
  /** The page scrolls to its top and the phone input takes the focus when it is editable. */
  afterFill: (focusPhone: boolean) => void;
}

/** The country of a dial code; the last table row with it wins ("+1": "US"). */
export function initialPhoneNumberFor(dialCode: string | undefined): PhoneNumber | undefined {
  // A missing or unknown dial code gives undefined, and the phone input then starts without a
  // country from here.
  if (dialCode === undefined) return undefined;
  const isoCode = Countries.isoCodeForDialCode(dialCode);
  return isoCode === undefined ? undefined : new PhoneNumber({ isoCode });
}

/** The catalogue's deletion and backup texts for the stored language, else the English ones. */
export type DiscardTexts = Partial<
  Record<
    | 'deleteTitle'
    | 'deleteText'
    | 'resumebackuptitle'
    | 'resumebackupdescription'
    | 'backupalerttitle'
    | 'backupalertdescription',
    string
  >
>;

/**
 * Reads the stored catalogue, picks the list for the language, takes its first entry and copies
 * the known keys. Whatever is missing or malformed leads to fewer texts or an empty object, and
 * the dialogs then use their own fallbacks through `??`.
 */
async function discardTexts(): Promise<DiscardTexts> {
  const stored = await sharedPreferences.getFirebasejsondata();
  // `||` instead of `??`, so that an empty stored language also means English.
  const language = (await sharedPreferences.getLanguagekey()) || 'en';
  let catalogue: unknown;
  try {
    // With nothing stored the value stays undefined and fails the object check below, which gives
    // the empty result.
    catalogue = stored ? JSON.parse(stored) : undefined;
  } catch {
    // Broken JSON must not reject: `loadAccountData` awaits this call before it sets the country
    // and notifies, and would stop there.
    return {};
  }
  if (!isJsonObject(catalogue) || !isJsonObject(catalogue.DiscardandDelete)) return {};
  // A language the catalogue has no texts for reads the English ones.
  const byLanguage = catalogue.DiscardandDelete;
  // If the language is "fr" and the catalogue has no array under "fr", the "en" list is read
  // instead.
  const list = Array.isArray(byLanguage[language]) ? byLanguage[language] : byLanguage.en;
  const entry = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(entry)) return {};
  const texts: DiscardTexts = {};
  for (const key of [
    'deleteTitle',
    'deleteText',
    'resumebackuptitle',
    'resumebackupdescription',
    'backupalerttitle',
    'backupalertdescription',
  ] as const) {
    const value = entry[key];
    // Other types are left out, so the key stays undefined and the caller's `??` moves on to its
    // fallback. An empty string is copied and counts as a text.
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/**
 * A transport error is reported as a missing connection; other errors get the translated text of
 * the `key` the caller chose.
 */
function updateFailure(error: unknown, key: string): string {
  return error instanceof TransportError ? i18next.t('nointernetconnection') : i18next.t(key);
}

/** The account screen's state: start-up loads, and the name, phone, career and password updates. */
export class _AccountUpdateScreenWidgetState extends ChangeNotifier {
  /**
   * Also the baseline that typed names are compared with, so it has to be read again after a
   * successful name update.
   */
  user: User | undefined;
  /**
   * Kept after the load because the domain screen receives it and `updateCareer` looks up the
   * chosen domain in its first list.
   */
  domainInfo: CareerDomainModel | undefined;
  namesChanged = false;
  profileInProgress = false;
  phoneEditable = false;
  phoneInProgress = false;
  /**
   * Stays false until the phone input reports a number, which keeps the update button disabled up
   * to then.
   */
  phoneValid = false;
  /**
   * Holds a dial code such as "+47"; the country's letters are in `isoCode`.
   */
  countryCode: string | undefined;
  /**
   * Set only by reports of the phone input, so it can still be undefined after the loads.
   */
  isoCode: string | undefined;
  nationalNumber = '';
  initialPhoneNumber: PhoneNumber | undefined;
  careerLevel: string = SELECT_CAREER_LEVEL;
  readonly careerLevels: readonly string[] = CAREER_LEVELS;
  careerChanged = false;
  careerInProgress = false;
  isSocialUser = false;
  showPasswordForm = false;
  passwordInProgress = false;
  /** Failure text of the last password update. */
  errorMessage: string | undefined;
  /** Failure text of the last phone update, shown under the phone input. */
  phoneErrorMessage: string | undefined;
  appVersion = '';
  backupInfo: BackUpModel | undefined;
  /** None until the loader has read it. */
  backupDate: string | undefined;
  /**
   * Compared with the text '1' in `deletionShown`; undefined keeps the entry hidden until a value
   * is read.
   */
  deleteDisplayAndroid: string | undefined;
  deleteDisplayIos: string | undefined;
  texts: DiscardTexts = {};
  deleteInProgress = false;
  /**
   * Stops a second backup check while one runs. The page does not show it, so it changes without a
   * notification.
   */
  private restoreRunning = false;

  firstName = '';
  lastName = '';
  phone = '';
  domain = '';
  oldPassword = '';
  newPassword = '';
  reenteredPassword = '';

  /**
   * Number of the current start. Each load remembers the number it began with and compares it
   * before showing results.
   */
  private generation = 0;

  constructor(private readonly deps: AccountUpdateDeps) {
    super();
  }

  /** Starts the loads; a later `dispose` makes their late answers land nowhere. */
  initState(): () => void {
    // Under StrictMode the first start takes 1, its cleanup raises the counter to 2 and the second
    // start takes 3. A load from the first start then compares 1 with 3 and stops.
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    // The three loads are not awaited, so they can finish in any order and each notifies for
    // itself.
    unawaited(this.loadAccountData(live), 'loading the account data');
    unawaited(this.fillUserInformation(live), 'filling the account information');
    unawaited(this.deleteaccountdisplay(live), 'reading the deletion switch');
    this.oldPassword = '';
    this.newPassword = '';
    this.reenteredPassword = '';
    return () => {
      // Only the cleanup of the current start moves the counter; one that comes late leaves a
      // newer start running.
      if (live()) this.generation++;
    };
  }

  /**
   * Reads the stored settings, runs the backup check if it is due, and then shows the result in
   * one notification. The country code and the social flag wait in locals until the second `live`
   * check.
   */
  private async loadAccountData(live: () => boolean): Promise<void> {
    const countryCode = await sharedPreferences.getCountryCode();
    const isSocialUser = (await sharedPreferences.getsocialusercheck()) ?? false;
    const userId = await sharedPreferences.getUserId();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    this.deleteDisplayIos = await sharedPreferences.getiosDeleteDisplay();
    this.deleteDisplayAndroid = await sharedPreferences.getandroidDeleteDisplay();
    // Placed ahead of the backup request, so a start that was already cleaned up does not send it.
    if (!live()) return;
    // An empty string, unlike undefined, tells the page that the date was read and that there is
    // none.
    this.backupDate = (await sharedPreferences.getbackupdate()) ?? '';
    this.texts = await discardTexts();
    // A flag that was not stored counts as 'true', so the first visit makes the check. An answer
    // stores 'false', and later visits skip the request while that value stands.
    if (((await sharedPreferences.getbackdateflag()) ?? 'true') === 'true') {
      const checked = await api.getBackupDatacheck(String(userId ?? ''), session).catch(() => undefined);
      // A check that got no answer is made again at the next visit.
      if (checked !== undefined) {
        this.backupInfo = checked;
        await sharedPreferences.savebackdateflag('false');
        // Read again after the check, so a date stored in the meantime is the one shown.
        this.backupDate = (await sharedPreferences.getbackupdate()) ?? '';
      }
    }
    if (!live()) return;
    this.countryCode = countryCode;
    this.isSocialUser = isSocialUser;
    // This may come before or after the user data. If the country changes here, the page's key for
    // the phone input changes with it.
    this.initialPhoneNumber = initialPhoneNumberFor(countryCode);
    this.notifyListeners();
    // These two requests come after the notification, so the settings on screen do not wait for
    // them. Their results are not used here.
    unawaited(api.getProfileResume(String(userId ?? ''), session), 'reading the profile resume');
    await new UserProfileProvider().getUserProfile();
  }

  private async fillUserInformation(live: () => boolean): Promise<void> {
    const user = await accountUpdateBloc.getCurrentUser();
    // A start cleaned up at once (StrictMode) asks nothing of the back end.
    if (!live()) return;
    // A failed domain request becomes undefined instead of ending the fill: names and phone still
    // appear, the domain stays empty and the career level shows its placeholder.
    const domainInfo = await api
      .getUserDomainInfo(String(user?.userId ?? ''), user?.sessionId ?? '')
      .catch(() => undefined);
    if (!live()) return;
    // From here to the notification there is no await, so the page gets the user, domain and phone
    // fields together and not half filled.
    this.user = user;
    this.appVersion = appVersion;
    this.domainInfo = domainInfo;
    this.firstName = user?.firstname ?? '';
    this.lastName = user?.lastname ?? '';
    this.phone = user?.accountTelephone ?? '';
    this.domain = domainInfo?.data?.domain_title ?? '';
    // A title made of blanks counts as none: "  " is trimmed to "" and shows the placeholder.
    const career = domainInfo?.data?.career_title?.trim() ?? '';
    this.careerLevel = career === '' ? SELECT_CAREER_LEVEL : career;
    // A leading "-" is what opens the phone for editing. "-" gives true, while "5551234" and an
    // empty phone give false and are shown read-only.
    this.phoneEditable = this.phone.startsWith('-');
    this.notifyListeners();
    // Called after the notification, because the phone input can take the focus only once it is
    // rendered as editable.
    this.deps.afterFill(this.phoneEditable);
  }

  /** "restoreversion": a fresh backup check, then the restore confirmation or the no-backup dialog. */
  async restoreVersion(): Promise<void> {
    if (this.restoreRunning) return;
    this.restoreRunning = true;
    try {
      const userId = await sharedPreferences.getUserId();
      const session = (await sharedPreferences.getSessionId()) ?? '';
      // Asked afresh on each press instead of using the answer from the start, which may be
      // missing or out of date.
      this.backupInfo = await api.getBackupDatacheck(String(userId ?? ''), session);
    } catch (error) {
      // Only an answer that says so means no backup: a check without one shows why it failed.
      this.deps.showSuccessDialog(failureMessage(error));
      // The `finally` below still runs on this return, so the next press can try again.
      return;
    } finally {
      this.restoreRunning = false;
    }
    const msg = this.backupInfo?.msg;
    if (this.backupInfo?.status === 'success') {
      // Titles and texts are chosen in order: the catalogue's, then the answer's, then empty. The
      // `backupalert` keys belong to a backup that was found, the `resumebackup` keys to the case
      // without one.
      this.deps.showDialog({
        title: this.texts.backupalerttitle ?? msg?.title ?? '',
        text: this.texts.backupalertdescription ?? msg?.description ?? '',
        onYes: () => unawaited(this.restore(), 'restoring the backup'),
      });
      return;
    }
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_backupresumealert), 'sendAnalyticsEvent');
    // Written before the notice is shown; `restore` stores the opposite value when the user
    // confirms.
    await sharedPreferences.savedatabackupchanges(false);
    this.deps.showDialog({
      title: this.texts.resumebackuptitle ?? msg?.title ?? '',
      text: this.texts.resumebackupdescription ?? msg?.description ?? '',
    });
  }

  /**
   * Fetches no resume data itself: it stores the resume type and the restore flags and then opens
   * the editor. The writes are awaited first, so they are complete when the editor starts.
   */
  private async restore(): Promise<void> {
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_backupresumesuccess), 'sendAnalyticsEvent');
    await sharedPreferences.savedatabackupchanges(true);
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_home_editresume), 'sendAnalyticsEvent');
    await sharedPreferences.saveResumeType('plendora');
    await sharedPreferences.saveEdittype();
    await sharedPreferences.saveFromRestoredata(true);
    this.deps.openRestoredEditor();
  }

  /** The remote deletion switch: a new version stores its display value. */
  private async deleteaccountdisplay(live: () => boolean): Promise<void> {
    const stored = (await sharedPreferences.getFBSyncDeleteAccountDisplay()) ?? '';
    // A failed read becomes undefined and fails the next check, which leaves the stored switch and
    // its version as they were.
    const node = await platform
      .openDatabase(api.catalogueDatabaseUrl)
      .get('Templates/DeleteAccountDisplay/Android')
      .catch(() => undefined);
    if (!isJsonObject(node) || node.Version === undefined || node.Version === null) return;
    // Turned into text because the stored version is compared as text: a numeric 3 has to match a
    // stored "3".
    const version = String(node.Version);
    if (version === stored) return;
    // The display value is saved before the version. If the first write fails, the old version
    // remains and the next visit tries again; in the other order the new value would be skipped
    // from then on.
    await sharedPreferences.saveandroidDeleteDisplay(String(node.Display ?? ''));
    await sharedPreferences.saveFBSyncDeleteAccountDisplay(version);
    const display = await sharedPreferences.getandroidDeleteDisplay();
    // The stored values are kept even if the page has gone; only the field and the notification
    // are skipped.
    if (!live()) return;
    this.deleteDisplayAndroid = display;
    this.notifyListeners();
  }

  /**
   * Each platform reads its own switch, and only the exact text '1' shows the entry. Other
   * platforms, such as a browser, do not get it.
   */
  get deletionShown(): boolean {
    if (appGlobals.platformName === 'Android') return this.deleteDisplayAndroid === '1';
    if (appGlobals.platformName === 'iOS') return this.deleteDisplayIos === '1';
    return false;
  }

  /**
   * Only asks. The deletion itself starts from the dialog's "yes", and the translated title stands
   * in if the catalogue has none.
   */
  askDeletion(): void {
    this.deps.showDialog({
      title: this.texts.deleteTitle ?? i18next.t('deleteyouraccount'),
      text: this.texts.deleteText ?? '',
      onYes: () => unawaited(this.deleteAccount(), 'deleting the account'),
    });
  }

  /**
   * Deletes the account, then runs the sign-out road in its deletion variant: the social sign-outs,
   * the jobs back end, the store (the language kept), the blocs and the onboarding. Presses while it
   * runs do nothing; a refusal or no answer leaves the user signed in.
   */
  async deleteAccount(): Promise<void> {
    if (this.deleteInProgress) return;
    // Raised before the first await, so a second press in the same moment already meets the check
    // above and sends no second request.
    this.setBusy('deleteInProgress', true);
    let answer: DeleteModel;
    try {
      const userId = await sharedPreferences.getUserId();
      const session = (await sharedPreferences.getSessionId()) ?? '';
      unawaited(analytics.sendAnalyticsEvent(analytics.qelm_deleteaccount), 'sendAnalyticsEvent');
      answer = await api.deleteResumeUser(String(userId ?? ''), session);
    } catch (error) {
      // Lowered by hand in each failure branch instead of in a `finally`, because after a success
      // the flag has to stay up while the sign-out runs.
      this.setBusy('deleteInProgress', false);
      this.deps.showSuccessDialog(failureMessage(error));
      return;
    }
    // The answer's own message is shown for an accepted deletion and for a refused one; the status
    // alone decides whether the sign-out follows.
    this.deps.showSuccessDialog(answer.msg);
    if (answer.status !== 'success') {
      this.setBusy('deleteInProgress', false);
      return;
    }
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_deleteaccountsuccess), 'sendAnalyticsEvent');
    unawaited(api.unsubscribeFromTopic(), 'leaving the push topics');
    await this.deps.signOutToOnboarding({
      accountDeleted: true,
      jobsDashboard: this.deps.jobsDashboard,
      // Only the end of the progress is passed on. The flag has been up since before the request,
      // so a report of true would change nothing.
      setInProgress: (inProgress) => {
        if (!inProgress) this.setBusy('deleteInProgress', false);
      },
    });
  }

  changeFirstName(text: string): void {
    this.firstName = text;
    this.checkIfUserChangedFirstOrLastName();
  }

  changeLastName(text: string): void {
    this.lastName = text;
    this.checkIfUserChangedFirstOrLastName();
  }

  /**
   * Compares trimmed texts, so "Ann " against a stored "Ann" is no change, and typing the old name
   * back hides the button again.
   */
  private checkIfUserChangedFirstOrLastName(): void {
    this.namesChanged =
      this.firstName.trim() !== (this.user?.firstname ?? '').trim() ||
      this.lastName.trim() !== (this.user?.lastname ?? '').trim();
    this.notifyListeners();
  }

  async updateNames(): Promise<void> {
    if (this.profileInProgress) return;
    // Taken before the awaits: the trimmed names checked here are the ones uploaded and later put
    // into the profile, even if the user goes on typing.
    const firstName = this.firstName.trim();
    const lastName = this.lastName.trim();
    // The checks for empty names come before the busy flag is raised, so these returns have
    // nothing to release.
    if (firstName === '') return this.deps.showSuccessDialog(i18next.t('pleaseenterfirstname'));
    if (lastName === '') return this.deps.showSuccessDialog(i18next.t('pleaseenterlastname'));
    this.setBusy('profileInProgress', true);
    let updated: boolean;
    try {
      // Inside the `try`, so a failing write is reported like a failed update and the flag is
      // lowered.
      await sharedPreferences.saveResumeType('plendora');
      updated = await accountUpdateBloc.updateAccountInformation(firstName, lastName);
    } catch (error) {
      this.deps.showSuccessDialog(updateFailure(error, 'profileupdatefailed'));
      return;
    } finally {
      this.setBusy('profileInProgress', false);
    }
    // False is a refusal without an exception; it gets the same text as an error that is not a
    // transport error.
    if (!updated) return this.deps.showSuccessDialog(i18next.t('profileupdatefailed'));
    // Later edits have to be compared with the names as now stored, not with those from the start.
    this.user = await accountUpdateBloc.getCurrentUser();
    this.notifyListeners();
    this.deps.namesUpdated();
    this.deps.showSuccessDialog(i18next.t('profileupdated'));
    // Comes last, so the user sees the success before the profile request is made.
    await this.sendProfile((profile) => {
      profile.setApplicantProfile('firstName', firstName);
      profile.setApplicantProfile('lastName', lastName);
    });
  }

  /** The applicant profile follows the change, on the one profile queue; its failure is not shown. */
  private async sendProfile(change: (profile: UpdateApplicantProfileandDetails) => void): Promise<void> {
    // Without this stored mark there is no profile update and the queue is left alone.
    if (!(await sharedPreferences.getprofileUpdated())) return;
    await profileTurn(async (provider) => {
      // Read inside the turn, not before it, so that a change made by an earlier turn in the queue
      // is already in the object and is not overwritten with older data.
      const profile = await sharedPreferences.getProfileObjectResponse();
      if (!profile) return { result: undefined, refresh: false };
      change(profile);
      await provider.updateProfileInfo(profile);
      return { result: undefined, refresh: true };
    }).sent.catch(() => undefined);
  }

  /**
   * Takes each report of the phone input apart into dial code, country and national number, and
   * decides whether the update button may be pressed.
   */
  onNumberChanged(number: PhoneNumber): void {
    const dialCode = number.dialCode ?? '';
    // Also written to the app-wide values, with an empty string where the number has no dial code
    // or country.
    appGlobals.selectedDialCode = dialCode;
    appGlobals.selectedIsoCode = number.isoCode ?? '';
    this.countryCode = dialCode;
    this.isoCode = number.isoCode;
    this.nationalNumber = number.parseNumber();
    // Feeds the stream the page listens to, from which it takes the error shown under the input.
    signInBloc.changePhoneNumber(this.nationalNumber);
    // The chosen country's row decides the length ("+47" with Norway: 8 digits).
    const verdict = Countries.checkPhoneLength(dialCode, number.isoCode, this.nationalNumber.length);
    // "+00" has the placeholder row's length of 9; the tap then asks for a country.
    this.phoneValid = verdict === 'valid' || (verdict === 'noCountry' && this.nationalNumber.length === 9);
    this.notifyListeners();
  }

  /**
   * Sends the typed number and, once it is accepted, turns the phone read-only. A failure goes
   * under the input, which stays editable for another try.
   */
  async updatePhone(): Promise<void> {
    if (this.phoneInProgress) return;
    const dialCode = this.countryCode ?? '';
    // A number of nine digits without a country passes the length check, so the button is enabled
    // and the country is asked for here, before anything is sent.
    if (dialCode === NO_COUNTRY_DIAL_CODE) {
      return this.deps.showSuccessDialog(i18next.t('pleaseselectcountrycode'));
    }
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_numberupdateaccountscreen), 'sendAnalyticsEvent');
    this.setBusy('phoneInProgress', true);
    try {
      const description = await accountUpdateBloc.updatePhoneNumber(this.nationalNumber, dialCode);
      unawaited(
        analytics.sendAnalyticsEvent(analytics.qelm_numberupdateaccountscreensuccess),
        'sendAnalyticsEvent',
      );
      this.deps.showSuccessDialog(description);
      this.phoneErrorMessage = undefined;
      // Saved only after the number was accepted, since the next start derives the country from
      // this code.
      await sharedPreferences.saveCountryCode(dialCode);
      // The page copies this value into the text controller, so the new input shows the accepted
      // number.
      this.phone = this.nationalNumber;
      // This changes the page's key for the phone input. The redraw comes from `setBusy` in the
      // `finally`, when the country below is set as well.
      this.phoneEditable = false;
      // The chosen country goes before the one derived from the dial code, because several
      // countries can share a code. With "+1" and "CA" chosen the input stays on "CA", while the
      // lookup alone would give "US".
      this.initialPhoneNumber =
        this.isoCode !== undefined && this.isoCode !== ''
          ? new PhoneNumber({ isoCode: this.isoCode })
          : initialPhoneNumberFor(dialCode);
    } catch (error) {
      this.phoneErrorMessage = failureMessage(error);
    } finally {
      this.setBusy('phoneInProgress', false);
    }
  }

  chooseCareerLevel(level: string): void {
    this.careerLevel = level;
    // Going back to the placeholder does not count as a change, but it does not take back an
    // earlier one either. `updateCareer` then asks for a level.
    if (level !== SELECT_CAREER_LEVEL) this.careerChanged = true;
    this.notifyListeners();
  }

  /** A domain picked on the domain screen; another one than the current shows the career button. */
  domainPicked(domain: string): void {
    // Picking the current domain again must not bring up the update button.
    if (domain === this.domain) return;
    this.domain = domain;
    this.careerChanged = true;
    this.notifyListeners();
  }

  async updateCareer(): Promise<void> {
    if (this.careerInProgress) return;
    // The trimmed copy serves only the check for an empty domain; the request below sends the
    // domain as it was picked.
    const domain = this.domain.trim();
    if (domain === '') return this.deps.showSuccessDialog(i18next.t('pleaseadddomain'));
    // Kept in a local so that the level checked here is the one sent and later written to the
    // profile, even if another is chosen during the request.
    const careerLevel = this.careerLevel;
    if (careerLevel === SELECT_CAREER_LEVEL) {
      return this.deps.showSuccessDialog(i18next.t('pleaseselectcareerlevel'));
    }
    this.setBusy('careerInProgress', true);
    let updated: boolean;
    try {
      const userId = await sharedPreferences.getUserId();
      const session = (await sharedPreferences.getSessionId()) ?? '';
      updated = await api.updateDomainInfo(String(userId ?? ''), session, careerLevel, this.domain);
    } catch (error) {
      this.deps.showSuccessDialog(updateFailure(error, 'updateunsuccessful'));
      return;
    } finally {
      this.setBusy('careerInProgress', false);
    }
    if (!updated) return this.deps.showSuccessDialog(i18next.t('updateunsuccessful'));
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_account_careerDomain_update), 'sendAnalyticsEvent');
    // The cast is there for the compiler, as `includes` on this list accepts only its literal
    // texts. A level loaded from the back end that is not in the list leaves the popup setting
    // untouched.
    if (CAREER_LEVELS.includes(careerLevel as (typeof CAREER_LEVELS)[number])) {
      await sharedPreferences.saveDomainPopup(false);
    }
    // A domain found in the first list is stored as 'p1List'. One that is not found, or a domain
    // info that did not load, gives 'p2List'.
    const primary = this.domainInfo?.domainList?.p1List?.includes(this.domain) === true;
    await sharedPreferences.saveListType(primary ? 'p1List' : 'p2List');
    this.deps.showSuccessDialog(i18next.t('careerlevelanddomainupdated'));
    // The change runs later, when its turn on the queue comes; by then the field may already hold
    // another pick.
    const sentDomain = this.domain;
    await this.sendProfile((profile) => {
      profile.setApplicantDetails('careerLevel', careerLevel);
      profile.setApplicantProfile('domain', sentDomain);
    });
  }

  /**
   * Only opening the form is reported to analytics; closing it is not.
   */
  setShowPasswordResetForm(open: boolean): void {
    if (open) unawaited(analytics.sendAnalyticsEvent(analytics.qelm_changepassword), 'sendAnalyticsEvent');
    this.showPasswordForm = open;
    this.notifyListeners();
  }

  /**
   * Serves the three inputs with one method: `{ newPassword: 'x' }` replaces that field and leaves
   * the other two as they are.
   */
  changePasswords(fields: Partial<Pick<this, 'oldPassword' | 'newPassword' | 'reenteredPassword'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }

  /**
   * Sends the three texts as typed and leaves the verdict to the answer. A success shows the
   * answer's text and closes the form; a failure keeps the form open with the reason in
   * `errorMessage`.
   */
  async updatePassword(): Promise<void> {
    if (this.passwordInProgress) return;
    this.setBusy('passwordInProgress', true);
    try {
      const description = await accountUpdateBloc.updatePassword(
        this.oldPassword,
        this.newPassword,
        this.reenteredPassword,
      );
      this.deps.showSuccessDialog(description);
      this.errorMessage = undefined;
      this.showPasswordForm = false;
    } catch (error) {
      this.errorMessage = failureMessage(error);
    } finally {
      // The single notification for the lines above: the new error text or the closed form appears
      // together with the end of the progress.
      this.setBusy('passwordInProgress', false);
    }
  }

  /**
   * The one place where the five busy flags change. Setting and notifying together keeps the
   * progress display in step with the checks at the top of the methods, and the listed names rule
   * out other fields.
   */
  private setBusy(
    flag:
      | 'profileInProgress'
      | 'phoneInProgress'
      | 'careerInProgress'
      | 'passwordInProgress'
      | 'deleteInProgress',
    value: boolean,
  ): void {
    this[flag] = value;
    this.notifyListeners();
  }
}
