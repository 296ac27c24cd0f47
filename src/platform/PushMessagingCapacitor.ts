import type { PluginListenerHandle } from '@capacitor/core';
import {
  type PushNotificationSchema,
  PushNotifications,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import {
  PushError,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './PushMessaging';
import { pluginListener } from './pluginListener';
import type { Unsubscribe } from './Unsubscribe';

/**
 * Push messaging over @capacitor/push-notifications. The plugin has no topics, no launch message (the
 * launching tap arrives as an opened message) and runs no script in the background.
 */
export class PushMessagingCapacitor implements PushMessaging {
  private token: Promise<string> | undefined;

  constructor(private readonly plugin: PushNotificationsPlugin = PushNotifications) {}

  // The plugin asks for alert, badge and sound together, whatever the request names.
  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await this.plugin.requestPermissions();
      return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
    } catch (cause) {
      throw new PushError('failed', 'Could not request push permission', { cause });
    }
  }

  getToken(): Promise<string | null> {
    this.token ??= this.register().catch((cause: unknown) => {
      this.token = undefined;
      throw cause instanceof PushError
        ? cause
        : new PushError('registration', 'Could not register', { cause });
    });
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return pluginListener(this.plugin.addListener('registration', ({ value }) => handler(value)));
  }

  // The plugin takes the foreground presentation from capacitor.config.ts (`presentationOptions`).
  async setForegroundPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return pluginListener(
      this.plugin.addListener('pushNotificationReceived', (notification) => handler(toMessage(notification))),
    );
  }

  onMessageOpened(handler: PushHandler): Unsubscribe {
    return pluginListener(
      this.plugin.addListener('pushNotificationActionPerformed', (action) =>
        handler(toMessage(action.notification)),
      ),
    );
  }

  setBackgroundHandler(): void {}

  async subscribeToTopic(topic: string): Promise<void> {
    throw new PushError('unsupported', `Topics are not supported on this device (subscribe ${topic})`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new PushError('unsupported', `Topics are not supported on this device (unsubscribe ${topic})`);
  }

  private async register(): Promise<string> {
    const handles: Array<Promise<PluginListenerHandle>> = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(this.plugin.addListener('registration', ({ value }) => resolve(value)));
        handles.push(
          this.plugin.addListener('registrationError', ({ error }) =>
            reject(new PushError('registration', error)),
          ),
        );
        this.plugin.register().catch(reject);
      });
    } finally {
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  const message: PushMessage = { id: notification.id, data };
  if (hasNotification) message.notification = { title: notification.title, body: notification.body };
  return message;
}
