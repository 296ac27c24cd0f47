import type { JobsApiResponse } from '../../../interceptors/JobsApiConfig';
import { LoadingState } from '../../../utils/enums';
import { processWide } from '../../../utils/processWide';
import type { ConsJobViewDTO } from '../Model/applicant/jobsModel/JobsModel';
import { JobsModel } from '../Model/applicant/jobsModel/JobsModel';
import { JobListHolder, type ServedPage } from './JobListHolder';
import { jobsRequest, pathValue } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const matched = processWide(() => ({ userJobsList: new JobsModel() as JobsModel | undefined }));

/** A matched or saved page: served on "Success"; empty when nothing came with the creation text. */
export function readJobsPage(response: JobsApiResponse, keep: (reply: JobsModel) => void) {
  const reply = JobsModel.fromJson(response.data);
  if (reply.status !== 'Success') return { refused: reply };
  keep(reply);
  const items = reply.data?.consJobViewDTO ?? [];
  const created = reply.description?.trim() === 'Job created successfully.';
  const page: ServedPage<ConsJobViewDTO> = {
    items,
    totalCount: reply.data?.totalCount,
    state: created && items.length === 0 ? LoadingState.empty : LoadingState.success,
  };
  return page;
}

/** The cards both job lists hold, and their removal after an action. */
export abstract class JobCardsHolder extends JobListHolder<ConsJobViewDTO> {
  constructor() {
    super(10);
  }

  get jobsList(): ConsJobViewDTO[] {
    return this.items;
  }

  removeatjobpostid(jobPostId: number): void {
    this.items = this.items.filter((card) => card.jobPostId !== jobPostId);
    this.notifyListeners();
  }

  removeatindex(index: number): void {
    this.items.splice(index, 1);
    this.notifyListeners();
  }
}

/** The matched jobs, page by page. */
export class JobsProvider extends JobCardsHolder {
  static readonly holderKey = 'JobsProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): JobsProvider {
    return scope.lookup(JobsProvider);
  }

  /** The last page reply read; none after `resetFetch`. */
  static get userJobsList(): JobsModel | undefined {
    return matched.userJobsList;
  }

  protected forgetReply(): void {
    matched.userJobsList = undefined;
  }

  /** The next page; with `fromfilter` the filtered form, `data` as its body. */
  fetchJobs({
    data,
    fromfilter = false,
    fromloadmore = false,
  }: {
    data?: unknown;
    fromfilter?: boolean;
    fromloadmore?: boolean;
  } = {}): Promise<void> {
    return this.loadPage(
      fromloadmore,
      (page, size) => {
        const query = `?page=${pathValue(page)}&size=${pathValue(size)}`;
        return fromfilter
          ? jobsRequest(this.apiConfig, 'POST', `/consjobs/matchedjobs/filter${query}`, data ?? null)
          : jobsRequest(this.apiConfig, 'GET', `/consjobs/matchedjobs${query}`);
      },
      (response) =>
        readJobsPage(response, (reply) => {
          matched.userJobsList = reply;
        }),
    );
  }
}
