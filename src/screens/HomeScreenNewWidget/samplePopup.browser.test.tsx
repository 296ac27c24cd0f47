import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { HomeScreenNewWidget } from '../HomeScreenNewWidget';
import { closeScreen, control, newAccount, openScreen } from '../OtpVerificationScreenWidget/testKit';

// Alone in its file: no screen of the signed-out road has loaded its stylesheet into the page, as
// when the app opens already signed in.
afterEach(() => closeScreen());

async function openSignedInHome() {
  const account = await newAccount();
  const email = encodeURIComponent(account.email);
  await control(`accounts/${email}/domain-info`, {
    careerLevel: 'Student',
    domain: 'IT',
    p1List: ['Finance', 'IT'],
    p2List: ['Finance', 'IT', 'Accounting'],
  });
  await control(`accounts/${email}/sync`, {
    version_data: { mobileResumeVersion: '1.0.0' },
    data: { firstname: 'Ravi', lastUpdatedDate: '', country_code: '+44' },
  });
  // The catalogue is stored before the screen opens, so the samples are there without a download.
  await openScreen(
    () => <HomeScreenNewWidget />,
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      EMAIL: account.email,
      LanguageKey: 'en',
      FBSyncVersion: '12',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
    },
    [],
    { platformName: 'Android', suppressHomePopups: false },
  );
}

describe('the sample pop-up of a signed-in start', () => {
  it('draws its close icon and its two links as the app does, each a full tap target', async () => {
    await openSignedInHome();
    const dialog = page.getByRole('dialog');
    for (const label of ['closesamplepopup', 'samplepopupseeall', 'samplepopupcreateresume']) {
      // Within the loop this name hides the imported helper that sets up the back end.
      const control = dialog.getByRole('button', { name: label });
      await expect.element(control).toBeVisible();
      const element = control.element();
      const style = getComputedStyle(element);
      // The label sits in both arrays so that a failing comparison names the button.
      expect([label, style.borderTopStyle, style.backgroundColor]).toEqual([
        label,
        'none',
        'rgba(0, 0, 0, 0)',
      ]);
      const box = element.getBoundingClientRect();
      // The smaller side decides: a button of 120 by 40 would fail.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  });
});
