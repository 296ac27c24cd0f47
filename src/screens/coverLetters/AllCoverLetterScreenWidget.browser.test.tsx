/*
 * Runs the cover-letter flow in a real browser against a test server: choosing a template,
 * previewing it in an embedded page, downloading it, and arriving from the employer tab. A shared
 * helper signs in an account, seeds the preferences, opens the chooser and waits until it has
 * loaded. Tests then tap cards or buttons inside the embedded page and compare what the app
 * stored, what the page displayed and what the server logged. Server settings outlast a test, so
 * they are reset after each one, and log entries are filtered by user or session.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { FileServiceMemory } from '../../platform/FileServiceMemory';
import type { PreferenceValue } from '../../platform/PreferenceStore';
import { editorFrame, lastShown, pagesShown } from '../../testing/editorPage';
import { settle } from '../../testing/settle';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
  topScreen,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';
import { AllCoverLetterScreenWidget } from './AllCoverLetterScreenWidget';
import { CreateNewCoverLetterScreenWidget } from './CreateNewCoverLetterScreenWidget';

/**
 * A route pattern for queued answers, with `{userId}` left as text. Delays are set on the concrete
 * path instead, with the id filled in.
 */
const LETTER_ROUTE = 'GET api/user/{userId}/getUserCLetterInfo';
/**
 * Page texts arrive only after the embedded page has loaded and reported them, so polls on them
 * get ten seconds.
 */
const PAGE_TIMEOUT = { timeout: 10_000 };

interface Opened {
  kit: ScreenKit;
  account: { email: string; userId: number; sessionId: string };
  files: FileServiceMemory;
}

/**
 * Holds the console lines of the current test, joined to one string per call, so tests can assert
 * that a session id was not logged.
 */
let logged: string[] = [];

beforeEach(async () => {
  await page.viewport(412, 915);
  logged = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // The mock replaces the output as well as recording it, so console lines do not reach the real
    // console until the spies are restored.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Faults and editor settings live on the server, not in the page. Left in place, a delay or a
  // foreign address would leak into the next test.
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await control('editor', { foreignTemplateUrl: '', malformedArgument: false, askTwice: [] });
  await closeScreen();
});

/**
 * Opens the chooser over a home page and returns once it has loaded. `seed` overrides the stored
 * preferences, and `options.letter` decides what the next read of the saved letter answers.
 */
async function openChooser(
  seed: Record<string, PreferenceValue> = {},
  options: { letter?: Record<string, unknown> | null; below?: boolean } = {},
): Promise<Opened> {
  registerScreens();
  const account = await newAccount();
  await control(`accounts/${encodeURIComponent(account.email)}/sync`, {
    data: { account_emailVerified: true },
  });
  // Three cases: undefined leaves the server's own answer, null answers with empty data as for a
  // user without a saved letter, and an object is laid over a default last name. So { firstname:
  // 'Asha' } becomes Asha Rao.
  if (options.letter !== undefined) {
    await control('next-answer', {
      route: LETTER_ROUTE,
      set: { data: options.letter === null ? '' : { lastname: 'Rao', ...options.letter } },
    });
  }
  // An in-memory file service lets the download test read the saved paths and the opened files
  // without touching a device.
  const files = new FileServiceMemory();
  const kit = await openScreen(
    () => <AllCoverLetterScreenWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      fullname: 'Asha Rao',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...seed,
    },
    [() => <IonContent data-screen="Home" />],
    { debugLogging: true, platformName: 'Android' },
    { files },
  );
  // The column and chip helpers read the DOM once, without retrying, so the chooser must have
  // finished loading before the helper returns.
  await expect.poll(() => kit.host.querySelector('[data-loaded="true"]') !== null).toBe(true);
  return { kit, account, files };
}

const column = (n: number) =>
  [...document.querySelectorAll(`[data-column="${n}"] [data-template]`)].map((cell) =>
    cell.getAttribute('data-template'),
  );
const chipOf = (id: string) =>
  document.querySelector(`[data-template="${id}"] .cover-chooser__chip`)?.textContent ?? '';
const nameOf = (id: string) =>
  document.querySelector(`[data-template="${id}"] .cover-chooser__name`)?.textContent ?? '';
const card = (id: string) => page.getByRole('button', { name: id, exact: true });
/**
 * The log is shared by all accounts. The slashes on both sides keep user 12 from matching a path
 * for user 123.
 */
const ofUser = (userId: number) => (request: { path: string }) => request.path.includes(`/${userId}/`);
const storedText = (kit: ScreenKit, key: string) => kit.store.getText(key);

/** The cover-letter pages this session loaded, from the stand-in's log. */
async function letterPageLoads(session: string): Promise<number> {
  const log = (await (await fetch('/__stand-in/log')).json()) as Array<{
    method: string;
    path: string;
    query: Record<string, string>;
  }>;
  // Counts page loads by the session id in the query, so loads from other tests in the same log do
  // not add up here.
  return log.filter(
    (request) =>
      request.method === 'GET' &&
      request.path.includes('/app/coverLetter/mobile/') &&
      request.query.SESSION_ID === session,
  ).length;
}

describe('the cover template chooser', () => {
  it('lays the templates out in two columns, marks the current one, and syncs the account once', async () => {
    const { account } = await openChooser({ LanguageKey: 'ru', COVER_TEMPLATE: 'c_template_2' });
    // Read row by row, the seven templates alternate between the columns: 7, 1, 2, 3, 4, 5, 6. The
    // first column therefore gets four and the second three.
    expect(column(1)).toEqual(['c_template_7', 'c_template_2', 'c_template_4', 'c_template_6']);
    expect(column(2)).toEqual(['c_template_1', 'c_template_3', 'c_template_5']);
    // The expected names come from the catalogue's Russian rows, looked up by template id, so the
    // check does not depend on the order of the rows.
    const russian = new Map(
      catalogue.Templates.Templatelanguagedata.ru.map((row) => [row.templateId, row.templateName]),
    );
    for (const id of [...column(1), ...column(2)]) {
      expect(nameOf(id ?? '')).toBe(russian.get(id ?? ''));
      expect(chipOf(id ?? '')).toBe(i18next.t(id === 'c_template_2' ? 'current' : 'change'));
    }
    await expect.element(card('c_template_7')).toBeVisible();
    // A count of exactly one needs a pause first: a second sync sent late would otherwise be
    // missed.
    await settle();
    const syncs = (await requestsTo('api/updateResumeUserInfo')).filter(
      (request) => request.headers.token === account.sessionId,
    );
    expect(syncs).toHaveLength(1);
    expect((await requestsTo('/getUserThemeInfo')).filter(ofUser(account.userId))).toHaveLength(1);
  });

  it('asks nothing for a signed-out user with stored theme options', async () => {
    // The user id -1 stands for signed out, yet the session id is still stored. A request that did
    // go out with it would be found by its token.
    const { account } = await openChooser({ USER_ID: BigInt(-1), themeoptions: '{"color":"red"}' });
    expect(column(1)).toHaveLength(4);
    await settle();
    const sent = await requestsTo('');
    expect(sent.filter((request) => request.headers.token === account.sessionId)).toEqual([]);
  });

  it('shows no card without the template lists', async () => {
    const { Templates } = catalogue;
    // Drops both lists and keeps the rest of the catalogue, so the chooser has to cope with
    // missing keys, not with empty arrays.
    const { CoverLettersFree: _free, CoverLettersPremium: _premium, ...rest } = Templates;
    await openChooser({ Firebasejsondata: JSON.stringify(rest) });
    expect([...column(1), ...column(2)]).toEqual([]);
  });

  it('a tap opens the page with the saved letter, filled from the stored cover names, once', async () => {
    const { kit, account } = await openChooser(
      { COVER_Firstname: 'Mira', COVER_TEMPLATE: 'c_template_1' },
      { letter: { firstname: '', company: 'Acme', cTemplate: 'c_template_1' } },
    );
    // The 600 ms delay holds the first tap's read open, so the second tap falls while the letter
    // is still loading. It is set after opening because the path needs the account id.
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getUserCLetterInfo`,
      kind: 'delay',
      delayMs: 600,
      count: 1,
    });
    await card('c_template_1').click();
    // A second tap while the letter loads is ignored.
    await card('c_template_3')
      .click({ force: true })
      .catch(() => undefined);
    await shown(kit, 'PreviewCoverletterscreenidget');
    // The saved first name is empty and is filled from the stored COVER_Firstname. The last name
    // and company come from the saved letter, which gives Mira Rao at Acme.
    const letter = JSON.parse((await storedText(kit, 'CL_FINAL_OBJECT')) ?? '{}');
    expect(letter).toMatchObject({ firstname: 'Mira', lastname: 'Rao', company: 'Acme' });
    // One open event, for the first card, shows that the second tap neither opened nor logged
    // anything.
    expect(eventNames(kit).filter((name) => name.startsWith('qelm_c_template'))).toEqual([
      'qelm_c_template_1_open',
    ]);
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.texts.name, PAGE_TIMEOUT)
      .toBe('Mira Rao');
    const shownPage = await lastShown(account.sessionId);
    expect(new URL(shownPage?.href ?? '').pathname).toBe(
      `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/mobile/c_template_1.html`,
    );
    const userData = JSON.parse(shownPage?.texts.userdata ?? '{}');
    // Comparing the key list also fixes its order, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(userData)).toEqual(['coverletterobject', 'picture', 'newuser']);
    // The letter is JSON inside JSON: the page gets it as a string and has to parse it a second
    // time, as the next check does.
    expect(typeof userData.coverletterobject).toBe('string');
    expect(JSON.parse(userData.coverletterobject).firstname).toBe('Mira');
    await settle();
    expect((await requestsTo('/getUserCLetterInfo')).filter(ofUser(account.userId))).toHaveLength(1);
    // Debug logging is switched on in these tests, and even so no console line may contain the
    // session id.
    expect(logged.filter((line) => line.includes(account.sessionId))).toEqual([]);
  });

  it('without a saved letter hands the page the default letter and template', async () => {
    const { kit } = await openChooser({ COVER_TEMPLATE: 'c_template_2' }, { letter: null });
    await card('c_template_4').click();
    await shown(kit, 'PreviewCoverletterscreenidget');
    // The stored template was 2 and the tapped one 4. Without a saved letter both give way to the
    // default, so 7 ends up in the preference as well as in the letter.
    expect(await storedText(kit, 'COVER_TEMPLATE')).toBe('c_template_7');
    expect(JSON.parse((await storedText(kit, 'CL_FINAL_OBJECT')) ?? '{}').cTemplate).toBe('c_template_7');
  });

  it('a dropped connection says so, and taps work again', async () => {
    const { kit } = await openChooser({}, { letter: { firstname: 'Asha' } });
    // Cut after the chooser has loaded, so the failure hits the read that the tap starts.
    cutOff('/getUserCLetterInfo');
    await card('c_template_7').click();
    await expect.element(page.getByText(i18next.t('nointernetconnection'))).toBeVisible();
    expect(topScreen(kit)).toBe('AllCoverLetterScreenWidget');
    // Called without a path, cutOff lifts the cut. The second tap must then go through, which
    // shows that the failed one did not leave the chooser locked.
    cutOff();
    await card('c_template_7').click();
    await shown(kit, 'PreviewCoverletterscreenidget');
  });
});

describe('the cover-letter preview', () => {
  it('switches template, downloads through the page, and the chooser marks the new template', async () => {
    const { kit, account, files } = await openChooser(
      { COVER_TEMPLATE: 'c_template_7' },
      { letter: { firstname: 'Asha', cTemplate: 'c_template_7' } },
    );
    const session = account.sessionId;
    await card('c_template_7').click();
    await shown(kit, 'PreviewCoverletterscreenidget');
    await expect.poll(async () => (await lastShown(session))?.texts.name, PAGE_TIMEOUT).toBe('Asha Rao');
    await expect.element(page.getByRole('button', { name: 'donloadpdf' })).toBeVisible();
    // Kept from before the switch, to show below that changing the template hands the new page
    // exactly the same user data.
    const firstData = (await lastShown(session))?.texts.userdata;

    // This button is part of the embedded page, not of the app, so it is reached through the
    // frame.
    await editorFrame().getByRole('button', { name: 'Use c_template_3' }).click();
    await expect
      .poll(async () => (await lastShown(session))?.texts.template, PAGE_TIMEOUT)
      .toContain('c_template_3');
    expect((await lastShown(session))?.texts.userdata).toBe(firstData);
    await expect.element(page.getByRole('button', { name: 'donloadpdf' })).toBeVisible();

    await page.getByRole('button', { name: 'donloadpdf' }).click();
    await shown(kit, 'DownloadCoverLetter');
    expect(eventNames(kit)).toContain('qelm_cl_preview_download');
    expect(await storedText(kit, 'COVER_TEMPLATE')).toBe('c_template_3');
    expect(await storedText(kit, 'COVER_LETTER_DOWNLOADURLFREE')).toMatch(
      new RegExp(`^${location.origin}/files/coverletter/`),
    );
    // The view button marks the end of the download, so the saved files can be read right after it
    // without polling.
    await expect.element(page.getByRole('button', { name: 'viewpdf' })).toBeVisible();
    // The account sync on the chooser's opening stored the account's own full name.
    const name = await storedText(kit, 'fullname');
    // Exactly one file is expected, named after the stored full name, an underscore and digits, in
    // the download folder.
    expect([...files.files.keys()]).toEqual([
      expect.stringMatching(new RegExp(`^/storage/Download/${name}_\\d+\\.pdf$`)),
    ]);
    await page.getByRole('button', { name: 'viewpdf' }).click();
    await expect.poll(() => files.opened.length).toBe(1);

    await page.getByRole('button', { name: 'downloadbackbtn' }).click();
    await shown(kit, 'PreviewCoverletterscreenidget');
    await page.getByRole('button', { name: 'previewback' }).click();
    await shown(kit, 'AllCoverLetterScreenWidget');
    // The chip changes some time after the chooser is back, so the new template's chip is polled.
    // Once it reads current, the old one can be checked directly.
    await expect.poll(() => chipOf('c_template_3')).toBe(i18next.t('current'));
    expect(chipOf('c_template_7')).toBe(i18next.t('change'));
    expect(logged.filter((line) => line.includes(session))).toEqual([]);
  });

  it('ignores a foreign template, the editor folder and malformed calls', async () => {
    // Set before the preview opens, so the first page already makes its malformed calls.
    await control('editor', { malformedArgument: true });
    const { kit, account } = await openChooser({}, { letter: { firstname: 'Asha' } });
    const session = account.sessionId;
    await card('c_template_7').click();
    await shown(kit, 'PreviewCoverletterscreenidget');
    await expect.poll(async () => (await lastShown(session))?.texts.name, PAGE_TIMEOUT).toBe('Asha Rao');
    await expect.poll(() => kit.host.querySelector('.preview-loader') === null).toBe(true);
    // Snapshot of the letter after the malformed calls and before any switching. The last line of
    // the test compares against it.
    const stored = await storedText(kit, 'CL_FINAL_OBJECT');
    // The malformed calls must have had no effect: no download address is stored, and the preview
    // is still on top.
    expect(await storedText(kit, 'COVER_LETTER_DOWNLOADURLFREE')).toBeUndefined();
    expect(kit.stack().at(-1)).toBe('PreviewCoverletterscreenidget');

    // Nothing is asserted straight after this click. That it loaded no page shows in the list of
    // pages below, which goes from template 7 directly to 3.
    await editorFrame().getByRole('button', { name: 'Use the editor page' }).click();
    await control('editor', { foreignTemplateUrl: 'https://elsewhere.test/c_template_3.html' });
    // The page's switch address is fixed when it draws: only a reload would take the foreign one.
    await editorFrame().getByRole('button', { name: 'Use c_template_3' }).click();
    await expect
      .poll(async () => (await lastShown(session))?.texts.template, PAGE_TIMEOUT)
      .toContain('c_template_3');
    expect((await pagesShown(session)).map((shownPage) => new URL(shownPage.href).pathname)).toEqual([
      `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/mobile/c_template_7.html`,
      `${LOCAL_DEFAULTS.resumeWebUrl}app/coverLetter/mobile/c_template_3.html`,
    ]);
    // The page for template 3 was drawn after the foreign address was set, so its switch buttons
    // carry that address. The loader has to be gone before the next click.
    await expect.poll(() => kit.host.querySelector('.preview-loader') === null).toBe(true);
    await editorFrame().getByRole('button', { name: 'Use c_template_1' }).click();
    await settle();
    // Two loads, for templates 7 and 3, mean that the last click, which pointed at the foreign
    // address, led to no further cover-letter page.
    expect(await letterPageLoads(session)).toBe(2);
    expect(await storedText(kit, 'CL_FINAL_OBJECT')).toBe(stored);
  });
});

describe('from the employer tab', () => {
  it('reads the letter only after the save has answered, so the page has the new employer', async () => {
    registerScreens();
    const account = await newAccount();
    // Queued before the screen opens, so the employer tab's own first read takes it. Later reads
    // get what the server has stored, which is how the saved company can come back.
    await control('next-answer', {
      route: LETTER_ROUTE,
      set: { data: { firstname: 'Asha', lastname: 'Rao', jobfunction: '', company: 'Old Co' } },
    });
    const kit = await openScreen(
      () => <CreateNewCoverLetterScreenWidget />,
      {
        USER_ID: BigInt(account.userId),
        SESSION_ID: account.sessionId,
        resumetype: 'plendora',
        LanguageKey: 'en',
        Firebasejsondata: JSON.stringify(catalogue.Templates),
      },
      [() => <IonContent data-screen="Home" />],
      { platformName: 'Android' },
    );
    await page.getByRole('tab', { name: 'Employer Details' }).click();
    const company = page.getByLabelText('coverempcompany', { exact: true });
    // Waits for the loaded value before typing. Filling the field earlier would let the late
    // answer overwrite the new text.
    await expect.element(company).toHaveValue('Old Co');
    await userEvent.fill(company, 'New Co');
    // Used both as the delay and as the smallest accepted gap at the end of the test, so the two
    // must stay the same number.
    const DELAY_MS = 1500;
    await control('faults', {
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/updateResumeCoverLetter`,
      kind: 'delay',
      delayMs: DELAY_MS,
      count: 1,
    });
    await page.getByRole('button', { name: 'Save' }).click();
    await shown(kit, 'AllCoverLetterScreenWidget');
    await expect.poll(() => kit.host.querySelector('[data-loaded="true"]') !== null).toBe(true);
    await card('c_template_7').click();
    await shown(kit, 'PreviewCoverletterscreenidget');
    // A letter read before the save had finished would still hold the earlier company, so this
    // value depends on the order of the two requests.
    expect(JSON.parse((await storedText(kit, 'CL_FINAL_OBJECT')) ?? '{}').company).toBe('New Co');
    const log = (await (await fetch('/__stand-in/log')).json()) as Array<{
      method: string;
      path: string;
      at: number;
    }>;
    const save = log.find((request) => request.path.endsWith('/api/updateResumeCoverLetter'));
    // The employer tab reads the letter too when it opens, so the last read is taken: the one the
    // tap on the card started.
    const read = log
      .filter((request) => request.path.endsWith(`/${account.userId}/getUserCLetterInfo`))
      .at(-1);
    // A read sent while the save was still held back would give a smaller gap. For example, a save
    // logged at 1000 and a read at 2600 are 1600 ms apart, which passes, while a read at 1200
    // would fail.
    expect((read?.at ?? 0) - (save?.at ?? 0)).toBeGreaterThanOrEqual(DELAY_MS);
    // The stored letter is not enough: the embedded page itself has to display the new company.
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.texts.company, PAGE_TIMEOUT)
      .toBe('New Co');
  });
});
