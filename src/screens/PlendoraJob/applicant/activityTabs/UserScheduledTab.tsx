/*
 * Lists the interviews that were requested or scheduled and lets the user accept, reject or ask to
 * reschedule them. Two providers share the work: the interview provider holds the rows on screen,
 * and the applied-jobs provider sends the answers. Each card first has its expiry marked, then
 * derives its divider, buttons and lines from the status codes of the row. A button leads to the
 * state's answer method, which sends the code and, once that succeeds, fetches the list again.
 */
import { EVA_BRIEFCASE, EVA_CLOCK, EVA_CREDIT_CARD, EVA_PIN } from '../../../../helpers/AppIcon';
import { DynamicText } from '../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../helpers/MiniHelperWidgts';
import { ActivityCodes } from '../../../../helpers/statusid/activityCodes';
import { StatusIds } from '../../../../helpers/statusid/statusids';
import { ToastMessage } from '../../../../helpers/ToastMessage';
import { useHolder } from '../../../../helpers/useHolder';
import { useProvider } from '../../../../helpers/useProvider';
import { unawaited } from '../../../../utils/unawaited';
import type {
  ActivityInterviewDTO,
  InterviewDetails,
  InterviewTabModel,
} from '../../Model/applicant/activityModels/InterviewTabModel';
import { MenuModel } from '../../Model/applicant/jobsModel/MenuModel';
import { AppliedTabProvider } from '../../servicesProviders/AppliedTabProvider';
import { UserInterviewProvider } from '../../servicesProviders/UserInterviewProvider';
import { calendarDateText } from '../cardAndDetails/job_details/jobDetailsLines';
import { ActivityTabState } from './ActivityTabState';
import { ActivityCard, ActivityTabView, CardTop, Divider } from './activityPieces';
import { interviewTag, markExpiry, shortTime } from './cardRules';

const helpers = new MiniHelperWidgts();

export class _UserScheduledTabState extends ActivityTabState<InterviewTabModel, ActivityInterviewDTO> {
  readonly statusOptions = [
    new MenuModel('Requested Interview', ActivityCodes.interviewRequested),
    new MenuModel('Interview Scheduled', ActivityCodes.interviewScheduled),
    new MenuModel('Rescheduled Interview', ActivityCodes.interviewRescheduled),
    new MenuModel('Reschedule Requested', ActivityCodes.rescheduleRequested),
    new MenuModel('All', ActivityCodes.interviewAll),
  ];
  selectedStatus: number = ActivityCodes.interviewAll;
  readonly filterEvent = 'qelm_am_activity_interviewfilter';

  /**
   * Two providers are needed because reading and answering are split: load uses interviewProvider,
   * answer uses appliedTabProvider. Swapping them would break both.
   */
  constructor(
    readonly interviewProvider: UserInterviewProvider,
    readonly appliedTabProvider: AppliedTabProvider,
  ) {
    super();
  }

  get holder(): UserInterviewProvider {
    return this.interviewProvider;
  }

  protected load(appliedBy: number, status: number, fromloadmore: boolean): Promise<void> {
    return this.interviewProvider.getinterviewsList(appliedBy, status, { fromloadmore });
  }

  openJob(row: ActivityInterviewDTO): void {
    // interviewAvailable is true for 2, 3 and 12, the same statuses listView requires for its
    // buttons. A row with status 9 or 4 opens the details with it false.
    const status = row.interviewStatus;
    unawaited(
      this.openDetails({
        name: 'JobsDetails',
        params: {
          companyPic: row.companyProfilePicUrl,
          companyName: row.companyName,
          jobPostId: row.jobPostId,
          fromtab: 'true',
          interviewAvailable: status === 2 || status === 3 || status === 12,
          fromEdit: true,
          isTimeOver: true,
          fromwhichtab: 'interview',
          activityInterviewDTO: row,
        },
      }),
      'Opening the job details',
    );
  }

  /** Request Reschedule, Reject or Accept: on "Success" a toast and the list from its first page. */
  async answer(row: ActivityInterviewDTO, event: string, code: number, toast: string): Promise<void> {
    // The failure has to be read from the same provider that sent the request, which is why both
    // callbacks below use this one and not interviewProvider.
    const provider = this.appliedTabProvider;
    const done = await this.interviewAction(
      event,
      (applicantId) =>
        provider.requestinterview(applicantId, row.interviewDetails?.jobPostId as number, code),
      () => provider.requestFailure,
    );
    // A request that did not succeed ends here, with neither toast nor reload.
    if (!done) return;
    ToastMessage.toastMessage(toast);
    // The row itself is not edited above, so its new status and buttons can come only from
    // fetching the list again.
    await this.servicecall();
  }
}

function scheduleIconChip(details: InterviewDetails) {
  // Turns the numeric mode into its display name; an id that is not in the list gives an empty
  // text instead of failing.
  const mode = StatusIds.interviewmodelist.find((item) => item.id === details.interviewMode)?.name ?? '';
  return (
    <div className="activity-card__interview">
      <div data-row="title">{helpers.interviewIconChipUi(EVA_BRIEFCASE, details.interviewTitle)}</div>
      <div data-row="place">{helpers.interviewIconChipUi(EVA_PIN, details.interviewLocation)}</div>
      <div data-row="when" className="activity-card__when">
        {helpers.interviewIconChipUi(EVA_CLOCK, calendarDateText(details.interviewDate))}
        <span className="activity-card__vbar" />
        <DynamicText
          text={`${shortTime(details.interviewStartTime)} - ${shortTime(details.interviewEndTime)}`}
          fontSize={11}
        />
      </div>
      <div data-row="mode">{helpers.interviewIconChipUi(EVA_CREDIT_CARD, mode)}</div>
    </div>
  );
}

/**
 * Names who asked, for two statuses: 9 is an interview request and 4 a reschedule request. A row
 * with another status has no such line even when interviewRequestedBy is filled, and without a
 * name there is no line at all.
 */
function requesterLine(row: ActivityInterviewDTO): string | undefined {
  const by = row.interviewRequestedBy ?? '';
  if (by === '') return undefined;
  if (row.interviewStatus === 9) return `Interview Requested by ${by}`;
  if (row.interviewStatus === 4) return `Reschedule Requested by ${by}`;
  return undefined;
}

function listView(state: _UserScheduledTabState, row: ActivityInterviewDTO, index: number) {
  // Called for its effect on the row, since no result is taken. It has to stay ahead of the read
  // of row.expiration below, or the card would be drawn from the earlier value.
  markExpiry(row);
  const status = row.interviewStatus;
  const accept = row.interviewAcceptStatus;
  const expired = row.expiration === 'Expired';
  const closed = row.jobStatus === 'CLOSED';
  const details = row.interviewDetails;
  // Follows its own rule, separate from that of the buttons. Status 3 gets the divider whatever
  // the accept status, status 2 only while that is 0. Status 2 with accept status 0 thus shows
  // both, and status 12 with accept status 0 shows buttons without a divider.
  const divider = !expired && !closed && (status === 3 || (status === 2 && accept === 0));
  // Details are required because answer takes the job post id from them. An accept status of 13
  // removes the buttons for each status, 12 only together with interview status 12: the pair 12
  // and 12 shows none, the pair 12 and 0 does. An expired interview or a closed job shows none
  // either.
  const buttons =
    details !== undefined &&
    (status === 2 || status === 3 || status === 12) &&
    !(status === 12 && accept === 12) &&
    accept !== 13 &&
    !expired &&
    !closed;
  const line = requesterLine(row);
  // Returns a handler instead of calling answer, so nothing is sent while the card renders. The
  // row is fixed here, and each button supplies just its event, code and toast.
  const run = (event: string, code: number, toast: string) => () =>
    unawaited(state.answer(row, event, code, toast), 'Answering an interview');
  // The second argument of switchButtons is the accept action; reschedule goes to the left button
  // and reject to the centre one, so mixing them up would send the wrong answer. The schedule
  // block is left out at status 9, even when the row has details. Expiry puts no text on the card,
  // only a hidden element with data-expired.
  return (
    <ActivityCard
      key={`${row.jobPostId}-${index}`}
      label={String(row.jobPostId)}
      onOpen={() => state.openJob(row)}
      below={
        <>
          {divider && <Divider />}
          {buttons &&
            helpers.switchButtons(
              'interviewscheduled',
              run(
                'qelm_am_activity_accept_interview',
                ActivityCodes.interviewAccepted,
                'Interview invite accepted',
              ),
              {
                leftbtnonpressed: run(
                  'qelm_am_activity_requestreschedule',
                  ActivityCodes.rescheduleRequested,
                  'Interview reschedule requested',
                ),
                centerbtnonpressed: run(
                  'qelm_am_activity_reject_interview',
                  ActivityCodes.interviewRejected,
                  'Interview invite rejected',
                ),
              },
            )}
        </>
      }
    >
      <CardTop
        picture={row.companyProfilePicUrl}
        title={row.jobPostTitle}
        second={row.jobFunctionName}
        third={row.companyName}
        tag={interviewTag(status)}
        closed={closed}
        coloured
      />
      {status !== 9 && details && scheduleIconChip(details)}
      {line && (
        <div className="activity-card__line" data-line="requester">
          <DynamicText text={line} fontSize={11} softwrap />
        </div>
      )}
      {expired && <span data-expired="" hidden />}
    </ActivityCard>
  );
}

/** The Interviews tab: interviews asked for and scheduled, with their answers. */
export function UserScheduledTab() {
  const interviewProvider = useProvider(UserInterviewProvider);
  const appliedTabProvider = useProvider(AppliedTabProvider);
  // Both providers go into the one state, but the cards are mapped from interviewProvider alone.
  const state = useHolder(() => new _UserScheduledTabState(interviewProvider, appliedTabProvider));
  return (
    <ActivityTabView
      state={state}
      name="interviews"
      empty={['Schedule interviews.', 'All the scheduled interviews will appear here.']}
      appliedByTitle="Scheduled By"
      cards={interviewProvider.interviewJobs.map((row, index) => listView(state, row, index))}
    />
  );
}
