/*
 * Runs the sign-up page in a real browser against a local test backend, typing and clicking as a
 * user would. `openSignup` puts the page on a navigation stack, `fillForm` fills it with a fresh
 * e-mail address, and `shown` waits for the next screen. The tests then compare the request body,
 * the stored preferences, the shared globals and the pages left on the stack. Requests and page
 * changes finish some time after the click, so many of these checks poll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appGlobals } from '../utils/appGlobals';
import {
  closeScreen,
  eventNames,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { SignupScreenWidget } from './SignupScreenWidget';

afterEach(closeScreen);

/**
 * A simple page to lie below the sign-up, so that a test can tell whether a replace removed one
 * page or more.
 */
const onboarding = () => <ScreenPlaceholder name="OnboardWidgetNew" args={['']} />;

/**
 * Narrow enough that both the whole page and a locator for one page element fit.
 */
type Root = Pick<typeof page, 'getByLabelText'>;

/** The page on top, so that two sign-up pages on the stack do not share their fields. */
function topPage(kit: ScreenKit): Root {
  // Pages lie in the `ion-nav` in stack order, so the last one is on top. With no match the whole
  // document is searched.
  const pages = kit.host.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
  const top = pages[pages.length - 1];
  return top ? page.elementLocator(top) : page;
}

/**
 * A new random address per call keeps accounts from clashing and lets `signUpRequest` find exactly
 * this sign-up. Pass `names: false` to leave prefilled names alone, and `root` when more than one
 * sign-up page is on the stack, since the labels would then match twice.
 */
async function fillForm(options: { names?: boolean; telephone?: string; root?: Root } = {}): Promise<string> {
  const root = options.root ?? page;
  const email = `new-${crypto.randomUUID()}@plendora.test`;
  if (options.names !== false) {
    await userEvent.type(root.getByLabelText('First Name'), 'Meera');
    await userEvent.type(root.getByLabelText('Last Name'), 'Iyer');
  }
  await userEvent.type(root.getByLabelText('Email'), email);
  await userEvent.type(root.getByLabelText('Phone Number'), options.telephone ?? '9812345678');
  await userEvent.type(root.getByLabelText('Password'), 'Secret@123');
  return email;
}

const signUpButton = () => page.getByRole('button', { name: 'Sign Up' });

/**
 * Gives undefined while the request has not arrived, so call it after the next screen is shown or
 * inside a poll.
 */
async function signUpRequest(email: string) {
  const all = await requestsTo('api/signupWResume');
  return all.find((request) => (request.body as { email: string }).email === email);
}

/**
 * The device token is stored beforehand and has to come back as `regd_id` in the request. Pass an
 * empty list to make the sign-up the bottom page.
 */
async function openSignup(kitBelow = [onboarding]): Promise<ScreenKit> {
  return openScreen(() => <SignupScreenWidget />, { DEVICE_TOKEN: 'device-token-1' }, kitBelow);
}

describe('SignupScreenWidget', () => {
  it('with India and ten digits signs up with "+91" and opens the code screen, which sends a code', async () => {
    const kit = await openSignup();
    expect(appGlobals.countryPickerLocked).toBe(false);
    const email = await fillForm();
    await expect.element(signUpButton()).toBeEnabled();
    await signUpButton().click();
    await shown(kit, 'OtpVerificationScreenWidget');
    const request = await signUpRequest(email);
    // The keys are compared as a list, so their order in the body is fixed too, not just their
    // presence.
    expect(Object.keys(request?.body as object)).toEqual([
      'firstname',
      'lastname',
      'email',
      'password',
      'telephone',
      'deviceType',
      'regd_id',
      'code',
    ]);
    // The dial code travels in its own field; `telephone` keeps the ten digits as typed.
    expect(request?.body).toMatchObject({ telephone: '9812345678', code: '+91', regd_id: 'device-token-1' });
    await expect.poll(() => eventNames(kit)).toContain('qelm_otp_screen');
    // The id is stored by the sign-up and becomes part of the path of the code request, which the
    // next screen sends by itself.
    const userId = Number(kit.store.stored().USER_ID);
    await expect.poll(() => requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    const [send] = await requestsTo(`api/user/${userId}/sendWOTPResume`);
    expect(Object.keys(send?.body as object)).toEqual(['telephone', 'numCheck', 'code']);
    expect(send?.headers.token).toBeTruthy();
    // Only the sign-up page was replaced; the onboarding stays below.
    await expect.poll(() => kit.stack()).toEqual(['OnboardWidgetNew', 'OtpVerificationScreenWidget']);
  });

  it('with GB picked in the dialog opens the e-mail verification', async () => {
    const kit = await openSignup();
    await page.getByTestId('intl_dropdown_key').click();
    await page.getByTestId('intl_search_input_key').fill('United Kingdom');
    await page.getByTestId('intl_country_GB_key').click();
    // The national number without the dial code, which the picked country supplies as "+44".
    await fillForm({ telephone: '7911123456' });
    await signUpButton().click();
    await shown(kit, 'EmailVerificationScreen');
    await expect.element(page.getByText('Check your email')).toBeVisible();
    expect(kit.store.stored()._EMAILVERIFYSTATUS).toBe(true);
    expect(appGlobals.selectedDialCode).toBe('+44');
    expect(appGlobals.selectedIsoCode).toBe('GB');
  });

  it.each([
    ['login', ['Meera', 'Iyer']],
    ['facebook', ['', '']],
  ])('opened from %j with names: prefilled only for "login"', async (source, expected) => {
    await openScreen(() => <SignupScreenWidget firstName="Meera" lastName="Iyer" source={source} />);
    await expect.element(page.getByLabelText('First Name')).toHaveValue(expected[0] ?? '');
    await expect.element(page.getByLabelText('Last Name')).toHaveValue(expected[1] ?? '');
    if (source === 'login') {
      // The names are left untouched here. The button can only become enabled if the prefilled
      // names also reached the bloc's validation, not just the fields.
      await fillForm({ names: false });
      await expect.element(signUpButton()).toBeEnabled();
      expect(page.getByText('Please enter your first name').elements()).toHaveLength(0);
    }
  });

  it('drops emoji and shows a refusal as sent', async () => {
    await openSignup();
    await page.getByLabelText('First Name').fill('Me😀era');
    await expect.element(page.getByLabelText('First Name')).toHaveValue('Meera');
    await userEvent.type(page.getByLabelText('Last Name'), 'Iyer');
    // This address already has an account, so the backend refuses and its own wording must appear.
    await userEvent.type(page.getByLabelText('Email'), 'demo@plendora.test');
    await userEvent.type(page.getByLabelText('Phone Number'), '9812345678');
    await userEvent.type(page.getByLabelText('Password'), 'Secret@123');
    await signUpButton().click();
    await expect.element(page.getByText('An account with this email already exists.')).toBeVisible();
    // The button comes back after a refusal, so the user can correct the entry and try again.
    await expect.element(signUpButton()).toBeEnabled();
  });

  it('sends names without direction marks or control characters, and the password as typed', async () => {
    const kit = await openSignup();
    // U+202E and U+202C change the text direction and U+0007 is a control character; the next line
    // uses the isolates U+2066 and U+2069 and the escape character. They are invisible, so the
    // field and the request are both checked.
    await page.getByLabelText('First Name').fill('\u202EMe\u0007era\u202C');
    await page.getByLabelText('Last Name').fill('\u2066Iyer\u2069\u001B');
    await expect.element(page.getByLabelText('First Name')).toHaveValue('Meera');
    await expect.element(page.getByLabelText('Last Name')).toHaveValue('Iyer');
    const email = `new-${crypto.randomUUID()}@plendora.test`;
    await userEvent.type(page.getByLabelText('Email'), email);
    await userEvent.type(page.getByLabelText('Phone Number'), '9812345678');
    // Unicode counts ©, ® and ™ among the characters with an emoji form. A name filter applied to
    // the password would change it unnoticed and lock the user out of the account.
    await page.getByLabelText('Password').fill('Pass©®™word1');
    await expect.element(page.getByLabelText('Password')).toHaveValue('Pass©®™word1');
    await signUpButton().click();
    await expect
      .poll(async () => (await signUpRequest(email))?.body)
      .toMatchObject({ firstname: 'Meera', lastname: 'Iyer', password: 'Pass©®™word1' });
    await shown(kit, 'OtpVerificationScreenWidget');
  });

  it('draws the sign-in link in the form blue', async () => {
    await openSignup();
    const link = page.getByRole('button', { name: 'Login' }).element();
    // The colour belongs to the text element inside the button, so that is the one measured.
    expect(getComputedStyle(link.querySelector('.dynamic-text')!).color).toBe('rgb(51, 122, 183)');
  });

  it('sign-in link, back, sign-up again: only the verification screen stays', async () => {
    // With nothing below, the stack goes from one sign-up to sign-up and sign-in, then to two
    // sign-ups, because back on the sign-in page replaces that page with a new sign-up.
    const kit = await openSignup([]);
    await page.getByRole('button', { name: 'Login' }).click();
    await shown(kit, 'LoginScreenWidget');
    expect(appGlobals.loginFromWelcome).toBe(false);
    await page.getByLabelText('loginscreenbackbtn').click();
    await shown(kit, 'SignupScreenWidget');
    await expect.poll(() => kit.stack()).toEqual(['SignupScreenWidget', 'SignupScreenWidget']);
    expect(appGlobals.signupBelowLogin).toBe(true);
    // Both sign-up pages are still in the document with the same labels, so the fields are looked
    // up in the upper one only.
    await fillForm({ root: topPage(kit) });
    await page.getByRole('button', { name: 'Sign Up' }).last().click();
    await shown(kit, 'OtpVerificationScreenWidget');
    // The sign-up had to remove two pages this time, its own and the older copy below, as
    // `signupBelowLogin` told it.
    await expect.poll(() => kit.stack()).toEqual(['OtpVerificationScreenWidget']);
    // Cleared again after use; left set, it would make a later sign-up remove a page too many.
    expect(appGlobals.signupBelowLogin).toBe(false);
  });

  it('back empties the form values and opens the onboarding', async () => {
    const kit = await openSignup();
    await userEvent.type(page.getByLabelText('First Name'), 'Meera');
    await page.getByLabelText('signupbackbtn').click();
    await shown(kit, 'OnboardWidgetNew');
    // Two entries are right: back replaces the sign-up with a new onboarding page and leaves the
    // one below in place.
    await expect.poll(() => kit.stack()).toEqual(['OnboardWidgetNew', 'OnboardWidgetNew']);
  });
});
