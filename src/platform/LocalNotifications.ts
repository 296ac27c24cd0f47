export type NotificationImportance = 0 | 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
  showBadge?: boolean;
}

/** The channel a notification is posted on, created by the platform on first use. */
export interface NotificationChannelOnUse extends NotificationChannel {
  createIfMissing: boolean;
}

/** How a notification is shown on Android; adapters pass on what their plugin can express. */
export interface AndroidNotificationDetails {
  channel: NotificationChannelOnUse;
  importance: NotificationImportance;
  /** -2 (min) to 2 (max). */
  priority: -2 | -1 | 0 | 1 | 2;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  htmlFormatContent: boolean;
  htmlFormatTitle: boolean;
  groupSummary: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  /** Audio attributes usage of the sound (5: notification). */
  audioAttributesUsage: number;
}

export interface LocalNotification {
  /** A notification shown with the id of one already shown replaces it. */
  id: number;
  title: string;
  body: string;
  payload?: string;
  channelId?: string;
  /** Android presentation; iOS uses the platform defaults. */
  android?: AndroidNotificationDetails;
}

export interface LocalNotificationsSetup {
  /** Android drawable resource of the small icon. */
  androidIcon?: string;
  /** Ask for permission to alert (iOS asks the user; Android 13+ too). */
  requestPermission?: boolean;
  /** The user tapped a notification; gets the payload it was shown with. */
  onTap?: (payload: string | undefined) => void;
}

export class LocalNotificationError extends Error {
  override readonly name = 'LocalNotificationError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface LocalNotifications {
  initialise(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates an Android notification channel; does nothing on other platforms. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every shown and pending notification. */
  cancelAll(): Promise<void>;
}
