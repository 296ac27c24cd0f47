import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** The video resume tutorial; `showCreate` shows its create button. */
export function VideoResumeTutorial({ showCreate }: { showCreate: boolean }) {
  useScreenMarker('videoResumeMarker', 'VideoResume');
  return <ScreenPlaceholder name="VideoResumeTutorial" args={[showCreate]} />;
}
