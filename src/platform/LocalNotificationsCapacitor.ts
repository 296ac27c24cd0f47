import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  type LocalNotification,
  LocalNotificationError,
  type LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannel,
} from './LocalNotifications';
import { pluginMethods } from './pluginMethods';

/** What the adapter uses of the local-notifications plugin. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'addListener'
  | 'requestPermissions'
  | 'createChannel'
  | 'schedule'
  | 'getPending'
  | 'cancel'
  | 'removeAllDeliveredNotifications'
>;

// Loaded on phones only, so the browser's start chunks do not carry it.
export async function loadNotificationsPlugin(): Promise<NotificationsPlugin> {
  return pluginMethods((await import('@capacitor/local-notifications')).LocalNotifications, [
    'addListener',
    'requestPermissions',
    'createChannel',
    'schedule',
    'getPending',
    'cancel',
    'removeAllDeliveredNotifications',
  ]);
}

/**
 * The text a reader sees of a piece of HTML: tags dropped, entities decoded, line breaks kept. The
 * parsed document is inert: nothing in it runs or loads.
 */
export function plainTextOf(html: string): string {
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n');
  return new DOMParser().parseFromString(withBreaks, 'text/html').body.textContent ?? '';
}

/**
 * Local notifications over @capacitor/local-notifications; the payload travels in `extra`. The plugin
 * draws plain text, so a title or body to be shown as HTML is handed over as the text it shows.
 */
export class LocalNotificationsCapacitor implements LocalNotifications {
  private plugin: Promise<NotificationsPlugin> | undefined;
  private androidIcon: string | undefined;
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private readonly createdChannels = new Set<string>();

  constructor(
    private readonly load: () => Promise<NotificationsPlugin> = loadNotificationsPlugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  initialise(setup: LocalNotificationsSetup): Promise<void> {
    return this.attempt('initialise', async (plugin) => {
      this.androidIcon = setup.androidIcon;
      const previous = this.tapListener;
      this.tapListener = undefined;
      await previous?.then((handle) => handle.remove());
      const onTap = setup.onTap;
      if (onTap) {
        this.tapListener = plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
          const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
          onTap(typeof payload === 'string' ? payload : undefined);
        });
        await this.tapListener;
      }
      if (setup.requestPermission) await plugin.requestPermissions();
    });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform() !== 'android') return Promise.resolve();
    return this.attempt(`create channel ${channel.id}`, (plugin) =>
      plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
      }),
    );
  }

  show(notification: LocalNotification): Promise<void> {
    return this.attempt(`show notification ${notification.id}`, async (plugin) => {
      const android = notification.android;
      if (android?.channel.createIfMissing) {
        // On Android 8 and later importance, vibration and lights belong to the channel.
        await this.createChannelOnce({
          ...android.channel,
          importance: android.importance,
          vibration: android.enableVibration,
          lights: android.enableLights,
        });
      }
      // The plugin has no settings for priority or audio usage; the other details are its defaults.
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: android?.htmlFormatTitle ? plainTextOf(notification.title) : notification.title,
            body: android?.htmlFormatContent ? plainTextOf(notification.body) : notification.body,
            channelId: notification.channelId ?? android?.channel.id,
            smallIcon: this.androidIcon,
            ongoing: android?.ongoing,
            autoCancel: android?.autoCancel,
            groupSummary: android?.groupSummary,
            extra: notification.payload === undefined ? undefined : { payload: notification.payload },
          },
        ],
      });
    });
  }

  private async createChannelOnce(channel: NotificationChannel): Promise<void> {
    if (this.createdChannels.has(channel.id)) return;
    await this.createChannel(channel);
    this.createdChannels.add(channel.id);
  }

  cancelAll(): Promise<void> {
    return this.attempt('cancel all notifications', async (plugin) => {
      const { notifications } = await plugin.getPending();
      if (notifications.length > 0)
        await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      await plugin.removeAllDeliveredNotifications();
    });
  }

  private async attempt<T>(what: string, step: (plugin: NotificationsPlugin) => Promise<T>): Promise<T> {
    try {
      this.plugin ??= this.load().catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
      return await step(await this.plugin);
    } catch (cause) {
      throw cause instanceof LocalNotificationError
        ? cause
        : new LocalNotificationError(`Could not ${what}`, { cause });
    }
  }
}
