/*
 * Builds a gallery page with the app's Vite config, serves it and checks in Chromium that Ionic's
 * components survive the bundling. One page is opened in the setup and shared by the tests, which
 * therefore build on each other's state: overlays must be closed again, and the push that hides
 * the gallery comes at the end. One more build, of a page with a forbidden import, is expected to
 * fail.
 */
import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type RunningStandIn } from '../stand-in/server';
import { chromiumArgs, chromiumPath } from './chromium';
import { PHONE_VIEWPORT } from './harness';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Separate from the app's own build output, so emptying this directory leaves the other tests'
 * files alone.
 */
const OUT = resolve(ROOT, 'node_modules', '.e2e-ionic-gallery');

// The build marks Ionic's component modules free of side effects; this checks that every kind of
// component the app uses still defines, renders and works in a bundle made with that setting.
describe('Ionic components in a tree-shaken build', () => {
  let running: RunningStandIn;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    await build({
      configFile: resolve(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir: OUT,
        emptyOutDir: true,
        rolldownOptions: { input: resolve(ROOT, 'e2e/ionicGallery/index.html') },
      },
    });
    running = await createStandIn({ staticDir: OUT }).listen(0);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
    page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    // Attached before `goto`, since a component lost in bundling would most likely fail while the
    // page loads.
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(new URL('e2e/ionicGallery/index.html', running.url).href);
  });

  afterAll(async () => {
    // The optional calls matter when the setup fails half way, say in the build: the browser and
    // the server were then never assigned.
    await browser?.close();
    await running?.close();
  });

  it.each([
    ['ion-app', ''],
    ['ion-nav', ''],
    ['ion-content', '.inner-scroll'],
    ['ion-spinner', 'svg'],
    ['ion-progress-bar', '.indeterminate-bar-primary'],
    ['ion-icon', '.icon-inner svg'],
    ['ion-datetime', '.calendar-day'],
    ['ion-toggle', '.toggle-icon'],
    ['ion-header', ''],
    ['ion-toolbar', '.toolbar-container'],
  ])('%s is defined, hydrated and draws its parts', async (tag, part) => {
    const element = page.locator(tag).first();
    // Polled because Ionic adds `hydrated` only after an element's first render, which may come
    // later than the page's load event.
    await expect.poll(() => element.evaluate((node) => node.classList.contains('hydrated'))).toBe(true);
    expect(await page.evaluate((name) => customElements.get(name) !== undefined, tag)).toBe(true);
    // An empty part means that definition and hydration are all this row checks.
    if (part) {
      await expect
        .poll(() =>
          element.evaluate((node, selector) => node.shadowRoot?.querySelector(selector) !== null, part),
        )
        .toBe(true);
    }
  });

  it('keeps the own classes of an element a screen wraps, and hears its events', async () => {
    const toggle = page.locator('ion-toggle');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('data-checked')).toBe('true');
    // The click makes React render the toggle again, and the classes the element put on itself
    // must outlive that. Further classes are allowed.
    expect(await toggle.evaluate((node) => [...node.classList])).toEqual(
      expect.arrayContaining(['hydrated', 'md', 'toggle-checked']),
    );
    const icon = page.locator('ion-icon.on-demand');
    await expect.poll(() => icon.evaluate((node) => node.classList.contains('hydrated'))).toBe(true);
    expect(await icon.evaluate((node) => node.shadowRoot?.querySelector('svg') !== null)).toBe(true);
  });

  it.each([
    ['modal', 'modal-content'],
    ['popover', 'popover-content'],
  ])('opens a %s', async (button, content) => {
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByTestId(content).waitFor({ state: 'visible' });
    // Each row closes its overlay and waits until the content has left the DOM, so that no
    // backdrop covers the buttons the next test clicks.
    await page.keyboard.press('Escape');
    await page.getByTestId(content).waitFor({ state: 'detached' });
  });

  it("refuses a build that takes a later screen's element from the toolkit's wrappers module", async () => {
    // Writes to a directory of its own: with `OUT`, emptying it could remove the gallery the open
    // page is served from.
    const building = build({
      configFile: resolve(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: {
        outDir: `${OUT}-refused`,
        emptyOutDir: true,
        rolldownOptions: { input: resolve(ROOT, 'e2e/ionicGallery/lateThroughWrappers.html') },
      },
    });
    // The pattern names both the element and the module, so a build that fails for some other
    // reason does not pass as the expected refusal.
    await expect(building).rejects.toThrow(/ion-toggle taken from @ionic\/react/);
  });

  // Needs to stay last: it leaves the second page on top, with the gallery's buttons hidden
  // beneath it.
  it('runs an animation and pushes a page through the navigator', async () => {
    await page.getByRole('button', { name: 'animate' }).click();
    await expect.poll(() => page.getByTestId('animated').getAttribute('data-done')).toBe('true');
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByTestId('second-page').waitFor({ state: 'visible' });
    // The covered page gets this class when the transition is over, so the error check below also
    // takes in errors thrown during it.
    await page.locator('.ion-page-hidden').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
  });
});
