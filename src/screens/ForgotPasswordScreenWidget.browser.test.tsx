/*
 * Drives the forgot-password screen in a browser, starting from the opened app and going through
 * the login screen, and checks both what is visible and which screens stay on the stack. Each case
 * begins with openForgotPassword, and the app is closed after each one, so no case inherits a
 * typed address or an open dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type AccountApp, closeApp, openApp, shown, stack } from '../testing/app';

afterEach(() => closeApp());

async function openForgotPassword(): Promise<AccountApp> {
  const app = await openApp();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shown('LoginScreenWidget');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await shown('ForgotPasswordScreenWidget');
  return app;
}

const submit = () => page.getByRole('button', { name: 'Submit' });
/**
 * The exact match keeps longer labels that merely contain "email" from being found as well.
 */
const field = () => page.getByLabelText('email', { exact: true });

describe('forgot password', () => {
  it('opens with the empty-field message and submit disabled', async () => {
    await openForgotPassword();
    await expect.element(page.getByText('Please enter your email')).toBeVisible();
    await expect.element(submit()).toBeDisabled();
  });

  it.each([
    ['a@b', 'Please enter a valid email', false],
    ['a@@b.c', 'Please enter a valid email', false],
    ['a@b.c', undefined, true],
  ])('"%s": message %s, enabled %s', async (address, message, enabled) => {
    await openForgotPassword();
    await field().fill(address);
    if (message) await expect.element(page.getByText(message)).toBeVisible();
    if (enabled) await expect.element(submit()).toBeEnabled();
    else await expect.element(submit()).toBeDisabled();
  });

  it('the system back closes the answer dialog first, then the screen is left once', async () => {
    const { backButton } = await openForgotPassword();
    await field().fill('demo@plendora.test');
    await submit().click();
    await expect.element(page.getByRole('dialog', { name: 'Email Sent' })).toBeVisible();
    // One press is enough for both steps: it closes the dialog, and that closing makes the state
    // leave the screen. The stack checked below would lack the login screen if the same press had
    // also popped a page.
    backButton.press({ canGoBack: false });
    await shown('LoginScreenWidget');
    expect(page.getByRole('dialog').elements()).toEqual([]);
    expect(stack()).toEqual(['LoginScreenWidget']);
  });

  it('the back arrow removes only this screen', async () => {
    await openForgotPassword();
    await page.getByLabelText('forgotpasswordbackbtn').click();
    await shown('LoginScreenWidget');
    expect(stack()).toEqual(['LoginScreenWidget']);
  });
});
