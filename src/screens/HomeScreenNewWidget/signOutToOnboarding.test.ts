import i18next from 'i18next';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAccount } from '../../../stand-in/resumeBackend/accountBehaviour';
import { setNextAnswer } from '../../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { authBloc } from '../../blocs/AuthBloc';
import { additionalInfoBloc, DEFAULT_DECLARATION } from '../../blocs/resumeBuilder/AdditionalInfoBloc';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { navigation } from '../../navigation/index';
import { setPlatform } from '../../platform/index';
import { LocalNotificationsMemory } from '../../platform/LocalNotificationsMemory';
import { api } from '../../remote/api/Api';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import {
  type ApiHarness,
  replayed,
  resetBlocHarness,
  startBlocHarness,
  storedKeys,
} from '../../testing/blocHarness';
import { AuthStatus } from '../../utils/enums';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { signOutToOnboarding } from './signOutToOnboarding';

let harness: ApiHarness;
let notifications: LocalNotificationsMemory;
/** What happened, in order: the road's hand-over, the notifications and the page change. */
let trace: string[];

const LOGOUT_ROUTE = 'GET api/user/{userId}/{session}/resMobileUserLogout';
/**
 * Written in sorted order, because the tests sort the stored keys before comparing. VIDEOLISTCHECK
 * and FBSyncVersion are stored before the run but missing here, so a store that was not cleared
 * would fail the comparison.
 */
const KEPT = ['FBSyncSocialdisplay', 'Firebasejsondata', 'LanguageKey', 'displaysociallogin'];

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  trace = [];
  notifications = new LocalNotificationsMemory();
  // Bound before the method is replaced; calling notifications.cancelAll from the replacement
  // would call itself without end.
  const cancelAll = notifications.cancelAll.bind(notifications);
  notifications.cancelAll = async () => {
    await cancelAll();
    trace.push('notifications cancelled');
  };
  setPlatform({ localNotifications: notifications });
  // No page really changes: the request is written to the trace as text, so its name, parameters
  // and place in the order are checked together.
  vi.spyOn(navigation, 'setRoot').mockImplementation(async (request) => {
    trace.push(`setRoot ${request.name} ${JSON.stringify(request.params)}`);
  });
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  await harness.preferences.setText('EMAIL', DEMO_ACCOUNT.email);
  await harness.preferences.setText('LanguageKey', 'hi');
  await harness.preferences.setText('Firebasejsondata', '{"All":[]}');
  await harness.preferences.setText('VIDEOLISTCHECK', 'true');
  await harness.preferences.setText('FBSyncVersion', '12');
  // Signed in to both back ends, as home's start-up leaves it.
  await api.getJWTtoken();
  expect(await harness.secure.getText('JWTtoken')).toBeTypeOf('string');
  authBloc.changeSignInStatus(AuthStatus.LOGGED_IN);
  // Drops the requests made while signing in, so the log starts with those of the road.
  harness.standIn.clearLog();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The language of i18next outlives a test, and the road switches it to the stored 'hi'.
  await i18next.changeLanguage('en');
});

/**
 * Takes the last replayed value, which is the status the road ended with.
 */
const status = () => replayed(authBloc.signInStatus).at(-1);

describe('the sign-out road', () => {
  it('signs out of recruitment, then of the resume back end; keeps the language and the catalogue only', async () => {
    // Read before the road runs, since the store is cleared on the way and the token is still
    // needed for the header check.
    const jwt = await harness.secure.getText('JWTtoken');
    const progress: boolean[] = [];
    await signOutToOnboarding({
      setInProgress: (value) => progress.push(value),
      afterNotificationsCancelled: () => {
        trace.push('toast');
      },
    });
    const requests = harness.requests().filter((request) => !request.path.startsWith('/__'));
    const logouts = requests.filter((request) => /user-logout$|resMobileUserLogout$/.test(request.path));
    // The log keeps the order of arrival, so comparing the last path segments also proves which
    // back end came first.
    expect(logouts.map((request) => request.path.split('/').at(-1))).toEqual([
      'user-logout',
      'resMobileUserLogout',
    ]);
    expect(logouts[0]?.path).toMatch(/\/\/user-logout$/);
    expect(logouts[0]?.headers.authorization).toBe(`Bearer ${jwt}`);
    expect(logouts[1]?.path).toContain(`api/user/${DEMO_ACCOUNT.userId}/${DEMO_ACCOUNT.sessionId}/`);
    expect(logouts[1]?.headers.token).toBe(DEMO_ACCOUNT.sessionId);
    // Only the session goes with it; the rest is what every HTTP connection sends.
    const own = Object.keys(logouts[1]?.headers ?? {}).filter(
      (name) => !['host', 'connection'].includes(name),
    );
    expect(own).toEqual(['token']);
    expect(harness.push.unsubscriptions).toHaveLength(5);
    // Nothing secret stays behind, and only the four kept keys are stored.
    expect((await storedKeys(harness)).sort()).toEqual(KEPT);
    expect(await harness.preferences.getText('LanguageKey')).toBe('hi');
    expect(await harness.preferences.getText('Firebasejsondata')).toBe('{"All":[]}');
    expect(i18next.language).toBe('hi');
    expect(status()).toBe(AuthStatus.NEW_USER);
    // True comes before the first back-end sign-out and false after the form blocs are told to
    // empty, so a progress sign covers both requests.
    expect(progress).toEqual([true, false]);
    expect(harness.analytics.events.map((event) => event.name)).toContain('qelm_logout');
    expect(trace).toEqual([
      'notifications cancelled',
      'toast',
      'setRoot OnboardWidgetNew {"text":"deleteorlogout"}',
    ]);
  });

  // The failures are functions because this table is built before beforeAll has assigned the
  // harness.
  it.each([
    [
      'a "failed" answer',
      () => setNextAnswer(harness.standIn.state, LOGOUT_ROUTE, { set: { status: 'failed' } }),
    ],
    [
      'no connection',
      () =>
        harness.standIn.addFault({
          kind: 'drop',
          path: `/resume-api/api/user/${DEMO_ACCOUNT.userId}/${DEMO_ACCOUNT.sessionId}/resMobileUserLogout`,
          count: 1,
        }),
    ],
  ])('%s from the resume back end: signed out all the same, the topics kept', async (_name, fail) => {
    fail();
    await signOutToOnboarding();
    // A successful run drops five topics; here none, although the user is signed out locally just
    // the same.
    expect(harness.push.unsubscriptions).toEqual([]);
    expect(status()).toBe(AuthStatus.NEW_USER);
    expect((await storedKeys(harness)).sort()).toEqual(KEPT);
    expect(trace.at(-1)).toBe('setRoot OnboardWidgetNew {"text":"deleteorlogout"}');
  });

  // Callbacks that throw stand next to calls that reject, since the road has to survive both.
  // setInProgress does not throw here: the road calls it outside its guarded steps, so an error
  // from it would end the road early.
  it('every step failing still ends at the onboarding', async () => {
    vi.spyOn(api, 'logout').mockRejectedValue(new Error('down'));
    vi.spyOn(api, 'SocialLoginDisplay').mockRejectedValue(new Error('down'));
    notifications.cancelAll = async () => {
      throw new Error('no notifications');
    };
    const progress: boolean[] = [];
    await signOutToOnboarding({
      setInProgress: (value) => progress.push(value),
      jobsDashboard: () => {
        throw new Error('no holder');
      },
      afterNotificationsCancelled: () => {
        throw new Error('no toast');
      },
    });
    expect(progress).toEqual([true, false]);
    expect(status()).toBe(AuthStatus.NEW_USER);
    // The failing cancelAll throws before it could add to the trace, which leaves the page change
    // as the one entry.
    expect(trace).toEqual(['setRoot OnboardWidgetNew {"text":"deleteorlogout"}']);
  });
});

describe('the next account', () => {
  // The user id is part of the compared path, so an upload for the first account cannot be taken
  // for one of the second.
  const uploads = (userId: number) =>
    harness
      .requests()
      .filter(
        (request) => request.path === `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${userId}/updateProfileResume`,
      )
      .map((request) => request.body as Record<string, unknown>);

  it.each([
    ['once its tab has loaded', true],
    ['when saved before its tab has loaded', false],
  ])('saves its own declaration, never the one signed out, %s', async (_case, loads) => {
    await sharedPreferences.saveResumeType('plendora');
    await sharedPreferences.saveResumeResponse(
      ResumeResponse.fromJson({
        userId: DEMO_ACCOUNT.userId,
        firstname: 'Asha',
        declaration: { declaration: 'Asha declares.', date: '01 Jan 2020' },
      }),
    );
    // Loading, editing and saving leaves the first user's text in the bloc's memory, which
    // clearing the store alone would not remove.
    await additionalInfoBloc.getSavedDeclarationInfo();
    additionalInfoBloc.updateDeclaration('All of it is Asha’s.');
    await additionalInfoBloc.saveInformation();
    // Proves that the text really was held and sent; without this the final check could pass with
    // nothing to carry over.
    expect(uploads(DEMO_ACCOUNT.userId).at(-1)?.declaration).toMatchObject({ title: 'All of it is Asha’s.' });

    await signOutToOnboarding();
    // Another account signs in; its resume has no declaration.
    const ravi = addAccount(harness.standIn.state, { email: 'ravi@example.test', firstName: 'Ravi' });
    // The second sign-in is done by storing the ids directly and then fetching the profile,
    // without going through the sign-in form.
    await sharedPreferences.saveUserId(ravi.userId);
    await sharedPreferences.saveSessionId(ravi.sessionId);
    await sharedPreferences.saveResumeType('plendora');
    await expect(accountStateBloc.getUserProfile()).resolves.toBe(true);
    // When this is skipped, the save works from what the blocs hold after the sign-out, which is
    // the case where an old text would show.
    if (loads) {
      await additionalInfoBloc.getSavedAdditionalInfo();
      await expect(additionalInfoBloc.getSavedDeclarationInfo()).resolves.toBeUndefined();
    }
    await additionalInfoBloc.saveInformation();

    // The default title with a null declaration is what a resume without one sends; a leftover
    // would appear as the first user's sentence in the title.
    expect(uploads(ravi.userId).at(-1)?.declaration).toEqual({
      title: DEFAULT_DECLARATION,
      declaration: null,
    });
  });
});
