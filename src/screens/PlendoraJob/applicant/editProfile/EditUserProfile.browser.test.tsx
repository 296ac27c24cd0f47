/*
 * Runs the profile editor in a browser on new accounts without a saved profile, so its fields are
 * filled from the resume. The tests cover the filled names, the locked e-mail, the drawn
 * completion, the messages for invalid input, and the photo button with its dialog. Each one goes
 * through openFromResume, which creates an account and starts the screen with that account's
 * session. The hook closes the screen afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  closeScreen,
  newAccount,
  openScreen,
  type ScreenKit,
} from '../../../OtpVerificationScreenWidget/testKit';
import { EditUserProfile } from './EditUserProfile';

afterEach(() => closeScreen());

/** The editor opened on a fresh account never saved as a profile: it fills from the resume. */
async function openFromResume(percentage: number | undefined): Promise<ScreenKit> {
  // A new account for each call keeps the tests independent of what another one did to its
  // profile.
  const account = await newAccount();
  // The cast lets a test pass undefined where the prop's type asks for a number.
  return openScreen(() => <EditUserProfile profilePercentage={percentage as number} />, {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    profileUpdated: false,
    _COUNTRY_CODE: '+91',
  });
}

/**
 * Gives undefined until the editor is drawn, so it can be polled; afterwards it is the attribute's
 * text, such as "35.0".
 */
const percentage = () =>
  document
    .querySelector('[data-screen="EditUserProfile"] [data-percentage]')
    ?.getAttribute('data-percentage');

describe('the profile editor on a first opening', () => {
  it("fills the names and e-mail from the resume, shows the opener's completion and no check button", async () => {
    await openFromResume(35);
    // This assertion waits for the resume to arrive. The plain expects further down read the page
    // once and rely on that wait.
    await expect.element(page.getByRole('textbox', { name: 'Your First Name' })).toHaveValue('Ravi');
    await expect.element(page.getByRole('textbox', { name: 'Your Last Name' })).toHaveValue('Kumar');
    expect(percentage()).toBe('35.0');
    // An inert ancestor takes the field out of focus and input, so the e-mail is shown but cannot
    // be edited.
    expect(document.querySelector('[aria-label="Email"]')?.closest('[inert]')).not.toBeNull();
    expect(document.body.textContent).not.toContain('Something went wrong');
    // The preference fields the resume does not supply are still unchosen.
    expect(document.querySelector('[aria-label="profilecheckbtn"]')).toBeNull();
  });

  // A missing completion counts as 0 and one above the range is cut to 100; both are written with
  // one decimal.
  it.each([
    [undefined, '0.0'],
    [150, '100.0'],
  ])('draws a completion of %j as %s without an error', async (given, shown) => {
    await openFromResume(given);
    await expect.poll(percentage, { timeout: 8000 }).toBe(shown);
  });

  it('asks for a first name once it is cleared, and for a valid link', async () => {
    await openFromResume(35);
    const firstName = page.getByRole('textbox', { name: 'Your First Name' });
    // Clearing before the resume has filled the field would let the late value overwrite the
    // cleared one, so the name is awaited first.
    await expect.element(firstName).toHaveValue('Ravi');
    await userEvent.clear(firstName);
    await expect.element(page.getByText('This field cannot be empty')).toBeVisible();
    const resumeUrl = page.getByRole('textbox', { name: 'Resume URL' });
    // The two links differ in their path: the one with a dot after the slash is refused, while
    // further slashes and an underscore pass.
    await userEvent.fill(resumeUrl, 'x.com/a.b');
    await expect.element(page.getByText('Please enter valid url')).toBeVisible();
    await userEvent.fill(resumeUrl, 'x.com/a/b_c/');
    await expect.element(page.getByText('Please enter valid url')).not.toBeInTheDocument();
  });

  it('opens the photo source dialog from the camera button', async () => {
    await openFromResume(35);
    await page.getByRole('button', { name: 'change photo' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Upload from' })).toBeVisible();
    await expect.element(page.getByText('Tip: Make sure you are the only one in the picture!')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  });

  it("draws the camera as the toolkit's icon in a small badge at the photo's lower right", async () => {
    await openFromResume(35);
    const button = page.getByRole('button', { name: 'change photo' });
    await expect.element(button).toBeVisible();
    const icon = button.element().querySelector('ion-icon');
    // The icon draws its svg inside a shadow root, where a query on the button does not reach, and
    // does so some time after the element exists, hence the polling.
    await expect.poll(() => icon?.shadowRoot?.querySelector('svg path')).toBeTruthy();
    const svg = icon?.shadowRoot?.querySelector('svg')?.getBoundingClientRect();
    expect(svg?.width).toBeGreaterThan(8);
    // No text of its own means that the camera is drawn by the icon and not by a character.
    expect(button.element().textContent).toBe('');
    const target = button.element().getBoundingClientRect();
    // The button is the area that takes the tap; the visible badge inside it is measured
    // separately below.
    expect([target.width, target.height]).toEqual([44, 44]);
    const photo = page.getByRole('img', { name: 'profile' }).element().getBoundingClientRect();
    const badge = button.element().querySelector('.edit-profile__camera-badge')?.getBoundingClientRect();
    // Stops with a clear message when the badge is missing and lets the comparisons below use it
    // as defined.
    if (!badge) throw new Error('no badge');
    // The badge covers at most a corner of the photo; the target reaches past the photo's edges.
    expect(badge.width).toBeLessThanOrEqual(photo.width / 2);
    // For a photo 100 pixels wide that starts at 0, the badge may be at most 50 wide and must
    // begin beyond 50; the next line asks the same of its top edge.
    expect(badge.left).toBeGreaterThan(photo.left + photo.width / 2);
    expect(badge.top).toBeGreaterThan(photo.top + photo.height / 2);
    expect(target.right).toBeGreaterThan(photo.right);
    expect(target.bottom).toBeGreaterThan(photo.bottom);
  });
});
