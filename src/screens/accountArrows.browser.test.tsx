/*
 * Opens account screens in a browser and checks that the icon inside certain buttons paints as an
 * outline: computed fill `none`, stroke something else. A case supplies a label, a factory for the
 * screen and the names of its buttons. The test starts the screen with a new account's session,
 * looks the buttons up by name and reads the paint of the icon's paths.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginScreenWithOtpWidget } from './LoginScreenWithOtpWidget';
import { OtpVerificationScreenWidget } from './OtpVerificationScreenWidget';
import { closeScreen, newAccount, openScreen } from './OtpVerificationScreenWidget/testKit';
import { SignupScreenWidget } from './SignupScreenWidget';

afterEach(closeScreen);

/** How each path of a button's icon is painted, once the icon has drawn its glyph. */
async function paintOf(button: HTMLButtonElement): Promise<Array<{ fill: string; stroke: string }>> {
  const icon = button.querySelector('ion-icon');
  expect(icon, 'the arrow is the toolkit icon element').not.toBeNull();
  // The paths sit in the icon's shadow root and may appear after the element itself. Without this
  // wait the list could be empty, and the caller's loop over the paints would pass having checked
  // nothing.
  await expect.poll(() => icon?.shadowRoot?.querySelectorAll('svg path').length ?? 0).toBeGreaterThan(0);
  return [...(icon?.shadowRoot?.querySelectorAll('svg path') ?? [])].map((path) => {
    const style = getComputedStyle(path);
    return { fill: style.fill, stroke: style.stroke };
  });
}

const cases: Array<[string, () => ReactElement, string[]]> = [
  ['sign-up', () => <SignupScreenWidget />, ['signupbackbtn', 'Sign Up']],
  [
    'phone',
    () => <LoginScreenWithOtpWidget phone="9812345678" isPhone={true} />,
    ['loginwithotpscreenbackbtn', 'Send OTP'],
  ],
  ['code', () => <OtpVerificationScreenWidget source="regular" />, ['back']],
];

describe('the arrows of the account screens', () => {
  it.each(cases)('%s: the arrows are drawn as strokes, not filled shapes', async (_name, screen, buttons) => {
    const account = await newAccount({ telephone: '9123456789' });
    const kit = await openScreen(screen, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      DEVICE_TOKEN: 'device-token-1',
      _USER_TELEPHONE_ACCOUNT: '9123456789',
    });
    for (const name of buttons) {
      // A name may be an aria-label or the trimmed text; `back` also matches by the class
      // `app-back-button`. The first match in document order wins.
      const button = [...kit.host.querySelectorAll<HTMLButtonElement>('ion-nav button')].find(
        (candidate) =>
          candidate.getAttribute('aria-label') === name ||
          candidate.textContent?.trim() === name ||
          (name === 'back' && candidate.classList.contains('app-back-button')),
      );
      expect(button, name).toBeDefined();
      // Narrows the type for the compiler; an undefined button has already failed the expectation
      // above.
      if (!button) continue;
      for (const paint of await paintOf(button)) {
        expect(paint.fill, name).toBe('none');
        expect(paint.stroke, name).not.toBe('none');
      }
    }
  });
});
