import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications as CapacitorLocalNotifications,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import {
  type LocalNotification,
  LocalNotificationError,
  type LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannel,
} from './LocalNotifications';

/** Local notifications over @capacitor/local-notifications; the payload travels in `extra`. */
export class LocalNotificationsCapacitor implements LocalNotifications {
  private androidIcon: string | undefined;
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private readonly createdChannels = new Set<string>();

  constructor(
    private readonly plugin: LocalNotificationsPlugin = CapacitorLocalNotifications,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  initialise(setup: LocalNotificationsSetup): Promise<void> {
    return this.attempt('initialise', async () => {
      this.androidIcon = setup.androidIcon;
      const previous = this.tapListener;
      this.tapListener = undefined;
      await previous?.then((handle) => handle.remove());
      const onTap = setup.onTap;
      if (onTap) {
        this.tapListener = this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
          const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
          onTap(typeof payload === 'string' ? payload : undefined);
        });
        await this.tapListener;
      }
      if (setup.requestPermission) await this.plugin.requestPermissions();
    });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform() !== 'android') return Promise.resolve();
    return this.attempt(`create channel ${channel.id}`, () =>
      this.plugin.createChannel({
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
    return this.attempt(`show notification ${notification.id}`, async () => {
      const android = notification.android;
      if (android?.channel.createIfMissing) await this.createChannelOnce(android.channel);
      // The plugin has no settings for priority, style, progress, chronometer or audio usage.
      await this.plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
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
    return this.attempt('cancel all notifications', async () => {
      const { notifications } = await this.plugin.getPending();
      if (notifications.length > 0)
        await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      await this.plugin.removeAllDeliveredNotifications();
    });
  }

  private async attempt<T>(what: string, step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (cause) {
      throw new LocalNotificationError(`Could not ${what}`, { cause });
    }
  }
}
