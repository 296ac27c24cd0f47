import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from './LocalNotifications';

/** Records what is shown; a test injects a tap with `tap`. */
export class LocalNotificationsMemory implements LocalNotifications {
  setup: LocalNotificationsSetup | undefined;
  readonly channels: NotificationChannel[] = [];
  /** Every notification shown, in order, including replaced and cancelled ones. */
  readonly shown: LocalNotification[] = [];
  cancelAllCount = 0;
  private shownBeforeCancel = 0;

  async initialise(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    this.shownBeforeCancel = this.shown.length;
  }

  /** What the tray holds: since the last cancelling, the last notification shown per id. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown.slice(this.shownBeforeCancel)) {
      byId.delete(notification.id);
      byId.set(notification.id, notification);
    }
    return [...byId.values()];
  }

  /** The user taps a notification with this payload. */
  tap(payload?: string): void {
    this.setup?.onTap?.(payload);
  }
}
