/*
 * Renders a ScreenPlaceholder under this screen's name and sets the marker shared by the
 * proof-reading screens.
 */
import { useScreenMarker } from '../Notification/useScreenMarker';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ProofReadingServicesScreen() {
  useScreenMarker('proofReadMarker', 'ProofRead');
  return <ScreenPlaceholder name="ProofReadingServicesScreen" args={[]} />;
}
