import { ListenerSet } from './ListenerSet';
import {
  type ForegroundPresentation,
  PushError,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  type PushPermissionRequest,
} from './PushMessaging';
import type { Unsubscribe } from './Unsubscribe';

/** Push messaging for tests and local runs: a test sets the token and injects messages. */
export class PushMessagingMemory implements PushMessaging {
  token: string | null = null;
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  /** While true, topic calls reject. */
  failTopics = false;
  permissionRequests = 0;
  /** What the last permission request asked for. */
  permissionRequest: PushPermissionRequest | undefined;
  /** The foreground presentation last set. */
  presentation: ForegroundPresentation | undefined;
  readonly subscriptions: string[] = [];
  readonly unsubscriptions: string[] = [];
  private readonly received = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;

  async requestPermission(request?: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.permissionRequest = request;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.tokens.add(handler);
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = { ...options };
  }

  /** The push service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessage(handler: PushHandler): Unsubscribe {
    return this.received.add(handler);
  }

  onMessageOpened(handler: PushHandler): Unsubscribe {
    return this.opened.add(handler);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.checkTopics(topic);
    this.subscriptions.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.checkTopics(topic);
    this.unsubscriptions.push(topic);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    this.received.emit(message);
  }

  /** The user taps a message's system notification. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** A message arrives while the app is in the background. */
  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  private checkTopics(topic: string): void {
    if (this.failTopics) throw new PushError('failed', `Topic call for ${topic} failed`);
  }
}
