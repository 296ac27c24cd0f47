import { MenuModel } from '../../screens/PlendoraJob/Model/applicant/jobsModel/MenuModel';

let interviewModes: readonly MenuModel[] | undefined;

/** The codes the jobs and activity screens put into paths and bodies; many share a value. */
export const StatusIds = {
  saveJob: 1,
  passJob: 2,
  interestedStatus: 1,
  notInterestedStatus: 0,
  allJobs: 2,
  appliedByMe: 0,
  appliedByOthers: 1,
  appliedByAll: 2,
  requestedInterview: 9,
  rescheduleRequested: 4,
  acceptInterview: 12,
  rejectInterview: 13,
  interviewScheduled: 2,
  rescheduledInterview: 3,
  scheduledAll: 0,
  hiredAll: 0,
  selected: 1,
  offerLetterReceived: 2,
  offerLetterAccepted: 3,
  applicantJoined: 4,
  rejectedAll: 0,
  offerLetterRejected: 1,
  applicantDidNotJoin: 2,
  noShow: 3,
  notFit: 4,
  offerAccept: 8,
  offerReject: 5,
  offerLetterUploaded: 4,

  /** The interview modes by code, made on first use. */
  get interviewmodelist(): readonly MenuModel[] {
    interviewModes ??= [
      new MenuModel('Telephonic', 3),
      new MenuModel('Video Call', 4),
      new MenuModel('F2F', 1),
    ];
    return interviewModes;
  },
} as const;
