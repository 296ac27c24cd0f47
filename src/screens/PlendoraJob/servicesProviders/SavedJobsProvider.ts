import { processWide } from '../../../utils/processWide';
import { JobsModel } from '../Model/applicant/jobsModel/JobsModel';
import { JobCardsHolder, readJobsPage } from './JobsProvider';
import { jobsRequest, pathValue } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const saved = processWide(() => ({ userJobsList: new JobsModel() as JobsModel | undefined }));

/** The saved jobs, page by page; its last reply is its own. */
export class SavedJobsProvider extends JobCardsHolder {
  static readonly holderKey = 'SavedJobsProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): SavedJobsProvider {
    return scope.lookup(SavedJobsProvider);
  }

  static get userJobsList(): JobsModel | undefined {
    return saved.userJobsList;
  }

  protected forgetReply(): void {
    saved.userJobsList = undefined;
  }

  /** The next page of the saved jobs of one applied-by filter and one status. */
  fetchJobs(filter: number, status: number, { fromloadmore = false }: { fromloadmore?: boolean } = {}) {
    return this.loadPage(
      fromloadmore,
      (page, size) =>
        jobsRequest(
          this.apiConfig,
          'GET',
          `/consjobs/saved-matched-jobs/status/${pathValue(status)}/filter/${pathValue(filter)}` +
            `?page=${pathValue(page)}&size=${pathValue(size)}`,
        ),
      (response) =>
        readJobsPage(response, (reply) => {
          saved.userJobsList = reply;
        }),
    );
  }
}
