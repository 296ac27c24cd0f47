/*
 * Mounts the whole app in a browser on in-memory platform services and follows push messages to
 * the notification, screen or stored flag they lead to. `start` builds the doubles, installs them
 * and mounts the app; a test then waits for home and feeds `push` with received or opened
 * messages, or hands `start` a launch message. Results are read from the `data-screen` names in
 * the page, the logged analytics events and the markers in `appGlobals`. Those markers and other
 * process-wide state outlive a mounted app, so they are reset before every test.
 */
import { resetProcessWide } from '../../utils/processWide';
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { AppWidget, createAppWidgetState } from '../../AppWidget';
import type { _AppWidget } from '../../AppWidget/_AppWidget';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { mount, unmountAll } from '../../helpers/testing/mount';
import { initI18n } from '../../i18n';
import { navigation } from '../../navigation/index';
import { AnalyticsMemory } from '../../platform/AnalyticsMemory';
import { AppLauncherMemory } from '../../platform/AppLauncherMemory';
import { BackButtonMemory } from '../../platform/BackButtonMemory';
import { resetPlatform, setPlatform } from '../../platform/index';
import { LocalNotificationsMemory } from '../../platform/LocalNotificationsMemory';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory';
import type { PushMessage } from '../../platform/PushMessaging';
import { PushMessagingMemory } from '../../platform/PushMessagingMemory';
import { RealtimeDatabaseMemory } from '../../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory';
import { SimCountryMemory } from '../../platform/SimCountryMemory';
import { resetApi } from '../../remote/api/Api';
import { currentNavigator, type NavigatorState } from '../../remote/api/globalKey';
import { settle } from '../../testing/settle';
import { resetAnalytics } from '../../utils/AnalyticsConstantFile';
import { type AppGlobals, appGlobals } from '../../utils/appGlobals';
import { resetSharedPreferences } from '../../utils/SharedPreferenceUtils';
import { HomeScreenNewWidget } from '../HomeScreenNewWidget';
import { ThemeOptions } from '../ThemeOptions';
import { HIGH_IMPORTANCE_CHANNEL, PushNotificationService } from './PushNotificationService';

// Runs before anything is mounted. Ionic otherwise picks its mode from the device, and the page
// transitions these tests wait for would differ with it.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * The id is a bigint, which is why the numeric id of a newly signed-up account goes through
 * `BigInt` further down.
 */
const USER: Record<string, PreferenceValue> = {
  USER_ID: 101n,
  FIRST_NAME: 'Asha',
  EMAIL: 'demo@plendora.test',
  _IS_PHONE_VERIFIED: true,
};

/**
 * Undefined before `start` and again after each test, which lets `service()` fail with a clear
 * error when no app is running.
 */
let widget: _AppWidget | undefined;
let push: PushMessagingMemory;
let notifications: LocalNotificationsMemory;
let analytics: AnalyticsMemory;
let launcher: AppLauncherMemory;
let store: PreferenceStoreMemory;
let secure: SecureStoreMemory;
let host: HTMLElement;

interface StartOptions {
  seed?: Record<string, PreferenceValue>;
  secrets?: Record<string, string>;
  android?: boolean;
  launchedBy?: PushMessage;
}

/**
 * Everything the app reads while starting has to be ready before the mount: launch message,
 * preferences, secrets and platform. Each call replaces the doubles, so references taken from an
 * earlier start no longer belong to the running app.
 */
async function start({ seed = USER, secrets = {}, android = true, launchedBy }: StartOptions = {}) {
  push = new PushMessagingMemory();
  push.initialMessage = launchedBy ?? null;
  notifications = new LocalNotificationsMemory();
  analytics = new AnalyticsMemory();
  launcher = new AppLauncherMemory();
  store = new PreferenceStoreMemory(seed);
  secure = new SecureStoreMemory();
  // Awaited one by one, so the session and token are stored before the app can look for them.
  for (const [key, value] of Object.entries(secrets)) await secure.setText(key, value);
  setPlatform({
    preferences: store,
    secureStore: secure,
    // A function, so each opening makes a new database filled from the catalogue.
    openDatabase: () => new RealtimeDatabaseMemory({ seed: catalogue }),
    simCountry: new SimCountryMemory('in'),
    backButton: new BackButtonMemory(),
    push,
    localNotifications: notifications,
    analytics,
    appLauncher: launcher,
  });
  setPlatform({ isAndroid: android });
  // The preference and analytics helpers are process-wide, so they are pointed at this test's
  // stores separately from the platform.
  resetSharedPreferences({ preferences: store, secureStore: secure });
  resetAnalytics(analytics);
  // Created outside the component so that the test can reach the app's providers and dispose of
  // the state afterwards.
  widget = createAppWidgetState();
  host = await mount(<AppWidget state={widget} />);
  widget.navigatorPage();
}

function service(): PushNotificationService {
  if (!widget) throw new Error('not started');
  // Looks up the service in the providers of the mounted app, so that its `currentMessage` and
  // `init` are those of the app under test and not of a second instance.
  return PushNotificationService.of(widget.providers);
}

function navigator(): NavigatorState {
  const found = currentNavigator();
  if (!found) throw new Error('no navigator');
  return found;
}

/** The screen on top: the last page that is not hidden. */
function topScreen(): string | null | undefined {
  // Ionic keeps covered pages in the DOM and marks them hidden; without the filter, a page that is
  // on its way out or covered could be taken for the top one. With no page there the result is
  // undefined.
  const pages = [...host.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-screen]')];
  return pages.at(-1)?.getAttribute('data-screen');
}

function screens(): Array<string | null> {
  // Includes hidden pages, so the result is the whole stack from bottom to top, and a page opened
  // twice is listed twice. The "opens once" checks rest on that.
  return [...host.querySelectorAll('[data-screen]')].map((page) => page.getAttribute('data-screen'));
}

/**
 * The short pause gives a page that is about to enter time to appear. After it, no page may still
 * carry the class Ionic puts on an entering page before its transition; otherwise the next push or
 * pop could start in the middle of one.
 */
async function settled(): Promise<void> {
  await new Promise((done) => setTimeout(done, 50));
  await expect.poll(() => host.querySelector('.ion-page-invisible'), { timeout: 3000 }).toBeNull();
}

async function shows(names: string[]): Promise<void> {
  // Polls for the exact list, so a surplus screen fails as well as a missing one. The long limit
  // allows for screens whose code is loaded on demand.
  await expect.poll(screens, { timeout: 5000 }).toEqual(names);
  await settled();
}

/**
 * Records the durations of the animations that fade a page's opacity in, as they start: under load a
 * 500 ms fade can be over before the test looks at the page.
 */
function recordFades(): () => number[] {
  const durations: number[] = [];
  const animate = Element.prototype.animate;
  // Wraps the prototype's method, so it sees animations started by any code on the page, and still
  // runs the original. It must be in place before the message that opens the screen.
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    const effect = animation.effect as KeyframeEffect | null;
    // Keyframes report opacity as text, hence the comparison with '0'. Animations without such a
    // frame, such as pure movements, are not recorded.
    if (effect?.getKeyframes().some((frame) => frame.opacity === '0'))
      durations.push(Number(effect.getTiming().duration));
    return animation;
  };
  // Reading the durations also puts the original `animate` back. A test that calls `recordFades`
  // therefore has to call this function even if it does not need the numbers, or the wrapper stays
  // on for later tests.
  return () => {
    Element.prototype.animate = animate;
    return durations;
  };
}

/**
 * Builds messages that have a notification part. Cases without one spell out `{ data }`
 * themselves, because the service treats those differently in the foreground.
 */
const message = (data: Record<string, unknown>, title = 'Hi', body = 'There'): PushMessage => ({
  data,
  notification: { title, body },
});

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  resetPlatform();
  resetProcessWide();
  resetApi();
  await fetch('/__stand-in/reset', { method: 'POST' });
});

afterEach(async () => {
  widget?.dispose();
  // Cleared so that a helper used before the next `start` throws instead of reaching the app that
  // was just disposed.
  widget = undefined;
  await unmountAll();
  resetPlatform();
});

/** The events of the routing: home logs its own start as well. */
const routedEvents = () => analytics.events.map((event) => event.name).filter((name) => name !== 'qelm_home');

describe('foreground messages', () => {
  it('show one local notification, id 0, on a channel created once', async () => {
    await start();
    await shows(['HomeScreenNewWidget']);
    push.receive(message({}, 'First', 'one'));
    push.receive(message({}, 'Second', 'two'));
    // `shown` counts both messages, while `visible` keeps one: the second replaces the first
    // because both use id 0.
    await expect.poll(() => notifications.shown.length).toBe(2);
    expect(notifications.visible.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 0, title: 'Second', body: 'two' },
    ]);
    expect(notifications.visible[0]?.android?.channel).toMatchObject({
      id: 'your channel id',
      name: 'your channel name',
      description: 'your channel description',
    });
    // One entry after two messages shows that the second did not create the channel again.
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      },
    ]);
    // The system's own foreground display is switched off, leaving the local notification as the
    // one the user sees.
    expect(push.presentation).toEqual({ alert: false, badge: false, sound: false });
    expect(service().channel).toEqual(HIGH_IMPORTANCE_CHANNEL);
  });

  it('skip messages without a notification, own chat messages and chats while a room is open', async () => {
    // The id 40 is what tells the user's own chat messages apart: one whose `sender_id` is '40' is
    // not announced.
    await start({ seed: { ...USER, Appuserid: '40' } });
    await shows(['HomeScreenNewWidget']);
    const shown = message({ tag: 'QTV_SHAREURL' }, 'Shown');
    push.receive(shown);
    await expect.poll(() => notifications.shown.length).toBe(1);

    push.receive({ data: { tag: 'QTV_TEMPLATES' } });
    push.receive(message({ chat_obj: JSON.stringify({ sender_id: '40', jobId: 1 }) }, 'Own'));
    appGlobals.chatMarker = 'Chat';
    // Sender 7 is someone else, so it is the open room, marked by 'Chat', that keeps this message
    // from being shown.
    push.receive(message({ chat_obj: JSON.stringify({ sender_id: '7', jobId: 1 }) }, 'In the room'));
    push.receive(message({ chat_obj: '{not json' }, 'Broken'));
    // Shown although the room is still marked open, since that holds back chats and not other
    // messages. Coming last, it also shows that the broken chat object before it did not stop the
    // handling.
    push.receive(message({}, 'Plain'));
    await expect.poll(() => notifications.shown.map(({ title }) => title)).toEqual(['Shown', 'Plain']);
    expect(service().currentMessage?.notification?.title).toBe('Plain');
  });

  it('route the current message when a local notification is tapped', async () => {
    await start();
    await shows(['HomeScreenNewWidget']);
    push.receive(message({ tag: 'QTV_SHAREURL' }));
    await expect.poll(() => notifications.shown.length).toBe(1);
    // A message without a notification part is not kept: the tap still routes the earlier one.
    push.receive({ data: { tag: 'QTV_TEMPLATES' } });
    // The tap passes no message; the service routes the one it kept. That is the `QTV_SHAREURL`
    // one, hence the share screen and the single event.
    notifications.tap();
    await shows(['HomeScreenNewWidget', 'ShareResumeScreenWidget']);
    expect(notifications.visible).toEqual([]);
    expect(routedEvents()).toEqual(['qelm_QTV_SHAREURL']);
  });
});

describe('the launch message', () => {
  // The two tags with false are the exceptions; another tag, or a message without a tag,
  // suppresses home's popups.
  it.each([
    ['QTV_GENERIC', false],
    ['QTV_AI_ANALYSIS', false],
    ['QTV_TEMPLATES', true],
    [undefined, true],
  ])('with tag %s sets suppressHomePopups to %s', async (tag, suppressed) => {
    await start({ launchedBy: message(tag === undefined ? {} : { tag }) });
    // The marker holds text, not a boolean. Waiting for 'false' makes sure that the launch message
    // has been dealt with before `suppressHomePopups` is read.
    await expect.poll(() => appGlobals.pendingInitialRoute).toBe('false');
    expect(appGlobals.suppressHomePopups).toBe(suppressed);
    expect(notifications.cancelAllCount).toBeGreaterThan(0);
    // The chooser's chunk can land after the test: let it open here, not in the next test's app.
    if (tag === 'QTV_TEMPLATES') await shows(['HomeScreenNewWidget', 'CreateChooseTemplateNewScreenWidget']);
  });

  it('is routed once per process', async () => {
    await start({ launchedBy: message({ tag: 'QTV_TEMPLATES' }) });
    await shows(['HomeScreenNewWidget', 'CreateChooseTemplateNewScreenWidget']);
    await navigator().pop();
    await shows(['HomeScreenNewWidget']);
    expect(appGlobals.navigationMarker).toBe('navigation');
    // A second start of home does not route the launch message again.
    await navigator().setRoot(() => <HomeAgain />);
    await shows(['HomeScreenNewWidget']);
    // Starts the service directly, on top of the new home page; neither may bring the template
    // chooser back or log a second event.
    await service().init();
    // That nothing happens cannot be polled for, so pending work is given time to finish before
    // the stack is compared.
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
    expect(routedEvents()).toEqual(['qelm_QTV_TEMPLATES']);
  });

  it('is kept but not routed on iOS, where the notifications are cleared', async () => {
    await start({ android: false, launchedBy: message({ tag: 'QTV_SHAREURL' }, 'Launch') });
    await shows(['HomeScreenNewWidget']);
    // Keeping the message is asynchronous, so it is polled; the stack is compared later, once
    // routing would have had time to happen.
    await expect.poll(() => service().currentMessage?.notification?.title).toBe('Launch');
    expect(notifications.cancelAllCount).toBeGreaterThan(0);
    // On iOS an opened message replaces the kept one without opening its screen.
    push.open(message({ tag: 'QTV_TEMPLATES' }, 'Opened'));
    await expect.poll(() => service().currentMessage?.notification?.title).toBe('Opened');
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
    // A tap on a local notification routes on iOS too.
    notifications.tap();
    // The chooser belongs to the `QTV_TEMPLATES` message opened last. The share screen would mean
    // that the older launch message had still been kept.
    await shows(['HomeScreenNewWidget', 'CreateChooseTemplateNewScreenWidget']);
  });
});

/** A new home page, as the home tags' reset makes one. */
function HomeAgain() {
  return <HomeScreenNewWidget />;
}

describe('repeated starts of home', () => {
  it('handle each message once', async () => {
    await start();
    await shows(['HomeScreenNewWidget']);
    // Puts a new home page in place of the first, so its start code runs a second time; the direct
    // `init` below makes a third.
    await navigator().setRoot(() => <HomeAgain />);
    await shows(['HomeScreenNewWidget']);
    await service().init();
    push.receive(message({}, 'Once'));
    push.open(message({ tag: 'QTV_SHAREURL' }));
    await shows(['HomeScreenNewWidget', 'ShareResumeScreenWidget']);
    // If each start added its own listeners, 'Once' would be listed several times, and the opened
    // message would log several events.
    expect(notifications.shown.map(({ title }) => title)).toEqual(['Once']);
    expect(routedEvents()).toEqual(['qelm_QTV_SHAREURL']);
  });
});

describe('opened messages by tag', () => {
  const SERVICES: Record<string, PreferenceValue> = {
    ...USER,
    _OTPSTATUS: 'success',
    _COUNTRY_CODE: '+91',
    _WRITE_RESUME_STATUS: 1n,
    _PROOF_READ_STATUS: 1n,
    _PROOF_READ_ADMIN_STATUS: 2n,
    VIDEOLISTCHECK: 'true',
  };

  // Each row names the tag, the screen it opens and the field of `appGlobals` that is non-empty
  // while that screen is open. The test goes through open, repeat, close and open again.
  it.each<[string, string, keyof AppGlobals]>([
    ['QTV_TEMPLATES', 'CreateChooseTemplateNewScreenWidget', 'templatesMarker'],
    ['QTV_JOBDESCRIPTION', 'JobDescription', 'jobDescriptionMarker'],
    ['QTV_ADDON_RESUMEWRITING', 'ResumeWritingRequestAlertScreen', 'resumeWritingMarker'],
    ['QTV_ADDON_PROOFREAD', 'ProofReadingServicesScreen', 'proofReadMarker'],
    ['QTV_SHAREURL', 'ShareResumeScreenWidget', 'shareMarker'],
    ['QTV_ACCOUNT_DETAILS', 'AccountUpdateScreenWidget', 'accountDetailsMarker'],
    ['QTV_VIDEO_RESUME', 'VideosList', 'videoResumeMarker'],
  ])('%s opens %s once, and again after it closes', async (tag, screen, marker) => {
    await start({ seed: SERVICES });
    await shows(['HomeScreenNewWidget']);
    const fades = recordFades();
    push.open(message({ tag }));
    await expect.poll(topScreen, { timeout: 5000 }).toBe(screen);
    await settled();
    // The video list is left out of the 500 ms check, but the other branch still calls `fades()`
    // to restore `animate`.
    if (tag !== 'QTV_VIDEO_RESUME') expect(fades()).toContain(500);
    else fades();
    expect(appGlobals[marker]).not.toBe('');

    // The same tag while its screen is open: the stack must stay at two pages, although the event
    // is logged again.
    push.open(message({ tag }));
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget', screen]);

    await navigator().pop();
    await shows(['HomeScreenNewWidget']);
    // Closing the screen has to empty the marker; if it stayed set, the next message with this tag
    // would open nothing.
    expect(appGlobals[marker]).toBe('');
    push.open(message({ tag }));
    await shows(['HomeScreenNewWidget', screen]);
    // Three events for three messages, though only two of them opened a screen: logging does not
    // depend on the marker.
    expect(routedEvents()).toEqual([`qelm_${tag}`, `qelm_${tag}`, `qelm_${tag}`]);
  });

  it('QTV_JOBDESCRIPTION opens nothing over the match-job screen', async () => {
    await start({ seed: SERVICES });
    await shows(['HomeScreenNewWidget']);
    push.open(message({ tag: 'QTV_JOBDESCRIPTION' }));
    await shows(['HomeScreenNewWidget', 'JobDescription']);
    // Opens the match-job screen from a card, so that the job description is still in the stack
    // but no longer on top when the second message arrives.
    await userEvent.click(host.querySelector('[data-screen="JobDescription"] .jd-card') as HTMLElement);
    await shows(['HomeScreenNewWidget', 'JobDescription', 'MatchJobScreenWidget']);
    push.open(message({ tag: 'QTV_JOBDESCRIPTION' }));
    // The second message is routed (its event logged) and opens nothing.
    await expect.poll(routedEvents).toEqual(['qelm_QTV_JOBDESCRIPTION', 'qelm_QTV_JOBDESCRIPTION']);
    await settled();
    expect(screens()).toEqual(['HomeScreenNewWidget', 'JobDescription', 'MatchJobScreenWidget']);
  });

  it('QTV_GENERIC from another screen leaves one home page', async () => {
    await start();
    await shows(['HomeScreenNewWidget']);
    // Home empties its marker before it opens another screen.
    appGlobals.homeMarker = '';
    // Not awaited: the test goes on while the page is open, and `shows` does the waiting.
    void navigator().push(() => <ThemeOptions />);
    await shows(['HomeScreenNewWidget', 'ThemeOptions']);
    push.open(message({ tag: 'QTV_GENERIC' }));
    // The exact list rules out both a second home page on top and an options page left underneath.
    await shows(['HomeScreenNewWidget']);
    expect(routedEvents()).toEqual(['qelm_QTV_GENERIC']);
  });

  it('QTV_PLAYSTORE_REVIEW opens the store page', async () => {
    await start();
    await shows(['HomeScreenNewWidget']);
    // The launcher double records the address instead of leaving the page, so the store link can
    // be compared as text.
    push.open(message({ tag: 'QTV_PLAYSTORE_REVIEW' }));
    await expect
      .poll(() => launcher.opened)
      .toEqual([`market://details?id=${LOCAL_DEFAULTS.storePackageId}`]);
  });

  it('an unknown tag logs its event and opens nothing', async () => {
    await start();
    await shows(['HomeScreenNewWidget']);
    push.open(message({ tag: 'QTV_UNKNOWN' }));
    // Waits for the event first, which proves that the message reached the routing; the unchanged
    // stack then means that the tag led nowhere.
    await expect.poll(() => routedEvents()).toEqual(['qelm_QTV_UNKNOWN']);
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
  });
});

describe('the video tag against the stand-in', () => {
  async function signUp(): Promise<{ userId: number; sessionId: string }> {
    const answer = await fetch(`${LOCAL_DEFAULTS.apiBaseUrl}api/signupWResume`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: LOCAL_DEFAULTS.signUpClientToken },
      body: JSON.stringify({ email: 'new@plendora.test', password: 'Secret@123', firstname: 'New' }),
    });
    const { data } = await answer.json();
    return data;
  }

  it('opens the tutorial for a user without videos and leaves the check "false"', async () => {
    const account = await signUp();
    // The id goes into the preferences and the session into the secure store, and both have to
    // belong to the same account.
    await start({
      seed: { ...USER, USER_ID: BigInt(account.userId) },
      secrets: { SESSION_ID: account.sessionId },
    });
    await shows(['HomeScreenNewWidget']);
    push.open(message({ tag: 'QTV_VIDEO_RESUME' }));
    await shows(['HomeScreenNewWidget', 'VideoResumeTutorial']);
    // Opened with the create button.
    await expect.poll(() => host.querySelector('.video-tutorial__create')).not.toBeNull();
    // The check is stored as the text 'false' or 'true', not as a boolean.
    expect(store.stored().VIDEOLISTCHECK).toBe('false');
  });

  it('opens the list for a user with videos and sets the check "true"', async () => {
    await start({ secrets: { SESSION_ID: DEMO_ACCOUNT.sessionId } });
    await shows(['HomeScreenNewWidget']);
    push.open(message({ tag: 'QTV_VIDEO_RESUME' }));
    await shows(['HomeScreenNewWidget', 'VideosList']);
    // Not opened as after an upload.
    expect(analytics.events.map((event) => event.name)).not.toContain('qelm_vrb_uploadedSuccessful');
    expect(store.stored().VIDEOLISTCHECK).toBe('true');
  });

  it('opens nothing when the list cannot be loaded', async () => {
    await start({ secrets: { SESSION_ID: 'no-such-session' } });
    await shows(['HomeScreenNewWidget']);
    push.open(message({ tag: 'QTV_VIDEO_RESUME' }));
    await settle();
    // Neither the list nor the tutorial may open: a failed request must not be taken for a user
    // without videos.
    expect(screens()).toEqual(['HomeScreenNewWidget']);
  });
});

describe('opened chat messages', () => {
  // The chat object travels as JSON text inside `data`. Sender 9 differs from the user's id 40, so
  // this is not one of the user's own messages.
  const chat = message({ chat_obj: JSON.stringify({ jobId: 12, jobmatchid: 55, sender_id: '9' }) });
  // Without an e-mail address home's recruitment sign-in is refused and leaves these ids alone.
  const { EMAIL: _email, ...ANONYMOUS } = USER;
  // These ids make up the room name: with job 12 from the message, a `CollegeUser` gets
  // `qz_7_con_12_job_40_app`, while a `JobSeeker` gets `qz_12_job_40_app` without the 7.
  const CHAT_USER = { ...ANONYMOUS, Appuserid: '40', ChatConsultantid: '7' };

  it.each([
    ['CollegeUser', 'qz_7_con_12_job_40_app'],
    ['JobSeeker', 'qz_12_job_40_app'],
  ])('for a %s open room %s', async (role, room) => {
    await start({ seed: { ...CHAT_USER, UserRole: role }, secrets: { JWTtoken: 'a.b.c' } });
    await shows(['HomeScreenNewWidget']);
    // The spy still calls the real `push`, so the chat screen opens while the request is recorded.
    const opened = vi.spyOn(navigation, 'push');
    push.open(chat);
    await shows(['HomeScreenNewWidget', 'UserChatScreen']);
    // Looks for the request by name, so other navigation recorded meanwhile does not matter. The
    // ids are numbers in the message but text in the parameters: 12 becomes '12' and 55 becomes
    // '55'.
    expect(opened.mock.calls.find(([request]) => request.name === 'UserChatScreen')?.[0]).toEqual({
      name: 'UserChatScreen',
      params: {
        roomId: room,
        chatConsultantId: '7',
        companyName: '',
        jobMatchId: '55',
        jobId: '12',
        jobTitle: '',
        picture: '',
        fromnotificatin: 'true',
      },
    });
    opened.mockRestore();
    expect(store.stored().fromNotification).toBe('true');
    expect(appGlobals.chatMarker).toBe('Chat');
    // The service's parsed chat object keeps the number, unlike the route parameters above.
    expect(service().currentChatObj?.jobmatchid).toBe(55);
  });

  it('open nothing while a chat room is open', async () => {
    await start({ seed: { ...CHAT_USER, UserRole: 'JobSeeker' }, secrets: { JWTtoken: 'a.b.c' } });
    await shows(['HomeScreenNewWidget']);
    // Waits until 'false' has been stored before the message is opened, so that the same value at
    // the end shows that the chat was not routed; routing one stores 'true'.
    await expect.poll(() => store.stored().fromNotification).toBe('false');
    appGlobals.chatMarker = 'Chat';
    push.open(chat);
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
    expect(store.stored().fromNotification).toBe('false');
  });

  it('open nothing for a chat object that is not JSON', async () => {
    await start({ seed: CHAT_USER, secrets: { JWTtoken: 'a.b.c' } });
    await shows(['HomeScreenNewWidget']);
    // The closing brace is missing, so parsing fails; the message must then be dropped with home
    // left as it is.
    push.open(message({ chat_obj: '{"jobId": 1' }));
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
  });
});
