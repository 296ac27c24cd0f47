/*
 * Runs the plugin loaders and two adapters in a real browser to prove that their promises end.
 * Success and rejection count alike, since a browser may lack or refuse the feature; the fault
 * being looked for is a promise that stays pending.
 */
import { describe, expect, it } from 'vitest';
import { loadAnalyticsPlugin } from './AnalyticsCapacitor';
import { ClipboardCapacitor, loadClipboardPlugin } from './ClipboardCapacitor';
import { loadReviewPlugin } from './InAppReviewCapacitor';
import { loadNotificationsPlugin } from './LocalNotificationsCapacitor';
import { loadToastPlugin, PlatformToastCapacitor } from './PlatformToastCapacitor';
import { loadMessagingPlugin } from './PushMessagingCapacitor';
import { loadSimCountryPlugin } from './SimCountryCapacitor';
import { loadVideoCamera } from './VideoCaptureCapacitor';

/** "settled" once the work ends either way, "hung" when it has not after three seconds. */
function settles(work: () => Promise<unknown>): Promise<string> {
  // Both handlers give the same word, so a plugin that rejects in the browser still passes.
  const outcome = work().then(
    () => 'settled',
    () => 'settled',
  );
  // Three seconds is below Vitest's default test limit, so a hang shows up as 'hung' against
  // 'settled' instead of as a bare timeout.
  return Promise.race([outcome, new Promise<string>((done) => setTimeout(() => done('hung'), 3000))]);
}

// A plugin object answers every property, `then` too: a loader that resolves with one never settles.
describe('the plugin loaders over the real plugins', () => {
  it.each([
    ['analytics', loadAnalyticsPlugin],
    ['clipboard', loadClipboardPlugin],
    ['in-app review', loadReviewPlugin],
    ['local notifications', loadNotificationsPlugin],
    ['toast', loadToastPlugin],
    ['push messaging', loadMessagingPlugin],
    ['video camera', loadVideoCamera],
    ['SIM country', loadSimCountryPlugin],
  ])('%s settles', async (_case, load) => {
    expect(await settles(load)).toBe('settled');
  });

  // Here the adapter's own method is awaited, not just its loader. A clipboard write refused by
  // the browser still counts as an answer.
  it.each([
    ['the clipboard', () => new ClipboardCapacitor().write('https://example.test/#abcdef')],
    ['the toast', () => new PlatformToastCapacitor().show('Link copied')],
  ])('%s adapter answers in a browser', async (_case, call) => {
    expect(await settles(call)).toBe('settled');
  });
});
