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
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });
});
