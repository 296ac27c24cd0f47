import { afterEach, describe, expect, it } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { closeScreen, cutOff, newAccount, openScreen } from './OtpVerificationScreenWidget/testKit';
import { ResumePreviewScreenWidget } from './ResumePreviewScreenWidget';
import { registerScreens } from './screenRegistry';

afterEach(async () => {
  localStorage.clear();
  await closeScreen();
});

async function openPreview(seed: Record<string, PreferenceValue>, verified = true) {
  registerScreens();
  const account = await newAccount();
  const kit = await openScreen(
    () => {
      accountStateBloc.accountInfo = AccountInfo.fromJson({
        data: { account_emailVerified: verified, template: 'template_5' },
        version_data: { mobileWebVersion: '12' },
      });
      return <ResumePreviewScreenWidget collegeCode="" />;
    },
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: 'en',
      resumetype: 'plendora',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
      ...seed,
    },
  );
  return { kit, account };
}

describe('ResumePreviewScreenWidget', () => {
  it('shows the saved resume in its template under the header, the theme fetched first', async () => {
    const { kit } = await openPreview({ _DatePlendora: true });
    await expect
      .poll(() => kit.host.querySelector('[aria-label="previewback"]'), { timeout: 8000 })
      .not.toBeNull();
    const page = () => kit.host.querySelector('iframe')?.contentDocument;
    await expect
      .poll(() => page()?.querySelector('#template')?.textContent, { timeout: 8000 })
      .toContain('template_5');
    await expect.poll(() => page()?.querySelector('#name')?.textContent).toBe('Ravi Kumar');
    await expect.poll(() => kit.host.querySelector('.preview-loader')).toBeNull();
    expect(kit.host.textContent).toContain('Resume Preview');
    // The page asks for its data; nothing is written into its storage.
    expect(localStorage.getItem('userFlutterData')).toBeNull();
    expect(JSON.parse((await kit.store.getText('themeoptions')) ?? '{}').template.font).toBe('Nunito');
  });

  it("fetches a missing theme before the page, and the page's PDF request sets no change flag", async () => {
    const { kit, account } = await openPreview({});
    const page = () => kit.host.querySelector('iframe')?.contentDocument;
    const download = () =>
      [...(page()?.querySelectorAll<HTMLElement>('#controls button') ?? [])].find(
        (button) => button.textContent === 'Download PDF',
      );
    await expect.poll(download, { timeout: 8000 }).toBeTruthy();
    const log = (await (await fetch('/__stand-in/log')).json()) as Array<{ path: string }>;
    // From this account's resume load on: the theme fetch, then the page.
    const paths = log.map((request) => request.path);
    const start = paths.indexOf(`${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getProfileResume`);
    const order = paths
      .slice(start)
      .filter((path) => path.includes(`/user/${account.userId}/`) || path.includes('/editor/'))
      .map((path) => (path.includes('/editor/') ? 'page' : path.split('/').pop()));
    expect(start).toBeGreaterThanOrEqual(0);
    expect(order.slice(0, 3)).toEqual(['getProfileResume', 'getUserThemeInfo', 'page']);
    expect(await kit.store.getFlag('_USER_RESUME_DOWNLOAD')).toBe(true);

    // A download that ends writes change flags of its own: this one cannot reach the file host, so
    // once it shows its failure, every flag there is the page's request's.
    cutOff('/getFileUrl');
    download()?.click();
    await expect
      .poll(() => kit.stack(), { timeout: 8000 })
      .toEqual(['ResumePreviewScreenWidget', 'DownloadOppoFiles']);
    await expect.poll(() => kit.host.querySelector('[aria-label="retry"]'), { timeout: 8000 }).not.toBeNull();
    expect(await kit.store.getText('plendoratemplate')).toBe('template_5');
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBe(true);
    for (const flag of ['_DatePlendora', 'plendorachanges', '_DateCollege', 'collegechanges']) {
      expect(await kit.store.getFlag(flag)).toBeUndefined();
    }
  });

  it('goes straight to the download in its place when nothing changed', async () => {
    const { kit } = await openPreview({ _DatePlendora: false });
    await expect.poll(() => kit.stack(), { timeout: 8000 }).toEqual(['DownloadOppoFiles']);
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBe(false);
  });

  it('shows a failed load under the app bar', async () => {
    const { kit } = await openPreview({ USER_ID: undefined as unknown as PreferenceValue });
    await expect.poll(() => kit.host.querySelector('[role="alert"]')?.textContent).toBeTruthy();
    expect(kit.host.querySelector('.q-app-bar')).not.toBeNull();
    expect(kit.host.querySelector('iframe')).toBeNull();
  });
});
