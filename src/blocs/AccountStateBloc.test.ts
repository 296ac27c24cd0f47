import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoResume, setNextAnswer } from '../../stand-in/resumeBackend/core';
import { documentsOf } from '../../stand-in/resumeBackend/resumeRoutes';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { config } from '../config/index';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { Api } from '../remote/api/Api';
import { Experience } from '../remote/models/Experience';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { coverLetterRepository } from '../repository/CoverLetterRepository';
import { resumeRepository } from '../repository/ResumeRepository';
import { profileCachedValues } from '../screens/PlendoraJob/servicesProviders/profileCachedValues';
import {
  type ApiHarness,
  replayed,
  resetBlocHarness,
  startBlocHarness,
  storedKeys,
} from '../testing/blocHarness';
import { AuthStatus } from '../utils/enums';
import { resetProcessWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { accountStateBloc } from './AccountStateBloc';
import { authBloc } from './AuthBloc';
import { coverletterBloc } from './resumeBuilder/coverLetter/CoverLetterBloc';
import { resumeBloc } from './resumeBuilder/ResumeBloc';

/**
 * Method and route name under which setNextAnswer queues an answer; faults and logged requests are
 * matched by the full address in SYNC_PATH instead.
 */
const SYNC = 'POST api/updateResumeUserInfo';
const REFUSED = { set: { status: 'failed', msg: { title: 'Failed', description: 'Session expired' } } };
const SYNC_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeUserInfo`;
/**
 * One object serves as every device fact, since the tests check which members are sent and in what
 * order, not what these facts hold.
 */
const DEVICE = { level: 80 };

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
afterEach(() => vi.restoreAllMocks());
// The resets come first, because the user id and session written afterwards are what make the demo
// account signed in for each test.
beforeEach(async () => {
  resetBlocHarness(harness);
  resetProcessWide();
  // Integers go into the preferences as BigInt, so the numeric id is converted here and compared
  // as BigInt when read back.
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
});

const sync = () =>
  accountStateBloc.getUserAccountInfo(DEVICE, DEVICE, DEVICE, '2.1.0', DEVICE, DEVICE, DEVICE, 'push-1');

/** Sets members of the demo account's sync answer through the stand-in's control route. */
async function answerWith(members: {
  data?: Record<string, unknown>;
  version_data?: Record<string, unknown>;
}) {
  const response = await fetch(`${harness.running.url}/__stand-in/accounts/${DEMO_ACCOUNT.email}/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(members),
  });
  expect(response.ok).toBe(true);
  harness.standIn.clearLog();
}

const text = (key: string) => harness.preferences.getText(key);

describe('the account sync', () => {
  it('sends the device facts with the stored session, in the back end’s key order', async () => {
    await sync();
    // Taking the rest of the log into 'more' and expecting it empty proves that one sync makes
    // exactly one request.
    const [request, ...more] = harness.requests();
    expect(more).toEqual([]);
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(SYNC_PATH);
    expect(request?.headers).toMatchObject({
      token: DEMO_ACCOUNT.sessionId,
      'content-type': 'application/json',
    });
    const body = request?.body as Record<string, unknown>;
    // Comparing the key list as an array makes the order count; toMatchObject below would accept
    // the members in any order.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'batteryInfo',
      'networkInfo',
      'deviceInfo',
      'appVersion',
      'simInfo',
      'configInfo',
      'abiInfo',
      'device_type',
      'regd_id',
    ]);
    // The numeric user id travels as text in the body.
    expect(body).toMatchObject({
      user_id: String(DEMO_ACCOUNT.userId),
      device_type: 'Android',
      regd_id: 'push-1',
    });
  });

  it('sends nothing and gives nothing for a signed-out user', async () => {
    // A stored id of -1 marks the signed-out state, although the session text from the setup is
    // still there, so the id alone stops the sync.
    await harness.preferences.setInteger('USER_ID', -1n);
    expect(await sync()).toBeUndefined();
    expect(harness.requests()).toEqual([]);
  });

  it('stores the account, the user record and the phone-verified flag', async () => {
    // Seeded so that the null resumeFileUrl below can be seen to leave the stored value alone; the
    // college address, which is present, is written.
    await harness.preferences.setText('_USER_RESUME_KEY', 'kept.pdf');
    await answerWith({
      data: {
        collegeCode: ' X1 ',
        pic: 'a',
        resumeFileUrl: null,
        collegeResumeUrl: 'college.pdf',
        lastUpdatedDate: '2024-06-01',
        updatedDate: '2024-06-02 08:00:00',
      },
    });
    // The queued member goes on top of the data set by answerWith. The phone flag is still
    // expected to be true, so 'pending' does not turn it off.
    setNextAnswer(harness.standIn.state, SYNC, { set: { otpStatus: 'pending' } });
    const info = await sync();
    // The answer object keeps the code as sent, ' X1 ', while the preferences get it trimmed to
    // 'X1'.
    expect(info?.data?.collegeCode).toBe(' X1 ');
    expect({
      fullname: await text('fullname'),
      PlendoraUpdatedDate: await text('PlendoraUpdatedDate'),
      collegecode: await text('collegecode'),
      _USER_PIC: await text('_USER_PIC'),
      _USER_RESUME_KEY: await text('_USER_RESUME_KEY'),
      _USER_COLLEGE_RESUME_KEY: await text('_USER_COLLEGE_RESUME_KEY'),
      _USER_OLD_UPDATED: await text('_USER_OLD_UPDATED'),
      USER_ID: await harness.preferences.getInteger('USER_ID'),
      _IS_PHONE_VERIFIED: await harness.preferences.getFlag('_IS_PHONE_VERIFIED'),
    }).toEqual({
      fullname: DEMO_ACCOUNT.firstName,
      PlendoraUpdatedDate: '2024-06-01',
      collegecode: 'X1',
      _USER_PIC: 'a',
      _USER_RESUME_KEY: 'kept.pdf',
      _USER_COLLEGE_RESUME_KEY: 'college.pdf',
      _USER_OLD_UPDATED: '2024-06-02 08:00:00',
      USER_ID: BigInt(DEMO_ACCOUNT.userId),
      _IS_PHONE_VERIFIED: true,
    });
  });

  // Both an empty text and null lead to the default avatar; the test above shows that a single
  // character such as 'a' is stored as it is.
  it.each([
    ['an empty pic', { pic: '' }, config.defaultAvatarUrl],
    ['no pic', { pic: null }, config.defaultAvatarUrl],
  ])('stores the default picture for %s', async (_case, data, picture) => {
    await answerWith({ data });
    await sync();
    expect(await text('_USER_PIC')).toBe(picture);
  });

  it('gives the chat the account’s names, and leaves them on a refused sync', async () => {
    await answerWith({ data: { firstname: 'Meera', lastname: 'Iyer' } });
    await sync();
    expect([profileCachedValues.userFirstName, profileCachedValues.userLastName]).toEqual(['Meera', 'Iyer']);

    // The account gets different names before the refusal. Without this, the old names would also
    // be seen if the refused answer had been applied.
    await answerWith({ data: { firstname: 'Other', lastname: 'Name' } });
    setNextAnswer(harness.standIn.state, SYNC, REFUSED);
    await sync();
    expect([profileCachedValues.userFirstName, profileCachedValues.userLastName]).toEqual(['Meera', 'Iyer']);
  });

  it('stores the empty text, never "null", for a missing college code and first name', async () => {
    await answerWith({ data: { collegeCode: null, firstname: null } });
    await sync();
    // Both keys must exist with an empty text: undefined would mean the write was skipped, and
    // 'null' that the missing value was turned into text.
    expect([await text('collegecode'), await text('fullname')]).toEqual(['', '']);
  });

  it('replays the account’s user and LOGGED_IN to a subscriber that joins later', async () => {
    await sync();
    // The subscription starts after the sync has finished, so whatever is read here was kept by
    // the stream and handed to the newcomer.
    const [user] = replayed(accountStateBloc.user);
    expect(user).toMatchObject({
      firstname: DEMO_ACCOUNT.firstName,
      email: DEMO_ACCOUNT.email,
      userId: DEMO_ACCOUNT.userId,
      sessionId: DEMO_ACCOUNT.sessionId,
      pic: config.defaultAvatarUrl,
    });
    expect(replayed(accountStateBloc.authStatus)).toEqual([AuthStatus.LOGGED_IN]);
  });
});

describe('the held account', () => {
  it('gives nothing after a refused first sync and stores nothing', async () => {
    setNextAnswer(harness.standIn.state, SYNC, REFUSED);
    // Only the key names are compared before and after, which catches a newly added key but not a
    // changed value.
    const before = await storedKeys(harness);
    const info = await sync();
    // expect.anything() does not match null or undefined, so this passes whether 'data' is left
    // out or null.
    expect(info?.toJson()).toEqual(expect.not.objectContaining({ data: expect.anything() }));
    expect(await accountStateBloc.getCurrentTemplate()).toBeUndefined();
    // With no account held there is nothing to put the template on, so the save gives undefined
    // instead of the name passed in.
    expect(await accountStateBloc.saveCurrentTemplate('template_9')).toBeUndefined();
    expect([await accountStateBloc.getShareName(), await accountStateBloc.getResumeUrl()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(await storedKeys(harness)).toEqual(before);
    expect(replayed(accountStateBloc.user)).toEqual([]);
  });

  it('keeps a refused sync from replacing the last account', async () => {
    const first = await sync();
    setNextAnswer(harness.standIn.state, SYNC, REFUSED);
    // toBe compares identity: the refused sync hands back the very object of the first one, not an
    // equal copy.
    expect(await sync()).toBe(first);
  });

  it('holds a saved template until the next successful sync brings the back end’s again', async () => {
    await sync();
    expect(await accountStateBloc.saveCurrentTemplate('template_9')).toBe('template_9');
    expect(await accountStateBloc.saveCurrentCollegeTemplate('c_template_4')).toBe('c_template_4');
    expect(await accountStateBloc.getCurrentTemplate()).toBe('template_9');
    expect(await accountStateBloc.getCurrentCollegeTemplate()).toBe('c_template_4');
    // Still the one request of the sync, so both saves and both reads work on the held account
    // without calling the back end.
    expect(harness.requests()).toHaveLength(1);
    await sync();
    // The account at the back end never learned of template_9, so the new sync replaces the held
    // account and the local choice is gone.
    expect(await accountStateBloc.getCurrentTemplate()).toBe('template_3');
    expect(await accountStateBloc.getCurrentCollegeTemplate()).toBe('c_template_1');
  });

  it('reads the share name, the resume address and the version members the back end sent', async () => {
    await answerWith({
      data: { share_name: 'asha-v', httpPath: 'https://r.example/asha' },
      version_data: { release2: 'Two' },
    });
    await sync();
    expect(await accountStateBloc.getShareName()).toBe('asha-v');
    expect(await accountStateBloc.getResumeUrl()).toBe('https://r.example/asha');
    expect(await accountStateBloc.getRelease2()).toBe('Two');
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['an answer that is not JSON', 'malformed'],
  ] as const)('lets %s reach the caller and keeps the last account', async (_case, kind) => {
    const first = await sync();
    // With a count of 1 the fault is used up by the next matching request. The first sync runs
    // before it is added and succeeds normally.
    harness.standIn.addFault({ path: SYNC_PATH, kind, count: 1 });
    await expect(sync()).rejects.toThrow();
    expect(accountStateBloc.accountInfo).toBe(first);
  });

  it('refuses an account whose text member has another type', async () => {
    // A number where text is expected makes the sync throw. As fullname is still undefined
    // afterwards, the check happens before that name is stored.
    await answerWith({ data: { firstname: 5 } });
    await expect(sync()).rejects.toThrow(TypeError);
    expect(await text('fullname')).toBeUndefined();
  });
});

describe('the cover-letter reload', () => {
  // A function and not a constant, because the harness is only assigned in beforeAll, after this
  // describe body has run.
  const account = () => [...harness.standIn.state.accounts.values()][0] ?? DEMO_ACCOUNT;
  // A missing letter is parsed from the text 'null' and gives null, so an assertion fails on the
  // value and not with a parse error.
  const storedLetter = async () => JSON.parse((await text('_COVERLETTER_RESPONSE')) ?? 'null');

  // These values differ from those in the letter, so each asserted member shows whether it came
  // from the store or from the back end.
  beforeEach(async () => {
    await harness.preferences.setText('FIRST_NAME', 'Stored');
    await harness.preferences.setText('LAST_NAME', 'Name');
    await harness.preferences.setText('EMAIL', 'stored@example.com');
  });

  it('fills an empty name of the letter from the store and keeps the others', async () => {
    // Only firstname is empty, so only it is taken from the store: '' becomes 'Stored', while
    // 'Kept' and the letter's own email stay.
    documentsOf(harness.standIn.state, account()).letter = {
      firstname: '',
      lastname: 'Kept',
      email: 'letter@example.com',
      jobfunction: 'Design',
      description: '<p>Hello</p>',
    };
    // An old picture and an already held letter are planted so that their clearing shows: the
    // reload must leave '' as the picture and undefined as the held letter.
    coverletterBloc.personalInfoBloc.updateProfilePic('old.png');
    coverLetterRepository.coverletter = {} as never;
    expect(await accountStateBloc.getcoverletter()).toBe(true);
    const [request] = harness.requests();
    expect(request?.path).toBe(
      `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getUserCLetterInfo`,
    );
    expect(await storedLetter()).toMatchObject({
      firstname: 'Stored',
      lastname: 'Kept',
      email: 'letter@example.com',
      description: '<p>Hello</p>',
    });
    expect(await text('_USER_COVERLETTER_JOBFUNCTION_STR')).toBe('Design');
    expect(replayed(coverletterBloc.personalInfoBloc.profilePicUrl)).toEqual(['']);
    expect(coverLetterRepository.coverletter).toBeUndefined();
  });

  it('stores the default letter, named from the store, when the back end has none', async () => {
    // Without a letter at the back end the call still gives true. All three personal members then
    // come from the store, and the job function is stored as an empty text.
    documentsOf(harness.standIn.state, account()).letter = undefined;
    expect(await accountStateBloc.getcoverletter()).toBe(true);
    expect(await storedLetter()).toMatchObject({
      firstname: 'Stored',
      lastname: 'Name',
      email: 'stored@example.com',
      jobfunction: '',
    });
    expect(await text('_USER_COVERLETTER_JOBFUNCTION_STR')).toBe('');
  });
});

describe('the resume reload', () => {
  const account = () => [...harness.standIn.state.accounts.values()][0] ?? DEMO_ACCOUNT;
  // Entries in the stored copy have ids 11 to 14 and those at the back end 21 to 24, so an id
  // alone tells which source filled a list.
  const STORED_LISTS = {
    userEducationResSet: [{ educationId: 11 }],
    userExperienceResSet: [{ expId: 12 }],
    userAcademicResSet: [{ projectId: 13, projectTitle: 'Shop' }],
    userCertificatesSet: [{ userCerId: 14, courseName: 'Cloud' }],
  };
  // The project list is empty on purpose: after a load its bloc must hold nothing, not the stored
  // entry 13.
  const SERVER_LISTS = {
    userEducationResSet: [{ educationId: 21 }, { educationId: 22 }],
    userExperienceResSet: [{ expId: 23 }],
    userAcademicResSet: [],
    userCertificatesSet: [{ userCerId: 24, courseName: 'Data' }],
  };

  /** The entry ids each list bloc holds now, in the order education, experience, project, certificate. */
  function listIds(): Array<Array<number | undefined>> {
    // A list bloc publishes a Map from entry to flag, so the entries are its keys. A bloc that has
    // replayed nothing counts as an empty list.
    const ids = <T>(lists: Map<T, boolean>[], id: (entry: T) => number | undefined) =>
      [...(lists[0]?.keys() ?? [])].map(id);
    return [
      ids(replayed(resumeBloc.educationBloc.educationList), (entry) => entry.educationId),
      ids(replayed(resumeBloc.experienceBloc.experinceList), (entry) => entry.expId),
      ids(replayed(resumeBloc.projectBloc.projectList), (entry) => entry.projectId),
      ids(replayed(resumeBloc.certificateBloc.certificateList), (entry) => entry.userCerId),
    ];
  }

  // The stored copy must be saved before the blocs load from it. The closing check makes sure each
  // test starts from 11 to 14, so a later change to the 21 to 24 range is due to the reload.
  beforeEach(async () => {
    await sharedPreferences.saveResumeResponse(
      ResumeResponse.fromJson({ ...demoResume(account()), ...STORED_LISTS }),
    );
    // A marker text: the tests for a failed load expect it untouched.
    await harness.preferences.setText('profiledata', 'stored');
    documentsOf(harness.standIn.state, account()).resumes.plendora = {
      ...demoResume(account()),
      firstname: 'Server',
      pic: '',
      ...SERVER_LISTS,
    };
    // The blocs exist before a reload, as they do in the app; their first loads take the stored lists.
    await resumeBloc.educationBloc.updateEducationListFromSaved();
    await resumeBloc.experienceBloc.updateExperienceListFromSaved();
    await resumeBloc.projectBloc.updateProjectListFromSaved();
    await resumeBloc.certificateBloc.updateCertificateListFromSaved();
    expect(listIds()).toEqual([[11], [12], [13], [14]]);
  });

  it('loads the resume, stores it and refills only the lists it carries', async () => {
    expect(await accountStateBloc.getUserProfile()).toBe(true);
    const [request, ...more] = harness.requests();
    expect(more).toEqual([]);
    expect([request?.method, request?.path]).toEqual([
      'GET',
      `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getProfileResume`,
    ]);
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      token: DEMO_ACCOUNT.sessionId,
    });
    expect(listIds()).toEqual([[21, 22], [23], [], [24]]);
    expect(replayed(authBloc.signInStatus)).toEqual([AuthStatus.LOGGED_IN]);
    // The document's pic is an empty text, so the published user carries the default avatar
    // instead.
    expect(replayed(authBloc.user)[0]).toMatchObject({
      firstname: 'Server',
      userId: DEMO_ACCOUNT.userId,
      sessionId: DEMO_ACCOUNT.sessionId,
      pic: config.defaultAvatarUrl,
    });
    expect(await text('FIRST_NAME')).toBe('Server');
    expect(await text('_USER_JOBFUNCTION_STR')).toBe('Software Development');
    expect(await harness.preferences.getFlag('_IS_PHONE_VERIFIED')).toBe(true);
  });

  it('completes once what it stored has reached storage, and reports a write that fails', async () => {
    expect(await accountStateBloc.getUserProfile()).toBe(true);
    // stored() is what has reached storage, read once without polling. A load that resolved before
    // its writes ended would fail here.
    const persisted = harness.preferences.stored();
    expect(persisted.FIRST_NAME).toBe('Server');
    expect(persisted._USER_JOBFUNCTION_STR).toBe('Software Development');
    expect(persisted._IS_PHONE_VERIFIED).toBe(true);
    expect(String(persisted.RESUME_RESPONSE)).toContain('"firstname":"Server"');

    // The load itself can succeed again; only the writes fail, and getUserProfile waits for them,
    // so it rejects.
    harness.preferences.failWrites = true;
    await expect(accountStateBloc.getUserProfile()).rejects.toThrow();
  });

  it('opens the resume before it persists: every key reads it at once, storage once the writes end', async () => {
    // Storage stalls, then fails, once the answer is in.
    let afterAnswer = (): void => undefined;
    // The real method is taken before the spy replaces it; reading it from the prototype later
    // would call the spy itself without end.
    const fetchResume = Api.prototype.getProfileResume;
    vi.spyOn(Api.prototype, 'getProfileResume').mockImplementation(async function (this: Api, ...args) {
      // Called with the instance as 'this', so the real request is made and the hook runs only
      // once its answer has arrived.
      const resume = await fetchResume.apply(this, args);
      afterAnswer();
      return resume;
    });
    let release = (): void => undefined;
    afterAnswer = () => {
      // Writes are held from this moment, so any made before the answer are not blocked. The
      // function that lets them go is kept for later.
      release = harness.preferences.holdWrites();
    };
    // The result splits the work in two: 'loaded' tells whether a resume came, and 'stored' is a
    // promise that settles with the writes.
    const opening = await accountStateBloc.openUserProfile();
    expect(opening.loaded).toBe(true);
    expect(listIds()).toEqual([[21, 22], [23], [], [24]]);
    expect(await text('FIRST_NAME')).toBe('Server');
    expect(String(await text('RESUME_RESPONSE'))).toContain('"firstname":"Server"');
    // The same key read through getText already gives 'Server', while storage does not have it
    // yet. This gap is what separates openUserProfile from getUserProfile, which waits for the
    // writes.
    expect(harness.preferences.stored().FIRST_NAME).not.toBe('Server');
    // This must come before awaiting 'stored', which cannot settle while the writes are held.
    release();
    await opening.stored;
    expect(harness.preferences.stored().FIRST_NAME).toBe('Server');
    expect(replayed(authBloc.user)[0]).toMatchObject({ firstname: 'Server' });

    afterAnswer = () => {
      harness.preferences.failWrites = true;
    };
    // Failing writes do not reject the opening itself; the error arrives only through 'stored', so
    // a caller has to handle that promise separately.
    const failing = await accountStateBloc.openUserProfile();
    expect(failing.loaded).toBe(true);
    await expect(failing.stored).rejects.toThrow();
  });

  it('keeps the answer and the stored copy as they came when the held lists change', async () => {
    const resume = await accountStateBloc.getUserProfileforAi();
    const stored = await text('RESUME_RESPONSE');
    // Changes the list held by the repository in place. The answer must still have only 23 and the
    // stored text stay the same, which shows that neither shares this array.
    (await resumeRepository.getExperienceList())?.push(new Experience({ expId: 99 }));
    expect(resume.userExperienceResSet.map((entry) => entry.expId)).toEqual([23]);
    expect(await text('RESUME_RESPONSE')).toBe(stored);
    expect((await resumeRepository.getExperienceList())?.map((entry) => entry.expId)).toEqual([23, 99]);
  });

  it('loads the backup copy with its own headers', async () => {
    expect(await accountStateBloc.getUserProfilebackup()).toBe(true);
    const [request] = harness.requests();
    expect(request?.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getBackupData`);
    // Unlike the other loads checked here, this one is also expected to send a user-agent; any
    // text is accepted.
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      token: DEMO_ACCOUNT.sessionId,
      'user-agent': expect.any(String),
    });
  });

  it('gives false for an answer without a resume, and puts the stored lists back', async () => {
    // Leaves 'data' out of the next answer to this route. The key keeps the {userId} placeholder,
    // whereas a fault needs the full address with the real id.
    setNextAnswer(harness.standIn.state, 'GET api/user/{userId}/getProfileResume', { omit: ['data'] });
    expect(await accountStateBloc.getUserProfile()).toBe(false);
    expect(await text('profiledata')).toBe('stored');
    // The stored lists are back in the blocs, so a load that brings no resume does not leave the
    // editor lists empty.
    expect(listIds()).toEqual([[11], [12], [13], [14]]);
    expect(replayed(authBloc.user)).toEqual([]);
  });

  it('loads the resume for a review and refills the lists from it, or from the stored copy', async () => {
    const resume = await accountStateBloc.getUserProfileforAi();
    expect(resume.firstname).toBe('Server');
    expect(listIds()).toEqual([[21, 22], [23], [], [24]]);

    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getProfileResume`,
      kind: 'drop',
      count: 1,
    });
    // The successful load above replaced the stored copy with the server's, so the old lists are
    // saved again. Otherwise the fallback would show 21 to 24 and could not be told from the first
    // load.
    await sharedPreferences.saveResumeResponse(
      ResumeResponse.fromJson({ ...demoResume(account()), ...STORED_LISTS }),
    );
    // The error still reaches the caller, and the lists are already back to the stored entries
    // when it does.
    await expect(accountStateBloc.getUserProfileforAi()).rejects.toThrow();
    expect(listIds()).toEqual([[11], [12], [13], [14]]);
  });

  it('lets a dropped connection reach the caller after putting the stored lists back', async () => {
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getProfileResume`,
      kind: 'drop',
      count: 1,
    });
    await expect(accountStateBloc.getUserProfile()).rejects.toThrow();
    expect(await text('profiledata')).toBe('stored');
    // Same result as for an answer without a resume, except that the caller gets a rejection
    // instead of false.
    expect(listIds()).toEqual([[11], [12], [13], [14]]);
  });
});

describe('the college profile load', () => {
  const account = () => [...harness.standIn.state.accounts.values()][0] ?? DEMO_ACCOUNT;
  const STANDARD_LISTS = {
    userEducationResSet: [{ educationId: 11 }],
    userExperienceResSet: [{ expId: 12 }],
    userAcademicResSet: [{ projectId: 13, projectTitle: 'Shop' }],
    userCertificatesSet: [{ userCerId: 14, courseName: 'Cloud' }],
  };
  const EMPTY_LISTS = {
    userEducationResSet: [],
    userExperienceResSet: [],
    userAcademicResSet: [],
    userCertificatesSet: [],
  };
  const collegePath = () => `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/getCollegeProfile`;

  // Entry counts in the order education, experience, project, certificate; a bloc that has
  // replayed nothing counts as 0.
  function listSizes(): number[] {
    const size = (lists: Map<unknown, boolean>[]) => lists[0]?.size ?? 0;
    return [
      size(replayed(resumeBloc.educationBloc.educationList)),
      size(replayed(resumeBloc.experienceBloc.experinceList)),
      size(replayed(resumeBloc.projectBloc.projectList)),
      size(replayed(resumeBloc.certificateBloc.certificateList)),
    ];
  }

  function collegeResume(members: Record<string, unknown>) {
    documentsOf(harness.standIn.state, account()).resumes.college = {
      ...demoResume(account()),
      resume_type: 'college',
      firstname: 'Asha',
      share_name: 'asha-campus',
      ...members,
    };
  }

  // Each list starts with one entry, so [0, 0, 0, 0] after a load proves the old entries were
  // removed and not that the blocs were never filled.
  beforeEach(async () => {
    // The standard resume's entries are in the blocs when the college editor opens.
    await sharedPreferences.saveResumeResponse(
      ResumeResponse.fromJson({ ...demoResume(account()), ...STANDARD_LISTS }),
    );
    await resumeBloc.educationBloc.updateEducationListFromSaved();
    await resumeBloc.experienceBloc.updateExperienceListFromSaved();
    await resumeBloc.projectBloc.updateProjectListFromSaved();
    await resumeBloc.certificateBloc.updateCertificateListFromSaved();
    expect(listSizes()).toEqual([1, 1, 1, 1]);
  });

  it('asks once with the session and stores the user, the resume and its flags', async () => {
    collegeResume({ ...EMPTY_LISTS, pic: 'https://files.test/asha.png', jobFunctionStr: 'Design ' });
    expect(await accountStateBloc.getUserCollegeProfile()).toBe(true);
    const [request, ...more] = harness.requests();
    expect(more).toEqual([]);
    expect([request?.method, request?.path]).toEqual(['GET', collegePath()]);
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      token: DEMO_ACCOUNT.sessionId,
    });
    // Read directly after the call, so these values must have reached storage by the time it
    // resolves.
    const persisted = harness.preferences.stored();
    expect(JSON.parse(String(persisted.profiledata)).share_name).toBe('asha-campus');
    expect(persisted.FromHome).toBe(false);
    expect(persisted.FIRST_NAME).toBe('Asha');
    expect(persisted._USER_PIC).toBe('https://files.test/asha.png');
    expect(persisted.SHARE_NAME_UPDATE_KEY).toBe('asha-campus');
    expect(String(persisted.RESUME_RESPONSE)).toContain('"firstname":"Asha"');
    expect(persisted._IS_PHONE_VERIFIED).toBe(true);
    // The trailing space is kept: the job function is stored exactly as sent, unlike the college
    // code in the account sync.
    expect(persisted._USER_JOBFUNCTION_STR).toBe('Design ');
    expect(await harness.secure.getText('SESSION_ID')).toBe(DEMO_ACCOUNT.sessionId);
    // For these keys only their presence is checked, not their values.
    expect(await storedKeys(harness)).toEqual(
      expect.arrayContaining(['LAST_NAME', 'EMAIL', 'USER_ID', '_USER_TELEPHONE', '_USER_TELEPHONE_ACCOUNT']),
    );
    expect(replayed(authBloc.signInStatus)).toEqual([AuthStatus.LOGGED_IN]);
    expect(replayed(authBloc.user)[0]).toMatchObject({ firstname: 'Asha', userId: DEMO_ACCOUNT.userId });
    // Empty college lists leave the standard resume's entries out of the blocs.
    await expect.poll(listSizes).toEqual([0, 0, 0, 0]);
  });

  // The limit lies between one and two characters: 'a' gives the default avatar, 'ab' is stored.
  // The account sync differs, as it stores a single 'a'.
  it.each([
    ['empty', '', config.defaultAvatarUrl],
    ['one character long', 'a', config.defaultAvatarUrl],
    ['missing', undefined, config.defaultAvatarUrl],
    ['two characters long', 'ab', 'ab'],
  ])('stores the picture when it is %s', async (_case, pic, stored) => {
    // An undefined member overrides the demo value in the spread, and JSON has no undefined, so
    // the answer arrives without it. The missing job function is then stored as an empty text.
    collegeResume({ pic, jobFunctionStr: undefined });
    expect(await accountStateBloc.getUserCollegeProfile()).toBe(true);
    expect(harness.preferences.stored()._USER_PIC).toBe(stored);
    expect(harness.preferences.stored()._USER_JOBFUNCTION_STR).toBe('');
  });

  it('refills the lists the college resume carries', async () => {
    collegeResume({
      userEducationResSet: [{ educationId: 31 }, { educationId: 32 }],
      userExperienceResSet: [],
      userAcademicResSet: [{ projectId: 33, projectTitle: 'Robot' }],
      userCertificatesSet: [],
    });
    expect(await accountStateBloc.getUserCollegeProfile()).toBe(true);
    // Sizes follow the college document: two education entries and one project, while the two
    // empty lists drop the standard entry they started with.
    await expect.poll(listSizes).toEqual([2, 0, 1, 0]);
  });

  // The first case fails by status and carries a message. The second keeps its success status but
  // has no resume, so the reason passed on is an empty text.
  it.each([
    [
      'a refusal',
      { set: { status: 'failed', msg: { title: 'Failed', description: 'Session expired' } }, omit: ['data'] },
      'Session expired',
    ],
    ['a success without the resume', { omit: ['data'] }, ''],
  ])('answers false for %s and tells why', async (_case, answer, description) => {
    setNextAnswer(harness.standIn.state, 'GET api/user/{userId}/getCollegeProfile', answer);
    const refusals: string[] = [];
    expect(
      await accountStateBloc.getUserCollegeProfile({ onRefusal: (error) => refusals.push(error.message) }),
    ).toBe(false);
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(refusals).toEqual([description]);
    expect(replayed(authBloc.user)).toEqual([]);
  });

  it('lets a dropped connection reach the caller', async () => {
    harness.standIn.addFault({ path: collegePath(), kind: 'drop', count: 1 });
    // A lost connection is not a refusal: the promise rejects instead of giving false, and no user
    // is published.
    await expect(accountStateBloc.getUserCollegeProfile()).rejects.toThrow();
    expect(replayed(authBloc.user)).toEqual([]);
  });
});
