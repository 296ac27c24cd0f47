/*
 * Checks that form controls on two screens compute to the same font family as the document body. A
 * case signs in a new account, opens a screen over a plain home page, switches tab if one is
 * named, waits for a known button, and then lists the controls whose font differs. That list must
 * be empty.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CreateNewCoverLetterScreenWidget } from './coverLetters/CreateNewCoverLetterScreenWidget';
import { JobDescription } from './jobDescription/JobDescription';
import { closeScreen, newAccount, openScreen } from './OtpVerificationScreenWidget/testKit';
import { registerScreens } from './screenRegistry';

beforeAll(() => registerScreens());
afterEach(() => closeScreen());

/** The controls whose font is not the app's, by their label or text. */
function controlsInOtherFonts(): string[] {
  // Browsers give form controls a font of their own unless a style makes them inherit, so body is
  // the reference. The computed strings are compared whole: the same faces in another order count
  // as a difference.
  const appFont = getComputedStyle(document.body).fontFamily;
  return [...document.querySelectorAll<HTMLElement>('button, input, textarea, select')]
    .filter((control) => getComputedStyle(control).fontFamily !== appFont)
    .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
}

// Hindi needs the app's Devanagari face; a control in the browser's own font shows boxes there.
describe('controls in the app font', () => {
  it.each([
    [
      'the letter details tab',
      () => <CreateNewCoverLetterScreenWidget />,
      'Letter Details',
      'AI Cover Letter',
    ],
    ['the job description start', () => <JobDescription />, undefined, 'Resume'],
  ])('%s', async (_screen, screen, tab, shownButton) => {
    const account = await newAccount();
    await openScreen(
      screen,
      { USER_ID: BigInt(account.userId), SESSION_ID: account.sessionId, resumetype: 'plendora' },
      [() => <IonContent data-screen="Home" />],
    );
    if (tab) await userEvent.click(page.getByRole('tab', { name: tab }));
    // The font check reads the DOM once, without retrying. On a screen not yet drawn it would find
    // no controls and pass, so a button from the real content has to be visible first.
    await expect.element(page.getByRole('button', { name: shownButton }).first()).toBeVisible();
    expect(controlsInOtherFonts()).toEqual([]);
  });
});
