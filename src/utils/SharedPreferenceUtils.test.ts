/*
 * Checks the preference facade against in-memory stores, looking both at what its accessors return
 * and at what ends up in storage. Most cases build a simulated phone whose plain store and secret
 * storage can be inspected separately; one group also runs the browser arrangement, where both
 * share one store. The cases cover defaults, rejected values, the order of writes, restarts, load
 * failures, the stored user and documents, sign-out and the place where secrets are kept. Cached
 * values outside the stores are shared by the cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { PreferenceError } from '../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import type { SecureStore } from '../platform/SecureStore';
import { SecureStoreBrowser } from '../platform/SecureStoreBrowser';
import { type SecureStoragePluginText, SecureStoreCapacitor } from '../platform/SecureStoreCapacitor';
import { CoverLetterData } from '../remote/models/CoverLetterData';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { UNKNOWN_MEMBERS } from '../remote/models/response/JsonFields';
import { GetUserProfileResponse } from '../screens/PlendoraJob/Model/GetUserProfileResponse';
import { UpdateApplicantProfileandDetails } from '../screens/PlendoraJob/Model/UpdateApplicantProfileandDetails';
import {
  offerCachedValues,
  resetOfferCachedValues,
} from '../screens/PlendoraJob/servicesProviders/offerCachedValues';
import {
  profileCachedValues,
  resetProfileCachedValues,
} from '../screens/PlendoraJob/servicesProviders/profileCachedValues';
import { _SharedPreferencesUtils, SECRET_PREFERENCE_KEYS } from './SharedPreferenceUtils';

/** The native plugin's storage: items in a map. */
class FakeSecurePlugin implements SecureStoragePluginText {
  /**
   * Open to the tests, which seed it, count it and compare its values directly.
   */
  readonly items = new Map<string, string>();

  /**
   * A missing item is null here, not undefined; the adapter over the plugin has to turn that into
   * an unset preference.
   */
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    this.items.delete(key);
  }

  async clear() {
    this.items.clear();
  }
}

/**
 * Without a secure store of its own, the facade gets the browser variant over the same
 * `preferences`, so secrets and plain keys then land in one place.
 */
function facadeOver(preferences: PreferenceStoreMemory, secureStore?: SecureStore) {
  const secure = secureStore ?? new SecureStoreBrowser(preferences);
  return new _SharedPreferencesUtils(() => ({ preferences, secureStore: secure }));
}

/** A phone: plain keys in the preference store, secrets through the native plugin. */
function phone(initial: Record<string, string | boolean | bigint> = {}) {
  // Integers in `initial` are given as bigint, the form in which the store keeps them. Plain and
  // secret storage are returned next to the facade so that a case can look past it.
  const preferences = new PreferenceStoreMemory(initial);
  const plugin = new FakeSecurePlugin();
  const prefs = facadeOver(preferences, new SecureStoreCapacitor(plugin));
  return { preferences, plugin, prefs };
}

/**
 * Has an account telephone but no plain telephone, and one flag of each value. The cases below
 * depend on this: the missing telephone must be mirrored as the empty text, and false must not be
 * taken for a missing flag.
 */
const RESUME_JSON = {
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@example.com',
  accountTelephone: '9876543210',
  share_name: 'asha-rao',
  jobFunctionStr: 'Design',
  hideResume: true,
  hideCollegeResume: false,
  userSkillsSet: [{ title: 'Figma', percentage: 80 }],
};

/**
 * Short name for the table types below.
 */
type Facade = _SharedPreferencesUtils;
/**
 * Lets the accessors be called by name in a loop, whatever type each one returns.
 */
type AnyAccessor = () => Promise<unknown>;

// The sign-out cases fill these module-level objects directly; without the reset their values
// would still be there for the next case.
afterEach(() => {
  resetProfileCachedValues();
  resetOfferCachedValues();
});

describe('a fresh store', () => {
  // The readers that give a value for an unset key. "false" in quotes is text and the bare false
  // is a flag, and the comparison tells them apart.
  const DEFAULTS: Array<[string, unknown]> = [
    ['getLanguagekey', 'en'],
    ['getCoverLetterTemplate', 'c_template_7'],
    ['getprofileUpdated', false],
    ['getdisplayJobs', false],
    ['getfromintro', 'false'],
    ['getfromupload', 'false'],
    ['getFromRecordNavigation', 'false'],
    ['isOtpVerified', false],
  ];

  it('reads the defaults, and nothing through every other read accessor', async () => {
    const { prefs, preferences } = phone();
    // Takes the readers from the class itself, so a newly added `get…` method is checked without
    // touching this test. It must give undefined on a fresh store or be listed in DEFAULTS.
    const readers = Object.getOwnPropertyNames(_SharedPreferencesUtils.prototype).filter(
      (name) => name.startsWith('get') || name === 'isOtpVerified',
    );
    const defaults = new Map(DEFAULTS);
    for (const name of readers) {
      const read = (prefs as unknown as Record<string, AnyAccessor>)[name]!.bind(prefs);
      // The name is compared along with the value so that a failure shows which reader caused it.
      // A reader that is not in the map is expected to give undefined.
      expect([name, await read()]).toEqual([name, defaults.get(name)]);
    }
    // Catches a misspelt or removed name in DEFAULTS, which the loop would never have looked up.
    expect(readers).toEqual(expect.arrayContaining([...defaults.keys()]));
    // Applying a default must not write it: the store is still empty after the reads.
    expect(preferences.stored()).toEqual({});
  });
});

describe('simple writes', () => {
  // Each row holds a label, the write, its key and the expected stored value. Together they cover
  // fixed values, fallbacks for missing input and one value passed through.
  it.each<[string, (prefs: Facade) => Promise<void>, string, string | boolean]>([
    ['saveTelephone()', (p) => p.saveTelephone(), '_USER_TELEPHONE', ''],
    ['saveAccountTelephone(null)', (p) => p.saveAccountTelephone(null), '_USER_TELEPHONE_ACCOUNT', ''],
    ['saveBannerCount()', (p) => p.saveBannerCount(), '_BANNER_COUNT', '2'],
    ['saveBannerCountIOS()', (p) => p.saveBannerCountIOS(), '_BANNER_COUNTIOS', '2'],
    ['saveEdittype()', (p) => p.saveEdittype(), 'edittype', 'home'],
    ['saveIsOtpVerified()', (p) => p.saveIsOtpVerified(), '_IS_PHONE_VERIFIED', true],
    ['saveppreferencePagination()', (p) => p.saveppreferencePagination(), 'preferencePagination', 'false'],
    ['savepreferenceData()', (p) => p.savepreferenceData(), 'preferenceData', ''],
    ['saveLanguagekey("nl")', (p) => p.saveLanguagekey('nl'), 'LanguageKey', 'nl'],
  ])('%s stores its value once persisted', async (_name, write, key, stored) => {
    const { prefs, preferences } = phone();
    await write(prefs);
    // Looks at the storage itself, since the reader could hide a missing write behind its own
    // default.
    expect(preferences.stored()[key]).toEqual(stored);
  });

  it('stores integers as 64-bit integers and reads them back as numbers', async () => {
    const { prefs, preferences } = phone();
    await prefs.saveUserId(42);
    // The number 42 is kept as the bigint 42n and turned back into a number on reading.
    expect(preferences.stored().USER_ID).toBe(42n);
    expect(await prefs.getUserId()).toBe(42);
  });

  // One row per way to be invalid: a missing text, a null flag, a fraction and a missing secret.
  it.each<[string, (prefs: Facade) => Promise<void>, string]>([
    ['saveFirstName()', (p) => p.saveFirstName(), 'FIRST_NAME'],
    ['saveHideResume(null)', (p) => p.saveHideResume(null), 'HIDERESUME_KEY'],
    ['saveUserId(1.5)', (p) => p.saveUserId(1.5), 'USER_ID'],
    ['saveSessionId()', (p) => p.saveSessionId(), 'SESSION_ID'],
  ])('%s fails as an invalid argument and the key keeps its value', async (_name, write, key) => {
    const { prefs, preferences } = phone();
    await prefs.saveFirstName('Old');
    await prefs.saveHideResume(true);
    await prefs.saveUserId(7);
    await prefs.saveSessionId('s-1');
    // Taken after valid values were saved, so "keeps its value" is tested against something real
    // and not against unset keys.
    const before = preferences.stored();
    const readBefore = await prefs.getCurrentUser();

    await expect(write(prefs)).rejects.toMatchObject({ name: 'PreferenceError', kind: 'invalidValue' });
    // For the "SESSION_ID" row both sides are undefined, because that key is not in the plain
    // store on a phone. There the comparison of the whole user below is what shows that "s-1" was
    // kept.
    expect(preferences.stored()[key]).toEqual(before[key]);
    expect(await prefs.getCurrentUser()).toEqual(readBefore);
    // The hide flag is not part of the user, so it needs a check of its own.
    expect(await prefs.getHideResume()).toBe(true);
  });

  it('makes a write visible to reads issued right after it, in the order written', async () => {
    const { prefs, preferences } = phone();
    // None of these writes is awaited. The reads must still see them, and of two writes to one key
    // the later must win, for a plain key as well as for a secret.
    void prefs.saveFullName('First');
    void prefs.saveFullName('Second');
    void prefs.saveJWTtoken('jwt-1');
    void prefs.saveJWTtoken('jwt-2');
    expect(await prefs.getFullName()).toBe('Second');
    expect(await prefs.getJWTtoken()).toBe('jwt-2');
    await prefs.getPic();
    expect(preferences.stored().fullname).toBe('Second');
  });

  // "NA" has to come through unchanged, as callers test for that text.
  it.each([
    ['  AB12 ', 'AB12'],
    ['NA', 'NA'],
  ])('getCollegeCode reads %j as %j', async (stored, read) => {
    const { prefs } = phone({ collegecode: stored });
    expect(await prefs.getCollegeCode()).toBe(read);
  });

  it('getCollegeCode reads nothing for an unset key', async () => {
    await expect(phone().prefs.getCollegeCode()).resolves.toBeUndefined();
  });
});

describe('a restart', () => {
  it('reads what an awaited write persisted, secrets included', async () => {
    const first = phone();
    await first.prefs.saveDeviceToken('device-1');
    await first.prefs.saveSessionId('session-1');

    // Builds new store objects over what the first ones left in storage. A value held only in the
    // first facade's memory would be lost here, so both reads prove that it was persisted.
    const restarted = facadeOver(
      new PreferenceStoreMemory(first.preferences.stored()),
      new SecureStoreCapacitor(first.plugin),
    );
    expect(await restarted.getDeviceToken()).toBe('device-1');
    expect(await restarted.getSessionId()).toBe('session-1');
  });
});

describe('the stored resume', () => {
  it('leaves out the session ids, which only the secure store holds', async () => {
    const { prefs, preferences } = phone();
    // The ids travel as unknown members, one directly and one inside a JSON text, since the resume
    // type has no fields for them here.
    const resume = new ResumeResponse({
      ...ResumeResponse.fromJson(RESUME_JSON),
      [UNKNOWN_MEMBERS]: { sessionId: 'session-1', SignupforPlendoraObject: '{"sessionId":"jobs-1"}' },
    });
    await prefs.saveResumeResponse(resume);
    const stored = (await preferences.getText('RESUME_RESPONSE')) ?? '';
    expect(JSON.parse(stored)).toMatchObject({ firstname: 'Asha', email: 'asha@example.com' });
    // Searches the raw text and not just the parsed members, so an id nested anywhere in the
    // document would be found too.
    expect(stored).not.toMatch(/session-1|jobs-1/);
  });
});

describe('a store that cannot be loaded', () => {
  it('fails each call with the load error and loads again on the next call', async () => {
    const { prefs, preferences } = phone({ FIRST_NAME: 'Asha' });
    // Makes loading fail until it is switched off again; the stored entries themselves stay in
    // place.
    preferences.failLoad = true;
    await expect(prefs.getFirstName()).rejects.toMatchObject({ kind: 'load' });
    await expect(prefs.saveResumeResponse(ResumeResponse.fromJson(RESUME_JSON))).rejects.toMatchObject({
      kind: 'load',
    });
    // Sign-out has to fail at its first step. Had it gone on to the clearing, the first name
    // checked next would be gone.
    await expect(prefs.saveUserIdonLogout()).rejects.toMatchObject({ kind: 'load' });
    expect(preferences.stored()).toEqual({ FIRST_NAME: 'Asha' });

    // The same facade is used again, which shows that the failed load was not kept as a final
    // result.
    preferences.failLoad = false;
    expect(await prefs.getFirstName()).toBe('Asha');
  });

  it('fails when the secure store cannot be read, and tries again', async () => {
    const preferences = new PreferenceStoreMemory();
    const plugin = new FakeSecurePlugin();
    plugin.items.set('JWTtoken', 'jwt');
    let broken = true;
    // Bound before the method is replaced, so the replacement can reach the original without
    // calling itself.
    const getItem = plugin.getItem.bind(plugin);
    plugin.getItem = async (key) => {
      if (broken) throw new Error('keystore locked');
      return getItem(key);
    };
    const prefs = facadeOver(preferences, new SecureStoreCapacitor(plugin));

    // The plugin throws an ordinary Error; callers are promised a PreferenceError instead.
    await expect(prefs.getJWTtoken()).rejects.toBeInstanceOf(PreferenceError);
    broken = false;
    expect(await prefs.getJWTtoken()).toBe('jwt');
  });
});

describe('the stored user', () => {
  // A complete set of user fields, so that nothing but the id can be the reason for an undefined
  // user.
  const USER_KEYS = {
    FIRST_NAME: 'Asha',
    LAST_NAME: 'Rao',
    EMAIL: 'asha@example.com',
    SESSION_ID: 'session-1',
    _USER_TELEPHONE: '555',
    _USER_PIC: 'https://example.com/p.png',
    _USER_TELEPHONE_ACCOUNT: '9876543210',
  };

  it('is nothing while "USER_ID" marks a signed-out user', async () => {
    // Leftover fields next to the id -1 must not be put together into a user.
    const { prefs } = phone({ ...USER_KEYS, USER_ID: -1n });
    expect(await prefs.getCurrentUser()).toBeUndefined();
  });

  it('has only the id when nothing else is stored', async () => {
    const { prefs } = phone({ USER_ID: 5n });
    // `toEqual` ignores members that are undefined, so the unset fields need not be listed.
    expect(await prefs.getCurrentUser()).toEqual(new User({ userId: 5 }));
  });

  it('round-trips through saveUserData, the session id into the secure store', async () => {
    const { prefs, preferences, plugin } = phone();
    const user = new User({
      firstname: 'Asha',
      lastname: 'Rao',
      email: 'asha@example.com',
      sessionId: 'session-1',
      userId: 12,
      telephone: '555',
      pic: 'https://example.com/p.png',
      accountTelephone: '9876543210',
    });
    await prefs.saveUserData(user);
    expect(await prefs.getCurrentUser()).toEqual(user);
    expect(preferences.stored().SESSION_ID).toBeUndefined();
    // The plugin holds exactly one item, so no other user field went to the secure side.
    expect([...plugin.items.values()]).toEqual(['session-1']);
  });

  it('stores the empty text for missing telephones', async () => {
    const { prefs, preferences } = phone();
    // Both telephones are left out, while the fields whose writers reject a missing value are
    // present. The save would otherwise stop before reaching the second telephone.
    await prefs.saveUserData(
      new User({ firstname: 'A', lastname: 'B', email: 'e', sessionId: 's', userId: 3, pic: 'p' }),
    );
    expect(preferences.stored()).toMatchObject({ _USER_TELEPHONE: '', _USER_TELEPHONE_ACCOUNT: '' });
  });

  it('writes nothing for a user without an id', async () => {
    const { prefs, preferences, plugin } = phone();
    // The names and the session id are valid here; only the missing id prevents the writes.
    await prefs.saveUserData(new User({ firstname: 'A', lastname: 'B', sessionId: 's' }));
    expect(preferences.stored()).toEqual({});
    expect(plugin.items.size).toBe(0);
  });

  it('stops at a failed write and leaves the later keys unchanged', async () => {
    const { prefs, preferences } = phone({ FIRST_NAME: 'Old', LAST_NAME: 'Old', EMAIL: 'old@example.com' });
    // The last name is missing, so the second write fails. "FIRST_NAME" is already "New" by then,
    // while the email and the user id, which come later, are not written.
    await expect(
      prefs.saveUserData(new User({ firstname: 'New', email: 'new@example.com', userId: 4 })),
    ).rejects.toMatchObject({ kind: 'invalidValue' });
    expect(preferences.stored()).toEqual({ FIRST_NAME: 'New', LAST_NAME: 'Old', EMAIL: 'old@example.com' });
  });
});

describe('the stored documents', () => {
  it('mirrors the resume at once and rebuilds it whole', async () => {
    // The old telephone is there to be overwritten, as the resume has none.
    const { prefs, preferences } = phone({ _USER_TELEPHONE: '555' });
    const resume = ResumeResponse.fromJson(RESUME_JSON);
    // Not awaited yet: the next read must already see the mirrored first name.
    const saving = prefs.saveResumeResponse(resume);
    expect(await prefs.getFirstName()).toBe('Asha');
    await saving;

    expect(await prefs.getTelephone()).toBe('');
    expect(await prefs.getAccountTelephone()).toBe('9876543210');
    expect(await prefs.getShareName()).toBe('asha-rao');
    expect(await prefs.getJobFunctionStr()).toBe('Design');
    expect(await prefs.getHideResume()).toBe(true);
    expect(await prefs.getHideCollegeResume()).toBe(false);
    expect((await prefs.getResumeResponse())?.toJson()).toEqual(resume.toJson());
    expect(JSON.parse(preferences.stored().RESUME_RESPONSE as string)).toEqual(resume.toJson());
    // Guards the two comparisons above, which would also hold if `toJson` dropped members on both
    // sides.
    expect(resume.toJson()).toMatchObject(RESUME_JSON);
  });

  it('keeps a mirror whose value is missing and still stores the document', async () => {
    const { prefs } = phone({ HIDERESUME_KEY: true, FIRST_NAME: 'Old' });
    // Leaves out one text and one flag. Their mirrors are rejected and the seeded values stay,
    // while the document itself is stored with the first name as null.
    const { firstname: _, hideResume: __, ...partial } = RESUME_JSON;
    await prefs.saveResumeResponse(ResumeResponse.fromJson(partial));
    expect(await prefs.getHideResume()).toBe(true);
    expect(await prefs.getFirstName()).toBe('Old');
    expect((await prefs.getResumeResponse())?.toJson()).toMatchObject({ ...partial, firstname: null });
  });

  it('mirrors the cover letter, absent texts as the empty text', async () => {
    // The seeded "555" makes the empty text below meaningful: it shows that the mirror was
    // overwritten, not merely unset.
    const { prefs } = phone({ COVER_Telephone: '555' });
    const letter = CoverLetterData.fromJson({
      email: 'a@example.com',
      firstname: 'Asha',
      cTemplate: 'c_template_3',
    });
    await prefs.saveCoverLetterResponse(letter);
    expect(await prefs.getcoverEmail()).toBe('a@example.com');
    expect(await prefs.getcoverFirstname()).toBe('Asha');
    expect(await prefs.getcoverTelephone()).toBe('');
    expect(await prefs.getJobFunctionStrforCoverletter()).toBe('');
    expect((await prefs.getCoverletterResponse())?.toJson()).toEqual(letter.toJson());
  });

  it('round-trips the applicant profile documents', async () => {
    const { prefs } = phone();
    // The two documents use different classes and keys, so saving both before reading either also
    // shows that they do not overwrite each other.
    const sent = UpdateApplicantProfileandDetails.fromJson({
      applicantProfile: { firstname: 'Asha', dob: '1990-02-01' },
      applicantDetails: { skills: 'Figma', ExpYear: 3 },
    });
    const received = GetUserProfileResponse.fromJson({
      data: { firstname: 'Asha', details: { skills: 'Figma' } },
      status: 'Success',
      description: '',
      title: null,
    });
    await prefs.saveProfileObjectResponse(sent);
    await prefs.saveMasterObjectResponse(received);
    expect((await prefs.getProfileObjectResponse())?.toJson()).toEqual(sent.toJson());
    expect((await prefs.getMasterObjectResponse())?.toJson()).toEqual(received.toJson());
  });

  it.each<[string, (prefs: Facade) => Promise<unknown>, string]>([
    ['getResumeResponse', (p) => p.getResumeResponse(), 'RESUME_RESPONSE'],
    ['getCoverletterResponse', (p) => p.getCoverletterResponse(), '_COVERLETTER_RESPONSE'],
    ['getProfileObjectResponse', (p) => p.getProfileObjectResponse(), 'ProfileObject'],
    ['getMasterObjectResponse', (p) => p.getMasterObjectResponse(), 'MasterObject'],
  ])('%s fails on text that is not a JSON object and changes nothing', async (_name, read, key) => {
    // The first text is malformed JSON. The other three parse well but give an array, a string and
    // null, which must be refused with a different error type.
    for (const [text, error] of [
      ['{not json', SyntaxError],
      ['[1,2]', TypeError],
      ['"text"', TypeError],
      ['null', TypeError],
    ] as const) {
      const { prefs, preferences } = phone({ [key]: text });
      await expect(read(prefs)).rejects.toBeInstanceOf(error);
      // A document that cannot be read is neither removed nor repaired.
      expect(preferences.stored()).toEqual({ [key]: text });
    }
  });

  it('stores the template info as the JSON encoding of what it is given', async () => {
    const { prefs, preferences } = phone();
    await prefs.saveTemplateInfo('AccountInfo{status: success}');
    // The stored text includes the quotation marks, because a string was encoded as JSON.
    expect(preferences.stored().TEMPLATEINFO).toBe('"AccountInfo{status: success}"');
  });
});

describe('sign-out', () => {
  // Fills each place that sign-out has to empty: plain keys, secrets in the plugin, a document and
  // the values cached in the two provider modules.
  async function signedIn() {
    const device = phone();
    const { prefs } = device;
    await prefs.saveUserData(
      new User({ firstname: 'A', lastname: 'B', email: 'e', sessionId: 's', userId: 9, pic: 'p' }),
    );
    await prefs.saveResumeResponse(ResumeResponse.fromJson(RESUME_JSON));
    await prefs.saveFBSyncVersion('12');
    await prefs.saveJWTtoken('jwt');
    await prefs.saveToken('jwt');
    await prefs.saveSignupforPlendoraObject('{"sessionId":"x"}');
    await prefs.getFirstName();
    // Set directly on the shared objects, since they are not written through the facade.
    profileCachedValues.userFirstName = 'Asha';
    profileCachedValues.userProfileImageData = 'AAAA';
    profileCachedValues.userResumeUploadId = 'r1';
    profileCachedValues.userPassportUploadId = 'p1';
    profileCachedValues.userAdditionalDocId = 'a1';
    offerCachedValues.uploadedOfferLetterKey = 'https://example.com/offer.pdf';
    return device;
  }

  it('keeps only what the sign-out flow writes back after saveUserIdonLogout', async () => {
    const { prefs, preferences, plugin } = await signedIn();
    // Awaited before the next saves; these then have to survive, as the clearing is already over.
    await prefs.saveUserIdonLogout();
    await prefs.saveLanguagekey('ru');
    await prefs.saveFirebasejsondata('{"VersionNo":"12"}');

    // Compares the whole store, so any key left over from the signed-in state fails the case.
    expect(preferences.stored()).toEqual({ LanguageKey: 'ru', Firebasejsondata: '{"VersionNo":"12"}' });
    expect(plugin.items.size).toBe(0);
    expect(await prefs.getCurrentUser()).toBeUndefined();
    expect(await prefs.getSessionId()).toBeUndefined();
    expect(await prefs.getResumeResponse()).toBeUndefined();
    expect(await prefs.getFBSyncVersion()).toBeUndefined();
    // The strict comparison also requires the members to be present while undefined, so a reset
    // that deleted them would not pass.
    expect({ ...profileCachedValues, ...offerCachedValues }).toStrictEqual({
      userFirstName: undefined,
      userLastName: undefined,
      userEmail: undefined,
      userProfileImageData: undefined,
      userResumeUploadId: undefined,
      userPassportUploadId: undefined,
      userAdditionalDocId: undefined,
      uploadedOfferLetterKey: '',
    });
  });

  it('clearUserData leaves no key in either store', async () => {
    const { prefs, preferences, plugin } = await signedIn();
    await prefs.clearUserData();
    expect(preferences.stored()).toEqual({});
    expect(plugin.items.size).toBe(0);
    // The secret must be gone from memory too, not only from the plugin.
    expect(await prefs.getJWTtoken()).toBeUndefined();
  });
});

describe('secrets', () => {
  // Each value contains the word "secret", which lets the cases search for it in storage without
  // knowing the keys.
  async function writeSecrets(prefs: Facade) {
    await prefs.saveSessionId('session-secret');
    await prefs.saveJWTtoken('jwt-secret');
    await prefs.saveToken('token-secret');
    await prefs.saveSignupforPlendoraObject('{"sessionId":"jobs-secret"}');
  }
  const SECRET_VALUES = ['session-secret', 'jwt-secret', 'token-secret', '{"sessionId":"jobs-secret"}'];

  it('never reach the plain preference store on a phone', async () => {
    const { prefs, preferences, plugin } = phone();
    await writeSecrets(prefs);
    const stored = preferences.stored();
    // Looks for a secret key anywhere inside a stored key, so an entry with a prefix or suffix
    // added would be noticed as well.
    expect(
      Object.keys(stored).filter((key) => SECRET_PREFERENCE_KEYS.some((secret) => key.includes(secret))),
    ).toEqual([]);
    expect(Object.values(stored)).not.toEqual(expect.arrayContaining([expect.stringContaining('secret')]));
    // Sorted on both sides, because the order in which the plugin received the items does not
    // matter.
    expect([...plugin.items.values()].sort()).toEqual([...SECRET_VALUES].sort());
    expect(await prefs.getSignupforPlendoraObject()).toBe('{"sessionId":"jobs-secret"}');
  });

  it('are kept in the preference store in a browser', async () => {
    const preferences = new PreferenceStoreMemory();
    // No secure store is passed, so the browser variant writes the same four values into
    // `preferences`.
    const prefs = facadeOver(preferences);
    await writeSecrets(prefs);
    expect(Object.values(preferences.stored()).sort()).toEqual([...SECRET_VALUES].sort());
    expect(await prefs.getSessionId()).toBe('session-secret');
  });
});
