import { afterEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { config } from '../config/index';
import { navigation } from '../navigation/index';
import { SystemBrowserMemory } from '../platform/SystemBrowserMemory';
import { AccountInfo } from '../remote/models/response/AccountInfo';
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
import { registerScreens } from './screenRegistry';

afterEach(async () => {
  await control('editor', {
    foreignTemplateUrl: '',
    secondStandInUrl: '',
    bridgeGlobal: '',
    neverLoaded: false,
  });
  localStorage.clear();
  await closeScreen();
});

const HELD_ACCOUNT = () =>
  AccountInfo.fromJson({ data: { account_emailVerified: true }, version_data: { mobileWebVersion: '12' } });

const SUMMARY = `It's "quoted" \\ and\nbroken`;

async function openPreview(extra: Record<string, unknown> = {}) {
  registerScreens();
  const account = await newAccount();
  const browser = new SystemBrowserMemory();
  const kit = await openScreen(
    () => {
      // The page draws after the kit's reset, so the held account is set here.
      accountStateBloc.accountInfo = HELD_ACCOUNT();
      return <PreviewResumeWidget templateId="template_3" />;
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
    { systemBrowser: browser },
  );
  return { kit, account, browser };
}

const frame = (kit: ScreenKit) => kit.host.querySelector('iframe');
const inPage = (kit: ScreenKit, selector: string) =>
  frame(kit)?.contentDocument?.querySelector<HTMLElement>(selector) ?? null;
const loaderShown = (kit: ScreenKit) => kit.host.querySelector('.preview-loader') !== null;

describe('PreviewResumeWidget', () => {
  it('hands the page its data, covers it with a tip until the page has loaded, and switches template', async () => {
    // Seen at any moment: on a loaded machine the page can be in before the first look.
    const loader = watchAppears('.preview-loader');
    const tip = watchAppears('.preview-tip');
    const { kit } = await openPreview();
    expect(loader.texts()).not.toEqual([]);
    await expect.poll(() => tip.texts().join('\n')).toContain('Tip');
    loader.stop();
    tip.stop();
    await expect.poll(() => inPage(kit, '#summary')?.textContent, { timeout: 8000 }).toBe(SUMMARY);
    await expect.poll(() => loaderShown(kit)).toBe(false);
    const stored = JSON.parse(localStorage.getItem('userFlutterData') ?? '{}');
    expect(Object.keys(stored)).toEqual(['themesobject', 'profileobject']);
    expect(JSON.parse(stored.profileobject).summary).toBe(SUMMARY);
    expect(localStorage.getItem('navigation')).toBe('true');

    // The next page never reports its end, so the loader that the switch brings back stays.
    await control('editor', { neverLoaded: true });
    localStorage.removeItem('userFlutterData');
    inPage(kit, '#controls button')?.click();
    await expect.poll(() => inPage(kit, '#template')?.textContent, { timeout: 8000 }).toContain('template_5');
    expect(loaderShown(kit)).toBe(true);
    await expect.poll(() => localStorage.getItem('userFlutterData')).not.toBeNull();
  });

  it('loads no foreign template, opens an outside link in the system browser', async () => {
    await control('editor', {
      foreignTemplateUrl: 'https://elsewhere.test/x.html',
      secondStandInUrl: 'https://second.test/page',
    });
    const { kit, browser } = await openPreview();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    inPage(kit, '#controls button')?.click();
    // The link's message comes after the switch's, so once it is handled the switch was too.
    inPage(kit, '#elsewhere')?.click();
    await expect.poll(() => browser.opened).toEqual(['https://second.test/page']);
    expect(loaderShown(kit)).toBe(false);
    expect(frame(kit)?.contentWindow?.location.pathname).toContain('template_3.html');
  });

  it('changes nothing on malformed handler arguments or a Loader without "false"', async () => {
    await control('editor', { malformedArgument: true });
    const { kit } = await openPreview();
    // The page goes on to render after its malformed calls, each answered with null.
    await expect.poll(() => inPage(kit, '#summary')?.textContent, { timeout: 8000 }).toBe(SUMMARY);
    await expect.poll(() => loaderShown(kit)).toBe(false);
    expect(kit.stack()).toEqual(['PreviewResumeWidget']);
    expect(frame(kit)?.contentWindow?.location.pathname).toContain('template_3.html');
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBeUndefined();
  });

  it('reaches the handlers by another bridge global', async () => {
    await control('editor', { bridgeGlobal: 'otherBridge' });
    const before = config.editorBridgeGlobal;
    config.editorBridgeGlobal = 'otherBridge';
    try {
      const { kit } = await openPreview();
      await expect.poll(() => inPage(kit, '#summary')?.textContent, { timeout: 8000 }).toBe(SUMMARY);
    } finally {
      config.editorBridgeGlobal = before;
    }
  });

  it('the PDF request renders the PDF and opens the download, which fetches it', async () => {
    const { kit } = await openPreview();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    inPage(kit, '#controls button:nth-of-type(2)')?.click();
    await expect.poll(() => kit.stack().at(-1), { timeout: 8000 }).toBe('DownloadOppoFiles');
    await expect
      .poll(() => kit.host.querySelector('[aria-label="viewpdf"]'), { timeout: 8000 })
      .not.toBeNull();
    await expect.poll(() => kit.store.getFlag('_DatePlendora')).toBe(false);
    expect(await kit.store.getText('plendoratemplate')).toBe('template_3');
    expect(kit.analytics.events.map((event) => event.name)).toContain('qelm_preview_download');
  });

  it('a page asking twice for the PDF opens one download and one transfer', async () => {
    const { kit, account } = await openPreview();
    await expect.poll(() => loaderShown(kit), { timeout: 8000 }).toBe(false);
    const pushed = vi.spyOn(navigation, 'push');
    const bridge = frame(kit)?.contentWindow?.[config.editorBridgeGlobal as keyof Window] as {
      callHandler(name: string, ...args: unknown[]): Promise<unknown>;
    };
    // Both asks are answered once the app has handled them.
    await Promise.all([
      bridge.callHandler('downloadPdfFile', 'template_3'),
      bridge.callHandler('downloadPdfFile', 'template_3'),
    ]);
    expect(pushed.mock.calls.map(([request]) => request.name)).toEqual(['DownloadOppoFiles']);
    await expect.poll(() => kit.host.querySelector('[aria-label="retry"]'), { timeout: 8000 }).not.toBeNull();
    expect(kit.stack()).toEqual(['PreviewResumeWidget', 'DownloadOppoFiles']);
    expect(await requestsTo(`api/user/${account.userId}/getFileUrl`)).toHaveLength(1);

    // Back on the preview, the page asks anew.
    await navigation.pop();
    await expect.poll(() => kit.stack()).toEqual(['PreviewResumeWidget']);
    await bridge.callHandler('downloadPdfFile', 'template_3');
    expect(pushed.mock.calls).toHaveLength(2);
    pushed.mockRestore();
  });
});
