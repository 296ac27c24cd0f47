/*
 * Mounts the preview screen in a browser page and checks what the user ends up with: the drawn
 * resume, the download screen or a failure text. Each test goes through openPreview, which makes a
 * new account and seeds the stored preferences; the seeded change flag and user id decide which
 * branch the screen takes. Loading goes on after the mount, so results are polled for before they
 * are compared. A header watch started before the mount records title headers from the first
 * drawing on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { accountStateBloc } from '../blocs/AccountStateBloc';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { AccountInfo } from '../remote/models/response/AccountInfo';
import { editorFrame, lastShown } from '../testing/editorPage';
import { closeScreen, cutOff, newAccount, openScreen } from './OtpVerificationScreenWidget/testKit';
import { ResumePreviewScreenWidget } from './ResumePreviewScreenWidget';
import { registerScreens } from './screenRegistry';

// Vitest runs this after a failed test as well, so what a test left in local storage does not
// reach the next one.
afterEach(async () => {
  localStorage.clear();
  await closeScreen();
});

const TITLE = 'Resume Preview';

/** The font size of the header's title text. */
function titleSize(header: Element | undefined): string | undefined {
  // The wrappers around the title have the same textContent, so the match must also have no child
  // elements: it is the innermost element whose font size the user sees.
  const text = [...(header?.querySelectorAll('*') ?? [])].find(
    (element) => element.textContent === TITLE && element.children.length === 0,
  );
  return text ? getComputedStyle(text).fontSize : undefined;
}

/** Every header bearing the title that is drawn from now on, with its title's size when first seen. */
function watchHeaders() {
  // Kept by element, not by text: a header that React updates in place stays one entry, while one
  // that is removed and drawn anew adds a second.
  const seen: Array<{ header: Element; size: string | undefined }> = [];
  const look = () => {
    for (const header of document.querySelectorAll('.app-screen-header, .q-app-bar')) {
      if (header.textContent?.includes(TITLE) && !seen.some((entry) => entry.header === header)) {
        // Pushed before its size is known, so that further changes before the next frame do not
        // enter the same header twice.
        const entry: { header: Element; size: string | undefined } = { header, size: undefined };
        seen.push(entry);
        // Measured once laid out, in the state it was drawn in.
        requestAnimationFrame(() => {
          entry.size = titleSize(header);
        });
      }
    }
  };
  const observer = new MutationObserver(look);
  // Text changes are watched too, since a title can arrive in a text node that already exists,
  // without any node being added.
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return {
    stop: () => {
      // Disconnecting drops changes that were not yet delivered, so one last look comes first.
      look();
      observer.disconnect();
      return seen;
    },
  };
}

/**
 * The seed is spread last and so wins over the defaults; a test can take away a stored value by
 * passing undefined for its key.
 */
async function openPreview(seed: Record<string, PreferenceValue>, verified = true) {
  registerScreens();
  const account = await newAccount();
  const kit = await openScreen(
    () => {
      // Set in the callback that returns the screen, so the account data is in place when its load
      // begins; without a web version that load stops with an error.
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
  // A change flag of true keeps the preview, although the account is verified and could go
  // straight to the download.
  it('shows the saved resume in its template under one header, the theme fetched first', async () => {
    const headers = watchHeaders();
    const { kit, account } = await openPreview({ _DatePlendora: true });
    await expect
      .poll(async () => (await lastShown(account.sessionId))?.texts.template, { timeout: 8000 })
      .toContain('template_5');
    expect((await lastShown(account.sessionId))?.texts.name).toBe('Ravi Kumar');
    await expect.poll(() => kit.host.querySelector('.preview-loader')).toBeNull();
    expect(kit.host.textContent).toContain('Resume Preview');
    // The header drawn while the screen decided is the one the preview shows, at the same size.
    const seen = headers.stop();
    // One entry proves that the header element outlived the switch from deciding to preview; the
    // size check then compares that element with its own first measurement.
    expect(seen).toHaveLength(1);
    expect(titleSize(seen[0]?.header)).toBe(seen[0]?.size);
    // The page asks for its data; nothing is written into its storage.
    expect((await lastShown(account.sessionId))?.userFlutterData).toBeNull();
    expect(JSON.parse((await kit.store.getText('themeoptions')) ?? '{}').template.font).toBe('Nunito');
  });

  // With an empty seed the change flag is unset, which counts as changed, so a verified account
  // still gets the preview.
  it("fetches a missing theme before the page, and the page's PDF request sets no change flag", async () => {
    const { kit, account } = await openPreview({});
    await expect.poll(() => lastShown(account.sessionId), { timeout: 8000 }).toBeDefined();
    const log = (await (await fetch('/__stand-in/log')).json()) as Array<{ path: string }>;
    // From this account's resume load on: the theme fetch, then the page.
    const paths = log.map((request) => request.path);
    // The log can hold earlier requests, so the order is read from this account's own resume load
    // onwards.
    const start = paths.indexOf(`${LOCAL_DEFAULTS.apiBaseUrl}api/user/${account.userId}/getProfileResume`);
    const order = paths
      .slice(start)
      .filter((path) => path.includes(`/user/${account.userId}/`) || path.includes('/editor/'))
      .map((path) => (path.includes('/editor/') ? 'page' : path.split('/').pop()));
    // indexOf gives -1 when the resume was not requested, and slice(-1) would then quietly keep
    // the last log entry, so the start is checked by itself.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(order.slice(0, 3)).toEqual(['getProfileResume', 'getUserThemeInfo', 'page']);
    expect(await kit.store.getFlag('_USER_RESUME_DOWNLOAD')).toBe(true);

    // A download that ends writes change flags of its own: this one cannot reach the file host, so
    // once it shows its failure, every flag there is the page's request's.
    cutOff('/getFileUrl');
    await editorFrame().getByRole('button', { name: 'Download PDF' }).click();
    // This download is pushed on top, so the preview stays beneath it; the unchanged case replaces
    // the preview instead.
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

  // A flag of false and a verified email together choose the download, and replacing one entry
  // leaves it alone on the stack.
  it('goes straight to the download in its place when nothing changed', async () => {
    const { kit } = await openPreview({ _DatePlendora: false });
    await expect.poll(() => kit.stack(), { timeout: 8000 }).toEqual(['DownloadOppoFiles']);
    expect(await kit.store.getFlag('_USER_LOAD_PREVIEW')).toBe(false);
  });

  it('shows a failed load under the app bar', async () => {
    // The undefined id overrides the seeded one, so the load throws before an address exists and
    // the screen stays in its deciding state, with neither page nor retry button.
    const { kit } = await openPreview({ USER_ID: undefined as unknown as PreferenceValue });
    await expect.poll(() => kit.host.querySelector('[role="alert"]')?.textContent).toBeTruthy();
    expect(kit.host.querySelector('[aria-label="previewback"]')).not.toBeNull();
    // Nothing to try again before the page has an address.
    expect(kit.host.querySelector('.app-primary-button')).toBeNull();
    expect(kit.host.querySelector('iframe')).toBeNull();
  });
});
