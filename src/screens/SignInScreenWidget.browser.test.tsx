import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type AccountApp, closeApp, openApp, shown, stack } from '../testing/app';
import { settle } from '../testing/settle';
import { appGlobals } from '../utils/appGlobals';

// Each case opens its own app, so the one before has to be closed first or two would stand in the
// same document.
afterEach(() => closeApp());

/**
 * Goes in through the onboarding's Login button as a user would. The options reach `openApp`
 * unchanged, and the returned app gives the case its fakes, such as analytics and connectivity.
 */
async function openSignIn(options: Parameters<typeof openApp>[0] = {}): Promise<AccountApp> {
  const app = await openApp(options);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shown('LoginScreenWidget');
  return app;
}

interface LoggedRequest {
  path: string;
  body: { username?: string; password?: string } | null;
}

/** The sign-in requests the shared stand-in logged for this user name. */
async function signInsOf(username: string): Promise<LoggedRequest[]> {
  const log: LoggedRequest[] = await (await fetch('/__stand-in/log')).json();
  // The log holds other requests too, some without a body, hence the optional access.
  return log.filter(
    (entry) => entry.path.endsWith('loginMobileResumeUser') && entry.body?.username === username,
  );
}

/**
 * `exact` matters here: a loose match on "login" would also find the back button, labelled
 * "loginscreenbackbtn".
 */
const loginButton = () => page.getByLabelText('login', { exact: true });

describe('as the page opens', () => {
  // Tapped at once the page is drawn anew; a moment later it is the onboarding's draft.
  it.each([
    ['at once', 0],
    ['once the onboarding has drafted it', 1500],
  ])('the e-mail field takes the focus, tapped %s', async (_when, wait) => {
    await openApp();
    // A real pause, not a poll: the case is about the moment of the tap, so there is no condition
    // to wait for.
    await new Promise((done) => setTimeout(done, wait));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await shown('LoginScreenWidget');
    await expect.element(page.getByLabelText('emailid')).toHaveFocus();
    // The keyboard's next key goes on to the password.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByLabelText('password', { exact: true })).toHaveFocus();
  });
});

describe('the SIM card decides the first field', () => {
  it('"IN": e-mail or phone, and a number goes the one-time-code way only', async () => {
    const { analytics } = await openSignIn({ sim: 'IN' });
    await expect.element(page.getByText('Email or Phone Number', { exact: true })).toBeVisible();
    await page.getByLabelText('emailid').fill('9876543210');
    await page.getByLabelText('password', { exact: true }).fill('Demo@123');
    // Both fields are filled, yet the button stays in its dimmed colour, because a phone number is
    // no entry for the password sign-in.
    await expect.element(loginButton()).toHaveStyle({ background: 'rgba(0, 0, 0, 0.54)' });
    await loginButton().click();
    // Gives a wrongly sent request time to reach the log; without the wait an empty list would
    // prove nothing.
    await settle();
    expect(await signInsOf('9876543210')).toEqual([]);

    await page.getByRole('button', { name: 'Login with OTP' }).click();
    await shown('LoginScreenWithOtpWidget');
    await expect.element(page.getByLabelText('Phone Number')).toHaveValue('9876543210');
    // The one-time-code page has taken the sign-in page's place and does not lie on top of it.
    expect(stack()).toEqual(['LoginScreenWithOtpWidget']);
    expect(appGlobals.countryPickerLocked).toBe(true);
    expect(analytics.events.map((event) => event.name)).toContain('qelm_loginwithotp_button');
  });

  // A foreign SIM and no SIM at all must give the same page.
  it.each([['GB'], [null]])(
    'SIM %s: the field asks for an e-mail and the code half is empty',
    async (sim) => {
      await openSignIn({ sim });
      await expect.element(page.getByText('Email', { exact: true })).toBeVisible();
      // `elements()` looks once without waiting. The awaited label above makes sure the page is
      // already drawn.
      expect(page.getByRole('button', { name: 'Login with OTP' }).elements()).toEqual([]);
    },
  );

  it('a complete e-mail entry turns the button green', async () => {
    await openSignIn();
    await page.getByLabelText('emailid').fill('demo@plendora.test');
    // Seven characters leave the button dimmed and the eighth, added below, turns it green;
    // nothing else changes between the two checks.
    await page.getByLabelText('password', { exact: true }).fill('Demo@12');
    await expect.element(loginButton()).toHaveStyle({ background: 'rgba(0, 0, 0, 0.54)' });
    await page.getByLabelText('password', { exact: true }).fill('Demo@123');
    await expect.element(loginButton()).toHaveStyle({ background: 'rgb(62, 187, 100)' });
  });

  it('drops emoji pasted into the e-mail field, and sends the password as typed', async () => {
    await openSignIn();
    // The random part makes the name unique in the shared log. The thumb carries a skin tone, so
    // it is two code points that have to disappear together.
    const username = `de😀mo-${crypto.randomUUID()}@x.co👍🏽`;
    await page.getByLabelText('emailid').fill(username);
    // The symbols and the flag must survive here, since a password altered on the way would no
    // longer match the account's.
    await page.getByLabelText('password', { exact: true }).fill('Pass©®™word1🇮🇳');
    await expect.element(page.getByLabelText('emailid')).toHaveValue(username.replace(/😀|👍🏽/gu, ''));
    await expect.element(page.getByLabelText('password', { exact: true })).toHaveValue('Pass©®™word1🇮🇳');
    await loginButton().click();
    await expect
      .poll(async () => (await signInsOf(username.replace(/😀|👍🏽/gu, '')))[0]?.body)
      .toMatchObject({ password: 'Pass©®™word1🇮🇳' });
    // The unknown address falls back to the jobs platform's sign-in, with the same password; the
    // test ends with that road, so no request of it reaches the next test's log.
    const typed = username.replace(/😀|👍🏽/gu, '');
    await expect
      .poll(async () => {
        const log: LoggedRequest[] = await (await fetch('/__stand-in/log')).json();
        // The ending "/login" picks out the second sign-in only, as the first one's path ends in
        // "loginMobileResumeUser".
        return log.find((entry) => entry.path.endsWith('/login') && entry.body?.username === typed)?.body;
      })
      .toMatchObject({ password: 'Pass©®™word1🇮🇳' });
  });
});

describe('opened from the sign-up link', () => {
  async function openFromSignup(): Promise<AccountApp> {
    const app = await openApp();
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await shown('SignupScreenWidget');
    // The sign-up screen's link, until that screen exists.
    appGlobals.loginFromWelcome = false;
    const { appNavigation } = await import('../helpers/accountPages');
    // A push leaves the sign-up page underneath, which gives the two-page stack these cases start
    // from.
    appNavigation.push({ name: 'LoginScreenWidget', params: {} });
    await shown('LoginScreenWidget');
    return app;
  }

  it('a success removes both pages and opens home alone', async () => {
    await openFromSignup();
    expect(stack()).toEqual(['SignupScreenWidget', 'LoginScreenWidget']);
    await page.getByLabelText('emailid').fill('demo@plendora.test');
    await page.getByLabelText('password', { exact: true }).fill('Demo@1234');
    await loginButton().click();
    await shown('HomeScreenNewWidget');
    // Polled, because the old pages may leave the stack a little after home is shown.
    await expect.poll(stack).toEqual(['HomeScreenNewWidget']);
  });

  it('back opens a new sign-up page above the old one, and the system back does the same', async () => {
    const { backButton } = await openFromSignup();
    await page.getByLabelText('loginscreenbackbtn').click();
    await shown('SignupScreenWidget');
    // Still two pages: the sign-in page has gone and a second sign-up page stands in its place.
    await expect.poll(stack).toEqual(['SignupScreenWidget', 'SignupScreenWidget']);
    expect(appGlobals.signupBelowLogin).toBe(true);

    const { appNavigation } = await import('../helpers/accountPages');
    appNavigation.push({ name: 'LoginScreenWidget', params: {} });
    await shown('LoginScreenWidget');
    // Starts from two sign-up pages with a sign-in on top; the back key swaps only the top one, so
    // three sign-up pages remain.
    backButton.press({ canGoBack: false });
    await shown('SignupScreenWidget');
    await expect.poll(stack).toEqual(['SignupScreenWidget', 'SignupScreenWidget', 'SignupScreenWidget']);
  });
});

describe('back from a sign-in opened from the onboarding', () => {
  it('opens the onboarding, and the sign-in screen then shows the empty-field messages at once', async () => {
    await openSignIn();
    // A valid address is typed before leaving, so the two messages at the end show that the
    // reopened page starts with both fields empty.
    await page.getByLabelText('emailid').fill('demo@plendora.test');
    await page.getByLabelText('loginscreenbackbtn').click();
    await shown('OnboardWidgetNew');
    expect(stack()).toEqual(['OnboardWidgetNew']);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const signIn = await shown('LoginScreenWidget');
    // Counted inside the sign-in page's own element, so alerts elsewhere in the document do not
    // matter. The two belong to the e-mail and the password.
    await expect.poll(() => signIn.querySelectorAll('[role="alert"]').length).toBe(2);
  });
});

describe('where a sign-in leads', () => {
  it('an Indian account without a telephone opens the phone entry with its button, not a spinner', async () => {
    // No push token: nothing else would end the sign-in's progress.
    await openSignIn({ pushToken: null });
    const email = `user-${crypto.randomUUID()}@plendora.test`;
    // The account must exist before the form is sent. Its code is +91 and both telephone fields
    // are empty, which is what leads to the phone entry.
    await fetch('/__stand-in/accounts', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email,
        password: 'Secret@123',
        telephone: '',
        switches: { code: '+91', otpStatus: 'pending', accountTelephone: '' },
      }),
    });
    await page.getByLabelText('emailid').fill(email);
    await page.getByLabelText('password', { exact: true }).fill('Secret@123');
    await loginButton().click();
    await shown('SocialLogInOtpScreenWidget');
    await expect.element(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    // Checked after the button is visible, so a missing spinner cannot just mean that the page was
    // not drawn yet.
    expect(page.getByLabelText('progress').query()).toBeNull();
  });
});

describe('the offline notice', () => {
  const offline = { connected: false, connectionType: 'none' } as const;

  it('shows once per offline spell, not again while typing', async () => {
    const { connectivity } = await openSignIn();
    let shownNotices = 0;
    // Counts toasts as they are added, so one that has already vanished still counts; a look at
    // the page at the end would miss it.
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('toast-message')) shownNotices += 1;
    });
    // Without `subtree` only direct children of the body are seen, so a toast has to be attached
    // there to be counted.
    watch.observe(document.body, { childList: true });
    connectivity.setStatus(offline);
    await expect.poll(() => shownNotices, { timeout: 3000 }).toBe(1);
    expect(document.querySelector('.toast-message')?.textContent).toBe('No internet connection');
    await userEvent.type(page.getByLabelText('emailid'), 'abc');
    // The same offline status again, after some typing, must not count as a new spell. The wait
    // below gives a second toast time to appear.
    connectivity.setStatus(offline);
    await new Promise((done) => setTimeout(done, 2500));
    expect(shownNotices).toBe(1);

    // Going online ends the spell, so the next loss of connection raises the count from 1 to 2.
    connectivity.setStatus({ connected: true, connectionType: 'wifi' });
    await new Promise((done) => setTimeout(done, 1500));
    connectivity.setStatus(offline);
    await expect.poll(() => shownNotices, { timeout: 3000 }).toBe(2);
    watch.disconnect();
  });
});
