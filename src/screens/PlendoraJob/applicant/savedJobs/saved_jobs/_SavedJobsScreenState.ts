import { StatusIds } from '../../../../../helpers/statusid/statusids';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { navigation } from '../../../../../navigation/index';
import { analytics } from '../../../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import { ignoreWhileRunning } from '../../../../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../../utils/unawaited';
import { lakhsRange } from '../../../jobTexts';
import { ApplyJobModel } from '../../../Model/applicant/jobsModel/ApplyJobModel';
import type { JobResponseModel } from '../../../Model/applicant/jobsModel/JobResponseModel';
import type { ConsJobViewDTO } from '../../../Model/applicant/jobsModel/JobsModel';
import { MenuModel } from '../../../Model/applicant/jobsModel/MenuModel';
import { JobsProviderDetails } from '../../../servicesProviders/JobsProviderDetails';
import { jobsFailureText } from '../../../servicesProviders/jobsRequests';
import type { ProviderScope } from '../../../servicesProviders/ProviderScope';
import { SavedJobsProvider } from '../../../servicesProviders/SavedJobsProvider';
import { storedApplyIds } from '../../cardAndDetails/cons_talents/ConsTalentsScreenState';

export const NOT_LOOKING = 'Change your actively looking for job status';
const SKILLS_SHOWN = 5;

/** "1 - 4 Years"; "NA" when either bound is missing. */
export function experienceLine(job: ConsJobViewDTO): string {
  if (job.experienceMin === undefined || job.experienceMax === undefined) return 'NA';
  return `${job.experienceMin} - ${job.experienceMax} Years`;
}

/** "₹3L - ₹5L"; "NA" when either bound is missing. */
export function salaryLine(job: ConsJobViewDTO): string {
  if (job.salaryMin === undefined || job.salaryMax === undefined) return 'NA';
  return lakhsRange(job.salaryMin, job.salaryMax);
}

/** The first five of the comma-separated skills, "(+n)" for the rest; "NA" for none. */
export function savedSkillsLine(skills: string | undefined): string {
  if (!skills) return 'NA';
  const all = skills.split(',');
  const shown = all.length < SKILLS_SHOWN ? all : all.slice(0, SKILLS_SHOWN);
  const suffix = all.length > SKILLS_SHOWN ? `(+${all.length - SKILLS_SHOWN})` : '';
  return `${shown.join(' • ')} ${suffix}`;
}

/** The saved jobs by interest status, their apply and pass, and the filter sheet. */
export class _SavedJobsScreenState extends ChangeNotifier {
  /** One page at a time: a tap while a page opens or is open is ignored. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  readonly statusList: readonly MenuModel[] = [
    new MenuModel('Interested', StatusIds.interestedStatus),
    new MenuModel('Not Interested', StatusIds.notInterestedStatus),
    new MenuModel('All', StatusIds.allJobs),
  ];
  selectedStatus: number = StatusIds.appliedByAll;
  isActivelyLooking = false;
  /** Jobs whose apply or pass waits for its answer: their buttons ignore taps meanwhile. */
  readonly busy = new Set<number>();
  private started = false;
  private disposed = false;

  constructor(readonly scope: ProviderScope) {
    super();
  }

  get savedJobs(): SavedJobsProvider {
    return SavedJobsProvider.of(this.scope);
  }

  get details(): JobsProviderDetails {
    return JobsProviderDetails.of(this.scope);
  }

  /** The first opening loads; StrictMode's second start sends nothing. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    unawaited(this.servicecall(), 'Loading the saved jobs');
  }

  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async servicecall(): Promise<void> {
    this.isActivelyLooking = (await sharedPreferences.getActivelyLookingforJobChange()) ?? true;
    this.changed();
    const saved = this.savedJobs;
    saved.resetFetch();
    await saved.fetchJobs(StatusIds.appliedByAll, this.selectedStatus);
  }

  /** The filter row: the event, then the sheet, which the view opens; completes when it closes. */
  async showSheet(open: () => Promise<void>): Promise<void> {
    void analytics.sendAnalyticsEvent('qelm_am_sj_filter');
    await open();
  }

  /** A chip: the status changes at once; the list waits for the check. */
  chooseStatus(id: number): void {
    this.selectedStatus = id;
    this.changed();
  }

  async applyFilter(): Promise<void> {
    const saved = this.savedJobs;
    saved.resetFetch();
    await saved.fetchJobs(StatusIds.appliedByAll, this.selectedStatus);
  }

  /** The retry below the rows after a further page failed. */
  retryMore(): void {
    this.savedJobs.moreFailure = undefined;
    this.reachedEnd();
  }

  reachedEnd(): void {
    const saved = this.savedJobs;
    if (saved.isAllLoaded || saved.isLoadingMore || saved.moreFailure !== undefined) return;
    saved.loadader();
    unawaited(
      saved.fetchJobs(StatusIds.appliedByAll, this.selectedStatus, { fromloadmore: true }),
      'Loading more saved jobs',
    );
  }

  openDetails(job: ConsJobViewDTO, index: number): void {
    const open = this.opening(() => {
      void analytics.sendAnalyticsEvent('qelm_am_sj_jobcardtap');
      return navigation.push({
        name: 'JobsDetails',
        params: {
          companyPic: job.companyPic,
          companyName: job.companyName,
          jobPostId: job.jobPostId,
          jobs: true,
          fromSaved: true,
          index,
          interested: job.status === 1,
          jobfunction: job.jobFunctionName,
        },
      });
    });
    unawaited(open, 'Opening the job details');
  }

  apply(job: ConsJobViewDTO): void {
    if (!this.isActivelyLooking) {
      ToastMessage.toastMessage(NOT_LOOKING);
      return;
    }
    const jobPostId = job.jobPostId;
    if (jobPostId === undefined || this.busy.has(jobPostId)) return;
    if (job.areQuestionsExists === true) {
      const open = this.opening(() =>
        navigation.push({
          name: 'QuestionnaireScreen',
          params: { jobFunctionName: job.jobFunctionName ?? '', from: 'card', jobPostId, fromSaved: true },
        }),
      );
      unawaited(open, 'Opening the questionnaire');
      return;
    }
    unawaited(
      this.act(job, { toast: 'Applied successfully' }, async () => {
        await analytics.sendAnalyticsEvent('qelm_am_sj_apply');
        const ids = await storedApplyIds();
        if (!ids) return { failure: new Error('the stored applicant or agency id is not an integer') };
        const item = new ApplyJobModel({ ...ids, jobMatchId: 0, jobPostId, questionAnswerDTO: [] });
        return { reply: await this.details.likeJob([item], jobPostId) };
      }),
      'Applying to a saved job',
    );
  }

  pass(job: ConsJobViewDTO): void {
    if (!this.isActivelyLooking) {
      ToastMessage.toastMessage(NOT_LOOKING);
      return;
    }
    const jobPostId = job.jobPostId;
    if (jobPostId === undefined || this.busy.has(jobPostId)) return;
    unawaited(
      this.act(job, { toast: 'Profile passed', event: 'qelm_am_sj_pass' }, async () => ({
        reply: await this.details.dislikeorsaveJob(StatusIds.passJob, jobPostId),
      })),
      'Passing a saved job',
    );
  }

  /** One action of a row: its buttons wait, a success removes the row, anything else says why. */
  private async act(
    job: ConsJobViewDTO,
    done: { toast: string; event?: string },
    send: () => Promise<{ reply?: JobResponseModel; failure?: unknown }>,
  ): Promise<void> {
    const jobPostId = job.jobPostId as number;
    this.busy.add(jobPostId);
    this.changed();
    try {
      const { reply, failure } = await send();
      if (reply?.status === 'Success') {
        if (done.event) await analytics.sendAnalyticsEvent(done.event);
        const saved = this.savedJobs;
        // The row's place now: another row may have left while this answer was on its way.
        const at = saved.jobsList.indexOf(job);
        if (at >= 0) saved.removeatindex(at);
        ToastMessage.toastMessage(done.toast);
        return;
      }
      ToastMessage.toastMessage(jobsFailureText(failure ?? reply ?? this.details.failure));
    } finally {
      this.busy.delete(jobPostId);
      this.changed();
    }
  }
}
