/*
 * Opens the resume editor in a real browser at 360 px wide, in Hindi and in Russian, and measures
 * its tabs. Each run uses a new account, waits for the ten tabs, then clicks through the chosen
 * ones and expects layoutFaults to return an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { changeLocale } from '../../i18n';
import { CreateNewResumeScreenWidget } from '../CreateNewResumeScreenWidget';
import { closeScreen, newAccount, openScreen } from '../OtpVerificationScreenWidget/testKit';

// Locale and viewport outlast a test, so both are put back for the next one.
afterEach(async () => {
  await closeScreen();
  await changeLocale('en');
  await page.viewport(412, 915);
});

/**
 * Zero-based places in the tab bar. Tabs 1, 2, 5 and 6 are not opened, though their buttons'
 * height is still checked.
 */
const BUILT_TABS = [0, 3, 4, 7, 8, 9];

/** Controls smaller than a finger, and elements wider than the tab (cut off at the edge). */
function layoutFaults(): string[] {
  // Tabs visited before stay in the editor, hidden.
  const panel = document.querySelector<HTMLElement>('[role="tabpanel"]:not([hidden])');
  // Returned as a fault, since an empty list would pass.
  if (!panel) return ['no tab panel'];
  const faults: string[] = [];
  // Half a pixel of slack for fractional layout: with the panel ending at 360, a control ending at
  // 360.4 passes and one at 360.6 does not.
  const edge = panel.getBoundingClientRect().right + 0.5;
  for (const control of panel.querySelectorAll<HTMLElement>('button, input, select, textarea')) {
    const box = control.getBoundingClientRect();
    // A control with no height is not laid out, so there is nothing to tap.
    if (box.height === 0) continue;
    const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
    if (box.height < 44 && !control.classList.contains('job-suggestions__row'))
      faults.push(`${name}: ${box.height}px high`);
    if (box.right > edge) faults.push(`${name}: past the edge`);
  }
  for (const heading of panel.querySelectorAll<HTMLElement>(
    'h2, h3, .section-field__label, .section-caption',
  )) {
    // Both widths are rounded to whole pixels, hence the tolerance of one.
    if (heading.scrollWidth > heading.clientWidth + 1) faults.push(`${heading.textContent}: cut`);
  }
  return faults;
}

describe('the editor tabs at 360 px', () => {
  it.each(['hi', 'ru'])('fit and keep 44 px tap targets in %s', async (locale) => {
    await page.viewport(360, 800);
    await changeLocale(locale);
    const account = await newAccount();
    await openScreen(() => <CreateNewResumeScreenWidget />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      LanguageKey: locale,
    });
    // The tabs show once the resume has loaded.
    await expect.poll(() => document.querySelectorAll('[role="tab"]').length).toBe(10);
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
    for (const tab of tabs) expect(tab.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    for (const index of BUILT_TABS) {
      await userEvent.click(tabs[index]!);
      await expect.poll(() => tabs[index]?.getAttribute('aria-selected')).toBe('true');
      await new Promise((done) => requestAnimationFrame(done));
      expect(layoutFaults(), `tab ${index}`).toEqual([]);
    }
  });
});
