/*
 * Reads one job post and the applicant's answers into models shared by the process, and sends the
 * apply, pass and save actions through `act`. Each kind of load has its own shared counter: a load
 * takes the next number, empties its model, and stores its result only if no later load of that
 * kind has started. Actions carry no number; they return their reply and set `failure`. Loads and
 * actions catch their request errors, so callers learn the outcome from the fields or the returned
 * reply.
 */
import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { LoadingState } from '../../../utils/enums';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import type { ApplyJobModel } from '../Model/applicant/jobsModel/ApplyJobModel';
import { JobResponseModel } from '../Model/applicant/jobsModel/JobResponseModel';
import { JobAnswerModel, JobsDetailsModel } from '../Model/applicant/jobsModel/JobsDetailsModel';
import { jobsRequest, pathValue } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

/** The job post and answers every screen sees, and the latest request of each kind. */
const shared = processWide(() => ({
  jobsDetailsModel: new JobsDetailsModel(),
  jobAnswerModel: new JobAnswerModel(),
  detailsRequest: 0,
  answersRequest: 0,
}));

/**
 * A thrown value need not be an `Error`, so other values are logged as text.
 */
function described(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Apply, pass and save a job, and read one job post with the applicant's earlier answers. */
export class JobsProviderDetails extends ChangeNotifier {
  static readonly holderKey = 'JobsProviderDetails';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): JobsProviderDetails {
    return scope.lookup(JobsProviderDetails);
  }

  readonly apiConfig = new JobsApiConfig();
  state = LoadingState.loading;
  /** The last failure of an action or a load: the refused reply or the error. */
  failure: unknown;

  static get jobsDetailsModel(): JobsDetailsModel {
    return shared.jobsDetailsModel;
  }

  static get jobAnswerModel(): JobAnswerModel {
    return shared.jobAnswerModel;
  }

  get jobsDetailsModel(): JobsDetailsModel {
    return shared.jobsDetailsModel;
  }

  get jobAnswerModel(): JobAnswerModel {
    return shared.jobAnswerModel;
  }

  /** Applies with the answers; the reply, refused ones included, or nothing when none could be read. */
  likeJob(items: readonly ApplyJobModel[], jobPostId: number): Promise<JobResponseModel | undefined> {
    return this.act(
      `/consjobs/matchedjobs/${pathValue(jobPostId)}/bulkapply`,
      items.map((item) => item.toJson()),
    );
  }

  /** Passes (`StatusIds.passJob`) or saves (`StatusIds.saveJob`) the job; no body. */
  dislikeorsaveJob(status: number, jobPostId: number): Promise<JobResponseModel | undefined> {
    return this.act(`/consjobs/matchedjobs/${pathValue(jobPostId)}/status/${pathValue(status)}`);
  }

  async fetchJobsDetails(jobPostId: number): Promise<void> {
    // From a fresh start, opening job 7 and then job 8 gives requests 1 and 2. When the reply for
    // job 7 arrives, it compares 1 with 2 and is dropped, even if it comes last.
    const request = ++shared.detailsRequest;
    // No notification goes out here: listeners hear of the load only once it ends, though a reader
    // already sees the loading state and the empty models.
    this.state = LoadingState.loading;
    shared.jobsDetailsModel = new JobsDetailsModel();
    // The answers belong to the previous post, so they go with it. Answers that have already
    // arrived are lost here, so `fetchjobanswers` has to start after this call; an answers load
    // still under way keeps its number and stores its result later.
    shared.jobAnswerModel = new JobAnswerModel();
    // Held locally until the number has been checked, so an outdated request does not overwrite
    // the state of the newer one.
    let state: LoadingState;
    let post: JobsDetailsModel | undefined;
    try {
      const response = await jobsRequest(this.apiConfig, 'GET', `/jobs/${pathValue(jobPostId)}`);
      const reply = JobsDetailsModel.fromJson(response.data);
      if (reply.status === 'Success') {
        post = reply;
        // Both conditions are needed for the empty state: the same description with data is a
        // success, and so is missing data under another description. The bare reply is still
        // stored as the post.
        const bare = reply.description?.trim() === 'Get job successfully' && reply.data === undefined;
        state = bare ? LoadingState.empty : LoadingState.success;
      } else {
        this.failure = reply;
        state = LoadingState.failed;
      }
    } catch (error) {
      logger.logData(`the job post ${jobPostId} failed: ${described(error)}`);
      this.failure = error;
      state = LoadingState.failed;
    }
    // A later request's post wins, whichever reply comes last.
    if (request !== shared.detailsRequest) return;
    if (post) shared.jobsDetailsModel = post;
    this.state = state;
    this.notifyListeners();
  }

  async fetchjobanswers(jobPostId: number): Promise<void> {
    const request = ++shared.answersRequest;
    shared.jobAnswerModel = new JobAnswerModel();
    let answers: JobAnswerModel | undefined;
    try {
      // Without a stored user id the load still goes on, with the empty string handed to
      // `pathValue`.
      const applicant = (await sharedPreferences.getAppUserId()) ?? '';
      const response = await jobsRequest(
        this.apiConfig,
        'GET',
        `/talent/matchedusers/applicant/${pathValue(applicant)}/job/${pathValue(jobPostId)}`,
      );
      // A reply without a body is not decoded, so the empty model set above stays.
      if (response.data !== '' && response.data !== null && response.data !== undefined) {
        answers = JobAnswerModel.fromJson(response.data);
      }
    } catch (error) {
      // Unlike a failed post load, this changes neither `state` nor `failure`; listeners are
      // notified and find the empty answers.
      logger.logData(`the answers of job ${jobPostId} failed: ${described(error)}`);
    }
    if (request !== shared.answersRequest) return;
    if (answers) shared.jobAnswerModel = answers;
    this.notifyListeners();
  }

  /** An action leaves `state` alone on every outcome. */
  private async act(path: string, body?: unknown): Promise<JobResponseModel | undefined> {
    let reply: JobResponseModel | undefined;
    try {
      const response = await jobsRequest(this.apiConfig, 'POST', path, body);
      reply = JobResponseModel.fromJson(response.data);
      // A refused reply is both kept here and returned, and a successful action clears what an
      // earlier action or load left.
      this.failure = reply.status === 'Success' ? undefined : reply;
    } catch (error) {
      logger.logData(`the job action ${path} failed: ${described(error)}`);
      this.failure = error;
    }
    // Reached on success and on failure alike, since the `catch` does not rethrow.
    this.notifyListeners();
    return reply;
  }
}
