import { JobsApiConfig } from '../../../interceptors/JobsApiConfig';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { processWide } from '../../../utils/processWide';
import {
  type ActivityInterviewDTOList,
  InterviewTabModelUpcoming,
} from '../Model/applicant/activityModels/InterviewTabModelUpcoming';
import { jobsRequest, pathValue } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

const shared = processWide(() => ({
  interviewJobListupcoming: new InterviewTabModelUpcoming() as InterviewTabModelUpcoming | undefined,
}));

/** The scheduled interviews, and the jobs dashboard's short list of upcoming ones. */
export class UserInterviewProvider extends ChangeNotifier {
  /** The registered holder; views that listen look it up through `useProvider`. */
  static of(scope: ProviderScope): UserInterviewProvider {
    return scope.lookup(UserInterviewProvider);
  }

  readonly jobsApi = new JobsApiConfig();
  /** A further page of one of the lists is on its way. */
  loadingMore = false;
  pageupcoming = 0;
  sizeupcoming = 5;
  upcomingInterviews: ActivityInterviewDTOList[] = [];
  private upcomingGeneration = 0;

  /** The latest upcoming page; none after `resetFetchupcoming`. */
  static get interviewJobListupcoming(): InterviewTabModelUpcoming | undefined {
    return shared.interviewJobListupcoming;
  }

  get interviewJobListupcoming(): InterviewTabModelUpcoming | undefined {
    return shared.interviewJobListupcoming;
  }

  resetFetchupcoming(): void {
    this.upcomingGeneration += 1;
    this.pageupcoming = 0;
    this.sizeupcoming = 5;
    shared.interviewJobListupcoming = undefined;
    this.upcomingInterviews = [];
    afterFrame(() => this.notifyListeners());
  }

  /** The next upcoming page; a reply to a load before the last reset is dropped unseen. */
  async getinterviewsListupcoming(): Promise<void> {
    const generation = this.upcomingGeneration;
    let reply: InterviewTabModelUpcoming | undefined;
    try {
      const response = await jobsRequest(
        this.jobsApi,
        'GET',
        `/consactivity/interviewsList?page=${pathValue(this.pageupcoming)}&size=${pathValue(this.sizeupcoming)}`,
      );
      const read = InterviewTabModelUpcoming.fromJson(response.data);
      if (read.status === 'Success') reply = read;
    } catch (error) {
      logger.logData(
        `the upcoming interviews failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (generation !== this.upcomingGeneration) return;
    if (reply) {
      shared.interviewJobListupcoming = reply;
      this.upcomingInterviews.push(...(reply.data?.activityInterviewDTO ?? []));
      this.pageupcoming += 1;
    }
    this.notifyListeners();
  }
}
