/*
 * Drives the two phone entry pages in a browser, from the number in the field to the page that
 * opens next. The cases open a page through the test kit with a seeded store and sometimes a page
 * beneath it, act on it as a user would, then compare the navigation stack, the recorded requests,
 * the stored values and the shared picker lock. Accounts get a random mobile number where one is
 * needed, so requests can be matched to the test that made them. Waiting for a page with `shown`
 * comes before reading what its opening should have caused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { settle } from '../testing/settle';
import { appGlobals } from '../utils/appGlobals';
import { LoginScreenWithOtpWidget } from './LoginScreenWithOtpWidget';
import {
  closeScreen,
  control,
  eventNames,
  newAccount,
  openScreen,
  pause,
  requestsTo,
  sentCode,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { SocialLogInOtpScreenWidget } from './socialLoginScreens/SocialLogInOtpScreenWidget';

afterEach(closeScreen);

/**
 * Placed beneath the phone page in some tests, so the stack has a second page whose removal or
 * survival can be checked.
 */
const signInPage = () => <ScreenPlaceholder name="LoginScreenWidget" args={[]} />;
/**
 * Ten digits starting with 9. The padding keeps the length fixed: a random 12345 becomes
 * "000012345" and the result is "9000012345", where the bare number would be too short to send.
 */
const randomMobile = () => `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
const sendButton = () => page.getByRole('button', { name: 'Send OTP' });

describe('LoginScreenWithOtpWidget', () => {
  it('signs in by code: pre-filled number, send, code, home with two pages removed', async () => {
    const telephone = randomMobile();
    const account = await newAccount({ telephone });
    const kit = await openScreen(
      () => <LoginScreenWithOtpWidget phone={telephone} isPhone={true} />,
      { DEVICE_TOKEN: 'device-token-1' },
      [signInPage],
      { loginFromWelcome: false },
    );
    // Nothing has been typed yet: the number comes from `phone`, which is used only because
    // `isPhone` is true.
    await expect.element(page.getByLabelText('Phone Number')).toHaveValue(telephone);
    expect(appGlobals.countryPickerLocked).toBe(true);
    await expect.element(sendButton()).toBeEnabled();
    await page.getByRole('button', { name: /\+91/ }).click();
    // An overlay that must not appear cannot be polled for, so a fixed wait gives it time to open
    // before the check that there is none.
    await pause(200);
    expect(document.querySelector('.app-overlay')).toBeNull();

    await sendButton().click();
    await shown(kit, 'LoginOtpVerificationScreenWidget');
    // The log may hold sends for other numbers, so the request is picked by this test's own
    // telephone.
    const [send] = await requestsTo('api/user/resumeWLoginOTP').then((all) =>
      all.filter((request) => (request.body as { telephone: string }).telephone === telephone),
    );
    // Comparing the key list as an array checks the order of the members as well as their names.
    expect(Object.keys(send?.body as object)).toEqual([
      'telephone',
      'platform',
      'code',
      'device_type',
      'regId',
    ]);
    // The `regId` sent is the device token seeded into the store above.
    expect(send?.body).toMatchObject({ code: '+91', regId: 'device-token-1' });
    expect(eventNames(kit)).toContain('qelm_send_phonenumber_otp');
    // The phone page has been replaced by now, and its clean-up is what releases the lock.
    expect(appGlobals.countryPickerLocked).toBe(false);

    const { code } = await sentCode(account.email);
    // Home's own account sync stores its banner count afterwards.
    const writes = vi.spyOn(kit.store, 'setText');
    // One digit goes into each numeric field, by position. A missing code types nothing, and the
    // wait for the home page below then fails.
    for (const [index, digit] of [...(code ?? '')].entries()) {
      const field = kit.host.querySelectorAll<HTMLInputElement>('input[inputmode="numeric"]')[index];
      if (field) await userEvent.type(field, digit);
    }
    await shown(kit, 'HomeScreenNewWidget');
    // Polled because the pages beneath may leave the stack slightly after the home page shows.
    await expect.poll(() => kit.stack()).toEqual(['HomeScreenNewWidget']);
    const checks = await requestsTo(`api/user/${account.userId}/validateLoginResume`);
    // Comparing the whole list also proves that the code was checked exactly once.
    expect(checks.map((check) => check.body)).toEqual([{ otpNumber: code, platform: 'mobile' }]);
    await expect.poll(() => kit.store.stored()._USER_LOAD_PREVIEW).toBe(true);
    // `find` takes the first write of the key, so the later one from the home page's sync does not
    // affect the result.
    expect(writes.mock.calls.find(([key]) => key === '_BANNER_COUNT')?.[1]).toBe('2');
    expect(eventNames(kit)).toContain('qelm_loginwithOTP_otp_confirmed');
  });

  it('a number one digit short is refused; a refused send shows the description', async () => {
    await openScreen(() => <LoginScreenWithOtpWidget phone={null} isPhone={false} />, {}, [signInPage]);
    await expect.element(sendButton()).toBeDisabled();
    // Nine digits, so the field shows its error. The "0" typed later is appended and gives
    // 9123456780, which is long enough to send but has no account made for it here.
    await userEvent.type(page.getByLabelText('Phone Number'), '912345678');
    await expect.element(page.getByText('Please enter a valid phone number')).toBeVisible();
    await expect.element(sendButton()).toBeDisabled();
    await userEvent.type(page.getByLabelText('Phone Number'), '0');
    await sendButton().click();
    await expect.element(page.getByText('No account with this mobile number')).toBeVisible();
    // A refusal must leave the button usable, so the user can try again.
    await expect.element(sendButton()).toBeEnabled();
  });

  it('back opens the sign-in screen anew and lets the country picker open again', async () => {
    const kit = await openScreen(() => <LoginScreenWithOtpWidget phone={null} isPhone={false} />);
    expect(appGlobals.countryPickerLocked).toBe(true);
    await page.getByLabelText('loginwithotpscreenbackbtn').click();
    await shown(kit, 'LoginScreenWidget');
    await expect.poll(() => kit.stack()).toEqual(['LoginScreenWidget']);
    expect(appGlobals.countryPickerLocked).toBe(false);
  });
});

describe('a send whose success cannot be used', () => {
  // Runs once for each omitted member, with the rest of the success answer left in place.
  it.each([['sessionId'], ['userId']])('without %s says so and opens no code screen', async (member) => {
    const telephone = randomMobile();
    await newAccount({ telephone });
    const kit = await openScreen(
      () => <LoginScreenWithOtpWidget phone={telephone} isPhone={true} />,
      { DEVICE_TOKEN: 'device-token-1' },
      [signInPage],
      { loginFromWelcome: false },
    );
    // The altered answer has to be arranged before the press, as it applies to the next call of
    // that route.
    await control('next-answer', { route: 'POST api/user/resumeWLoginOTP', omit: [member] });
    await sendButton().click();
    await expect.element(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect.element(sendButton()).toBeVisible();
    // Lets late work finish first; otherwise a navigation still on its way would go unnoticed.
    await settle();
    expect(kit.stack().at(-1)).toBe('LoginScreenWithOtpWidget');
  });
});

describe('SocialLogInOtpScreenWidget', () => {
  it('"qelflow" sends with the stored ids, then opens the social code entry that sends nothing', async () => {
    const account = await newAccount();
    const telephone = randomMobile();
    const kit = await openScreen(() => <SocialLogInOtpScreenWidget source="qelflow" />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
    });
    expect(eventNames(kit)).toContain('qelm_social_phonenumber_screen');
    await userEvent.type(page.getByLabelText('Phone Number'), telephone);
    await sendButton().click();
    await shown(kit, 'OtpVerificationScreenWidgetSocial');
    const sends = await requestsTo(`api/user/${account.userId}/sendOTPSocialUser`);
    expect(sends).toHaveLength(1);
    // With the source "qelflow" the session comes from the store, not from a signup record, and
    // travels as the `token` header.
    expect(sends[0]?.headers.token).toBe(account.sessionId);
    expect(kit.store.stored()._USER_LOAD_PREVIEW).toBe(true);
    expect(kit.store.stored().numberverify).toBe(false);
    await settle();
    // Checked after settling, so a send started by the code page on opening would have been
    // counted.
    expect(await requestsTo(`api/user/${account.userId}/sendWOTPResume`)).toHaveLength(0);
  });

  it('back stores "socialusercheck" false and opens the onboarding', async () => {
    // Seeded as true, so reading false afterwards proves that back wrote it.
    const kit = await openScreen(() => <SocialLogInOtpScreenWidget source="qelflow" />, {
      socialusercheck: true,
    });
    // The social page gives its back arrow no label of its own, so it is found as the first
    // button.
    await page.getByRole('button').first().click();
    await shown(kit, 'OnboardWidgetNew');
    expect(kit.store.stored().socialusercheck).toBe(false);
    expect(appGlobals.countryPickerLocked).toBe(false);
  });
});
