import { JobsApiConfig, JobsApiError, type JobsApiResponse } from '../../../interceptors/JobsApiConfig';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';
import { processWide } from '../../../utils/processWide';
import type { ChatInitiateModel } from '../Model/applicant/chatList/ChatInitiateModel';
import {
  ChatListResponseModel,
  type ConversationsDTOList,
} from '../Model/applicant/chatList/ChatListResponseModel';
import { ChatUserDetailsModel } from '../Model/applicant/chatList/ChatUserDetailsModel';
import { jobsRequest, pathValue } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

/** How long a first page asked for ahead of the list (a press on its tile) waits for the list. */
export const AHEAD_MS = 10_000;

const replies = processWide(() => ({
  appliedJobList: new ChatListResponseModel() as ChatListResponseModel | undefined,
  chatUserDetailsModel: new ChatUserDetailsModel(),
}));

/** The refusal a failed reply carries: its decoded body when the back end sent one, else the error. */
function refusalOf(error: unknown): unknown {
  if (error instanceof JobsApiError) {
    const body = error.response.data;
    if (typeof body === 'object' && body !== null && 'description' in body) return body;
  }
  return error;
}

/**
 * The list from its first page, in a new load generation. The page is asked for in the same turn
 * as the reset, so it belongs to that generation even when another start resets in between.
 */
async function firstPage(list: ChatListProvider): Promise<void> {
  const reset = list.resetFetch();
  const page = list.fetchAppliedJobs();
  await reset;
  await page;
}

/**
 * The applicant's conversations, page by page, the details of one for the chat header, and the
 * report of a room's newest message. Each `resetFetch` starts a new load generation: a page asked
 * for before it is dropped when it comes, so it never joins the new list.
 */
export class ChatListProvider extends ChangeNotifier {
  static readonly holderKey = 'ChatListProvider';

  static of(scope: ProviderScope): ChatListProvider {
    return scope.lookup(ChatListProvider);
  }

  /** The last conversation page read; none after `resetFetch`. */
  static get appliedJobList(): ChatListResponseModel | undefined {
    return replies.appliedJobList;
  }

  /** The last conversation details read; an empty reply while none has come. */
  static get _chatUserDetailsModel(): ChatUserDetailsModel {
    return replies.chatUserDetailsModel;
  }

  readonly apiConfig = new JobsApiConfig();
  response: JobsApiResponse | undefined;
  state = LoadingState.loading;
  page = 0;
  isLoadingMore = false;
  pageSize = 10;
  isAllLoaded = false;
  conversations: ConversationsDTOList[] = [];
  /** Why the last page failed: the refused reply or the error, for the screen's text. */
  failure: unknown;
  /** Why a further page failed while the rows above stay: said at the list's end, with a retry. */
  moreFailure: unknown;
  private generation = 0;
  private ahead: { at: number; loaded: Promise<void> } | undefined;

  /**
   * Asks for the first page before the list's screen starts (a press on its tile), so the answer
   * comes while the screen opens; the screen's `startList` takes it instead of asking again.
   */
  loadAhead(now: number = Date.now()): void {
    if (this.ahead && now - this.ahead.at < AHEAD_MS) return;
    this.ahead = { at: now, loaded: firstPage(this) };
  }

  /** The list screen's start: the first page asked for ahead when it is recent, else a new one. */
  startList(now: number = Date.now()): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead && now - ahead.at < AHEAD_MS ? ahead.loaded : firstPage(this);
  }

  async resetFetch(): Promise<void> {
    this.generation += 1;
    this.page = 0;
    this.isLoadingMore = false;
    this.pageSize = 10;
    this.isAllLoaded = false;
    replies.appliedJobList = undefined;
    this.conversations = [];
    this.response = undefined;
    this.state = LoadingState.loading;
    this.failure = undefined;
    this.moreFailure = undefined;
    afterFrame(() => this.notifyListeners());
  }

  loadader(): void {
    this.isLoadingMore = true;
    this.moreFailure = undefined;
    this.notifyListeners();
  }

  async fetchAppliedJobs({ fromloadmore = false }: { fromloadmore?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    if (!fromloadmore) this.state = LoadingState.loading;
    let reply: ChatListResponseModel | undefined;
    let failure: unknown;
    try {
      const response = await jobsRequest(
        this.apiConfig,
        'GET',
        `/consactivity/getConversationsList?page=${pathValue(this.page)}&size=${pathValue(this.pageSize)}`,
      );
      if (generation !== this.generation) return;
      this.response = response;
      const parsed = ChatListResponseModel.fromJson(response.data);
      if (parsed.status === 'Success') reply = parsed;
      else failure = parsed;
    } catch (error) {
      logger.logData(`the conversations failed: ${error instanceof Error ? error.message : String(error)}`);
      failure = refusalOf(error);
    }
    if (generation !== this.generation) return;
    if (!reply) {
      this.failure = failure;
      // A failed later page keeps the rows it would have added to.
      if (!fromloadmore || this.conversations.length === 0) this.state = LoadingState.failed;
      else this.moreFailure = failure ?? new Error('a further page of conversations failed');
      this.isLoadingMore = false;
      this.notifyListeners();
      return;
    }
    replies.appliedJobList = reply;
    const added = reply.data?.conversationsDTOList ?? [];
    this.conversations.push(...added);
    this.state =
      added.length > 0 || this.conversations.length > 0 ? LoadingState.success : LoadingState.empty;
    this.page += 1;
    this.isLoadingMore = false;
    this.failure = undefined;
    this.moreFailure = undefined;
    if (reply.data && this.conversations.length === reply.data.totalCount) this.isAllLoaded = true;
    this.notifyListeners();
  }

  /** A room's counters moved its conversation: the newest time and text from the chat database. */
  updatecount(conversation: ConversationsDTOList, lastTimestamp: number, lastMessage: string): void {
    conversation.lastMessageDateTimestamp = lastTimestamp;
    conversation.lastMessage = lastMessage;
    afterFrame(() => this.notifyListeners());
  }

  async fetchJobsDetails(jobMatchId: number): Promise<void> {
    replies.chatUserDetailsModel = new ChatUserDetailsModel();
    try {
      const response = await jobsRequest(
        this.apiConfig,
        'GET',
        `/consactivity/getConversationDetails/jobmatchid/${pathValue(jobMatchId)}`,
      );
      this.response = response;
      const parsed = ChatUserDetailsModel.fromJson(response.data);
      if (parsed.status === 'Success') replies.chatUserDetailsModel = parsed;
    } catch (error) {
      logger.logData(
        `the conversation details failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.notifyListeners();
  }

  async chatInitiate(model: ChatInitiateModel): Promise<void> {
    let outcome = 'fail';
    try {
      const response = await jobsRequest(this.apiConfig, 'POST', '/talent/updateChatMsg', model.toJson());
      this.response = response;
      const body = response.data as { status?: unknown } | null;
      if (typeof body === 'object' && body?.status === 'Success') outcome = 'success';
    } catch (error) {
      logger.logData(
        `the newest-message report failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    logger.logData(outcome);
  }
}
