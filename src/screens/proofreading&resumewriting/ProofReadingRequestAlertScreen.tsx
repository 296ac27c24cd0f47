import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ProofReadingRequestAlertScreen() {
  useScreenMarker('proofReadMarker', 'ProofRead');
  return <ScreenPlaceholder name="ProofReadingRequestAlertScreen" args={[]} />;
}
