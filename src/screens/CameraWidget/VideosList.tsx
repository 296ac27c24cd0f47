import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** The saved video resumes; `justUploaded` is true right after an upload. */
export function VideosList({ justUploaded }: { justUploaded: boolean }) {
  useScreenMarker('videoResumeMarker', 'VideoResume');
  return <ScreenPlaceholder name="VideosList" args={[justUploaded]} />;
}
