import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { openOverlayCount } from '../helpers/overlays';
import { AppLauncherMemory } from '../platform/AppLauncherMemory';
import { PlatformToastMemory } from '../platform/PlatformToastMemory';
import { HomeScreenNewWidget } from './HomeScreenNewWidget';
import { DEACTIVATED_TOAST } from './HomeScreenNewWidget/_HomeScreenWidgetState';
import {
  closeScreen,
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
} from './OtpVerificationScreenWidget/testKit';

afterEach(closeScreen);

/**
 * Replaced by each openHome call, so read it only after openHome has resolved; it then holds the
 * toasts of that test's home alone.
 */
let toast: PlatformToastMemory;

const STORE_PAGE = `market://details?id=${LOCAL_DEFAULTS.storePackageId}`;

interface Home {
  kit: ScreenKit;
  launcher: AppLauncherMemory;
  userId: number;
}

/** Home of a new account, in strict mode, with the sync answering these version members. */
async function openHome(
  versionData: Record<string, unknown>,
  platformName = 'Android',
  data: Record<string, unknown> = {},
): Promise<Home> {
  // The sync answer is filed under the account's email, so it must be set before the screen opens:
  // home syncs as it starts. Encoding keeps characters such as "@" from altering the path.
  const account = await newAccount();
  await control(`accounts/${encodeURIComponent(account.email)}/sync`, { version_data: versionData, data });
  const launcher = new AppLauncherMemory();
  toast = new PlatformToastMemory();
  const kit = await openScreen(
    () => <HomeScreenNewWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      EMAIL: account.email,
      FBSyncVersion: '12',
    },
    [],
    { platformName },
    { appLauncher: launcher, toast },
  );
  return { kit, launcher, userId: account.userId };
}

/**
 * The body carries the id as a string while the account has a number, so 42 is compared as "42"; a
 * strict comparison with the number would match nothing. The filter leaves out requests made for
 * other accounts.
 */
const syncs = async (userId: number) =>
  (await requestsTo('api/updateResumeUserInfo')).filter(
    (request) => (request.body as { user_id?: unknown }).user_id === String(userId),
  );

const dialog = () => document.querySelector('.home-update-dialog');
const button = (name: string) => page.getByRole('button', { name });

describe('HomeScreenNewWidget', () => {
  it('starts once under strict mode: one sync, one lifecycle listener', async () => {
    const { kit, userId } = await openHome({ mobileResumeVersion: '1.0.0' });
    await expect.poll(async () => (await syncs(userId)).length).toBe(1);
    // The checks below look only once, so start-up has to be over first; the stored token shows
    // that it is.
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    expect(kit.lifecycle.listenerCount).toBe(1);
    expect(dialog()).toBeNull();
  });

  it('an optional update shows the release lines with "later" and "update now"', async () => {
    await openHome({
      mobileResumeVersion: '2.0.0',
      mobileVersionUpdateCeritical: false,
      release1: 'a',
      release2: '',
      release3: 'c',
    });
    await expect.element(page.getByRole('alertdialog', { name: 'New update available' })).toBeVisible();
    const notes = dialog()?.querySelector('.home-update-dialog__notes') as HTMLElement;
    // The first two lines end in a space and a newline, the last in neither, so "a", "", "c"
    // become "a \n \nc". The empty release2 keeps a line of its own instead of being dropped.
    expect(notes.textContent?.split('\n')).toEqual(['a ', ' ', 'c']);
    // Under normal white space the newlines would collapse and the three lines would run together.
    expect(getComputedStyle(notes).whiteSpace).toBe('pre-line');
    await expect.element(button('Update now')).toBeVisible();
    await button('Later').click();
    await expect.poll(() => openOverlayCount()).toBe(0);
  });

  it('an optional "update now" opens the store page and the dialog returns on resume', async () => {
    // No critical member is sent, and the dialog still offers "Later": an absent member counts as
    // optional. The empty release1 brings up the general sentence instead of notes.
    const { kit, launcher } = await openHome({ mobileResumeVersion: '2.0.0', release1: '' });
    await expect
      .element(page.getByText('There is a new version of the app.', { exact: false }))
      .toBeVisible();
    await button('Update now').click();
    await expect.poll(() => launcher.opened).toEqual([STORE_PAGE]);
    // The first dialog must be gone before the resume, or the last check could pass on it instead
    // of on the returned one.
    await expect.poll(() => openOverlayCount()).toBe(0);
    kit.lifecycle.change('foreground');
    await expect.element(button('Later')).toBeVisible();
  });

  it('a critical update has no "later", ignores back and a tap outside, and returns on resume', async () => {
    const { kit, launcher } = await openHome({
      mobileResumeVersion: '2.0.0',
      mobileVersionUpdateCeritical: true,
      release1: 'Fixes',
    });
    await expect.element(button('Update now')).toBeVisible();
    expect(document.body.textContent).not.toContain('Later');
    // Neither this press nor the click below may close the dialog; the count of 1 after both
    // covers the two at once.
    kit.backButton.press({ canGoBack: false });
    const layer = dialog()?.parentElement;
    expect(layer).toBeTruthy();
    // A tap beside the dialog.
    await userEvent.click(layer!, { position: { x: 10, y: 10 } });
    expect(openOverlayCount()).toBe(1);
    await button('Update now').click();
    await expect.poll(() => launcher.opened).toEqual([STORE_PAGE]);
    await expect.poll(() => openOverlayCount()).toBe(0);
    kit.lifecycle.change('foreground');
    await expect.element(button('Update now')).toBeVisible();
    expect(document.body.textContent).not.toContain('Later');
  });

  it('a deactivated account: the toast, then the onboarding as the only page', async () => {
    const { kit } = await openHome({ mobileResumeVersion: '1.0.0' }, 'Android', { activatedUser: false });
    // The exact list also proves that home itself has left the stack, not merely that onboarding
    // lies on top of it.
    await expect.poll(() => kit.stack(), { timeout: 5000 }).toEqual(['OnboardWidgetNew']);
    expect(toast.shown).toEqual([DEACTIVATED_TOAST]);
  });

  // Both rows ask for a critical update, so the absence of a dialog comes from the empty version
  // or the platform, not from a mild setting. The same 2.0.0 does open a dialog in the Android
  // tests above.
  it.each([
    [
      'the server version is empty',
      { mobileResumeVersion: '', mobileVersionUpdateCeritical: true },
      'Android',
    ],
    ['on iOS', { mobileResumeVersion: '2.0.0', mobileVersionUpdateCeritical: true }, 'iOS'],
  ])('%s: no dialog', async (_name, versionData, platformName) => {
    const { kit } = await openHome(versionData, platformName);
    // The token is stored at the end of start-up, after the update decision.
    await expect.poll(() => kit.store.stored().DEVICE_TOKEN).toBe('device-token-1');
    expect(openOverlayCount()).toBe(0);
  });
});
