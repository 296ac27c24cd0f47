import { platform } from '../../../../platform/index';
import type { RealtimeDatabase } from '../../../../platform/RealtimeDatabase';
import type { Unsubscribe } from '../../../../platform/Unsubscribe';
import { api } from '../../../../remote/api/Api';
import { analytics } from '../../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { ignoreWhileRunning } from '../../../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../utils/unawaited';
import {
  counterKeys,
  countersOf,
  countersPath,
  unreadCount,
} from '../../../../utils/userChatScreen/chatRoom';
import { chatRoomId } from '../../../../utils/userChatScreen/chatRoomId';
import type { ConversationsDTOList } from '../../Model/applicant/chatList/ChatListResponseModel';
import type { ChatListProvider } from '../../servicesProviders/ChatListProvider';

export interface ConversationScreenDeps {
  chatList: ChatListProvider;
  openChat(params: {
    roomId: string;
    chatConsultantId: string;
    companyName: string;
    jobMatchId: string;
    jobId: string;
    jobTitle: string;
    picture: string;
  }): Promise<unknown>;
  /** Back: the jobs dashboard alone on the stack, or this screen closed. */
  back(toDashboard: boolean): void;
  database?: () => RealtimeDatabase;
}

interface RowCounters {
  stop: Unsubscribe;
  unread: number;
}

/**
 * The conversation list's state: the first page at the start, one live counters subscription per
 * conversation shown (ended at `dispose`, made again after a restart) and the unread counts.
 */
export class _UserConversationScreenState extends ChangeNotifier {
  applicantId = '';
  role = '';
  private readonly rows = new Map<ConversationsDTOList, RowCounters>();
  private started = false;
  private disposed = true;
  private stopProvider: (() => void) | undefined;

  constructor(private readonly deps: ConversationScreenDeps) {
    super();
  }

  get chatList(): ChatListProvider {
    return this.deps.chatList;
  }

  private database(): RealtimeDatabase {
    return (this.deps.database ?? (() => platform.openDatabase(api.chatDatabaseUrl)))();
  }

  initState(): void {
    this.disposed = false;
    this.stopProvider = this.chatList.addListener(() => this.watchRows());
    this.watchRows();
    if (this.started) return;
    this.started = true;
    unawaited(this.servicecall(), 'loading the conversations');
  }

  dispose(): void {
    this.disposed = true;
    this.stopProvider?.();
    for (const row of this.rows.values()) row.stop();
    this.rows.clear();
  }

  async servicecall(): Promise<void> {
    // The page does not depend on the stored ids: it is asked for while they are read.
    const loaded = this.chatList.startList();
    this.applicantId = (await sharedPreferences.getAppUserId()) ?? '';
    this.role = (await sharedPreferences.getUserRole()) ?? '';
    this.notifyListeners();
    // Rows that came before the ids are watched now.
    this.watchRows();
    await loaded;
  }

  /** The unread count of a row, 0 until its room's counters said otherwise. */
  unreadOf(conversation: ConversationsDTOList): number {
    return this.rows.get(conversation)?.unread ?? 0;
  }

  /** The list as drawn: newest last message first, one without a time last. */
  sortedConversations(): ConversationsDTOList[] {
    const list = this.chatList.conversations;
    list.sort((a, b) => (b.lastMessageDateTimestamp ?? 0) - (a.lastMessageDateTimestamp ?? 0));
    return list;
  }

  private watchRows(): void {
    if (this.disposed || this.applicantId === '') return;
    const shown = new Set(this.chatList.conversations);
    for (const [conversation, row] of this.rows) {
      if (!shown.has(conversation)) {
        row.stop();
        this.rows.delete(conversation);
      }
    }
    for (const conversation of shown) {
      if (!this.rows.has(conversation)) this.watch(conversation);
    }
  }

  private watch(conversation: ConversationsDTOList): void {
    const room = chatRoomId(
      this.role,
      conversation.consultantId,
      conversation.jobId,
      conversation.applicantId,
    );
    const row: RowCounters = { stop: () => {}, unread: 0 };
    this.rows.set(conversation, row);
    row.stop = this.database().onValue(countersPath(room), (snapshot) => {
      if (this.disposed) return;
      const node = countersOf(snapshot.value);
      const unread = unreadCount(node, room, this.applicantId);
      if (unread === undefined) return;
      row.unread = unread;
      this.notifyListeners();
      const lastTimestamp = node?.[counterKeys.lastTimestamp(room)];
      const lastMessage = node?.[counterKeys.lastMessage(room)];
      if (unread > 0 && typeof lastTimestamp === 'number' && typeof lastMessage === 'string') {
        this.chatList.updatecount(conversation, lastTimestamp, lastMessage);
      }
    });
  }

  /** The end of the list came into sight. */
  loadMore(): void {
    const chatList = this.chatList;
    if (chatList.isAllLoaded || chatList.isLoadingMore || chatList.moreFailure !== undefined) return;
    chatList.loadader();
    unawaited(chatList.fetchAppliedJobs({ fromloadmore: true }), 'loading more conversations');
  }

  /** The retry below the rows after a further page failed. */
  retryMore(): void {
    this.chatList.moreFailure = undefined;
    this.loadMore();
  }

  /** A second tap while a chat opens or is open is ignored. */
  readonly openChat = ignoreWhileRunning(async (conversation: ConversationsDTOList): Promise<void> => {
    unawaited(analytics.sendAnalyticsEvent('qelm_am_conversationtap'), 'the conversation tap event');
    const applicant = (await sharedPreferences.getAppUserId()) ?? '';
    const consultant = (await sharedPreferences.getChatConsultantid()) ?? '';
    const role = (await sharedPreferences.getUserRole()) ?? '';
    await this.deps.openChat({
      roomId: chatRoomId(role, consultant, conversation.jobId, applicant),
      chatConsultantId: consultant,
      companyName: conversation.companyName ?? '',
      jobMatchId: String(conversation.jobMatchId ?? ''),
      jobId: String(conversation.jobId ?? ''),
      jobTitle: conversation.jobTitle ?? '',
      picture: conversation.profilePic ?? '',
    });
    if (!this.disposed) this.notifyListeners();
  });

  async back(): Promise<void> {
    const fromNotification = await sharedPreferences.getfromNotification();
    this.deps.back(fromNotification === 'true');
  }
}
