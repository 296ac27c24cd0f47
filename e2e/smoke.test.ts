/*
 * Follows a start of the built app in a browser page and checks what is shown and requested, and
 * in which order: the page's own splash, the app's splash, then the onboarding. One journey,
 * opened before the tests, serves them all, so its page and its list of errors carry over from
 * test to test. Each test therefore navigates afresh, and those that add routes or a listener take
 * them off before they end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Journey, openJourney } from './harness';

describe('the built app', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openJourney();
  });
  afterAll(() => journey.close());

  it('starts on the splash, then shows the onboarding, without console errors', async () => {
    const { page } = journey;
    await page.goto(journey.running.url);
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    expect(await splash.boundingBox()).toMatchObject({ width: 250, height: 250 });
    const onboarding = page.locator('[data-screen="OnboardWidgetNew"]');
    await onboarding.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor();
    // Counted only once the button is up, so the splash has to be gone from the DOM, not just
    // covered by the onboarding.
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });

  it("shows the page's own splash before any script has run, where the app's own then takes over", async () => {
    const { page } = journey;
    // Scripts held back a moment: what shows meanwhile is the page's own markup.
    await page.route('**/*.js', async (route) => {
      await new Promise((done) => setTimeout(done, 500));
      await route.continue();
    });
    // Goes on as soon as the response is committed. Waiting for the load event would also wait for
    // the held scripts, and the page's own splash could be missed.
    await page.goto(journey.running.url, { waitUntil: 'commit' });
    const boot = page.locator('#boot-splash img');
    await boot.waitFor();
    const bootBox = await boot.boundingBox();
    expect(bootBox).toMatchObject({ width: 250, height: 250 });
    // Lets handlers still in their 500 ms pause finish before the routes are gone.
    await page.unrouteAll({ behavior: 'wait' });
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // Compares position as well as size, so the picture must not jump when one splash replaces the
    // other.
    expect(await splash.boundingBox()).toEqual(bootBox);
    await boot.waitFor({ state: 'detached' });
    await page.locator('[data-screen="OnboardWidgetNew"]').waitFor({ timeout: 10_000 });
    expect(journey.errors).toEqual([]);
  });
  it("requests the toolkit and the body font only once the root view's splash is drawn", async () => {
    const { page } = journey;
    const requested: string[] = [];
    const onRequest = (request: { url(): string }) => requested.push(new URL(request.url()).pathname);
    page.on('request', onRequest);
    // The renderer held back: the root view cannot draw its splash until it arrives.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route('**/assets/react-dom-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Both waits are set up before the navigation, since a request made earlier than the wait
    // would not be seen.
    const rendererAsked = page.waitForRequest(/\/assets\/react-dom-[\w-]+\.js$/);
    const tableAsked = page.waitForRequest(/\/assets\/en-[\w-]+\.js$/);
    await page.goto(journey.running.url, { waitUntil: 'commit' });
    // By now the start is under way and stuck on the renderer. Without this wait the empty list
    // below would prove nothing, as no script might have been asked for yet.
    await Promise.all([rendererAsked, tableAsked]);
    const toolkit = /\/assets\/(ionic-core|ionic|RootNavigator)-[\w-]+\.js$|\.woff2$/;
    expect(requested.filter((path) => toolkit.test(path))).toEqual([]);
    const toolkitAsked = page.waitForRequest(/\/assets\/ionic-core-[\w-]+\.js$/);
    const fontAsked = page.waitForRequest(/nunito-latin-600-normal-[\w-]+\.woff2$/);
    release();
    await page.getByTestId('splash').waitFor();
    await Promise.all([toolkitAsked, fontAsked]);
    await page.locator('[data-screen="OnboardWidgetNew"]').waitFor({ timeout: 10_000 });
    await page.unrouteAll({ behavior: 'wait' });
    page.off('request', onRequest);
    expect(journey.errors).toEqual([]);
  });
});
