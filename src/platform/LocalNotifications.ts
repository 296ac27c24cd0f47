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

export interface LocalNotification {
  /** A notification shown with the id of one already shown replaces it. */
  id: number;
  title: string;
  body: string;
  payload?: string;
  channelId?: string;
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
