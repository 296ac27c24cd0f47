/*
 * Drives the sign-in state object without drawing the page, against a local test backend. Each
 * test opens a screen through `openScreen`, types through the same handlers the fields use,
 * presses a button, and then reads what came out: the requests received, the recorded navigation
 * changes, the stored preferences and the shared globals. The harness starts once for all tests.
 * Since the bloc, `appGlobals` and the API object outlive a single screen, they are reset before
 * each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoResume, setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { signInBloc } from '../../blocs/SigninBloc';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import type { AccountNavigation, AccountScreen } from '../../helpers/accountScreens';
import { resetApi } from '../../remote/api/Api';
import { type ApiHarness, nextTurn, resetApiHarness, startApiHarness } from '../../testing/standIn';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { resetProcessWide } from '../../utils/processWide';
import { _LoginScreenWidgetScreenState } from './_LoginScreenWidgetScreenState';

/**
 * Method and path under which `setNextAnswer` changes the backend's next sign-in answer.
 */
const SIGN_IN = 'POST api/loginMobileResumeUser';

let harness: ApiHarness;

/**
 * Keeps every push and replace in order. A push removes no page, so its count is recorded as null,
 * which keeps it distinct from a replace.
 */
class RecordingNavigation implements AccountNavigation {
  readonly changes: Array<[string, number | null, AccountScreen]> = [];
  push(screen: AccountScreen): void {
    this.changes.push(['push', null, screen]);
  }
  replace(count: number, screen: AccountScreen): void {
    this.changes.push(['replace', count, screen]);
  }
  remove(): void {}
}

/**
 * The globals must be set before the state is built: `simIndian` is read once during construction,
 * and `initState` reads `loginFromWelcome` to decide whether to mark a sign-up page below. The
 * defaults mean no Indian SIM and an arrival from the onboarding.
 */
function openScreen(options: { sim?: string; fromWelcome?: boolean } = {}) {
  appGlobals.simCountryCode = options.sim ?? '';
  appGlobals.loginFromWelcome = options.fromWelcome ?? true;
  const navigation = new RecordingNavigation();
  const state = new _LoginScreenWidgetScreenState({ navigation });
  state.initState();
  return { state, navigation };
}

/**
 * Goes through the change handlers because `loginUser` takes no arguments: the bloc has to receive
 * the texts as well as the state.
 */
function type(state: _LoginScreenWidgetScreenState, email: string, password: string): void {
  state.onEmailChanged(email);
  state.onPasswordChanged(password);
}

function signInRequests() {
  return harness.requests().filter((request) => request.path.endsWith('api/loginMobileResumeUser'));
}

beforeAll(async () => {
  harness = await startApiHarness();
});
afterAll(() => harness.close());
beforeEach(() => {
  resetApiHarness(harness);
  resetApi({
    config: {
      apiBaseUrl: harness.running.url + LOCAL_DEFAULTS.apiBaseUrl,
      recruitmentBaseUrl: harness.running.url + LOCAL_DEFAULTS.recruitmentBaseUrl,
    },
  });
  resetProcessWide();
});

describe('the start', () => {
  it("stores the catalogue's template list and clears the number check", async () => {
    // Set to true first, so that the false read at the end can only come from `initState`.
    await harness.preferences.setFlag('numberverify', true);
    openScreen();
    // `initState` waits for none of its steps, so the stored list is polled for.
    await expect.poll(() => harness.preferences.stored().HOMEDATA).toBeDefined();
    expect(JSON.parse(String(harness.preferences.stored().HOMEDATA))).toEqual(
      (harness.standIn.state.catalogue.Templates as { All: unknown }).All,
    );
    expect(harness.preferences.stored().numberverify).toBe(false);
  });
});

describe('what a press of "login" sends', () => {
  // Each row breaks one condition of `signIn`: no "@", a first and last "@" at different places,
  // no ".", and 7 characters against a minimum of 8. With the Indian SIM the phone number does
  // count as locally valid, yet it still must not be sent with a password.
  it.each([
    ['a phone number', '9876543210', 'Demo@1234'],
    ['two "@"', 'demo@@plendora.test', 'Demo@1234'],
    ['no "."', 'demo@plendora', 'Demo@1234'],
    ['a password of 7 characters', DEMO_ACCOUNT.email, 'Demo@12'],
  ])('%s: no request', async (_name, email, password) => {
    const { state, navigation } = openScreen({ sim: 'IN' });
    type(state, email, password);
    await state.signIn();
    expect(signInRequests()).toEqual([]);
    expect(navigation.changes).toEqual([]);
    expect(state.ownProgress).toBe(false);
  });

  it('a second press while the sign-in runs sends nothing more', async () => {
    const { state } = openScreen();
    type(state, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The first call sets `ownProgress` before its first await, so the second call, made in the
    // same turn, already finds it set and returns.
    await Promise.all([state.signIn(), state.signIn()]);
    expect(signInRequests()).toHaveLength(1);
  });
});

describe('where a success leads', () => {
  it('removes the sign-up page below too when opened from the sign-up link', async () => {
    const { state, navigation } = openScreen({ fromWelcome: false });
    // Set by `initState`, as the screen was not opened from the onboarding.
    expect(appGlobals.signupBelowLogin).toBe(true);
    type(state, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await state.signIn();
    // The count is 2 here: the sign-in page and the sign-up page that pushed it.
    expect(navigation.changes).toEqual([['replace', 2, { name: 'HomeScreenNewWidget', params: {} }]]);
  });

  it('locks the country picker for the phone entry of an account without a telephone', async () => {
    // With a pending code status the telephone decides: an empty one gives case 3, the phone
    // entry, where a filled one would give case 2.
    setNextAnswer(harness.standIn.state, SIGN_IN, {
      set: { otpStatus: 'pending', data: { ...demoResume(DEMO_ACCOUNT), accountTelephone: '' } },
    });
    const { state, navigation } = openScreen();
    type(state, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await state.signIn();
    expect(navigation.changes).toEqual([
      ['replace', 1, { name: 'SocialLogInOtpScreenWidget', params: { source: 'qelflow' } }],
    ]);
    expect(appGlobals.countryPickerLocked).toBe(true);
    // The flag is saved without being awaited, so the write gets one turn to finish. `initState`
    // had stored false.
    await nextTurn();
    expect(harness.preferences.stored().numberverify).toBe(true);
  });

  it('marks the code entry for its analytics event', async () => {
    // Only the status changes; the account keeps its telephone, which leads to case 2 and the code
    // entry.
    setNextAnswer(harness.standIn.state, SIGN_IN, { set: { otpStatus: 'pending' } });
    const { state, navigation } = openScreen();
    type(state, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await state.signIn();
    expect(navigation.changes.at(-1)?.[2]).toEqual({
      name: 'OtpVerificationScreenWidget',
      params: { source: 'regular' },
    });
    expect(analytics.phoneEntryFlag).toBe(true);
  });
});

describe('a refused sign-in', () => {
  it('stays, ends every spinner and keeps the reason for the error line', async () => {
    const { state, navigation } = openScreen();
    type(state, DEMO_ACCOUNT.email, 'Wrong@1234');
    await state.signIn();
    expect(navigation.changes).toEqual([]);
    expect(state.ownProgress).toBe(false);
    // Both streams are subscribed to after the sign-in has ended, so they must hand their latest
    // value to a late subscriber.
    expect(await firstValueFrom(signInBloc.isSignInProgress)).toBe(false);
    expect(await firstValueFrom(signInBloc.errorStream)).toBe('Invalid username or password');
  });

  it('continues with the code entry of the carried-over sign-up, removing only this screen', async () => {
    // The preference holds the text "true", not a boolean. It only matters once the backend has
    // answered with something other than a success; a thrown error skips it.
    await harness.preferences.setText('SignupforPlendora', 'true');
    const { state, navigation } = openScreen({ fromWelcome: false });
    type(state, DEMO_ACCOUNT.email, 'Wrong@1234');
    await state.signIn();
    // The count stays 1 although the sign-up page lies below; a successful sign-in from the same
    // place would remove 2.
    expect(navigation.changes).toEqual([
      ['replace', 1, { name: 'OtpVerificationScreenWidget', params: { source: 'plendoraSignup' } }],
    ]);
  });
});

describe('the one-time-code button and back', () => {
  it('opens the phone sign-in in place of this screen with the typed number', () => {
    // The SIM code is trimmed and upper-cased before the comparison, so "in " counts as India.
    // `loginWithOtp` does not depend on it and tests the phone pattern itself.
    const { state, navigation } = openScreen({ sim: 'in ' });
    type(state, '9876543210', 'Demo@1234');
    state.loginWithOtp();
    expect(navigation.changes).toEqual([
      ['replace', 1, { name: 'LoginScreenWithOtpWidget', params: { phone: '9876543210', isPhone: true } }],
    ]);
    expect(appGlobals.countryPickerLocked).toBe(true);
    expect(harness.analytics.events.map((event) => event.name)).toContain('qelm_loginwithotp_button');
  });

  // The count is 1 for both origins: the page below stays, and a fresh copy of it replaces the
  // sign-in page. The one-letter password shows that back needs no valid entries.
  it.each([
    [true, { name: 'OnboardWidgetNew', params: { text: '' } }],
    [false, { name: 'SignupScreenWidget', params: {} }],
  ])('back (opened from the onboarding: %s) opens the screen it came from anew', (fromWelcome, screen) => {
    const { state, navigation } = openScreen({ fromWelcome });
    type(state, DEMO_ACCOUNT.email, 'x');
    state.back();
    expect(navigation.changes).toEqual([['replace', 1, screen]]);
  });
});
