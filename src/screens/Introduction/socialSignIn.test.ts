/*
 * Runs the Google and Facebook sign-in flows against a local back end, with scripted providers in
 * place of the real log-ins. A test scripts the provider's answer, sets the SIM country or the
 * back end's next reply where needed, runs a flow to its end and then reads what was sent, stored,
 * opened or shown. The back end is started once for the file, while the provider, the host and the
 * recording lists are made new before each test. Screens and failure texts are collected in
 * arrays, so an unexpected extra one fails the comparison too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addAccount } from '../../../stand-in/resumeBackend/accountBehaviour';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { initI18n } from '../../i18n';
import { DEMO_PICTURE_PATH, type GoogleScript, SocialSignInMemory } from '../../platform/SocialSignInMemory';
import { type ApiHarness, prefs, resetApiHarness, startApiHarness } from '../../testing/standIn';
import { appGlobals } from '../../utils/appGlobals';
import {
  deviceDialCode,
  type SocialFlowHost,
  type SocialNextScreen,
  SocialSignInFlows,
  splitDisplayName,
} from './socialSignIn';

/**
 * The number in the path is the provider type: 1 for Google, 2 for Facebook.
 */
const SOCIAL_PATH = (type: number) => `${LOCAL_DEFAULTS.apiBaseUrl}api/socialtype/${type}/signupSocialQTV`;
const SYNC_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeUserInfo`;
const UPLOAD_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/uploadFile`;

let harness: ApiHarness;
let social: SocialSignInMemory;
let host: SocialFlowHost;
let opened: SocialNextScreen[];
let failures: string[];
let otpErrorsCleared: number;
let flows: SocialSignInFlows;

beforeAll(async () => {
  harness = await startApiHarness();
  await initI18n();
});
afterAll(() => harness.close());
// appGlobals is shared by the whole module, so a SIM country changed by one test has to be set
// back here. With "gb" a new account takes the branch without phone entry.
beforeEach(() => {
  resetApiHarness(harness);
  social = new SocialSignInMemory();
  host = { googleProgress: false, facebookProgress: false, appVersion: '', notifyListeners: () => {} };
  opened = [];
  failures = [];
  otpErrorsCleared = 0;
  appGlobals.simCountryCode = 'gb';
  // prefs is not replaced, so the flows write through their default preferences and the tests read
  // the result from the harness.
  flows = new SocialSignInFlows(host, {
    social: () => social,
    api: () => harness.api,
    regId: () => 'device-token-1',
    clearOtpErrors: async () => {
      otpErrorsCleared += 1;
    },
    deviceInformation: async () => ({
      battery: { level: 80 },
      network: { type: 'wifi' },
      system: { model: 'Pixel' },
      sim: { countryCode: 'gb' },
      configuration: { locale: 'en' },
      abi: { abi: 'arm64-v8a' },
    }),
    appVersion: async () => '3.4.5',
    open: (screen) => opened.push(screen),
    showFailure: (text) => failures.push(text),
    log: () => {},
  });
});

const pictureUrl = () => `${harness.running.url}${LOCAL_DEFAULTS.filesRootUrl}${DEMO_PICTURE_PATH}`;

/**
 * The defaults exercise two conversions: the three-part name loses its middle part, and the
 * capitals in the address must be gone from the request. The flow itself hands the address on as
 * the provider gave it.
 */
function googleAccount(fields: Partial<Extract<GoogleScript, { kind: 'account' }>> = {}): GoogleScript {
  return {
    kind: 'account',
    displayName: 'Ana Maria Lopez',
    email: 'Ana@Example.com',
    photoURL: pictureUrl(),
    ...fields,
  };
}

const requestsTo = (path: string) => harness.requests().filter((request) => request.path === path);
const stored = () => harness.preferences.stored();
const events = () => harness.analytics.events.map((event) => event.name);

describe('the names and dial code the social sign-up sends', () => {
  // The split is at single spaces. Four parts give two empty names, and so does a leading space,
  // because " Ana Lopez" splits into "", "Ana" and "Lopez" and the first part is empty.
  it.each([
    ['Ana', 'Ana', ''],
    ['Ana Lopez', 'Ana', 'Lopez'],
    ['Ana Maria Lopez', 'Ana', 'Lopez'],
    ['Ana Maria de Lopez', '', ''],
    [' Ana Lopez', '', ''],
    ['', '', ''],
  ])('splits %j into %j and %j', (name, first, last) => {
    expect(splitDisplayName(name)).toEqual({ firstName: first, lastName: last });
  });

  // The order of the checks matters: " in " is trimmed and put in capitals, and IN wins over
  // NoSim, so both rows send the selected +65. NoSim gives +00 for other countries, "gb" is looked
  // up as +44, and "XX" has no row and gives null.
  it.each([
    [' in ', '', '+65'],
    ['IN', 'NoSim', '+65'],
    ['', 'NoSim', '+00'],
    ['gb', '', '+44'],
    ['XX', '', null],
  ])('SIM %j with SIM state %j sends %j', (sim, simState, code) => {
    Object.assign(appGlobals, { simCountryCode: sim, simCountryError: simState, selectedDialCode: '+65' });
    expect(deviceDialCode()).toBe(code);
  });

  it('posts the Google profile with the client token, in the key order, e-mail in lower case', async () => {
    social.scriptGoogle(googleAccount());
    // No dial code exists for "XX", so code is null; the key list below shows that the key is
    // still sent.
    appGlobals.simCountryCode = 'XX';
    await flows.handleSignIn();
    const [request] = requestsTo(SOCIAL_PATH(1));
    expect(request?.headers.token).toBe(LOCAL_DEFAULTS.signInClientToken);
    expect(request?.headers['user-agent']).toBe('Android');
    // Object.keys follows the order of the sent JSON, which toMatchObject further down would not
    // check.
    expect(Object.keys(request?.body as object)).toEqual([
      'firstname',
      'lastname',
      'email',
      'deviceType',
      'code',
      'regd_id',
    ]);
    expect(request?.body).toMatchObject({
      firstname: 'Ana',
      lastname: 'Lopez',
      email: 'ana@example.com',
      deviceType: 'Android',
      code: null,
      regd_id: 'device-token-1',
    });
  });

  // splitDisplayName leaves the last name empty for a single word, and the flow then fills it with
  // the first name.
  it('a one-word name goes as first and last name', async () => {
    social.scriptGoogle(googleAccount({ displayName: 'Ana' }));
    await flows.handleSignIn();
    expect(requestsTo(SOCIAL_PATH(1))[0]?.body).toMatchObject({ firstname: 'Ana', lastname: 'Ana' });
  });
});

describe('an existing account', () => {
  // The account must exist before the sign-in and carry the same address in lower case, so that
  // the sign-up answers with an existing user. The switches shape what the account sync reports.
  async function existing(switches: Record<string, unknown>) {
    const account = addAccount(harness.standIn.state, { email: 'ana@example.com', switches });
    social.scriptGoogle(googleAccount());
    await flows.handleSignIn();
    return account;
  }

  // Rows follow the branches of getupdateresumedata. With +91, a code status of success goes home;
  // otherwise an empty telephone or one starting with "-" needs phone entry, and another number
  // goes to the code screen. With +44 the status and telephone are not looked at. The last column
  // tells whether the ids are stored.
  it.each([
    ['+91', 'success', '9876500000', 'HomeScreenNewWidget', true],
    ['+91', 'pending', '', 'SocialLogInOtpScreenWidget', false],
    ['+91', 'pending', '-12', 'SocialLogInOtpScreenWidget', false],
    ['+91', 'pending', '9876500000', 'OtpVerificationScreenWidgetSocial', true],
    ['+44', 'pending', '', 'HomeScreenNewWidget', true],
  ])('code %s, code status %s, telephone %j: %s', async (code, otpStatus, accountTelephone, next, ids) => {
    const account = await existing({ code, otpStatus, accountTelephone });
    const [sync] = requestsTo(SYNC_PATH);
    // The sync is authorised with the session id that the sign-up has just returned, not with the
    // client token.
    expect(sync?.headers.token).toBe(account.sessionId);
    expect(sync?.body).toMatchObject({ user_id: String(account.userId), appVersion: '3.4.5' });
    expect(opened.map((screen) => screen.name)).toEqual([next]);
    expect(stored().socialusercheck).toBe(true);
    // Phone entry receives the ids inside the record, so the store must stay empty on that route.
    expect(await prefs().getUserId()).toBe(ids ? account.userId : undefined);
    expect(await prefs().getSessionId()).toBe(ids ? account.sessionId : undefined);
    const phoneEntry = next === 'SocialLogInOtpScreenWidget';
    expect(appGlobals.countryPickerLocked).toBe(phoneEntry);
    expect(otpErrorsCleared).toBe(phoneEntry ? 1 : 0);
    if (next === 'OtpVerificationScreenWidgetSocial') {
      expect(opened[0]).toEqual({ name: next, params: { userId: String(account.userId), flag: false } });
      expect(stored()._USER_TELEPHONE_ACCOUNT).toBe(accountTelephone);
    }
    expect(events()).toEqual(['qelm_googlelogin_success', 'qelm_googlelogin_existing_success']);
    // Both rings are cleared before the next screen opens.
    expect([host.googleProgress, host.facebookProgress]).toEqual([false, false]);
  });

  it('a refused account sync shows its description and brings the logo back', async () => {
    addAccount(harness.standIn.state, { email: 'ana@example.com' });
    // The sign-up succeeds and the sync alone is refused. getupdateresumedata does not look at the
    // status, so the call has to reject; otherwise a screen would open.
    setNextAnswer(harness.standIn.state, 'POST api/updateResumeUserInfo', {
      set: { status: 'failed', msg: { title: 'Failed', description: 'Account locked' } },
    });
    social.scriptGoogle(googleAccount());
    await flows.handleSignIn();
    expect(failures).toEqual(['Account locked']);
    expect(opened).toEqual([]);
    expect(host.googleProgress).toBe(false);
  });
});

describe('a new account', () => {
  // No account is added first, so the sign-up creates one and the flow takes the new-account
  // branch.
  it('with an Indian SIM uploads the picture, then opens the phone entry without storing the ids', async () => {
    appGlobals.simCountryCode = 'in';
    social.scriptGoogle(googleAccount());
    await flows.handleSignIn();
    const [upload] = requestsTo(UPLOAD_PATH);
    // A multipart header ends with a boundary that varies, so just its beginning is matched.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(opened.map((screen) => screen.name)).toEqual(['SocialLogInOtpScreenWidget']);
    expect(appGlobals.countryPickerLocked).toBe(true);
    expect(await prefs().getUserId()).toBeUndefined();
    expect(stored().socialusercheck).toBe(true);
    // Events after the first two are left out of the comparison.
    expect(events().slice(0, 2)).toEqual(['qelm_googlelogin_success', 'qelm_googlelogin_new_success']);
  });

  it('with another SIM is verified and goes to the career level', async () => {
    social.scriptGoogle(googleAccount());
    await flows.handleSignIn();
    const screen = opened[0];
    expect(screen?.name).toBe('CareerLevelScreenWidgetSocialWidget');
    // Checking the name narrows the union of screens, which lets TypeScript see params.record.
    const record = screen?.name === 'CareerLevelScreenWidgetSocialWidget' ? screen.params.record : undefined;
    expect(record?.domainsList?.p1List?.length).toBeGreaterThan(0);
    expect(stored()).toMatchObject({
      _EMAILVERIFYSTATUS: false,
      _IS_PHONE_VERIFIED: true,
      socialusercheck: true,
    });
    // Compared with the record handed to the next screen, so the store and the screen must agree
    // on the account.
    expect(await prefs().getUserId()).toBe(record?.data?.userId);
    expect(await prefs().getSessionId()).toBe(record?.data?.sessionId);
  });

  it('without a picture address sends no upload and goes on', async () => {
    social.scriptGoogle(googleAccount({ photoURL: null }));
    await flows.handleSignIn();
    expect(requestsTo(UPLOAD_PATH)).toEqual([]);
    expect(opened.map((screen) => screen.name)).toEqual(['CareerLevelScreenWidgetSocialWidget']);
  });

  // Fetching the picture and posting it both happen inside the upload call. newAccount catches a
  // failure of either and logs it, because the account already exists at that point.
  it.each([
    ['the upload answers 500', 'upload', 'error500'],
    ['the upload is dropped', 'upload', 'drop'],
    ['the picture cannot be fetched', 'picture', 'drop'],
  ] as const)('goes on when %s', async (_case, which, kind) => {
    const path = which === 'upload' ? UPLOAD_PATH : `${LOCAL_DEFAULTS.filesRootUrl}${DEMO_PICTURE_PATH}`;
    // A count of 1 spends the fault on a single request.
    harness.standIn.addFault({ path, kind, count: 1 });
    social.scriptGoogle(googleAccount());
    await flows.handleSignIn();
    expect(opened.map((screen) => screen.name)).toEqual(['CareerLevelScreenWidgetSocialWidget']);
    // The error never reaches once, so no text is shown.
    expect(failures).toEqual([]);
  });
});

describe('Facebook', () => {
  const profile = { name: 'Ravi Kumar', id: '42', firstName: 'Ravi', lastName: 'Kumar' };

  // Without an address the flow opens the form and returns before the sign-up call, after
  // switching its ring off again.
  it('a profile without e-mail opens the sign-up form with the names, and sends nothing', async () => {
    social.scriptFacebook({ kind: 'success', profile, email: null, pictureUrl: null });
    await flows.loginWithFB();
    expect(opened).toEqual([
      { name: 'SignupScreenWidget', params: { firstName: 'Ravi', lastName: 'Kumar', source: 'login' } },
    ]);
    expect(harness.requests()).toEqual([]);
    expect(host.facebookProgress).toBe(false);
  });

  // The last name is trimmed for the test alone: "   " counts as empty, so "Ravi" is sent twice.
  it('a last name of blanks sends the first name as last name; a new account logs its events', async () => {
    social.scriptFacebook({
      kind: 'success',
      profile: { ...profile, lastName: '   ' },
      email: 'ravi@example.com',
      pictureUrl: null,
    });
    await flows.loginWithFB();
    expect(social.calls).toContain('facebookLogIn public_profile,email');
    expect(requestsTo(SOCIAL_PATH(2))[0]?.body).toMatchObject({ firstname: 'Ravi', lastname: 'Ravi' });
    expect(events()).toEqual(['qemr_fblogin_success', 'qemr_fblogin_new_success']);
  });

  // A cancelled log-in throws QuietEnd, which once swallows without a failure text.
  it('a cancelled log-in sends and shows nothing', async () => {
    social.scriptFacebook({ kind: 'cancelled' });
    await flows.loginWithFB();
    expect(harness.requests()).toEqual([]);
    expect([failures, opened]).toEqual([[], []]);
  });

  // The first row is stopped by requireSuccess, which passes on the back end's description. In the
  // second, userIdText would accept "7", so the answer has to be refused before that, and the
  // general text appears.
  it.each([
    [
      'a refused sign-up',
      { set: { status: 'failed', msg: { title: 'Failed', description: 'Blocked' } } },
      'Blocked',
    ],
    [
      'a user id given as text',
      { set: { data: { userId: '7', sessionId: 's', qeluser: false } } },
      'Something went wrong. Please try again.',
    ],
  ])('%s shows a toast and brings the logo back', async (_case, next, text) => {
    // The next answer is set by route with the {type} placeholder, whereas a fault is given the
    // concrete path.
    setNextAnswer(harness.standIn.state, 'POST api/socialtype/{type}/signupSocialQTV', next);
    social.scriptFacebook({ kind: 'success', profile, email: 'ravi@example.com', pictureUrl: null });
    await flows.loginWithFB();
    expect(failures).toEqual([text]);
    expect(opened).toEqual([]);
    expect(host.facebookProgress).toBe(false);
  });

  // The provider's own wording is logged but not shown. The second flow can run because once frees
  // the provider even after a failure.
  it('a log-in error and a dropped connection show their messages', async () => {
    social.scriptFacebook({ kind: 'error', error: 'App not set up' });
    await flows.loginWithFB();
    harness.standIn.addFault({ path: SOCIAL_PATH(2), kind: 'drop', count: 1 });
    social.scriptFacebook({ kind: 'success', profile, email: 'ravi@example.com', pictureUrl: null });
    await flows.loginWithFB();
    expect(failures).toEqual(['Something went wrong. Please try again.', 'No internet connection']);
  });
});

describe('taps while a flow runs', () => {
  it('while Facebook runs, neither logo starts another flow; Google takes taps once it ends', async () => {
    // The delay keeps the Facebook sign-up pending while the other taps are made.
    harness.standIn.addFault({ path: SOCIAL_PATH(2), kind: 'delay', delayMs: 300, count: 1 });
    social.scriptFacebook({
      kind: 'success',
      profile: { name: 'Ravi Kumar', id: '42', firstName: 'Ravi', lastName: 'Kumar' },
      email: 'ravi@example.com',
      pictureUrl: null,
    });
    social.scriptGoogle(googleAccount());
    // Not awaited here, so that the flow is still running during the next calls.
    const facebook = flows.loginWithFB();
    // The ring goes on just before the sign-up request, after the Facebook log-in itself is done.
    await expect.poll(() => host.facebookProgress).toBe(true);
    // Both taps return at once because the running set is not empty, whichever provider is in it.
    await flows.handleSignIn();
    await flows.loginWithFB();
    expect(
      social.calls.filter((call) => call === 'googleSignIn' || call.startsWith('facebookLogIn')),
    ).toEqual(['facebookLogIn public_profile,email']);
    // Only when this settles is the provider taken out of the running set; the last Google tap
    // depends on it.
    await facebook;
    expect(opened.map((screen) => screen.name)).toEqual(['CareerLevelScreenWidgetSocialWidget']);
    expect(requestsTo(SOCIAL_PATH(1))).toEqual([]);
    await flows.handleSignIn();
    expect(requestsTo(SOCIAL_PATH(1))).toHaveLength(1);
  });

  it('a Google failure clears its own ring and leaves the logo taking taps', async () => {
    // The scripts are used in order: the first tap fails at authentication, the second gets an
    // account.
    social.scriptGoogle({ kind: 'authenticationError', message: 'token expired' }, googleAccount());
    await flows.handleSignIn();
    expect(failures).toEqual(['Something went wrong. Please try again.']);
    expect([host.googleProgress, host.facebookProgress]).toEqual([false, false]);
    await flows.handleSignIn();
    expect(requestsTo(SOCIAL_PATH(1))).toHaveLength(1);
  });

  it('a dismissed chooser sends and shows nothing, and the logo takes taps again', async () => {
    // A dismissed chooser yields no account, which ends the flow as quietly as a cancelled
    // Facebook log-in.
    social.scriptGoogle({ kind: 'dismissed' }, googleAccount());
    await flows.handleSignIn();
    expect([harness.requests(), failures]).toEqual([[], []]);
    await flows.handleSignIn();
    expect(requestsTo(SOCIAL_PATH(1))).toHaveLength(1);
  });
});
