/*
 * Shows a push message as a local notification, with one fixed set of Android details. The push
 * service calls the outer function with the title and body of a foreground message, and the inner
 * one adds the shared id and hands everything to the platform's notifications.
 */
import type { AndroidNotificationDetails, LocalNotifications } from '../../platform/LocalNotifications';

/** The details of every local notification the push service shows. */
export const _ongoing: { android: AndroidNotificationDetails } = {
  android: {
    channel: {
      id: 'your channel id',
      name: 'your channel name',
      description: 'your channel description',
      importance: 4,
      showBadge: true,
      createIfMissing: true,
    },
    importance: 4,
    priority: 1,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    htmlFormatContent: true,
    htmlFormatTitle: true,
    groupSummary: false,
    groupAlertBehavior: 'all',
    autoCancel: false,
    ongoing: false,
    onlyAlertOnce: false,
    showWhen: true,
    usesChronometer: false,
    showProgress: false,
    maxProgress: 0,
    progress: 0,
    indeterminate: false,
    fullScreenIntent: false,
    colorized: false,
    audioAttributesUsage: 5,
  },
};

// Every notification has id 0, so a new one replaces the one shown.
const NOTIFICATION_ID = 0;

/**
 * The caller replaces a missing title or body with an empty string beforehand.
 */
export function showOngoingNotification(
  notifications: LocalNotifications,
  title: string,
  body: string,
): Promise<void> {
  // Despite the name, the details set `ongoing` to false; `autoCancel` is false too, so the push
  // service clears the notification itself after a tap.
  return _showNotification(notifications, title, body, _ongoing);
}

export function _showNotification(
  notifications: LocalNotifications,
  title: string,
  body: string,
  details: { android: AndroidNotificationDetails },
): Promise<void> {
  return notifications.show({ id: NOTIFICATION_ID, title, body, android: details.android });
}
