import { AppLogger } from '../../../utils/AppLogger';
import { isJsonObject } from '../../../utils/json';
import {
  AppliedTabResponseModel,
  type ConsActivityJobDTOS,
} from '../Model/applicant/activityModels/AppliedTabResponseModel';
import { JobResponseModel } from '../Model/applicant/jobsModel/JobResponseModel';
import { ActivityListHolder, type ActivityPageReader } from './activityProvider/ActivityListHolder';
import { bearerToken, logReply, pathValue, recruitmentAddress } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

const READER: ActivityPageReader<AppliedTabResponseModel, ConsActivityJobDTOS> = {
  read: (json) => AppliedTabResponseModel.fromJson(json),
  entries: (page) => page.data?.consActivityJobDTOS,
};

/** The Applied list, and the interview actions of the Applied and Interviews tabs. */
export class AppliedTabProvider extends ActivityListHolder<AppliedTabResponseModel, ConsActivityJobDTOS> {
  static readonly holderKey = 'AppliedTabProvider';

  /** The latest Applied page taken over; nothing after `resetFetch`. */
  static appliedJobList: AppliedTabResponseModel | undefined = new AppliedTabResponseModel();
  /** The result of the latest interview action. */
  static _jobResponseModel = new JobResponseModel();

  static of(scope: ProviderScope): AppliedTabProvider {
    return scope.lookup(AppliedTabProvider);
  }

  /** Why the latest interview action failed: the refused reply or the error. */
  requestFailure: unknown;

  get appliedJobs(): ConsActivityJobDTOS[] {
    return this.list;
  }

  protected get slot(): AppliedTabResponseModel | undefined {
    return AppliedTabProvider.appliedJobList;
  }

  protected set slot(page: AppliedTabResponseModel | undefined) {
    AppliedTabProvider.appliedJobList = page;
  }

  fetchAppliedJobs(appliedBy: number, status: number, { fromloadmore = false } = {}): Promise<void> {
    return this.loadPage(
      fromloadmore,
      `/consactivity/consultancy/jobs/status/${status}/filter/${appliedBy}?page=${this.page}&size=${this.size}`,
      READER,
    );
  }

  /**
   * Asks for an interview, a new schedule, or answers an invitation. Every call completes with a
   * record of its own: the reply on "Success", else an empty one (no status), the cause kept in
   * `requestFailure`.
   */
  async requestinterview(applicantId: number, jobId: number, code: number): Promise<JobResponseModel> {
    const result = new JobResponseModel();
    AppliedTabProvider._jobResponseModel = result;
    try {
      const response = await this.jobsApi.postJson(
        await bearerToken(),
        recruitmentAddress(
          `/consactivity/job/${pathValue(jobId)}/applicant/${pathValue(applicantId)}/interview/status/${code}`,
        ),
        { data: [] },
      );
      logReply(response);
      const body = response.data;
      if (!isJsonObject(body) || body.status !== 'Success') {
        this.requestFailure = isJsonObject(body) ? JobResponseModel.fromJson(body, { from: true }) : body;
        return result;
      }
      const reply = JobResponseModel.fromJson(body, { from: true });
      AppliedTabProvider._jobResponseModel = reply;
      this.requestFailure = undefined;
      this.loadingMore = false;
      return reply;
    } catch (error) {
      logger.logData(`an interview action failed: ${error instanceof Error ? error.message : String(error)}`);
      this.requestFailure = error;
      this.loadingMore = false;
      return result;
    }
  }

  /** Drops the Applied entry at `index`; a position outside the list changes nothing. */
  removeatindex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.notifyListeners();
  }
}
