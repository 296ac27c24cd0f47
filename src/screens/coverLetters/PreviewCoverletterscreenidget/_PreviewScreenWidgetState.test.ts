/*
 * Checks the preview's holder without a browser, using an in-memory web view whose page calls the
 * holder's handlers by name. Each test starts from a reset harness with a signed-in account, a
 * stored letter and one tip. opened() then runs the start-up in the order the screen does:
 * initState, wait for the address, open the page, onCreated. From there the tests send page
 * messages and look at the holder's flags, the stored preferences, the recorded loads and the
 * navigation requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../stand-in/state';
import { type EditorPageMemory, EditorWebViewMemory } from '../../../platform/index';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../../testing/blocHarness';
import { FakeNavigation } from '../../../testing/fakeNavigation';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { _PreviewScreenWidgetState } from './_PreviewScreenWidgetState';

const WEB = 'http://app.test/resume-web/';
/**
 * Template switches are accepted within this folder, not for the web root as a whole, which the
 * refused cases further down rely on.
 */
const FOLDER = `${WEB}app/coverLetter/mobile/`;
const LETTER = JSON.stringify({ firstname: 'Asha', lastname: 'Rao' });
let harness: ApiHarness;
let nav: FakeNavigation;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  // Made anew for each test, so that counts of opened routes start at zero.
  nav = new FakeNavigation();
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveCoverLetter(LETTER);
  await sharedPreferences.saveFirebasejsondata(
    JSON.stringify({ Templateviewdata: { en: [{ title: 'Tip one', description: 'Do this' }] } }),
  );
});

/**
 * Looks up to 200 times at 5 ms intervals, about one second, and then asserts, so a condition that
 * is never met fails here rather than hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

/** A later call's answer: the switch, had it been taken, has started its load by then. */
async function settle(page: EditorPageMemory): Promise<void> {
  await page.call('getUserData');
}

async function opened(chip = true) {
  const holder = new _PreviewScreenWidgetState('c_template_7', {
    navigation: nav,
    resumeWebUrl: WEB,
    // A fixed pick takes chance out of the choice of tip.
    pick: () => 0,
    printMsg: () => undefined,
    downloadChipSetting: () => chip,
  });
  // As StrictMode does: set up, torn down and set up again at once.
  holder.initState();
  holder.dispose();
  holder.initState();
  // Both values arrive asynchronously, and the address has to exist before the view can be opened
  // with it.
  await until(() => holder.pageUrl !== undefined && holder.tip !== undefined);
  const views = new EditorWebViewMemory();
  const page = await views.open({
    url: holder.pageUrl ?? '',
    allowedPrefix: holder.allowedPrefix,
    host: {} as HTMLElement,
    openOutside: () => undefined,
    listeners: { loadStop: () => holder.onLoadStop() },
  });
  // The page's calls are answered once the holder has been given the page, so this has to come
  // before a test sends any.
  holder.onCreated(page);
  return { holder, page: (views.page ?? page) as EditorPageMemory };
}

describe('the cover-letter preview', () => {
  it('answers the data built at start, reveals the page on "false" only, with the chip of the setting', async () => {
    const { holder, page } = await opened();
    expect(holder.tip?.title).toBe('Tip one');
    page.finishLoad();
    // The page keeps no storage: nothing is written into it.
    expect(page.scripts).toEqual([]);
    // Kept as text to compare with the answer after the template switch.
    const first = await page.call('getUserData');
    expect(JSON.parse(String(first)).coverletterobject).toBe(LETTER);
    await page.call('Loader', 'true');
    expect([holder.loading, holder.downloadChip]).toEqual([true, false]);
    // The message need not equal "false": a longer text containing the word ends the loading too,
    // and the chip appears in the same step.
    await page.call('Loader', 'not false yet');
    expect([holder.loading, holder.downloadChip]).toEqual([false, true]);

    await page.call('userCoverLetterObject', {
      coverLetterData: { firstname: 'Newer' },
      pdfUrl: 'https://files.test/a.pdf',
    });
    // The page passes the letter as an object; it is stored as JSON text, the form in which the
    // letter was seeded.
    expect(await sharedPreferences.getCoverLetter()).toBe('{"firstname":"Newer"}');
    expect(await sharedPreferences.getCoverLetterDOWNLOADURLFREE()).toBe('https://files.test/a.pdf');

    const next = `${FOLDER}c_template_3.html?TEMPLATE_ID=c_template_3`;
    await page.call('updateTemplateView', {
      template_url: next,
      template_info: { templateId: 'c_template_3' },
    });
    await until(() => page.loads.length === 2);
    // The first load is the preview's own start page, so the switch is whatever follows it.
    expect(page.loads.slice(1)).toEqual([next]);
    expect([holder.loading, holder.currentTemplateId]).toEqual([true, 'c_template_3']);
    // A newer letter has been stored meanwhile, yet the answer is unchanged: the data is built
    // once at the start and not again for each template.
    expect(await page.call('getUserData')).toBe(first);
  });

  it('keeps the chip off when the setting says so', async () => {
    const { holder, page } = await opened(false);
    await page.call('Loader', 'false');
    expect([holder.loading, holder.downloadChip]).toEqual([false, false]);
  });

  // The rows fail for different reasons: another host with the right path, the right host with
  // another folder, and an address that is no web page. A test of the host alone would let the
  // second one through.
  it.each([
    ['a foreign page', 'https://elsewhere.test/app/coverLetter/mobile/c_template_3.html'],
    ['the editor folder', `${WEB}app/editor/mobile/template_1.html`],
    ['a script address', 'javascript:alert(1)'],
  ])('loads no template switch to %s', async (_case, url) => {
    const { holder, page } = await opened();
    await page.call('Loader', 'false');
    await page.call('updateTemplateView', { template_url: url, template_info: { templateId: 'x' } });
    await settle(page);
    expect(page.loads).toHaveLength(1);
    // A refused switch must leave no trace: neither the loading state nor the template id may
    // change.
    expect([holder.loading, holder.currentTemplateId]).toEqual([false, 'c_template_7']);
  });

  it('stores no script address and ignores calls with missing arguments', async () => {
    const { page } = await opened();
    // The letter part of this call is well formed, so the refusal concerns the address alone.
    await page.call('userCoverLetterObject', { coverLetterData: { a: 1 }, pdfUrl: 'javascript:alert(1)' });
    expect(await sharedPreferences.getCoverLetterDOWNLOADURLFREE()).toBeUndefined();
    await page.call('userCoverLetterObject');
    await page.call('downloadPdfFile');
    // A number stands where the template name belongs; like a missing argument it must not open
    // the download.
    await page.call('downloadPdfFile', 7);
    expect(nav.names).toEqual([]);
  });

  it('a download request records the named template and opens the download once', async () => {
    const { page } = await opened();
    await page.call('downloadPdfFile', 'c_template_5');
    // The repeated request imitates a double tap and must not open a second download.
    await page.call('downloadPdfFile', 'c_template_5');
    await until(() => nav.names.length === 1);
    expect(nav.changes.map((change) => change.request)).toEqual([
      { name: 'DownloadCoverLetter', params: {} },
    ]);
    await until(() => harness.analytics.events.length > 0);
    expect(harness.analytics.events.map((event) => event.name)).toEqual(['qelm_cl_preview_download']);
    expect(await sharedPreferences.getCoverLetterTemplate()).toBe('c_template_5');
  });

  // The answer depends on where the page is at the time of the call, not on where it was opened:
  // after moving to another folder of the same host it receives nothing.
  it('answers no page outside the cover-letter folder', async () => {
    const { page } = await opened();
    await page.loadUrl(`${WEB}app/editor/mobile/template_1.html`);
    expect(await page.call('getUserData')).toBeUndefined();
  });
});
