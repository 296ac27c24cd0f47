import type { UserChatScreenProps } from '../../navigation/screens';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import { platform } from '../../platform/index';
import type { RealtimeDatabase } from '../../platform/RealtimeDatabase';
import type { Unsubscribe } from '../../platform/Unsubscribe';
import { api } from '../../remote/api/Api';
import { ChatInitiateModel } from '../../screens/PlendoraJob/Model/applicant/chatList/ChatInitiateModel';
import { ChatListProvider } from '../../screens/PlendoraJob/servicesProviders/ChatListProvider';
import { profileCachedValues } from '../../screens/PlendoraJob/servicesProviders/profileCachedValues';
import { analytics } from '../AnalyticsConstantFile';
import { AppLogger } from '../AppLogger';
import { appGlobals } from '../appGlobals';
import { ChangeNotifier } from '../ChangeNotifier';
import { failureMessage } from '../failureMessage';
import { sharedPreferences } from '../SharedPreferenceUtils';
import { unawaited } from '../unawaited';
import {
  type DayGroup,
  DayGrouper,
  insertSorted,
  isRecruiter,
  type ReceivedMessage,
  timestampOf,
} from './chatMessages';
import {
  localDay,
  markRoomRead,
  marksAfterSend,
  messageRecord,
  messagesPath,
  NEWEST_MESSAGES,
  olderMessages,
  raiseTotal,
  setLastMessage,
  writeMessage,
} from './chatRoom';

const logger = new AppLogger();

/** The eleven values of a message's push, by their hand-over keys. */
export interface ChatPushFields {
  msg: string;
  body: string;
  channel: string;
  date: string;
  name: string;
  from_id: string;
  msg_id: string;
  jobId: number;
  user_type: string;
  source: string;
  jobmatchid: number;
}

/** Hands a sent message's push to the notification sender; settles when the post has finished. */
export type ChatHandOver = (topic: string, fields: ChatPushFields) => Promise<unknown>;

export interface UserChatScreenDeps {
  chatList: ChatListProvider;
  handOver: ChatHandOver;
  /** Closes the screen, or puts the conversation list alone on the stack. */
  close(toConversationList: boolean): void;
  database?: () => RealtimeDatabase;
  now?: () => number;
  /** The wait between the leaving steps and the close. */
  closeDelayMs?: number;
}

/**
 * The chat room's state: the live messages, the read mark, older pages, the input and sending, and
 * leaving. Every subscription belongs to one opening; `dispose` ends them, and a new `initState`
 * (StrictMode runs effects twice) starts afresh.
 */
export class _UserChatScreenState extends ChangeNotifier {
  readonly platformName = appGlobals.platformName === 'iOS' ? 'iOS' : 'Android';
  applicantId = '';
  role = '';
  received: ReceivedMessage[] = [];
  /** Whether any message event has arrived. */
  hasMessages = false;
  sorted: ReceivedMessage[] = [];
  private drawn: DayGroup[] = [];
  private regroup = false;
  private grouper = new DayGrouper();
  private keys = new Set<string>();
  isLoadingOlder = false;
  knownTotal = 0;
  profilePic: string;
  companyName: string;
  jobTitle: string;
  /** The field's text as shown. */
  fieldText = '';
  messageText = '';
  inputText = '';
  /** Why the last message could not be written, shown above the input row. */
  sendFailure: string | undefined;
  private subscriptions: Unsubscribe[] = [];
  private opening = 0;
  private olderBusy = false;
  private leaving = false;
  private started = false;
  private disposed = false;
  private readCheckQueued = false;
  private idsRead: Promise<void> = Promise.resolve();

  constructor(
    readonly args: UserChatScreenProps,
    private readonly deps: UserChatScreenDeps,
  ) {
    super();
    this.profilePic = args.picture;
    this.companyName = args.companyName;
    this.jobTitle = args.jobTitle;
  }

  get fromScreen(): string {
    return this.args.fromScreen ?? 'chatScreen';
  }

  get room(): string {
    return this.args.roomId;
  }

  private database(): RealtimeDatabase {
    return (this.deps.database ?? (() => platform.openDatabase(api.chatDatabaseUrl)))();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  initState(): void {
    this.disposed = false;
    this.opening += 1;
    const opening = this.opening;
    this.received = [];
    this.sorted = [];
    this.keys = new Set();
    this.drawn = [];
    this.regroup = false;
    this.hasMessages = false;
    this.isLoadingOlder = false;
    this.olderBusy = false;
    appGlobals.chatMarker = 'Chat';
    this._loadInitialData(opening);
    // The requests and the read mark go once; StrictMode's second start only listens again.
    if (this.started) return;
    this.started = true;
    unawaited(this.getuserinfo(), 'loading the chat header');
    this.idsRead = this.initiatechat();
    unawaited(this.idsRead, 'reading the chat ids');
    unawaited(this.seenmsgcountchange(), 'marking the chat read');
  }

  dispose(): void {
    this.disposed = true;
    this.opening += 1;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    appGlobals.chatMarker = 'Home';
  }

  private live(opening: number): boolean {
    return opening === this.opening;
  }

  private async getuserinfo(): Promise<void> {
    if (this.fromScreen !== 'conversationlist') {
      await this.deps.chatList.fetchJobsDetails(Number.parseInt(this.args.jobMatchId, 10));
      const data = ChatListProvider._chatUserDetailsModel.data;
      if (data && !this.disposed) {
        this.profilePic = data.profilePic ?? '';
        this.companyName = data.companyName ?? '';
        this.jobTitle = data.jobTitle ?? '';
        this.notifyListeners();
      }
    }
    await platform.localNotifications.cancelAll();
  }

  private async initiatechat(): Promise<void> {
    const applicantId = (await sharedPreferences.getAppUserId()) ?? '';
    const role = (await sharedPreferences.getUserRole()) ?? '';
    this.applicantId = applicantId;
    this.role = role;
    this.notifyListeners();
  }

  private _loadInitialData(opening: number): void {
    this.subscriptions.push(
      this.database().onChildAdded(
        messagesPath(this.room),
        (child) => {
          if (this.live(opening)) this.receive({ key: child.key, value: child.value }, opening);
        },
        {
          query: NEWEST_MESSAGES,
          onError: (error) => logger.logData(`the chat messages failed: ${error.message}`),
        },
      ),
    );
  }

  private async seenmsgcountchange(): Promise<void> {
    await this.idsRead;
    if (this.disposed) return;
    const total = await markRoomRead(this.database(), this.room, this.applicantId);
    if (total !== undefined) this.knownTotal = total;
  }

  private receive(message: ReceivedMessage, opening: number): void {
    // One live query per page of a room; a message two of them hold is drawn once.
    if (!this.keys.has(message.key)) {
      this.keys.add(message.key);
      this.received.push(message);
      insertSorted(this.sorted, message);
    }
    this.hasMessages = true;
    this.redraw();
    if (this.readCheckQueued) return;
    this.readCheckQueued = true;
    queueMicrotask(() => {
      this.readCheckQueued = false;
      if (!this.live(opening)) return;
      const newest = this.sorted.at(-1);
      const senderType =
        newest && typeof newest.value === 'object' && newest.value !== null && !Array.isArray(newest.value)
          ? String(newest.value.sender_type ?? '')
          : '';
      if (this.knownTotal !== this.sorted.length && isRecruiter(senderType)) {
        unawaited(this.seenmsgcountchange(), 'marking the chat read');
      }
    });
  }

  /** The day groups to draw, made once per change however many messages it brought. */
  get groups(): DayGroup[] {
    if (this.regroup) {
      this.regroup = false;
      this.drawn = this.grouper.groups(this.sorted, this.now());
    }
    return this.drawn;
  }

  private redraw(): void {
    this.regroup = true;
    this.notifyListeners();
  }

  /** The view reached its oldest end. */
  async _loadMoreData(): Promise<void> {
    if (this.isLoadingOlder || this.olderBusy || this.received.length === 0) return;
    const opening = this.opening;
    this.olderBusy = true;
    try {
      const oldest = timestampOf(this.sorted[0] as ReceivedMessage);
      const node = await this.database().get(`chat1/count_channels/${this.room}`);
      const total =
        node !== null && typeof node === 'object' && !Array.isArray(node)
          ? node[`${this.room}_message_count`]
          : null;
      if (!this.live(opening) || total === this.received.length) return;
      // The spinner shows only while the page is awaited: one that comes at once (from the
      // database's cache) draws with the page in one go.
      let answered = false;
      const settle = () => {
        answered = true;
        if (!this.live(opening) || !this.isLoadingOlder) return;
        this.isLoadingOlder = false;
        this.notifyListeners();
      };
      this.subscriptions.push(
        this.database().onChildAdded(
          messagesPath(this.room),
          (child) => {
            answered = true;
            if (!this.live(opening)) return;
            this.isLoadingOlder = false;
            this.receive({ key: child.key, value: child.value }, opening);
          },
          {
            query: olderMessages(oldest),
            // An empty older page or a refused query ends the waiting too.
            onInitial: settle,
            onError: (error) => {
              logger.logData(`the older messages failed: ${error.message}`);
              settle();
            },
          },
        ),
      );
      if (!answered) {
        this.isLoadingOlder = true;
        this.notifyListeners();
      }
    } catch (error) {
      logger.logData(`the chat counters failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.olderBusy = false;
    }
  }

  onInputChanged(text: string): void {
    this.fieldText = text;
    this.sendFailure = undefined;
    if (text !== '') {
      this.messageText = text;
      this.inputText = text;
    } else {
      this.inputText = '';
    }
    this.notifyListeners();
  }

  sendPressed(): void {
    if (this.inputText === '') return;
    unawaited(this.sendMsg(), 'sending a chat message');
    this.inputText = '';
  }

  async sendMsg(): Promise<void> {
    const time = this.now();
    const typed = this.messageText;
    const text = typed.trim();
    if (text === '') {
      this.fieldText = '';
      this.notifyListeners();
      return;
    }
    const database = this.database();
    const room = this.room;
    const senderName = `${profileCachedValues.userFirstName ?? ''} ${profileCachedValues.userLastName ?? ''}`;
    // The field keeps the text until the room holds the message, so a refused write loses nothing.
    try {
      await writeMessage(
        database,
        room,
        messageRecord(room, text, time, {
          platformName: this.platformName,
          applicantId: this.applicantId,
          senderName,
        }),
      );
    } catch (error) {
      logger.logData(
        `the chat message was not written: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.fieldText = typed;
      this.messageText = typed;
      this.inputText = typed;
      this.sendFailure = failureMessage(error);
      this.notifyListeners();
      return;
    }
    this.sendFailure = undefined;
    // What was typed during the write stays.
    if (this.fieldText === typed) this.fieldText = '';
    this.notifyListeners();
    // The message is in the room: a refused counter is logged, and the push still goes.
    try {
      await raiseTotal(database, room);
      unawaited(analytics.sendAnalyticsEvent('qelm_am_conversation_sendmsg'), 'the send event');
      await setLastMessage(database, room, text, time);
    } catch (error) {
      logger.logData(`the chat counters failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    unawaited(
      marksAfterSend(
        database,
        room,
        {
          applicantId: this.applicantId,
          role: this.role,
          consultantId: this.args.chatConsultantId,
          jobId: this.args.jobId,
        },
        () => {
          this.knownTotal = 1;
        },
      ),
      'the read marks after a send',
    );
    // A refused push leaves the message in the room: it is not retried nor shown.
    await this.deps
      .handOver(room, {
        msg: text,
        body: `You have a new message from ${senderName}`,
        channel: room,
        date: localDay(time),
        name: senderName,
        from_id: this.applicantId,
        msg_id: String(time),
        jobId: Number.parseInt(this.args.jobId, 10),
        user_type: 'applicant',
        source: this.platformName,
        jobmatchid: Number.parseInt(this.args.jobMatchId, 10),
      })
      .catch((error: unknown) =>
        logger.logData(`the chat push failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    this.notifyListeners();
  }

  /** Reports the newest message, when the room has one, to the jobs back end. */
  private reportNewest(): void {
    const newest = this.sorted.at(-1);
    if (this.knownTotal <= 0 || !newest) return;
    const fields =
      typeof newest.value === 'object' && newest.value !== null && !Array.isArray(newest.value)
        ? newest.value
        : {};
    unawaited(
      this.deps.chatList.chatInitiate(
        new ChatInitiateModel({
          channel: this.room,
          date: timestampOf(newest),
          jobMatchId: Number.parseInt(this.args.jobMatchId, 10),
          message: typeof fields.msg === 'string' ? fields.msg : '',
        }),
      ),
      'reporting the newest message',
    );
    logger.logData('Got Last message');
  }

  /** The back arrow and the system back. */
  updatelastmsgtoserver(): void {
    // A second press while the first waits would close the page below as well.
    if (this.leaving) return;
    this.leaving = true;
    this.reportNewest();
    appGlobals.chatMarker = 'Home';
    setTimeout(() => this.deps.close(this.args.fromnotificatin === 'true'), this.deps.closeDelayMs ?? 1000);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'background') {
      this.reportNewest();
      logger.logData('went to Background');
    } else {
      logger.logData('came back to Foreground');
    }
  }
}
