/*
 * Keeps two independently paged lists: the interviews, loaded through the inherited `loadPage`,
 * and the upcoming ones, which have their own counter, fetch and reset here. The latest page of
 * each sits in a static field shared by all instances, while the upcoming list and its counters
 * belong to one instance. An upcoming reply is appended only if no reset happened while it was on
 * its way.
 */
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { isJsonObject } from '../../../utils/json';
import {
  type ActivityInterviewDTO,
  InterviewTabModel,
} from '../Model/applicant/activityModels/InterviewTabModel';
import {
  type ActivityInterviewDTOList,
  InterviewTabModelUpcoming,
} from '../Model/applicant/activityModels/InterviewTabModelUpcoming';
import { ActivityListHolder, type ActivityPageReader } from './activityProvider/ActivityListHolder';
import { bearerToken, logReply, recruitmentAddress } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const logger = new AppLogger();

/**
 * Tells the inherited loader how to parse a reply and where its entries are; a page without data
 * gives undefined.
 */
const READER: ActivityPageReader<InterviewTabModel, ActivityInterviewDTO> = {
  read: (json) => InterviewTabModel.fromJson(json),
  entries: (page) => page.data?.activityInterviewDTO,
};

/** The Interviews list, and the jobs dashboard's upcoming interviews. */
export class UserInterviewProvider extends ActivityListHolder<InterviewTabModel, ActivityInterviewDTO> {
  static readonly holderKey = 'UserInterviewProvider';

  /** The latest Interviews page taken over; nothing after `resetFetch`. */
  static _interviewJobList: InterviewTabModel | undefined = new InterviewTabModel();
  /** The latest upcoming page; nothing after `resetFetchupcoming`. */
  static _interviewJobListupcoming: InterviewTabModelUpcoming | undefined = new InterviewTabModelUpcoming();

  static of(scope: ProviderScope): UserInterviewProvider {
    return scope.lookup(UserInterviewProvider);
  }

  /**
   * Zero-based number of the page to ask for next; it moves only after an accepted reply, so a
   * failed page is asked for again.
   */
  pageupcoming = 0;
  sizeupcoming = 5;
  upcomingInterviews: ActivityInterviewDTOList[] = [];
  /**
   * Raised by each reset, so that a load can tell that its reply is out of date.
   */
  private upcomingGeneration = 0;

  get interviewJobs(): ActivityInterviewDTO[] {
    return this.list;
  }

  protected get slot(): InterviewTabModel | undefined {
    return UserInterviewProvider._interviewJobList;
  }

  protected set slot(page: InterviewTabModel | undefined) {
    UserInterviewProvider._interviewJobList = page;
  }

  /**
   * The address is built from the page and size current at the call, before `loadPage` itself
   * runs.
   */
  getinterviewsList(appliedBy: number, status: number, { fromloadmore = false } = {}): Promise<void> {
    return this.loadPage(
      fromloadmore,
      `/consactivity/consultancy/jobs/0/status/${status}/filter/${appliedBy}/interview?page=${this.page}&size=${this.size}`,
      READER,
    );
  }

  resetFetchupcoming(): Promise<void> {
    this.upcomingGeneration += 1;
    this.pageupcoming = 0;
    this.sizeupcoming = 5;
    UserInterviewProvider._interviewJobListupcoming = undefined;
    // A new array, so one handed out earlier keeps its entries.
    this.upcomingInterviews = [];
    afterFrame(() => this.notifyListeners());
    return Promise.resolve();
  }

  /** Loads the next upcoming page; whatever the outcome, the listeners hear of it. */
  async getinterviewsListupcoming(): Promise<void> {
    // Taken before the first await; read any later, it could miss a reset.
    const generation = this.upcomingGeneration;
    try {
      const response = await this.jobsApi.getJson(
        await bearerToken(),
        recruitmentAddress(
          `/consactivity/interviewsList?page=${this.pageupcoming}&size=${this.sizeupcoming}`,
        ),
      );
      logReply(response);
      // Without this check an old page would land in the emptied list and move the counter on. The
      // reset has scheduled its own notification.
      if (generation !== this.upcomingGeneration) return;
      if (isJsonObject(response.data) && response.data.status === 'Success') {
        const page = InterviewTabModelUpcoming.fromJson(response.data);
        UserInterviewProvider._interviewJobListupcoming = page;
        // A page without entries adds nothing, yet the counter still moves on.
        this.upcomingInterviews.push(...(page.data?.activityInterviewDTO ?? []));
        this.pageupcoming += 1;
      }
    } catch (error) {
      if (generation !== this.upcomingGeneration) return;
      logger.logData(
        `the upcoming interviews failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.notifyListeners();
  }
}
