import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Journey, openJourney } from './harness';

describe('the built app', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openJourney();
  });
  afterAll(() => journey.close());

  it('starts against the stand-in and shows its first page without console errors', async () => {
    await journey.page.goto(journey.running.url);
    await journey.page.getByTestId('starting').waitFor();
    expect(await journey.page.getByTestId('starting').textContent()).toBe('The app is starting…');
    expect(journey.errors).toEqual([]);
  });
});
