/*
 * Checks the content security policy of the built app in a real browser, once as text and once in
 * use. A single journey serves both tests; a listener installed before the first navigation
 * gathers violations inside the page, and the second test reads them back after it has started the
 * app, shown a framed page and signed in.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../stand-in/state';
import { type Journey, openJourney } from './harness';

let journey: Journey;
let page: Page;

/** Violations the page reported, collected from before its first script. */
async function violations(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

beforeAll(async () => {
  journey = await openJourney();
  page = journey.page;
  // An init script has to be registered before `goto`. It then runs in every new document ahead of
  // the page's own scripts, so violations during start-up are caught too. Each load begins with an
  // empty list, which means `violations()` speaks for the current document alone.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
});

afterAll(() => journey.close());

describe('the content security policy of the built app', () => {
  it('allows no inline script and frames only the configured page origins', async () => {
    await page.goto(journey.running.url);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((directive) => {
        // For example, `script-src 'self' data:` becomes the key `script-src` with the values
        // `'self'` and `data:`. A trailing semicolon only adds an entry under the empty name.
        const [name = '', ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(directives.get('script-src')).toContain("'self'");
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('frame-src')).toContain("'self'");
  });

  it('lets the app start, show a page in its frame and sign in without a violation', async () => {
    await page.goto(journey.running.url);
    await page.locator('[data-screen="OnboardWidgetNew"]').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const frame = page.frameLocator('iframe[title="Terms of Service"]');
    await frame.locator('h1').waitFor();
    expect(await frame.locator('h1').textContent()).toBe('Terms of Service');
    await page.getByLabel('backbtnTerms of Service').click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('emailid').fill(DEMO_ACCOUNT.email);
    await page.getByLabel('password', { exact: true }).fill(DEMO_ACCOUNT.password);
    await page.getByLabel('login', { exact: true }).click();
    await page.locator('[data-screen="HomeScreenNewWidget"]').waitFor();
    expect(await violations()).toEqual([]);
    // A blocked resource also tends to log a console error, so this list backs up the one gathered
    // in the page.
    expect(journey.errors).toEqual([]);
  });
});
