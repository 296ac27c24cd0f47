import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ResumeWritingRequestAlertScreen() {
  useScreenMarker('resumeWritingMarker', 'ResumeWriting');
  return <ScreenPlaceholder name="ResumeWritingRequestAlertScreen" args={[]} />;
}
