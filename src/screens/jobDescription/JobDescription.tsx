import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function JobDescription() {
  useScreenMarker('jobDescriptionMarker', 'JD');
  return <ScreenPlaceholder name="JobDescription" args={[]} />;
}
