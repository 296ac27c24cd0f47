/*
 * Shows the texts and logo it was opened with on a ServicePage; it loads nothing itself.
 */
import { useAccountBackPress } from '../../helpers/accountBackPress';
import type { ServiceRequestScreenProps } from '../../navigation/screens';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { mainPlaceholder, RequestBody, ServicePage } from './ServiceViews';
import { closeRequestScreen } from './serviceRequests';

/** The accepted proof-reading request; back returns past the service screen. */
export function ProofReadingRequestScreen(texts: ServiceRequestScreenProps) {
  useScreenMarker('proofReadMarker', 'ProofRead');
  // The page's own back button below calls the same function, so both ways back skip the service
  // screen. A plain pop would only return to it.
  useAccountBackPress(closeRequestScreen);
  return (
    <ServicePage
      screen="ProofReadingRequestScreen"
      title={texts.title}
      logo={texts.logo}
      onBack={() => void closeRequestScreen()}
    >
      <RequestBody texts={texts} placeholder={mainPlaceholder} />
    </ServicePage>
  );
}
