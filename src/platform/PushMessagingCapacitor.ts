import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { ListenerSet } from './ListenerSet';
import {
  PushError,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './PushMessaging';
import { pluginMethods } from './pluginMethods';
import type { Unsubscribe } from './Unsubscribe';

/** What the adapter uses of the messaging plugin. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

// Loaded on phones only, so the browser's start chunks do not carry it.
export async function loadMessagingPlugin(): Promise<MessagingPlugin> {
  return pluginMethods((await import('@capacitor-firebase/messaging')).FirebaseMessaging, [
    'requestPermissions',
    'getToken',
    'subscribeToTopic',
    'unsubscribeFromTopic',
    'addListener',
  ]);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push messaging over the hosted messaging SDK's plugin: the push service's registration token on
 * both platforms, topics, foreground messages and taps.
 *
 * The plugin holds back events until a listener takes them, so the tap that launched the app would
 * reach whoever listens first. The adapter therefore listens from its creation (at start-up): a tap
 * that arrives before the start-up asks for the launch message is kept as that message, and only
 * taps after the asking are opened messages.
 */
export class PushMessagingCapacitor implements PushMessaging {
  private readonly plugin: Promise<MessagingPlugin>;
  private readonly listening: Promise<void>;
  private readonly received = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  /** Whether the launch message is still to be asked for, being handed over, or handed over. */
  private launch: 'waiting' | 'asking' | 'given' = 'waiting';
  private launchMessage: PushMessage | null = null;

  constructor(load: () => Promise<MessagingPlugin> = loadMessagingPlugin) {
    this.plugin = load();
    this.listening = this.plugin.then((plugin) => this.listen(plugin));
    // A plugin that cannot load fails each call that needs it; nothing more to report here.
    this.listening.catch(() => undefined);
  }

  // The plugin asks for alert, badge and sound together, whatever the request names.
  async requestPermission(): Promise<PushPermission> {
    try {
      const { receive } = await (await this.plugin).requestPermissions();
      return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
    } catch (cause) {
      throw new PushError('failed', `Could not request push permission: ${describe(cause)}`, { cause });
    }
  }

  async getToken(): Promise<string | null> {
    let token: string;
    try {
      ({ token } = await (await this.plugin).getToken());
    } catch (cause) {
      throw new PushError('registration', `Could not get the push token: ${describe(cause)}`, { cause });
    }
    return token ? token : null;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.tokens.add(handler);
  }

  // The plugin takes the foreground presentation from capacitor.config.ts (`presentationOptions`).
  async setForegroundPresentationOptions(): Promise<void> {}

  /** The tap that arrived before this first call, once; later calls and later taps give none. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.launch !== 'waiting') return null;
    this.launch = 'asking';
    // Held-back taps come in once the listeners are on.
    await this.listening.catch(() => undefined);
    this.launch = 'given';
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.received.add(handler);
  }

  onMessageOpened(handler: PushHandler): Unsubscribe {
    return this.opened.add(handler);
  }

  // A phone runs no script for a message that arrives in the background.
  setBackgroundHandler(): void {}

  async subscribeToTopic(topic: string): Promise<void> {
    try {
      await (await this.plugin).subscribeToTopic({ topic });
    } catch (cause) {
      throw new PushError('failed', `Could not subscribe to ${topic}: ${describe(cause)}`, { cause });
    }
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    try {
      await (await this.plugin).unsubscribeFromTopic({ topic });
    } catch (cause) {
      throw new PushError('failed', `Could not unsubscribe from ${topic}: ${describe(cause)}`, { cause });
    }
  }

  private async listen(plugin: MessagingPlugin): Promise<void> {
    const handles: Array<Promise<PluginListenerHandle>> = [
      plugin.addListener('tokenReceived', ({ token }) => {
        if (token) this.tokens.emit(token);
      }),
      plugin.addListener('notificationReceived', ({ notification }) =>
        this.received.emit(toMessage(notification)),
      ),
      plugin.addListener('notificationActionPerformed', ({ notification }) =>
        this.tapped(toMessage(notification)),
      ),
    ];
    await Promise.all(handles);
  }

  private tapped(message: PushMessage): void {
    // Before the asking, the latest tap is the one the user launched or returned to the app with.
    if (this.launch !== 'given') this.launchMessage = message;
    else this.opened.emit(message);
  }
}

function toMessage(notification: Notification): PushMessage {
  const raw = notification.data;
  const data = typeof raw === 'object' && raw !== null ? { ...(raw as Record<string, unknown>) } : {};
  const message: PushMessage = { data };
  if (notification.id !== undefined) message.id = notification.id;
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = { title: notification.title, body: notification.body };
  }
  return message;
}
