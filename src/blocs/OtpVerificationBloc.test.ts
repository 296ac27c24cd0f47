import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeFor, setAccountSwitches } from '../../stand-in/resumeBackend/accountBehaviour';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { initI18n } from '../i18n';
import { User } from '../models/User';
import {
  type ApiHarness,
  replayed,
  resetBlocHarness,
  startBlocHarness,
  storedKeys,
} from '../testing/blocHarness';
import { AuthStatus } from '../utils/enums';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { authBloc } from './AuthBloc';
import { OtpVerificationBloc } from './OtpVerificationBloc';
import { translate } from './Validators';

// Awaited at module level so that the texts are loaded before a test compares a stream with
// `translate`.
await initI18n('en');

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => resetBlocHarness(harness));

/**
 * A function, so the bloc is looked up when a test runs and not while the `it.each` tables are
 * being built.
 */
const otpBloc = () => OtpVerificationBloc.otpBloc;
const USER_ID = String(DEMO_ACCOUNT.userId);
const REFUSAL = { status: 'failed', msg: { title: 'Failed', description: 'Not accepted' } };

/** The demo user as the sign-up or sign-in left it on the phone. */
async function storeDemoUser(): Promise<void> {
  await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
  await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveAccountTelephone('9000000003');
}

describe('verifying the phone of the signed-in user', () => {
  // Runs after the file-level `beforeEach`, so the reset comes first and cannot wipe the user
  // stored here.
  beforeEach(storeDemoUser);

  it('sends a code to the account telephone and accepts it', async () => {
    expect(await otpBloc().sendOtp(true)).toMatch(/9000000003/);
    const send = harness.last();
    expect(send.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/user/${USER_ID}/sendWOTPResume`);
    expect(send.headers).toMatchObject({
      token: DEMO_ACCOUNT.sessionId,
      'content-type': 'application/json',
      'user-agent': 'Android',
    });
    // Comparing the key list with `toEqual` fixes the order of the body's fields as well as their
    // names.
    expect(Object.keys(send.body as object)).toEqual(['telephone', 'numCheck', 'code']);

    const code = codeFor(harness.standIn.state, '9000000003') ?? '';
    expect(code).toMatch(/^\d{4}$/);
    const answer = await otpBloc().validateOtp(code);
    expect(answer?.status).toBe('success');
    // One timer turn lets promise work still queued behind the answer finish before the flag is
    // read.
    await new Promise((done) => setTimeout(done, 0));
    expect(await sharedPreferences.isOtpVerified()).toBe(true);
  });

  it('gives back a refused code with its description in the error stream', async () => {
    await otpBloc().sendOtp(false);
    const answer = await otpBloc().validateOtp('0000');
    expect(answer?.status).toBe('failed');
    expect(replayed(otpBloc().errorStream)).toEqual([answer?.msg?.description]);
    expect(await sharedPreferences.isOtpVerified()).toBe(false);
  });

  it('answers a refused sending with its description, the error stream unchanged', async () => {
    // Puts a known empty text into the error stream. Finding `['']` after the refusal then shows
    // that `sendOtp` reported it through its return value alone.
    await otpBloc().clearerrordata();
    setNextAnswer(harness.standIn.state, 'POST api/user/{userId}/sendWOTPResume', { set: REFUSAL });
    expect(await otpBloc().sendOtp(true)).toBe('Not accepted');
    expect(replayed(otpBloc().errorStream)).toEqual(['']);
  });

  it.each([
    ['reSendOtp', () => otpBloc().reSendOtp(), () => otpBloc().errorStream],
    ['reSendOtpp', () => otpBloc().reSendOtpp(USER_ID), () => otpBloc().loginErrorStream],
    ['reSendOtpsocial', () => otpBloc().reSendOtpsocial(USER_ID), () => otpBloc().errorStream],
  ])(
    '%s answers a refusal with the empty text, its description in its stream',
    async (_name, send, stream) => {
      setNextAnswer(harness.standIn.state, 'POST api/user/{userId}/reSendWOTPResume', { set: REFUSAL });
      expect(await send()).toBe('');
      expect(replayed(stream())).toEqual(['Not accepted']);
    },
  );

  it.each([
    ['sendOtp', 'sendWOTPResume', () => otpBloc().sendOtp(true)],
    ['reSendOtp', 'reSendWOTPResume', () => otpBloc().reSendOtp()],
    ['validateOtp', 'validateOTPResume', () => otpBloc().validateOtp('1234')],
  ])('%s answers none when the connection drops', async (_name, path, call) => {
    // The fault applies to one request on the exact path of this user and call, so the table's
    // `path` must match the route the method uses.
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${USER_ID}/${path}`,
      kind: 'drop',
      count: 1,
    });
    expect(await call()).toBeUndefined();
    expect(replayed(otpBloc().errorStream)).toEqual([translate('nointernetconnection')]);
    expect(await sharedPreferences.isOtpVerified()).toBe(false);
  });

  it('shows the shared text, not the decoder’s, for a malformed domain list', async () => {
    // `p2List` is a text where `p1List` is a list, so the answer arrives but cannot be decoded.
    // The user must then see the general message, not the decoder's own.
    setNextAnswer(harness.standIn.state, 'POST api/user/{userId}/validateOTPResume', {
      set: { domainsList: { p2List: 'IT', p1List: [] } },
    });
    expect(await otpBloc().validateOtp('1234')).toBeUndefined();
    expect(replayed(otpBloc().errorStream)).toEqual([translate('somethingwentwrong')]);
  });
});

describe('sign-in by code', () => {
  it('stores and pushes the user, and marks the phone as verified', async () => {
    setAccountSwitches(harness.standIn.state, harness.standIn.state.accounts.get(DEMO_ACCOUNT.email)!, {
      otpStatus: 'pending',
    });
    // Subscribed before the call and gathered in one array, so the assertion below can prove that
    // the user is pushed ahead of `LOGGED_IN`.
    const pushes: unknown[] = [];
    authBloc.user.subscribe((user) => pushes.push(user));
    authBloc.signInStatus.subscribe((status) => pushes.push(status));

    const answer = await otpBloc().loginWithUserOtp(USER_ID, '1234');

    expect(answer?.status).toBe('success');
    // No session is stored in this group, so the request carries the sign-in client token where
    // `sendOtp` sent the session id.
    expect(harness.last().headers.token).toBe(LOCAL_DEFAULTS.signInClientToken);
    expect((await sharedPreferences.getCurrentUser())?.userId).toBe(DEMO_ACCOUNT.userId);
    expect(pushes).toEqual([expect.any(User), AuthStatus.LOGGED_IN]);
    expect(await sharedPreferences.isOtpVerified()).toBe(true);
  });

  it('stores and pushes nothing for a refused code', async () => {
    const pushes: unknown[] = [];
    authBloc.user.subscribe((user) => pushes.push(user));
    const answer = await otpBloc().loginWithUserOtp(USER_ID, '0000');
    expect(answer?.status).toBe('failed');
    expect(replayed(otpBloc().loginErrorStream)).toEqual([answer?.msg.description]);
    expect(pushes).toEqual([]);
    // An empty key list rules out a partial write too, such as a session id saved before the
    // refusal was noticed.
    expect(await storedKeys(harness)).toEqual([]);
  });
});
