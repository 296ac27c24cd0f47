import { JobsApiConfig, type JobsApiResponse } from '../../../interceptors/JobsApiConfig';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';

const logger = new AppLogger();

/** What one served page adds: its items, its total, and the state it leaves. */
export interface ServedPage<T> {
  items: readonly T[];
  totalCount: number | undefined;
  state: LoadingState;
}

/**
 * The paged load the jobs lists share. Each `resetFetch` starts a generation: a reply of an older
 * one is dropped unseen, so a stale page never joins a new list. A reply that cannot be read
 * counts as failed; no rejection reaches a screen.
 */
export abstract class JobListHolder<T> extends ChangeNotifier {
  readonly apiConfig = new JobsApiConfig();
  state = LoadingState.loading;
  page = 0;
  isLoadingMore = false;
  pageSize: number;
  isAllLoaded = false;
  /** The last load failure: the refused reply or the error, for the screens' text. */
  failure: unknown;
  /** Why a further page failed while the rows above stay: said at the list's end, with a retry. */
  moreFailure: unknown;
  protected items: T[] = [];
  private generation = 0;

  constructor(private readonly firstPageSize: number) {
    super();
    this.pageSize = firstPageSize;
  }

  /** Forgets the holder's static page reply. */
  protected abstract forgetReply(): void;

  resetFetch(): void {
    this.generation += 1;
    this.page = 0;
    this.isLoadingMore = false;
    this.pageSize = this.firstPageSize;
    this.isAllLoaded = false;
    this.items = [];
    this.state = LoadingState.loading;
    this.failure = undefined;
    this.moreFailure = undefined;
    this.forgetReply();
    afterFrame(() => this.notifyListeners());
  }

  loadader(): void {
    this.isLoadingMore = true;
    this.moreFailure = undefined;
    this.notifyListeners();
  }

  /** Sends the page's request and reads its reply; `read` gives the served page or the refusal. */
  protected async loadPage(
    fromloadmore: boolean,
    send: (page: number, size: number) => Promise<JobsApiResponse>,
    read: (response: JobsApiResponse) => ServedPage<T> | { refused: unknown },
  ): Promise<void> {
    const generation = this.generation;
    if (!fromloadmore) this.state = LoadingState.loading;
    const size = this.pageSize;
    let outcome: ServedPage<T> | { refused: unknown };
    try {
      outcome = read(await send(this.page, size));
    } catch (error) {
      logger.logData(`a jobs page failed: ${error instanceof Error ? error.message : String(error)}`);
      outcome = { refused: error };
    }
    if (generation !== this.generation) return;
    if ('refused' in outcome) {
      this.failure = outcome.refused;
      // A failed further page keeps the rows already shown.
      if (fromloadmore && this.items.length > 0) this.moreFailure = outcome.refused;
      else this.state = LoadingState.failed;
      this.isLoadingMore = false;
      this.notifyListeners();
      return;
    }
    this.items.push(...outcome.items);
    this.state = outcome.state;
    this.page += 1;
    this.isLoadingMore = false;
    this.failure = undefined;
    this.moreFailure = undefined;
    // A short page ends the list too: after removals the length never reaches the total.
    const total = outcome.totalCount;
    if ((total !== undefined && this.items.length >= total) || outcome.items.length < size) {
      this.isAllLoaded = true;
    }
    this.notifyListeners();
  }
}
