/*
 * Drives the share sheet in a browser against a local API, with an in-memory toast, clipboard and
 * share sheet whose contents the cases read back. A new account is made before each case;
 * openSheet then mounts the widget with seeded preferences, and loaded waits for the name field to
 * fill before anything is typed. The standard sheet is covered first, then the college sheet with
 * and without a college code.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { config } from '../config';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { ClipboardMemory } from '../platform/ClipboardMemory';
import { PlatformToastMemory } from '../platform/PlatformToastMemory';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { ShareSheetMemory } from '../platform/ShareSheetMemory';
import { settle } from '../testing/settle';
import { closeScreen, newAccount, openScreen, type ScreenKit } from './OtpVerificationScreenWidget/testKit';
import { ShareResumeHomeScreenWidget } from './ShareResumeHomeScreenWidget';

type Account = Awaited<ReturnType<typeof newAccount>>;

let account: Account;
let kit: ScreenKit;
let toast: PlatformToastMemory;
let clipboard: ClipboardMemory;
let shareSheet: ShareSheetMemory;

/**
 * Seeds both share names and a college code. SHARE_EDIT "0" keeps the save button on the sheet:
 * the case that drops this entry finds no button.
 */
const BASE: Record<string, PreferenceValue> = {
  SHARE_NAME_UPDATE_KEY: 'abcdefgh',
  _SHARECOLLEGE_NAME_UPDATE_KEY: 'collegename1',
  SHARE_EDIT: '0',
  collegecode: 'PIT01',
};

beforeEach(async () => {
  account = await newAccount();
});

afterEach(closeScreen);

/**
 * Makes new in-memory platforms before mounting, so a case reads only its own toasts, copies and
 * shares. The seed is spread last and wins over the account entries. heightPx puts the widget in a
 * box of that height, which forces its content to overflow.
 */
async function openSheet(
  resumeType: string,
  seed: Record<string, PreferenceValue> = BASE,
  heightPx?: number,
): Promise<void> {
  toast = new PlatformToastMemory();
  clipboard = new ClipboardMemory();
  shareSheet = new ShareSheetMemory();
  kit = await openScreen(
    () =>
      heightPx === undefined ? (
        <ShareResumeHomeScreenWidget resumeType={resumeType} />
      ) : (
        <div style={{ height: heightPx }}>
          <ShareResumeHomeScreenWidget resumeType={resumeType} />
        </div>
      ),
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      EMAIL: account.email,
      ...seed,
    },
    [],
    {},
    { toast, clipboard, share: shareSheet },
  );
}

/**
 * Looked up again at each call, because a render may replace the element.
 */
const sheet = () => kit.host.querySelector<HTMLElement>('[data-screen="ShareResumeHomeScreenWidget"]')!;
/**
 * Matches both tags, since the "dev" flavour renders a textarea where the others render an input.
 */
const nameField = () => sheet().querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
/**
 * Compares the whole text and gives undefined when no button matches, which the cases use to show
 * that a button is absent.
 */
const button = (text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>('button')].find((each) => each.textContent === text);
const labels = () =>
  [...sheet().querySelectorAll('[aria-label]')].map((each) => each.getAttribute('aria-label'));

/**
 * The stored name arrives asynchronously. Waiting for it keeps the load from landing on top of
 * text that a case has typed.
 */
async function loaded(name = 'abcdefgh'): Promise<void> {
  await expect.poll(() => nameField()?.value).toBe(name);
}

describe('the standard resume sheet', () => {
  it('shows elements 2 to 8 and the images, labels only its name field, and speaks in toasts', async () => {
    await openSheet('plendora');
    await loaded();
    const text = sheet().textContent ?? '';
    expect(text).toContain('Share Resume');
    expect(text).toContain('Create a user name for your public resume link');
    expect(text).toContain('Make my resume public');
    expect(text).toContain('   •  The user name may contain only letters and digits');
    expect(button('Save Link')).toBeDefined();
    expect(sheet().querySelector('[role="switch"]')).not.toBeNull();
    expect(sheet().querySelectorAll('img')).toHaveLength(2);
    // The college section belongs to the college sheet only.
    expect(text).not.toContain('Make my college resume public');
    // Comparing the whole list makes the case fail as soon as another control on the sheet gains a
    // label.
    expect(labels()).toEqual(['plendrshareurlfield']);

    await userEvent.click(button('Copy Link')!);
    // The toast follows an asynchronous copy, so it is polled; comparing the full list also shows
    // that nothing else was announced.
    await expect.poll(() => toast.shown).toEqual(['Link copied']);
    expect(clipboard.text).toBe(`${config.publicSiteUrl}abcdefgh`);
  });

  it('scrolls under a whole title bar when its content is taller than the sheet', async () => {
    await openSheet('plendora', BASE, 300);
    await loaded();
    // First proves that the 300 px box really overflows; without that, the height check below
    // would pass for no reason. A bar squeezed by the lack of room would measure less than 50.
    expect(sheet().scrollHeight).toBeGreaterThan(sheet().clientHeight);
    expect(sheet().querySelector('.q-app-bar')?.getBoundingClientRect().height).toBe(50);
  });

  it('keeps a refused save inert until the next edit', async () => {
    // A second account claims the name on the server first, so the save by the account under test
    // is refused.
    const other = await newAccount();
    await fetch(`${LOCAL_DEFAULTS.apiBaseUrl}api/updateShareName`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: other.sessionId },
      body: JSON.stringify({ username: other.email, sharename: 'takenname2' }),
    });
    await openSheet('plendora');
    await loaded();
    await userEvent.fill(nameField()!, 'takenname2');
    await userEvent.click(button('Save Link')!);
    await expect.poll(() => toast.shown).toEqual(['This share name is already taken']);
    // The refusal puts the stored "abcdefgh" back in the field.
    await loaded();
    // The sheet leaves the button disabled after a refusal, while the page leaves it enabled.
    // Typing "othername" then enables it again.
    expect(button('Save Link')?.disabled).toBe(true);
    await userEvent.fill(nameField()!, 'othername');
    expect(button('Save Link')?.disabled).toBe(false);
  });

  it('shows no save button after the full load when "SHARE_EDIT" is unset', async () => {
    // Destructuring leaves the key out of the seed altogether, so the store has no entry for it.
    const { SHARE_EDIT: _unset, ...seed } = BASE;
    await openSheet('plendora', seed);
    await loaded();
    // A missing button cannot be polled for, as it might just not have rendered yet; the check
    // must wait until the load is over.
    await settle();
    expect(button('Save Link')).toBeUndefined();
  });

  it('opens a multi-line keyboard without the label in the "dev" flavour', async () => {
    // config is shared by the whole module, so the flavour is put back in finally. Otherwise a
    // failed assertion would leave later cases running as "dev".
    const before = config.buildFlavour;
    config.buildFlavour = 'dev';
    try {
      await openSheet('plendora');
      await loaded();
      expect(nameField()?.tagName).toBe('TEXTAREA');
      expect(nameField()?.getAttribute('aria-label')).not.toBe('plendrshareurlfield');
    } finally {
      config.buildFlavour = before;
    }
  });
});

describe('the college resume sheet', () => {
  it('without a college code shows its title and the images, which send the stored college name', async () => {
    // "NA" counts as having no college code, so the sheet shows neither a name field nor a
    // section, just title and images.
    await openSheet('college', { ...BASE, collegecode: 'NA' });
    await settle();
    const text = sheet().textContent ?? '';
    expect(text).toContain('Share College Resume');
    expect(nameField()).toBeNull();
    expect(sheet().querySelectorAll('img')).toHaveLength(2);
    await userEvent.click(sheet().querySelector<HTMLButtonElement>('.share-resume__images button')!);
    await expect.poll(() => shareSheet.shared).toHaveLength(1);
    // The link carries the college name, not "abcdefgh", because the sheet was opened for the
    // college resume.
    expect(shareSheet.shared[0]?.text).toBe(
      `${i18next.t('checkoutmyresume')} ${config.publicSiteUrl}collegename1 Download the App at ${config.appShortLink}`,
    );
  });

  it('with a college code shows the read-only college name and its copy', async () => {
    await openSheet('college');
    await loaded('collegename1');
    expect(nameField()?.disabled).toBe(true);
    expect(sheet().textContent).toContain('Make my college resume public');
    // The standard section must not appear beside the college one.
    expect(sheet().textContent).not.toContain('Create a user name');
    await userEvent.click(button('Copy Link')!);
    await expect.poll(() => clipboard.text).toBe(`${config.publicSiteUrl}collegename1`);
    expect(toast.shown).toEqual(['Link copied']);
  });
});
