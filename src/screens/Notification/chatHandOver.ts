import type { ChatPushFields } from '../../utils/userChatScreen/_UserChatScreenState';
import { NotificationHandler } from './NotificationHandler';
import { Notification, NotificationPayloadModel } from './NotificationPayloadModel';

/** A sent chat message's push, handed unchanged to the notification sender. */
export function chatHandOver(topic: string, fields: ChatPushFields): Promise<unknown> {
  const payload = new NotificationPayloadModel({
    notification: new Notification(fields),
    content_available: true,
  });
  return new NotificationHandler().sendAndRetrieveMessage(topic, payload);
}
