import { type AppConfig, config as appConfig } from '../../config/index';
import type { HttpClient, HttpResponse } from '../../platform/HttpClient';
import { platform } from '../../platform/index';
import type { JsonObject } from '../../remote/models/jsonReaders';
import { AppLogger } from '../../utils/AppLogger';
import { type _SharedPreferencesUtils, sharedPreferences } from '../../utils/SharedPreferenceUtils';
import type { NotificationPayloadModel } from './NotificationPayloadModel';

export interface NotificationHandlerOptions {
  http?: () => HttpClient;
  prefs?: () => _SharedPreferencesUtils;
  config?: Partial<Pick<AppConfig, 'chatPushRelayUrl' | 'chatPushIconUrl' | 'chatPushClickAction'>>;
}

/** The push body of a chat message, keys in the order the receiving side reads them. */
export function chatPushBody(
  topic: string,
  payload: NotificationPayloadModel,
  settings: { clickAction: string; iconUrl: string },
): JsonObject {
  const notification = payload.notification;
  const query = (value: unknown) => encodeURIComponent(String(value));
  return {
    to: `/topics/${topic}`,
    collapse_key: 'do_not_collapse',
    data: {
      click_action: settings.clickAction,
      chat_obj: {
        badge: '0',
        title: 'Plendora',
        msg: notification.msg,
        body: notification.body,
        channel: notification.channel,
        date: notification.date,
        name: notification.name,
        sender_id: notification.from_id,
        msg_id: notification.msg_id,
        notification_type: 'FCM',
        sound: 'bingbong.aiff',
        user_type: notification.user_type,
        jobId: notification.jobId,
        jobmatchid: notification.jobmatchid,
        source: notification.source,
        tag: 'Notif_Chat_Message',
        media_type: 'text',
        chat_type: 'single',
        sender_type: notification.user_type,
        icon: settings.iconUrl,
      },
    },
    android: { priority: 'high' },
    apns: {
      payload: { aps: { contentAvailable: true } },
      headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
    },
    webpush: {
      headers: { Urgency: 'high' },
      fcm_options: {
        link:
          `/dashboard/conversations/?channel=${query(notification.channel)}` +
          `&jobId=${query(notification.jobId)}&matchId=${query(notification.jobmatchid)}` +
          `&appId=${query(notification.from_id)}`,
      },
    },
    content_available: payload.content_available,
  };
}

/**
 * Announces a sent chat message to the room's topic. The push goes to the chat-push relay, which
 * holds the push service's key and checks that the sender belongs to the room; the app carries the
 * user's recruitment token instead of a key.
 */
export class NotificationHandler {
  /** The relay's last answer, or none. */
  response: HttpResponse | null = null;
  private readonly logger = new AppLogger();

  constructor(private readonly options: NotificationHandlerOptions = {}) {}

  /** Completes with an empty map once the request has finished, whatever its outcome. */
  async sendAndRetrieveMessage(topic: string, payload: NotificationPayloadModel): Promise<JsonObject> {
    const settings = { ...appConfig, ...this.options.config };
    this.logger.printData(`notification TOpic::: /topics/${topic}`);
    this.logger.printData(`notification Channel::: ${payload.notification.channel}`);
    const body = chatPushBody(topic, payload, {
      clickAction: settings.chatPushClickAction,
      iconUrl: settings.chatPushIconUrl,
    });
    const token = (await (this.options.prefs?.() ?? sharedPreferences).getJWTtoken()) ?? '';
    let answer: HttpResponse | null;
    try {
      answer = await (this.options.http?.() ?? platform.http).send({
        method: 'POST',
        url: settings.chatPushRelayUrl,
        headers: [
          ['Content-Type', 'application/json'],
          ['Authorization', `Bearer ${token}`],
        ],
        body: { kind: 'json', text: JSON.stringify(body) },
      });
    } catch {
      // No connection: the message is in the chat database, only its push is missing.
      answer = null;
    }
    this.response = answer;
    if (answer) this.logger.logData(`notification response::: ${answer.body}`);
    return {};
  }
}
