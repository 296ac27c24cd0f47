/*
 * Runs the whole app in a browser and checks the onboarding as a person meets it: its layouts, its
 * ways into sign-up and login, its social buttons and its legal pages. Tests open the app with a
 * seeded store and catalogue, act on the page, then compare the screen stack, the store and the
 * logged events. The social buttons depend on the reason the onboarding was opened with, so tests
 * that need them open it a second time with the sign-out reason. Start steps run unawaited, which
 * is why many checks poll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { changeLocale } from '../../i18n';
import { SocialSignInMemory, setPlatform } from '../../platform/index';
import { currentNavigator } from '../../remote/api/globalKey';
import { closeApp, openApp, shown, stack, topPage } from '../../testing/app';
import { appGlobals } from '../../utils/appGlobals';
import { OnboardWidgetNew } from './OnboardWidgetNew';

/**
 * Nests the node under the path the onboarding reads, Templates/SocialLoginDisplay/Android.
 */
const SOCIAL = (node: unknown) => ({ Templates: { SocialLoginDisplay: { Android: node } } });

// The layout tests shrink the window, so the size goes back to 412 by 915 here; otherwise the next
// test would open in whatever layout the last one left. The app closes first, so it is not laid
// out again for the restored size.
afterEach(async () => {
  await closeApp();
  await page.viewport(412, 915);
});

/** Opens a fresh onboarding with the argument, as sign-out does. */
async function reopen(reason: string): Promise<void> {
  // A new root means a new state object, and that object takes the reason once, in its
  // constructor. With 'deleteorlogout' it reads the catalogue instead of the stored switch alone.
  await currentNavigator()?.setRoot(() => <OnboardWidgetNew text={reason} />);
  await shown('OnboardWidgetNew');
}

/**
 * The order is fixed, google before facebook, so results compare directly with a list. Hidden
 * buttons give an empty list, and so does having no top page.
 */
function logos(): string[] {
  return ['google', 'facebook'].filter((name) => topPage()?.querySelector(`[aria-label="${name}"]`));
}

describe('onboarding', () => {
  it('first start: the tall layout with the ways in, no social buttons, and the reset flags', async () => {
    const { store } = await openApp();
    const onboarding = await shown('OnboardWidgetNew');
    expect(onboarding.getAttribute('data-layout')).toBe('tall');
    for (const text of [
      'Create a job-winning resume in minutes',
      'Sign Up',
      'Login',
      'By signing up, you agree to our',
      'Terms of Service',
      'Privacy Policy',
    ]) {
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
    expect(onboarding.textContent).not.toContain('OR');
    expect(logos()).toEqual([]);
    // Polled because the page starts these writes without awaiting them, one after another.
    await expect
      .poll(() => store.stored())
      .toMatchObject({
        _USER_LOAD_PREVIEW: true,
        _USER_RESUME_DOWNLOAD: true,
        _DatePlendora: true,
        _DateCollege: true,
        _USER_OLD_UPDATED_PREVIEW_KEY: '',
        SignupforPlendora: 'false',
        DEVICE_TOKEN: 'device-token-1',
      });
  });

  // These heights sit on both sides of the limit: the tall layout needs more than 700, so exactly
  // 700 is still short.
  it.each([
    [700, 'short'],
    [701, 'tall'],
  ])('a screen %i high shows the %s layout', async (height, layout) => {
    await page.viewport(412, height);
    await openApp();
    const onboarding = await shown('OnboardWidgetNew');
    expect(onboarding.getAttribute('data-layout')).toBe(layout);
    const box = onboarding.querySelector<HTMLElement>('.landing-short-box');
    // The short box takes 65% of the window: 700 * 0.65 = 455 pixels, compared to within half a
    // pixel. The tall layout does not render the box at all.
    if (layout === 'short') expect(box?.getBoundingClientRect().height).toBeCloseTo(height * 0.65, 0);
    else expect(box).toBeNull();
  });

  it('keeps the band heights when the social buttons are hidden, so the legal lines stay put', async () => {
    await openApp({
      catalogue: SOCIAL({ Version: '2', Display: 'true' }),
      seed: { FBSyncSocialdisplay: '1' },
    });
    // Measures the top of the legal line. Bands keep their height without content, so the value
    // taken with hidden buttons must match the one taken after the buttons appear.
    const place = () =>
      page.getByText('Terms of Service', { exact: true }).element().getBoundingClientRect().top;
    const hidden = place();
    await reopen('deleteorlogout');
    await expect.poll(logos).toEqual(['google', 'facebook']);
    expect(place()).toBeCloseTo(hidden, 0);
  });
});

describe('the ways in', () => {
  it.each([
    ['Sign Up', 'SignupScreenWidget', 'qelm_signup_landing', false],
    ['Login', 'LoginScreenWidget', 'qelm_login_landing', true],
  ])('"%s" opens %s in place of the onboarding', async (button, screen, event, fromWelcome) => {
    const { analytics } = await openApp();
    await page.getByRole('button', { name: button, exact: true }).click();
    await shown(screen);
    // One entry in the stack proves that the onboarding was replaced, not covered.
    expect(stack()).toEqual([screen]);
    expect(analytics.events.map((logged) => logged.name)).toContain(event);
    // The login handler sets this flag and the sign-up handler does not touch it, hence false in
    // the first row.
    expect(appGlobals.loginFromWelcome).toBe(fromWelcome);
  });
});

describe('the social buttons after a sign-out', () => {
  it.each([
    [
      'a new version with "true" shows them',
      { FBSyncSocialdisplay: '1' },
      { Version: '2', Display: 'true' },
      true,
    ],
    ['"TRUE" keeps them hidden', { FBSyncSocialdisplay: '1' }, { Version: '2', Display: 'TRUE' }, false],
  ])('%s', async (_name, seed, node, visible) => {
    const { store, analytics } = await openApp({ seed, catalogue: SOCIAL(node) });
    await reopen('deleteorlogout');
    // The version is written after the switch, so once '2' is stored the switch can be checked on
    // the next line without polling.
    await expect.poll(() => store.stored().FBSyncSocialdisplay).toBe('2');
    expect(store.stored().displaysociallogin).toBe(visible);
    await expect.poll(logos).toEqual(visible ? ['google', 'facebook'] : []);
    if (!visible) return;
    expect(topPage()?.textContent).toContain('OR');
    // Quiet providers, so that the taps start flows that end on the onboarding.
    setPlatform({
      socialSignIn: new SocialSignInMemory()
        .scriptGoogle({ kind: 'dismissed' })
        .scriptFacebook({ kind: 'cancelled' }),
    });
    await page.getByLabelText('google').click();
    await page.getByLabelText('facebook').click();
    // Other events may be logged as well, and the order is left open.
    expect(analytics.events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['qelm_googlelogin', 'qelm_fblogin']),
    );
  });

  it('leaves the store as it was when the stored version is already the remote one', async () => {
    const seed = { FBSyncSocialdisplay: '2', displaysociallogin: false };
    const { store } = await openApp({ seed, catalogue: SOCIAL({ Version: '2', Display: 'true' }) });
    const before = { ...store.stored() };
    await reopen('deleteorlogout');
    // An unchanged store offers nothing to poll for, so a fixed wait gives the catalogue read time
    // to end before the values are compared.
    await new Promise((done) => setTimeout(done, 300));
    expect(store.stored().FBSyncSocialdisplay).toBe(before.FBSyncSocialdisplay);
    expect(store.stored().displaysociallogin).toBe(false);
    expect(logos()).toEqual([]);
  });
});

describe('the legal pages', () => {
  // Link text and page title are separate translations: they agree for the terms but differ for
  // privacy, so each row names both.
  it.each([
    ['Terms of Service', 'Terms of Service', '/public-site/terms-of-service'],
    ['Privacy Policy', 'Privacy and Safety', '/public-site/privacy'],
  ])('"%s" opens the site page titled "%s" above the same onboarding', async (link, title, path) => {
    const { store } = await openApp();
    const onboarding = await shown('OnboardWidgetNew');
    await page.getByText(link, { exact: true }).click();
    await expect.element(page.getByLabelText(`backbtn${title}`)).toBeVisible();
    const frame = document.querySelector<HTMLIFrameElement>('iframe');
    // Decoded first, so the check also holds when the page's address is carried in encoded form
    // inside the frame's own.
    expect(decodeURIComponent(frame?.src ?? '')).toContain(`${location.origin}${path}`);
    // The switch is turned on while the web page covers the onboarding. An onboarding built anew
    // on return would read it and show the logos; the same element without logos proves that the
    // first one stayed alive.
    await store.setFlag('displaysociallogin', true);
    await page.getByLabelText(`backbtn${title}`).click();
    await expect.poll(stack).toEqual(['OnboardWidgetNew']);
    expect(await shown('OnboardWidgetNew')).toBe(onboarding);
    expect(logos()).toEqual([]);
  });

  it('titles the page in the current language', async () => {
    await openApp();
    await changeLocale('hi');
    // The link and the page title use the same translation here, so the Hindi text also appears in
    // the back button's label.
    await page.getByText('सेवा की शर्तें', { exact: true }).click();
    await expect.element(page.getByLabelText('backbtnसेवा की शर्तें')).toBeVisible();
  });
});
