import type { Unsubscribe } from './Unsubscribe';

export interface PushMessage {
  id?: string;
  /** The message's data; "tag" and "chat_obj" are read by the routing. */
  data: Record<string, unknown>;
  /** Present only for messages that carry a notification. */
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export type PushErrorKind = 'unsupported' | 'registration' | 'failed';

export class PushError extends Error {
  override readonly name = 'PushError';

  constructor(
    readonly kind: PushErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type PushHandler = (message: PushMessage) => void;

/** What a permission request asks for; platforms that cannot ask this finely ask for all. */
export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** How the system presents a push that arrives while the app is in the foreground (iOS). */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  requestPermission(request?: PushPermissionRequest): Promise<PushPermission>;
  /** The device token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** A new device token, each time the push service replaces the old one. */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages whose system notification the user tapped. */
  onMessageOpened(handler: PushHandler): Unsubscribe;
  /** Messages that arrive while the app is in the background; the last handler set is used. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
