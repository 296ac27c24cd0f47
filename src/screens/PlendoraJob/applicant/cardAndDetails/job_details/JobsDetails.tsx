import type { ScreenParams } from '../../../../../navigation/screens';
import { ScreenPlaceholder } from '../../../../ScreenPlaceholder';

/** The job details, not built yet: shows what it was opened with, named ones as "name=value". */
export function JobsDetails(props: ScreenParams['JobsDetails']) {
  const { companyPic, companyName, jobPostId, profile, ...named } = props;
  const args: (string | boolean)[] = [companyPic ?? '', companyName ?? '', String(jobPostId ?? '')];
  if (profile) args.push(`profile=${String(profile.jobPostId ?? '')}`);
  for (const [name, value] of Object.entries(named)) {
    if (value !== undefined) args.push(`${name}=${String(value)}`);
  }
  return <ScreenPlaceholder name="JobsDetails" args={args} />;
}
