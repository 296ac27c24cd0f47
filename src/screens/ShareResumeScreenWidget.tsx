import { useScreenMarker } from './Notification/useScreenMarker';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export function ShareResumeScreenWidget() {
  useScreenMarker('shareMarker', 'ShareBoth');
  return <ScreenPlaceholder name="ShareResumeScreenWidget" args={[]} />;
}
