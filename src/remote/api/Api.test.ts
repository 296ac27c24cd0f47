import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRecruitmentClaims, setRecruitmentLoginAnswer } from '../../../stand-in/recruitmentBackend';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults.ts';
import { TransportError } from '../../platform/HttpClient.ts';
import { type ApiHarness, prefs, resetApiHarness, startApiHarness } from '../../testing/standIn';
import { appGlobals } from '../../utils/appGlobals.ts';
import type { Api } from './Api.ts';
import { StatusError } from './StatusError.ts';

/**
 * Kept as text because the client calls take the id as a string and the expected paths embed it.
 */
const USER = String(DEMO_ACCOUNT.userId);
const SESSION = DEMO_ACCOUNT.sessionId;
const PREFIX = LOCAL_DEFAULTS.apiBaseUrl;

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startApiHarness();
});
// Returning the result of close lets the runner wait for it if it is a promise.
afterAll(() => harness.close());
// The reset runs first so that the platform name and session id set here are the starting state of
// the test. Calls that take no session argument, such as updatePhonenumber and updatePassword, are
// still expected to send SESSION as their token, and this stored id is where it comes from.
beforeEach(async () => {
  resetApiHarness(harness);
  appGlobals.platformName = 'iOS';
  await prefs().saveSessionId(SESSION);
});

/**
 * Builds a fresh three-byte picture on each call, so no test shares a Blob with another.
 */
const picture = () => ({ path: '/data/photos/me.png', data: new Blob([new Uint8Array([1, 2, 3])]) });

/**
 * A row's path leaves out the base URL, which the test puts in front. The token is the exact
 * header value expected: a fixed client token before sign-in, the session id after it. With
 * userAgent true the header must equal the platform name; with false it must be absent.
 */
type Row = [
  name: string,
  call: (api: Api) => Promise<unknown>,
  method: string,
  path: string,
  token: string,
  userAgent: boolean,
];

// One row per operation: what reaches the back end.
const INDEX: Row[] = [
  [
    'signIn',
    (a) => a.signIn('a@b.co', 'pw', 'reg1'),
    'POST',
    'api/loginMobileResumeUser',
    LOCAL_DEFAULTS.signInClientToken,
    false,
  ],
  [
    'signInWithOtp',
    (a) => a.signInWithOtp(USER, '1234'),
    'POST',
    `api/user/${USER}/validateLoginResume`,
    LOCAL_DEFAULTS.signInClientToken,
    false,
  ],
  [
    'sendOtpService',
    (a) => a.sendOtpService('9876543210', '+91', 'reg1'),
    'POST',
    'api/user/resumeWLoginOTP',
    LOCAL_DEFAULTS.signInClientToken,
    false,
  ],
  [
    'signupUser',
    (a) => a.signupUser('A', 'B', 'new@b.co', 'pw', '9000000000'),
    'POST',
    'api/signupWResume',
    LOCAL_DEFAULTS.signUpClientToken,
    false,
  ],
  [
    'signupSocialQTV',
    (a) => a.signupSocialQTV('A', 'B', 'Social@B.co', '+91', 'reg1', 2),
    'POST',
    'api/socialtype/2/signupSocialQTV',
    LOCAL_DEFAULTS.signInClientToken,
    true,
  ],
  [
    'resetPassword',
    (a) => a.resetPassword(DEMO_ACCOUNT.email),
    'POST',
    'api/resetPasswordLinkToEmailResume',
    LOCAL_DEFAULTS.resetClientToken,
    false,
  ],
  [
    'validateOtp',
    (a) => a.validateOtp('1234', USER, SESSION),
    'POST',
    `api/user/${USER}/validateOTPResume`,
    SESSION,
    true,
  ],
  [
    'EmailVerify',
    (a) => a.EmailVerify(USER, SESSION),
    'GET',
    `api/user/${USER}/getEmailVerifyStatus`,
    SESSION,
    true,
  ],
  [
    'resendOtp',
    (a) => a.resendOtp('9876543210', USER, SESSION, '+91'),
    'POST',
    `api/user/${USER}/reSendWOTPResume`,
    SESSION,
    true,
  ],
  [
    'sendOtp',
    (a) => a.sendOtp('9876543210', USER, SESSION, 1, '+91'),
    'POST',
    `api/user/${USER}/sendWOTPResume`,
    SESSION,
    true,
  ],
  [
    'sendOtpServicesocial',
    (a) => a.sendOtpServicesocial('9876543210', '+91', SESSION, USER),
    'POST',
    `api/user/${USER}/sendOTPSocialUser`,
    SESSION,
    false,
  ],
  [
    'uploadPicture',
    (a) => a.uploadPicture(picture(), USER, SESSION),
    'POST',
    'api/uploadFile',
    SESSION,
    false,
  ],
  [
    'getAccountInfo',
    (a) => a.getAccountInfo(USER, SESSION, {}, {}, {}, '1.0.0', {}, {}, {}, 'reg1'),
    'POST',
    'api/updateResumeUserInfo',
    SESSION,
    false,
  ],
  [
    'getAccountInfoforsocial',
    (a) => a.getAccountInfoforsocial(USER, SESSION, '', '', '', '1.0.0', '', '', '', 'reg1'),
    'POST',
    'api/updateResumeUserInfo',
    SESSION,
    false,
  ],
  [
    'updateDeviceInfo',
    (a) => a.updateDeviceInfo(USER, {}, {}, {}, '1.0.0', {}, {}, {}, 'reg1'),
    'POST',
    'api/updateResumeUserInfo',
    SESSION,
    false,
  ],
  [
    'updateDomainInfo',
    (a) => a.updateDomainInfo(USER, SESSION, 'Fresher', 'IT'),
    'POST',
    'api/updateDomainInfo',
    SESSION,
    false,
  ],
  [
    'getUserDomainInfo',
    (a) => a.getUserDomainInfo(USER, SESSION),
    'GET',
    `api/user/${USER}/getUserDomainInfo`,
    SESSION,
    true,
  ],
  [
    'updatePhonenumber',
    (a) => a.updatePhonenumber(USER, '9123456789', '+91'),
    'POST',
    `api/user/${USER}/updateSocialUserTelephone`,
    SESSION,
    false,
  ],
  [
    'updatePassword',
    (a) => a.updatePassword(USER, DEMO_ACCOUNT.password, 'N3w@pass', 'N3w@pass'),
    'POST',
    `api/user/${USER}/updateResumeUserPassword`,
    SESSION,
    false,
  ],
  [
    'getBackupDatacheck',
    (a) => a.getBackupDatacheck(USER, SESSION),
    'GET',
    `api/user/${USER}/getBackupData`,
    SESSION,
    true,
  ],
  [
    'getBackupData',
    (a) => a.getBackupData(USER, SESSION),
    'GET',
    `api/user/${USER}/getBackupData`,
    SESSION,
    true,
  ],
  [
    'logout',
    (a) => a.logout(USER, SESSION),
    'GET',
    `api/user/${USER}/${SESSION}/resMobileUserLogout`,
    SESSION,
    false,
  ],
  [
    'deleteResumeUser',
    (a) => a.deleteResumeUser(USER, SESSION),
    'GET',
    `api/user/${USER}/${SESSION}/deleteResumeUser`,
    SESSION,
    true,
  ],
];

describe('the operation index', () => {
  it.each(INDEX)(
    '%s sends its method, exact path, token and user agent',
    async (_name, call, method, path, token, userAgent) => {
      // Awaiting the call means that a rejected answer fails the row too, not only a wrong
      // request.
      await call(harness.api);
      const request = harness.last();
      // Comparing the two as one array shows both values in a single failure message.
      expect([request.method, request.path]).toEqual([method, PREFIX + path]);
      expect(request.headers.token).toBe(token);
      expect(request.headers['user-agent']).toBe(userAgent ? 'iOS' : undefined);
    },
  );

  // Comparing entries rather than the object makes key order count, since toEqual ignores the
  // order of object keys. The platform is switched from the iOS default to show that device_type
  // follows the current setting.
  it('signs in with the JSON body keys in order and the sign-in client token', async () => {
    appGlobals.platformName = 'Android';
    await harness.api.signIn('a@b.co', 'pw', 'reg1');
    const request = harness.last();
    expect(request.headers['content-type']).toBe('application/json');
    expect(Object.entries(request.body as object)).toEqual([
      ['username', 'a@b.co'],
      ['password', 'pw'],
      ['regId', 'reg1'],
      ['device_type', 'Android'],
    ]);
  });

  // An id must stay one path segment. In '10/../1 2' both slashes become %2F and the space becomes
  // %20, while the dots stay as they are; unencoded, the slashes would split the id into several
  // segments and change the route.
  it('percent-encodes ids put into a path', async () => {
    await harness.api.EmailVerify('10/../1 2', SESSION);
    expect(harness.last().path).toBe(`${PREFIX}api/user/10%2F..%2F1%202/getEmailVerifyStatus`);
  });
});

describe('answers', () => {
  // The notice text falls back in the order data, msg.description, msg.title. The second row drops
  // only data, so the description is used; the third also replaces msg with one that holds just a
  // title.
  it.each([
    ['its data', {}, 'OTP sent to 9876543210'],
    ['its description without data', { omit: ['data'] }, 'Success'],
    ['its title without data or description', { omit: ['data'], set: { msg: { title: 'Sent' } } }, 'Sent'],
  ])('a re-sent code gives %s as the notice text', async (_case, next, text) => {
    setNextAnswer(harness.standIn.state, 'POST api/user/{userId}/reSendWOTPResume', next);
    expect(await harness.api.resendOtp('9876543210', USER, SESSION, '+91')).toBe(text);
  });

  // The status field in the body decides the outcome, not the HTTP code. The error carries the
  // description 'Too many codes' rather than the title 'Failed'.
  it('treats a failed body at HTTP 500 like the same body at 200', async () => {
    for (const httpStatus of [200, 500]) {
      setNextAnswer(harness.standIn.state, 'POST api/user/{userId}/reSendWOTPResume', {
        httpStatus,
        set: { status: 'failed', msg: { title: 'Failed', description: 'Too many codes' } },
      });
      await expect(harness.api.resendOtp('9876543210', USER, SESSION, '+91')).rejects.toEqual(
        new StatusError('Too many codes'),
      );
    }
  });

  // Neither text is valid JSON, the empty one included, so the parser's own SyntaxError has to
  // reach the caller instead of being turned into a StatusError.
  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', '<html>'],
  ])('raises a decoding error, not a status error, for %s', async (_case, body) => {
    setNextAnswer(harness.standIn.state, 'POST api/updateDomainInfo', { body });
    const outcome = harness.api.updateDomainInfo(USER, SESSION, 'Fresher', 'IT');
    await expect(outcome).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes a dropped connection on as the transport error and stores nothing', async () => {
    harness.standIn.addFault({ path: `${PREFIX}api/updateResumeUserInfo`, kind: 'drop', count: 1 });
    await expect(
      harness.api.getAccountInfo(USER, SESSION, {}, {}, {}, '1', {}, {}, {}, 'reg1'),
    ).rejects.toBeInstanceOf(TransportError);
    // The session id saved before each test does not show up among these keys, so an empty list
    // means that the failed call wrote no preference.
    expect(await harness.preferences.keys()).toEqual([]);
  });
});

describe('printMsg', () => {
  // Relies on debug logging being off when the test starts. Once it is on, the object is printed
  // as compact JSON text, not passed to the console as an object.
  it('prints only while debug logging is on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    harness.api.printMsg({ a: 1 });
    expect(log).not.toHaveBeenCalled();
    appGlobals.debugLogging = true;
    harness.api.printMsg({ a: 1 });
    expect(log).toHaveBeenCalledWith('{"a":1}');
    log.mockRestore();
  });

  it('never prints a whole session id', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    appGlobals.debugLogging = true;
    await harness.api.getAccountInfo(USER, SESSION, {}, {}, {}, '1', {}, {}, {}, 'reg1');
    // Joins the arguments of all captured calls into one text, so the id is found whichever call
    // or argument held it.
    expect(log.mock.calls.flat().join('\n')).not.toContain(SESSION);
    log.mockRestore();
  });
});

describe('the recruitment sign-in', () => {
  const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;
  // The defaults describe a job seeker with a profile and carry no consultancyId. Values in extra
  // are spread last and so replace the defaults, even when they are undefined, which is how a
  // later test gets a token without roles.
  const claims = (extra: Record<string, unknown> = {}) => ({
    id: 1234,
    chatConsultantId: 501,
    roles: ['JobSeeker'],
    collegeName: 'City College',
    profileDetailsNotPresent: false,
    ...extra,
  });

  // The sign-in reads its user name from the stored address. This hook runs after the outer one,
  // so the reset does not undo it.
  beforeEach(async () => {
    await prefs().saveEmail(DEMO_ACCOUNT.email);
  });

  // Promise.all keeps the order of its input, so the results line up with the keys given.
  async function storedTexts(keys: string[]) {
    return Promise.all(keys.map((key) => harness.preferences.getText(key)));
  }

  it('posts the stored address with an empty password and stores the token and ids', async () => {
    setRecruitmentClaims(harness.standIn.state, DEMO_ACCOUNT.email, claims());
    await harness.api.getJWTtoken();
    const request = harness.last();
    expect([request.method, request.path]).toEqual(['POST', `${RECRUITMENT}/login`]);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['user-agent']).toBe('iOS');
    expect(Object.entries(request.body as object)).toEqual([
      ['username', DEMO_ACCOUNT.email],
      ['password', ''],
      ['type', 'qtvuser_session'],
    ]);
    // The claims have no consultancyId, and the client stores that gap as the text 'null' rather
    // than skipping the key.
    expect(await storedTexts(['Appuserid', 'consultancyId', 'ChatConsultantid', 'UserRole'])).toEqual([
      '1234',
      'null',
      '501',
      'JobSeeker',
    ]);
    expect(await prefs().getJWTtoken()).toMatch(/^[^.]+\.[^.]+\.[^.]+$/);
    expect(await prefs().getprofileUpdated()).toBe(true);
  });

  // The copy needs three things together: the CollegeUser role, a profile that is present, and a
  // college date that is missing or empty. Each false row breaks just one of them.
  it.each([
    [
      'a college user with a profile and no college date',
      claims({ roles: ['CollegeUser'] }),
      undefined,
      true,
    ],
    ['a college user whose college date is empty', claims({ roles: ['CollegeUser'] }), '', true],
    ['a college user with a college date', claims({ roles: ['CollegeUser'] }), 'Jan 2024', false],
    [
      'a college user without a profile',
      claims({ roles: ['CollegeUser'], profileDetailsNotPresent: true }),
      undefined,
      false,
    ],
    ['another role', claims(), undefined, false],
  ])(
    'copies the profile into the college resume only for %s',
    async (_case, userClaims, collegeDate, copies) => {
      setRecruitmentClaims(harness.standIn.state, DEMO_ACCOUNT.email, userClaims);
      // For undefined the key is left unset, which keeps a missing date and an empty one as
      // separate cases.
      if (collegeDate !== undefined) await prefs().saveCollegeUpdatedDate(collegeDate);
      // The spy replaces the method on the same object, so this checks only whether getJWTtoken
      // calls it; the copy itself does not run.
      const copy = vi.spyOn(harness.api, 'updateqtvmasterprofileinfo').mockResolvedValue();
      await harness.api.getJWTtoken();
      expect(copy).toHaveBeenCalledTimes(copies ? 1 : 0);
      // Either way the home screen learns whether the copy changed the account.
      expect(await prefs().getsyncflagupdate()).toBe(copies);
      // The college name depends on the role alone, so it is stored even in the college rows where
      // no copy is made.
      const isCollege = (userClaims.roles as string[])[0] === 'CollegeUser';
      expect(await harness.preferences.getText('CollegeName')).toBe(isCollege ? 'City College' : undefined);
    },
  );

  // Each answer breaks a later stage: finding the token, splitting it into three parts, reading
  // the user name from the payload. The last row strips the base64 padding as JWT segments do:
  // {"sub":"x"} is 11 bytes, which encodes to 16 characters ending in one '='.
  it.each([
    ['no access_token', { token_type: 'bearer' }],
    ['a token of two parts', { access_token: 'a.b' }],
    ['a payload without username', { access_token: `x.${btoa('{"sub":"x"}').replace(/=+$/, '')}.y` }],
  ])('stores nothing for %s', async (_case, body) => {
    setRecruitmentLoginAnswer(harness.standIn.state, body);
    await expect(harness.api.getJWTtoken()).rejects.toThrow();
    // EMAIL comes from the setup hook, so nothing else may have been written before the checks
    // passed.
    expect(await harness.preferences.keys()).toEqual(['EMAIL']);
    expect(await harness.secure.getText('Token')).toBeUndefined();
  });

  // Fixes how far the writes get: Token and the three ids are stored before the roles are read,
  // JWTtoken only afterwards. Both key lists are sorted because only their content matters.
  it('raises after the token and three ids when the token has no roles', async () => {
    setRecruitmentClaims(harness.standIn.state, DEMO_ACCOUNT.email, claims({ roles: undefined }));
    await expect(harness.api.getJWTtoken()).rejects.toThrow(/roles/);
    expect((await harness.preferences.keys()).sort()).toEqual(
      ['EMAIL', 'Appuserid', 'consultancyId', 'ChatConsultantid'].sort(),
    );
    expect(await harness.secure.getText('Token')).toMatch(/\./);
    expect(await harness.secure.getText('JWTtoken')).toBeUndefined();
  });

  // The copy runs after the JWT is stored and before the sync flag is written. Checking that the
  // key is absent tells a flag never written from one stored as false.
  it('raises before the sync flag when the copy fails', async () => {
    setRecruitmentClaims(harness.standIn.state, DEMO_ACCOUNT.email, claims({ roles: ['CollegeUser'] }));
    vi.spyOn(harness.api, 'updateqtvmasterprofileinfo').mockRejectedValue(new Error('copy failed'));
    await expect(harness.api.getJWTtoken()).rejects.toThrow('copy failed');
    expect(await prefs().getJWTtoken()).toBeDefined();
    expect(await harness.preferences.has('syncflagupdate')).toBe(false);
  });
});
