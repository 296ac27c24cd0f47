/*
 * Drives the code screens in a browser page and checks them from outside: the requests logged, the
 * stored values, the analytics events and the page stack. The regular and social screens start
 * their work on opening, without a click, so a test first waits for the logged send, or for the
 * page to settle on an entry mode, before it types. Tests that count requests make a new account
 * and use its id to keep their own traffic apart from that of other tests. Much of the screen's
 * work is not awaited by the screen itself, which is why results are polled and not read at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { settle } from '../testing/settle';
import { LoginOtpVerificationScreenWidget } from './LoginOtpVerificationScreenWidget';
import { OtpVerificationScreenWidget } from './OtpVerificationScreenWidget';
import {
  closeScreen,
  control,
  cutOff,
  eventNames,
  type LoggedRequest,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  sentCode,
  shown,
} from './OtpVerificationScreenWidget/testKit';
import { OtpVerificationScreenWidgetSocial } from './socialLoginScreens/OtpVerificationScreenWidgetSocial';

afterEach(closeScreen);

/**
 * Ten digits, the length the phone entry accepts. A number already stored is not measured: getOTP
 * only asks whether it is blank.
 */
const TELEPHONE = '9123456789';

/**
 * `telephone` changes only the number stored on the device; the account is still created with
 * TELEPHONE. The `??` lets an empty string through, so '' opens the phone entry without a send,
 * while '12' is sent as it stands.
 */
async function openRegular(options: { telephone?: string; platformName?: string } = {}) {
  const account = await newAccount({ telephone: TELEPHONE });
  const kit = await openScreen(
    () => <OtpVerificationScreenWidget source="regular" />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      DEVICE_TOKEN: 'device-token-1',
      _USER_TELEPHONE_ACCOUNT: options.telephone ?? TELEPHONE,
    },
    [],
    { platformName: options.platformName ?? 'Android' },
  );
  return { kit, ...account };
}

/**
 * The label belongs to the regular copy; the social copy has its own and the sign-in copy has
 * none. Locators look the fields up on use, so they may be built before the fields are drawn.
 */
function digitFields() {
  return [0, 1, 2, 3].map((index) => page.getByLabelText('otpvalidation').nth(index));
}

/**
 * Reads the page once without waiting, so a caller must first await something that proves the
 * fields are up to date.
 */
function digitValues(kit: ScreenKit): string[] {
  return [...kit.host.querySelectorAll<HTMLInputElement>('input[aria-label="otpvalidation"]')].map(
    (input) => input.value,
  );
}

/**
 * Types each digit into its own field, because a field keeps a single digit. Characters past the
 * fourth have no field and are skipped. There is no submit button: the digit that fills the last
 * empty field starts the check.
 */
async function typeCode(code: string): Promise<void> {
  const fields = digitFields();
  for (const [index, digit] of [...code].entries()) {
    const field = fields[index];
    if (field) await userEvent.type(field, digit);
  }
}

/**
 * The device report's path carries no user id, so reports are told apart by their body, where the
 * id is sent as text.
 */
function mine(reports: LoggedRequest[], userId: number): LoggedRequest[] {
  return reports.filter((report) => (report.body as { user_id?: string }).user_id === String(userId));
}

describe('OtpVerificationScreenWidget', () => {
  it('sends the first code to the stored telephone on open', async () => {
    const { kit, userId, sessionId } = await openRegular();
    await expect.poll(() => requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    const [send] = await requestsTo(`api/user/${userId}/sendWOTPResume`);
    expect(send?.method).toBe('POST');
    expect(send?.headers.token).toBe(sessionId);
    expect(send?.headers['user-agent']).toBeDefined();
    // Compares the key order as well, which the toEqual on the whole body ignores.
    expect(Object.keys(send?.body as object)).toEqual(['telephone', 'numCheck', 'code']);
    expect(send?.body).toEqual({ telephone: TELEPHONE, numCheck: false, code: '+91' });
    expect(eventNames(kit)).toContain('qelm_otp_screen');
    await expect.element(digitFields()[0] ?? page.getByText('none')).toHaveFocus();
    // The device report follows the send's answer: a second send would be logged by then.
    await expect
      .poll(() => requestsTo('api/updateResumeUserInfo').then((all) => mine(all, userId)))
      .toHaveLength(1);
    expect(await requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    // initState can run again after a dispose; the same firstCodeAsked guard covers both the send
    // and this event, so neither may appear twice.
    expect(eventNames(kit).filter((name) => name === 'qelm_otp_screen')).toHaveLength(1);
  });

  it.each([
    ['Android', 1],
    ['iOS', 0],
  ])('reports the device after the send on %s', async (platformName, expected) => {
    const { userId } = await openRegular({ platformName });
    await expect.poll(() => requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    // A count of zero is already true before a report could arrive, so the iOS case would prove
    // nothing without this wait.
    await settle();
    const reports = mine(await requestsTo('api/updateResumeUserInfo'), userId);
    expect(reports).toHaveLength(expected);
    if (expected === 1) {
      expect(Object.keys(reports[0]?.body as object)).toEqual([
        'user_id',
        'batteryInfo',
        'networkInfo',
        'deviceInfo',
        'appVersion',
        'simInfo',
        'configInfo',
        'abiInfo',
        'device_type',
        'regd_id',
      ]);
      expect(reports[0]?.body).toMatchObject({ device_type: 'Android', regd_id: 'device-token-1' });
    }
  });

  it('a refused code empties the fields and shows the description; letters are dropped', async () => {
    const { kit, userId } = await openRegular();
    await expect.poll(() => requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    const first = digitFields()[0];
    // changeDigit strips the letter to an empty string and answers 'stay', so no field fills and
    // no check starts.
    if (first) await userEvent.type(first, 'a');
    expect(digitValues(kit)).toEqual(['', '', '', '']);
    await typeCode('0000');
    await expect.element(page.getByText('Invalid OTP')).toBeVisible();
    // endCheck empties the fields after any answer other than success, so the next code can be
    // typed from the start.
    expect(digitValues(kit)).toEqual(['', '', '', '']);
    const checks = await requestsTo(`api/user/${userId}/validateOTPResume`);
    expect(checks.map((check) => check.body)).toEqual([{ otpNumber: '0000' }]);
  });

  it('an accepted code opens the career level with the answer, "otp" and the source', async () => {
    const { kit, userId, email } = await openRegular();
    await expect.poll(() => requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    // The code can be looked up only after the send was logged, hence the poll before it.
    const { code } = await sentCode(email);
    await typeCode(code ?? '');
    await shown(kit, 'CareerLevelScreenWidget');
    // Mode "otp": the chips come from the accepted answer's lists.
    await expect
      .poll(() => document.querySelectorAll('button[aria-label="careerleveldomainselect"]').length)
      .toBeGreaterThan(0);
    expect(eventNames(kit)).toContain('qelm_otp_confirmed');
    // The dial code is saved without being awaited while the next page opens, so it may land after
    // that page shows.
    await expect.poll(() => kit.store.stored()._COUNTRY_CODE).toBe('+91');
    expect(kit.store.stored()._IS_PHONE_VERIFIED).toBe(true);
    expect(await requestsTo(`api/user/${userId}/validateOTPResume`)).toHaveLength(1);
  });

  it('an SMS fills the first four digits and checks once, also with a typed fourth digit', async () => {
    const { kit, userId } = await openRegular();
    await expect.poll(() => requestsTo(`api/user/${userId}/sendWOTPResume`)).toHaveLength(1);
    kit.sms.receive('Your Plendora code is 123456');
    await expect.poll(() => requestsTo(`api/user/${userId}/validateOTPResume`)).toHaveLength(1);
    // codeUpdated takes one character per field, so 123456 becomes 1, 2, 3, 4 and the rest is
    // ignored.
    expect((await requestsTo(`api/user/${userId}/validateOTPResume`))[0]?.body).toEqual({
      otpNumber: '1234',
    });

    // The typed check is slowed so the SMS arrives while it runs.
    await control('faults', {
      path: `/resume-api/api/user/${userId}/validateOTPResume`,
      kind: 'delay',
      delayMs: 600,
      count: 1,
    });
    // Relies on the refused 1234 having emptied the fields: 5, 6 and 7 then leave one field blank
    // and start no check.
    await typeCode('567');
    const fourth = digitFields()[3];
    if (fourth) await userEvent.type(fourth, '8');
    // The digit 8 has started the check of 5678. This code overwrites the fields, but validateOtp
    // returns early while `verifying` is true, so the total stays at two.
    kit.sms.receive('9999');
    await expect.poll(() => requestsTo(`api/user/${userId}/validateOTPResume`)).toHaveLength(2);
    await settle();
    expect(await requestsTo(`api/user/${userId}/validateOTPResume`)).toHaveLength(2);
  });

  it('asks for the number when the first send mentions "number", then sends to the typed one', async () => {
    // '12' is not blank, so it is sent first; the refusal then clears the stored telephone and
    // switches to the phone entry.
    const { kit, userId } = await openRegular({ telephone: '12' });
    await expect.element(page.getByLabelText('phonenumber')).toBeVisible();
    await expect.poll(() => kit.store.stored()._USER_TELEPHONE_ACCOUNT).toBe('');
    const send = page.getByRole('button', { name: 'sendotp' });
    await expect.element(send).toBeDisabled();
    // The spaces show that the number is trimmed before its length is tested and before it is
    // stored.
    await userEvent.type(page.getByLabelText('phonenumber'), ' 9876543210 ');
    // The button passes no number along and the send uses the stored one, so the click has to wait
    // for the store.
    await expect.poll(() => kit.store.stored()._USER_TELEPHONE_ACCOUNT).toBe('9876543210');
    await send.click();
    await expect.element(digitFields()[0] ?? page.getByText('none')).toBeVisible();
    const sends = await requestsTo(`api/user/${userId}/sendWOTPResume`);
    expect(sends.map((request) => (request.body as { telephone: string }).telephone)).toEqual([
      '12',
      '9876543210',
    ]);
  });

  // The first case leaves no result, so the text comes from the error stream. The second is a
  // refusal containing "number", the word that keeps the phone entry open; other non-empty text
  // would lead to code entry.
  it.each([
    ['gets no answer', 'No internet connection', (_userId: number) => cutOff('sendWOTPResume')],
    [
      'is refused for the number',
      'This number is already in use',
      () =>
        control('next-answer', {
          route: 'POST api/user/{userId}/sendWOTPResume',
          set: { status: 'failed', msg: { title: 'Failed', description: 'This number is already in use' } },
        }),
    ],
  ])('the phone entry says why when its send %s', async (_case, message, prepare) => {
    const { userId } = await openRegular({ telephone: '' });
    // With no stored telephone nothing is sent on opening, so the prepared failure is met by the
    // button's send.
    await prepare(userId);
    await userEvent.type(page.getByLabelText('phonenumber'), '9876543210');
    await page.getByRole('button', { name: 'sendotp' }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.element(page.getByLabelText('phonenumber')).toBeVisible();
  });

  it('keeps code entry and the stored telephone when the first send gets no answer', async () => {
    const account = await newAccount({ telephone: TELEPHONE });
    // Cut off before the screen opens, because opening starts the send; openRegular would be too
    // late for this.
    cutOff(`api/user/${account.userId}/sendWOTPResume`);
    const kit = await openScreen(() => <OtpVerificationScreenWidget source="regular" />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      _USER_TELEPHONE_ACCOUNT: TELEPHONE,
    });
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    await expect.element(digitFields()[0] ?? page.getByText('none')).toBeVisible();
    expect(kit.store.stored()._USER_TELEPHONE_ACCOUNT).toBe(TELEPHONE);
  });
});

describe('code screen copies', () => {
  it('the social copy opened after a send sends nothing, and its back leaves the app', async () => {
    const account = await newAccount({ telephone: TELEPHONE });
    const kit = await openScreen(
      () => <OtpVerificationScreenWidgetSocial userId={String(account.userId)} flag={true} />,
      {
        USER_ID: BigInt(account.userId),
        SESSION_ID: account.sessionId,
        _USER_TELEPHONE_ACCOUNT: TELEPHONE,
      },
    );
    await expect.element(page.getByLabelText('socialvalidateotp').first()).toBeVisible();
    // checkflag writes this flag first and socialusercheck second, neither awaited by initState.
    await expect.poll(() => kit.store.stored().socialotpverify).toBe(false);
    expect(kit.store.stored().socialusercheck).toBe(true);
    await page.getByLabelText('socialotpbackbtn').click();
    await expect.poll(() => kit.backButton.exitCount).toBe(1);
    expect(await requestsTo(`api/user/${account.userId}/sendWOTPResume`)).toHaveLength(0);
    // The social event comes first, and the shared screen event is logged even when the send is
    // skipped.
    expect(eventNames(kit)).toEqual(['qelm_social_otpscreen', 'qelm_otp_screen']);
  });

  it.each([
    ['regular', () => <OtpVerificationScreenWidget source="regular" />, 'OnboardWidgetNew'],
    ['login', () => <LoginOtpVerificationScreenWidget data="sent" userId="1" />, 'LoginScreenWithOtpWidget'],
  ])('the %s copy goes back to its opener as a new page', async (_copy, screen, target) => {
    const kit = await openScreen(screen, { _USER_TELEPHONE_ACCOUNT: TELEPHONE });
    // The back button has no label in these two copies; it is drawn before the other buttons, so
    // the first one is it.
    await page.getByRole('button').first().click();
    await shown(kit, target);
    // A single entry shows that the opener replaced the code screen and was not pushed on top of
    // it.
    await expect.poll(() => kit.stack()).toEqual([target]);
  });

  it('the sign-in copy stops the SMS watch when it closes; a later code sends nothing', async () => {
    const kit = await openScreen(() => <LoginOtpVerificationScreenWidget data="sent" userId="1" />);
    expect(kit.sms.watching).toBe(true);
    await page.getByRole('button').first().click();
    await shown(kit, 'LoginScreenWithOtpWidget');
    // Only the sign-in copy stops the retriever in dispose; the other copies just drop their
    // handler.
    expect(kit.sms.watching).toBe(false);
    expect(kit.sms.listenerCount).toBe(0);
  });
});
