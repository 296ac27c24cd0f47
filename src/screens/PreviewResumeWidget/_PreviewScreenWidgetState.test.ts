/*
 * Drives the preview state against in-memory web views, a fake navigation and an account harness.
 * Several cases use opened, which starts a holder, waits for its address and hands it a created
 * page directly; the last case goes through openPage instead, so that load errors, retries and the
 * report timer take part. The harness is shared by the whole run, while the stored resume, theme,
 * tips and account data are written anew before each case.
 */
import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { type EditorPageMemory, EditorWebViewMemory } from '../../platform/index';
import { AccountInfo } from '../../remote/models/response/AccountInfo';
import { type ApiHarness, resetBlocHarness, startBlocHarness } from '../../testing/blocHarness';
import { FakeNavigation } from '../../testing/fakeNavigation';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { _PreviewScreenWidgetState } from './_PreviewScreenWidgetState';

const WEB = 'http://app.test/resume-web/';
let harness: ApiHarness;
let nav: FakeNavigation;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  resetBlocHarness(harness);
  nav = new FakeNavigation();
  await harness.preferences.setInteger('USER_ID', BigInt(DEMO_ACCOUNT.userId));
  await harness.secure.setText('SESSION_ID', DEMO_ACCOUNT.sessionId);
  // The summary holds both kinds of quote, a backslash and a line break, the characters most
  // likely to break when the resume is carried inside nested JSON and a script.
  await sharedPreferences.saveProfiledata(JSON.stringify({ firstname: 'Asha', summary: `it's "x" \\ y\nz` }));
  await sharedPreferences.saveThemeoptions(JSON.stringify({ color: '#fff' }));
  await sharedPreferences.saveFirebasejsondata(
    JSON.stringify({ Templateviewdata: { en: [{ title: 'Tip one', description: 'Do this' }] } }),
  );
  accountStateBloc.accountInfo = AccountInfo.fromJson({ data: {}, version_data: { mobileWebVersion: '12' } });
});

/**
 * Polls because the holder starts its work without handing back a promise. It tries up to 200
 * times with 5 ms between, so about one second at least, and then the expectation fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

/**
 * Gives a holder past its address build with a page attached. Only loadStop is wired here, and it
 * calls the holder directly, so neither the report timer nor load failures play a part in cases
 * built on this.
 */
async function opened(collegeCode?: string, fetchTheme?: () => Promise<unknown>) {
  const holder = new _PreviewScreenWidgetState('template_3', collegeCode, {
    navigation: nav,
    resumeWebUrl: WEB,
    // A fixed index makes the chosen tip the first one in the list.
    pick: () => 0,
    printMsg: () => undefined,
    ...(fetchTheme ? { fetchTheme } : {}),
  });
  holder.initState();
  await until(() => holder.pageUrl !== undefined || holder.failure !== undefined);
  const views = new EditorWebViewMemory();
  const host = {} as HTMLElement;
  const page = await views.open({
    url: holder.pageUrl ?? '',
    allowedPrefix: holder.allowedPrefix,
    host,
    openOutside: () => undefined,
    listeners: { loadStop: () => holder.onLoadStop() },
  });
  holder.onCreated(page);
  return { holder, page: (views.page ?? page) as EditorPageMemory };
}

describe('preview page', () => {
  it('writes the page storage after each load, answers the data and ends the loader on "false" only', async () => {
    const { holder, page } = await opened();
    expect(holder.pageUrl).toContain(
      '/app/editor/mobile/template_3.html?TEMPLATE_ID=template_3&AFFILIATED_APPROVED=&VERSION=12',
    );
    // The address and the tips load side by side, and until waited for the address alone; the tip
    // must be there by now as well.
    expect(holder.tip?.title).toBe('Tip one');
    page.finishLoad();
    // One finished load writes two scripts: the user data first, then the navigation mark.
    expect(page.scripts).toHaveLength(2);
    expect(page.scripts[1]).toBe("window.localStorage.setItem('navigation', 'true');");
    const data = JSON.parse(String(await page.call('getUserData')));
    // Two rounds of parsing are needed: the page data is JSON whose profileobject is itself JSON
    // text. The awkward characters must come out unchanged.
    expect(JSON.parse(data.profileobject).summary).toBe(`it's "x" \\ y\nz`);
    await page.call('Loader', 'true');
    expect(holder.loading).toBe(true);
    await page.call('Loader', 'false');
    expect(holder.loading).toBe(false);
  });

  it('switches template under the editor only, showing the loader again', async () => {
    const { holder, page } = await opened();
    await page.call('Loader', 'false');
    await page.call('updateTemplateView', {
      template_url: 'https://elsewhere.test/x.html',
      template_info: { templateId: 'x' },
    });
    // The opening itself counts as the first load, so a length of one means the address outside
    // the editor prefix was ignored.
    expect(page.loads).toHaveLength(1);
    const next = `${WEB}app/editor/mobile/template_5.html?TEMPLATE_ID=template_5`;
    await page.call('updateTemplateView', {
      template_url: next,
      template_info: { templateId: 'template_5' },
    });
    await until(() => page.loads.length === 2);
    // The first clearCache comes from onCreated; the other three belong to the switch and must run
    // in this order before the new address loads.
    expect(page.calls).toEqual(['clearCache', 'clearFocus', 'clearCache', 'clearMatches']);
    expect(holder.loading).toBe(true);
    page.finishLoad();
    // The opening load was never finished in this case, so both scripts come from the switched
    // page.
    expect(page.scripts).toHaveLength(2);
  });

  it.each([
    [
      undefined,
      ['_USER_LOAD_PREVIEW', '_DatePlendora', 'plendorachanges'],
      'plendoratemplate',
      'qelm_preview_download',
    ],
    [
      'XYZ',
      ['_USER_LOAD_PREVIEW', '_DateCollege', 'collegechanges'],
      'collegetemplate',
      'qelm_preview_clg_download',
    ],
  ])('downloadPdfFile with code %j', async (code, flags, templateKey, event) => {
    // With a college code the holder reads the college theme, which the shared setup does not
    // store; without this line it would go and fetch one.
    if (code) await sharedPreferences.saveCollegeThemeoptions(JSON.stringify({ color: '#000' }));
    const { page } = await opened(code);
    await page.call('downloadPdfFile', 'template_7');
    await until(() => nav.changes.length === 1);
    for (const key of flags) expect(await harness.preferences.getFlag(key)).toBe(true);
    expect(await harness.preferences.getText(templateKey)).toBe('template_7');
    expect(nav.changes[0]?.request).toEqual({ name: 'DownloadOppoFiles', params: { collegeCode: code } });
    expect(harness.analytics.events.map((logged) => logged.name)).toContain(event);
  });

  it('ignores the page asking for the PDF again while its download is open', async () => {
    const { page } = await opened();
    // The call returns as soon as the handler answers, while the pushed screen stays open until
    // its close is called, so the second ask meets an open download.
    await page.call('downloadPdfFile', 'template_7');
    await page.call('downloadPdfFile', 'template_8');
    expect(nav.names).toEqual(['DownloadOppoFiles']);
    const downloads = () =>
      harness.analytics.events.filter((logged) => logged.name === 'qelm_preview_download').length;
    // Counting the event shows that the whole request was skipped, not just the second push.
    expect(downloads()).toBe(1);
    // Once the download screen is closed, the page asks anew.
    await nav.changes[0]?.close();
    await page.call('downloadPdfFile', 'template_8');
    expect(nav.names).toEqual(['DownloadOppoFiles', 'DownloadOppoFiles']);
    expect(downloads()).toBe(2);
  });

  it('fetches a missing theme before building the page data', async () => {
    // Takes away the theme stored by the shared setup, which forces the fetch.
    await harness.preferences.remove('themeoptions');
    const fetched: string[] = [];
    const { holder } = await opened(undefined, async () => {
      fetched.push('theme');
      // The holder ignores what the fetch returns and reads the store again, so the fake has to
      // save the theme.
      await sharedPreferences.saveThemeoptions('{"color":"#123"}');
    });
    expect(fetched).toEqual(['theme']);
    expect(JSON.parse(JSON.parse(holder.getUserData() ?? '{}').themesobject)).toEqual({ color: '#123' });
  });

  it.each([
    ['a resume that is no object', async () => sharedPreferences.saveProfiledata('[1]')],
    [
      'no version data',
      async () => {
        // Replaces the account data from the shared setup with one that has no version, which the
        // address needs.
        accountStateBloc.accountInfo = AccountInfo.fromJson({ data: {} });
      },
    ],
  ])('shows the failure on %s', async (_case, spoil) => {
    await spoil();
    const holder = new _PreviewScreenWidgetState('template_3', undefined, {
      navigation: nav,
      printMsg: () => undefined,
    });
    holder.initState();
    await until(() => holder.failure !== undefined);
    expect(holder.failure).toBe(i18next.t('somethingwentwrong'));
    // The address was never set, yet the loader is over: a failure alone ends it.
    expect(holder.loading).toBe(false);
  });

  it('shows the page view only drawn and on top, ends a silent or failed load in words, retries anew', async () => {
    const views = new EditorWebViewMemory();
    let offline = false;
    const holder = new _PreviewScreenWidgetState('template_3', undefined, {
      navigation: nav,
      resumeWebUrl: WEB,
      pick: () => 0,
      printMsg: () => undefined,
      editorWebView: () => views,
      // Asked anew for each failure, so changing the variable midway changes which text the user
      // gets.
      isOffline: async () => offline,
      pageReportMs: 20,
    });
    holder.initState();
    await until(() => holder.pageUrl !== undefined);
    const host = {} as HTMLElement;
    const close = holder.openPage(host, holder.pageAttempt);
    await until(() => holder.controller !== undefined);
    const first = views.page as EditorPageMemory;
    first.finishLoad();
    // A native view lies above the loader: it shows only once the page has drawn, and not when covered.
    expect(first.visible).toBe(false);
    // Progress reaches 1 here, so the 20 ms report limit has nothing left to complain about.
    await first.call('Loader', 'false');
    expect(first.visible).toBe(true);
    holder.setVisible(false);
    expect(first.visible).toBe(false);
    holder.setVisible(true);
    expect(first.visible).toBe(true);

    offline = true;
    first.failLoad('The page did not load');
    await until(() => holder.failure !== undefined);
    expect(holder.failure).toBe(i18next.t('nointernetconnection'));
    // A retry is offered because the address is known; only showing the page failed.
    expect([holder.loading, first.visible, holder.canRetry]).toEqual([false, false, true]);

    // The view opens the page anew for the retry; the old page is no longer heard.
    offline = false;
    holder.retry();
    expect([holder.loading, holder.failure]).toEqual([true, undefined]);
    // On the screen, the raised pageAttempt makes the useEditorPage effect close the old view and
    // open a new one. Without React the test does both steps by hand.
    close();
    holder.openPage(host, holder.pageAttempt);
    await until(() => views.pages.length === 2 && holder.controller === views.page);
    expect(first.closed).toBe(true);
    // The first page's listeners belong to attempt 0 while the holder is at attempt 1, so this
    // late error is dropped.
    first.failLoad('late');
    expect(holder.failure).toBeUndefined();
    // Loaded, but never reporting that it has drawn: a failure once the bound has passed.
    (views.page as EditorPageMemory).finishLoad();
    await until(() => holder.failure !== undefined);
    expect(holder.failure).toBe(i18next.t('somethingwentwrong'));
    // Still two pages: the second failure did not open a third by itself.
    expect(views.pages).toHaveLength(2);
    holder.dispose();
  });
});
