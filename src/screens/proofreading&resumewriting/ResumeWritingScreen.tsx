import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ResumeWritingScreen() {
  useScreenMarker('resumeWritingMarker', 'ResumeWriting');
  return <ScreenPlaceholder name="ResumeWritingScreen" args={[]} />;
}
