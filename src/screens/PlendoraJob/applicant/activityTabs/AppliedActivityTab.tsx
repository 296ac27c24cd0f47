/*
 * Lists the jobs the user has applied to and lets them open one, chat about it or ask for an
 * interview. The component builds one state object from the provider and the tab controller, then
 * maps the provider's appliedJobs to cards whose taps call back into that state. Fetching goes
 * through load to the provider, while openDetails, openChat and interviewAction come from the base
 * class. A successful interview request takes the row out of the provider's list and then moves
 * the tab controller on.
 */
import { EVA_BRIEFCASE, EVA_CREDIT_CARD, EVA_DOCUMENT, EVA_PIN } from '../../../../helpers/AppIcon';
import { MiniHelperWidgts } from '../../../../helpers/MiniHelperWidgts';
import { ActivityCodes } from '../../../../helpers/statusid/activityCodes';
import { ToastMessage } from '../../../../helpers/ToastMessage';
import { useHolder } from '../../../../helpers/useHolder';
import { useProvider } from '../../../../helpers/useProvider';
import { unawaited } from '../../../../utils/unawaited';
import type {
  AppliedTabResponseModel,
  ConsActivityJobDTOS,
} from '../../Model/applicant/activityModels/AppliedTabResponseModel';
import { MenuModel } from '../../Model/applicant/jobsModel/MenuModel';
import { AppliedTabProvider } from '../../servicesProviders/AppliedTabProvider';
import type { TabController } from '../userActivityScreen/TabController';
import { ActivityTabState } from './ActivityTabState';
import { ActivityCard, ActivityTabView, CardTop, Divider } from './activityPieces';

const helpers = new MiniHelperWidgts();

export class _AppliedActivityTabState extends ActivityTabState<AppliedTabResponseModel, ConsActivityJobDTOS> {
  readonly statusOptions = [
    new MenuModel('Matched Jobs', ActivityCodes.appliedMatched),
    new MenuModel('Not Matched Jobs', ActivityCodes.appliedNotMatched),
    new MenuModel('All', ActivityCodes.appliedAll),
  ];
  /**
   * Starts on the code of the "All" entry, so that chip is the pressed one when the sheet first
   * opens.
   */
  selectedStatus: number = ActivityCodes.appliedAll;
  readonly filterEvent = 'qelm_am_activity_appliedfilter';

  constructor(
    readonly appliedTabProvider: AppliedTabProvider,
    readonly tabController: TabController,
  ) {
    super();
  }

  get holder(): AppliedTabProvider {
    return this.appliedTabProvider;
  }

  /**
   * The promise carries no rows: the component reads them from provider.appliedJobs, so the
   * provider has to store what it fetched.
   */
  protected load(appliedBy: number, status: number, fromloadmore: boolean): Promise<void> {
    return this.appliedTabProvider.fetchAppliedJobs(appliedBy, status, { fromloadmore });
  }

  openJob(row: ConsActivityJobDTOS): void {
    unawaited(
      this.openDetails({
        name: 'JobsDetails',
        params: {
          companyPic: row.profilePic,
          companyName: row.companyName,
          jobPostId: row.jobId,
          fromtab: 'true',
        },
      }),
      'Opening the job details',
    );
  }

  chat(row: ConsActivityJobDTOS): void {
    unawaited(
      this.openChat({
        jobId: row.jobId,
        companyName: row.companyName,
        jobMatchId: row.jobMatchId,
        jobTitle: row.jobTitle,
        picture: row.profilePic,
      }),
      'Opening the chat',
    );
  }

  /**
   * The failure is passed as a function, not a value, so that it can be read after the request has
   * run; reading provider.requestFailure here would give what it held before.
   */
  async requestInterview(row: ConsActivityJobDTOS): Promise<void> {
    const provider = this.appliedTabProvider;
    const done = await this.interviewAction(
      'qelm_am_activity_requestinterview',
      (applicantId) =>
        provider.requestinterview(applicantId, row.jobId as number, ActivityCodes.interviewRequested),
      () => provider.requestFailure,
    );
    // Stopping here keeps the row and the current tab after a request that did not go through;
    // otherwise the job would leave the list with no interview asked for.
    if (!done) return;
    ToastMessage.toastMessage('Interview request sent');
    // The row is found again: the list may have changed while the request ran.
    provider.removeatindex(provider.appliedJobs.indexOf(row));
    // Comes last, so the row is already gone from this list when the tab changes.
    this.tabController.animateTo(1);
  }
}

/**
 * The figures are printed as they arrive: experience 2 and 5 gives "2 - 5 years", salary 4 and 6
 * gives "₹4L - ₹6L". A missing or empty appliedBy leaves out the last chip.
 */
function iconChip(row: ConsActivityJobDTOS) {
  const applied = row.appliedBy ?? '';
  return (
    <div className="activity-card__chips">
      {helpers.iconChipUi(16, 1.3, `${row.experienceMin} - ${row.experienceMax} years`, {
        icon: EVA_BRIEFCASE,
      })}
      {helpers.iconChipUi(16, 1.2, `₹${row.salaryMin}L - ₹${row.salaryMax}L`, { icon: EVA_CREDIT_CARD })}
      {helpers.iconChipUi(16, 1.0, row.location, { icon: EVA_PIN })}
      {helpers.iconChipUi(16, 1.0, row.degree, { icon: EVA_DOCUMENT })}
      {applied !== '' && helpers.iconChipUi(0, 1.0, `Applied by ${applied}`)}
    </div>
  );
}

/**
 * The buttons depend on two checks. An unmatched row gets neither divider nor buttons, and a
 * matchedProfile left undefined counts as unmatched. A matched row of a closed job gets the
 * 'rejected' set with chat alone, while an open one gets the 'applied' set, whose left button
 * requests the interview. The index in the key keeps two rows of the same job apart, as in "812-0"
 * and "812-3"; it also means that removing a row gives the later cards new keys, so React mounts
 * them afresh.
 */
function listView(state: _AppliedActivityTabState, row: ConsActivityJobDTOS, index: number) {
  const closed = row.jobStatus === 'CLOSED';
  const matched = row.matchedProfile === true;
  const chat = () => state.chat(row);
  return (
    <ActivityCard
      key={`${row.jobId}-${index}`}
      label={String(row.jobId)}
      onOpen={() => state.openJob(row)}
      below={
        matched && (
          <>
            <Divider />
            {closed
              ? helpers.switchButtons('rejected', chat)
              : helpers.switchButtons('applied', chat, {
                  leftbtnonpressed: () => unawaited(state.requestInterview(row), 'Requesting an interview'),
                })}
          </>
        )
      }
    >
      <CardTop
        picture={row.profilePic}
        title={row.jobTitle}
        second={row.jobFunction}
        third={row.companyName}
        tag={matched ? 'Matched' : undefined}
        closed={closed}
      />
      {iconChip(row)}
    </ActivityCard>
  );
}

/** The Applied tab: the user's applications, with interview requests and chat. */
export function AppliedActivityTab({ tabController }: { tabController: TabController }) {
  const provider = useProvider(AppliedTabProvider);
  const state = useHolder(() => new _AppliedActivityTabState(provider, tabController));
  return (
    <ActivityTabView
      state={state}
      name="applied"
      empty={['Apply for new jobs.', 'Applied jobs will appear here.']}
      appliedByTitle="Applied By"
      cards={provider.appliedJobs.map((row, index) => listView(state, row, index))}
    />
  );
}
