/*
 * Checks the home screen's state class by running it against a local test back end, with in-memory
 * doubles in place of the device. A test usually builds a home with `makeHome`, sets stored values
 * and the sync answer, starts it through `startHome` or `startHomeIdle`, and then reads the
 * state's fields, the request log or what the host recorded. The back end lives for the whole run,
 * while the doubles and stored values are laid out again before each test. Start-up reads its
 * input once it begins, so answers, faults and fake timers have to be in place before the start.
 * Tests of a single method skip the start and set the fields by hand.
 */
import i18next from 'i18next';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { navigation } from '../../navigation/index';
import { AppLauncherMemory } from '../../platform/AppLauncherMemory';
import { AppLifecycleMemory } from '../../platform/AppLifecycleMemory';
import { ConnectivityMemory } from '../../platform/ConnectivityMemory';
import { DeviceReportMemory } from '../../platform/DeviceReportMemory';
import { InAppReviewMemory } from '../../platform/InAppReviewMemory';
import { setPlatform } from '../../platform/index';
import { PlatformToastMemory } from '../../platform/PlatformToastMemory';
import { ReachabilityMemory } from '../../platform/ReachabilityMemory';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { appGlobals } from '../../utils/appGlobals';
import { ConnectivityProvider } from '../../utils/Connectivity_Provider';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import type { PushNotificationService } from '../Notification/PushNotificationService';
import { JobsDashboardProvider } from '../PlendoraJob/servicesProviders/JobsDashboardProvider';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';
import type { HolderClass } from '../PlendoraJob/servicesProviders/ProviderScope';
import { UserProfileProvider } from '../PlendoraJob/servicesProviders/UserProfileProvider';
import {
  _HomeScreenWidgetState,
  BANNER_STEP_MS,
  DEACTIVATED_TOAST,
  type HomeHost,
  PARTNER_STEP_MS,
  type SamplePopup,
  type UpdateDialog,
  type UpdateDialogAnswer,
} from './_HomeScreenWidgetState';
import { openRatingBar } from './openRatingBar';

/**
 * The two bases are joined differently below: `api/...` follows API directly, while RECRUITMENT is
 * followed by a slash. Any separator API needs must therefore be part of its value.
 */
const API = LOCAL_DEFAULTS.apiBaseUrl;
const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

/**
 * Started once in `beforeAll` and shared by the tests; the doubles declared below it are replaced
 * before each test, so a test must read them through these variables and not keep an old one.
 */
let harness: ApiHarness;
let lifecycle: AppLifecycleMemory;
let device: DeviceReportMemory;
let review: InAppReviewMemory;
let toast: PlatformToastMemory;
let launcher: AppLauncherMemory;

/**
 * A home state together with the lists its host writes to. Arrays such as `dialogs` and
 * `snackBars` grow in call order, so a test can check both how often something was shown and what
 * it said.
 */
interface Fixture {
  state: _HomeScreenWidgetState;
  connectivity: ConnectivityProvider;
  dialogs: UpdateDialog[];
  snackBars: string[];
  popups: SamplePopup[];
  signOuts: string[][];
  /** What the next update dialogs answer, in turn; once they run out a dialog stays open. */
  answers: UpdateDialogAnswer[];
  /** Closes the dialog opened last with an answer. */
  answerOpen: (answer: UpdateDialogAnswer) => void;
}

/**
 * Builds a home without starting it. The host draws nothing: it records what it was asked to show
 * and answers at once, except for update dialogs, which can be left open.
 */
function makeHome(): Fixture {
  const connectivity = new ConnectivityProvider(new ConnectivityMemory(), new ReachabilityMemory());
  // Keyed by the provider class itself, as `lookup` receives the class. A class that is not
  // entered here yields undefined, hidden by the cast.
  const holders = new Map<unknown, unknown>([
    [ConnectivityProvider, connectivity],
    [UserProfileProvider, new UserProfileProvider()],
    [JobsDashboardProvider, new JobsDashboardProvider()],
  ]);
  // The cast covers `state` and `answerOpen`, which are filled in further down. The object has to
  // exist first because the host's callbacks close over it.
  const fixture = {
    connectivity,
    dialogs: [],
    snackBars: [],
    popups: [],
    signOuts: [],
    answers: [],
  } as unknown as Fixture;
  // Answering before any dialog has been left open throws, so a test that closes one too early
  // fails at that point instead of going on silently.
  fixture.answerOpen = () => {
    throw new Error('No update dialog is open');
  };
  const host: HomeHost = {
    lookup: <T>(type: HolderClass<T>) => holders.get(type) as T,
    pushService: () => ({ init: async () => undefined }) as unknown as PushNotificationService,
    localeLanguage: () => 'en',
    setLocale: async () => undefined,
    // Records the dialog first, then takes the next queued answer. With `answers` holding just
    // 'later', the first dialog resolves to 'later' and the second stays pending until
    // `answerOpen` is called. A further pending dialog replaces `answerOpen`, which then reaches
    // the newest one only.
    showUpdateDialog: (dialog) => {
      fixture.dialogs.push(dialog);
      const given = fixture.answers.shift();
      if (given !== undefined) return Promise.resolve(given);
      return new Promise((resolve) => {
        fixture.answerOpen = resolve;
      });
    },
    showSnackBar: (text) => fixture.snackBars.push(text),
    showCareerDialog: () => undefined,
    showSamplePopup: async (popup) => {
      fixture.popups.push(popup);
      return 'close';
    },
  };
  fixture.state = new _HomeScreenWidgetState(host, undefined, {
    // Signs nobody out; it notes that a sign-out was asked for. The hook is awaited before the
    // toasts are copied, so a toast shown inside the hook is part of the entry. An entry of
    // [DEACTIVATED_TOAST] thus means that the toast was up by the end of that step.
    signOutToOnboarding: async (steps) => {
      const seen: string[] = [];
      await steps?.afterNotificationsCancelled?.();
      seen.push(...toast.shown);
      fixture.signOuts.push(seen);
    },
    // There are no frames here, so work meant for after the next one runs at once.
    afterFrame: (work) => work(),
  });
  return fixture;
}

/** Starts home and waits for its start-up run to end. */
async function startHome(fixture: Fixture = makeHome()): Promise<Fixture> {
  // Spying on a method that is already spied on gives back the same spy with its earlier calls.
  // Counting them first lets a home be started twice: after a first start and one rerun by hand
  // `before` is 2, and the run awaited below is the one at index 2.
  const run = vi.spyOn(fixture.state, 'synconlinedata');
  const before = run.mock.calls.length;
  fixture.state.initState();
  await vi.waitFor(() => expect(run.mock.calls.length).toBeGreaterThan(before));
  await run.mock.results[before]?.value;
  return fixture;
}

/**
 * Starts home and waits until the work its start-up left running has ended too (the loader, the
 * catalogue check, the home-data reads, each of which may start another): that work sets the
 * fields a test then sets by hand.
 */
async function startHomeIdle(fixture: Fixture = makeHome()): Promise<Fixture> {
  const { state } = fixture;
  // The spies go in before the start, since calls made earlier would not be recorded. They still
  // run the real methods.
  const work = [
    vi.spyOn(state, '_getCollegeCode'),
    vi.spyOn(state, 'fbdata'),
    vi.spyOn(state, 'getspdata'),
    vi.spyOn(state, 'refreshHomeData'),
  ];
  await startHome(fixture);
  const started = () => work.flatMap((spy) => spy.mock.results.map((result) => result.value));
  let waited = 0;
  // Repeats until a round of waiting starts nothing new. If three promises are known at first and
  // five after they settle, a second round waits for all five and the loop ends when the number
  // stays at five. `allSettled` lets a failed load count as ended.
  while (started().length > waited) {
    const now = started();
    waited = now.length;
    await Promise.allSettled(now);
  }
  return fixture;
}

/**
 * Sets the `data` and `version_data` members the back end's next sync answers carry for the demo
 * account. The log is cleared afterwards so that this set-up request is not taken for one of
 * home's, which also drops whatever was logged before; call it ahead of the start.
 */
async function answerSyncWith(members: { data?: object; version_data?: object }) {
  const response = await fetch(`${harness.running.url}/__stand-in/accounts/${DEMO_ACCOUNT.email}/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(members),
  });
  expect(response.ok).toBe(true);
  harness.standIn.clearLog();
}

const requestLines = () => harness.requests().map((request) => `${request.method} ${request.path}`);
/**
 * A function, not a constant, so each use reads the catalogue the back end holds at that moment.
 */
const templates = () => harness.standIn.state.catalogue.Templates as Record<string, Record<string, unknown>>;
const catalogueText = () => JSON.stringify(templates());

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The reset comes first and the values are stored over its result. They describe a signed-in user
// on Android with app version 1.0.0 and a stored catalogue; a test changes only what its case
// needs.
beforeEach(async () => {
  resetBlocHarness(harness);
  lifecycle = new AppLifecycleMemory();
  device = new DeviceReportMemory();
  review = new InAppReviewMemory();
  toast = new PlatformToastMemory();
  launcher = new AppLauncherMemory();
  setPlatform({ lifecycle, deviceReport: device, inAppReview: review, toast, appLauncher: launcher });
  appGlobals.platformName = 'Android';
  device.versionText = '1.0.0';
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveEmail(DEMO_ACCOUNT.email);
  // A catalogue of the current version is stored, as after the splash's sync.
  await harness.preferences.setText('Firebasejsondata', catalogueText());
  await harness.preferences.setText('FBSyncVersion', '12');
  // An empty object still counts as stored master data, so the fallback that writes it from the
  // catalogue stays idle. Tests of that fallback remove this key.
  await harness.preferences.setText('Masterdata', '{}');
});
// Prototype spies, such as those on `MasterDataProvider`, and fake intervals reach beyond one
// test, so both are undone here even when a test fails half-way.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start-up', () => {
  it.each([
    { country: '+91', uploads: true },
    { country: '', uploads: false },
  ])(
    'syncs, signs in, loads the theme and, with country "$country", uploads the push token',
    async ({ country, uploads }) => {
      // The country comes from the sync answer. With '+91' the token upload joins the expected
      // requests; with an empty country it is not among them.
      await answerSyncWith({ data: { country_code: country } });
      harness.push.token = 'push-token-1';
      const home = await startHome();
      await vi.waitFor(async () => expect(await sharedPreferences.getDeviceToken()).toBe('push-token-1'));
      // Listed in the order the requests must be sent. The polling check below ignores order and
      // extra lines; the `toEqual` after it compares the filtered log exactly, so a repeated or
      // swapped request from this list fails.
      const wanted = [
        `POST ${API}api/updateResumeUserInfo`,
        `POST ${RECRUITMENT}/login`,
        `GET ${API}api/user/${DEMO_ACCOUNT.userId}/getUserThemeInfo`,
        ...(uploads ? [`PUT ${RECRUITMENT}/updateFCMToken`] : []),
      ];
      // The theme loads after home's catalogue members are decoded, a turn or more later.
      await vi.waitFor(() => expect(requestLines()).toEqual(expect.arrayContaining(wanted)));
      expect(requestLines().filter((line) => wanted.includes(line) || line.includes('Theme'))).toEqual(
        wanted,
      );
      if (uploads) {
        const upload = harness.requests().find((request) => request.path.endsWith('/updateFCMToken'));
        // The expected header is built from the JWT in storage, so the upload has to use the token
        // stored by then and not a fixed one.
        expect(upload?.headers.authorization).toBe(`Bearer ${await sharedPreferences.getJWTtoken()}`);
        expect(upload?.body).toEqual({ fcmToken: 'push-token-1' });
      }
      // A started home holds two intervals and a lifecycle listener until it is disposed, which is
      // why tests that start one end this way.
      home.state.dispose();
    },
  );

  it('a malformed sync answer still lets start-up sign in, upload the token, load master data and time', async () => {
    // With a count of 1 the fault spoils just the first sync. The master data is removed as well,
    // so that its fallback has something to do.
    harness.standIn.addFault({ path: `${API}api/updateResumeUserInfo`, kind: 'malformed', count: 1 });
    await harness.preferences.remove('Masterdata');
    harness.push.token = 'push-token-2';
    await answerSyncWith({ data: { country_code: '+91' } });
    // The broken answer cannot deliver a country, so it is stored by hand; the token upload
    // expected below depends on it.
    await harness.preferences.setText('_COUNTRY_CODE', '+91');
    const masterData = vi.spyOn(MasterDataProvider.prototype, 'getAllMasterData');
    // Only the interval functions are faked. Timeouts stay real, so network calls and polling go
    // on as usual while the carousel timers can be counted and stepped.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const home = await startHome();
    expect(requestLines()).toContain(`POST ${RECRUITMENT}/login`);
    await vi.waitFor(() => expect(requestLines()).toContain(`PUT ${RECRUITMENT}/updateFCMToken`));
    expect(masterData).toHaveBeenCalled();
    // The master data is taken from the catalogue stored before the test, so it is there even
    // though the sync brought nothing usable.
    expect(await harness.preferences.getText('Masterdata')).toBe(JSON.stringify(templates().MasterData));
    // One interval turns the banners and one the partners; both must run although the sync failed.
    expect(vi.getTimerCount()).toBe(2);
    expect([home.state.resumeCompletion, home.state.resumeCompletionText]).toEqual([0, '0']);
    home.state.dispose();
  });

  // Only an explicit false deactivates the account. A null leaves the flag unset, read back as
  // undefined, and signs nobody out.
  it.each([
    { stored: false, signOuts: [[DEACTIVATED_TOAST]] },
    { stored: null, signOuts: [] },
  ])(
    'with "activatedUser" stored as $stored, signs out $signOuts.length time(s)',
    async ({ stored, signOuts }) => {
      await answerSyncWith({ data: { activatedUser: stored } });
      const home = await startHome();
      expect(await harness.preferences.getFlag('activatedUser')).toBe(stored ?? undefined);
      await vi.waitFor(() => expect(home.signOuts).toEqual(signOuts));
      home.state.dispose();
    },
  );

  // The ring's fraction is clamped to 0 to 1 while the text keeps what was sent: 45 gives 0.45 and
  // '45', '150' gives 1 and '150', -5 gives 0 and '-5'. Neither 'abc' nor null is a number, so the
  // new home keeps its initial 0 and '0'.
  it('takes the completion of numbers and numeric text, clamped; other values leave it', async () => {
    const cases: Array<[unknown, unknown, [number, string, number, string]]> = [
      [45, '72.5', [0.45, '45', 0.725, '72.5']],
      ['150', -5, [1, '150', 0, '-5']],
      ['abc', null, [0, '0', 0, '0']],
    ];
    for (const [percentage, college, expected] of cases) {
      // `collge_percentage` is the spelling under which the college value reaches the state, so it
      // has to stay as it is.
      await answerSyncWith({ data: { percentage, collge_percentage: college } });
      const home = await startHome();
      const { state } = home;
      expect([
        state.resumeCompletion,
        state.resumeCompletionText,
        state.collegeResumeCompletion,
        state.collegeResumeCompletionText,
      ]).toEqual(expected);
      state.dispose();
    }
  });
});

describe('the completion while the sync fails', () => {
  it.each([
    ['the connection drops', 'drop'],
    ['the back end refuses', 'failed500'],
    ['the answer is no JSON', 'malformed'],
  ] as const)('when %s, the rings show the completion the last sync stored', async (_, kind) => {
    // The completion is stored as text on a scale of 100, so '64' becomes a ring of 0.64 with the
    // text '64'.
    await harness.preferences.setText('_PERCENTAGE', '64');
    await harness.preferences.setText('COLLEGE_PERCENTAGE', '30');
    harness.standIn.addFault({ path: `${API}api/updateResumeUserInfo`, kind, count: 1 });
    const { state } = await startHome();
    // Makes sure the sync was really tried, so that the values below are what home shows after a
    // failed attempt and not after none.
    expect(harness.requests().map((request) => request.path)).toContain(`${API}api/updateResumeUserInfo`);
    await vi.waitFor(() =>
      expect([
        state.resumeCompletion,
        state.resumeCompletionText,
        state.collegeResumeCompletion,
        state.collegeResumeCompletionText,
      ]).toEqual([0.64, '64', 0.3, '30']),
    );
    state.dispose();
  });
});

describe('the sample pop-up without a stored catalogue', () => {
  it('an unchanged version shows none; a new one is read, stored without its version, cards labelled by id', async () => {
    // Home's own pop-up, which a slow start-up may offer after this test's first step, stays out
    // (the next test's reset brings the switch back).
    appGlobals.suppressHomePopups = true;
    const home = await startHomeIdle();
    const { state } = home;
    // Removed after the start, because the set-up stores both and start-up may write them again.
    // The spy on the reads also comes later, so that it sees the pop-up's own reads alone.
    await harness.preferences.remove('Firebasejsondata');
    await harness.preferences.remove('Masterdata');
    state.careerTitle = 'Entry Level (0-2 years)';
    state.languageKey = 'en';
    const reads = vi.spyOn(harness.catalogue, 'get');
    await state.prefillpopup('IT');
    // The stored version is still '12' here, equal to the back end's, so the version is read and
    // nothing more, and no pop-up appears although no catalogue is stored.
    expect(reads.mock.calls.map(([path]) => path)).toEqual(['Templates/FBSyncVersion']);
    expect(home.popups).toEqual([]);

    // Any version that differs from the back end's counts as new; '11' makes the same call read
    // the catalogue and show the pop-up.
    await harness.preferences.setText('FBSyncVersion', '11');
    await state.prefillpopup('IT');
    expect(home.popups.map(({ left, right }) => [left.label, right.label])).toEqual([
      ['samplepopups6', 'samplepopups7'],
    ]);
    expect(JSON.parse((await sharedPreferences.getFirebasejsondata()) ?? '')).toEqual(templates());
    expect(await sharedPreferences.getMasterdata()).toBeDefined();
    // The version stays at '11' on purpose of the check: the next comparison still finds a
    // difference and can store catalogue and version together.
    expect(await sharedPreferences.getFBSyncVersion()).toBe('11');
    state.dispose();
  });
});

describe('the catalogue', () => {
  it('reads only the version when the stored one is current', async () => {
    const { catalogue } = harness;
    const reads = vi.spyOn(catalogue, 'get');
    const home = await startHome();
    await home.state.fbdata();
    // A set, because start-up and the call above may each read the version; how often does not
    // matter, only that no other path is read.
    expect(new Set(reads.mock.calls.map(([path]) => path))).toEqual(new Set(['Templates/FBSyncVersion']));
    home.state.dispose();
  });

  it('on a new version, reads the node once and stores catalogue, version and master data in turn', async () => {
    await harness.preferences.setText('FBSyncVersion', '11');
    const reads = vi.spyOn(harness.catalogue, 'get');
    // Installed after the set-up has stored its own values, so the order checked below holds
    // home's writes alone.
    const writes = vi.spyOn(harness.preferences, 'setText');
    const masterData = vi.spyOn(MasterDataProvider.prototype, 'getAllMasterData');
    const home = await startHome();
    await vi.waitFor(() => expect(masterData).toHaveBeenCalled());
    await vi.waitFor(() => expect(home.state.partners?.length).toBe(3));
    expect(reads.mock.calls.filter(([path]) => path === 'Templates')).toHaveLength(1);
    const order = writes.mock.calls
      .map(([key]) => key)
      .filter((key) => ['Firebasejsondata', 'FBSyncVersion', 'Masterdata'].includes(key));
    // The catalogue goes in before its version. Were the work cut off between the two, the old
    // version would remain stored and the next check would read the node again; the other way
    // round, an old catalogue would pass for current.
    expect(order).toEqual(['Firebasejsondata', 'FBSyncVersion', 'Masterdata']);
    const en = harness.standIn.state.catalogue.Templates as Record<string, Record<string, unknown>>;
    expect(home.state.partners).toEqual((en.Partners as Record<string, unknown>).en);
    expect(home.state.resumeTips).toEqual((en.ResumeTipsList as Record<string, unknown>).en);
    home.state.dispose();
  });

  it('after a language change, loads the new language and clears the refresh flag', async () => {
    // Waits for start-up to go quiet, as its late reads set the same fields and could put the
    // earlier language back after the refresh.
    const home = await startHomeIdle();
    await harness.preferences.setText('LanguageKey', 'hi');
    await harness.preferences.setText('BannerRefresh', 'true');
    await home.state.refreshHomeData('false');
    // Within this test the name hides the file's `templates` helper and holds the node itself.
    const templates = harness.standIn.state.catalogue.Templates as Record<string, Record<string, unknown>>;
    const homeBanners = templates.HomeBanners as Record<string, Record<string, unknown>>;
    expect(home.state.indianBanners).toEqual(homeBanners.IndianUser?.hi);
    expect(home.state.internationalBanners).toEqual(homeBanners.InternationalUser?.hi);
    expect(home.state.resumeTips).toEqual(templates.ResumeTipsList?.hi);
    expect(home.state.templateTexts).toEqual(templates.Templatelanguagedata?.hi);
    expect(await harness.preferences.getText('BannerRefresh')).toBe('false');
    home.state.dispose();
  });

  // Both the refresh and the master-data fallback need the catalogue when none is stored. They
  // must share one read of the node, and the text stored from it must equal the back end's
  // exactly, key order included.
  it('without a stored catalogue, one read serves the refresh and the master-data fallback', async () => {
    await harness.preferences.remove('Firebasejsondata');
    await harness.preferences.remove('Masterdata');
    const reads = vi.spyOn(harness.catalogue, 'get');
    const home = await startHome();
    // Waiting for the master data means that the fallback has had its turn before the reads are
    // counted.
    await vi.waitFor(async () => expect(await harness.preferences.getText('Masterdata')).toBeDefined());
    expect(reads.mock.calls.filter(([path]) => path === 'Templates')).toHaveLength(1);
    expect(await harness.preferences.getText('Firebasejsondata')).toBe(catalogueText());
    home.state.dispose();
  });

  it('with a stored catalogue and no master data, writes it from the catalogue', async () => {
    await harness.preferences.remove('Masterdata');
    const reads = vi.spyOn(harness.catalogue, 'get');
    const home = await startHome();
    // Read without polling: with a catalogue at hand the master data must already be written when
    // the awaited start-up run ends.
    expect(await harness.preferences.getText('Masterdata')).toBe(JSON.stringify(templates().MasterData));
    expect(reads.mock.calls.filter(([path]) => path === 'Templates')).toHaveLength(0);
    home.state.dispose();
  });
});

describe('the review request', () => {
  it.each([true, false])('with the prompt available %s, asks for it or opens nothing', async (available) => {
    review.available = available;
    const home = await startHome();
    await vi.waitFor(() => expect(review.requests).toBe(available ? 1 : 0));
    // An unavailable prompt does not lead to the store page instead; that page is opened
    // elsewhere.
    expect(launcher.opened).toEqual([]);
    home.state.dispose();
  });
});

describe('the carousels', () => {
  // The count is the index of the last page, so '2' gives pages 0 to 2 and the sequence 1, 2, 0,
  // 1. Android with '+91' goes by `_BANNER_COUNT`; another country or iOS goes by
  // `_BANNER_COUNTIOS`, hence 1, 2, 3, 0 for '+44' with '3'. The unreadable 'x' acts like 1 and
  // does not fall over to the other count.
  it.each([
    { platform: 'Android', country: '+91', counts: { _BANNER_COUNT: '2' }, pages: [1, 2, 0, 1] },
    {
      platform: 'Android',
      country: '+44',
      counts: { _BANNER_COUNT: '2', _BANNER_COUNTIOS: '3' },
      pages: [1, 2, 3, 0],
    },
    {
      platform: 'iOS',
      country: '+91',
      counts: { _BANNER_COUNT: '2', _BANNER_COUNTIOS: '1' },
      pages: [1, 0, 1, 0],
    },
    {
      platform: 'Android',
      country: '+91',
      counts: { _BANNER_COUNT: 'x', _BANNER_COUNTIOS: '3' },
      pages: [1, 0, 1, 0],
    },
  ])('$platform, $country, $counts: banner pages $pages', async ({ platform, country, counts, pages }) => {
    appGlobals.platformName = platform;
    await answerSyncWith({ data: { country_code: country } });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const home = await startHome();
    // The sync stores its own counts; the case's are stored after it.
    await harness.preferences.remove('_BANNER_COUNTIOS');
    for (const [key, value] of Object.entries(counts)) await harness.preferences.setText(key, value);
    // Start-up has already run with the counts the sync stored, so home is made to read the stored
    // values again before the timer is stepped.
    await home.state._getCount();
    await home.state._getCollegeCode();
    const seen: number[] = [];
    for (const _ of pages) {
      // Moving on by exactly one period fires the banner timer once, wherever in its period it
      // stood.
      vi.advanceTimersByTime(BANNER_STEP_MS);
      seen.push(home.state.bannerPage);
    }
    expect(seen).toEqual(pages);
    home.state.dispose();
  });

  // The lists limit the pages whatever the counts say. Three Indian banners with a count of 5
  // still wrap after page 2. With no Indian banners the four international ones are shown, and the
  // pages run to 3 although the Indian count is 1.
  it.each([
    ['a count past the Indian list', '+91', { indian: 3, international: 2 }, 5, 1, [1, 2, 0, 1]],
    [
      'an empty Indian list: the international one',
      '+91',
      { indian: 0, international: 4 },
      1,
      3,
      [1, 2, 3, 0],
    ],
  ])('%s: the timer turns over the banners shown', (_name, country, lists, count, countIOS, pages) => {
    const { state } = makeHome();
    const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ bannerlink: `b${i}` }));
    state.countryCode = country;
    state.indianBanners = banners(lists.indian);
    state.internationalBanners = banners(lists.international);
    state.bannerCount = count;
    state.bannerCountIOS = countIOS;
    state.viewBannerImages();
    const seen: number[] = [];
    for (const _ of pages) {
      state.bannerStep();
      seen.push(state.bannerPage);
    }
    expect(seen).toEqual(pages);
    const shown = state.bannerViews?.length ?? 0;
    const events = harness.analytics.events
      .map((event) => event.name)
      .filter((name) => name.startsWith('qelm_hs_b'));
    // The number after the prefix is a banner's position, so with three banners shown an event
    // ending in 4 would fail here.
    expect(events.every((name) => Number(name.slice('qelm_hs_b'.length)) <= shown)).toBe(true);
  });

  it('cycles three partners every 4 s, and a half-way swipe steps to the next page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const home = await startHome();
    // The partners arrive after the awaited run, and the page sequence of three needs the full
    // list.
    await vi.waitFor(() => expect(home.state.partners?.length).toBe(3));
    const partnerPages: number[] = [];
    for (let step = 0; step < 4; step += 1) {
      vi.advanceTimersByTime(PARTNER_STEP_MS);
      partnerPages.push(home.state.partnerPage);
    }
    expect(partnerPages).toEqual([1, 2, 0, 1]);

    const moves: number[] = [];
    // A small view that only notes the pages it is told to move to, in place of a real pager.
    home.state.bannerPageController?.attach({ animateToPage: (page) => moves.push(page) });
    // Both counts are raised so that, whichever one applies, page 2 lies within the range and no
    // wrap hides the result.
    home.state.bannerCount = 3;
    home.state.bannerCountIOS = 3;
    // A swipe stopped half-way leaves the fraction 1.5 in `bannerPage`. The next step must aim at
    // a whole page, here 2, and not at 2.5.
    home.state.bannerPageController?.scrolled(1.5);
    expect(home.state.bannerPage).toBe(1.5);
    home.state.bannerStep();
    expect(moves).toEqual([2]);
    home.state.dispose();
  });

  it('a rerun keeps one timer pair and one lifecycle listener; dispose leaves none', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const home = await startHome();
    // A second run without a dispose has to replace the earlier timers and listener; if it merely
    // added its own, the counts would be 4 and 2.
    await home.state.synconlinedata();
    expect(vi.getTimerCount()).toBe(2);
    expect(lifecycle.listenerCount).toBe(1);
    home.state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
    // Started again after dispose, as React's strict mode does.
    await startHome(home);
    expect(vi.getTimerCount()).toBe(2);
    expect(lifecycle.listenerCount).toBe(1);
    home.state.dispose();
  });
});

describe('a stop and a start in one turn, as in strict mode', () => {
  // All three calls happen in one turn, before the first start has begun its work. The dispose
  // must withdraw that work and the second start must still be able to run, so exactly one sync
  // request goes out.
  it('starts the work once, on the second start', async () => {
    const home = makeHome();
    const run = vi.spyOn(home.state, 'synconlinedata');
    home.state.initState();
    home.state.dispose();
    home.state.initState();
    await vi.waitFor(() => expect(run).toHaveBeenCalled());
    await run.mock.results[0]?.value;
    expect(run).toHaveBeenCalledTimes(1);
    expect(requestLines().filter((line) => line.endsWith('updateResumeUserInfo'))).toHaveLength(1);
    home.state.dispose();
  });
});

describe('the refresh after another screen', () => {
  // Each call deals with one flag. The first syncs for 'plendorachanges', clears it and leaves
  // 'collegechanges' standing, so the second change is kept for the next call and not lost.
  it('with both change flags, one call handles the standard resume, the next the college one', async () => {
    const home = await startHome();
    await harness.preferences.setFlag('plendorachanges', true);
    await harness.preferences.setFlag('collegechanges', true);
    // Drops the start-up's own sync from the log, which would otherwise make the count below 2.
    harness.standIn.clearLog();
    await home.state._getHomeRequests();
    expect(requestLines().filter((line) => line.endsWith('updateResumeUserInfo'))).toHaveLength(1);
    expect(await harness.preferences.getFlag('plendorachanges')).toBe(false);
    expect(await harness.preferences.getFlag('collegechanges')).toBe(true);
    await home.state._getHomeRequests();
    expect(await harness.preferences.getFlag('collegechanges')).toBe(false);
    home.state.dispose();
  });
});

describe('the drawer', () => {
  it('the account page closed: "fromscreen" and the markers emptied, home marked, a sync', async () => {
    const { state } = makeHome();
    state.fromscreen = 'getstarted';
    let close: (() => void) | undefined;
    // Pushing a page gives a promise that ends when the page closes. The test holds on to its
    // resolver, so it can look at the markers both while the page is open and after its return.
    vi.spyOn(navigation, 'push').mockImplementation(
      () =>
        new Promise((closed) => {
          close = () => closed(undefined);
        }),
    );
    const synced = vi.spyOn(state, 'syncAccountState').mockResolvedValue();
    state._loadScreensaccount({ name: 'AccountUpdateScreenWidget', params: {} });
    expect(appGlobals.homeMarker).toBe('');
    // Sets the marker while the page is open, so that finding it empty later shows that the return
    // handler cleared it.
    appGlobals.accountDetailsMarker = 'AccountDetails';
    await vi.waitFor(() => expect(close).toBeDefined());
    close?.();
    // The argument is the text 'false', not a boolean.
    await vi.waitFor(() => expect(synced).toHaveBeenCalledWith('false'));
    expect(state.fromscreen).toBe('');
    expect(appGlobals.accountDetailsMarker).toBe('');
    expect(appGlobals.homeMarker).toBe('Home');
  });

  // The first tap decides which page opens, even when the second is on another row: account then
  // jobs gives the account page alone.
  it.each([
    ['account, account', ['drawerAccount', 'drawerAccount'], 'AccountUpdateScreenWidget'],
    ['jobs, jobs', ['drawerJobs', 'drawerJobs'], 'JobsDashboard'],
    ['account, jobs', ['drawerAccount', 'drawerJobs'], 'AccountUpdateScreenWidget'],
  ] as const)(
    'taps on %s within the pause open one page; a later tap opens another',
    async (_, taps, first) => {
      const { state } = makeHome();
      // The pages stay open: no return handler runs.
      const pushed = vi.spyOn(navigation, 'push').mockImplementation(() => new Promise(() => undefined));
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      state.openDrawer();
      // Both taps are made before the clock moves, so the second falls within the pause of the
      // first.
      const rows = taps.map((row) => state[row]());
      await vi.advanceTimersByTimeAsync(1000);
      await Promise.all(rows);
      expect(pushed.mock.calls.map(([request]) => request.name)).toEqual([first]);
      expect(state.drawerOpen).toBe(false);
      // Opening a page closes the drawer, so it has to be opened again. The tap that follows must
      // bring the total to two, which shows that the guard against double taps is lifted.
      state.openDrawer();
      const again = state[taps[1]]();
      await vi.advanceTimersByTimeAsync(1000);
      await again;
      expect(pushed).toHaveBeenCalledTimes(2);
    },
  );

  it('the applicant profile with nothing loaded, now or before: "nointernetconnection", nothing opens', async () => {
    const { state, snackBars } = makeHome();
    // The profile provider in this home is new and holds no earlier profile, so once the load
    // fails there is nothing to fall back on. The notice then appears and the drawer stays open.
    vi.spyOn(UserProfileProvider.prototype, 'getUserProfile').mockRejectedValue(new Error('offline'));
    const pushed = vi.spyOn(navigation, 'push');
    state.openDrawer();
    await state.drawerApplicantProfile();
    expect(snackBars).toEqual([i18next.t('nointernetconnection')]);
    expect(pushed).not.toHaveBeenCalled();
    expect(state.drawerOpen).toBe(true);
  });
});

describe('the template events', () => {
  const sent = () => harness.analytics.events.map((event) => event.name);

  // An event goes out only for an id that matches in full and has an entry. 'template_14' has none
  // although its neighbours in number may, and a bare '12', a capital letter or a trailing 'a' is
  // refused.
  it.each([
    ['template_1', ['qelm_home_instinct_t1_app']],
    ['template_12', ['qelm_home_cosmo_t12_app']],
    ['template_20', ['qelm_home_nitro_t20_app']],
    ['template_14', []],
    ['template_21', []],
    ['12', []],
    ['Template_12', []],
    ['template_12a', []],
  ])('%s sends %o', (id, events) => {
    makeHome().state._updateAnaytics(id);
    expect(sent()).toEqual(events);
  });

  // Positions count from 0, so tile 0 sends the event ending in 'one' and tile 4 the one ending in
  // 'five'. Beyond that only the general event is sent.
  it.each([
    [0, ['qelm_home_templates', 'qel_hs_template_one']],
    [4, ['qelm_home_templates', 'qel_hs_template_five']],
    [5, ['qelm_home_templates']],
  ])('a tap on tile %i sends %o', (position, events) => {
    makeHome().state.templateTapped(position);
    expect(sent()).toEqual(events);
  });
});

describe('the connection', () => {
  it('shows one notice per offline spell and syncs once when the connection returns', async () => {
    const home = await startHome();
    const sync = vi.spyOn(home.state, 'synconlinedata');
    // This is the spy that `startHome` put in place, so its record of the start-up run is cleared
    // before counting.
    sync.mockClear();
    // Only changes matter. The first true changes nothing, the first false gives a notice and the
    // next two none, the following true starts the one sync, its repeat does nothing, and the last
    // false gives the second notice.
    const flags = [true, false, false, false, true, true, false];
    for (const flag of flags) {
      home.connectivity.isOnline = flag;
      home.connectivity.notifyListeners();
    }
    expect(home.snackBars).toEqual(['No internet connection', 'No internet connection']);
    expect(sync).toHaveBeenCalledTimes(1);
    await sync.mock.results[0]?.value;
    home.state.dispose();
  });
});

describe('the update prompt', () => {
  // Starts home with the given server version and an app version of 1.0.0 unless another is named;
  // 'fails' makes reading the app version fail. A home passed in can have its dialog answers
  // queued beforehand, as the dialog may open during start-up.
  async function homeWith(
    version: { server: string; critical: boolean; app?: string | 'fails' },
    home: Fixture = makeHome(),
  ) {
    await answerSyncWith({
      version_data: {
        mobileResumeVersion: version.server,
        mobileVersionUpdateCeritical: version.critical,
        release1: 'a',
        release2: '',
        release3: 'c',
      },
    });
    if (version.app === 'fails') device.failing.add('version');
    else device.versionText = version.app ?? '1.0.0';
    return startHome(home);
  }

  // Each case takes away one condition for the dialog: a difference between the versions, a known
  // server version, a readable app version, or Android. Three of them are marked critical, which
  // does not override the missing condition.
  it.each([
    { name: 'versions equal', server: '1.0.0', critical: false, platform: 'Android', app: undefined },
    { name: 'server version empty', server: '', critical: true, platform: 'Android', app: undefined },
    { name: 'app version unreadable', server: '2.0.0', critical: true, platform: 'Android', app: 'fails' },
    { name: 'iOS', server: '2.0.0', critical: true, platform: 'iOS', app: undefined },
  ] as const)('$name: no dialog at start-up or on resume', async ({ server, critical, platform, app }) => {
    appGlobals.platformName = platform;
    const home = await homeWith({ server, critical, app });
    lifecycle.change('foreground');
    await home.state._loadVersionDialog();
    expect(home.dialogs).toEqual([]);
    home.state.dispose();
  });

  it('optional: "later" is not offered again on resume; "update now" opens the store and is', async () => {
    const home = makeHome();
    home.answers.push('later');
    await homeWith({ server: '2.0.0', critical: false }, home);
    await vi.waitFor(() => expect(home.dialogs).toHaveLength(1));
    // The three release lines are joined by a space and a line break, and an empty one keeps its
    // place: 'a', '' and 'c' become 'a \n \nc'.
    expect(home.dialogs[0]).toEqual({ critical: false, title: 'New update available', body: 'a \n \nc' });
    await vi.waitFor(() => expect(home.state.optionalUpdatePending).toBe(false));
    const getpopup = vi.spyOn(home.state, 'getpopup');
    lifecycle.change('foreground');
    await home.state._loadVersionDialog();
    // After 'later' the resume stops before `getpopup`, so the user is not asked again by merely
    // returning to the app.
    expect(getpopup).not.toHaveBeenCalled();
    expect(home.dialogs).toHaveLength(1);

    home.answers.push('updatenow');
    await home.state._showVersionDialog(false);
    expect(launcher.opened).toEqual([`market://details?id=${LOCAL_DEFAULTS.storePackageId}`]);
    // Opening the store does not prove that the update was installed, so the offer stays pending
    // and the resume below shows a third dialog. No answer is queued for that one, so it stays
    // open.
    expect(home.state.optionalUpdatePending).toBe(true);
    lifecycle.change('foreground');
    await vi.waitFor(() => expect(home.dialogs).toHaveLength(3));
    expect(home.dialogs[2]?.critical).toBe(false);
    home.state.dispose();
  });

  it('critical: a resume while it is up asks nothing; "update now" opens the store, and it returns', async () => {
    const home = await homeWith({ server: '2.0.0', critical: true });
    await vi.waitFor(() => expect(home.dialogs).toHaveLength(1));
    expect(home.dialogs[0]?.critical).toBe(true);
    // While this flag is set a resume must not start another sync, or a second dialog could be
    // stacked on the open one. It is cleared once the dialog is answered, and the next resume asks
    // again.
    expect(home.state.criticalUpdateShown).toBe(true);
    const syncData = vi.spyOn(home.state, 'syncData');
    lifecycle.change('foreground');
    expect(syncData).not.toHaveBeenCalled();
    home.answerOpen('updatenow');
    await vi.waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(home.state.criticalUpdateShown).toBe(false);
    lifecycle.change('foreground');
    await vi.waitFor(() => expect(home.dialogs).toHaveLength(2));
    expect(home.dialogs[1]?.critical).toBe(true);
    home.state.dispose();
  });

  it('a start-up run again after a reconnection opens no second dialog over the first', async () => {
    const home = await homeWith({ server: '2.0.0', critical: false });
    await vi.waitFor(() => expect(home.dialogs).toHaveLength(1));
    const rerun = vi.spyOn(home.state, 'synconlinedata');
    // Goes offline and online once, which starts one run, and waits for that run. Clearing the spy
    // first keeps index 0 pointing at the current run on each use.
    const reconnect = async () => {
      rerun.mockClear();
      for (const online of [false, true]) {
        home.connectivity.isOnline = online;
        home.connectivity.notifyListeners();
      }
      expect(rerun).toHaveBeenCalledTimes(1);
      await rerun.mock.results[0]?.value;
    };
    await reconnect();
    expect(home.dialogs).toHaveLength(1);
    // Once it is closed, the next run offers it again.
    home.answerOpen('later');
    await reconnect();
    // A full start-up run offers the update again even after 'later', unlike a resume, which
    // leaves it alone.
    expect(home.dialogs).toHaveLength(2);
    home.state.dispose();
  });

  // The first line decides: when it is empty the standard text is used, even though the third line
  // holds 'c'.
  it('an empty first release line shows the standard text', async () => {
    await answerSyncWith({ version_data: { mobileResumeVersion: '2.0.0', release1: '', release3: 'c' } });
    const home = await startHome();
    await vi.waitFor(() => expect(home.dialogs).toHaveLength(1));
    expect(home.dialogs[0]?.body).toBe(
      'There is a new version of the app. Update now to get the latest features.',
    );
    home.state.dispose();
  });
});

describe('the store page', () => {
  // Needs no home: the call reaches the launcher double registered before the test, and the
  // listing address is built from the configured package id.
  it('opens the store listing of the package', async () => {
    await openRatingBar();
    expect(launcher.opened).toEqual([`market://details?id=${LOCAL_DEFAULTS.storePackageId}`]);
  });
});
