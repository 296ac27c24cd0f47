import { format } from 'date-fns';
import { parseDateFromMonthYear } from '../../mixins/DateMixins';
import { TransportError } from '../../platform/HttpClient';
import type { UpdateApplicantProfileandDetails } from '../../screens/PlendoraJob/Model/UpdateApplicantProfileandDetails';
import { UserProfileProvider } from '../../screens/PlendoraJob/servicesProviders/UserProfileProvider';
import { processWide } from '../../utils/processWide';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

const COLLEGE_ROLE = 'CollegeUser';

/**
 * Whether the saved section is copied into the applicant profile: only for a profile that holds
 * the user's details, and only the resume that belongs to the role (college users: the college one).
 */
export async function mirrorApplies(): Promise<boolean> {
  const resumeType = await sharedPreferences.getResumeType();
  const profileUpdated = await sharedPreferences.getprofileUpdated();
  const role = await sharedPreferences.getUserRole();
  if (profileUpdated !== true) return false;
  return role === COLLEGE_ROLE ? resumeType === 'college' : resumeType === 'plendora';
}

/** One turn of the profile queue: the send's result, and the end of the turn with its refresh. */
export interface ProfileTurn<T> {
  sent: Promise<T>;
  done: Promise<void>;
}

// Every send to the applicant profile waits for the one before and its refresh, so each turn reads
// the stored profile only once the earlier change is stored: no turn overwrites another's change.
const queue = processWide(() => ({ tail: Promise.resolve() as Promise<void> }));

/**
 * Queues a send; `send` answers its result and whether the profile is to be fetched again. The
 * turn ends when that refresh has ended.
 */
export function profileTurn<T>(
  send: (provider: UserProfileProvider) => Promise<{ result: T; refresh: boolean }>,
): ProfileTurn<T> {
  let sentOk!: (value: T) => void;
  let sentFailed!: (error: unknown) => void;
  const sent = new Promise<T>((resolve, reject) => {
    sentOk = resolve;
    sentFailed = reject;
  });
  const done = queue.tail.then(async () => {
    const provider = new UserProfileProvider();
    let refresh: boolean;
    try {
      const outcome = await send(provider);
      refresh = outcome.refresh;
      sentOk(outcome.result);
    } catch (error) {
      sentFailed(error);
      return;
    }
    if (refresh) await provider.getUserProfile();
  });
  queue.tail = done.catch(() => undefined);
  unawaited(done, 'refreshing the applicant profile');
  return { sent, done };
}

/**
 * The mirror of a single section: when it applies and a profile is stored, changes the stored
 * profile and sends it whole; completes once sent (the refresh runs on).
 */
export async function mirrorProfile(
  change: (profile: UpdateApplicantProfileandDetails) => void,
): Promise<void> {
  if (!(await mirrorApplies())) return;
  await profileTurn(async (provider) => {
    const profile = await sharedPreferences.getProfileObjectResponse();
    if (!profile) return { result: undefined, refresh: false };
    change(profile);
    try {
      await provider.updateProfileInfo(profile);
    } catch (error) {
      // No answer came: the resume's own save stands, and the refresh shows what the profile holds.
      if (!(error instanceof TransportError)) throw error;
    }
    return { result: undefined, refresh: true };
  }).sent;
}

const MONTH_YEAR_TEXT = /^[A-Z][a-z]{2} \d{4}$/;

/**
 * A resume month ("MMM yyyy", English) as the profile's "yyyy-MM-dd": the first of that month, as a
 * calendar day. "Present" is today; nothing, "" or any other text gives "".
 */
export function profileDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  if (text === 'Present') return format(new Date(), 'yyyy-MM-dd');
  if (!MONTH_YEAR_TEXT.test(text)) return '';
  const month = parseDateFromMonthYear(text);
  return month === undefined ? '' : `${format(month, 'yyyy-MM')}-01`;
}
