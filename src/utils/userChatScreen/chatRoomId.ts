/** The stored role whose rooms also carry the chat consultant. */
export const COLLEGE_ROLE = 'CollegeUser';

/** As string interpolation turns a stored value into text: unset gives "null". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * The chat room of a job and an applicant. The recruiter side, the jobs back end's `channel` and the
 * push topic all use this id, so its form is fixed.
 */
export function chatRoomId(
  role: string | null | undefined,
  consultantId: unknown,
  jobId: unknown,
  applicantId: unknown,
): string {
  return role === COLLEGE_ROLE
    ? `qz_${textOf(consultantId)}_con_${textOf(jobId)}_job_${textOf(applicantId)}_app`
    : `qz_${textOf(jobId)}_job_${textOf(applicantId)}_app`;
}
