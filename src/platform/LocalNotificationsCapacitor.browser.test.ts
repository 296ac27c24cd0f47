/*
 * Checks against a fake plugin what the adapter hands over when a notification is shown: decoded
 * text where the details ask for HTML, the given text otherwise, and one channel creation for
 * repeated notifications. Each test passes its own fake in through the adapter's loader, awaits
 * the call, then reads the arrays the fake filled.
 */
import { describe, expect, it } from 'vitest';
import { showOngoingNotification } from '../screens/Notification/notificationsHelper';
import { LocalNotificationsCapacitor, type NotificationsPlugin } from './LocalNotificationsCapacitor';

function fakePlugin() {
  const channels: unknown[] = [];
  const scheduled: Array<{ title: string; body: string; channelId?: string }> = [];
  // Has just the methods that showing needs. `cancelAll`, or `initialise` with a tap handler,
  // would reject here with LocalNotificationError, because the plugin methods they call are
  // undefined.
  const plugin = {
    createChannel: async (channel: unknown) => void channels.push(channel),
    schedule: async ({ notifications }: { notifications: typeof scheduled }) => {
      scheduled.push(...notifications);
      return { notifications: notifications.map(() => ({ id: 0 })) };
    },
  } as unknown as NotificationsPlugin;
  return { plugin, channels, scheduled };
}

function adapterOn(platform: string, plugin: NotificationsPlugin) {
  return new LocalNotificationsCapacitor(
    async () => plugin,
    () => platform,
  );
}

describe('local notifications over the notifications plugin', () => {
  it.each([
    ['Tom &amp; Jerry <b>hi</b>', 'Tom & Jerry hi'],
    ['<p>New&nbsp;offer</p> from &lt;Acme&gt; &#8211; &#x2713;', 'New\u00a0offer from <Acme> – ✓'],
    ['line one<br>line two', 'line one\nline two'],
    ['<img src="x" onerror="alert(1)">plain', 'plain'],
  ])('shows the push service’s HTML %j as the text %j', async (html, text) => {
    const { plugin, scheduled } = fakePlugin();
    await showOngoingNotification(adapterOn('android', plugin), html, html);
    expect(scheduled.map(({ title, body }) => [title, body])).toEqual([[text, text]]);
  });

  it('keeps a text not meant as HTML as it stands', async () => {
    const { plugin, scheduled } = fakePlugin();
    // Without `android` details neither HTML flag is set, so `&amp;` must arrive undecoded.
    await adapterOn('ios', plugin).show({ id: 3, title: 'a < b', body: 'Tom &amp; Jerry' });
    expect(scheduled.map(({ title, body }) => [title, body])).toEqual([['a < b', 'Tom &amp; Jerry']]);
  });

  it('creates the notifications’ Android channel once, with the details’ importance, vibration and lights', async () => {
    const { plugin, channels, scheduled } = fakePlugin();
    // One adapter serves both calls, since the ids of created channels are remembered per
    // instance; a second adapter would create the channel again.
    const notifications = adapterOn('android', plugin);
    await showOngoingNotification(notifications, 'One', 'First');
    await showOngoingNotification(notifications, 'Two', 'Second');
    expect(channels).toEqual([
      {
        id: 'your channel id',
        name: 'your channel name',
        description: 'your channel description',
        importance: 4,
        vibration: true,
        lights: false,
      },
    ]);
    expect(scheduled.map(({ channelId }) => channelId)).toEqual(['your channel id', 'your channel id']);
  });
});
