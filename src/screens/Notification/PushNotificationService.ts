import { platform } from '../../platform/index';
import type { LocalNotifications } from '../../platform/LocalNotifications';
import type { PushMessaging } from '../../platform/PushMessaging';
import type { ProviderScope } from '../PlendoraJob/servicesProviders/ProviderList';

/** Push messages and their local notifications. */
export class PushNotificationService {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;

  constructor(
    messaging: PushMessaging = platform.push,
    notifications: LocalNotifications = platform.localNotifications,
  ) {
    this.messaging = messaging;
    this.notifications = notifications;
  }

  /** The registered service, looked up without listening. */
  static of(scope: ProviderScope): PushNotificationService {
    return scope.lookup(PushNotificationService);
  }

  /** Starts receiving messages; home calls it without waiting. */
  async init(): Promise<void> {}
}
