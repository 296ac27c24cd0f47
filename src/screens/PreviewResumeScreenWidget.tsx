import { ScreenPlaceholder } from './ScreenPlaceholder';

export function PreviewResumeScreenWidget() {
  return <ScreenPlaceholder name="PreviewResumeScreenWidget" args={[]} />;
}
