import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMAIL_TAKEN_DESCRIPTION } from '../../stand-in/resumeBackend/accountBehaviour';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { config } from '../config/index';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { initI18n } from '../i18n';
import {
  type ApiHarness,
  replayed,
  resetBlocHarness,
  startBlocHarness,
  storedKeys,
} from '../testing/blocHarness';
import { appGlobals } from '../utils/appGlobals';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { signUpBlock } from './SignupBloc';
import { translate } from './Validators';

// Awaited at the top level because the refusal table below calls `translate` while the tests are
// being collected, before `beforeAll` runs.
await initI18n('en');

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => resetBlocHarness(harness));

const SIGNUP_ROUTE = 'POST api/signupWResume';

/**
 * The spaces around each text let a test tell a trimmed value from one sent as typed. The dial
 * code is set before the phone number because the phone rule reads it when the text arrives.
 */
function fillIn(email = 'meera@example.com'): void {
  signUpBlock.changeFirstName('  Meera ');
  signUpBlock.changeLastName(' Iyer ');
  signUpBlock.changeEmail(` ${email} `);
  signUpBlock.changePassword(' secret pass ');
  appGlobals.selectedDialCode = '+91';
  signUpBlock.changePhoneNumber('9000000002');
}

describe('creating an account', () => {
  it('sends trimmed names and e-mail, the password as typed, and stores the new user', async () => {
    fillIn();
    expect(await signUpBlock.createUser()).toBe(true);

    const request = harness.last();
    expect(request.path).toBe(`${LOCAL_DEFAULTS.apiBaseUrl}api/signupWResume`);
    expect(request.body).toMatchObject({
      firstname: 'Meera',
      lastname: 'Iyer',
      email: 'meera@example.com',
      password: ' secret pass ',
      telephone: '9000000002',
      code: '+91',
    });
    const user = await sharedPreferences.getCurrentUser();
    expect(user?.userId).toEqual(expect.any(Number));
    expect(user).toMatchObject({
      telephone: '',
      pic: config.defaultAvatarUrl,
      accountTelephone: '9000000002',
    });
    const domains = JSON.parse((await sharedPreferences.getDomainList()) ?? '{}');
    // Array equality also pins the order in which the two lists are written: `p2List` before
    // `p1List`.
    expect(Object.keys(domains.domainsList)).toEqual(['p2List', 'p1List']);
    expect(await sharedPreferences.isOtpVerified()).toBe(false);
    // Progress stays on after a success; only the failure paths of `createUser` end it.
    expect(replayed(signUpBlock.progress)).toEqual([true]);
    expect(replayed(signUpBlock.errorStream)).toEqual([undefined]);
  });

  it('stores an empty primary list when the answer leaves it out', async () => {
    setNextAnswer(harness.standIn.state, SIGNUP_ROUTE, {
      set: { domainsList: { p2List: ['Data Science'] } },
    });
    fillIn();
    expect(await signUpBlock.createUser()).toBe(true);
    expect(JSON.parse((await sharedPreferences.getDomainList()) ?? '{}')).toEqual({
      domainsList: { p2List: ['Data Science'], p1List: [] },
    });
  });

  // An undefined e-mail falls back to the default of `fillIn`. The upper-case demo address shows
  // that a taken e-mail is found regardless of case, while the row with status "Success" shows
  // that the status itself must match in exact case.
  it.each([
    ['a taken e-mail', undefined, DEMO_ACCOUNT.email.toUpperCase(), EMAIL_TAKEN_DESCRIPTION],
    [
      'a title "success" with status "Success"',
      { status: 'Success', msg: { title: 'success', description: 'Not now' } },
      undefined,
      'Not now',
    ],
    [
      'a refusal without data',
      { status: 'failed', msg: { title: 'Failed', description: 'Try another e-mail' }, data: null },
      undefined,
      'Try another e-mail',
    ],
    ['an answer with a malformed msg', { msg: 'oops' }, undefined, translate('somethingwentwrong')],
  ])('refuses %s with its description', async (_case, set, email, description) => {
    if (set) setNextAnswer(harness.standIn.state, SIGNUP_ROUTE, { set });
    fillIn(email);
    expect(await signUpBlock.createUser()).toBe(false);
    expect(replayed(signUpBlock.errorStream)).toEqual([description]);
    expect(replayed(signUpBlock.progress)).toEqual([false]);
    expect(await sharedPreferences.getCurrentUser()).toBeUndefined();
  });

  it('says there is no connection when the connection drops', async () => {
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/signupWResume`,
      kind: 'drop',
      count: 1,
    });
    fillIn();
    expect(await signUpBlock.createUser()).toBe(false);
    expect(replayed(signUpBlock.errorStream)).toEqual([translate('nointernetconnection')]);
    expect(replayed(signUpBlock.progress)).toEqual([false]);
    // The dropped connection rejects before the first save, so not even a partial user is left
    // behind.
    expect(await storedKeys(harness)).toEqual([]);
  });
});

describe('the sign-up form', () => {
  // Typing passes through several events, so only the last one is checked. After sign-out the
  // emptied first name replays its own error, and a new subscriber must not be given the earlier
  // true.
  it('gives true once all five fields are valid, and reports empty fields after sign-out', async () => {
    const seen: unknown[] = [];
    signUpBlock.areSignUpDetailsValid.subscribe((event) => seen.push(event));
    fillIn();
    expect(seen.at(-1)).toEqual({ value: true });

    await signUpBlock.logOutUser();
    expect(replayed(signUpBlock.firstName)).toEqual([{ error: translate('pleaseenterfirstname') }]);
    const after: unknown[] = [];
    signUpBlock.areSignUpDetailsValid.subscribe((event) => after.push(event));
    expect(after).not.toContainEqual({ value: true });
  });

  // The sign-in form would take this number with an Indian SIM; sign-up must refuse it.
  it('judges the e-mail by the plain rule whatever the SIM country', () => {
    appGlobals.simCountryCode = 'IN';
    signUpBlock.changeEmail('9876543210');
    expect(replayed(signUpBlock.email)).toEqual([{ error: translate('pleaseenteravalidemail') }]);
  });
});
