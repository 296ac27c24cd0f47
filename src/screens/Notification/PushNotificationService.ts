import { videoBloc } from '../../blocs/resumeBuilder/VideoListBloc';
import { navigation } from '../../navigation/index';
import { platform } from '../../platform/index';
import type { LocalNotifications, NotificationChannel } from '../../platform/LocalNotifications';
import type { PushMessage, PushMessaging } from '../../platform/PushMessaging';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../utils/AppLogger';
import { appGlobals } from '../../utils/appGlobals';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { openRatingBar } from '../HomeScreenNewWidget/openRatingBar';
import type { ProviderScope } from '../PlendoraJob/servicesProviders/ProviderScope';
import type { ChatObj } from './ChatObj';
import { showOngoingNotification } from './notificationsHelper';
import {
  decodeChatObj,
  hasChatObj,
  PushRouting,
  type PushRoutingDeps,
  type PushScreen,
  tagOf,
} from './pushRouting';

/** The Android channel the service creates at set-up. */
export const HIGH_IMPORTANCE_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
});

/** The two tags that lead to home, which may then show its pop-ups. */
const HOME_TAGS = ['QTV_AI_ANALYSIS', 'QTV_GENERIC'];

function isAndroid(): boolean {
  return appGlobals.platformName === 'Android';
}

/**
 * Push messages while the app runs: a message in the foreground is shown as a local notification,
 * and a message the user opens is routed to the screen it names.
 */
export class PushNotificationService {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  /** The last message any handler saw; a tap on a local notification routes by it. */
  currentMessage: PushMessage | null = null;
  currentChatObj: ChatObj | null = null;
  channel: NotificationChannel | undefined;
  private readonly routing: PushRouting;
  private readonly logger = new AppLogger();
  private handlersRegistered = false;

  constructor(
    messaging: PushMessaging = platform.push,
    notifications: LocalNotifications = platform.localNotifications,
    routing: Partial<PushRoutingDeps> = {},
  ) {
    this.messaging = messaging;
    this.notifications = notifications;
    this.routing = new PushRouting({
      navigator: () => navigation,
      prefs: () => sharedPreferences,
      logEvent: (name) => void analytics.sendAnalyticsEvent(name),
      printMsg: (text) => api.printMsg(text),
      videoList: () => videoBloc.getvideoList(),
      openStorePage: openRatingBar,
      reportError: (error) => this.report(error),
      ...routing,
    });
  }

  /** The registered service, looked up without listening. */
  static of(scope: ProviderScope): PushNotificationService {
    return scope.lookup(PushNotificationService);
  }

  /**
   * Sets up the local notifications, then listens for messages. Home calls it at every start; the
   * handlers are registered by the first call only, so that every message is handled once.
   */
  async init(): Promise<void> {
    await this.setupLocalNotifications();
    if (this.handlersRegistered) return;
    this.handlersRegistered = true;
    this.guard(this.messaging.getInitialMessage().then((message) => this.onLaunch(message)));
    this.messaging.onMessage((message) => this.guard(this.onForeground(message)));
    this.messaging.onMessageOpened((message) => this.guard(this.onOpened(message)));
  }

  async setupLocalNotifications(): Promise<void> {
    this.channel = HIGH_IMPORTANCE_CHANNEL;
    this.guard(
      this.notifications.initialise({
        androidIcon: 'pld_notification',
        requestPermission: !isAndroid(),
        onTap: (payload) => void this.onSelectNotification(payload),
      }),
    );
    this.guard(
      this.messaging.requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      }),
    );
    if (isAndroid()) await this.notifications.createChannel(this.channel);
    await this.messaging.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
  }

  /** A tap on a local notification: routes the current message, whichever notification it was. */
  async onSelectNotification(_payload?: string): Promise<void> {
    this.guard(this.ScreenRedirection());
    this.guard(this.notifications.cancelAll());
  }

  /** Opens the screen the current message names. */
  ScreenRedirection(): Promise<void> {
    return this.routing.ScreenRedirection(this.currentMessage, (chat) => {
      this.currentChatObj = chat;
    });
  }

  _loadScreens(screen: PushScreen): Promise<void> {
    return this.routing._loadScreens(screen);
  }

  private async onForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    this.currentMessage = message;
    if (hasChatObj(message)) {
      const chat = decodeChatObj(message.data.chat_obj);
      this.currentChatObj = chat;
      const own = await sharedPreferences.getAppUserId();
      if (own === String(chat.sender_id)) return;
      if (appGlobals.chatMarker !== 'Home') return;
    }
    await showOngoingNotification(this.notifications, notification.title ?? '', notification.body ?? '');
  }

  private async onOpened(message: PushMessage): Promise<void> {
    this.currentMessage = message;
    await this.notifications.cancelAll();
    // iOS keeps the message for a later tap on a local notification but opens nothing.
    if (!isAndroid()) return;
    appGlobals.pendingInitialRoute = 'false';
    this.guard(this.ScreenRedirection());
  }

  private async onLaunch(message: PushMessage | null): Promise<void> {
    if (!message || appGlobals.navigationMarker !== '') return;
    await this.notifications.cancelAll();
    this.currentMessage = message;
    const tag = tagOf(message);
    appGlobals.suppressHomePopups = !(tag !== undefined && HOME_TAGS.includes(tag));
    if (!isAndroid() || appGlobals.pendingInitialRoute !== 'true') return;
    appGlobals.pendingInitialRoute = 'false';
    this.guard(this.ScreenRedirection());
  }

  /** Work nobody waits for: its failure opens and shows nothing and leaves no unhandled rejection. */
  private guard(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.logger.logData(`push: ${error instanceof Error ? error.message : String(error)}`);
  }
}
