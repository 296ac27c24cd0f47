import { ActivityCodes } from '../../../../helpers/statusid/activityCodes';
import { ToastMessage } from '../../../../helpers/ToastMessage';
import { navigation, type ScreenRequest } from '../../../../navigation/index';
import { analytics } from '../../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { LoadingState } from '../../../../utils/enums';
import { ignoreWhileRunning } from '../../../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import { ShowLoader } from '../../../../utils/showLoader';
import { COLLEGE_ROLE, chatRoomId } from '../../../../utils/userChatScreen/chatRoomId';
import type { JobResponseModel } from '../../Model/applicant/jobsModel/JobResponseModel';
import { MenuModel } from '../../Model/applicant/jobsModel/MenuModel';
import type {
  ActivityListHolder,
  ActivityPage,
} from '../../servicesProviders/activityProvider/ActivityListHolder';
import { jobsFailureText } from '../../servicesProviders/jobsRequests';

/** The applied-by chips every tab offers a college user. */
export function appliedByOptionsList(): MenuModel[] {
  return [
    new MenuModel('Applied By All', ActivityCodes.appliedByAll),
    new MenuModel('Applied By Me', ActivityCodes.appliedByMe),
    new MenuModel('Applied By Others', ActivityCodes.appliedByOthers),
  ];
}

/** What the chat screen is opened with for a card. */
export interface ChatTarget {
  jobId: number | undefined;
  companyName: string | undefined;
  jobMatchId: number | undefined;
  jobTitle: string | undefined;
  picture: string | undefined;
}

/**
 * The state of one activity tab page: its filter selection, its first load, the paging at the
 * list's end, the filter check and the actions the cards share. Made when the tab shows, disposed
 * when it leaves; `initState` after `dispose` starts cleanly and sends one first page.
 */
export abstract class ActivityTabState<P extends ActivityPage, E> extends ChangeNotifier {
  /** One page at a time: a tap while a chat or the details open, or are open, is ignored. */
  private readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());

  readonly appliedByOptions = appliedByOptionsList();
  appliedByLabel = 'Applied By All';
  selectedAppliedBy: number = ActivityCodes.appliedByAll;
  userRole = '';
  sheetOpen = false;
  /** A request of the card actions is running: further taps are ignored. */
  busy = false;
  private applying = false;
  private run = 0;
  private disposed = true;

  abstract readonly statusOptions: MenuModel[];
  abstract selectedStatus: number;
  abstract readonly holder: ActivityListHolder<P, E>;
  /** The event of a tap on the header row. */
  abstract readonly filterEvent: string;

  /** The tab's list load with the chosen codes. */
  protected abstract load(appliedBy: number, status: number, fromloadmore: boolean): Promise<void>;

  get isCollegeUser(): boolean {
    return this.userRole === COLLEGE_ROLE;
  }

  get appliedByCode(): number {
    return this.isCollegeUser ? this.selectedAppliedBy : ActivityCodes.appliedByMe;
  }

  initState(): void {
    this.disposed = false;
    const run = ++this.run;
    // StrictMode disposes and starts again at once: only the start that stays loads.
    queueMicrotask(() => {
      if (run === this.run && !this.disposed) void this.servicecall();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.run += 1;
  }

  protected changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async servicecall(): Promise<void> {
    this.userRole = (await sharedPreferences.getUserRole()) ?? '';
    this.changed();
    await this.holder.resetFetch();
    await this.load(this.appliedByCode, this.selectedStatus, false);
  }

  /** The list's end came into view: the next page, unless one loads or all are in. */
  scrolledToEnd(): void {
    const holder = this.holder;
    // After a failed further page only the retry asks again: the end stays in view.
    if (this.disposed || holder.allLoaded || holder.loadingMore || holder.moreFailure !== undefined) return;
    if (holder.loadingState !== LoadingState.success) return;
    holder.loadader();
    void this.load(this.appliedByCode, this.selectedStatus, true);
  }

  /** The retry below the rows after a further page failed. */
  retryMore(): void {
    this.holder.moreFailure = undefined;
    this.scrolledToEnd();
  }

  showSheet(): void {
    void analytics.sendAnalyticsEvent(this.filterEvent);
    this.sheetOpen = true;
    this.changed();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.changed();
  }

  selectStatus(option: MenuModel): void {
    this.selectedStatus = option.id;
    this.changed();
  }

  selectAppliedBy(option: MenuModel): void {
    this.selectedAppliedBy = option.id;
    this.appliedByLabel = option.name;
    this.changed();
  }

  /** The check: the first page again with the chosen codes, then the sheet closes. */
  async applyFilters(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      await this.holder.resetFetch();
      await this.load(this.appliedByCode, this.selectedStatus, false);
    } finally {
      this.applying = false;
    }
    this.closeSheet();
  }

  openChat(target: ChatTarget): Promise<unknown> {
    return this.opening(() => this.pushChat(target));
  }

  private async pushChat(target: ChatTarget): Promise<void> {
    void analytics.sendAnalyticsEvent('qelm_am_activity_chat');
    const applicant = (await sharedPreferences.getAppUserId()) ?? '';
    const consultant = (await sharedPreferences.getChatConsultantid()) ?? '';
    const role = (await sharedPreferences.getUserRole()) ?? '';
    const jobId = target.jobId === undefined ? '' : String(target.jobId);
    await navigation.push({
      name: 'UserChatScreen',
      params: {
        roomId: chatRoomId(role, consultant, jobId, applicant),
        chatConsultantId: consultant,
        companyName: target.companyName ?? '',
        jobMatchId: target.jobMatchId === undefined ? '' : String(target.jobMatchId),
        jobId,
        jobTitle: target.jobTitle ?? '',
        picture: target.picture ?? '',
      },
    });
    this.changed();
  }

  /** Opens the job details; settles with their result. */
  openDetails(request: ScreenRequest & { name: 'JobsDetails' }): Promise<unknown> {
    return this.opening(() => {
      void analytics.sendAnalyticsEvent('qelm_am_activity_jobcardtap');
      return navigation.push(request);
    });
  }

  /**
   * An interview request or answer: one at a time, behind a loader that only its outcome closes;
   * a refusal or failure shows its text. Settles with whether the back end answered "Success".
   */
  protected async interviewAction(
    event: string,
    send: (applicantId: number) => Promise<JobResponseModel>,
    failureOf: () => unknown,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    void analytics.sendAnalyticsEvent(event);
    const loader = ShowLoader.showLoader('Updating info..', { dismissible: false });
    let reply: JobResponseModel | undefined;
    let error: unknown;
    try {
      const applicantId = Number.parseInt((await sharedPreferences.getAppUserId()) ?? '', 10);
      reply = await send(applicantId);
    } catch (caught) {
      error = caught;
    } finally {
      loader.close();
      this.busy = false;
    }
    if (reply?.status === 'Success') return true;
    ToastMessage.toastMessage(jobsFailureText(error ?? failureOf() ?? reply));
    return false;
  }
}
