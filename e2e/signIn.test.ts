import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS } from '../src/config/localDefaults';
import { addAccount, addJobsAccount } from '../stand-in/resumeBackend/accountBehaviour';
import { DEMO_ACCOUNT } from '../stand-in/state';
import { type Journey, openJourney } from './harness';

const SIGN_IN_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/loginMobileResumeUser`;
const RESET_PATH = `${LOCAL_DEFAULTS.apiBaseUrl}api/resetPasswordLinkToEmailResume`;

let journey: Journey;
let page: Page;

/** A stored preference as the app wrote it: the plugin keeps a kind tag before the value. */
async function stored(key: string): Promise<string | null> {
  // On the web the preferences plugin puts its group name before each key, so `_COUNTRY_CODE` lies
  // under `CapacitorStorage._COUNTRY_CODE`. A key that was never written gives null.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** The screens on the navigator, bottom first. */
async function stack(): Promise<string[]> {
  // Hidden pages count too, in DOM order. A page without a screen name appears as `?` instead of
  // being dropped, so an unexpected page cannot go unnoticed.
  return page.$$eval('ion-nav > .ion-page', (pages) =>
    pages.map((element) => element.querySelector('[data-screen]')?.getAttribute('data-screen') ?? '?'),
  );
}

async function shownScreen(name: string): Promise<void> {
  // Hidden pages are excluded, since a covered screen stays in the DOM and would match too early.
  await page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) [data-screen="${name}"]`).waitFor();
}

/** Where the screen was opened from, as it shows on its page. */
async function sourceOf(name: string): Promise<string | null> {
  return page.locator(`[data-screen="${name}"]`).first().getAttribute('data-source');
}

/** A fresh store and stand-in, then onboarding → "login". */
async function openSignIn(): Promise<void> {
  journey.standIn.reset();
  await page.goto(journey.running.url);
  // Storage can be reached only once the app's origin is loaded, hence the load, the clear and the
  // reload. Without the reload, the running app would go on with what it had read before.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await shownScreen('OnboardWidgetNew');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shownScreen('LoginScreenWidget');
}

async function signIn(email: string, password: string): Promise<void> {
  await page.getByLabel('emailid').fill(email);
  await page.getByLabel('password', { exact: true }).fill(password);
  await page.getByLabel('login', { exact: true }).click();
}

function signInRequests() {
  // Covers the requests logged since `clearLog`, which runs before each test.
  return journey.standIn.requests().filter((request) => request.path === SIGN_IN_PATH);
}

beforeAll(async () => {
  journey = await openJourney();
  page = journey.page;
});

afterAll(() => journey.close());

// Without this, the sign-ins of earlier tests would be counted in the expected single request.
beforeEach(() => journey.standIn.clearLog());

describe('sign-in against the stand-in', () => {
  it('signs the demo account in with one request and leaves home alone on the stack', async () => {
    await openSignIn();
    await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await shownScreen('HomeScreenNewWidget');
    // An exact count, so a form that submits twice fails here even though the user would still
    // arrive at home.
    expect(signInRequests()).toHaveLength(1);
    expect(signInRequests()[0]?.body).toMatchObject({
      username: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    // Polled, because the new screen can be visible before the navigator has removed the pages
    // beneath it.
    await expect.poll(stack).toEqual(['HomeScreenNewWidget']);
    // The tag before the colon gives the kind: `t:` stands before a text, `b:` before a boolean.
    expect(await stored('_COUNTRY_CODE')).toBe('t:+91');
    expect(await stored('_USER_LOAD_PREVIEW')).toBe('b:true');
  });

  // Each row gives the account's switches and the screen, source and preferences that must follow.
  // With `+91` and a pending status, the telephone 9123456780 leads to the code entry, while
  // -9123456780 with `Success` leads to the phone entry. With `+44` the telephone does not decide:
  // `email_verified` 1 leads home and 0 leads to the e-mail notice.
  it.each([
    {
      name: '"+91" not verified, with a telephone: the code entry',
      switches: { code: '+91', otpStatus: 'pending', accountTelephone: '9123456780' },
      screen: 'OtpVerificationScreenWidget',
      source: 'regular',
      store: { _USER_TELEPHONE_ACCOUNT: 't:9123456780', _USER_LOAD_PREVIEW: 'b:true' },
    },
    {
      name: '"+91", "Success" is not "success", telephone "-": the phone entry',
      switches: { code: '+91', otpStatus: 'Success', accountTelephone: '-9123456780' },
      screen: 'SocialLogInOtpScreenWidget',
      source: 'qelflow',
      store: { numberverify: 'b:true' },
    },
    {
      name: 'another country, e-mail verified: home',
      switches: { code: '+44', otpStatus: 'pending', accountTelephone: '7700900123', email_verified: 1 },
      screen: 'HomeScreenNewWidget',
      source: null,
      store: { _EMAILVERIFYSTATUS: 'b:false', _IS_PHONE_VERIFIED: 'b:true', _COUNTRY_CODE: 't:+44' },
    },
    {
      name: 'another country, e-mail not verified: the e-mail notice',
      switches: { code: '+44', otpStatus: 'success', accountTelephone: '7700900123', email_verified: 0 },
      screen: 'EmailVerificationScreen',
      source: '',
      store: { _EMAILVERIFYSTATUS: 'b:true', _USER_TELEPHONE_ACCOUNT: 't:7700900123' },
    },
  ])('routes a success by the account: $name', async ({ switches, screen, source, store }) => {
    await openSignIn();
    addAccount(journey.standIn.state, {
      email: 'case@plendora.test',
      password: 'Case@1234',
      telephone: '9000000001',
      switches,
    });
    await signIn('case@plendora.test', 'Case@1234');
    await shownScreen(screen);
    // Null means that the screen has no source attribute, an empty string that it has an empty
    // one; `toBe` keeps the two apart.
    expect(await sourceOf(screen)).toBe(source);
    await expect.poll(stack).toEqual([screen]);
    // Only the listed keys are compared, so a row says nothing about other preferences.
    for (const [key, value] of Object.entries(store)) expect(await stored(key)).toBe(value);
  });

  it('carries a jobs-platform account over to the code entry of its new resume account', async () => {
    await openSignIn();
    // This account exists on the jobs side only, so the sign-in has to go through creating a
    // resume account before it can reach the code entry.
    addJobsAccount(journey.standIn.state, {
      email: 'jobs@plendora.test',
      password: 'Jobs@1234',
      data: { firstname: 'Ravi', lastname: 'Kumar', telephone: '9000000002' },
    });
    await signIn('jobs@plendora.test', 'Jobs@1234');
    await shownScreen('OtpVerificationScreenWidget');
    // The same screen has the source `regular` for an ordinary account; this value shows that the
    // other route was taken.
    expect(await sourceOf('OtpVerificationScreenWidget')).toBe('plendoraSignup');
    await expect.poll(stack).toEqual(['OtpVerificationScreenWidget']);
    // Stored as the text "true", with the tag `t:`, unlike the boolean flags in the other tests.
    expect(await stored('SignupforPlendora')).toBe('t:true');
  });

  it('shows a refusal in red under the buttons and keeps the typed texts', async () => {
    await openSignIn();
    await signIn(DEMO_ACCOUNT.email, 'Wrong@1234');
    const line = page.locator('.sign-in-error');
    // Polled until the answer has arrived, and compared as a whole, so any extra text in the line
    // would fail.
    await expect.poll(() => line.textContent()).toBe('Invalid username or password');
    // A computed colour comes back in rgb form whatever notation the style uses; this one equals
    // #f44336.
    expect(
      await line
        .locator('span')
        .first()
        .evaluate((span) => getComputedStyle(span).color),
    ).toBe('rgb(244, 67, 54)');
    await page.getByLabel('login', { exact: true }).waitFor();
    expect(await page.getByLabel('emailid').inputValue()).toBe(DEMO_ACCOUNT.email);
    expect(await page.getByLabel('password', { exact: true }).inputValue()).toBe('Wrong@1234');
    expect(await stack()).toEqual(['LoginScreenWidget']);
  });

  it('shows "no internet connection" when the connection drops', async () => {
    await openSignIn();
    // Chromium retries a request whose connection was reset a few times: drop them all.
    journey.standIn.addFault({ path: SIGN_IN_PATH, kind: 'drop', count: 20 });
    await signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const line = page.locator('.sign-in-error');
    // The inner limit ends a single read after 2 seconds while the line is still absent, so the
    // poll can try again within its 10. Playwright's default wait of 30 seconds would outlast the
    // whole poll.
    await expect
      .poll(() => line.textContent({ timeout: 2000 }), { timeout: 10_000 })
      .toBe('No internet connection');
    await page.getByLabel('login', { exact: true }).waitFor();
    expect(await stack()).toEqual(['LoginScreenWidget']);
  });
});

describe('forgot password against the stand-in', () => {
  it('posts the trimmed address, shows the answer and returns to sign-in', async () => {
    await openSignIn();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await shownScreen('ForgotPasswordScreenWidget');
    // The spaces around the address are deliberate: the request compared below must carry it
    // without them.
    await page.getByLabel('email', { exact: true }).fill(` ${DEMO_ACCOUNT.email} `);
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Email Sent' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Success');
    const posted = journey.standIn.requests().filter((request) => request.path === RESET_PATH);
    // Compares the complete list, so a second request or an additional field in the body would
    // fail.
    expect(posted.map((request) => request.body)).toEqual([{ username: DEMO_ACCOUNT.email }]);
    // A point near the page's corner, outside the dialog, closes it. The next test closes it with
    // the button instead, and both ways must end on the sign-in screen.
    await page.mouse.click(5, 5);
    await shownScreen('LoginScreenWidget');
    await expect.poll(stack).toEqual(['LoginScreenWidget']);
  });

  it('keeps the red line of a refusal behind a later success', async () => {
    await openSignIn();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await shownScreen('ForgotPasswordScreenWidget');
    const field = page.getByLabel('email', { exact: true });
    await field.fill('nobody@plendora.test');
    await page.getByRole('button', { name: 'Submit' }).click();
    const refusal = page.getByText('No account with this e-mail address');
    await refusal.waitFor();
    await field.fill(DEMO_ACCOUNT.email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog', { name: 'Email Sent' }).waitFor();
    // `isVisible` answers at once without waiting, so it comes after the dialog has appeared, when
    // the success has already been handled.
    expect(await refusal.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'OK' }).click();
    await shownScreen('LoginScreenWidget');
  });
});
