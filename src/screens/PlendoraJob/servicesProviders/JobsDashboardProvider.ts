/*
 * Loads the dashboard statistics into a slot shared by the process, and makes two calls whose
 * outcome is only logged. The statistics are the same for every instance, while `state` and
 * `failure` belong to the instance that loaded. A load remembers the shared generation when it
 * starts, and `resetFetch` raises it, so a reply asked for before a reset is never stored after
 * it.
 */
import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';
import { processWide } from '../../../utils/processWide';
import { JobsDashboardModel } from '../Model/applicant/jobsDashboardModel/JobsDashboardModel';
import { bearerToken, jobsRequest, logReply, recruitmentAddress } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

/**
 * The model starts empty rather than absent. `generation` counts resets, not loads.
 */
const shared = processWide(() => ({
  jobsdashboardModel: new JobsDashboardModel() as JobsDashboardModel | undefined,
  generation: 0,
}));

/** The jobs dashboard's counters and latest alerts, and two calls of home and the account screen. */
export class JobsDashboardProvider extends ChangeNotifier {
  static readonly holderKey = 'JobsDashboardProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): JobsDashboardProvider {
    return scope.lookup(JobsDashboardProvider);
  }

  readonly apiConfig = new JobsApiConfig();
  state = LoadingState.loading;
  /** The last load failure: the refused reply or the error. */
  failure: unknown;

  /** The last statistics reply; none after `resetFetch`. */
  static get jobsdashboardModel(): JobsDashboardModel | undefined {
    return shared.jobsdashboardModel;
  }

  get jobsdashboardModel(): JobsDashboardModel | undefined {
    return shared.jobsdashboardModel;
  }

  resetFetch(): void {
    shared.generation += 1;
    shared.jobsdashboardModel = undefined;
    this.state = LoadingState.loading;
    this.failure = undefined;
    // The fields are already reset when this returns; only the news of it waits for the frame.
    afterFrame(() => this.notifyListeners());
  }

  async getDashboardStats(): Promise<void> {
    // Read before the first await, so that a reset during the request shows as a difference.
    const generation = shared.generation;
    let reply: JobsDashboardModel | undefined;
    try {
      const response = await jobsRequest(this.apiConfig, 'GET', '/dashboard/consultancy/stats');
      const read = JobsDashboardModel.fromJson(response.data);
      // A readable reply with another status counts as a failure as well, and is kept whole in
      // `failure`.
      if (read.status === 'Success') reply = read;
      else this.failure = read;
    } catch (error) {
      logger.logData(`the statistics failed: ${error instanceof Error ? error.message : String(error)}`);
      this.failure = error;
    }
    // A load started at generation 3 finds 4 after a reset and stops here, without storing its
    // reply or notifying.
    if (generation !== shared.generation) return;
    // After a failed load the earlier statistics stay, so `state` can be failed while the model
    // still holds the previous reply.
    if (reply) {
      shared.jobsdashboardModel = reply;
      this.failure = undefined;
    }
    this.state = reply ? LoadingState.success : LoadingState.failed;
    this.notifyListeners();
  }

  /** Sends the device's push token; the outcome changes nothing. */
  async updateFCMToken(body: Record<string, string>): Promise<void> {
    // The token is read inside the `try`, so a failure to read it is logged like a failed request
    // and never reaches the caller.
    try {
      const response = await this.apiConfig.putJson(
        body,
        await bearerToken(),
        recruitmentAddress('/updateFCMToken'),
      );
      logReply(response);
    } catch (error) {
      logger.logData(`the push token upload failed: ${String(error)}`);
    }
  }

  /** Signs out of the recruitment back end; the outcome changes nothing. */
  async logoutmasterUser(): Promise<void> {
    try {
      const response = await this.apiConfig.getJson(await bearerToken(), recruitmentAddress('/user-logout'));
      logReply(response);
    } catch (error) {
      logger.logData(`the recruitment sign-out failed: ${String(error)}`);
    }
  }
}
