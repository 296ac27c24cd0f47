import type {
  ActivityInterviewDTO,
  InterviewDetails,
} from '../../Model/applicant/activityModels/InterviewTabModel';

/** The tag of an interview by its state code. */
export function interviewTag(status: number | undefined): string | undefined {
  switch (status) {
    case 0:
      return undefined;
    case 2:
    case 5:
    case 6:
    case 12:
      return 'Interview Scheduled';
    case 3:
      return 'Rescheduled Interview';
    case 9:
      return 'Requested Interview';
    default:
      return 'Reschedule Requested';
  }
}

/** The interview's end as a local date-time, or nothing when its day or time is unreadable. */
function interviewEnd(details: InterviewDetails | undefined): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(details?.interviewDate ?? '');
  const time = /^(\d{2}):(\d{2}):(\d{2})$/.exec(details?.interviewEndTime ?? '');
  if (!day || !time) return undefined;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  return new Date(year, month - 1, date, Number(time[1]), Number(time[2]), Number(time[3]));
}

/** Marks the row "Expired" once its interview has ended; the mark stays until the list reloads. */
export function markExpiry(row: ActivityInterviewDTO, now = new Date()): void {
  if (row.interviewStatus === 9 || row.expiration === 'Expired') return;
  const end = interviewEnd(row.interviewDetails);
  if (end && now.getTime() > end.getTime()) row.expiration = 'Expired';
}

/** A time cut before its second colon: 10:30:00 shows as 10:30. */
export function shortTime(time: string | undefined): string {
  const text = time ?? '';
  const first = text.indexOf(':');
  const second = first < 0 ? -1 : text.indexOf(':', first + 1);
  return second < 0 ? text : text.slice(0, second);
}
