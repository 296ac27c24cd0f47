import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function AIResumeReview() {
  return <ScreenPlaceholder name="AIResumeReview" args={[]} />;
}
