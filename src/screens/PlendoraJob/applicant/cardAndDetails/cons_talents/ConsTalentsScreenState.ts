import { StatusIds } from '../../../../../helpers/statusid/statusids';
import type { SwipeStackHandle } from '../../../../../helpers/swipeStack/SwipeStack';
import { SwiperPosition } from '../../../../../helpers/swipeStack/SwipeStackState';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { navigation } from '../../../../../navigation/index';
import { analytics } from '../../../../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../../../../utils/AppLogger';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import { ignoreWhileRunning } from '../../../../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../../utils/unawaited';
import { ApplyJobModel } from '../../../Model/applicant/jobsModel/ApplyJobModel';
import type { JobResponseModel } from '../../../Model/applicant/jobsModel/JobResponseModel';
import type { ConsJobViewDTO } from '../../../Model/applicant/jobsModel/JobsModel';
import { JobsProvider } from '../../../servicesProviders/JobsProvider';
import { JobsProviderDetails } from '../../../servicesProviders/JobsProviderDetails';
import { jobsFailureText } from '../../../servicesProviders/jobsRequests';
import type { ProviderScope } from '../../../servicesProviders/ProviderScope';

const logger = new AppLogger();

/** A stored id as the apply request takes it: a whole decimal number, else nothing. */
export function storedInteger(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*[-+]?\d+\s*$/.test(value)) return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The applicant's and the agency's stored ids, or nothing when either is missing or not an integer. */
export async function storedApplyIds(): Promise<{ applicantId: number; consultancyId: number } | undefined> {
  const consultancyId = storedInteger(await sharedPreferences.getConsultantID());
  const applicantId = storedInteger(await sharedPreferences.getAppUserId());
  if (consultancyId === undefined || applicantId === undefined) return undefined;
  return { applicantId, consultancyId };
}

/** The named arguments of the job details, as the deck or a list row opens it. */
export function detailsRequest(job: ConsJobViewDTO, from: { card: true } | { index: number }) {
  return {
    name: 'JobsDetails' as const,
    params: {
      companyPic: job.companyPic,
      companyName: job.companyName,
      jobPostId: job.jobPostId,
      jobs: true,
      profile: job,
      interested: job.status === 1,
      jobfunction: job.jobFunctionName,
      ...('card' in from ? { from: 'card', fromcarddetails: 'fromcarddetails' } : { index: from.index }),
    },
  };
}

/** The matched jobs as a list or a deck, and the deck's pass, save and apply. */
export class ConsTalentsScreenState extends ChangeNotifier {
  /** One page at a time: a tap while a page opens or is open is ignored. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  listMode = true;
  /** The stored switch; unknown until read, while the screen shows its loader. */
  activelyLooking: boolean | undefined = undefined;
  /** The deck's operations, once it is drawn. */
  readonly deckKey: { current: SwipeStackHandle | null } = { current: null };
  /** The job of the card the deck built last. */
  currentJob: ConsJobViewDTO | undefined;
  /** Jobs whose pass, save or apply waits for its answer: kept off the deck until then. */
  readonly pending = new Set<number>();
  /** Grows when a refused action hands its card back, so that the deck is made again. */
  deckVersion = 0;
  private started = false;
  private disposed = false;

  constructor(readonly scope: ProviderScope) {
    super();
  }

  get jobsProvider(): JobsProvider {
    return JobsProvider.of(this.scope);
  }

  get details(): JobsProviderDetails {
    return JobsProviderDetails.of(this.scope);
  }

  /** The first opening loads; StrictMode's second start finds it under way and sends nothing. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    unawaited(this.start(), 'Loading the matched jobs');
  }

  dispose(): void {
    this.disposed = true;
  }

  private async start(): Promise<void> {
    // The first page is asked for while the stored switch is read: neither waits for the other.
    const provider = this.jobsProvider;
    provider.resetFetch();
    const fetched = provider.fetchJobs();
    this.activelyLooking = (await sharedPreferences.getActivelyLookingforJobChange()) ?? true;
    this.changed();
    await fetched;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  switchMode(): void {
    this.listMode = !this.listMode;
    void analytics.sendAnalyticsEvent(this.listMode ? 'qelm_am_jobs_listview' : 'qelm_am_jobs_cardview');
    this.notifyListeners();
  }

  back(): void {
    unawaited(navigation.pop(), 'Closing the matched jobs');
  }

  onRewind(index: number, position: SwiperPosition): void {
    logger.printData(`onRewind ${index} SwiperPosition.${position}`);
  }

  pass(): void {
    this.deckKey.current?.swipeLeft();
  }

  save(): void {
    this.deckKey.current?.swipeUp();
  }

  like(): void {
    void analytics.sendAnalyticsEvent('qelm_am_jobs_apply');
    this.deckKey.current?.swipeRight();
  }

  /** The card that left is the deck's last thrown one; its job is the one acted on. */
  onSwipe(_index: number, position: SwiperPosition): void {
    const key = this.deckKey.current?.state.history.at(-1)?.item.key;
    const job =
      this.jobsProvider.jobsList.find((candidate) => candidate.jobPostId === key) ?? this.currentJob;
    if (job?.jobPostId === undefined) return;
    unawaited(this.handleSwipe(job, position), 'Acting on a matched job');
  }

  private async handleSwipe(job: ConsJobViewDTO, position: SwiperPosition): Promise<void> {
    const jobPostId = job.jobPostId as number;
    if (position === SwiperPosition.Right && job.areQuestionsExists === true) {
      await this.applyThroughQuestions(job, jobPostId);
      return;
    }
    const action = ACTIONS[position];
    if (!action) return;
    this.pending.add(jobPostId);
    let reply: JobResponseModel | undefined;
    let failure: unknown;
    if (position === SwiperPosition.Right) {
      const ids = await storedApplyIds();
      if (ids) {
        const item = new ApplyJobModel({ ...ids, jobMatchId: 0, jobPostId, questionAnswerDTO: [] });
        reply = await this.details.likeJob([item], jobPostId);
      } else {
        failure = new Error('the stored applicant or agency id is not an integer');
      }
    } else {
      const status = position === SwiperPosition.Left ? StatusIds.passJob : StatusIds.saveJob;
      reply = await this.details.dislikeorsaveJob(status, jobPostId);
    }
    this.pending.delete(jobPostId);
    if (reply?.status === 'Success') {
      void analytics.sendAnalyticsEvent(action.event);
      ToastMessage.toastMessage(action.toast);
      this.jobsProvider.removeatjobpostid(jobPostId);
      return;
    }
    ToastMessage.toastMessage(jobsFailureText(failure ?? reply ?? this.details.failure));
    // The card comes back on top of a deck made again.
    this.deckVersion += 1;
    this.changed();
  }

  private async applyThroughQuestions(job: ConsJobViewDTO, jobPostId: number): Promise<void> {
    await navigation.push({
      name: 'QuestionnaireScreen',
      params: { jobFunctionName: job.jobFunctionName ?? '', from: 'card', jobPostId },
    });
    const outcome = (await sharedPreferences.getquestionariesLike()) ?? 'false';
    if (outcome !== 'false') return;
    const deck = this.deckKey.current;
    // A deck made again meanwhile holds the card already: one card per job.
    if (deck && !deck.state.items.some((item) => item.key === jobPostId)) deck.rewind();
  }

  openDetails(job: ConsJobViewDTO, from: { card: true } | { index: number }): void {
    const open = this.opening(() => {
      void analytics.sendAnalyticsEvent('qelm_am_jobs_jobcardtap_jobs');
      return navigation.push(detailsRequest(job, from));
    });
    unawaited(open, 'Opening the job details');
  }

  /** At the list's end: the next page, unless all are in or one is on its way. */
  reachedEnd(): void {
    const provider = this.jobsProvider;
    if (provider.isAllLoaded || provider.isLoadingMore || provider.moreFailure !== undefined) return;
    provider.loadader();
    unawaited(provider.fetchJobs({ fromloadmore: true }), 'Loading more matched jobs');
  }

  /** The retry below the rows after a further page failed. */
  retryMore(): void {
    this.jobsProvider.moreFailure = undefined;
    this.reachedEnd();
  }
}

const ACTIONS: Partial<Record<SwiperPosition, { event: string; toast: string }>> = {
  [SwiperPosition.Left]: { event: 'qelm_am_jobs_pass', toast: 'Profile passed' },
  [SwiperPosition.Top]: { event: 'qelm_am_jobs_save', toast: 'Profile saved' },
  [SwiperPosition.Right]: { event: 'qelm_am_jobs_apply_success', toast: 'Applied successfully' },
};
