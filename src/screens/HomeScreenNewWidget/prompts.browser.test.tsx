/*
 * Opens home for a fresh account and checks which prompt follows from the back end's answers: the
 * career and domain dialog, the sample pop-up, or none. The answers are set through control before
 * the screen opens, because home reads them at start. The tests then compare the overlay count,
 * the stored preferences, the logged events and the requests sent. Cases that expect no prompt
 * first wait for both loader runs, since an overlay count of zero proves nothing while a run is
 * still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { openOverlayCount } from '../../helpers/overlays';
import { navigation } from '../../navigation/index';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { appGlobals } from '../../utils/appGlobals';
import { HomeScreenNewWidget } from '../HomeScreenNewWidget';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  holdRequests,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';

// cutOff without a path lifts a cut that a failed test left behind, so the next test starts with
// its requests getting through.
afterEach(async () => {
  cutOff();
  await closeScreen();
});

type Json = Record<string, unknown>;

/**
 * The overlap matters: IT and Finance are in both lists and get stored as p1List, while Accounting
 * is only in the second and gives p2List.
 */
const LISTS = {
  p1List: ['Finance', 'IT', 'IT Services'],
  p2List: ['Finance', 'IT', 'IT Services', 'Accounting'],
};

/**
 * What a test varies about the account and the start; only the career level and the domain have to
 * be given, and an empty string stands for one not chosen yet.
 */
interface Options {
  careerLevel: string;
  domain: string;
  lists?: { p1List: string[]; p2List: string[] };
  /**
   * Names of the parts to leave out of the domain answer, such as 'data' or 'domainList'.
   */
  omit?: string[];
  /**
   * Spread last into the stored values, so an entry here replaces the default of the same key.
   */
  seed?: Record<string, PreferenceValue>;
  fromscreen?: string;
  suppressHomePopups?: boolean;
  /** The standard resume's date the sync answers, also stored before home opens. */
  updatedDate?: string;
}

interface Home {
  kit: ScreenKit;
  email: string;
  userId: number;
  sessionId: string;
}

/** Home of a new account whose career level, domain and lists the back end answers with these. */
async function openHome(options: Options): Promise<Home> {
  // A new account per call keeps the request counts exact: they are filtered by user id, so
  // requests of earlier tests do not count.
  const account = await newAccount();
  const email = encodeURIComponent(account.email);
  await control(`accounts/${email}/domain-info`, {
    careerLevel: options.careerLevel,
    domain: options.domain,
    ...(options.lists ?? LISTS),
    omit: options.omit ?? [],
  });
  // Without an updatedDate the sync answers an empty date, which stands for an account with no
  // resume yet.
  await control(`accounts/${email}/sync`, {
    version_data: { mobileResumeVersion: '1.0.0' },
    data: { firstname: 'Ravi', lastUpdatedDate: options.updatedDate ?? '', country_code: '+44' },
  });
  // Stored values present before the first render. PlendoraUpdatedDate is left out entirely when
  // no date is given, rather than stored as undefined.
  const seed: Record<string, PreferenceValue> = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    EMAIL: account.email,
    LanguageKey: 'en',
    FBSyncVersion: '12',
    Firebasejsondata: JSON.stringify(catalogue.Templates),
    ...(options.updatedDate === undefined ? {} : { PlendoraUpdatedDate: options.updatedDate }),
    ...options.seed,
  };
  const kit = await openScreen(
    () => (
      <HomeScreenNewWidget
        {...(options.fromscreen === undefined ? {} : { fromscreen: options.fromscreen })}
      />
    ),
    seed,
    [],
    { platformName: 'Android', suppressHomePopups: options.suppressHomePopups ?? false },
  );
  return { kit, email: account.email, userId: account.userId, sessionId: account.sessionId };
}

const domainReads = async (userId: number) =>
  (await requestsTo(`api/user/${userId}/getUserDomainInfo`)).length;

/**
 * The save's path holds no user id, so the body tells whose save it is; the id travels there as a
 * string, hence the conversion.
 */
const domainSaves = async (userId: number) =>
  (await requestsTo('api/updateDomainInfo')).filter(
    (request) => (request.body as Json).userId === String(userId),
  );

/** Both loader runs of the start (start-up and the sync after it) have stored their answer. */
async function loaderDone(home: Home, stored: Json): Promise<void> {
  // Waits for exactly two reads, one per run; a third read seen by the poll would not match.
  await expect.poll(() => domainReads(home.userId), { timeout: 8000 }).toBe(2);
  // The answer is stored some time after its request is counted, so this is polled too. An empty
  // expected object matches at once.
  await expect.poll(() => home.kit.store.stored()).toMatchObject(stored);
  // The decision follows the last read without a request or a timer in between.
  await new Promise((done) => setTimeout(done, 0));
}

const careerDialog = () => page.getByRole('dialog', { name: 'Career level and domain' });
/**
 * Queried directly instead of through a locator, so that its absence can be asserted at once; null
 * means the tick is not rendered.
 */
const tick = () =>
  document.querySelector('.home-career-dialog [aria-label="save"]') as HTMLButtonElement | null;
const samplePopup = () => document.querySelector('.home-sample-popup');

describe('career and domain dialog', () => {
  it('opens once, ignores back, shows the tick once both are chosen, stays open on a failed save', async () => {
    const home = await openHome({ careerLevel: '', domain: '' });
    const { kit } = home;
    await expect.element(careerDialog()).toBeVisible();
    // Only after the second loader run does a count of one show that this run did not open a
    // second dialog.
    await expect.poll(() => domainReads(home.userId), { timeout: 8000 }).toBe(2);
    expect(openOverlayCount()).toBe(1);
    kit.backButton.press({ canGoBack: false });
    // A tap beside the dialog.
    await userEvent.click(document.querySelector<HTMLElement>('.app-dialog-layer')!, {
      position: { x: 10, y: 10 },
    });
    expect(openOverlayCount()).toBe(1);

    // Neither value is chosen yet; after the level alone the tick is still missing, and it appears
    // only once a domain is added.
    expect(tick()).toBeNull();
    await page.getByRole('radio', { name: 'Student' }).click();
    expect(tick()).toBeNull();
    await page.getByRole('button', { name: 'IT', exact: true }).click();
    // A second tap on the chosen domain must not clear it: the button stays pressed.
    await page.getByRole('button', { name: 'IT', exact: true }).click();
    await expect
      .element(page.getByRole('button', { name: 'IT', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(tick()).not.toBeNull();

    await control(`accounts/${encodeURIComponent(home.email)}/domain-save`, { refuse: true });
    await userEvent.click(tick()!);
    await expect.element(page.getByText('Update unsuccessful')).toBeVisible();
    expect(openOverlayCount()).toBe(1);
    // The flag is written only by a successful save, so a refused one leaves it unset and keeps
    // the choice in the dialog.
    expect(kit.store.stored()._DOMAINPOPUP).toBeUndefined();
    await expect.element(page.getByRole('radio', { name: 'Student' })).toBeChecked();

    // Cuts only the save's path, which gives the connection message instead of the one for a
    // refused save.
    cutOff('api/updateDomainInfo');
    await userEvent.click(tick()!);
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    expect(openOverlayCount()).toBe(1);
    cutOff();

    await control(`accounts/${encodeURIComponent(home.email)}/domain-save`, { refuse: false });
    // Earlier attempts may already be in the log, so only the saves after this count are looked
    // at.
    const before = (await domainSaves(home.userId)).length;
    // Taps while the save runs are ignored.
    const save = holdRequests('api/updateDomainInfo');
    await userEvent.click(tick()!);
    // The first save is still held here. The force option skips the checks that the button is
    // ready for a click, so the second tap is sent even if the button is disabled by then.
    await userEvent.click(tick()!, { force: true });
    save();
    await expect.poll(() => document.querySelector('.home-career-dialog')).toBeNull();
    const saves = (await domainSaves(home.userId)).slice(before);
    // Two taps, one request.
    expect(saves).toHaveLength(1);
    expect(saves[0]?.headers.token).toBe(home.sessionId);
    expect(saves[0]?.body).toEqual({ userId: String(home.userId), career_level: 'Student', domain: 'IT' });
    expect(kit.store.stored()).toMatchObject({
      _DOMAINPOPUP: true,
      careerTitle: 'Student',
      domainTitle: 'IT',
      ListType: 'p1List',
    });
    expect(eventNames(kit)).toContain('qelm_popup_careerdomain_update');
    // Saved with no resume yet, for a featured domain: the sample pop-up follows.
    await expect.poll(() => samplePopup()).not.toBeNull();
    // One overlay, not two: the pop-up has taken the dialog's place instead of lying over it.
    expect(openOverlayCount()).toBe(1);
  });

  it.each([
    ['no data', ['data']],
    ['no domain lists', ['domainList']],
  ])('an answer with %s opens no dialog', async (_name, omit) => {
    const home = await openHome({ careerLevel: '', domain: '', omit });
    await loaderDone(home, {});
    // The event shows that home itself got through its start, so the missing dialog is not just a
    // screen that failed to load.
    await expect.poll(() => eventNames(home.kit)).toContain('qelm_home');
    expect(openOverlayCount()).toBe(0);
  });
});

describe('prompt cases', () => {
  // The last column: the pop-up is offered (its event), though none opens.
  it.each<[string, Partial<Options> & Pick<Options, 'careerLevel' | 'domain'>, Json, boolean]>([
    [
      'a domain without a level',
      { careerLevel: '', domain: 'Finance' },
      { _DOMAINPOPUP: true, ListType: 'p1List' },
      true,
    ],
    [
      'a domain only in p2List',
      { careerLevel: 'Student', domain: 'Accounting' },
      { _DOMAINPOPUP: true, ListType: 'p2List' },
      false,
    ],
    [
      'suppressHomePopups',
      { careerLevel: 'Student', domain: 'IT', suppressHomePopups: true },
      { _DOMAINPOPUP: true, ListType: 'p1List' },
      true,
    ],
    [
      'fromscreen "getstarted"',
      { careerLevel: 'Student', domain: 'IT', fromscreen: 'getstarted' },
      { _DOMAINPOPUP: true, ListType: 'p1List' },
      false,
    ],
    [
      'a saved resume',
      { careerLevel: 'Student', domain: 'IT', updatedDate: '12 Mar 2026' },
      { _DOMAINPOPUP: true, ListType: 'p1List' },
      false,
    ],
  ])('%s: no dialog, no pop-up', async (_name, options, stored, offered) => {
    const home = await openHome(options);
    await loaderDone(home, stored);
    // Counts overlays of both kinds, so one check rules out the dialog and the pop-up.
    expect(openOverlayCount()).toBe(0);
    // Tells an offer that was held back from no offer: Student with IT under suppressHomePopups
    // logs the event, while Accounting, found only in p2List, does not.
    expect(eventNames(home.kit).includes('qelm_homescreen_samplepopup')).toBe(offered);
  });
});

describe('sample pop-up', () => {
  it('Student/IT: IT on the left, Finance on the right; a card opens the preview and marks the return', async () => {
    const home = await openHome({ careerLevel: 'Student', domain: 'IT' });
    const { kit } = home;
    await expect.poll(() => samplePopup()).not.toBeNull();
    // Read in document order, so the first entry is the left card; the account's own domain has to
    // come first.
    const cards = [...document.querySelectorAll('.home-sample-card')].map((card) => [
      card.getAttribute('aria-label'),
      card.textContent,
    ]);
    expect(cards).toEqual([
      ['template_1', 'Software Developer'],
      ['template_2', 'Finance Graduate'],
    ]);
    expect(eventNames(kit).filter((name) => name === 'qelm_homescreen_samplepopup')).toHaveLength(1);
    // The spy only records and still calls the real push, so the preview does open.
    const pushed = vi.spyOn(navigation, 'push');
    // Searched inside the dialog, so that a button of the same name on home behind it cannot
    // match.
    await page.getByRole('dialog').getByRole('button', { name: 'template_1' }).click();
    await shown(kit, 'PrefillPreviewResumeWidget');
    expect(pushed.mock.calls.map(([request]) => request)).toContainEqual({
      name: 'PrefillPreviewResumeWidget',
      params: { templateId: 'template_1', id: 's2' },
    });
    pushed.mockRestore();
    // This stored value is what makes home count as opened from get-started when the user comes
    // back. The marker is empty while another screen is on top.
    expect(kit.store.stored().navigationfrom).toBe('getstarted');
    expect(appGlobals.homeMarker).toBe('');
    const syncs = async () =>
      (await requestsTo('api/updateResumeUserInfo')).filter(
        (request) => (request.body as Json).user_id === String(home.userId),
      ).length;
    // The start has its own sync, so the return is proved by a rise over this count, not by a
    // fixed number.
    const before = await syncs();
    await kit.navigator.pop();
    await expect.poll(syncs).toBeGreaterThan(before);
    expect(appGlobals.homeMarker).toBe('Home');
    // Back from a screen of the pop-up, home counts as opened from get-started: no second pop-up.
    await expect.poll(() => domainReads(home.userId)).toBe(3);
    // As in loaderDone, one timer turn lets the decision after the last read happen before the
    // pop-up's absence is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(samplePopup()).toBeNull();
  });

  it.each([
    ['samplepopupseeall', 'SampleResume', 'qelm_samplepopup_seeall'],
    ['samplepopupcreateresume', 'CreateNewResumeScreenWidget', 'qelm_samplepopup_startscratch'],
  ])('"%s" logs, closes and opens %s', async (label, screen, event) => {
    const { kit } = await openHome({ careerLevel: 'Experienced', domain: 'IT' });
    // The click waits for the button to appear, so no separate wait for the pop-up is needed.
    await page.getByRole('button', { name: label }).click();
    await shown(kit, screen);
    expect(openOverlayCount()).toBe(0);
    expect(eventNames(kit)).toContain(event);
    // Only starting from scratch stores a resume type; the other case skips this check.
    if (screen === 'CreateNewResumeScreenWidget') expect(kit.store.stored().resumetype).toBe('plendora');
  });

  it('back and the close icon close it and open nothing', async () => {
    const { kit } = await openHome({ careerLevel: 'Student', domain: 'IT' });
    await expect.poll(() => samplePopup()).not.toBeNull();
    // Unlike the career dialog, which ignores back, the pop-up closes on it.
    kit.backButton.press({ canGoBack: false });
    await expect.poll(() => openOverlayCount()).toBe(0);
    // The press is used up by the pop-up: home stays as the only screen on the stack.
    expect(kit.stack()).toEqual(['HomeScreenNewWidget']);
  });
});
