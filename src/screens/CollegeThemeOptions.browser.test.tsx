/*
 * Drives the college theme screen in a real browser and checks what it shows, sends and stores.
 * Each test makes a new account, may prepare the back end's next answer, and then opens the screen
 * with an HTTP client that records requests before passing them on. The answer must be prepared
 * before opening, because the screen loads its theme as it opens. Assertions poll the page, since
 * loading, toggling and saving finish asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { HttpFetch } from '../platform/HttpFetch';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { settle } from '../testing/settle';
import { appGlobals } from '../utils/appGlobals';
import { CollegeThemeOptions } from './CollegeThemeOptions';
import {
  COLLEGE_SETTINGS,
  collegeTheme,
  GREEN_IN_CAPITALS,
  GREEN_VALUE,
  PINK_VALUE,
  UNKNOWN_COLOUR,
} from './CollegeThemeOptions/collegeThemeFixtures';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  type ScreenKit,
} from './OtpVerificationScreenWidget/testKit';

afterEach(async () => {
  await closeScreen();
});

/** Keeps what the screen sends, headers as listed. */
class RecordingHttp implements HttpClient {
  /**
   * Holds requests in the order they were made, including those still waiting at a gate.
   */
  readonly sent: HttpRequest[] = [];
  private readonly inner = new HttpFetch();
  /**
   * Gates by URL suffix. An entry stays after its release, but its promise is then resolved, so
   * later requests pass straight through.
   */
  private readonly held = new Map<string, Promise<void>>();

  /**
   * Records first and waits second, so a test can count a request while its answer is still held
   * back.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const gate = [...this.held].find(([suffix]) => request.url.endsWith(suffix))?.[1];
    if (gate) await gate;
    return this.inner.send(request);
  }

  /** Requests to the suffix wait until the returned function is called. */
  hold(suffix: string): () => void {
    // The promise executor runs synchronously, so `release` already is the real resolver when it
    // is returned; the empty function just satisfies the type until then.
    let release = () => {};
    this.held.set(suffix, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  to(suffix: string): HttpRequest[] {
    return this.sent.filter((request) => request.url.endsWith(suffix));
  }
}

/**
 * A method with a route pattern, used to pick the answer to change. `UPDATE` below is instead a
 * URL ending, matched against recorded requests.
 */
const LOAD_ROUTE = 'GET api/user/{userId}/getUserCollegeThemeInfo';
const UPDATE = '/updateCollegeTemplateInfo';

/**
 * `prepare` runs after the account exists and before the screen opens. `seed` is spread last, so
 * its values win over the defaults: `LanguageKey: 'hi'` replaces 'en'.
 */
async function openTheme(
  prepare: () => Promise<unknown> = async () => undefined,
  seed: Record<string, PreferenceValue> = {},
) {
  const account = await newAccount();
  const http = new RecordingHttp();
  await prepare();
  const kit = await openScreen(
    () => {
      // The update must carry this value as its `template`, next to the separate key
      // 'clg_m_template_1'.
      accountStateBloc.accountInfo = AccountInfo.fromJson({ data: { template: 'template_3' } });
      return <CollegeThemeOptions />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      resumetype: 'college',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...seed,
    },
    [],
    {},
    { http },
  );
  return { kit, account, http };
}

/** The screen's load gets this theme as its `data`. */
const answerTheme = (data: object) => control('next-answer', { route: LOAD_ROUTE, set: { data } });

const q = <T extends Element = HTMLElement>(kit: ScreenKit, selector: string) =>
  kit.host.querySelector<T & HTMLElement>(selector);
/**
 * Pairs of label and state in page order, so one comparison covers the naming, the sorting and the
 * toggles.
 */
const switches = (kit: ScreenKit) =>
  [...kit.host.querySelectorAll('.college-theme__switch')].map((item) => [
    item.textContent,
    (item.querySelector('ion-toggle') as HTMLIonToggleElement | null)?.checked,
  ]);
/**
 * Returns a list rather than one name, so that no marked chip (an empty list) and several marked
 * chips can both be told from the expected one.
 */
const marked = (kit: ScreenKit) =>
  [...kit.host.querySelectorAll('[aria-label="splitColor"][aria-pressed="true"]')].map((item) =>
    item.getAttribute('data-color'),
  );
/**
 * Switches exist only once a theme with settings has arrived; tests of failing answers wait for
 * the failure text instead.
 */
const loaded = (kit: ScreenKit) =>
  expect.poll(() => kit.host.querySelectorAll('.college-theme__switch').length).toBeGreaterThan(0);
const check = (kit: ScreenKit) =>
  q(kit, '[aria-label="updatecollegethemeoptions"] button[aria-label="updatethemeoptions"]');
/**
 * Searched in the whole document, because the loader need not sit inside the screen's host
 * element.
 */
const loader = () => document.querySelector<HTMLElement>('.college-theme-loader');
/**
 * Reads the first update. With none sent, or a body that isn't JSON, it yields an empty object, so
 * the assertions fail on the missing fields.
 */
const sentBody = (http: RecordingHttp) => {
  const [save] = http.to(UPDATE);
  return JSON.parse(save?.body?.kind === 'json' ? save.body.text : '{}');
};

async function toggle(kit: ScreenKit, section: string) {
  await userEvent.click(q<HTMLIonToggleElement>(kit, `ion-toggle[data-section="${section}"]`)!);
}

describe('CollegeThemeOptions', () => {
  it('loads once with the three headers and the user in the path', async () => {
    const { kit, account, http } = await openTheme();
    await loaded(kit);
    const loads = http.to('/getUserCollegeThemeInfo');
    expect(loads).toHaveLength(1);
    expect(loads[0]?.url).toBe(
      `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getUserCollegeThemeInfo`,
    );
    // Arrays compare by position, so the order of the headers is checked along with their values.
    expect(loads[0]?.headers).toEqual([
      ['Content-type', 'application/json'],
      ['token', account.sessionId],
      ['User-Agent', appGlobals.platformName],
    ]);
    expect(kit.host.querySelectorAll('[aria-label="splitColor"]')).toHaveLength(18);
  });

  // The marked chip and the sent colour are checked apart: a colour outside the table marks no
  // chip yet must go back unchanged, while the green in capitals is sent as `GREEN_VALUE`.
  it.each([
    ['a colour of the table, in capitals', GREEN_IN_CAPITALS, ['green'], GREEN_VALUE],
    ['a colour outside the table', UNKNOWN_COLOUR, [], UNKNOWN_COLOUR],
  ])('with %s marks its chip and sends the whole theme back in order', async (_, colour, chips, sent) => {
    const { kit, account, http } = await openTheme(() => answerTheme(collegeTheme(colour)));
    await loaded(kit);
    expect(marked(kit)).toEqual(chips);
    expect(q<HTMLSelectElement>(kit, 'select[aria-label="collegefont"]')?.value).toBe('Merriweather');
    expect(q<HTMLSelectElement>(kit, 'select[aria-label="collegefont2"]')?.value).toBe('Rubik');
    // Sorted by English name; the hidden section is not shown; a name without a theme text shows as it is.
    expect(switches(kit)).toEqual([
      ['Awards', true],
      ['Declaration', false],
      ['Photo', true],
      ['Projects', true],
      ['Summary', true],
    ]);
    // Two toggles bring the photo section back to its start, so its sent status must equal the
    // loaded one. The summary is toggled once and must differ.
    await toggle(kit, 's-photo');
    await expect.poll(() => switches(kit)[2]).toEqual(['Photo', false]);
    await toggle(kit, 's-photo');
    await expect.poll(() => switches(kit)[2]).toEqual(['Photo', true]);
    await toggle(kit, 's-summary');
    await expect.poll(() => switches(kit)[4]).toEqual(['Summary', false]);
    // A double click gives two presses; the count below expects a single update from them.
    await userEvent.dblClick(check(kit)!);
    await expect
      .poll(() => document.querySelector('.college-theme-saved')?.textContent)
      .toBe('Settings updated');
    // Waiting for the loader to go lets the save finish before requests and stored values are
    // checked.
    await expect.poll(loader).toBeNull();
    expect(http.to(UPDATE)).toHaveLength(1);
    expect(http.to(UPDATE)[0]?.headers).toEqual([
      ['Content-type', 'application/json'],
      ['token', account.sessionId],
      ['User-Agent', appGlobals.platformName],
    ]);
    const body = sentBody(http);
    // The status runs opposite to the switch: turning the summary off sends 'true'. A setting
    // loaded without a status is expected as null, not left out.
    const options = {
      clg_m_template_1: {
        settings: COLLEGE_SETTINGS.map((entry) => ({
          dataText: entry.dataText,
          text: entry.text,
          isexist: entry.isexist,
          status: entry.dataText === 's-summary' ? 'true' : (entry.status ?? null),
        })),
        color: sent,
        fontTitleWeight: 700,
        fontPageWeight: 700,
        fontTitle: 'Merriweather',
        font: 'Rubik',
        isUpdated: true,
      },
    };
    expect(body).toEqual({
      user_id: String(account.userId),
      template: 'template_3',
      key: 'clg_m_template_1',
      template_options: options,
    });
    // `toEqual` ignores the order of object keys, so the order is compared through the key lists,
    // here and at the two inner levels.
    expect(Object.keys(body)).toEqual(['user_id', 'template', 'key', 'template_options']);
    expect(Object.keys(body.template_options.clg_m_template_1)).toEqual(
      Object.keys(options.clg_m_template_1),
    );
    expect(Object.keys(body.template_options.clg_m_template_1.settings[0])).toEqual([
      'dataText',
      'text',
      'isexist',
      'status',
    ]);
    // The stored text is the `template_options` part alone, without the user, template and key
    // around it.
    expect(JSON.parse((await kit.store.getText('themeCollegeoptions')) ?? '{}')).toEqual(options);
    for (const flag of ['_USER_LOAD_PREVIEW', '_DateCollege', 'collegechanges']) {
      expect(await kit.store.getFlag(flag)).toBe(true);
    }
    expect(eventNames(kit)).toContain('qelm_clg_resume_theme_updated');
  });

  it('sends a tapped colour and chosen fonts, and names the sections in the language', async () => {
    const { kit, http } = await openTheme(() => answerTheme(collegeTheme(UNKNOWN_COLOUR)), {
      LanguageKey: 'hi',
    });
    await loaded(kit);
    // The order still follows the English names, as in the English test, and 'Awards' keeps its
    // own name in Hindi.
    expect(switches(kit).map(([label]) => label)).toEqual(['Awards', 'घोषणा', 'फ़ोटो', 'परियोजनाएँ', 'सारांश']);
    await userEvent.click(q(kit, '[aria-label="splitColor"][data-color="pink"]')!);
    await expect.poll(() => marked(kit)).toEqual(['pink']);
    const title = q<HTMLSelectElement>(kit, 'select[aria-label="collegefont"]');
    await userEvent.selectOptions(title!, 'Spectral');
    // Waits until the select holds the new font, so that the save doesn't start from the previous
    // choice.
    await expect.poll(() => title?.value).toBe('Spectral');
    await userEvent.click(check(kit)!);
    await expect.poll(() => http.to(UPDATE).length).toBe(1);
    const sent = sentBody(http).template_options.clg_m_template_1;
    // The untouched page font 'Rubik' must survive changes to the colour and the title font.
    expect([sent.color, sent.fontTitle, sent.font]).toEqual([PINK_VALUE, 'Spectral', 'Rubik']);
  });

  it('shows a refused update by its description, stores nothing, and the loader resists taps outside', async () => {
    const { kit, http } = await openTheme(() =>
      control('next-answer', {
        route: 'POST api/updateCollegeTemplateInfo',
        set: { status: 'failed', msg: { title: 'Failed', description: 'Theme locked' } },
      }),
    );
    await loaded(kit);
    // The gate must be in place before the press; otherwise the answer could arrive and close the
    // loader before the tap outside.
    const answer = http.hold(UPDATE);
    await userEvent.click(check(kit)!);
    await expect.poll(loader).not.toBeNull();
    // A tap on the barrier, away from the loader's box, while the update is on its way.
    await userEvent.click(loader()!, { position: { x: 4, y: 4 } });
    // Gives a wrongly closing loader time to disappear; an immediate check could pass too early.
    await settle();
    expect(loader()).not.toBeNull();
    answer();
    await expect.element(document.body).toHaveTextContent('Theme locked');
    await expect.poll(loader).toBeNull();
    // Undefined shows that the key was never written, which an empty or false value would not.
    expect(await kit.store.getText('themeCollegeoptions')).toBeUndefined();
    expect(await kit.store.getFlag('collegechanges')).toBeUndefined();
  });

  // The last column is the number of updates a press on the check mark must cause. Without a
  // readable template there is nothing to send; a template lacking just its settings is still
  // sent.
  it.each([
    ['without data', () => control('next-answer', { route: LOAD_ROUTE, omit: ['data'] }), 0],
    ['without the template', () => answerTheme({ other: {} }), 0],
    ['that cannot be read', () => control('next-answer', { route: LOAD_ROUTE, body: 'not json' }), 0],
    ['without settings', () => answerTheme(collegeTheme(UNKNOWN_COLOUR, { settings: undefined })), 1],
  ])('an answer %s shows the failure text in place of the settings', async (_, answer, updates) => {
    const { kit, http } = await openTheme(answer);
    await expect
      .poll(() => q(kit, '.theme-options__failure')?.textContent)
      .toBe('Something went wrong. Please try again.');
    await userEvent.click(check(kit)!);
    // Absence can't be polled for, so the page settles first and then neither a loader nor a
    // request may exist.
    if (updates === 0) {
      await settle();
      expect(loader()).toBeNull();
      expect(http.to(UPDATE)).toHaveLength(0);
      return;
    }
    await expect.poll(() => http.to(UPDATE).length).toBe(1);
    await expect.poll(loader).toBeNull();
    // The missing settings must stay missing in the update, not turn into an empty list or null.
    expect(Object.keys(sentBody(http).template_options.clg_m_template_1)).not.toContain('settings');
  });

  it('sends the font the dropdown shows when the answer has none', async () => {
    const { kit, http } = await openTheme(() =>
      answerTheme(collegeTheme(UNKNOWN_COLOUR, { font: undefined, fontTitle: undefined })),
    );
    await loaded(kit);
    expect(q<HTMLSelectElement>(kit, 'select[aria-label="collegefont2"]')?.value).toBe('Lato');
    await userEvent.click(check(kit)!);
    await expect.poll(() => http.to(UPDATE).length).toBe(1);
    const sent = sentBody(http).template_options.clg_m_template_1;
    // Both fonts were absent from the answer, so the 'Lato' on display must be sent for the title
    // as well as the page.
    expect([sent.fontTitle, sent.font]).toEqual(['Lato', 'Lato']);
  });
});
