import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { authBloc } from '../../blocs/AuthBloc';
import { config } from '../../config/index';
import { connectBackButton } from '../../mixins/BackPressHandler';
import { navigation } from '../../navigation/index';
import { AppLauncherMemory } from '../../platform/AppLauncherMemory';
import type { Platform } from '../../platform/index';
import { LocalNotificationsMemory } from '../../platform/LocalNotificationsMemory';
import { PreferenceCache } from '../../platform/PreferenceCache';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { ShareSheetMemory } from '../../platform/ShareSheetMemory';
import { SystemBrowserMemory } from '../../platform/SystemBrowserMemory';
import { pointIn, wheel } from '../../testing/realPointer';
import { settle } from '../../testing/settle';
import { watchAppears } from '../../testing/watchAppears';
import { appGlobals } from '../../utils/appGlobals';
import { AuthStatus } from '../../utils/enums';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { HomeScreenNewWidget } from '../HomeScreenNewWidget';
import {
  closeScreen,
  control,
  cutOff,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';

// Timers and spies go back first so that closing the screen runs on the real ones. The bare
// `cutOff()` ends the cut made by the offline sign-out case, and the language is reset because
// i18next is one instance shared by the tests.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cutOff();
  await closeScreen();
  await i18next.changeLanguage('en');
});

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so a test can replace the type, the link or the tag. The number ends up
 * in the image name, which is how a test tells the lists apart: `banner(11)` gives `b11.png`.
 */
const banner = (n: number, extra: Json = {}) => ({
  bannerlink: `gs://plendora-stand-in.appspot.com/Banners/b${n}.png`,
  type: 'screen',
  redirectionlink: '',
  tag: '',
  ...extra,
});
/**
 * The number appears both in the button's name and in the id: `tip(2)` is tapped as "Tip 2" and
 * opens a page whose address contains `t2`.
 */
const tip = (n: number) => ({
  title1: `Tip ${n}`,
  title2: 'More',
  title3: 'Summary',
  id: `t${n}`,
  listimage: '',
});

interface Options {
  /**
   * Left out, the sync answer carries no `country_code` at all, rather than one with an undefined
   * value.
   */
  country?: string;
  /**
   * Goes into the sync answer and into the seeded store alike, so both agree from the first
   * render; the default is true.
   */
  displayJobs?: boolean;
  indian?: Json[];
  international?: Json[];
  /** The tips list; `null` leaves it out of the catalogue. */
  tips?: Json[] | null;
  templates?: Json[];
  versionData?: Json;
  data?: Json;
  /**
   * Spread over the default seed, so a key given here wins, as `LanguageKey` does in the Hindi
   * height case.
   */
  seed?: Record<string, PreferenceValue>;
  online?: boolean;
  /** Members of the account's recruitment claims. */
  claims?: Json;
  /**
   * These replace the in-memory ports passed by default. The `browser`, `notifications` and
   * `launcher` returned by `openHome` stay the default ones, so a test that overrides one of them
   * must read its own object.
   */
  ports?: Partial<Platform>;
}

interface Home {
  kit: ScreenKit;
  browser: SystemBrowserMemory;
  notifications: LocalNotificationsMemory;
  launcher: AppLauncherMemory;
  email: string;
  userId: number;
  sessionId: string;
}

/** Home of a new account on Android, in strict mode, over a stored catalogue of these lists. */
async function openHome(options: Options = {}): Promise<Home> {
  // The account, its claims and its sync answer are in place before the screen opens, because
  // start-up already asks the server for them.
  const account = await newAccount();
  if (options.claims) await control(`accounts/${encodeURIComponent(account.email)}/claims`, options.claims);
  await control(`accounts/${encodeURIComponent(account.email)}/sync`, {
    version_data: {
      mobileResumeVersion: '1.0.0',
      bannerCount: '1',
      bannerCountIOS: '1',
      ...options.versionData,
    },
    data: {
      firstname: 'Ravi',
      displayJobs: options.displayJobs ?? true,
      ...(options.country === undefined ? {} : { country_code: options.country }),
      ...options.data,
    },
  });
  // The catalogue is one imported object shared by the tests here; without the deep copy, the
  // assignments and the delete below would leak into the next test.
  const templates = structuredClone(catalogue.Templates) as Json;
  templates.HomeBanners = {
    IndianUser: { en: options.indian ?? [banner(1), banner(2), banner(3)] },
    InternationalUser: { en: options.international ?? [banner(11), banner(12)] },
  };
  // Three cases: null removes the list, a given array replaces it, and undefined keeps the
  // catalogue's own. An empty array is truthy, so it counts as given.
  if (options.tips === null) delete templates.ResumeTipsList;
  else if (options.tips) templates.ResumeTipsList = { en: options.tips };
  if (options.templates) templates.All = options.templates;
  const browser = new SystemBrowserMemory();
  const notifications = new LocalNotificationsMemory();
  const launcher = new AppLauncherMemory();
  // A stored start: the user is already signed in and the catalogue is already present, so home
  // can show rows before the server answers. The user id is stored as a BigInt, the form in which
  // whole numbers are also read back from the store below.
  const seed: Record<string, PreferenceValue> = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    EMAIL: account.email,
    FBSyncVersion: '12',
    LanguageKey: 'en',
    Firebasejsondata: JSON.stringify(templates),
    displayJobs: options.displayJobs ?? true,
    ...options.seed,
  };
  const kit = await openScreen(
    () => <HomeScreenNewWidget />,
    seed,
    [],
    { platformName: 'Android' },
    { systemBrowser: browser, localNotifications: notifications, appLauncher: launcher, ...options.ports },
  );
  // The menu button shows that the screen is up, not that its sync has ended. Tests that depend on
  // the sync wait further, for the greeting, for instance, or for the stored push token.
  await expect.element(page.getByRole('button', { name: 'menu' })).toBeVisible();
  return {
    kit,
    browser,
    notifications,
    launcher,
    email: account.email,
    userId: account.userId,
    sessionId: account.sessionId,
  };
}

/**
 * The nav stays in the document when closed, so tests read `data-open`, the string 'true' or
 * 'false', instead of checking whether it exists.
 */
const drawer = () => document.querySelector<HTMLElement>('nav.home-drawer');
/** The address of the tip page on top, framed in its screen. */
const tipPageAddress = () =>
  [...document.querySelectorAll<HTMLIFrameElement>('[data-screen="ResumeTipsDetailPage"] iframe')].at(-1)
    ?.src;
/**
 * Names in the order they were logged, repeats included, so comparing whole lists also proves that
 * nothing was sent twice.
 */
const events = (kit: ScreenKit) => kit.analytics.events.map((event) => event.name);
/**
 * A snapshot taken at the call; call it again after the page changes, as the polls do.
 */
const bannerButtons = () => [...document.querySelectorAll('[aria-label="banners"] .home-carousel__page')];
const dots = () => document.querySelectorAll('[aria-label="banners"] .home-carousel__dot').length;

/**
 * Returns the server's whole log, which other test files write to as well. Callers note its length
 * first and slice from there, or filter by the user id.
 */
async function standInLog(): Promise<
  Array<{ method: string; path: string; headers: Record<string, string> }>
> {
  return (await fetch('/__stand-in/log')).json();
}

describe('home dashboard rows', () => {
  it.each([
    ['+91', true],
    ['+44', false],
  ])('a %s user: services and partners %s', async (country, indian) => {
    await openHome({ country });
    // Home has shown its stored values (the create card turns into the update card once the sync answers).
    await expect.element(page.getByText('Hey Ravi', { exact: true })).toBeVisible();
    const services = page.getByText('Resume Services');
    // Each branch first waits for something that must appear and only then checks what must be
    // absent; a bare absence check would pass on a page that had not finished loading.
    if (indian) {
      await expect.element(services).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'proofreadingservice' })).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'resumewritingservice' })).toBeVisible();
      await expect.poll(() => document.querySelector('[aria-label="partners"]')).not.toBeNull();
      expect(document.querySelector('[data-row="final-space"]')).toBeNull();
    } else {
      await expect.poll(() => document.querySelector('[data-row="final-space"]')).not.toBeNull();
      expect(document.body.textContent).not.toContain('Resume Services');
      expect(document.querySelector('[aria-label="partners"]')).toBeNull();
    }
  });

  // The country is '+91' so that "Resume Services" appears; once it is visible the stored rows are
  // on the page, and the missing jobs card means hidden, not late.
  it('displayJobs false hides the jobs card, its spacer and the jobs row', async () => {
    await openHome({ country: '+91', displayJobs: false });
    await expect.element(page.getByText('Resume Services')).toBeVisible();
    expect(document.body.textContent).not.toContain('Jobs Nearby');
    expect(document.querySelector('[data-row="jobs-space"]')).toBeNull();
    await page.getByRole('button', { name: 'menu' }).click();
    await expect.element(page.getByRole('button', { name: 'Account' })).toBeVisible();
    // `elements()` looks once without waiting, which is enough because the Account row of the same
    // drawer is already visible. The exact match leaves out longer names that contain "Jobs".
    expect(page.getByRole('button', { name: 'Jobs', exact: true }).elements()).toHaveLength(0);
  });

  // Marks the limit: ten letters stay whole, while eleven are cut to the first seven plus three
  // dots, so "Abcdefghijk" becomes "Abcdefg...".
  it.each([
    ['Abcdefghij', 'Hey Abcdefghij'],
    ['Abcdefghijk', 'Hey Abcdefg...'],
  ])('the greeting of %s', async (firstname, greeting) => {
    await openHome({ country: '+44', data: { firstname } });
    await expect.element(page.getByText(greeting, { exact: true })).toBeVisible();
  });
});

describe('banner carousel', () => {
  // The cases agree with one page more than the count, capped by the list: count 1 gives 2 pages,
  // count 2 gives 3, and count 5 with three banners still gives 3. The last two cases use the
  // default count of 1, so two international banners show both and a single one shows alone.
  it.each([
    ['count 1 of three Indian banners', { country: '+91', versionData: { bannerCount: '1' } }, 2],
    ['count 2 of three', { country: '+91', versionData: { bannerCount: '2' } }, 3],
    ['count 5 of three', { country: '+91', versionData: { bannerCount: '5' } }, 3],
    ['an empty Indian list: the international', { country: '+91', indian: [] }, 2],
    ['one international banner', { country: '+44', international: [banner(11)] }, 1],
  ])('%s shows %s', async (_name, options, count) => {
    await openHome(options);
    await expect.poll(() => bannerButtons().length).toBe(count);
    // A lone banner has no dots; from two pages on there is one dot for each page.
    expect(dots()).toBe(count >= 2 ? count : 0);
  });

  // The count of 2 in the table above would also fit two Indian banners, so this checks the image
  // name to prove which list was used.
  it('an empty Indian list shows the international banners themselves', async () => {
    await openHome({ country: '+91', indian: [] });
    await expect.poll(() => bannerButtons()[0]?.getAttribute('aria-label')).toContain('b11.png');
  });

  // Only the interval functions are faked. Timeouts stay real because the polls and the screen's
  // own waits depend on them.
  it('each page the row comes to rest on logs its event once', async () => {
    // The five-second turn of the pages stays still: the wheel alone moves the row.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { kit } = await openHome({
      country: '+91',
      versionData: { bannerCount: '5' },
      indian: [1, 2, 3, 4, 5].map((n) => banner(n)),
    });
    await expect.poll(() => bannerButtons().length).toBe(5);
    const row = document.querySelector('[aria-label="banners"] .home-carousel__row') as HTMLElement;
    // The unit is the width of one page, not of the row, since the row can show more than a page;
    // a `restingOn` of 2 means the third banner lies at the row's start.
    const width = (row.firstElementChild as HTMLElement).offsetWidth;
    const restingOn = () => row.scrollLeft / width;
    const bannerEvents = () => events(kit).filter((name) => name.startsWith('qelm_hs_b'));
    // A negative `dx` moves forward: one turn of `-width` takes the row from page 0 to page 1.
    const scrollBy = (dx: number) => wheel(pointIn(row), { dx, dy: 0 });
    // Each turn must come to rest before the next one starts; otherwise the row could pass over a
    // page without resting there, and its event would be missing.
    for (const page of [1, 2, 3]) {
      await scrollBy(-width);
      await expect.poll(restingOn).toBeCloseTo(page, 2);
    }
    // Pages count from 0 and event names from 1, so resting on page 1 logs `qelm_hs_b2`. The first
    // banner is absent because the row starts on it and no turn ended there.
    await expect.poll(bannerEvents).toEqual(['qelm_hs_b2', 'qelm_hs_b3', 'qelm_hs_b4']);
    // A short turn springs back: page 3 again, no second event. Page 2 then logs again.
    const passed: number[] = [];
    // Records the positions on the way. Without them, a wheel turn that did nothing would pass as
    // a spring back, since both end on page 3; a position above 3.05 proves that the row really
    // moved.
    row.addEventListener('scroll', () => passed.push(restingOn()));
    await scrollBy(-40);
    await expect.poll(restingOn).toBeCloseTo(3, 2);
    expect(passed.some((position) => position > 3.05)).toBe(true);
    await scrollBy(width);
    await expect.poll(restingOn).toBeCloseTo(2, 2);
    await expect.poll(bannerEvents).toEqual(['qelm_hs_b2', 'qelm_hs_b3', 'qelm_hs_b4', 'qelm_hs_b3']);
  });

  // Three banners are shown, so the second turn aims at page 2 but stops where scrolling ends, at
  // `scrollWidth - clientWidth`. The page event therefore cannot depend on reaching an exact
  // multiple of the page width.
  it("the last page, shown at the row's end short of a whole page, logs its event too", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { kit } = await openHome({ country: '+91', versionData: { bannerCount: '5' } });
    await expect.poll(() => bannerButtons().length).toBe(3);
    const row = document.querySelector('[aria-label="banners"] .home-carousel__row') as HTMLElement;
    const width = (row.firstElementChild as HTMLElement).offsetWidth;
    await wheel(pointIn(row), { dx: -width, dy: 0 });
    await expect.poll(() => row.scrollLeft / width).toBeCloseTo(1, 2);
    await wheel(pointIn(row), { dx: -width, dy: 0 });
    await expect.poll(() => row.scrollLeft).toBe(row.scrollWidth - row.clientWidth);
    await expect
      .poll(() => events(kit).filter((name) => name.startsWith('qelm_hs_b')))
      .toEqual(['qelm_hs_b2', 'qelm_hs_b3']);
  });

  // Spaces around a tag are ignored but its case counts: " JobDescription " opens the screen, and
  // "jobdescription" opens nothing.
  it.each([
    [' JobDescription ', 'JobDescription'],
    ['jobdescription', undefined],
  ])('a banner tagged "%s"', async (tag, screen) => {
    const { kit } = await openHome({ country: '+91', indian: [banner(1, { tag }), banner(2)] });
    await expect.poll(() => bannerButtons().length).toBe(2);
    await userEvent.click(bannerButtons()[0]!);
    if (screen) {
      await shown(kit, screen);
      expect(events(kit)).toContain('qelm_home_jd');
    } else {
      // The second banner opens a screen: once it is on top, the first one has surely done nothing.
      await expect.poll(() => kit.stack()).toEqual(['HomeScreenNewWidget']);
      expect(events(kit)).not.toContain('qelm_home_jd');
    }
  });

  // A web address goes to the system browser and logs one partner event; a `javascript:` address
  // does neither.
  it.each([
    ['https://plendora.test/offer', ['https://plendora.test/offer']],
    ['javascript:alert(1)', []],
  ])('a link banner to %s', async (link, opened) => {
    const { kit, browser } = await openHome({
      country: '+91',
      indian: [banner(1, { type: 'link', redirectionlink: link }), banner(2, { tag: 'JobDescription' })],
    });
    await expect.poll(() => bannerButtons().length).toBe(2);
    await userEvent.click(bannerButtons()[0]!);
    // The second banner works as a marker: it is tapped after the first, so once its screen is on
    // top the outcome of the first tap can be checked, even when that outcome is nothing.
    await userEvent.click(bannerButtons()[1]!);
    await shown(kit, 'JobDescription');
    expect(browser.opened).toEqual(opened);
    expect(events(kit).filter((name) => name.startsWith('qelm_patners_'))).toHaveLength(opened.length);
  });
});

describe('tips and services', () => {
  // Seven tips are given to show the cap of five. The first tip logs a different event from the
  // second, so both are opened in turn.
  it('seven tips show five; the first and the second send their events and open the tip', async () => {
    const { kit } = await openHome({ country: '+44', tips: [1, 2, 3, 4, 5, 6, 7].map(tip) });
    await expect.poll(() => document.querySelectorAll('.home-tip').length).toBe(5);
    await page.getByRole('button', { name: 'Tip 1' }).click();
    await shown(kit, 'ResumeTipsDetailPage');
    // The address joins the tutorials root, the tip's id and the language: `t1` in English ends in
    // `t1?&LANGUAGEKEY=en`.
    await expect.poll(tipPageAddress).toBe(`${config.tutorialsUrl}t1?&LANGUAGEKEY=en`);
    expect(events(kit)).toContain('qelm_resumetips_home');
    expect(events(kit)).not.toContain('qelm_resumetips_list');
    await kit.navigator.pop();
    await page.getByRole('button', { name: 'Tip 2' }).click();
    await shown(kit, 'ResumeTipsDetailPage');
    await expect.poll(tipPageAddress).toBe(`${config.tutorialsUrl}t2?&LANGUAGEKEY=en`);
    // Comparing the complete filtered list shows that each tap sent exactly one tip event and that
    // they came in tap order.
    expect(events(kit).filter((name) => name.startsWith('qelm_resumetips_'))).toEqual([
      'qelm_resumetips_home',
      'qelm_resumetips_list',
    ]);
  });

  // The list is removed from the catalogue, not emptied. The heading does not depend on it, while
  // the strip and the see-all button do.
  it('without a tips list: the heading, no strip and no see-all button', async () => {
    const { kit } = await openHome({ country: '+44', tips: null });
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    await expect.element(page.getByText('Resume Tips', { exact: true })).toBeVisible();
    // The strip's reserved box stays until the catalogue's rows are read.
    await expect.poll(() => document.querySelector('.home-tips')).toBeNull();
    expect(page.getByRole('button', { name: 'seeallresumetips' }).elements()).toHaveLength(0);
  });

  // The alert screen needs both values to be 1. An admin status of 2, or a status of -1 with no
  // admin status given, leads to the services screen instead.
  it.each([
    [{ proof_read_status: 1, proof_read_admin_status: 1 }, 'ProofReadingRequestAlertScreen'],
    [{ proof_read_status: 1, proof_read_admin_status: 2 }, 'ProofReadingServicesScreen'],
    [{ proof_read_status: -1 }, 'ProofReadingServicesScreen'],
  ])('proof reading %o opens %s', async (data, screen) => {
    const { kit } = await openHome({ country: '+91', data });
    // Waits until the sync has stored the status, so that the tap acts on this case's data and not
    // on the state before the answer. The store returns a BigInt, which a plain number would not
    // match.
    await expect.poll(() => kit.store.stored()._PROOF_READ_STATUS).toBe(BigInt(data.proof_read_status));
    await page.getByRole('button', { name: 'proofreadingservice' }).click();
    await shown(kit, screen);
  });
});

describe('rows that wait for the catalogue', () => {
  const rows = ['templates', 'banners', 'tips'] as const;
  // A row that is not on the page yields undefined rather than 0, so the wait in the test below
  // asks for both a defined and a positive height.
  const heights = () =>
    rows.map(
      (row) => document.querySelector<HTMLElement>(`[data-row="${row}"]`)?.getBoundingClientRect().height,
    );

  /** Holds the stored catalogue's reads until the returned function lets them go. */
  function holdCatalogue(): () => void {
    // The placeholder is replaced at once, because a promise runs its executor synchronously; the
    // function returned below is therefore the real resolver.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original is taken before the spy replaces it; calling the method by name inside the mock
    // would call the mock again. The mock is a `function`, not an arrow, so that `this` is the
    // cache being read.
    const getText = PreferenceCache.prototype.getText;
    vi.spyOn(PreferenceCache.prototype, 'getText').mockImplementation(async function (
      this: PreferenceCache,
      key,
    ) {
      // Reads of other keys pass straight through, so the rest of home starts up normally. Once
      // released, the promise stays resolved and later catalogue reads no longer wait.
      if (key === 'Firebasejsondata') await held;
      return getText.call(this, key);
    });
    return release;
  }

  it.each([
    ['en', '+44'],
    ['hi', '+91'],
  ])(
    'in %s, for a %s user, keep their final height while the stored catalogue is read',
    async (language, country) => {
      // The hold must be set before home opens, because the screen reads the catalogue as it
      // starts.
      const release = holdCatalogue();
      await openHome({ country, seed: { LanguageKey: language } });
      await expect.poll(() => heights().every((height) => height !== undefined && height > 0)).toBe(true);
      // No template tile yet proves that the catalogue is still held, so the heights taken next
      // are those of the reserved boxes and not of the finished rows.
      expect(document.querySelector('.home-template')).toBeNull();
      const before = heights();
      release();
      await expect.poll(() => document.querySelectorAll('.home-template').length).toBeGreaterThan(0);
      await expect.poll(() => bannerButtons().length).toBeGreaterThan(0);
      await expect.poll(() => document.querySelectorAll('.home-tip').length).toBeGreaterThan(0);
      // An exact comparison without tolerance: if any of the three boxes differs from its filled
      // row, even by a fraction of a pixel, the content below would shift and this fails.
      expect(heights()).toEqual(before);
    },
  );

  it('drop the carousel box once the catalogue turns out to have no banners', async () => {
    // Both lists must be emptied, since an empty Indian list alone falls back to the international
    // one. The arrays are passed explicitly because leaving them out would bring in the default
    // banners.
    await openHome({ country: '+44', international: [], indian: [] });
    await expect.poll(() => document.querySelectorAll('.home-template').length).toBeGreaterThan(0);
    await expect.poll(() => document.querySelector('[data-row="banners"]')).toBeNull();
  });
});

describe('sign-out', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])(
    '%s: the store keeps only the language and the catalogue; the onboarding alone',
    async (_name, online) => {
      const home = await openHome({ country: '+91' });
      const { kit } = home;
      // The language is changed in the running translator and in the store; the stored value is
      // the one that must survive the sign-out.
      await i18next.changeLanguage('hi');
      await sharedPreferences.saveLanguagekey('hi');
      // Start-up has ended once the push token is stored.
      await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
      // Start-up may already have added to both the unsubscriptions and the request log, so the
      // checks at the end work with the difference from here.
      const unsubscribed = kit.push.unsubscriptions.length;
      const logBefore = (await standInLog()).length;
      // The store as the road leaves it, before the onboarding's start writes keys of its own.
      let atEnd: string[] | undefined;
      let root: unknown;
      // The spy copies the stored keys at the moment the root changes and then passes the request
      // on, so the onboarding really opens. The keys are sorted to make the comparison independent
      // of the order in which they were written.
      const setRoot = navigation.setRoot;
      vi.spyOn(navigation, 'setRoot').mockImplementation((request) => {
        atEnd = Object.keys(kit.store.stored()).sort();
        root = request;
        return setRoot(request);
      });
      await page.getByRole('button', { name: 'menu' }).click();
      // The network is cut only now, after a normal start, so the offline case covers the sign-out
      // alone.
      if (!online) cutOff('');
      // Matches the label in Hindi or in English, so the test does not depend on the drawer having
      // redrawn in the new language.
      await page.getByRole('button', { name: /लॉग आउट|Logout/ }).click();
      // Eight seconds instead of the poll's short default, because the onboarding opens only after
      // the sign-out has done its work.
      await expect.poll(() => kit.stack(), { timeout: 8000 }).toEqual(['OnboardWidgetNew']);
      expect(root).toEqual({ name: 'OnboardWidgetNew', params: { text: 'deleteorlogout' } });
      expect(atEnd).toEqual(['FBSyncSocialdisplay', 'Firebasejsondata', 'LanguageKey', 'displaysociallogin']);
      expect(kit.store.stored().LanguageKey).toBe('hi');
      expect(home.notifications.cancelAllCount).toBe(1);
      // Subscribing and unsubscribing at once reads the present value, provided the stream hands
      // it to a new subscriber immediately; otherwise `status` stays undefined and the check
      // fails.
      let status: AuthStatus | undefined;
      authBloc.signInStatus
        .subscribe((value) => {
          status = value;
        })
        .unsubscribe();
      expect(status).toBe(AuthStatus.NEW_USER);
      // Reading the log needs the network itself, so the cut has to end first.
      cutOff();
      const log = (await standInLog()).slice(logBefore);
      // Other files' homes sign out too: only this account's requests count.
      const recruitment = log.filter(
        (request) =>
          request.path.endsWith('//user-logout') &&
          (request.headers.authorization ?? '').startsWith('Bearer'),
      );
      const resume = log.filter(
        (request) =>
          request.path.endsWith('/resMobileUserLogout') && request.path.includes(`api/user/${home.userId}/`),
      );
      // The resume request carries the user id in its path, so exactly one can be demanded. The
      // recruitment path names no account, so the check there is only for at least one.
      if (online) {
        expect(recruitment.length).toBeGreaterThanOrEqual(1);
        expect(resume).toHaveLength(1);
        expect(resume[0]?.path).toContain(`api/user/${home.userId}/`);
        expect(resume[0]?.headers.token).toBe(home.sessionId);
        // An online sign-out drops five push subscriptions; offline the number does not move.
        expect(kit.push.unsubscriptions.length).toBe(unsubscribed + 5);
      } else {
        expect(resume).toEqual([]);
        expect(kit.push.unsubscriptions.length).toBe(unsubscribed);
      }
    },
  );
});

/**
 * Counts one user's sync requests so far. The log's declared type has no body, hence the cast, and
 * the id is compared as a string because that is how it is sent. Tests take the count before an
 * action and wait for it to rise.
 */
const syncsOf = async (userId: number) =>
  (await standInLog()).filter(
    (request) =>
      request.method === 'POST' &&
      request.path.endsWith('api/updateResumeUserInfo') &&
      (request as { body?: { user_id?: unknown } }).body?.user_id === String(userId),
  ).length;

describe('resume cards and templates', () => {
  // The code 'NA' stands for no college, so neither the college update card nor its create button
  // may show.
  it('without a date: the create card stores, logs, opens the editor and syncs on return', async () => {
    const { kit, userId } = await openHome({
      country: '+44',
      data: { lastUpdatedDate: '', collegeCode: 'NA' },
    });
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    expect(document.querySelector('[data-kind="college"]')).toBeNull();
    expect(page.getByRole('button', { name: 'createcollegeresume' }).elements()).toHaveLength(0);
    // Taken after the push token is stored, when start-up has ended; otherwise one of its own
    // syncs could pass for the one expected on return.
    const before = await syncsOf(userId);
    // `nth` counts from 0, so this taps the second button of that name on the page.
    await page.getByRole('button', { name: 'createplendoraresume' }).nth(1).click();
    await shown(kit, 'CreateNewResumeScreenWidget');
    // Only the three listed keys are compared; the store holds many others that this tap does not
    // concern.
    expect(kit.store.stored()).toMatchObject({
      databackupchanges: false,
      resumetype: 'plendora',
      edittype: 'home',
    });
    expect(events(kit)).toContain('qelm_home_createresume');
    await kit.navigator.pop();
    await expect.poll(() => syncsOf(userId)).toBeGreaterThan(before);
  });

  // The server sends the bare number '75'; the percent sign is added by the card.
  it('with a date: "last updated on", the date and the ring with "75%"', async () => {
    await openHome({ country: '+44', data: { lastUpdatedDate: '12 Mar 2026', percentage: '75' } });
    await expect.element(page.getByText('Last updated on 12 Mar 2026')).toBeVisible();
    await expect.element(page.getByText('75%', { exact: true })).toBeVisible();
  });

  // Both actions store the same resume type and differ in event, screen and parameters: the editor
  // gets none, while the preview gets a college code field.
  it.each([
    ['Edit', 'CreateNewResumeScreenWidget', 'qelm_home_editresume', {}],
    ['PREVIEW', 'ResumePreviewScreenWidget', 'qelm_home_preview', { collegeCode: '' }],
  ])('with a date, "%s" stores the type, logs and opens %s', async (action, screen, event, params) => {
    const { kit } = await openHome({
      country: '+44',
      data: { lastUpdatedDate: '12 Mar 2026', collegeCode: 'NA' },
    });
    await expect.element(page.getByText('Last updated on 12 Mar 2026')).toBeVisible();
    // The spy starts after home is open, so it sees only pushes from the tap onwards, and it still
    // lets them through. It is removed before going back.
    const pushed = vi.spyOn(navigation, 'push');
    await page.getByRole('button', { name: action, exact: true }).click();
    await shown(kit, screen);
    expect(pushed.mock.calls.map(([request]) => request)).toContainEqual({ name: screen, params });
    pushed.mockRestore();
    expect(kit.store.stored().resumetype).toBe('plendora');
    expect(events(kit)).toContain(event);
    await kit.navigator.pop();
    await expect.poll(() => appGlobals.homeMarker).toBe('Home');
  });

  // With a college code set, the college date decides the card: without a date it offers to
  // create, with one it offers to update. The parameter `shown` hides the imported helper of that
  // name inside this test.
  it.each([
    ['no college date: the college create card', '', 'createcollegeresume'],
    ['a college date: the college update card', '3 Apr 2026', 'Update College Resume'],
  ])('college code "C7", %s', async (_name, date, shown) => {
    await openHome({
      country: '+44',
      data: { lastUpdatedDate: '', collegeCode: 'C7', clg_lastUpdatedDate: date },
    });
    if (date === '') {
      await expect.element(page.getByRole('button', { name: shown }).first()).toBeVisible();
      expect(document.querySelector('[data-kind="college"]')).toBeNull();
    } else {
      await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
      expect(page.getByRole('button', { name: 'createcollegeresume' }).elements()).toHaveLength(0);
    }
  });

  // Without a college date the create button shows, and its tap must store 'college' rather than
  // 'plendora' as the resume type. The selected tab confirms where the editor starts.
  it('the college create card stores the type, logs and opens the college editor on its first tab', async () => {
    const { kit } = await openHome({
      country: '+44',
      data: { lastUpdatedDate: '', collegeCode: 'C7', clg_lastUpdatedDate: '' },
    });
    await page.getByRole('button', { name: 'createcollegeresume' }).first().click();
    await shown(kit, 'CreateCollegeResumeScreenWidget');
    expect(kit.store.stored().resumetype).toBe('college');
    expect(events(kit)).toContain('qelm_home_clg_createresume');
    await expect.element(page.getByRole('tab', { name: 'Basic Info', selected: true })).toBeVisible();
  });

  it("the college card's preview passes the college code", async () => {
    const { kit } = await openHome({
      country: '+44',
      data: { lastUpdatedDate: '', collegeCode: 'C7', clg_lastUpdatedDate: '3 Apr 2026' },
    });
    const card = page.getByText('Update College Resume', { exact: true });
    await expect.element(card).toBeVisible();
    const pushed = vi.spyOn(navigation, 'push');
    // Found by its place inside the college card, as the second action, so the button of another
    // card cannot be hit by mistake.
    const preview = document.querySelector<HTMLElement>(
      '[data-kind="college"] .home-card__actions button:nth-child(2)',
    );
    await userEvent.click(preview!);
    await shown(kit, 'ResumePreviewScreenWidget');
    // The college preview must carry the account's own code, here 'C7', unlike the preview of the
    // ordinary card.
    expect(pushed.mock.calls.map(([request]) => request)).toContainEqual({
      name: 'ResumePreviewScreenWidget',
      params: { collegeCode: 'C7' },
    });
    expect(kit.store.stored().resumetype).toBe('college');
    expect(events(kit)).toContain('qelm_clg_home_preview');
  });

  it('"SHARE" logs, opens the sheet with the share view; closed, a changed resume is refreshed', async () => {
    const { kit, userId } = await openHome({
      country: '+44',
      data: { lastUpdatedDate: '12 Mar 2026', collegeCode: 'NA' },
    });
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    await page.getByRole('button', { name: 'SHARE', exact: true }).click();
    await expect
      .poll(() => document.querySelector('.home-share-sheet [data-screen="ShareResumeHomeScreenWidget"]'))
      .not.toBeNull();
    expect(events(kit)).toContain('qelm_home_resume_share');
    // The sheet lies over home without entering the screen stack, so home is still the only screen
    // in it.
    expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
    // Set while the sheet is open, as if the resume had changed there; closing the sheet must
    // notice the flag, sync and set it back to false.
    await sharedPreferences.saveplendorachanges(true);
    const before = await syncsOf(userId);
    // A tap above the sheet.
    await userEvent.click(document.querySelector<HTMLElement>('.home-share-layer')!, {
      position: { x: 10, y: 10 },
    });
    await expect.poll(() => document.querySelector('.home-share-sheet')).toBeNull();
    await expect.poll(() => kit.store.stored().plendorachanges).toBe(false);
    // Read once, without polling, right after the flag has turned false. This holds only as long
    // as the sync is sent before the flag is cleared.
    expect(await syncsOf(userId)).toBeGreaterThan(before);
  });

  // Two tiles allow the prompt to be closed in two ways, by its "No" button and by a tap near the
  // layer's corner. The single event at the end belongs to the button.
  it('"no" and a tap outside the prompt close it; only "no" is logged, nothing is fetched', async () => {
    const { kit, userId } = await openHome({
      country: '+44',
      templates: [1, 2].map((n) => ({ templateId: `template_${n}`, imgpath: '' })),
    });
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    const logBefore = (await standInLog()).length;
    await page.getByRole('button', { name: 'template_1' }).click();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect.poll(() => document.querySelector('.app-dialog')).toBeNull();
    await page.getByRole('button', { name: 'template_2' }).click();
    await expect.poll(() => document.querySelector('.app-dialog-layer')).not.toBeNull();
    await userEvent.click(document.querySelector<HTMLElement>('.app-dialog-layer')!, {
      position: { x: 10, y: 10 },
    });
    await expect.poll(() => document.querySelector('.app-dialog')).toBeNull();
    expect(events(kit).filter((name) => name.startsWith('qelm_changeTemplate_'))).toEqual([
      'qelm_changeTemplate_home_no',
    ]);
    // The filter keeps only this user's theme and resume requests since the first tap, so other
    // traffic cannot disturb the expected empty list.
    const fetched = (await standInLog())
      .slice(logBefore)
      .filter((request) => /\/(getUserThemeInfo|getProfileResume)$/.test(request.path))
      .filter((request) => request.path.includes(`api/user/${userId}/`));
    expect(fetched).toEqual([]);
    expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
  });

  // The tile event follows the position and the "yes" event follows the template: `template_12` is
  // third in the list, so it logs `qel_hs_template_three` first and an event with `t12` after the
  // confirmation.
  it('tile 3 logs its events; "yes" on template_12 loads only the resume and opens the preview', async () => {
    const { kit, userId } = await openHome({
      country: '+44',
      templates: [1, 2, 12].map((n) => ({ templateId: `template_${n}`, imgpath: '' })),
      seed: { themeoptions: '{"templateId":"template_1"}' },
    });
    await page.getByRole('button', { name: 'template_12' }).click();
    expect(events(kit).slice(-2)).toEqual(['qelm_home_templates', 'qel_hs_template_three']);
    const logBefore = (await standInLog()).length;
    await page.getByRole('button', { name: 'Yes' }).click();
    await shown(kit, 'PreviewResumeWidget');
    expect(events(kit)).toContain('qelm_home_cosmo_t12_app');
    expect(kit.store.stored()._USER_RESUME_DOWNLOAD).toBe(true);
    const calls = (await standInLog())
      .slice(logBefore)
      .filter(
        (request) =>
          request.path.includes(`api/user/${userId}/getUserThemeInfo`) ||
          request.path.endsWith(`api/user/${userId}/getProfileResume`),
      );
    // Both requests pass the filter, so a list with the resume alone proves that the theme was not
    // fetched.
    expect(calls.map((request) => request.path.split('/').at(-1))).toEqual(['getProfileResume']);
  });
});

describe('drawer roads', () => {
  it('no videos: the tutorial and "false"; after closing it with a video, the list without a fetch', async () => {
    const { kit, userId } = await openHome({ country: '+44' });
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Video Resume Builder' }).click();
    await shown(kit, 'VideoResumeTutorial');
    expect(kit.store.stored().VIDEOLISTCHECK).toBe('false');
    // Queued before going back, because the return to home triggers the video check that is meant
    // to receive this answer. The stored flag is the string 'true' or 'false', not a boolean.
    await control('next-answer', {
      route: 'GET api/user/{userId}/getVideoInfo',
      set: { data: [{ id: 1, userId, name: 'Intro', url: 'https://plendora.test/v.mp4' }] },
    });
    await kit.navigator.pop();
    await expect.poll(() => kit.store.stored().VIDEOLISTCHECK).toBe('true');
    // The path contains the user id, so video checks made by other accounts are not counted.
    const fetches = async () =>
      (await standInLog()).filter((request) => request.path.endsWith(`api/user/${userId}/getVideoInfo`))
        .length;
    const before = await fetches();
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Video Resume Builder' }).click();
    await shown(kit, 'VideosList');
    // Only the list's own fetch: home skipped its check.
    await expect.poll(fetches).toBe(before + 1);
    // The poll stops as soon as the count fits; letting the page settle and counting again catches
    // a second fetch that arrives late.
    await settle();
    expect(await fetches()).toBe(before + 1);
  });

  // While another screen covers home its marker is empty; closing that screen brings the marker
  // back, and the sync follows.
  it('the account page closed: markers back, "fromscreen" empty, a sync', async () => {
    const { kit, userId } = await openHome({ country: '+44' });
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    const before = await syncsOf(userId);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Account' }).click();
    // The row waits a second before it acts; the drawer stays open meanwhile.
    expect(drawer()?.dataset.open).toBe('true');
    await shown(kit, 'AccountUpdateScreenWidget');
    expect(drawer()?.dataset.open).toBe('false');
    expect(appGlobals.homeMarker).toBe('');
    // The account screen marks itself once it shows; the return handler clears it.
    await expect.poll(() => appGlobals.accountDetailsMarker).toBe('AccountDetails');
    await kit.navigator.pop();
    await expect.poll(() => appGlobals.homeMarker).toBe('Home');
    expect(appGlobals.accountDetailsMarker).toBe('');
    await expect.poll(() => syncsOf(userId)).toBeGreaterThan(before);
  });

  // The country is '+91' because the Partners row exists only for that code, and the Jobs row
  // relies on the default `displayJobs` of true. The text 'no event' is not an event name: it
  // selects the branch that expects nothing to be logged.
  it.each([
    ['Share Resume', 'qelm_home_share', 'ShareResumeScreenWidget'],
    ['Resume examples', 'qelm_resumetips_menu', 'SampleResume'],
    ['Compare to Job Description', 'qelm_compareToJobDescription', 'JobDescription'],
    ['Tips to build your resume', 'qelm_resumetips_menu', 'ResumeTipsList'],
    ['Jobs', 'qelm_am_menu_jobsmain', 'JobsDashboard'],
    ['AI Resume Review', 'qelm_air_resumereview', 'AIResumeReview'],
    ['Partners', 'no event', 'PartnersList'],
  ])('the "%s" row logs %s, closes the drawer and opens %s', async (row, event, screen) => {
    const { kit } = await openHome({ country: '+91' });
    await page.getByRole('button', { name: 'menu' }).click();
    // Counted after the menu has opened, so that only events of the row itself are examined.
    const before = events(kit).length;
    // The search is limited to the drawer, so a button on the page behind it with the same name
    // cannot match.
    await page
      .getByRole('navigation', { name: 'drawer' })
      .getByRole('button', { name: row, exact: true })
      .click();
    await shown(kit, screen);
    // A preloaded screen can show before home's drawer has redrawn closed.
    await expect.poll(() => drawer()?.dataset.open).toBe('false');
    const sent = events(kit).slice(before);
    if (event === 'no event') expect(sent).toEqual([]);
    else expect(sent).toContain(event);
    expect(appGlobals.homeMarker).toBe('');
    await kit.navigator.pop();
    await expect.poll(() => appGlobals.homeMarker).toBe('Home');
  });

  // The first press is used up by the drawer: the exit count stays 0 and home remains on the
  // stack. Only the second press, with the drawer closed, leaves the app.
  it('the back key closes the open drawer first, then leaves the app', async () => {
    const { kit } = await openHome({ country: '+44' });
    const disconnect = connectBackButton(kit.backButton, () => kit.navigator);
    // Disconnecting in `finally` keeps the back key from staying connected to this navigator when
    // a check fails.
    try {
      await page.getByRole('button', { name: 'menu' }).click();
      await expect.poll(() => drawer()?.dataset.open).toBe('true');
      kit.backButton.press({ canGoBack: false });
      await expect.poll(() => drawer()?.dataset.open).toBe('false');
      expect(kit.backButton.exitCount).toBe(0);
      expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
      kit.backButton.press({ canGoBack: false });
      await expect.poll(() => kit.backButton.exitCount).toBe(1);
    } finally {
      disconnect();
    }
  });

  // The page title can differ from the row's label: "Terms and Conditions" opens a page titled
  // "Terms of Service", and the frame is looked up by that title.
  it.each([
    ['FAQs', 'qelm_faqs', 'FAQs', 'faq'],
    ['Privacy Policy', 'qelm_privacy', 'Privacy Policy', 'privacy'],
    ['Terms and Conditions', 'qelm_terms', 'Terms of Service', 'terms-of-service'],
  ])('"%s" logs %s and opens the public page under "%s"', async (row, event, title, path) => {
    const { kit, browser } = await openHome({ country: '+44' });
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect.poll(() => drawer()?.dataset.open).toBe('false');
    expect(events(kit)).toContain(event);
    // Resolved against the current page, so the comparison also works when the configured root is
    // a relative path.
    const address = new URL(`${config.publicSitePages}${path}`, window.location.href).href;
    // The page shows in its frame, or in the system browser when it may not be framed.
    await expect
      .poll(() => {
        const frame = document.querySelector(`iframe[title="${title}"]`);
        return frame?.getAttribute('src') ?? browser.opened.at(-1);
      })
      .toBe(address);
    expect(appGlobals.homeMarker).toBe('');
  });

  // The share port is created here and passed in, because `openHome` returns no handle for it.
  it('"Rate Now" logs and opens the store page; "Share" shares the app link', async () => {
    const share = new ShareSheetMemory();
    const { kit, launcher } = await openHome({ country: '+44', ports: { share } });
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Rate Now' }).click();
    await expect.poll(() => launcher.opened).toEqual([`market://details?id=${config.storePackageId}`]);
    expect(events(kit)).toContain('qelm_ratenow');
    expect(drawer()?.dataset.open).toBe('false');
    // The previous row closed the drawer, so it has to be opened again.
    await page.getByRole('button', { name: 'menu' }).click();
    // The exact, case-sensitive match keeps "Share Resume" and the card's "SHARE" from matching.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(() => share.shared)
      .toEqual([
        {
          title: i18next.t('plendoraresumebuilder'),
          text: `${i18next.t('checkoutplendora')} ${config.appShortLink}`,
        },
      ]);
    expect(events(kit)).toContain('qelm_shareapp');
  });

  it('"Cover Letter" opens the letter on its first tab; closed: home again and the card refreshed', async () => {
    const { kit, userId } = await openHome({ country: '+44' });
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    await page.getByRole('button', { name: 'menu' }).click();
    // Watching starts before the tap, because the spinner may appear and vanish before an ordinary
    // check could see it.
    const spinners = watchAppears('.resume-editor__loading ion-spinner');
    await page.getByRole('button', { name: 'Cover Letter' }).click();
    await shown(kit, 'CreateNewCoverLetterScreenWidget');
    // The spinner while the letter reloads, then the tabs.
    await expect
      .element(page.getByRole('tab', { name: i18next.t('personaldetails') }))
      .toHaveAttribute('aria-selected', 'true');
    expect(spinners.texts().length).toBeGreaterThan(0);
    spinners.stop();
    expect(events(kit)).toContain('qelm_cover_letter');
    const before = await syncsOf(userId);
    await kit.navigator.pop();
    await expect.poll(() => syncsOf(userId)).toBeGreaterThan(before);
    // Checked without polling: by the time the new sync is in the server's log, the marker must
    // already be back.
    expect(appGlobals.homeMarker).toBe('Home');
  });

  // The claim makes the recruitment sign-in leave `profileUpdated` false. The test must wait for
  // the token, because the row's road depends on that stored value.
  it('"profileUpdated" unset: the profile is fetched first, then the editor with its percentage', async () => {
    const { kit } = await openHome({ country: '+44', claims: { profileDetailsNotPresent: true } });
    // The recruitment sign-in of the start-up stores the token, and with it "profileUpdated" false.
    await expect.poll(() => kit.secureStore.getText('JWTtoken'), { timeout: 8000 }).toBeTypeOf('string');
    expect(kit.store.stored().profileUpdated).toBe(false);
    const logBefore = (await standInLog()).length;
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Applicant Profile' }).click();
    await shown(kit, 'EditUserProfile');
    // The pattern asks for a numeric id at the end of the path, and the slice leaves out whatever
    // start-up fetched before the tap.
    const fetches = (await standInLog())
      .slice(logBefore)
      .filter((request) => request.method === 'GET' && /\/applicant\/syncProfile\/\d+$/.test(request.path));
    expect(fetches).toHaveLength(1);
    // The percentage the stand-in computed from the profile's filled-in fields.
    await expect
      .poll(
        () =>
          document
            .querySelector('[data-screen="EditUserProfile"] [data-percentage]')
            ?.getAttribute('data-percentage'),
        { timeout: 8000 },
      )
      .toMatch(/^\d{1,3}\.\d+$/);
    // The menu event belongs to the road taken with a complete profile, which the next test
    // covers; here it must be missing.
    expect(events(kit)).not.toContain('qelm_am_menu_applicantprofile');
  });

  // With the flag seeded as true, the same row goes to the details view instead of the editor and
  // does log its event.
  it('"profileUpdated" true: the event and the details view', async () => {
    const { kit } = await openHome({ country: '+44', seed: { profileUpdated: true } });
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Applicant Profile' }).click();
    await shown(kit, 'ConsApplicantDetails');
    expect(events(kit)).toContain('qelm_am_menu_applicantprofile');
  });
});
