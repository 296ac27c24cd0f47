import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { config } from '../config/index';
import { navigation } from '../navigation/index';
import { ConnectivityMemory } from '../platform/ConnectivityMemory';
import { SystemBrowserMemory } from '../platform/SystemBrowserMemory';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { editorFrame, lastShown, pageLoads } from '../testing/editorPage';
import { settle } from '../testing/settle';
import { watchAppears } from '../testing/watchAppears';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from './OtpVerificationScreenWidget/testKit';
import { PreviewResumeWidget } from './PreviewResumeWidget';
import type { PreviewDeps } from './PreviewResumeWidget/_PreviewScreenWidgetState';
import { registerScreens } from './screenRegistry';

afterEach(async () => {
  // The failure test sets its fault for 100 requests; should it stop early, the rest would hit the
  // next test's page.
  await fetch('/__stand-in/faults', { method: 'DELETE' });
  await control('editor', {
    foreignTemplateUrl: '',
    secondStandInUrl: '',
    bridgeGlobal: '',
    neverLoaded: false,
    askTwice: [],
  });
  localStorage.clear();
  await closeScreen();
});

/**
 * A function, so each draw gets an AccountInfo of its own.
 */
const HELD_ACCOUNT = () =>
  AccountInfo.fromJson({ data: { account_emailVerified: true }, version_data: { mobileWebVersion: '12' } });

/**
 * Holds quotes, one backslash and a real line break, which would spoil the text if it were put
 * unescaped into a script or into nested JSON. Getting it back unchanged shows that each step on
 * the way escaped it.
 */
const SUMMARY = `It's "quoted" \\ and\nbroken`;

/**
 * extra is spread last over the seeded store, so it can replace a default. offline only sets what
 * the connectivity reports; a test that needs the page out of reach sets a fault as well.
 */
async function openPreview(
  extra: Record<string, unknown> = {},
  options: { deps?: Partial<PreviewDeps>; offline?: boolean } = {},
) {
  registerScreens();
  const account = await newAccount();
  const browser = new SystemBrowserMemory();
  const connectivity = new ConnectivityMemory({
    connected: options.offline !== true,
    connectionType: options.offline ? 'none' : 'wifi',
  });
  const kit = await openScreen(
    () => {
      // The page draws after the kit's reset, so the held account is set here.
      accountStateBloc.accountInfo = HELD_ACCOUNT();
      return <PreviewResumeWidget templateId="template_3" deps={options.deps} />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      fullname: 'Ravi Kumar',
      profiledata: JSON.stringify({ firstname: 'Ravi', lastname: 'Kumar', summary: SUMMARY }),
      themeoptions: JSON.stringify({ color: 'rgb(0, 0, 255)' }),
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...extra,
    },
    [],
    {},
    { systemBrowser: browser, connectivity },
  );
  return { kit, account, browser };
}

const loaderShown = (kit: ScreenKit) => kit.host.querySelector('.preview-loader') !== null;
/**
 * Undefined until the page has reported once, hence the polling in the tests.
 */
const summaryShown = async (session: string) => (await lastShown(session))?.texts.summary;
const PAGE_PATH = '/resume-web/app/editor/mobile/template_3.html';

describe('PreviewResumeWidget', () => {
  it('hands the page its data, covers it with a tip until the page has loaded, and switches template', async () => {
    // Seen at any moment: on a loaded machine the page can be in before the first look.
    const loader = watchAppears('.preview-loader');
    const tip = watchAppears('.preview-tip');
    const { kit, account } = await openPreview();
    const session = account.sessionId;
    expect(loader.texts()).not.toEqual([]);
    await expect.poll(() => tip.texts().join('\n')).toContain('Tip');
    loader.stop();
    tip.stop();
    await expect.poll(() => summaryShown(session), { timeout: 8000 }).toBe(SUMMARY);
    await expect.poll(() => loaderShown(kit)).toBe(false);
    const first = await lastShown(session);
    const stored = JSON.parse(first?.userFlutterData ?? '{}');
    expect(Object.keys(stored)).toEqual(['themesobject', 'profileobject']);
    // profileobject is JSON text inside the stored JSON, so it takes a second parse to reach the
    // summary.
    expect(JSON.parse(stored.profileobject).summary).toBe(SUMMARY);
    expect(first?.navigation).toBe('true');
    expect(first?.color).toBe('rgb(0, 0, 255)');

    // The next page does not report its end (within the screen's bound), so the loader comes back.
    await control('editor', { neverLoaded: true });
    await editorFrame().getByRole('button', { name: 'Use template_5' }).click();
    await expect
      .poll(async () => (await lastShown(session))?.texts.template, { timeout: 8000 })
      .toContain('template_5');
    // The template text shows that the new page has drawn, yet the loader must stay, because only
    // the page's own report of its end takes it away.
    expect(loaderShown(kit)).toBe(true);
    // A page clears its storage as it starts: what the new one found, the app wrote for it.
    expect((await lastShown(session))?.userFlutterData).not.toBeNull();
  });

  it('loads no foreign template, opens an outside link in the system browser', async () => {
    // The first address is what the page names when it asks for template_5, the second is the
    // target of its link.
    await control('editor', {
      foreignTemplateUrl: 'https://elsewhere.test/x.html',
      secondStandInUrl: 'https://second.test/page',
    });
    const { kit, browser, account } = await openPreview();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    await editorFrame().getByRole('button', { name: 'Use template_5' }).click();
    // The link's message comes after the switch's, so once it is handled the switch was too.
    await editorFrame().getByRole('link', { name: 'Elsewhere' }).click();
    await expect.poll(() => browser.opened).toEqual(['https://second.test/page']);
    expect(loaderShown(kit)).toBe(false);
    // Still one load: the refused switch neither opened the foreign page nor loaded the current
    // one again.
    expect(await pageLoads(account.sessionId)).toBe(1);
  });

  it('changes nothing on malformed handler arguments or a Loader without "false"', async () => {
    await control('editor', { malformedArgument: true });
    const { kit, account } = await openPreview();
    // The page goes on to render after its malformed calls, each answered with null.
    await expect.poll(() => summaryShown(account.sessionId), { timeout: 8000 }).toBe(SUMMARY);
    await expect.poll(() => loaderShown(kit)).toBe(false);
    // The unchanged stack, the single load and the unset flag show in turn that no malformed call
    // opened a screen, switched the template or stored anything under that key.
    expect(kit.stack()).toEqual(['PreviewResumeWidget']);
    expect(await pageLoads(account.sessionId)).toBe(1);
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBeUndefined();
  });

  it('reaches the handlers by another bridge global', async () => {
    await control('editor', { bridgeGlobal: 'otherBridge' });
    // config is shared by the whole run, so the old name is put back in finally; otherwise a
    // failure here would leave later tests with a bridge name their page does not use.
    const before = config.editorBridgeGlobal;
    config.editorBridgeGlobal = 'otherBridge';
    try {
      const { account } = await openPreview();
      await expect.poll(() => summaryShown(account.sessionId), { timeout: 8000 }).toBe(SUMMARY);
    } finally {
      config.editorBridgeGlobal = before;
    }
  });

  it('the PDF request renders the PDF and opens the download, which fetches it', async () => {
    const { kit } = await openPreview();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    await editorFrame().getByRole('button', { name: 'Download PDF' }).click();
    // Only the top of the stack is compared, as the preview stays open below the download.
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('DownloadOppoFiles');
    await expect
      .poll(() => kit.host.querySelector('[aria-label="viewpdf"]'), { timeout: 8000 })
      .not.toBeNull();
    await expect.poll(() => kit.store.getFlag('_DatePlendora')).toBe(false);
    // The stored template is the one the preview was opened with.
    expect(await kit.store.getText('plendoratemplate')).toBe('template_3');
    expect(kit.analytics.events.map((event) => event.name)).toContain('qelm_preview_download');
  });

  it('a page asking twice for the PDF opens one download and one transfer', async () => {
    // Each tap of the page asks twice, as a double click would.
    await control('editor', { askTwice: ['downloadPdfFile'] });
    const { kit, account } = await openPreview();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    // The spy still calls the real push, so the screens open as usual while the calls are counted.
    const pushed = vi.spyOn(navigation, 'push');
    await editorFrame().getByRole('button', { name: 'Download PDF' }).click();
    const fileUrls = async () => (await requestsTo(`api/user/${account.userId}/getFileUrl`)).length;
    await expect.poll(fileUrls, { timeout: 8000 }).toBe(1);
    // A second request could arrive a little later than the first, so the count is read again
    // after things have settled.
    await settle();
    expect(pushed.mock.calls.map(([request]) => request.name)).toEqual(['DownloadOppoFiles']);
    expect(kit.stack()).toEqual(['PreviewResumeWidget', 'DownloadOppoFiles']);
    expect(await fileUrls()).toBe(1);

    // Back on the preview, the page asks anew.
    await navigation.pop();
    await expect.poll(() => kit.stack()).toEqual(['PreviewResumeWidget']);
    await editorFrame().getByRole('button', { name: 'Download PDF' }).click();
    // A second push shows that the block on repeated requests ends once the download is closed.
    await expect.poll(() => pushed.mock.calls.length).toBe(2);
    pushed.mockRestore();
  });

  it.each([
    ['an HTTP 500 page', { kind: 'failed500' }, {}, false, 'somethingwentwrong'],
    ['a page that never reports it has drawn', undefined, { neverLoaded: true }, false, 'somethingwentwrong'],
    ['a page out of reach while offline', { kind: 'drop' }, {}, true, 'nointernetconnection'],
  ])(
    '%s: not reloaded by itself, the failure in words, and a retry that shows the page',
    async (_case, fault, switches, offline, key) => {
      // 100 is far more than the test requests, so the page cannot recover merely because the
      // fault ran out.
      if (fault) await control('faults', { path: PAGE_PATH, count: 100, ...fault });
      await control('editor', switches);
      // The screen's bound is shortened only to keep the test short; the frame's is the product's.
      const { kit, account } = await openPreview({}, { deps: { pageReportMs: 3000 }, offline });
      const session = account.sessionId;
      await expect.element(page.getByRole('alert'), { timeout: 15_000 }).toHaveTextContent(i18next.t(key));
      expect(loaderShown(kit)).toBe(false);
      // Taken once the alert is up; the same number after settling proves that the screen does not
      // reload by itself.
      const loads = await pageLoads(session);
      await settle();
      expect(await pageLoads(session)).toBe(loads);

      // The cause is removed before the retry, so this one press has to be enough to show the
      // page.
      await fetch('/__stand-in/faults', { method: 'DELETE' });
      await control('editor', { neverLoaded: false });
      await page.getByRole('button', { name: i18next.t('retry') }).click();
      await expect.poll(() => summaryShown(session), { timeout: 8000 }).toBe(SUMMARY);
      await expect.poll(() => loaderShown(kit)).toBe(false);
      expect(kit.host.querySelector('[role="alert"]')).toBeNull();
      // Compared with the earlier count, so it holds however many loads the failure left behind; a
      // retry adds exactly one.
      expect(await pageLoads(session)).toBe(loads + 1);
    },
  );
});
