/*
 * Checks the account calls of the client against the harness's back end, by reading what ends up
 * in the preferences, the push service, the analytics and the request log. One harness serves all
 * the tests; it is reset before each, so a test sees only its own writes. A test shapes the coming
 * answer with setNextAnswer, makes the call, then reads the store. Several calls start writes
 * without waiting for them, so stored() and the topic checks let a turn pass before they look.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type NextAnswer, setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { accountStateBloc } from '../../blocs/AccountStateBloc.ts';
import { type ApiHarness, nextTurn, prefs, resetApiHarness, startApiHarness } from '../../testing/standIn';
import { resetProcessWide } from '../../utils/processWide.ts';
import { ResumeResponse } from '../models/ResumeResponse.ts';
import { resetApi } from './Api.ts';
import { PUSH_TOPICS } from './ApiBase.ts';
import { StatusError } from './StatusError.ts';

/**
 * The client takes the user id as text while saveUserId takes the number, so the tests use both
 * forms of the same id.
 */
const USER = String(DEMO_ACCOUNT.userId);
const SESSION = DEMO_ACCOUNT.sessionId;
/**
 * Both sync variants post to this one route, so a prepared answer for it serves whichever variant
 * is called next.
 */
const SYNC = 'POST api/updateResumeUserInfo';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startApiHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetApiHarness(harness);
  // Saved after the reset, because the telephone and password changes take their session from the
  // store and not from an argument.
  await prefs().saveSessionId(SESSION);
});

/**
 * A function and not a shared promise: harness is assigned in beforeAll, and a test may need a new
 * request with its own prepared answer.
 */
const sync = () => harness.api.getAccountInfo(USER, SESSION, {}, {}, {}, '1.0.0', {}, {}, {}, 'reg1');
const socialSync = () =>
  harness.api.getAccountInfoforsocial(USER, SESSION, '', '', '', '1.0.0', '', '', '', 'reg1');

/** Every stored key with its value, as the store holds it. */
async function stored(): Promise<Record<string, unknown>> {
  // The sync returns while some of its writes are still under way; without this turn the snapshot
  // could miss keys.
  await nextTurn();
  const entries: Record<string, unknown> = {};
  for (const key of await harness.preferences.keys()) {
    // beforeEach puts this key there, so it is left out to let "nothing was stored" be written as
    // an empty object.
    if (key === 'SESSION_ID') continue;
    // The type of a key is not known here, so text, flag and integer are tried in turn and a
    // rejected read counts as no value. The ?? operator passes on only null and undefined, so a
    // stored false, 0n or empty text is kept.
    entries[key] =
      (await harness.preferences.getText(key).catch(() => undefined)) ??
      (await harness.preferences.getFlag(key).catch(() => undefined)) ??
      (await harness.preferences.getInteger(key).catch(() => undefined));
  }
  return entries;
}

describe('the account sync', () => {
  it('stores the account, the version texts and the answer as received', async () => {
    // Leaving out share_name shows what a missing member becomes: textForm turns it into the text
    // "null", which is the value expected for SHARE_NAME_UPDATE_KEY below.
    setNextAnswer(harness.standIn.state, SYNC, { omitData: ['share_name'] });
    const info = await sync();
    const values = await stored();
    expect(values).toMatchObject({
      _OTPSTATUS: 'success',
      SHARE_NAME_UPDATE_KEY: 'null',
      _SHARECOLLEGE_NAME_UPDATE_KEY: 'asha-college-101',
      HIDERESUME_KEY: false,
      HIDECOLLEGERESUME_KEY: false,
      pic: '',
      plendoratemplate: 'template_3',
      collegetemplate: 'c_template_1',
      _PROOF_READ_STATUS: 0n,
      _WRITE_RESUME_STATUS: 0n,
      _RESUMEWRITINGPLANSFCMDATA: '',
      _PROOF_READ_ADMIN_STATUS: 0n,
      _WRITE_RESUME_ADMIN_STATUS: 0n,
      _COUNTRY_CODE: '+91',
      _PERCENTAGE: '65',
      SHARE_EDIT: '0',
      _BANNER_COUNT: '3',
      _BANNER_COUNTIOS: '2',
      resumeUserid: 'R101',
      discardTitle: 'Discard changes?',
      discardText: 'Your changes will be lost.',
      deleteTitle: 'Delete account?',
      deleteText: 'This removes your resumes for good.',
      backupdate: '2024-05-01 10:30:00',
      COVER_LETTER_DOWNLOADURL: '',
      displayJobs: true,
      activatedUser: true,
      COLLEGE_PERCENTAGE: '40',
    });
    // The 28 keys listed above plus TEMPLATEINFO, checked separately below. The count catches an
    // additional write that toMatchObject would let through.
    expect(Object.keys(values)).toHaveLength(29);
    // The whole answer text, JSON-encoded once more by the accessor.
    expect(JSON.parse(JSON.parse(String(values.TEMPLATEINFO))).version_data.bannerCount).toBe('3');
    expect(info.version_data?.mobileResumeVersion).toBe('1.0.0');
  });

  it.each([200, 500])(
    'raises the description and stores nothing on a failed status (HTTP %d)',
    async (httpStatus) => {
      const failed = {
        httpStatus,
        set: { status: 'Failed', msg: { title: 'Failed', description: 'Session expired' } },
      };
      // A prepared answer serves one request, so it is queued twice: once for the full sync and
      // once for the social one.
      setNextAnswer(harness.standIn.state, SYNC, failed);
      setNextAnswer(harness.standIn.state, SYNC, failed);
      await expect(sync()).rejects.toEqual(new StatusError('Session expired'));
      await expect(socialSync()).rejects.toEqual(new StatusError('Session expired'));
      // The status is tested before the first write, so even the writes that are not waited for
      // must be absent.
      expect(await stored()).toEqual({});
    },
  );

  it.each([
    ['whole', { set: { otpStatus: 'failed' } }],
    ['without version_data', { set: { otpStatus: 'failed' }, omit: ['version_data'] }],
    [
      'without data.write_resume_status',
      { set: { otpStatus: 'pending' }, omitData: ['write_resume_status'] },
    ],
    ['without data', { set: { otpStatus: 'pending' }, omit: ['data'] }],
  ] as const)(
    'social variant stores nothing until the phone is verified, and still answers %s',
    async (_case, next) => {
      // The rows drop objects that the full sync insists on. They must not raise here, because the
      // social variant looks for those objects only when otpStatus is "success".
      setNextAnswer(harness.standIn.state, SYNC, next as NextAnswer);
      const info = await socialSync();
      expect(info.otpStatus).toBe(next.set.otpStatus);
      expect(await stored()).toEqual({});
    },
  );

  it('social variant stores only its own rows once verified', async () => {
    await socialSync();
    const keys = Object.keys(await stored());
    expect(keys).toContain('resumeUserid');
    expect(keys).toContain('COVER_LETTER_DOWNLOADURL');
    // These keys are written by the full sync alone; finding one here would mean the social
    // variant had taken over more than its share.
    for (const key of ['discardTitle', 'backupdate', 'displayJobs', 'activatedUser', 'COLLEGE_PERCENTAGE']) {
      expect(keys).not.toContain(key);
    }
  });

  it('version getters read the latest sync of the account state', async () => {
    // Gives the account state a fresh start, so that no earlier sync can answer the first getter,
    // which is expected to reject.
    resetProcessWide();
    // The account state works through the global client and not through harness.api, so that
    // client is pointed at the harness's address.
    resetApi({ config: { apiBaseUrl: harness.api.apiBaseUrl } });
    await expect(accountStateBloc.getRelease1()).rejects.toThrow();
    await prefs().saveUserId(DEMO_ACCOUNT.userId);
    await accountStateBloc.getUserAccountInfo({}, {}, {}, '1.0.0', {}, {}, {}, 'reg1');
    expect(await accountStateBloc.getRelease1()).toBe('Faster resume preview');
    expect(await accountStateBloc.getServerVersionInfo()).toBe('1.0.0');
    expect(await accountStateBloc.getUpdateCritical()).toBe(false);
    expect(await accountStateBloc.getWebVersionInfo()).toBe('7');
    // Puts the global client back on the build's settings for whatever runs next.
    resetApi();
  });

  it('account state does not sync a signed-out user', async () => {
    resetProcessWide();
    // The id -1 stands for nobody signed in; the call must then answer undefined without sending a
    // request.
    await prefs().saveUserId(-1);
    expect(await accountStateBloc.getUserAccountInfo({}, {}, {}, '1', {}, {}, {}, null)).toBeUndefined();
    expect(harness.requests()).toEqual([]);
  });
});

describe('sign-out', () => {
  it('leaves the five topics in order after a successful logout', async () => {
    expect(await harness.api.logout(USER, SESSION)).toBe(true);
    // logout answers before the topics are left, so the list is read a turn later.
    await nextTurn();
    expect(harness.push.unsubscriptions).toEqual([...PUSH_TOPICS]);
  });

  it('raises a general error with the message and stays subscribed on failure', async () => {
    const route = 'GET api/user/{userId}/{session}/resMobileUserLogout';
    setNextAnswer(harness.standIn.state, route, {
      set: { status: 'failed', msg: { title: 'No', description: 'Busy' } },
    });
    // Turns the rejection into a value for several checks. Had logout succeeded, the value would
    // be true and the first check would fail.
    const failure = await harness.api.logout(USER, SESSION).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(StatusError);
    // The message is the text form of the whole msg object, title included, and not just its
    // description.
    expect((failure as Error).message).toBe('{"title":"No","description":"Busy"}');
    // Without this turn, an unsubscription wrongly started in the background could go unnoticed.
    await nextTurn();
    expect(harness.push.unsubscriptions).toEqual([]);
  });
});

describe('account changes', () => {
  it('stores the career level and domain only on an exact "success"', async () => {
    expect(await harness.api.updateDomainInfo(USER, SESSION, 'Fresher', 'R&D')).toBe(true);
    expect([await prefs().getcareerTitle(), await prefs().getdomainTitle()]).toEqual(['Fresher', 'R&D']);
  });

  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // harness.
  it.each([
    [
      'telephone',
      () => harness.api.updatePhonenumber(USER, '9123456789', '+91'),
      'Mobile number updated successfully',
    ],
    [
      'password',
      () => harness.api.updatePassword(USER, DEMO_ACCOUNT.password, 'N3w@pass', 'N3w@pass'),
      'Password updated successfully',
    ],
  ])(
    'the %s change answers the description and logs the password event',
    async (_what, change, description) => {
      expect(await change()).toBe(description);
      // Neither change takes a session argument, so this proves that the token came from the
      // store.
      expect(harness.last().headers.token).toBe(SESSION);
      expect(harness.analytics.events).toEqual([{ name: 'qelm_updatepassword' }]);
    },
  );

  it('the password change raises the description when refused', async () => {
    await expect(harness.api.updatePassword(USER, 'wrong', 'a', 'a')).rejects.toEqual(
      new StatusError('The current password is wrong'),
    );
    // The refusal is raised before the event is logged.
    expect(harness.analytics.events).toEqual([]);
  });
});

describe('backup', () => {
  // The check and the restore read the same route and differ in what they store from it.
  const ROUTE = 'GET api/user/{userId}/getBackupData';

  it('check stores the message always, the date only with data', async () => {
    setNextAnswer(harness.standIn.state, ROUTE, { omit: ['data'] });
    const check = await harness.api.getBackupDatacheck(USER, SESSION);
    expect(check.updatedDate).toBe('2024-05-01 10:30:00');
    // The answer did carry updatedDate, as the returned model shows, yet without data the date
    // must stay out of the store.
    expect(await stored()).toEqual({ databackupmsg: 'Success' });

    // The prepared answer is used up, so this call gets the regular one, which has data, and the
    // date is stored.
    await harness.api.getBackupDatacheck(USER, SESSION);
    expect(await prefs().getbackupdate()).toBe('2024-05-01 10:30:00');
  });

  it('restore stores the resume it returns, its templates and its file address', async () => {
    const resume = await harness.api.getBackupData(USER, SESSION);
    // Both sides go through the model, so the comparison does not depend on the order or spelling
    // of the stored JSON.
    expect(ResumeResponse.fromJson(JSON.parse((await prefs().getProfiledata()) ?? '')).toJson()).toEqual(
      resume.toJson(),
    );
    expect(await prefs().getPlendoraTemplate()).toBe('template_3');
    expect(await prefs().getCollegeTemplate()).toBe('c_template_1');
    expect(await prefs().getUrlResume()).toBe('/files/resume/101.pdf');
  });

  it.each<[string, NextAnswer]>([
    ['no data', { omit: ['data'] }],
    ['data without a resume', { set: { data: { resumeInfo: {} } } }],
  ])('restore with %s raises the description and keeps the stored resume', async (_case, next) => {
    // A recognisable resume is stored first, so that any overwriting would show.
    await prefs().saveProfiledata('{"firstname":"Kept"}');
    // Merges the message into the row's own set, so the second row keeps its data; the first row
    // has no set, and spreading undefined adds nothing.
    setNextAnswer(harness.standIn.state, ROUTE, {
      ...next,
      set: { ...next.set, msg: { title: 'F', description: 'No backup' } },
    });
    await expect(harness.api.getBackupData(USER, SESSION)).rejects.toEqual(new StatusError('No backup'));
    expect(await prefs().getProfiledata()).toBe('{"firstname":"Kept"}');
  });
});
