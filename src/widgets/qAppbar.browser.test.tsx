import i18next from 'i18next';
import { resetProcessWide } from '../utils/processWide';
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import type { LoggedRequest } from '../../stand-in/server';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { AppWidget, createAppWidgetState } from '../AppWidget';
import type { _AppWidget } from '../AppWidget/_AppWidget';
import { mount, unmountAll } from '../helpers/testing/mount';
import { changeLocale, initI18n } from '../i18n';
import { AnalyticsMemory } from '../platform/AnalyticsMemory';
import { ConnectivityMemory } from '../platform/ConnectivityMemory';
import { type HttpClient, TransportError } from '../platform/HttpClient';
import { HttpFetch } from '../platform/HttpFetch';
import { resetPlatform, setPlatform } from '../platform/index';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { RealtimeDatabaseMemory } from '../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { Api, resetApi } from '../remote/api/Api';
import { currentNavigator } from '../remote/api/globalKey';
import { resetResumeRepository } from '../repository/ResumeRepository';
import { settle } from '../testing/settle';
import { resetAnalytics } from '../utils/AnalyticsConstantFile';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { QAppBar, type QAppBarProps } from './qAppbar';

// Fixes the Material look, so that sizes measured below do not depend on the platform Ionic would
// detect.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * The job function here differs from the one inside the stored resume on purpose of comparison:
 * "Data Analyst" in a request body shows that the preference was merged in, while "Old" in the
 * store shows that the stored copy was left alone.
 */
const USER: Record<string, PreferenceValue> = {
  USER_ID: BigInt(DEMO_ACCOUNT.userId),
  FIRST_NAME: 'Asha',
  EMAIL: DEMO_ACCOUNT.email,
  _IS_PHONE_VERIFIED: true,
  resumetype: 'plendora',
  _USER_JOBFUNCTION_STR: 'Data Analyst',
  RESUME_RESPONSE: JSON.stringify({ firstname: 'Asha', lastname: 'Verma', jobFunctionsArray: ['Old'] }),
};

let widget: _AppWidget | undefined;
let host: HTMLElement;
let store: PreferenceStoreMemory;
let analytics: AnalyticsMemory;

/**
 * Resolves once the bar's back button is visible. The seed replaces the stored preferences as a
 * whole, which is why tests spread USER into theirs, and the session can be swapped for one the
 * server refuses.
 */
async function showBar(
  bar: Partial<QAppBarProps> & { title: string },
  seed = USER,
  session = DEMO_ACCOUNT.sessionId,
) {
  store = new PreferenceStoreMemory(seed);
  const secure = new SecureStoreMemory();
  // Awaited before the app is mounted, so that its first requests already find the session.
  await secure.setText('SESSION_ID', session);
  analytics = new AnalyticsMemory();
  setPlatform({
    preferences: store,
    secureStore: secure,
    openDatabase: () => new RealtimeDatabaseMemory({ seed: catalogue }),
    analytics,
  });
  setPlatform({ isAndroid: true });
  // The preference and analytics helpers get the same objects the platform got; the assertions on
  // store and analytics therefore see what the app writes.
  resetSharedPreferences({ preferences: store, secureStore: secure });
  resetAnalytics(analytics);
  widget = createAppWidgetState();
  host = await mount(<AppWidget state={widget} />);
  widget.navigatorPage();
  // Home has to be up before the push, because the optional call below would silently do nothing
  // without a navigator.
  await expect
    .poll(() => host.querySelector('[data-screen]')?.getAttribute('data-screen'))
    .toBe('HomeScreenNewWidget');
  // The push is not awaited; the visible back button below is the sign that the page has arrived.
  // The bar props are spread last and so override the defaults, except that a test changing the
  // label would break that wait.
  void currentNavigator()?.push(() => (
    <div className="ion-page">
      <QAppBar hasBackBtn hasCheckBtn={false} onCheckPressed={null} label="backbtn" {...bar} />
    </div>
  ));
  await expect.element(page.getByLabelText('backbtn')).toBeVisible();
}

/**
 * Lists the mounted screens in document order, home first. The page holding the bar has no
 * data-screen mark and does not appear, so home alone is the expected result while only the bar is
 * open.
 */
function screens(): Array<string | null> {
  return [...host.querySelectorAll('[data-screen]')].map((screen) => screen.getAttribute('data-screen'));
}

// Home below the bar runs its own start-up; those calls are not the bar's.
const HOME_START_UP = [
  'api/updateResumeUserInfo',
  '/login',
  '/getUserThemeInfo',
  '/getUserCollegeThemeInfo',
  '/updateFCMToken',
  '/getUserDomainInfo',
];
// The pictures of home's rows, drawn once its catalogue is there.
const HOME_PICTURES = '/files/storage/';

/**
 * Reads the server's log at the moment of the call, so a test first waits for the screen or
 * message that follows the request it is after. Paths are compared by their endings, because the
 * user's id stands in the middle of them.
 */
async function requests(): Promise<LoggedRequest[]> {
  const log = (await (await fetch('/__stand-in/log')).json()) as LoggedRequest[];
  return log.filter(
    (request) =>
      !HOME_START_UP.some((path) => request.path.endsWith(path)) && !request.path.startsWith(HOME_PICTURES),
  );
}

/** The app bar's events: home below it logs its own start as well. */
function events(): string[] {
  // Home's own start-up below: its visit and, without a saved resume, its sample offer.
  const home = ['qelm_home', 'qelm_homescreen_samplepopup'];
  // Keeps order and repeats: "qelm_home" followed by "qelm_resume_theme_button" gives just the
  // second, and an event logged twice would show up twice.
  return analytics.events.map((event) => event.name).filter((name) => !home.includes(name));
}

beforeAll(async () => {
  await initI18n();
});

// Clears the state held by modules and by the server between tests. The exact request counts below
// rely on a log without entries from an earlier test.
beforeEach(async () => {
  resetPlatform();
  resetProcessWide();
  resetApi();
  resetResumeRepository();
  await fetch('/__stand-in/reset', { method: 'POST' });
});

afterEach(async () => {
  // A toast outlives its test by up to a second; the next test must not see it.
  await expect.poll(() => document.querySelectorAll('.toast-message').length, { timeout: 5000 }).toBe(0);
  // The app is disposed and unmounted while its platform is still in place, and the platform is
  // reset after that. The language goes back to English last, because the title tests change it
  // and others look up English text.
  vi.restoreAllMocks();
  widget?.dispose();
  widget = undefined;
  await unmountAll();
  resetPlatform();
  await changeLocale('en');
});

describe('title', () => {
  // The two titles differ only in the trailing space, which selects the wider box. On a 412 px
  // screen the shares give 0.32 * 412 = 131.84 px and 0.8 * 412 = 329.6 px, and the check allows
  // less than half a pixel of difference.
  it.each([
    ['Create Resume', 0.32],
    ['Create Resume ', 0.8],
  ])('"%s" shows the translated title %s of the screen wide', async (title, share) => {
    await showBar({ title, hasSettingsBtn: true }, { ...USER, LanguageKey: 'hi' });
    const box = host.querySelector<HTMLElement>('.q-app-bar-title');
    expect(box?.textContent).toBe('रिज़्यूमे बनाएं');
    expect(box?.getBoundingClientRect().width).toBeCloseTo(share * 412, 0);
    await expect.element(page.getByLabelText('settings')).toBeVisible();
  });

  // Six languages at two screen widths make twelve cases.
  it.each(
    ['en', 'hi', 'ru', 'fil', 'ms', 'in'].flatMap((language) => [
      [language, 360],
      [language, 412],
    ]),
  )(
    'in "%s" at %i px, a narrow title stays on one line at 14 px, no word broken',
    async (language, width) => {
      // Set before the bar is mounted, so that it is laid out at this width from the start.
      await page.viewport(width, 780);
      try {
        await showBar(
          { title: 'Create Cover Letter', hasSettingsBtn: true },
          { ...USER, LanguageKey: language },
        );
        const box = host.querySelector<HTMLElement>('.q-app-bar-title');
        await expect.poll(() => box?.textContent).toBe(i18next.t('createcoverletter'));
        // The ranges below need the text node itself, since their offsets count characters there
        // and not child elements.
        const text = box?.querySelector('.dynamic-text')?.firstChild;
        if (!text?.textContent) throw new Error('no title text');
        // Each word is drawn on one line: its range has one box per line it covers.
        for (const match of text.textContent.matchAll(/\S+/g)) {
          // For "Create Cover Letter" the second match is "Cover" at index 7, so the range runs
          // from 7 to 12. Broken over two lines it would yield boxes with two different tops, and
          // the set would hold two entries.
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          expect(lines.size, match[0]).toBe(1);
        }
        // The same count over the whole text also catches a wrap between two words, which the loop
        // above lets through.
        const whole = document.createRange();
        whole.selectNodeContents(text);
        const lineTops = new Set([...whole.getClientRects()].map((rect) => Math.round(rect.top)));
        expect(lineTops.size).toBe(1);
        const shown = box?.querySelector<HTMLElement>('.dynamic-text');
        expect(shown && getComputedStyle(shown).fontSize).toBe('14px');
        // What does not fit ends in an ellipsis inside the box, never past it.
        expect(shown?.getBoundingClientRect().right).toBeLessThanOrEqual(
          (box?.getBoundingClientRect().right ?? 0) + 0.5,
        );
      } finally {
        // Runs after a failed case too; the title widths above are reckoned from a 412 px screen.
        await page.viewport(412, 915);
      }
    },
  );

  it('shows any other title as it stands', async () => {
    await showBar({ title: 'Choose Template' });
    expect(host.querySelector('.q-app-bar-title')?.textContent).toBe('Choose Template');
  });

  it('closes the page from the back button without its own action', async () => {
    await showBar({ title: 'Choose Template' });
    await page.getByLabelText('backbtn').click();
    await expect.poll(screens).toEqual(['HomeScreenNewWidget']);
  });
});

describe('settings', () => {
  it('logs the theme event and opens the theme options', async () => {
    await showBar({ title: 'Create Resume', hasSettingsBtn: true });
    await page.getByLabelText('settings').click();
    await expect.poll(screens).toEqual(['HomeScreenNewWidget', 'ThemeOptions']);
    expect(events()).toEqual(['qelm_resume_theme_button']);
  });

  // Both buttons are tried on one title. Since the expected outcome is that nothing happens,
  // polling would succeed at once; settle gives an unwanted screen or event time to appear first.
  it('does nothing for a title without screens of its own', async () => {
    await showBar({ title: 'Job Details', hasSettingsBtn: true });
    await page.getByLabelText('settings').click();
    await page.getByText('Generate PDF').click();
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
    expect(events()).toEqual([]);
  });
});

describe('generate PDF on "Create Resume"', () => {
  // fromrestore is not passed here, and that alone separates this case from the saving ones below.
  it('opens the template chooser without saving when the resume was not restored', async () => {
    await showBar({ title: 'Create Resume', hasSettingsBtn: true });
    await page.getByText('Generate PDF').click();
    await expect.poll(screens).toEqual(['HomeScreenNewWidget', 'PreviewResumeScreenWidget']);
    expect(events()).toEqual(['qelm_resume_theme_button']);
    // What the chooser itself fetches (its pictures and the missing themes) is not a save.
    const chooser = ['/getUserThemeInfo', '/getUserCollegeThemeInfo'];
    const others = (await requests()).filter(
      (request) =>
        !request.path.startsWith('/files/') && !chooser.some((path) => request.path.endsWith(path)),
    );
    // Compared with an empty list and not by length, so a failure prints the unexpected requests.
    expect(others).toEqual([]);
  });

  it('offers "Generate PDF" as a tap target of at least 44 px within the bar', async () => {
    await showBar({ title: 'Create Resume', hasSettingsBtn: true });
    // Measured once the page has settled: a page still moving in is drawn scaled.
    await expect
      .poll(() => host.querySelector('.q-app-bar-generate-pdf')?.getBoundingClientRect().height ?? 0)
      .toBeGreaterThanOrEqual(44);
    const bar = host.querySelector('.q-app-bar')?.getBoundingClientRect();
    const target = host.querySelector('.q-app-bar-generate-pdf')?.getBoundingClientRect();
    expect(target?.height).toBeGreaterThanOrEqual(44);
    expect(target?.width).toBeGreaterThanOrEqual(44);
    // NaN makes the comparison false, so a missing bar fails the test instead of passing
    // unnoticed.
    expect(target?.top).toBeGreaterThanOrEqual(bar?.top ?? Number.NaN);
    expect(target?.bottom).toBeLessThanOrEqual(bar?.bottom ?? Number.NaN);
  });

  it('saves a restored resume once, copies it to the profile, then opens the chooser', async () => {
    // Spying on the prototype covers whichever Api instance the app creates. No replacement is
    // given, so the real method still runs.
    const copy = vi.spyOn(Api.prototype, 'updatemasterprofileinfo');
    await showBar({ title: 'Create Resume', hasSettingsBtn: true, fromrestore: 'true' });
    // Home's start-up clears the restore mark; the restore is marked after it.
    await expect.poll(() => store.stored().FromRestoredata).toBe(false);
    await store.setFlag('FromRestoredata', true);
    // Two taps in one go: the second arrives while the first save runs.
    await userEvent.dblClick(page.getByText('Generate PDF'));
    await expect.poll(screens).toEqual(['HomeScreenNewWidget', 'PreviewResumeScreenWidget']);
    // Exactly one save must remain of the two taps. Its body carries the job function from the
    // preferences, in place of the "Old" held by the stored resume.
    const saves = (await requests()).filter((request) => request.path.endsWith('/updateProfileResume'));
    expect(saves).toHaveLength(1);
    expect(saves[0]?.method).toBe('POST');
    expect(saves[0]?.body).toMatchObject({ firstname: 'Asha', jobFunctionsArray: ['Data Analyst'] });
    expect(store.stored()).toMatchObject({
      _USER_LOAD_PREVIEW: true,
      _DatePlendora: true,
      plendorachanges: true,
    });
    expect(copy).toHaveBeenCalledTimes(1);
    expect(copy).toHaveBeenCalledWith({ updateflag: true });
    // The exact list also proves that the second tap logged nothing.
    expect(events()).toEqual([
      'qelm_resume_theme_button',
      'qelm_createresume_preview',
      'qelm_createresume_saveinfo',
    ]);
  });

  it('stores the resume read back when the save is answered without it', async () => {
    // Makes the server leave the data out of its answer to the save, which forces the bar to fetch
    // the resume separately.
    await fetch('/__stand-in/next-answer', {
      method: 'POST',
      body: JSON.stringify({ route: 'POST api/user/{userId}/updateProfileResume', omit: ['data'] }),
    });
    await showBar({ title: 'Create Resume', hasSettingsBtn: true, fromrestore: 'true' });
    await page.getByText('Generate PDF').click();
    await expect.poll(screens).toEqual(['HomeScreenNewWidget', 'PreviewResumeScreenWidget']);
    const paths = (await requests()).map((request) => request.path.split('/').pop());
    // Only requests from the save onwards count, so a getProfileResume sent before it cannot
    // satisfy the check. The userId expected in the store below is absent from the seeded resume
    // and can only have come with the fetched one.
    expect(paths.slice(paths.indexOf('updateProfileResume'))).toContain('getProfileResume');
    // The stored copy is the back end's now, not the one the bar started from.
    expect(JSON.parse(String(store.stored().RESUME_RESPONSE))).toMatchObject({
      userId: DEMO_ACCOUNT.userId,
      firstname: 'Asha',
    });
    expect(document.querySelector('.toast-message')).toBeNull();
  });

  // A refusal differs from a lost connection: the chooser still opens, and "Old" in the stored
  // resume shows that nothing overwrote it.
  it('opens the chooser after a refused save, leaving the stored copy', async () => {
    await showBar(
      { title: 'Create Resume', hasSettingsBtn: true, fromrestore: 'true' },
      USER,
      'stale-session',
    );
    await page.getByText('Generate PDF').click();
    await expect.poll(screens).toEqual(['HomeScreenNewWidget', 'PreviewResumeScreenWidget']);
    expect(JSON.parse(String(store.stored().RESUME_RESPONSE))).toMatchObject({ jobFunctionsArray: ['Old'] });
  });

  it('without a connection shows "nointernetconnection", opens nothing, and can be tapped again', async () => {
    await showBar({ title: 'Create Resume', hasSettingsBtn: true, fromrestore: 'true' });
    const connectivity = new ConnectivityMemory({ connected: false, connectionType: 'none' });
    const unreachable: HttpClient = {
      send: async (request) => {
        throw new TransportError(`${request.method} ${request.url} failed`);
      },
    };
    // Swapped in only after showBar, so home has started with a working client and just the bar's
    // save meets the failure.
    setPlatform({ http: unreachable, connectivity });
    await page.getByText('Generate PDF').click();
    await expect.element(page.getByRole('status')).toHaveTextContent('No internet connection');
    expect(screens()).toEqual(['HomeScreenNewWidget']);

    // Client and connection status are both restored before the second tap. That tap reaching the
    // chooser shows that the failed attempt did not leave the button blocked.
    setPlatform({ http: new HttpFetch() });
    connectivity.setStatus({ connected: true, connectionType: 'wifi' });
    await page.getByText('Generate PDF').click();
    await expect.poll(screens).toEqual(['HomeScreenNewWidget', 'PreviewResumeScreenWidget']);
  });

  it('shows the error of an answer that cannot be read, and opens nothing', async () => {
    // The fault is tied to the save's path and to a count of one, so the other requests are
    // answered normally.
    await fetch('/__stand-in/faults', {
      method: 'POST',
      body: JSON.stringify({
        path: `/resume-api/api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`,
        kind: 'malformed',
        count: 1,
      }),
    });
    await showBar({ title: 'Create Resume', hasSettingsBtn: true, fromrestore: 'true' });
    setPlatform({ connectivity: new ConnectivityMemory() });
    await page.getByText('Generate PDF').click();
    // A toast that is not there yet reads as an empty string, so the poll waits until one with
    // text appears.
    await expect.poll(() => document.querySelector('.toast-message')?.textContent ?? '').not.toBe('');
    // Leaves time for a chooser that opens late, which the check below would otherwise miss.
    await settle();
    expect(screens()).toEqual(['HomeScreenNewWidget']);
  });
});
