/*
 * Gives the app one object for reading and writing stored settings, the signed-in user and whole
 * JSON documents. A facade method names a key and a kind of value, and a joined store waits for
 * loading, picks the plain or the secure store by key and passes the value on. Secret texts are
 * also held in a memory map, which is dropped when a secret write fails. Operations on several
 * keys build on the single ones and rely on calls taking effect in issue order. Sign-out must be
 * awaited before saving anything that should survive it.
 */
import { User } from '../models/User';
import { platform } from '../platform';
import { PreferenceCache } from '../platform/PreferenceCache';
import { checkValue, PreferenceError, type PreferenceStore } from '../platform/PreferenceStore';
import type { SecureStore } from '../platform/SecureStore';
import type { CoverLetterData } from '../remote/models/CoverLetterData';
import { loadCoverLetterData } from '../remote/models/loadCoverLetterData';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { GetUserProfileResponse } from '../screens/PlendoraJob/Model/GetUserProfileResponse';
import { UpdateApplicantProfileandDetails } from '../screens/PlendoraJob/Model/UpdateApplicantProfileandDetails';
import { resetOfferCachedValues } from '../screens/PlendoraJob/servicesProviders/offerCachedValues';
import { resetProfileCachedValues } from '../screens/PlendoraJob/servicesProviders/profileCachedValues';
import { decodeJsonObject } from './json';
import { processWide, renewProcessWide } from './processWide';
import { unawaited } from './unawaited';

/**
 * Keys that hold secrets. They go through the same accessors as every other key, but into the secure
 * store (Keychain/Keystore on a phone). "SignupforPlendoraObject" carries the jobs session id.
 */
export const SECRET_PREFERENCE_KEYS: readonly string[] = [
  'SESSION_ID',
  'JWTtoken',
  'Token',
  'SignupforPlendoraObject',
];

/** Members of a stored document that the secure store holds instead ("SESSION_ID", the jobs session). */
const SECRET_DOCUMENT_MEMBERS: readonly string[] = ['sessionId', 'SignupforPlendoraObject'];

/**
 * Works on a shallow copy, so the object passed in keeps its members. Only top-level names are
 * matched: {firstname, sessionId} comes back as {firstname}. The list spells the members as the
 * document does, which can differ from the preference key: "sessionId" here, "SESSION_ID" there.
 */
function withoutSecrets(json: object): object {
  const copy: Record<string, unknown> = { ...json };
  for (const member of SECRET_DOCUMENT_MEMBERS) delete copy[member];
  return copy;
}

/** Keys that their subsystems read or write directly, without an accessor. */
export const DirectPreferenceKeys = {
  varificationMode: 'varificationMode',
  userId: 'userId',
  sessionId: 'sessionId',
  profilePic: 'profilePic',
} as const;

/** The stores the facade works over: the plain preference store and, for secrets, the secure store. */
export interface PreferenceStores {
  /**
   * Receives text, flags and integers for the keys outside SECRET_PREFERENCE_KEYS.
   */
  preferences: PreferenceStore;
  /**
   * Receives text only; a flag or an integer under a secret key is refused before it gets here.
   */
  secureStore: SecureStore;
}

/**
 * `getUserId` and `saveUserId` spell the same key as a literal, so a rename has to change them
 * too, or `getCurrentUser` would look under a key that is no longer written.
 */
const USER_ID = 'USER_ID';
/**
 * Stored in place of a user id while sign-out is under way. `getCurrentUser` treats it as nobody,
 * so no real user may have the id -1.
 */
const SIGNED_OUT_USER_ID = -1;

/**
 * The plain store and the secure store seen as one. Secrets are loaded into memory with the first load,
 * so, as for plain keys, a write is visible to every read issued after it, before it is persisted.
 * Every operation starts with the same single wait, which keeps reads and writes in issue order.
 */
class SplitPreferences {
  /**
   * Undefined means not loaded; an empty map means loaded with no secrets stored. `ready` also
   * takes its presence as the sign that the plain store is loaded, so it may be set only after
   * both loads succeeded. Unsetting it is how `reload` and `persistSecret` force a new load.
   */
  private secrets: Map<string, string> | undefined;
  /**
   * The load in progress, shared by calls that arrive meanwhile, so storage is read once for them.
   * It is unset again on success and on failure.
   */
  private loading: Promise<void> | undefined;
  /**
   * One resolved promise reused after loading, so each later call still waits one step and queues
   * behind the calls issued before it.
   */
  private readonly loaded = Promise.resolve();

  /**
   * Touches neither store; the first operation does that. `secretKeys` alone decides where a key
   * belongs.
   */
  constructor(
    private readonly plain: PreferenceStore,
    private readonly secure: SecureStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  /** Loads both stores once; after a failure the next call tries again. */
  ready(): Promise<void> {
    if (this.secrets) return this.loaded;
    // `keys()` is called to make the plain store load or fail now; its result is dropped below.
    // Promise.all rejects if either side fails, so a half-loaded pair never counts as ready. With
    // `??=`, ten calls made at start-up share one load.
    this.loading ??= Promise.all([this.plain.keys(), this.loadSecrets()]).then(
      ([, secrets]) => {
        this.loading = undefined;
        this.secrets = secrets;
      },
      (error: unknown) => {
        // Otherwise the rejected promise would be handed to each later call and the facade could
        // not recover.
        this.loading = undefined;
        // A PreferenceError passes unchanged with its own kind. Another error, such as one thrown
        // by a native plugin, becomes kind "load" with the original as its cause.
        throw error instanceof PreferenceError
          ? error
          : new PreferenceError('load', 'Could not load the secure store', { cause: error });
      },
    );
    return this.loading;
  }

  async getText(key: string): Promise<string | undefined> {
    await this.ready();
    // A secret is answered from memory without another trip to the secure store. An unset one has
    // no entry in the map and gives undefined.
    return this.isSecret(key) ? this.secretsLoaded().get(key) : this.plain.getText(key);
  }

  async getFlag(key: string): Promise<boolean | undefined> {
    await this.ready();
    // A secret key is refused by `plainKey` before the plain store is asked, so a wrong call fails
    // instead of reading as unset.
    return this.plain.getFlag(this.plainKey(key));
  }

  async getInteger(key: string): Promise<number | undefined> {
    await this.ready();
    const value = await this.plain.getInteger(this.plainKey(key));
    // The plain store keeps integers as bigint while callers work with numbers: 42n becomes 42.
    // Undefined is tested first because Number(undefined) is NaN, which would pass for a stored
    // value.
    return value === undefined ? undefined : Number(value);
  }

  async setText(key: string, value: string | null | undefined): Promise<void> {
    // Checked before the wait, so a missing value is rejected as "invalidValue" without loading or
    // changing anything. As the method is async, the throw reaches the caller as a rejected
    // promise.
    const text = checkValue(key, 'text', value) as string;
    await this.ready();
    if (!this.isSecret(key)) return this.plain.setText(key, text);
    // Memory first, storage second: a read issued after this write finds the new text while the
    // secure store is still working. The returned promise completes only when storage has taken
    // it.
    this.secretsLoaded().set(key, text);
    await this.persistSecret(() => this.secure.setText(key, text), `write "${key}"`);
  }

  async setFlag(key: string, value: boolean | null | undefined): Promise<void> {
    // False is a value like true and is stored; a missing flag is rejected before the wait.
    const flag = checkValue(key, 'flag', value) as boolean;
    await this.ready();
    return this.plain.setFlag(this.plainKey(key), flag);
  }

  async setInteger(key: string, value: number | null | undefined): Promise<void> {
    // Refuses missing values, fractions, NaN and numbers beyond 2^53 - 1, above which a number no
    // longer stands for one exact integer. 1.5 has to stop here, because BigInt(1.5) below would
    // throw a RangeError and not a PreferenceError.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new PreferenceError(
        'invalidValue',
        `Preference "${key}" cannot hold ${String(value)} as an integer`,
      );
    }
    await this.ready();
    return this.plain.setInteger(this.plainKey(key), BigInt(value));
  }

  /** Unsets a plain key. */
  async remove(key: string): Promise<void> {
    // Refuses a secret key as the flag methods do. A single secret can be overwritten, but in this
    // class only `clear` removes it.
    await this.ready();
    return this.plain.remove(this.plainKey(key));
  }

  /** Empties both stores, waiting until storage has done so. */
  async clear(): Promise<void> {
    await this.ready();
    // Emptied before the stores are, so reads issued while the clearing runs already find no
    // secret.
    this.secretsLoaded().clear();
    await this.plain.clear();
    await this.persistSecret(() => this.secure.clear(), 'clear the secure store');
  }

  /** Changes whenever a plain key's value may have; undefined when the store cannot tell. */
  async revision(key: string): Promise<number | undefined> {
    await this.ready();
    // Only a PreferenceCache counts revisions. With another kind of store the answer is undefined,
    // and the caller has to read the text again.
    return this.plain instanceof PreferenceCache ? this.plain.revision(this.plainKey(key)) : undefined;
  }

  /** Loads every entry of both stores from storage again. */
  async reload(): Promise<void> {
    // Dropped first, because `ready` returns at once while a map is present and would leave the
    // old secrets in place.
    this.secrets = undefined;
    await this.plain.reload();
    await this.ready();
  }

  private async loadSecrets(): Promise<Map<string, string>> {
    // Fixed as an array so that a position in `values` belongs to the same position in `keys`;
    // Promise.all keeps the input order whichever read finishes first. One failed read rejects
    // them all, and `ready` then reports it.
    const keys = [...this.secretKeys];
    const values = await Promise.all(keys.map((key) => this.secure.getText(key)));
    const secrets = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      // An unset key gets no entry while an empty text does, so readers can tell the two apart.
      if (value !== undefined) secrets.set(key, value);
    });
    return secrets;
  }

  /**
   * Takes a function and not a promise, so that an error thrown while starting the step is caught
   * here as well. `what` completes the message, as in: Could not write "JWTtoken".
   */
  private async persistSecret(step: () => Promise<void>, what: string): Promise<void> {
    try {
      await step();
    } catch (cause) {
      // The memory copy may now differ from storage: load it again on the next call.
      this.secrets = undefined;
      throw new PreferenceError('write', `Could not ${what}`, { cause });
    }
  }

  private isSecret(key: string): boolean {
    // Matches the whole key: "SignupforPlendora" is plain although "SignupforPlendoraObject" is
    // secret.
    return this.secretKeys.has(key);
  }

  private secretsLoaded(): Map<string, string> {
    // The map is normally present after `ready`, but a failing secret write or a reload can unset
    // it between the wait and this call. Throwing then keeps "not loaded" from being mistaken for
    // "unset".
    if (!this.secrets) throw new PreferenceError('load', 'The secure store is not loaded');
    return this.secrets;
  }

  /** Secrets are text only; any other kind of access to them is a mistake of the caller. */
  private plainKey(key: string): string {
    if (this.isSecret(key)) throw new PreferenceError('wrongType', `Preference "${key}" holds text`);
    return key;
  }
}

/**
 * The one facade over the preference store: a read and a write accessor per key, named after it, and
 * the composite operations on the stored user and documents. It keeps no values of its own; the
 * stores are obtained on the first call.
 */
export class _SharedPreferencesUtils {
  /**
   * Made on the first call and kept, so the calls on one facade share one secrets map and one
   * order of operations.
   */
  private split: SplitPreferences | undefined;

  /**
   * Only remembers how to get the stores; creating a facade reads no storage.
   */
  constructor(private readonly connect: () => PreferenceStores) {}

  /**
   * Each operation goes through here. A second SplitPreferences over the same stores would have a
   * secrets map of its own, and a secret written through one would not show in the other.
   */
  private store(): SplitPreferences {
    if (!this.split) {
      const { preferences, secureStore } = this.connect();
      this.split = new SplitPreferences(preferences, secureStore, new Set(SECRET_PREFERENCE_KEYS));
    }
    return this.split;
  }

  // Session and user

  getUserId(): Promise<number | undefined> {
    // Passes on -1 as stored, so this does not tell whether somebody is signed in;
    // `getCurrentUser` does.
    return this.store().getInteger('USER_ID');
  }

  saveUserId(value?: number | null): Promise<void> {
    // The pattern of the writers without a fallback: the value is handed on unchanged, and null or
    // undefined is rejected and not taken as a wish to unset the key. The stored value then stays
    // as it was.
    return this.store().setInteger('USER_ID', value);
  }

  getSessionId(): Promise<string | undefined> {
    // Looks like a plain read; the key alone sends it to the secrets.
    return this.store().getText('SESSION_ID');
  }

  saveSessionId(value?: string | null): Promise<void> {
    return this.store().setText('SESSION_ID', value);
  }

  getFirstName(): Promise<string | undefined> {
    return this.store().getText('FIRST_NAME');
  }

  saveFirstName(value?: string | null): Promise<void> {
    return this.store().setText('FIRST_NAME', value);
  }

  getLastName(): Promise<string | undefined> {
    return this.store().getText('LAST_NAME');
  }

  saveLastName(value?: string | null): Promise<void> {
    return this.store().setText('LAST_NAME', value);
  }

  getEmail(): Promise<string | undefined> {
    return this.store().getText('EMAIL');
  }

  saveEmail(value?: string | null): Promise<void> {
    return this.store().setText('EMAIL', value);
  }

  getTelephone(): Promise<string | undefined> {
    return this.store().getText('_USER_TELEPHONE');
  }

  saveTelephone(value?: string | null): Promise<void> {
    // A missing number becomes the empty text. Saving a user without a telephone therefore
    // overwrites the previous number and does not stop `saveUserData` with a rejection.
    return this.store().setText('_USER_TELEPHONE', value ?? '');
  }

  getAccountTelephone(): Promise<string | undefined> {
    return this.store().getText('_USER_TELEPHONE_ACCOUNT');
  }

  saveAccountTelephone(value?: string | null): Promise<void> {
    return this.store().setText('_USER_TELEPHONE_ACCOUNT', value ?? '');
  }

  saveUserPic(value?: string | null): Promise<void> {
    // Not the key that `savePic` writes: "_USER_PIC" is read back by `getCurrentUser`, "pic" by
    // `getPic`. Writing one leaves the other as it was.
    return this.store().setText('_USER_PIC', value);
  }

  getFullName(): Promise<string | undefined> {
    return this.store().getText('fullname');
  }

  saveFullName(value?: string | null): Promise<void> {
    return this.store().setText('fullname', value);
  }

  getCountryCode(): Promise<string | undefined> {
    return this.store().getText('_COUNTRY_CODE');
  }

  saveCountryCode(value?: string | null): Promise<void> {
    return this.store().setText('_COUNTRY_CODE', value);
  }

  getPic(): Promise<string | undefined> {
    return this.store().getText('pic');
  }

  savePic(value?: string | null): Promise<void> {
    return this.store().setText('pic', value);
  }

  getresumeUserid(): Promise<string | undefined> {
    return this.store().getText('resumeUserid');
  }

  saveresumeUserid(value?: string | null): Promise<void> {
    return this.store().setText('resumeUserid', value);
  }

  getDeviceToken(): Promise<string | undefined> {
    return this.store().getText('DEVICE_TOKEN');
  }

  saveDeviceToken(value?: string | null): Promise<void> {
    return this.store().setText('DEVICE_TOKEN', value);
  }

  // Verification and sign-in

  saveIsOtpVerified(): Promise<void> {
    // Takes no value and can only set true. No accessor here writes false; `clearUserData` is what
    // brings `isOtpVerified` back to its default.
    return this.store().setFlag('_IS_PHONE_VERIFIED', true);
  }

  getEmailVerifyStatus(): Promise<boolean | undefined> {
    return this.store().getFlag('_EMAILVERIFYSTATUS');
  }

  saveEmailVerifyStatus(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_EMAILVERIFYSTATUS', value);
  }

  getnumberverify(): Promise<boolean | undefined> {
    return this.store().getFlag('numberverify');
  }

  savenumberverify(value?: boolean | null): Promise<void> {
    return this.store().setFlag('numberverify', value);
  }

  getsocialusercheck(): Promise<boolean | undefined> {
    return this.store().getFlag('socialusercheck');
  }

  savesocialusercheck(value?: boolean | null): Promise<void> {
    return this.store().setFlag('socialusercheck', value);
  }

  getsocialotpverify(): Promise<boolean | undefined> {
    return this.store().getFlag('socialotpverify');
  }

  savesocialotpverify(value?: boolean | null): Promise<void> {
    return this.store().setFlag('socialotpverify', value);
  }

  getdisplaysociallogin(): Promise<boolean | undefined> {
    return this.store().getFlag('displaysociallogin');
  }

  savedisplaysociallogin(value?: boolean | null): Promise<void> {
    return this.store().setFlag('displaysociallogin', value);
  }

  getFBSyncSocialDisplay(): Promise<string | undefined> {
    // Kept as text, unlike "displaysociallogin" above, which is a flag. The facade does not
    // convert between the two kinds.
    return this.store().getText('FBSyncSocialdisplay');
  }

  saveFBSyncSocialDisplay(value?: string | null): Promise<void> {
    return this.store().setText('FBSyncSocialdisplay', value);
  }

  getSignupforPlendora(): Promise<string | undefined> {
    return this.store().getText('SignupforPlendora');
  }

  saveSignupforPlendora(value?: string | null): Promise<void> {
    return this.store().setText('SignupforPlendora', value);
  }

  getSignupforPlendoraObject(): Promise<string | undefined> {
    return this.store().getText('SignupforPlendoraObject');
  }

  saveSignupforPlendoraObject(value?: string | null): Promise<void> {
    return this.store().setText('SignupforPlendoraObject', value);
  }

  getDomainList(): Promise<string | undefined> {
    return this.store().getText('_DOMAINLIST');
  }

  saveDomainList(value?: string | null): Promise<void> {
    return this.store().setText('_DOMAINLIST', value);
  }

  getListType(): Promise<string | undefined> {
    return this.store().getText('ListType');
  }

  saveListType(value?: string | null): Promise<void> {
    return this.store().setText('ListType', value);
  }

  getdomainTitle(): Promise<string | undefined> {
    return this.store().getText('domainTitle');
  }

  savedomainTitle(value?: string | null): Promise<void> {
    return this.store().setText('domainTitle', value);
  }

  getcareerTitle(): Promise<string | undefined> {
    return this.store().getText('careerTitle');
  }

  savecareerTitle(value?: string | null): Promise<void> {
    return this.store().setText('careerTitle', value);
  }

  getDomainPopup(): Promise<boolean | undefined> {
    return this.store().getFlag('_DOMAINPOPUP');
  }

  saveDomainPopup(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_DOMAINPOPUP', value);
  }

  getotpStatus(): Promise<string | undefined> {
    return this.store().getText('_OTPSTATUS');
  }

  saveotpStatus(value?: string | null): Promise<void> {
    return this.store().setText('_OTPSTATUS', value);
  }

  getHomedata(): Promise<string | undefined> {
    return this.store().getText('HOMEDATA');
  }

  saveHomedata(value?: string | null): Promise<void> {
    return this.store().setText('HOMEDATA', value);
  }

  // Resume and its change flags

  getProfiledata(): Promise<string | undefined> {
    return this.store().getText('profiledata');
  }

  saveProfiledata(value?: string | null): Promise<void> {
    return this.store().setText('profiledata', value);
  }

  getResumeType(): Promise<string | undefined> {
    return this.store().getText('resumetype');
  }

  saveResumeType(value?: string | null): Promise<void> {
    return this.store().setText('resumetype', value);
  }

  getJobFunctionStr(): Promise<string | undefined> {
    return this.store().getText('_USER_JOBFUNCTION_STR');
  }

  saveJobFunctionStr(value?: string | null): Promise<void> {
    // The same fallback as for the telephones: a resume without a job function empties the
    // mirrored text and does not keep the earlier one.
    return this.store().setText('_USER_JOBFUNCTION_STR', value ?? '');
  }

  getSkillId(): Promise<string | undefined> {
    return this.store().getText('skillid');
  }

  saveSkillId(value?: string | null): Promise<void> {
    return this.store().setText('skillid', value);
  }

  getFromhome(): Promise<boolean | undefined> {
    return this.store().getFlag('FromHome');
  }

  saveFromhome(value?: boolean | null): Promise<void> {
    return this.store().setFlag('FromHome', value);
  }

  getPercentage(): Promise<string | undefined> {
    return this.store().getText('_PERCENTAGE');
  }

  savePercentage(value?: string | null): Promise<void> {
    return this.store().setText('_PERCENTAGE', value);
  }

  getCollegePercentage(): Promise<string | undefined> {
    return this.store().getText('COLLEGE_PERCENTAGE');
  }

  saveCollegePercentage(value?: string | null): Promise<void> {
    return this.store().setText('COLLEGE_PERCENTAGE', value);
  }

  getPlendoraUpdatedDate(): Promise<string | undefined> {
    return this.store().getText('PlendoraUpdatedDate');
  }

  savePlendoraUpdatedDate(value?: string | null): Promise<void> {
    return this.store().setText('PlendoraUpdatedDate', value);
  }

  getCollegeUpdatedDate(): Promise<string | undefined> {
    return this.store().getText('CollegeUpdatedDate');
  }

  saveCollegeUpdatedDate(value?: string | null): Promise<void> {
    // A missing date is stored as the empty text, whereas `savePlendoraUpdatedDate` rejects it and
    // keeps the old date.
    return this.store().setText('CollegeUpdatedDate', value ?? '');
  }

  getOldProfilePic(): Promise<string | undefined> {
    return this.store().getText('_USER_OLD_UPDATED');
  }

  saveOldProfilePic(value?: string | null): Promise<void> {
    return this.store().setText('_USER_OLD_UPDATED', value ?? '');
  }

  saveOldPreviewDate(): Promise<void> {
    // Takes no value: a call replaces whatever the key held with the empty text, which is not the
    // same as unsetting it.
    return this.store().setText('_USER_OLD_UPDATED_PREVIEW_KEY', '');
  }

  getUserPreviewFlag(): Promise<boolean | undefined> {
    return this.store().getFlag('_USER_LOAD_PREVIEW');
  }

  saveUserPreviewFlag(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_USER_LOAD_PREVIEW', value);
  }

  getplendorachanges(): Promise<boolean | undefined> {
    return this.store().getFlag('plendorachanges');
  }

  saveplendorachanges(value?: boolean | null): Promise<void> {
    return this.store().setFlag('plendorachanges', value);
  }

  getcollegechanges(): Promise<boolean | undefined> {
    return this.store().getFlag('collegechanges');
  }

  savecollegechanges(value?: boolean | null): Promise<void> {
    return this.store().setFlag('collegechanges', value);
  }

  getDatePlendora(): Promise<boolean | undefined> {
    return this.store().getFlag('_DatePlendora');
  }

  saveDatePlendora(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_DatePlendora', value);
  }

  getDateCollege(): Promise<boolean | undefined> {
    return this.store().getFlag('_DateCollege');
  }

  saveDateCollege(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_DateCollege', value);
  }

  getShareName(): Promise<string | undefined> {
    return this.store().getText('SHARE_NAME_UPDATE_KEY');
  }

  saveShareNameUpdate(value?: string | null): Promise<void> {
    // Mirrored from the resume. There is no fallback, so a resume that lacks the name leaves the
    // earlier one in place.
    return this.store().setText('SHARE_NAME_UPDATE_KEY', value);
  }

  getShareCollegeName(): Promise<string | undefined> {
    return this.store().getText('_SHARECOLLEGE_NAME_UPDATE_KEY');
  }

  saveShareCollegeNameUpdate(value?: string | null): Promise<void> {
    return this.store().setText('_SHARECOLLEGE_NAME_UPDATE_KEY', value);
  }

  getSHAREEdit(): Promise<string | undefined> {
    return this.store().getText('SHARE_EDIT');
  }

  saveSHAREEdit(value?: string | null): Promise<void> {
    return this.store().setText('SHARE_EDIT', value);
  }

  getHideResume(): Promise<boolean | undefined> {
    return this.store().getFlag('HIDERESUME_KEY');
  }

  saveHideResume(value?: boolean | null): Promise<void> {
    // A missing flag is rejected, so the last known choice survives a resume that lacks it.
    // Turning it into false here would silently change that choice.
    return this.store().setFlag('HIDERESUME_KEY', value);
  }

  getHideCollegeResume(): Promise<boolean | undefined> {
    return this.store().getFlag('HIDECOLLEGERESUME_KEY');
  }

  saveHideCollegeResume(value?: boolean | null): Promise<void> {
    return this.store().setFlag('HIDECOLLEGERESUME_KEY', value);
  }

  getUrlResume(): Promise<string | undefined> {
    return this.store().getText('_USER_RESUME_KEY');
  }

  saveResumeUrl(value?: string | null): Promise<void> {
    return this.store().setText('_USER_RESUME_KEY', value);
  }

  getCollegeUrlResume(): Promise<string | undefined> {
    return this.store().getText('_USER_COLLEGE_RESUME_KEY');
  }

  saveCollegeResumeUrl(value?: string | null): Promise<void> {
    return this.store().setText('_USER_COLLEGE_RESUME_KEY', value);
  }

  getDOWNLOADEDFILEPATH(): Promise<string | undefined> {
    return this.store().getText('DOWNLOADEDFILEPATH');
  }

  saveDOWNLOADEDFILEPATH(value?: string | null): Promise<void> {
    return this.store().setText('DOWNLOADEDFILEPATH', value);
  }

  getResumeLoadFlag(): Promise<boolean | undefined> {
    return this.store().getFlag('_USER_RESUME_DOWNLOAD');
  }

  saveResumeLoadFlag(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_USER_RESUME_DOWNLOAD', value);
  }

  saveDownloadFrom(value?: boolean | null): Promise<void> {
    return this.store().setFlag('_Downloadfrom', value);
  }

  getFromRestoredata(): Promise<boolean | undefined> {
    return this.store().getFlag('FromRestoredata');
  }

  saveFromRestoredata(value?: boolean | null): Promise<void> {
    return this.store().setFlag('FromRestoredata', value);
  }

  getdatabackupchanges(): Promise<boolean | undefined> {
    return this.store().getFlag('databackupchanges');
  }

  savedatabackupchanges(value?: boolean | null): Promise<void> {
    return this.store().setFlag('databackupchanges', value);
  }

  getbackupdate(): Promise<string | undefined> {
    return this.store().getText('backupdate');
  }

  savebackupdate(value?: string | null): Promise<void> {
    return this.store().setText('backupdate', value);
  }

  getbackdateflag(): Promise<string | undefined> {
    return this.store().getText('backdateflag');
  }

  savebackdateflag(value?: string | null): Promise<void> {
    return this.store().setText('backdateflag', value);
  }

  getdatabackupmsg(): Promise<string | undefined> {
    return this.store().getText('databackupmsg');
  }

  savedatabackupmsg(value?: string | null): Promise<void> {
    return this.store().setText('databackupmsg', value);
  }

  getUpdateflag(): Promise<string | undefined> {
    return this.store().getText('Updateflag');
  }

  saveUpdateflag(value?: string | null): Promise<void> {
    return this.store().setText('Updateflag', value);
  }

  getCheckAboutMe(): Promise<string | undefined> {
    return this.store().getText('CheckDataAboutme');
  }

  saveCheckDataAboutMe(value?: string | null): Promise<void> {
    return this.store().setText('CheckDataAboutme', value);
  }

  getCheckDataAchievement(): Promise<string | undefined> {
    return this.store().getText('CheckDataAchievement');
  }

  saveCheckDataAchievement(value?: string | null): Promise<void> {
    return this.store().setText('CheckDataAchievement', value);
  }

  // Templates and themes

  getPlendoraTemplate(): Promise<string | undefined> {
    return this.store().getText('plendoratemplate');
  }

  savePlendoraTemplate(value?: string | null): Promise<void> {
    return this.store().setText('plendoratemplate', value);
  }

  getCollegeTemplate(): Promise<string | undefined> {
    return this.store().getText('collegetemplate');
  }

  saveCollegeTemplate(value?: string | null): Promise<void> {
    return this.store().setText('collegetemplate', value);
  }

  getThemeoptions(): Promise<string | undefined> {
    return this.store().getText('themeoptions');
  }

  saveThemeoptions(value?: string | null): Promise<void> {
    return this.store().setText('themeoptions', value);
  }

  getCollegeThemeoptions(): Promise<string | undefined> {
    return this.store().getText('themeCollegeoptions');
  }

  saveCollegeThemeoptions(value?: string | null): Promise<void> {
    return this.store().setText('themeCollegeoptions', value);
  }

  /** Blanks around the code removed; unset reads nothing (callers also test for "NA"). */
  async getCollegeCode(): Promise<string | undefined> {
    // The optional call keeps an unset key undefined. "  AB12 " reads as "AB12", while the stored
    // text keeps its blanks.
    return (await this.store().getText('collegecode'))?.trim();
  }

  saveCollegeCode(value?: string | null): Promise<void> {
    // Stored as given; trimming happens on each read, so a direct look at the store can show a
    // different text from the reader.
    return this.store().setText('collegecode', value);
  }

  getupdatethemesflag(): Promise<string | undefined> {
    return this.store().getText('updatethemesflag');
  }

  // Cover letter

  getcoverFirstname(): Promise<string | undefined> {
    return this.store().getText('COVER_Firstname');
  }

  savecoverFirstname(value?: string | null): Promise<void> {
    return this.store().setText('COVER_Firstname', value);
  }

  getcoverLastname(): Promise<string | undefined> {
    return this.store().getText('COVER_Lastname');
  }

  savecoverLastname(value?: string | null): Promise<void> {
    return this.store().setText('COVER_Lastname', value);
  }

  getcoverEmail(): Promise<string | undefined> {
    return this.store().getText('COVER_EMAIL');
  }

  savecoverEmail(value?: string | null): Promise<void> {
    return this.store().setText('COVER_EMAIL', value);
  }

  getcoverTelephone(): Promise<string | undefined> {
    return this.store().getText('COVER_Telephone');
  }

  savecoverTelephone(value?: string | null): Promise<void> {
    // Has no empty-text fallback, unlike `saveTelephone`. For a letter without a number the empty
    // text has to come from the letter itself, or the old number would stay.
    return this.store().setText('COVER_Telephone', value);
  }

  getJobFunctionStrforCoverletter(): Promise<string | undefined> {
    return this.store().getText('_USER_COVERLETTER_JOBFUNCTION_STR');
  }

  saveJobFunctionStrforCoverletter(value?: string | null): Promise<void> {
    return this.store().setText('_USER_COVERLETTER_JOBFUNCTION_STR', value ?? '');
  }

  async getCoverLetterTemplate(): Promise<string> {
    // Falls back only when the key is unset. The default is not stored, so changing it here also
    // affects users who never picked a template.
    return (await this.store().getText('COVER_TEMPLATE')) ?? 'c_template_7';
  }

  saveCoverLetterTemplate(value?: string | null): Promise<void> {
    return this.store().setText('COVER_TEMPLATE', value);
  }

  getCoverLetterNewUser(): Promise<boolean | undefined> {
    return this.store().getFlag('COVER_LETTER_NEWUSER');
  }

  saveCoverLetterNewUser(value?: boolean | null): Promise<void> {
    return this.store().setFlag('COVER_LETTER_NEWUSER', value);
  }

  getCoverLetter(): Promise<string | undefined> {
    return this.store().getText('CL_FINAL_OBJECT');
  }

  saveCoverLetter(value?: string | null): Promise<void> {
    return this.store().setText('CL_FINAL_OBJECT', value);
  }

  getCoverLetterDOWNLOADURLFREE(): Promise<string | undefined> {
    return this.store().getText('COVER_LETTER_DOWNLOADURLFREE');
  }

  saveCoverLetterDOWNLOADURLFREE(value?: string | null): Promise<void> {
    return this.store().setText('COVER_LETTER_DOWNLOADURLFREE', value);
  }

  getCoverLetterDOWNLOADURL(): Promise<string | undefined> {
    return this.store().getText('COVER_LETTER_DOWNLOADURL');
  }

  saveCoverLetterDOWNLOADURL(value?: string | null): Promise<void> {
    return this.store().setText('COVER_LETTER_DOWNLOADURL', value);
  }

  getCoverLetterDOWNLOADEDFILEPATH(): Promise<string | undefined> {
    return this.store().getText('COVER_LETTER_DOWNLOADEDFILEPATH');
  }

  saveCoverLetterDOWNLOADEDFILEPATH(value?: string | null): Promise<void> {
    return this.store().setText('COVER_LETTER_DOWNLOADEDFILEPATH', value);
  }

  getCoverLetterLoadFlag(): Promise<boolean | undefined> {
    return this.store().getFlag('COVER_LETTER_LOAD_FLAG');
  }

  saveCoverLetterLoadFlag(value?: boolean | null): Promise<void> {
    return this.store().setFlag('COVER_LETTER_LOAD_FLAG', value);
  }

  getCoverLetterPreviewFlag(): Promise<boolean | undefined> {
    return this.store().getFlag('COVER_LETTER_USER_PREVIEW_FLAG');
  }

  saveCoverLetterPreviewFlag(): Promise<void> {
    // Like the next two writers, this one can only set true; the flag goes away with
    // `clearUserData`.
    return this.store().setFlag('COVER_LETTER_USER_PREVIEW_FLAG', true);
  }

  saveCoverLetterchanges(): Promise<void> {
    return this.store().setFlag('COVER_LETTER_CHANGES', true);
  }

  saveDateCoverLetter(): Promise<void> {
    return this.store().setFlag('COVER_LETTER_DATE', true);
  }

  // Template catalogue and remote display settings

  getFBSyncVersion(): Promise<string | undefined> {
    return this.store().getText('FBSyncVersion');
  }

  saveFBSyncVersion(value?: string | null): Promise<void> {
    return this.store().setText('FBSyncVersion', value);
  }

  /** Forgets the synced version, so the next start syncs the catalogue again. */
  removeFBSyncVersion(): Promise<void> {
    // Unsetting differs from saving an empty text: `getFBSyncVersion` gives undefined afterwards.
    // This is the facade's only removal of a single key.
    return this.store().remove('FBSyncVersion');
  }

  getFirebasejsondata(): Promise<string | undefined> {
    return this.store().getText('Firebasejsondata');
  }

  saveFirebasejsondata(value?: string | null): Promise<void> {
    return this.store().setText('Firebasejsondata', value);
  }

  /**
   * Changes whenever the stored catalogue may have, so what a reader made of the text can be kept
   * instead of the text; undefined when the store cannot tell.
   */
  firebasejsondataRevision(): Promise<number | undefined> {
    // A reader keeps its parsed result together with this number and parses again when the number
    // differs. Two undefined answers do not prove that the text is unchanged.
    return this.store().revision('Firebasejsondata');
  }

  getMasterdata(): Promise<string | undefined> {
    return this.store().getText('Masterdata');
  }

  saveMasterdata(value?: string | null): Promise<void> {
    return this.store().setText('Masterdata', value);
  }

  async getdisplayJobs(): Promise<boolean> {
    // Unset reads as false and nothing is stored, so a caller cannot tell "never set" from a saved
    // false.
    return (await this.store().getFlag('displayJobs')) ?? false;
  }

  savedisplayJobs(value?: boolean | null): Promise<void> {
    return this.store().setFlag('displayJobs', value);
  }

  getactivatedUser(): Promise<boolean | undefined> {
    return this.store().getFlag('activatedUser');
  }

  saveactivatedUser(value?: boolean | null): Promise<void> {
    return this.store().setFlag('activatedUser', value);
  }

  getBannerCount(): Promise<string | undefined> {
    return this.store().getText('_BANNER_COUNT');
  }

  saveBannerCount(value?: string | null): Promise<void> {
    // The count is kept as text. `??` replaces only a missing value, so "0" is stored as "0". The
    // default is applied on writing, and an unset key still reads as undefined.
    return this.store().setText('_BANNER_COUNT', value ?? '2');
  }

  getBannerCountIOS(): Promise<string | undefined> {
    return this.store().getText('_BANNER_COUNTIOS');
  }

  saveBannerCountIOS(value?: string | null): Promise<void> {
    return this.store().setText('_BANNER_COUNTIOS', value ?? '2');
  }

  getBannerRefresh(): Promise<string | undefined> {
    return this.store().getText('BannerRefresh');
  }

  saveBannerRefresh(value?: string | null): Promise<void> {
    return this.store().setText('BannerRefresh', value);
  }

  getdeleteTitle(): Promise<string | undefined> {
    return this.store().getText('deleteTitle');
  }

  savedeleteTitle(value?: string | null): Promise<void> {
    return this.store().setText('deleteTitle', value);
  }

  getdeleteText(): Promise<string | undefined> {
    return this.store().getText('deleteText');
  }

  savedeleteText(value?: string | null): Promise<void> {
    return this.store().setText('deleteText', value);
  }

  getdiscardTitle(): Promise<string | undefined> {
    return this.store().getText('discardTitle');
  }

  savediscardTitle(value?: string | null): Promise<void> {
    return this.store().setText('discardTitle', value);
  }

  getdiscardText(): Promise<string | undefined> {
    return this.store().getText('discardText');
  }

  savediscardText(value?: string | null): Promise<void> {
    return this.store().setText('discardText', value);
  }

  getFBSyncDeleteAccountDisplay(): Promise<string | undefined> {
    return this.store().getText('FBSyncDeleteAccountdisplay');
  }

  saveFBSyncDeleteAccountDisplay(value?: string | null): Promise<void> {
    return this.store().setText('FBSyncDeleteAccountdisplay', value);
  }

  getandroidDeleteDisplay(): Promise<string | undefined> {
    return this.store().getText('androidDeleteDisplay');
  }

  saveandroidDeleteDisplay(value?: string | null): Promise<void> {
    return this.store().setText('androidDeleteDisplay', value);
  }

  getiosDeleteDisplay(): Promise<string | undefined> {
    return this.store().getText('iosDeleteDisplay');
  }

  // Recruitment back end

  getJWTtoken(): Promise<string | undefined> {
    return this.store().getText('JWTtoken');
  }

  saveJWTtoken(value?: string | null): Promise<void> {
    // Writes a different key from `saveToken`. Saving one does not update the other, so code that
    // needs both has to call both.
    return this.store().setText('JWTtoken', value);
  }

  saveToken(value?: string | null): Promise<void> {
    return this.store().setText('Token', value);
  }

  getAppUserId(): Promise<string | undefined> {
    return this.store().getText('Appuserid');
  }

  saveAppUserId(value?: string | null): Promise<void> {
    return this.store().setText('Appuserid', value);
  }

  getConsultantID(): Promise<string | undefined> {
    return this.store().getText('consultancyId');
  }

  saveConsultantID(value?: string | null): Promise<void> {
    return this.store().setText('consultancyId', value);
  }

  getChatConsultantid(): Promise<string | undefined> {
    return this.store().getText('ChatConsultantid');
  }

  saveChatConsultantid(value?: string | null): Promise<void> {
    return this.store().setText('ChatConsultantid', value);
  }

  getUserRole(): Promise<string | undefined> {
    return this.store().getText('UserRole');
  }

  saveUserRole(value?: string | null): Promise<void> {
    return this.store().setText('UserRole', value);
  }

  getCollegeName(): Promise<string | undefined> {
    return this.store().getText('CollegeName');
  }

  saveCollegeName(value?: string | null): Promise<void> {
    return this.store().setText('CollegeName', value);
  }

  async getprofileUpdated(): Promise<boolean> {
    // The same default as for `getdisplayJobs`: an unset flag counts as false.
    return (await this.store().getFlag('profileUpdated')) ?? false;
  }

  saveprofileUpdated(value?: boolean | null): Promise<void> {
    return this.store().setFlag('profileUpdated', value);
  }

  getsyncflagupdate(): Promise<boolean | undefined> {
    return this.store().getFlag('syncflagupdate');
  }

  savesyncflagupdate(value?: boolean | null): Promise<void> {
    return this.store().setFlag('syncflagupdate', value);
  }

  getActivelyLookingforJobChange(): Promise<boolean | undefined> {
    return this.store().getFlag('ActivelyLookingforJobChange');
  }

  saveActivelyLookingforJobChange(value?: boolean | null): Promise<void> {
    return this.store().setFlag('ActivelyLookingforJobChange', value);
  }

  getpreferenceData(): Promise<string | undefined> {
    return this.store().getText('preferenceData');
  }

  savepreferenceData(): Promise<void> {
    return this.store().setText('preferenceData', '');
  }

  getpreferencePagination(): Promise<string | undefined> {
    return this.store().getText('preferencePagination');
  }

  saveppreferencePagination(): Promise<void> {
    // Takes no value; a call puts the text "false" back. It is not a flag, so it has to be read
    // with `getText`.
    return this.store().setText('preferencePagination', 'false');
  }

  savepreferenceChanged(): Promise<void> {
    return this.store().setText('preferenceChanged', 'false');
  }

  getquestionariesLike(): Promise<string | undefined> {
    return this.store().getText('questionariesLike');
  }

  savequestionariesLike(value?: string | null): Promise<void> {
    return this.store().setText('questionariesLike', value);
  }

  // Push and notifications

  getfromNotification(): Promise<string | undefined> {
    return this.store().getText('fromNotification');
  }

  savefromNotification(value?: string | null): Promise<void> {
    return this.store().setText('fromNotification', value);
  }

  // Language

  async getLanguagekey(): Promise<string> {
    // Only an unset key gives "en"; a stored code is returned without a check that it is a known
    // language. After sign-out the default applies until a language is saved again.
    return (await this.store().getText('LanguageKey')) ?? 'en';
  }

  saveLanguagekey(value?: string | null): Promise<void> {
    return this.store().setText('LanguageKey', value);
  }

  // Proof-reading and resume-writing requests

  getProofReadStatus(): Promise<number | undefined> {
    return this.store().getInteger('_PROOF_READ_STATUS');
  }

  saveProofReadStatus(value?: number | null): Promise<void> {
    // Goes through `setInteger`, so null or a fraction is rejected and the earlier status stays.
    return this.store().setInteger('_PROOF_READ_STATUS', value);
  }

  getWriteResumeStatus(): Promise<number | undefined> {
    return this.store().getInteger('_WRITE_RESUME_STATUS');
  }

  saveWriteResumeStatus(value?: number | null): Promise<void> {
    return this.store().setInteger('_WRITE_RESUME_STATUS', value);
  }

  getProofReadAdminStatus(): Promise<number | undefined> {
    return this.store().getInteger('_PROOF_READ_ADMIN_STATUS');
  }

  saveProofReadAdminStatus(value?: number | null): Promise<void> {
    return this.store().setInteger('_PROOF_READ_ADMIN_STATUS', value);
  }

  getWriteResumeAdminStatus(): Promise<number | undefined> {
    return this.store().getInteger('_WRITE_RESUME_ADMIN_STATUS');
  }

  saveWriteResumeAdminStatus(value?: number | null): Promise<void> {
    return this.store().setInteger('_WRITE_RESUME_ADMIN_STATUS', value);
  }

  saveResumeWritingPlandata(value?: string | null): Promise<void> {
    return this.store().setText('_RESUMEWRITINGPLANSFCMDATA', value);
  }

  // Video resume

  getVideoList(): Promise<string | undefined> {
    return this.store().getText('VIDEOLISTCHECK');
  }

  saveVideoList(value?: string | null): Promise<void> {
    return this.store().setText('VIDEOLISTCHECK', value);
  }

  getdownloaded(): Promise<string | undefined> {
    return this.store().getText('ISDOWNLOADED');
  }

  savedownloaded(value?: string | null): Promise<void> {
    return this.store().setText('ISDOWNLOADED', value);
  }

  getflag(): Promise<string | undefined> {
    // Reads text in spite of the name, under the key "saveflagvideo"; `getFlag` would be the wrong
    // kind of access for it.
    return this.store().getText('saveflagvideo');
  }

  saveflag(value?: string | null): Promise<void> {
    return this.store().setText('saveflagvideo', value);
  }

  getindex(): Promise<string | undefined> {
    return this.store().getText('index');
  }

  saveindex(value?: string | null): Promise<void> {
    return this.store().setText('index', value);
  }

  async getfromintro(): Promise<string> {
    // The default is the text "false", which counts as true in a condition, so callers have to
    // compare the text and not test it directly.
    return (await this.store().getText('FromIntro')) ?? 'false';
  }

  savefromintro(value?: string | null): Promise<void> {
    return this.store().setText('FromIntro', value);
  }

  async getfromupload(): Promise<string> {
    return (await this.store().getText('FromUpload')) ?? 'false';
  }

  savefromupload(value?: string | null): Promise<void> {
    return this.store().setText('FromUpload', value);
  }

  async getFromRecordNavigation(): Promise<string> {
    // The key is "Camera_Navigation", which the method name does not show; search for the key when
    // tracing who sets it.
    return (await this.store().getText('Camera_Navigation')) ?? 'false';
  }

  // Where flows were started

  getnavigationfrom(): Promise<string | undefined> {
    return this.store().getText('navigationfrom');
  }

  savenavigationfrom(value?: string | null): Promise<void> {
    return this.store().setText('navigationfrom', value);
  }

  getnavigationfromget(): Promise<string | undefined> {
    return this.store().getText('navigationfromget');
  }

  savenavigationfromget(value?: string | null): Promise<void> {
    return this.store().setText('navigationfromget', value);
  }

  getEdittype(): Promise<string | undefined> {
    return this.store().getText('edittype');
  }

  saveEdittype(): Promise<void> {
    // Takes no value; the stored text becomes "home" whatever it was before.
    return this.store().setText('edittype', 'home');
  }

  // The stored user and documents

  /** The signed-in user, or nothing when "USER_ID" is unset or marks a signed-out user. */
  async getCurrentUser(): Promise<User | undefined> {
    const store = this.store();
    // Read first, so a signed-out store costs a single read and names left in it are not handed
    // out.
    const userId = await store.getInteger(USER_ID);
    // Between the two steps of `saveUserIdonLogout` the id is -1, and after them the key is unset.
    // Both cases mean nobody.
    if (userId === undefined || userId === SIGNED_OUT_USER_ID) return undefined;
    // The remaining fields are read one after the other and are no snapshot: a write issued while
    // this runs may show in the later fields only.
    const firstname = await store.getText('FIRST_NAME');
    const lastname = await store.getText('LAST_NAME');
    const email = await store.getText('EMAIL');
    const sessionId = await store.getText('SESSION_ID');
    const telephone = await store.getText('_USER_TELEPHONE');
    const pic = await store.getText('_USER_PIC');
    const accountTelephone = await store.getText('_USER_TELEPHONE_ACCOUNT');
    // Unset fields are passed as undefined. With nothing but the id 5 stored, the result is a user
    // that has only that id.
    return new User({ firstname, lastname, email, sessionId, userId, telephone, pic, accountTelephone });
  }

  /** Stores the user's fields one after the other; a failed write ends it and leaves the later keys alone. */
  async saveUserData(user: User): Promise<void> {
    // Tested before the first write, so a user without an id changes nothing and the call still
    // succeeds. The id 0 passes, since only null and undefined are refused.
    if (user.userId === undefined || user.userId === null) return;
    // Names, email, session id and picture have to be present, because their writers reject a
    // missing value; the telephones may be missing. Without a last name the new first name is
    // already stored when the call fails, while email, session id and user id keep their old
    // values.
    await this.saveFirstName(user.firstname);
    await this.saveLastName(user.lastname);
    await this.saveEmail(user.email);
    await this.saveSessionId(user.sessionId);
    await this.saveUserId(user.userId);
    await this.saveTelephone(user.telephone);
    await this.saveUserPic(user.pic);
    await this.saveAccountTelephone(user.accountTelephone);
  }

  async isOtpVerified(): Promise<boolean> {
    return (await this.store().getFlag('_IS_PHONE_VERIFIED')) ?? false;
  }

  /**
   * Stores the resume and mirrors its user fields. The writes are issued at once and not waited for, so
   * every later read sees them; a failed mirror is not reported. Completes with the store's load error.
   */
  saveResumeResponse(resume: ResumeResponse): Promise<void> {
    // Each write queues on the same wait, so a read issued after this method has returned finds
    // the new texts. A resume without a first name makes just that mirror fail: the old name
    // stays, and the other mirrors and the document go on. Awaiting the writes in turn would end
    // the whole save at the first missing field.
    unawaited(this.saveEmail(resume.email), 'saveEmail');
    unawaited(this.saveFirstName(resume.firstname), 'saveFirstName');
    unawaited(this.saveLastName(resume.lastname), 'saveLastName');
    unawaited(this.saveTelephone(resume.telephone), 'saveTelephone');
    unawaited(this.saveAccountTelephone(resume.accountTelephone), 'saveAccountTelephone');
    unawaited(this.saveShareNameUpdate(resume.share_name), 'saveShareNameUpdate');
    unawaited(this.saveJobFunctionStr(resume.jobFunctionStr), 'saveJobFunctionStr');
    unawaited(this.saveHideResume(resume.hideResume), 'saveHideResume');
    unawaited(this.saveHideCollegeResume(resume.hideCollegeResume), 'saveHideCollegeResume');
    // The wrapper gives `saveDocument` the JSON without the session ids and leaves the resume
    // object untouched. The mirrored fields stay in the document as well, so a later change
    // through a single accessor does not alter the stored document.
    return this.saveDocument('RESUME_RESPONSE', { toJson: () => withoutSecrets(resume.toJson()) });
  }

  async getResumeResponse(): Promise<ResumeResponse | undefined> {
    const text = await this.store().getText('RESUME_RESPONSE');
    // Unset gives undefined, but broken text is an error: SyntaxError for malformed JSON and
    // TypeError for JSON that is not an object, such as [1,2]. The stored text is left as it was.
    return text === undefined ? undefined : ResumeResponse.fromJson(decodeJsonObject(text));
  }

  /** As `saveResumeResponse`, with the cover letter's mirrors. */
  saveCoverLetterResponse(letter: CoverLetterData): Promise<void> {
    // Only the job function has an empty-text fallback in its writer. A field that is missing from
    // the letter altogether would be rejected by the other four and keep the previous letter's
    // text.
    unawaited(this.savecoverEmail(letter.email), 'savecoverEmail');
    unawaited(this.savecoverFirstname(letter.firstname), 'savecoverFirstname');
    unawaited(this.savecoverLastname(letter.lastname), 'savecoverLastname');
    unawaited(this.savecoverTelephone(letter.telephone), 'savecoverTelephone');
    unawaited(this.saveJobFunctionStrforCoverletter(letter.jobfunction), 'saveJobFunctionStrforCoverletter');
    return this.saveDocument('_COVERLETTER_RESPONSE', letter);
  }

  async getCoverletterResponse(): Promise<CoverLetterData | undefined> {
    const text = await this.store().getText('_COVERLETTER_RESPONSE');
    // Returns before `loadCoverLetterData` is called, so the model is requested only when there is
    // a letter to rebuild. The import at the top is a type only and does not load it.
    if (text === undefined) return undefined;
    return (await loadCoverLetterData()).fromJson(decodeJsonObject(text));
  }

  saveProfileObjectResponse(profile: UpdateApplicantProfileandDetails): Promise<void> {
    // Has no mirrors: a name inside this document does not reach "FIRST_NAME" or the other user
    // keys. As with the resume, the caller waits for loading and not for the write.
    return this.saveDocument('ProfileObject', profile);
  }

  async getProfileObjectResponse(): Promise<UpdateApplicantProfileandDetails | undefined> {
    const text = await this.store().getText('ProfileObject');
    return text === undefined ? undefined : UpdateApplicantProfileandDetails.fromJson(decodeJsonObject(text));
  }

  saveMasterObjectResponse(profile: GetUserProfileResponse): Promise<void> {
    return this.saveDocument('MasterObject', profile);
  }

  async getMasterObjectResponse(): Promise<GetUserProfileResponse | undefined> {
    // Kept apart from "ProfileObject" because the two texts are rebuilt by different classes;
    // swapping the keys would hand one class the other's JSON.
    const text = await this.store().getText('MasterObject');
    return text === undefined ? undefined : GetUserProfileResponse.fromJson(decodeJsonObject(text));
  }

  /** Stores the JSON encoding of the value; the account refresh passes text, so this is a JSON string. */
  async saveTemplateInfo(value: unknown): Promise<void> {
    // Encoding undefined gives undefined and not a text, so `setText` rejects it and the old value
    // stays. Unlike the document saves, this one is awaited, and a failed write reaches the
    // caller.
    await this.store().setText('TEMPLATEINFO', JSON.stringify(value));
  }

  /** Empties both stores and the applicant's cached values. No key survives. */
  async clearUserData(): Promise<void> {
    const store = this.store();
    // Loading must succeed before anything is dropped. If it fails, the call rejects here, with
    // the cached values and both stores as they were.
    await store.ready();
    // These values live in other modules, where clearing the stores would not reach them; the next
    // user would otherwise see the previous one's.
    resetProfileCachedValues();
    resetOfferCachedValues();
    await store.clear();
    // Fills memory from storage again, so what is read afterwards is what storage holds after the
    // clearing and not just an emptied copy.
    await store.reload();
  }

  /** Marks the user signed out, then clears; completes only after the clearing, so later writes survive. */
  async saveUserIdonLogout(): Promise<void> {
    // The mark is written first and waited for. If the clearing then fails with "USER_ID" still
    // stored, `getCurrentUser` finds -1 and returns nobody. If this write itself fails, nothing is
    // cleared.
    await this.saveUserId(SIGNED_OUT_USER_ID);
    await this.clearUserData();
  }

  /** Issues the document write without waiting for it; completes once the store is loaded. */
  private saveDocument(key: string, record: { toJson(): object }): Promise<void> {
    const store = this.store();
    // The record is encoded right now, so changing it after the call does not affect the stored
    // text. A failed write goes to `unawaited` and not to the caller.
    unawaited(store.setText(key, JSON.stringify(record.toJson())), `saving ${key}`);
    // This is the load that the queued write waits for too, so a load error reaches the caller.
    // Success means that later reads see the document, not that storage already has it.
    return store.ready();
  }
}

/**
 * Takes the stores from `platform` at the moment of the call and not when this module is imported.
 */
function connectPlatform(): PreferenceStores {
  return { preferences: platform.preferences, secureStore: platform.secureStore };
}

/** The process-wide facade; its stores are obtained on the first call. */
let ownStores: PreferenceStores | undefined;

/**
 * The factory looks at `ownStores` when it runs and picks either the given stores or the
 * platform's. In both cases the stores themselves are fetched later, by the facade's first
 * operation.
 */
export const sharedPreferences = processWide(
  () => new _SharedPreferencesUtils(ownStores ? () => ownStores as PreferenceStores : connectPlatform),
);

/** A fresh facade (a restart, for tests), over `stores` or the platform's. */
export function resetSharedPreferences(stores?: PreferenceStores): void {
  // Set before the renewal, because the factory reads it to choose the stores. Calling without an
  // argument unsets it and so returns to the platform's stores.
  ownStores = stores;
  renewProcessWide(sharedPreferences);
}
