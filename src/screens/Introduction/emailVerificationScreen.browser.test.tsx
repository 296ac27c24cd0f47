/*
 * Mounts the email verification screen for an account and checks when it asks the back end for the
 * status and when it gives way to the career level. The account's verified flag is set before
 * mounting, because the start check runs as soon as the screen mounts. The tests then send push
 * and lifecycle events through the kit and count the status requests, so a missing call and a
 * surplus one both fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { settle } from '../../testing/settle';
import {
  closeScreen,
  control,
  cutOff,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../OtpVerificationScreenWidget/testKit';
import { EmailVerificationScreen } from './emailVerificationScreen';

afterEach(closeScreen);

async function open(
  source: string,
  verified: boolean,
): Promise<{ kit: ScreenKit; userId: number; email: string }> {
  const account = await newAccount();
  // Encoding turns the "@" of the address into "%40", which keeps the address one segment of the
  // path.
  await control(`accounts/${encodeURIComponent(account.email)}/email-verified`, { verified });
  const kit = await openScreen(() => <EmailVerificationScreen source={source} />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    _EMAILVERIFYSTATUS: true,
  });
  return { kit, userId: account.userId, email: account.email };
}

const statusCalls = (userId: number) => requestsTo(`api/user/${userId}/getEmailVerifyStatus`);

/**
 * querySelectorAll gives a static list, so a poll has to run the query again to see chips rendered
 * later.
 */
const careerChips = () => document.querySelectorAll('button[aria-label="careerleveldomainselect"]');

describe('EmailVerificationScreen', () => {
  it('from the root view with a verified address: blank page, then the career level "email"', async () => {
    const { kit, userId } = await open('appwidget', true);
    expect(kit.host.textContent).not.toContain('Check your email');
    await shown(kit, 'CareerLevelScreenWidget');
    // Mode "email": the chips come from the lists the check stored.
    await expect.poll(() => careerChips().length).toBeGreaterThan(0);
    // The email screen leaves the stack once the fade ends.
    await expect.poll(() => kit.stack()).toEqual(['CareerLevelScreenWidget']);
    // Polled because redirectcall starts the save without waiting for it; the flag was seeded as
    // true, so false proves the write.
    await expect.poll(() => kit.store.stored()._EMAILVERIFYSTATUS).toBe(false);
    expect(kit.store.stored()._IS_PHONE_VERIFIED).toBe(true);
    expect(kit.store.stored().varificationMode).toBe(true);
    // StrictMode starts the screen twice, but the second start finds startChecked set and does not
    // ask again.
    expect(await statusCalls(userId)).toHaveLength(1);
  });

  // With "appwidget" the page is blank until the unverified answer clears checking; with an empty
  // source checking is never set.
  it.each(['appwidget', ''])('with an unverified address (source %j) shows the texts', async (source) => {
    await open(source, false);
    await expect.element(page.getByText('Check your email')).toBeVisible();
    await expect
      .element(page.getByText('Please verify your email address to get started at Plendora'))
      .toBeVisible();
  });

  it('shows the texts when the start check fails without an answer', async () => {
    const account = await newAccount();
    // Verified on the back end, but the answer never arrives.
    await control(`accounts/${encodeURIComponent(account.email)}/email-verified`, { verified: true });
    // The path needs the user id and must be cut before mounting, so this test cannot use open.
    cutOff(`api/user/${account.userId}/getEmailVerifyStatus`);
    await openScreen(() => <EmailVerificationScreen source="appwidget" />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
    });
    await expect.element(page.getByText('Check your email')).toBeVisible();
  });

  it('a foreground push asks the back end once and moves on only when verified', async () => {
    const { kit, userId, email } = await open('', false);
    await expect.element(page.getByText('Check your email')).toBeVisible();
    await expect.poll(() => statusCalls(userId).then((calls) => calls.length)).toBe(1);
    kit.push.receive({ data: { tag: 'anything' } });
    await expect.poll(() => statusCalls(userId).then((calls) => calls.length)).toBe(2);
    // Gives a wrong redirect time to happen before the stack is read.
    await settle();
    expect(kit.stack()).toEqual(['EmailVerificationScreen']);

    await control(`accounts/${encodeURIComponent(email)}/email-verified`, { verified: true });
    kit.push.receive({ data: {} });
    // The push and the return both ask before either answer is in, so the calls add up to 1 + 1 +
    // 2 = 4, while redirected lets just the first answer open the next screen.
    kit.lifecycle.change('foreground');
    await shown(kit, 'CareerLevelScreenWidget');
    await expect.poll(() => kit.stack()).toEqual(['CareerLevelScreenWidget']);
    await settle();
    expect((await statusCalls(userId)).length).toBe(4);
  });

  it('moves on when the app returns to the foreground after the address was verified', async () => {
    // Under StrictMode the screen has been started, stopped and started again before this.
    const { kit, userId, email } = await open('', false);
    await expect.element(page.getByText('Check your email')).toBeVisible();
    await expect.poll(() => statusCalls(userId).then((calls) => calls.length)).toBe(1);
    await control(`accounts/${encodeURIComponent(email)}/email-verified`, { verified: true });
    kit.lifecycle.change('foreground');
    await shown(kit, 'CareerLevelScreenWidget');
    // One call at the start and one on the return; a listener left over from the stopped start
    // would make it three.
    expect(await statusCalls(userId)).toHaveLength(2);
  });

  it('going to the background asks nothing; after the redirect events send nothing', async () => {
    const { kit, userId } = await open('appwidget', true);
    await shown(kit, 'CareerLevelScreenWidget');
    kit.lifecycle.change('background');
    kit.lifecycle.change('foreground');
    kit.push.receive({ data: {} });
    await settle();
    expect(await statusCalls(userId)).toHaveLength(1);
  });
});
