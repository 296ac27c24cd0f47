/*
 * Carries the values of a chat push from the room that fills them in to `chatPushBody`, which
 * reads the notification's fields and `content_available` to build what is sent. The payload holds
 * one notification and one data record, and its `toJson` calls theirs to produce a nested map.
 * That map is a form of its own: changing it does not change the push.
 */
import type { JsonObject } from '../../remote/models/jsonReaders';
import { ChatObj } from './ChatObj';

/** The values of a chat push, as the chat room fills them in. */
export class Notification {
  title: string | null;
  msg: string | null;
  /**
   * Does not reach the receiver, as the push body writes a badge of '0' itself.
   */
  badge: string | null;
  body: string | null;
  /** The room id. */
  channel: string | null;
  /** Today, "yyyy-MM-dd". */
  date: string | null;
  name: string | null;
  /** The sender's `Appuserid`. */
  from_id: string | null;
  msg_id: string | null;
  notification_type: string | null;
  sound: string | null;
  /** Always -1. */
  readonly userId = -1;
  /**
   * Also ends up in the push's web link, where a null is written as the text "null".
   */
  jobId: number | null;
  user_type: string | null;
  source: string | null;
  jobmatchid: number | null;

  /**
   * Fields left out become null, not undefined, so `JSON.stringify` keeps their keys. `??` lets 0
   * through unchanged. `userId` is barred from the argument because it is fixed.
   */
  constructor(fields: Partial<Omit<Notification, 'userId' | 'toJson'>> = {}) {
    this.title = fields.title ?? null;
    this.msg = fields.msg ?? null;
    this.badge = fields.badge ?? null;
    this.body = fields.body ?? null;
    this.channel = fields.channel ?? null;
    this.date = fields.date ?? null;
    this.name = fields.name ?? null;
    this.from_id = fields.from_id ?? null;
    this.msg_id = fields.msg_id ?? null;
    this.notification_type = fields.notification_type ?? null;
    this.sound = fields.sound ?? null;
    this.jobId = fields.jobId ?? null;
    this.user_type = fields.user_type ?? null;
    this.source = fields.source ?? null;
    this.jobmatchid = fields.jobmatchid ?? null;
  }

  toJson(): JsonObject {
    // The key order is part of the result: a test compares the list of keys in sequence.
    return {
      title: this.title,
      msg: this.msg,
      badge: this.badge,
      body: this.body,
      channel: this.channel,
      date: this.date,
      name: this.name,
      from_id: this.from_id,
      msg_id: this.msg_id,
      notification_type: this.notification_type,
      sound: this.sound,
      userId: this.userId,
      jobId: this.jobId,
      user_type: this.user_type,
      source: this.source,
      jobmatchid: this.jobmatchid,
    };
  }
}

/** Click action and chat object of a chat push. */
export class NotificationPayloadModelData {
  /**
   * The default is evaluated on each call, so two records made without a chat object do not share
   * one.
   */
  constructor(
    public clickAction: string | null = null,
    public chat_obj: ChatObj = new ChatObj(),
  ) {}

  toJson(): JsonObject {
    return { clickAction: this.clickAction, chat_obj: this.chat_obj.toJson() };
  }
}

/** What the chat room hands to the chat push. */
export class NotificationPayloadModel {
  notification: Notification;
  /** The room id; the send takes the topic separately. */
  to: string | null;
  data: NotificationPayloadModelData;
  priority: string;
  content_available: boolean;

  constructor(
    fields: {
      notification?: Notification;
      to?: string | null;
      data?: NotificationPayloadModelData;
      priority?: string;
      content_available?: boolean;
    } = {},
  ) {
    this.notification = fields.notification ?? new Notification();
    this.to = fields.to ?? null;
    this.data = fields.data ?? new NotificationPayloadModelData();
    this.priority = fields.priority ?? 'high';
    this.content_available = fields.content_available ?? true;
  }

  toJson(): JsonObject {
    // The last two values are constants here, while `chatPushBody` takes `content_available` from
    // the field.
    return {
      notification: this.notification.toJson(),
      to: this.to,
      data: this.data.toJson(),
      priority: 'high',
      content_available: true,
    };
  }
}
