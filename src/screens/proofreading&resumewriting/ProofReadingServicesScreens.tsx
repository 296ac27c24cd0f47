/*
 * Shows the shared ServiceScreenView for the proof-reading service. ProofReadingServicesScreen.tsx
 * exports a component of the same name that renders a placeholder, so the import path decides
 * which one appears.
 */
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { ServiceScreenView } from './ServiceScreenView';
import { ServiceScreenState } from './serviceRequests';

/** The proof-reading service and its request button. */
export function ProofReadingServicesScreen() {
  useScreenMarker('proofReadMarker', 'ProofRead');
  const holder = useHolder(() => new ServiceScreenState('proofreading'));
  useBackPressHandler();
  return <ServiceScreenView holder={holder} screen="ProofReadingServicesScreen" />;
}
