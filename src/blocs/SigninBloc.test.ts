import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addJobsAccount,
  NO_ACCOUNT_DESCRIPTION,
  setAccountSwitches,
} from '../../stand-in/resumeBackend/accountBehaviour';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { config } from '../config/index';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { initI18n } from '../i18n';
import { User } from '../models/User';
import { SignInResponsePlendora } from '../remote/models/response/SignInResponsePlendora';
import {
  type ApiHarness,
  replayed,
  resetBlocHarness,
  startBlocHarness,
  storedKeys,
} from '../testing/blocHarness';
import { appGlobals } from '../utils/appGlobals';
import { AuthStatus } from '../utils/enums';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { authBloc } from './AuthBloc';
import { signInBloc } from './SigninBloc';
import { translate } from './Validators';

// Before the case tables are built, so that their messages are translated.
await initI18n('en');

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => resetBlocHarness(harness));

/**
 * A function rather than a constant, because harness has no value until beforeAll has run.
 */
const demo = () => harness.standIn.state.accounts.get(DEMO_ACCOUNT.email)!;

function typeCredentials(email: string, password: string): void {
  signInBloc.changeEmail(email);
  signInBloc.changePassword(password);
}

/** The session-state pushes, in arrival order. */
function sessionPushes(): unknown[] {
  // Both streams write into one list, which makes the order between them visible. Subscribe before
  // signing in; otherwise the arrival order of the two pushes would be lost.
  const pushes: unknown[] = [];
  authBloc.user.subscribe((user) => pushes.push(user));
  authBloc.signInStatus.subscribe((status) => pushes.push(status));
  return pushes;
}

describe('password sign-in', () => {
  it('posts the credentials, stores the session and pushes the user, then LOGGED_IN', async () => {
    signInBloc.regId = 'push-token';
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // Only the status is changed, to upper case: the sign-in must accept it whatever its case and
    // hand it back unchanged.
    setNextAnswer(harness.standIn.state, 'POST api/loginMobileResumeUser', { set: { status: 'SUCCESS' } });
    const pushes = sessionPushes();

    const answer = await signInBloc.loginUser();

    const [request] = harness.requests();
    expect(request?.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/loginMobileResumeUser`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.token).toBe(LOCAL_DEFAULTS.signInClientToken);
    // Object.keys keeps the order of insertion, so this fixes the order of the members as well as
    // their names.
    expect(Object.keys(request?.body as object)).toEqual(['username', 'password', 'regId', 'device_type']);
    expect(answer?.status).toBe('SUCCESS');

    const prefs = sharedPreferences;
    const user = await prefs.getCurrentUser();
    expect(user).toMatchObject({
      firstname: DEMO_ACCOUNT.firstName,
      lastname: DEMO_ACCOUNT.lastName,
      email: DEMO_ACCOUNT.email,
      sessionId: DEMO_ACCOUNT.sessionId,
      userId: DEMO_ACCOUNT.userId,
      telephone: DEMO_ACCOUNT.telephone,
      accountTelephone: DEMO_ACCOUNT.telephone,
    });
    // Reads the two stores directly: the session id has to be in the secure one, the share name in
    // the plain one.
    expect(await harness.secure.getText('SESSION_ID')).toBe(DEMO_ACCOUNT.sessionId);
    expect(await harness.preferences.getText('SHARE_NAME_UPDATE_KEY')).toBe(answer?.data.share_name);
    expect((await prefs.getResumeResponse())?.userId).toBe(DEMO_ACCOUNT.userId);
    expect(await prefs.getJobFunctionStr()).toBe(answer?.data.jobFunctionStr);
    // The user has to arrive before LOGGED_IN, so that a listener of the status can already rely
    // on the user. The exact list also rules out a second push of either.
    expect(pushes).toEqual([expect.any(User), AuthStatus.LOGGED_IN]);
    // A successful sign-in leaves the progress at true; it goes back to false on the failures
    // tested below.
    expect(replayed(signInBloc.isSignInProgress)).toEqual([true]);
  });

  // Two conditions must hold together: the dial code +91 and the code status in exact lower case.
  // "Success" with +91 sets nothing, unlike the status of the sign-in itself, where case does not
  // matter.
  it.each([
    ['+91', 'success', true],
    ['+91', 'Success', undefined],
    ['+1', 'success', undefined],
  ])('with dial code %s and code status %s sets the verified flag: %s', async (code, otpStatus, flag) => {
    setAccountSwitches(harness.standIn.state, demo(), { code, otpStatus });
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await signInBloc.loginUser();
    // Reads the raw flag, so that undefined, meaning nothing was written, stays distinct from a
    // stored false.
    expect(await harness.preferences.getFlag('_IS_PHONE_VERIFIED')).toBe(flag);
  });

  // The counterpart of the table above: a sign-in that does not earn the flag must not clear one
  // already stored either.
  it('leaves a verified flag in place for an account outside India', async () => {
    await sharedPreferences.saveIsOtpVerified();
    setAccountSwitches(harness.standIn.state, demo(), { code: '+1', otpStatus: 'pending' });
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await signInBloc.loginUser();
    expect(await sharedPreferences.isOtpVerified()).toBe(true);
  });

  // Only the empty picture gives way to the default avatar. The value x is kept as it is, so the
  // picture is not checked for being an address.
  it.each([
    ['', config.defaultAvatarUrl],
    ['x', 'x'],
  ])('stores the picture %j as %j', async (pic, stored) => {
    setAccountSwitches(harness.standIn.state, demo(), { pic });
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await signInBloc.loginUser();
    expect((await sharedPreferences.getCurrentUser())?.pic).toBe(stored);
  });

  it('shows the description of a refusal and stores nothing', async () => {
    typeCredentials(DEMO_ACCOUNT.email, 'wrong password');
    const pushes = sessionPushes();
    // A refusal still returns the answer, so the caller can read its status and description; a
    // dropped connection, tested next, returns undefined.
    const answer = await signInBloc.loginUser();
    expect(answer?.status).toBe('failed');
    expect(replayed(signInBloc.errorStream)).toEqual([answer?.msg.description]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
    expect(await storedKeys(harness)).toEqual([]);
    expect(pushes).toEqual([]);
  });

  it('says there is no connection when the connection drops', async () => {
    // The fault is limited to one request on the sign-in path, and the dropped connection leaves
    // no answer to return.
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/loginMobileResumeUser`,
      kind: 'drop',
      count: 1,
    });
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(await signInBloc.loginUser()).toBeUndefined();
    expect(replayed(signInBloc.errorStream)).toEqual([translate('nointernetconnection')]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
    expect(await storedKeys(harness)).toEqual([]);
  });

  // Missing data is judged after the status: a success without it gets the general text, while a
  // refusal without it still shows its own description, "Wrong password".
  it.each([
    ['a success without data', { omit: ['data'] }, translate('somethingwentwrong')],
    ['an HTML page', { body: '<html>Bad gateway</html>' }, translate('somethingwentwrong')],
    [
      'a refusal without data',
      { set: { status: 'failed', msg: { title: 'Failed', description: 'Wrong password' } }, omit: ['data'] },
      'Wrong password',
    ],
  ])('shows the user a text of their own for %s', async (_case, next, shown) => {
    setNextAnswer(harness.standIn.state, 'POST api/loginMobileResumeUser', next);
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await signInBloc.loginUser();
    expect(replayed(signInBloc.errorStream)).toEqual([shown]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
    expect(await storedKeys(harness)).toEqual([]);
  });
});

// The fallback takes three requests in a fixed order: the resume sign-in, which is refused for
// want of an account, the sign-in at the jobs platform, and the creation of the resume account.
// Each later step runs only if the one before gave the expected answer, and the tests below stop
// the chain at each point.
describe('sign-in of an account known only to the job-search platform', () => {
  const JOBS = { email: 'ravi@jobs.test', password: 'Jobs@12345' };

  beforeEach(() => {
    // This runs after the outer beforeEach, so the account is added to a harness that has already
    // been reset.
    addJobsAccount(harness.standIn.state, {
      ...JOBS,
      data: { firstname: 'Ravi', lastname: 'Kumar', telephone: '9000000001', userId: '42' },
    });
    // Starts from another country on purpose: the +91 and the empty ISO code expected after the
    // sign-in can then only have been set by the sign-in itself.
    appGlobals.selectedDialCode = '+1';
    appGlobals.selectedIsoCode = 'US';
  });

  it('logs in there and creates the resume account with the typed password', async () => {
    typeCredentials(JOBS.email, JOBS.password);
    const pushes = sessionPushes();

    const answer = await signInBloc.loginUser();

    // Even when the fallback succeeds, the caller gets the first answer, the refusal of the resume
    // back end. Its status therefore does not tell whether the user was signed in.
    expect(answer?.msg.description).toBe(NO_ACCOUNT_DESCRIPTION);
    // The first request, the refused resume sign-in, is skipped.
    const [, login, signup] = harness.requests();
    expect(login?.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/login`);
    expect(login?.headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json;charset=UTF-8',
      token: LOCAL_DEFAULTS.recruitmentClientToken,
      'user-agent': 'Android',
    });
    expect(Object.keys(login?.body as object)).toEqual([
      'appVersion',
      'deviceType',
      'password',
      'regdId',
      'role',
      'username',
    ]);
    expect(signup?.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/signupWResume`);
    // The jobs account supplies the name, but the password is the one typed, so the same
    // credentials should open the new resume account.
    expect(signup?.body).toMatchObject({ firstname: 'Ravi', password: JOBS.password, code: '+91' });
    expect([appGlobals.selectedDialCode, appGlobals.selectedIsoCode]).toEqual(['+91', '']);

    // The marker is stored as text, so it is compared with 'true' and not with the boolean.
    expect(await sharedPreferences.getSignupforPlendora()).toBe('true');
    const stored = await sharedPreferences.getSignupforPlendoraObject();
    // The account was added with the user id '42' as text; fromJson turns it into the number 42.
    // The 'null' fallback keeps JSON.parse from being given undefined.
    expect(SignInResponsePlendora.fromJson(JSON.parse(stored ?? 'null')).data?.userId).toBe(42);
    // The jobs telephone is kept as the account telephone only; the user's own telephone stays
    // empty, and the missing picture becomes the default avatar.
    expect(await sharedPreferences.getCurrentUser()).toMatchObject({
      firstname: 'Ravi',
      telephone: '',
      pic: config.defaultAvatarUrl,
      accountTelephone: '9000000001',
    });
    // Unlike a password sign-in, this path pushes neither a user nor a status, although the user
    // is already stored. The progress stays true, as after any success here.
    expect(pushes).toEqual([]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([true]);
  });

  // The fallback depends on the exact description, down to the kind of apostrophe. Similar wording
  // with a plain one is an ordinary refusal: one request, and its text is shown.
  it('does not start on a description with a plain apostrophe', async () => {
    setNextAnswer(harness.standIn.state, 'POST api/loginMobileResumeUser', {
      set: { msg: { title: 'Failed', description: "There's no account associated with this email." } },
    });
    typeCredentials(JOBS.email, JOBS.password);
    await signInBloc.loginUser();
    expect(harness.requests()).toHaveLength(1);
    expect(replayed(signInBloc.errorStream)).toEqual(["There's no account associated with this email."]);
  });

  it('shows the jobs description of a wrong password', async () => {
    typeCredentials(JOBS.email, 'not the password');
    await signInBloc.loginUser();
    // Two requests mean the chain ended at the jobs sign-in and no resume account was created.
    expect(harness.requests()).toHaveLength(2);
    expect(replayed(signInBloc.errorStream)).toEqual(['Invalid username or password']);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
  });

  // A server error carries no description meant for the user, so the translated general text takes
  // its place.
  it('shows the shared text, not the client’s, when the jobs platform answers 500', async () => {
    harness.standIn.addFault({ path: `${LOCAL_DEFAULTS.apiBaseUrl}api/login`, kind: 'error500', count: 1 });
    typeCredentials(JOBS.email, JOBS.password);
    await signInBloc.loginUser();
    expect(replayed(signInBloc.errorStream)).toEqual([translate('somethingwentwrong')]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
  });

  // A status such as blocked is neither an accepted nor a plainly refused jobs sign-in. The chain
  // ends there, and the user sees the description of the first refusal instead of anything from
  // the jobs answer.
  it('shows the first description when the jobs answer has another status', async () => {
    setNextAnswer(harness.standIn.state, 'POST api/login', { set: { status: 'blocked' } });
    typeCredentials(JOBS.email, JOBS.password);
    await signInBloc.loginUser();
    expect(replayed(signInBloc.errorStream)).toEqual([NO_ACCOUNT_DESCRIPTION]);
  });

  it('ends the spinner with the description of a sign-up refused by its status', async () => {
    // Title and status disagree on purpose: the title says success, yet the status failed must
    // decide.
    setNextAnswer(harness.standIn.state, 'POST api/signupWResume', {
      set: { status: 'failed', msg: { title: 'success', description: 'Please try again later' } },
    });
    typeCredentials(JOBS.email, JOBS.password);
    const answer = await signInBloc.loginUser();
    expect(answer?.msg.description).toBe(NO_ACCOUNT_DESCRIPTION);
    // The failed sign-up leaves the text 'false' in the store, not an absent value, and no current
    // user is stored.
    expect(await sharedPreferences.getSignupforPlendora()).toBe('false');
    expect(replayed(signInBloc.errorStream)).toEqual(['Please try again later']);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
    expect(await sharedPreferences.getCurrentUser()).toBeUndefined();
  });
});

describe('the e-mail field', () => {
  // The SIM country decides whether a bare phone number passes in the e-mail field. It is trimmed
  // and may be in lower case, so " in " accepts 9876543210; without a country the same digits are
  // an invalid e-mail.
  it.each([
    [' in ', { value: '9876543210' }],
    ['', { error: translate('pleaseenteravalidemail') }],
  ])('with SIM country %j judges a phone number as %j', (sim, expected) => {
    appGlobals.simCountryCode = sim;
    signInBloc.changeEmail('9876543210');
    expect(replayed(signInBloc.email)).toEqual([expected]);
  });

  it('empties every field and message at sign-out', async () => {
    typeCredentials('a@b.co', '12345678');
    await signInBloc.logOutUser();
    // The emptied password goes through the same check as a typed one, so its stream replays the
    // message for a missing password. The two error streams carry the empty text, which means no
    // error.
    expect(replayed(signInBloc.password)).toEqual([{ error: translate('pleaseenterapassword') }]);
    expect(replayed(signInBloc.errorStream)).toEqual(['']);
    expect(replayed(signInBloc.errorStreamotp)).toEqual(['']);
  });
});

describe('sign-in by phone', () => {
  // Sending a code already stores the telephone and session, because the later check of the code
  // reads the session from the store. The verified flag has to wait until a code has been
  // accepted.
  it('stores the account telephone and session, but not the verified flag, once a code is sent', async () => {
    signInBloc.changePhoneNumber(DEMO_ACCOUNT.telephone);
    const answer = await signInBloc.sendotp();
    expect(answer?.status).toBe('success');
    const body = harness.last().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['telephone', 'platform', 'code', 'device_type', 'regId']);
    expect(body.code).toBe('+91');
    expect(await sharedPreferences.getAccountTelephone()).toBe(DEMO_ACCOUNT.telephone);
    expect(await harness.secure.getText('SESSION_ID')).toBe(DEMO_ACCOUNT.sessionId);
    expect(await sharedPreferences.isOtpVerified()).toBe(false);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([true]);
  });

  // Both ids are needed for the code step, so a success that lacks either is treated as a failure:
  // undefined comes back, the general text is shown and the progress ends.
  it.each([['sessionId'], ['userId']])(
    'hands back nothing for a success without %s, so no code screen opens',
    async (member) => {
      setNextAnswer(harness.standIn.state, 'POST api/user/resumeWLoginOTP', { omit: [member] });
      signInBloc.changePhoneNumber(DEMO_ACCOUNT.telephone);
      expect(await signInBloc.sendotp()).toBeUndefined();
      expect(replayed(signInBloc.errorStreamotp)).toEqual([translate('somethingwentwrong')]);
      expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
    },
  );

  it.each([
    [
      'a refusal',
      { set: { status: 'failed', msg: { title: 'Failed', description: 'Unknown number' } } },
      'Unknown number',
    ],
    [
      'a refusal without a message',
      { set: { status: 'failed' }, omit: ['msg'] },
      'Something went wrong. Please try again.',
    ],
  ])('puts %s into the code error stream', async (_case, next, message) => {
    setNextAnswer(harness.standIn.state, 'POST api/user/resumeWLoginOTP', next);
    signInBloc.changePhoneNumber(DEMO_ACCOUNT.telephone);
    // A refusal returns the answer itself, whereas a success lacking an id returns undefined.
    // Callers must therefore look at the status and not only at whether something came back.
    expect((await signInBloc.sendotp())?.status).toBe('failed');
    expect(replayed(signInBloc.errorStreamotp)).toEqual([message]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
    expect(await storedKeys(harness)).toEqual([]);
  });

  it('stores the social account once its code is sent', async () => {
    signInBloc.changePhoneNumber('9000000009');
    // The session id comes first and the user id second, as text; the id is read back from the
    // store as a number.
    await signInBloc.sendotpsocial(DEMO_ACCOUNT.sessionId, String(DEMO_ACCOUNT.userId));
    expect(await sharedPreferences.getUserId()).toBe(DEMO_ACCOUNT.userId);
    expect(await sharedPreferences.getAccountTelephone()).toBe('9000000009');
    expect(harness.last().headers.token).toBe(DEMO_ACCOUNT.sessionId);
  });

  it('sends nothing for a social account without a user id', async () => {
    signInBloc.changePhoneNumber('9000000009');
    // The text 'null' is what String(null) gives for an absent id. It must be caught before the
    // request, since as a non-empty text it would pass a mere check for emptiness.
    expect(await signInBloc.sendotpsocial(DEMO_ACCOUNT.sessionId, 'null')).toBeUndefined();
    expect(harness.requests()).toEqual([]);
    expect(replayed(signInBloc.errorStreamotp)).toEqual([translate('somethingwentwrong')]);
    expect(replayed(signInBloc.isSignInProgress)).toEqual([false]);
  });
});

describe('secrets after a sign-in', () => {
  /** Every plain preference value that holds the text, as "key: value". */
  function plainValuesHolding(secret: string): string[] {
    // String() lets flags and numbers be searched too, and includes finds a secret buried inside
    // stored JSON. Returning the key with the value makes a failed comparison name the entry at
    // once.
    return Object.entries(harness.preferences.stored())
      .filter(([, value]) => String(value).includes(secret))
      .map(([key, value]) => `${key}: ${String(value)}`);
  }

  it('keeps the session id of a password sign-in out of the plain preferences', async () => {
    typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(await signInBloc.loginUser()).toBeDefined();
    // Waits until the resume response has been written. A check made earlier could pass only
    // because the value that might contain the session id was not there yet.
    await vi.waitFor(() => expect(harness.preferences.stored()).toHaveProperty('RESUME_RESPONSE'));
    // The id must still be readable through the preferences, so its absence from the plain values
    // cannot come from its never having been stored.
    expect(await sharedPreferences.getSessionId()).toBe(DEMO_ACCOUNT.sessionId);
    expect(await sharedPreferences.getResumeResponse()).toBeDefined();
    expect(plainValuesHolding(DEMO_ACCOUNT.sessionId)).toEqual([]);
  });

  it('keeps both session ids of a jobs fallback sign-in out of the plain preferences', async () => {
    const jobs = { email: 'ravi@jobs.test', password: 'Jobs@12345' };
    addJobsAccount(harness.standIn.state, { ...jobs, data: { firstname: 'Ravi', userId: '42' } });
    typeCredentials(jobs.email, jobs.password);
    await signInBloc.loginUser();
    // The account telephone serves as the sign that the sign-in's writes have come far enough for
    // the search to mean something.
    await vi.waitFor(() => expect(harness.preferences.stored()).toHaveProperty('_USER_TELEPHONE_ACCOUNT'));
    const jobsSession = SignInResponsePlendora.fromJson(
      JSON.parse((await sharedPreferences.getSignupforPlendoraObject()) ?? 'null'),
    ).sessionId;
    const resumeSession = await sharedPreferences.getSessionId();
    // The prefix shows that this is the id given by the jobs platform and not the resume session
    // under another key.
    expect(jobsSession).toMatch(/^jobs-/);
    // Needed for the search below: every text contains the empty one, so an empty id would list
    // every stored value, and a missing one would only search for the '?' fallback.
    expect(resumeSession).toBeTruthy();
    expect(plainValuesHolding(jobsSession ?? '?')).toEqual([]);
    expect(plainValuesHolding(resumeSession ?? '?')).toEqual([]);
  });
});
