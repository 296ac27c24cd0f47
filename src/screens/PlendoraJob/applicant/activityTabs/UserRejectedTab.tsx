/*
 * Lists the applications that ended in a rejection, each tagged by its reason, with the job
 * details and the chat one tap away. The component keeps one state object over the provider and
 * maps the provider's rejectedJobs to outcome cards. Nothing here changes a row or moves to
 * another tab, so the state needs no tab controller.
 */
import { ActivityCodes } from '../../../../helpers/statusid/activityCodes';
import { useHolder } from '../../../../helpers/useHolder';
import { useProvider } from '../../../../helpers/useProvider';
import { unawaited } from '../../../../utils/unawaited';
import type {
  ActivityRejectedDTO,
  RejectedTabModel,
} from '../../Model/applicant/activityModels/RejectedTabModel';
import { MenuModel } from '../../Model/applicant/jobsModel/MenuModel';
import { UserRejectedProvider } from '../../servicesProviders/UserRejectedProvider';
import { ActivityTabState } from './ActivityTabState';
import { ActivityTabView, OutcomeCard } from './activityPieces';

/** The tag of a rejected entry by its rejection code. */
export function rejectedTag(code: number | undefined): string | undefined {
  // Only 0 gives no tag. A code that is missing or not listed, for example 12, is shown as "No
  // Show", so a new rejection code needs its own case before the default.
  switch (code) {
    case 0:
      return undefined;
    case 10:
      return 'Not Fit';
    case 15:
      return 'Applicant Did Not Join';
    case 18:
      return 'Offer Letter Rejected';
    default:
      return 'No Show';
  }
}

export class _UserRejectedTabState extends ActivityTabState<RejectedTabModel, ActivityRejectedDTO> {
  readonly statusOptions = [
    new MenuModel('All', ActivityCodes.rejectedAll),
    new MenuModel('Offer Letter Rejected', ActivityCodes.rejectedOfferRejected),
    new MenuModel('Applicant Did Not Join', ActivityCodes.rejectedDidNotJoin),
    new MenuModel('No Show', ActivityCodes.rejectedNoShow),
    new MenuModel('Not Fit', ActivityCodes.rejectedNotFit),
  ];
  selectedStatus: number = ActivityCodes.rejectedAll;
  readonly filterEvent = 'qelm_am_activity_rejectedfilter';

  constructor(readonly rejectedProvider: UserRejectedProvider) {
    super();
  }

  get holder(): UserRejectedProvider {
    return this.rejectedProvider;
  }

  /**
   * Passes the filter codes and the paging flag straight through; the fetched rows reach the
   * screen by way of rejectedProvider.rejectedJobs.
   */
  protected load(appliedBy: number, status: number, fromloadmore: boolean): Promise<void> {
    return this.rejectedProvider.getRejectedList(appliedBy, status, { fromloadmore });
  }

  /**
   * The flags are the same for each row and the rejection code itself is not sent. The call
   * returns at once, and what the details page closes with is not looked at, so no reload follows
   * from here.
   */
  openJob(row: ActivityRejectedDTO): void {
    unawaited(
      this.openDetails({
        name: 'JobsDetails',
        params: {
          companyPic: row.companyProfilePicUrl,
          companyName: row.jobCompanyName,
          jobPostId: row.jobId,
          fromtab: 'true',
          interviewAvailable: false,
          fromEdit: true,
          offerRejected: true,
        },
      }),
      'Opening the job details',
    );
  }

  /**
   * The row carries its job id directly, so there is no lookup through interview and offer as in
   * the Hired tab, and the chat is offered on each card.
   */
  chat(row: ActivityRejectedDTO): void {
    unawaited(
      this.openChat({
        jobId: row.jobId,
        companyName: row.jobCompanyName,
        jobMatchId: row.jobMatchId,
        jobTitle: row.jobName,
        picture: row.companyProfilePicUrl,
      }),
      'Opening the chat',
    );
  }
}

function listView(state: _UserRejectedTabState, row: ActivityRejectedDTO, index: number) {
  // An absent name becomes '' so that one comparison covers both missing and empty. The line
  // appears for code 18 alone, the one tagged "Offer Letter Rejected"; a name on a row with code
  // 10 is not shown.
  const by = row.offerRejectedBy ?? '';
  return (
    <OutcomeCard
      key={`${row.jobId}-${index}`}
      row={row}
      jobId={row.jobId}
      tab="rejected"
      tag={rejectedTag(row.interviewSatus)}
      line={by !== '' && row.interviewSatus === 18 ? `Offer Letter Rejected by ${by}` : undefined}
      onOpen={() => state.openJob(row)}
      onChat={() => state.chat(row)}
    />
  );
}

/** The Rejected tab. */
export function UserRejectedTab() {
  const provider = useProvider(UserRejectedProvider);
  // The state is built from the provider alone, and the cards below read their rows from that same
  // provider, so a list filled through load is the one displayed.
  const state = useHolder(() => new _UserRejectedTabState(provider));
  return (
    <ActivityTabView
      state={state}
      name="rejected"
      empty={['No rejected Jobs.', 'All the rejected jobs will appear here.']}
      appliedByTitle="Rejected By"
      cards={provider.rejectedJobs.map((row, index) => listView(state, row, index))}
    />
  );
}
