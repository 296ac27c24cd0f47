/*
 * Opens the theme screen in a real browser and checks what it shows, what it sends and what it
 * leaves in the local store. Each test gets a new account through openTheme, which can store a
 * theme, queue a server answer or cut a route before the screen loads. Requests pass through a
 * recording client, so a test can count them and read their headers and bodies. Results are
 * awaited by polling the page, because loading and saving finish at their own pace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { type HttpClient, type HttpRequest, type HttpResponse, TransportError } from '../platform/HttpClient';
import { HttpFetch } from '../platform/HttpFetch';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { appGlobals } from '../utils/appGlobals';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  type ScreenKit,
} from './OtpVerificationScreenWidget/testKit';
import { ThemeOptions } from './ThemeOptions';
import { MIXED_THEME, PINK_VALUE } from './ThemeOptions/themeFixtures';

// Closes the screen after each test so that the next one opens on its own.
afterEach(async () => {
  await closeScreen();
});

/** Keeps what the screen sends, headers as listed, and drops the connection when asked. */
class RecordingHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * URL endings whose requests fail with a TransportError; empty means that everything goes
   * through.
   */
  cut: string[] = [];
  private readonly inner = new HttpFetch();

  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the cut is checked, so a request that is dropped still counts as sent.
    this.sent.push(request);
    if (this.cut.some((suffix) => request.url.endsWith(suffix))) {
      return Promise.reject(new TransportError(`No connection for ${request.url}`));
    }
    return this.inner.send(request);
  }

  /**
   * Matching by ending leaves out the base address and the account id, which differ between runs.
   */
  to(suffix: string): HttpRequest[] {
    return this.sent.filter((request) => request.url.endsWith(suffix));
  }
}

/** The account's stored theme, set through the update route, which keeps what it is sent. */
async function storeTheme(account: { userId: number; sessionId: string }, template: object) {
  // Uses the browser's fetch and not the recording client, so this request does not show up among
  // the screen's own saves.
  await fetch(`${LOCAL_DEFAULTS.apiBaseUrl}api/updateTemplateInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: account.sessionId },
    body: JSON.stringify({
      user_id: String(account.userId),
      template: 'template_3',
      template_options: { template },
    }),
  });
}

/** The screen's one load gets the answer. */
async function nextLoad(answer: object) {
  // The answer is queued for this one route; its fields, such as set, httpStatus or body, are
  // passed along beside the route.
  await control('next-answer', { route: 'GET api/user/{userId}/getUserThemeInfo', ...answer });
}

async function openTheme(
  seed: Record<string, PreferenceValue> = {},
  prepare: (
    account: { userId: number; sessionId: string },
    http: RecordingHttp,
  ) => Promise<void> = async () => undefined,
) {
  const account = await newAccount();
  const http = new RecordingHttp();
  // Must finish before the screen opens, because the screen loads its theme at once and would
  // otherwise miss the stored theme, the queued answer or the cut.
  await prepare(account, http);
  const kit = await openScreen(
    () => {
      // Set before the screen is rendered; template_3 is also the template name the save tests
      // expect in the request body.
      accountStateBloc.accountInfo = AccountInfo.fromJson({
        data: { template: 'template_3' },
        version_data: { mobileWebVersion: '12' },
      });
      return <ThemeOptions />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      resumetype: 'plendora',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...seed,
    },
    [],
    {},
    { http },
  );
  return { kit, account, http };
}

/**
 * Gives null when nothing matches, so callers either poll, use optional chaining or assert that
 * the element is there.
 */
const q = <T extends Element = HTMLElement>(kit: ScreenKit, selector: string) =>
  kit.host.querySelector<T & HTMLElement>(selector);
/**
 * Pairs of label and checked state in page order, so comparing the whole list also checks the
 * sorting.
 */
const switches = (kit: ScreenKit) =>
  [...kit.host.querySelectorAll('.theme-options__switch')].map((item) => [
    item.textContent,
    (item.querySelector('ion-toggle') as HTMLIonToggleElement | null)?.checked,
  ]);
/**
 * The names of the colour chips marked as chosen; an empty list means that no chip matches the
 * theme's colour.
 */
const pressed = (kit: ScreenKit) =>
  [...kit.host.querySelectorAll('[aria-label="splitColor"][aria-pressed="true"]')].map((item) =>
    item.getAttribute('data-color'),
  );
/**
 * The first switch in the page is the sign that the load has succeeded. Tests of a failed load
 * wait for the failure text instead.
 */
const loadedSwitches = (kit: ScreenKit) =>
  expect.poll(() => kit.host.querySelectorAll('.theme-options__switch').length).toBeGreaterThan(0);
/**
 * The navigation bar and the check button inside it carry the same label, so the selector asks for
 * a button within the labelled element.
 */
const check = (kit: ScreenKit) =>
  q(kit, '[aria-label="updatethemeoptions"] button[aria-label="updatethemeoptions"]');
const loaderOpen = () => document.querySelector('.theme-options-loader') !== null;

/** When the save's confirmation came into the page and when it left it. */
function confirmationTimes() {
  // Both times stay undefined until their event is seen, and each is written once, so later
  // changes to the page cannot move them.
  let shown: number | undefined;
  let gone: number | undefined;
  const watch = new MutationObserver(() => {
    const present = document.querySelector('.theme-options-saved') !== null;
    if (present && shown === undefined) shown = performance.now();
    // The confirmation counts as gone only after it has been seen, since it is also absent before
    // the save.
    if (!present && shown !== undefined && gone === undefined) {
      gone = performance.now();
      watch.disconnect();
    }
  });
  // Watches the whole body, because the confirmation is looked up in the document and not inside
  // the screen's host.
  watch.observe(document.body, { childList: true, subtree: true });
  // If either moment was missed, the difference is NaN, which fails the comparison in the test
  // instead of passing by chance.
  return { shownFor: () => (gone ?? Number.NaN) - (shown ?? Number.NaN) };
}

describe('ThemeOptions load', () => {
  it('asks with the three headers, marks the received colour and sorts the switches', async () => {
    const { kit, account, http } = await openTheme();
    await loadedSwitches(kit);
    // Set up twice under StrictMode, the screen still asks once.
    expect(http.to('/getUserThemeInfo')).toHaveLength(1);
    const [load] = http.to('/getUserThemeInfo');
    expect(load?.url).toContain(`api/user/${account.userId}/getUserThemeInfo`);
    // Compared as an ordered list, so the names, their spelling and their order are all fixed.
    expect(load?.headers).toEqual([
      ['Content-type', 'application/json'],
      ['token', account.sessionId],
      ['User-Agent', appGlobals.platformName],
    ]);
    // The stand-in's colour, in capitals, still marks "green".
    expect(pressed(kit)).toEqual(['green']);
    expect(kit.host.querySelectorAll('[aria-label="splitColor"]')).toHaveLength(18);
    expect(q<HTMLSelectElement>(kit, 'select[aria-label="font"]')?.value).toBe('Nunito');
    // The appended declaration starts off; the section with isexist 0 is not shown.
    expect(switches(kit)).toEqual([
      ['Declaration', false],
      ['Photo', false],
      ['Summary', false],
    ]);
  });

  it('takes the section names of the language from the catalogue', async () => {
    // The seed is spread after the defaults in openTheme, so hi replaces en here.
    const { kit } = await openTheme({ LanguageKey: 'hi' });
    await loadedSwitches(kit);
    expect(switches(kit).map(([label]) => label)).toEqual(['घोषणा', 'फ़ोटो', 'सारांश']);
  });

  it('sorts without regard to case, marks no unknown colour and keeps a font outside the list', async () => {
    const { kit } = await openTheme({}, (account) => storeTheme(account, MIXED_THEME.template));
    await loadedSwitches(kit);
    // Sorted by label although the theme holds them in another order, as the save test below
    // shows: Zeta, Photo, Awards, Declaration.
    expect(switches(kit)).toEqual([
      ['Awards', false],
      ['Declaration', true],
      ['Photo', true],
      ['Zeta', true],
    ]);
    expect(pressed(kit)).toEqual([]);
    const title = q<HTMLSelectElement>(kit, 'select[aria-label="font"]');
    // A select can only report a value it has an option for, so Comic Neue must be among the
    // choices offered.
    expect(title?.value).toBe('Comic Neue');
    expect(title?.options).toHaveLength(15);
  });

  // Without data or a message of its own the screen falls back to the general text; a refusal
  // shows the description the server gave.
  it.each([
    ['an answer without data', { set: { data: null } }, 'Something went wrong. Please try again.'],
    [
      'a refusal',
      { set: { status: 'failed', data: null, msg: { title: 'Failed', description: 'No theme for you' } } },
      'No theme for you',
    ],
  ])('%s shows the failure, and the check button does nothing', async (_case, answer, text) => {
    const { kit, http } = await openTheme({}, () => nextLoad(answer));
    await expect.poll(() => q(kit, '.theme-options__failure')?.textContent).toBe(text);
    // The click is forced so that it is delivered without waiting for the button to be ready for
    // it. With no theme loaded, it must neither open the loader nor send anything.
    await userEvent.click(check(kit)!, { force: true });
    expect(loaderOpen()).toBe(false);
    expect(http.to('/updateTemplateInfo')).toHaveLength(0);
  });

  it('without a connection shows "nointernetconnection"', async () => {
    const { kit } = await openTheme({}, async (_account, http) => {
      // Set in the prepare step, so the very first load is already dropped.
      http.cut = ['/getUserThemeInfo'];
    });
    await expect.poll(() => q(kit, '.theme-options__failure')?.textContent).toBe('No internet connection');
  });
});

describe('ThemeOptions save', () => {
  // Each row gives the resume type, the two flags a save must set, and the two flags of the other
  // type that it must leave alone.
  it.each([
    ['plendora', ['_DatePlendora', 'plendorachanges'], ['_DateCollege', 'collegechanges']],
    ['college', ['_DateCollege', 'collegechanges'], ['_DatePlendora', 'plendorachanges']],
  ])('as "%s" sends the whole theme once and stores it', async (type, set, unset) => {
    const { kit, account, http } = await openTheme({ resumetype: type });
    await loadedSwitches(kit);
    await userEvent.selectOptions(q<HTMLSelectElement>(kit, 'select[aria-label="font"]')!, 'Spectral');
    await userEvent.click(q(kit, '[aria-label="splitColor"][data-color="pink"]')!);
    // Waits until the chosen colour is marked, so the save cannot start with the old one.
    await expect.poll(() => pressed(kit)).toEqual(['pink']);
    // Timed by the page's own changes: a test that looks late on a busy machine cannot shorten it.
    const confirmation = confirmationTimes();
    // Two quick clicks on the check button must lead to a single save, which is counted further
    // down.
    await userEvent.dblClick(check(kit)!);
    await expect
      .poll(() => document.querySelector('.theme-options-saved')?.textContent)
      .toBe('Settings updated');
    await expect.poll(loaderOpen).toBe(false);
    // The confirmation stays half a second, then goes.
    await expect.poll(() => document.querySelector('.theme-options-saved'), { timeout: 3000 }).toBeNull();
    // The bound of 400 lies below the half second the confirmation stays, leaving 100 ms for
    // timing differences.
    expect(confirmation.shownFor()).toBeGreaterThanOrEqual(400);
    const saves = http.to('/updateTemplateInfo');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.headers).toEqual([
      ['Content-type', 'application/json'],
      ['token', account.sessionId],
      ['User-Agent', appGlobals.platformName],
    ]);
    // A missing or non-JSON body becomes an empty object, so the comparison below fails with a
    // readable difference.
    const body = JSON.parse(saves[0]?.body?.kind === 'json' ? saves[0].body.text : '{}');
    // The whole theme is sent, not just the two changes: Hobbies goes along although isexist 0
    // keeps it off the screen, and the page font stays Nunito. The status runs opposite to the
    // switch: Photo is shown switched off and is sent as true.
    expect(body).toEqual({
      user_id: String(account.userId),
      template: 'template_3',
      template_options: {
        template: {
          settings: [
            { dataText: 's-photo', text: 'Photo', isexist: 1, status: 'true' },
            { dataText: 's-summary', text: 'Summary', isexist: 1, status: 'true' },
            { dataText: 's-hobbies', text: 'Hobbies', isexist: 0, status: 'false' },
            { dataText: 's-declaration', text: 'Declaration', isexist: 1, status: 'true' },
          ],
          color: PINK_VALUE,
          fontTitleWeight: 700,
          fontPageWeight: 700,
          fontTitle: 'Spectral',
          font: 'Nunito',
        },
      },
    });
    expect(kit.analytics.events.map((event) => event.name)).toContain('qelm_resume_theme_updated');
    // The local copy must equal the template_options that were sent, so both sides hold the same
    // theme.
    expect(JSON.parse((await kit.store.getText('themeoptions')) ?? '{}')).toEqual(body.template_options);
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBe(true);
    for (const flag of set) expect(await kit.store.getFlag(flag)).toBe(true);
    // Undefined means the flag was not written at all, which is stricter than finding it false.
    for (const flag of unset) expect(await kit.store.getFlag(flag)).toBeUndefined();
    // Saving leaves the user on this screen.
    expect(kit.stack()).toEqual(['ThemeOptions']);
    // The stand-in keeps it: the next load answers the saved theme.
    const again = await fetch(`${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getUserThemeInfo`, {
      headers: { token: account.sessionId },
    });
    expect((await again.json()).data).toEqual(body.template_options);
  });

  it('switching a section and sending an unknown colour back unchanged', async () => {
    const { kit, http } = await openTheme({}, (account) => storeTheme(account, MIXED_THEME.template));
    await loadedSwitches(kit);
    // Found by its section key and not by its label, which depends on the language.
    const zeta = kit.host.querySelector<HTMLIonToggleElement>('ion-toggle[data-section="s-zeta"]');
    await userEvent.click(zeta!);
    await expect.poll(() => zeta?.checked).toBe(false);
    await userEvent.click(check(kit)!);
    await expect.poll(() => http.to('/updateTemplateInfo').length).toBe(1);
    const [save] = http.to('/updateTemplateInfo');
    const sent = JSON.parse(save?.body?.kind === 'json' ? save.body.text : '{}').template_options.template;
    // The colour matches no chip and the font is not in the list, yet both must go back as they
    // were received.
    expect(sent.color).toBe(MIXED_THEME.template.color);
    expect(sent.fontTitle).toBe('Comic Neue');
    // The entries keep the theme's own order, not the sorted one on screen, and the section that
    // is not shown is included. Zeta was on and is now off, so its status is true; Photo is still
    // on, so its status is false.
    expect(
      sent.settings.map((entry: { dataText: string; status: string }) => [entry.dataText, entry.status]),
    ).toEqual([
      ['s-zeta', 'true'],
      ['s-photo', 'false'],
      ['s-awards', 'true'],
      ['s-declaration', 'false'],
      ['s-hidden', 'true'],
    ]);
  });

  // The second case shows that the HTTP status counts as well as the body. The last has no answer
  // to queue, so the test cuts the route instead.
  it.each([
    [
      'a "failed" answer',
      { set: { status: 'failed', msg: { title: 'Failed', description: 'Theme refused' } } },
      'Theme refused',
    ],
    ['a 500 with "success"', { httpStatus: 500 }, 'Something went wrong. Please try again.'],
    ['an answer that is not JSON', { body: '<html>oops</html>' }, 'Something went wrong. Please try again.'],
    ['a dropped connection', undefined, 'No internet connection'],
  ])('%s shows the failure and stores nothing', async (_case, answer, text) => {
    // The load must succeed first; the failure is set up only afterwards, for the save alone.
    const { kit, http } = await openTheme();
    await loadedSwitches(kit);
    if (answer) await control('next-answer', { route: 'POST api/updateTemplateInfo', ...answer });
    else http.cut = ['/updateTemplateInfo'];
    await userEvent.click(check(kit)!);
    // The empty string stands in until the toast appears, so toContain has text to search on each
    // poll.
    await expect.poll(() => document.querySelector('.toast-message')?.textContent ?? '').toContain(text);
    await expect.poll(loaderOpen).toBe(false);
    // A failed save must leave no trace: no stored theme, no preview flag, no change flag and no
    // confirmation.
    expect(await kit.store.getText('themeoptions')).toBeUndefined();
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBeUndefined();
    expect(await kit.store.getFlag('_DatePlendora')).toBeUndefined();
    expect(document.querySelector('.theme-options-saved')).toBeNull();
  });
});
