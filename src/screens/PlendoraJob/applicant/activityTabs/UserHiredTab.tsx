/*
 * Lists the jobs where the user was selected or has an offer, tagged by how far the offer has
 * come. Two pure helpers derive the tag and the job id from a row, and the cards and the state's
 * actions share that id. Opening a job waits for the details page to close, and its result decides
 * whether the list reloads or the tab controller moves on. The rows live in the provider, which
 * load asks to fill them.
 */
import { ActivityCodes } from '../../../../helpers/statusid/activityCodes';
import { useHolder } from '../../../../helpers/useHolder';
import { useProvider } from '../../../../helpers/useProvider';
import { unawaited } from '../../../../utils/unawaited';
import type { ActivityHiredDTO, HiredTabModel } from '../../Model/applicant/activityModels/HiredTabModel';
import { MenuModel } from '../../Model/applicant/jobsModel/MenuModel';
import { UserHiredProvider } from '../../servicesProviders/UserHiredProvider';
import type { TabController } from '../userActivityScreen/TabController';
import { ActivityTabState } from './ActivityTabState';
import { ActivityTabView, OutcomeCard } from './activityPieces';

/** The tag of a hired entry by its offer. */
export function hiredTag(row: ActivityHiredDTO): string {
  // The checks go from the least to the most specific knowledge: no offer at all means "Selected",
  // then the status decides. Both 4 and 8 read as accepted, and a status not named here, for
  // example 5, falls through to "Applicant Joined".
  const offer = row.offerDetails;
  if (!offer) return 'Selected';
  if (offer.offerStatus === 2) return 'Offer Letter Received';
  if (offer.offerStatus === 4 || offer.offerStatus === 8) return 'Offer Letter Accepted';
  return 'Applicant Joined';
}

/** The job post of a hired entry: its interview's, else its offer's. */
export function hiredJobId(row: ActivityHiredDTO): number | undefined {
  // The fallback works on the id, not on the interview: an interview that has no jobPostId also
  // gives way to the offer's. With no interview and an offer for post 812 the result is 812; with
  // neither it is undefined, which callers have to handle.
  return row.interviewDetails?.jobPostId ?? row.offerDetails?.jobPostId;
}

export class _UserHiredTabState extends ActivityTabState<HiredTabModel, ActivityHiredDTO> {
  readonly statusOptions = [
    new MenuModel('All', ActivityCodes.hiredAll),
    new MenuModel('Selected', ActivityCodes.hiredSelected),
    new MenuModel('Offer Letter Received', ActivityCodes.hiredOfferReceived),
    new MenuModel('Offer Letter Accepted', ActivityCodes.hiredOfferAccepted),
    new MenuModel('Applicant Joined', ActivityCodes.hiredJoined),
  ];
  selectedStatus: number = ActivityCodes.hiredAll;
  readonly filterEvent = 'qelm_am_activity_hiredfilter';

  constructor(
    readonly hiredProvider: UserHiredProvider,
    readonly tabController: TabController,
  ) {
    super();
  }

  get holder(): UserHiredProvider {
    return this.hiredProvider;
  }

  /**
   * Both codes are passed on unchanged, and fromloadmore tells the provider whether this is a
   * further page of the same list.
   */
  protected load(appliedBy: number, status: number, fromloadmore: boolean): Promise<void> {
    return this.hiredProvider.getHiredList(appliedBy, status, { fromloadmore });
  }

  /** The details of the row's job; a rejected offer brings up the Rejected tab, a plain close reloads. */
  async openJob(row: ActivityHiredDTO): Promise<void> {
    const jobId = hiredJobId(row);
    // Without a job id there is no page to open, so the tap ends here and the list is not reloaded
    // either.
    if (jobId === undefined) return;
    // Awaited, unlike in the Applied and Rejected tabs, because the value the page closes with is
    // needed below. The whole row travels along as activityHiredDTO, and a row without an offer
    // sends 0 as cStatus.
    const result = await this.openDetails({
      name: 'JobsDetails',
      params: {
        companyPic: row.companyProfilePicUrl,
        companyName: row.jobCompanyName,
        jobPostId: jobId,
        fromtab: 'true',
        cStatus: row.offerDetails?.offerStatus ?? 0,
        interviewAvailable: true,
        fromEdit: true,
        applicantHired: true,
        activityHiredDTO: row,
        fromwhichtab: 'hired',
      },
    });
    // A result other than these empty values or 'reject' leaves both the list and the tab as they
    // are.
    if (result === undefined || result === null || result === '') await this.servicecall();
    else if (result === 'reject') this.tabController.animateTo(3);
  }

  /**
   * The id may be undefined by its type, but listView offers the chat only when hiredJobId finds
   * one.
   */
  chat(row: ActivityHiredDTO): void {
    unawaited(
      this.openChat({
        jobId: hiredJobId(row),
        companyName: row.jobCompanyName,
        jobMatchId: row.jobMatchId,
        jobTitle: row.jobName,
        picture: row.companyProfilePicUrl,
      }),
      'Opening the chat',
    );
  }
}

/**
 * Needs both a name in offerAccepted and status 4 or 8, the same two statuses hiredTag calls
 * accepted, so the line never contradicts the tag. Keep the two lists of codes in step.
 */
function offerLine(row: ActivityHiredDTO): string | undefined {
  const accepted = row.offerAccepted ?? '';
  const status = row.offerDetails?.offerStatus;
  return accepted !== '' && row.offerDetails && (status === 4 || status === 8)
    ? `Offer Letter Accepted by ${accepted}`
    : undefined;
}

/**
 * Leaving onChat undefined is what removes the chat row from the card; the tap on the card stays
 * wired, and openJob does its own check of the id.
 */
function listView(state: _UserHiredTabState, row: ActivityHiredDTO, index: number) {
  const jobId = hiredJobId(row);
  return (
    <OutcomeCard
      key={`${jobId}-${index}`}
      row={row}
      jobId={jobId}
      tab="hired"
      tag={hiredTag(row)}
      line={offerLine(row)}
      onOpen={() => unawaited(state.openJob(row), 'Opening the job details')}
      onChat={jobId !== undefined ? () => state.chat(row) : undefined}
    />
  );
}

/** The Hired tab: the offers and their state. */
export function UserHiredTab({ tabController }: { tabController: TabController }) {
  const provider = useProvider(UserHiredProvider);
  const state = useHolder(() => new _UserHiredTabState(provider, tabController));
  return (
    <ActivityTabView
      state={state}
      name="hired"
      empty={['No hired Jobs.', 'All the hired jobs will appear here.']}
      appliedByTitle="Hired By"
      cards={provider.hiredJobs.map((row, index) => listView(state, row, index))}
    />
  );
}
