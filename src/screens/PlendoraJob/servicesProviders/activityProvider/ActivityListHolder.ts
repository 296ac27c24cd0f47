import { JobsApiConfig } from '../../../../interceptors/JobsApiConfig';
import { DecodeError } from '../../../../remote/models/response/JsonFields';
import { AppLogger } from '../../../../utils/AppLogger';
import { afterFrame } from '../../../../utils/afterFrame';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { LoadingState } from '../../../../utils/enums';
import { isJsonObject } from '../../../../utils/json';
import { JobResponseModel } from '../../Model/applicant/jobsModel/JobResponseModel';
import { bearerToken, logReply, recruitmentAddress } from '../jobsRequests';

const logger = new AppLogger();

/** The page record of an activity list: its `data` with the total over all pages. */
export interface ActivityPage {
  data?: { totalCount?: number };
}

/** How a holder reads its list's page: the reply's record and the entries of its list key. */
export interface ActivityPageReader<P extends ActivityPage, E> {
  read(json: unknown): P;
  entries(page: P): E[] | undefined;
}

/**
 * The paged load the four activity lists share. The latest page sits in the class's process-wide
 * slot, its entries are appended to the holder's list. Each `resetFetch` starts a generation: a
 * reply of a load started before it is dropped, so a stale page never joins the new list. A reply
 * that cannot be read counts as failed; nothing rejects to a screen.
 */
export abstract class ActivityListHolder<P extends ActivityPage, E> extends ChangeNotifier {
  readonly jobsApi = new JobsApiConfig();
  loadingState = LoadingState.loading;
  page = 0;
  size = 10;
  loadingMore = false;
  allLoaded = false;
  /** The last load failure: the refused reply or the error, for the screens' text. */
  failure: unknown;
  /** Why a further page failed while the rows above stay: said at the list's end, with a retry. */
  moreFailure: unknown;
  protected list: E[] = [];
  private generation = 0;

  protected abstract get slot(): P | undefined;
  protected abstract set slot(page: P | undefined);

  resetFetch(): Promise<void> {
    this.generation += 1;
    this.page = 0;
    this.loadingMore = false;
    this.size = 10;
    this.allLoaded = false;
    this.slot = undefined;
    this.list = [];
    this.loadingState = LoadingState.loading;
    this.failure = undefined;
    this.moreFailure = undefined;
    afterFrame(() => this.notifyListeners());
    return Promise.resolve();
  }

  loadader(): void {
    this.loadingMore = true;
    this.moreFailure = undefined;
    this.notifyListeners();
  }

  protected async loadPage(
    fromloadmore: boolean,
    path: string,
    reader: ActivityPageReader<P, E>,
  ): Promise<void> {
    const generation = this.generation;
    if (!fromloadmore) this.loadingState = LoadingState.loading;
    let page: P;
    let entries: E[];
    try {
      const response = await this.jobsApi.getJson(await bearerToken(), recruitmentAddress(path));
      logReply(response);
      const body = response.data;
      if (!isJsonObject(body) || body.status !== 'Success') {
        throw isJsonObject(body) ? JobResponseModel.fromJson(body, { from: true }) : body;
      }
      page = reader.read(body);
      const found = reader.entries(page);
      if (!page.data || !found) throw new DecodeError('the page has no list');
      entries = found;
    } catch (error) {
      if (generation !== this.generation) return;
      logger.logData(`an activity page failed: ${error instanceof Error ? error.message : String(error)}`);
      this.failure = error;
      // A further page that fails keeps the rows already shown.
      if (!fromloadmore || this.list.length === 0) this.loadingState = LoadingState.failed;
      else this.moreFailure = error;
      this.loadingMore = false;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    if (!fromloadmore || entries.length > 0) {
      this.slot = page;
      this.list.push(...entries);
    }
    const held = this.slot;
    this.loadingState =
      held && (reader.entries(held)?.length ?? 0) > 0 ? LoadingState.success : LoadingState.empty;
    this.page += 1;
    this.loadingMore = false;
    this.failure = undefined;
    this.moreFailure = undefined;
    if (this.list.length === held?.data?.totalCount) this.allLoaded = true;
    this.notifyListeners();
  }
}
