/*
 * Shows the shared ServiceAlertView for the proof-reading service, fed by a ServiceAlertState of
 * that kind.
 */
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { ServiceAlertView } from './ServiceScreenView';
import { ServiceAlertState } from './serviceRequests';

/** Opened instead of the service while an earlier proof-reading request is open. */
export function ProofReadingRequestAlertScreen() {
  useScreenMarker('proofReadMarker', 'ProofRead');
  // The kind selects the proof-reading entries of SERVICE_NAMES in the view, so it must fit the
  // screen name passed below.
  const holder = useHolder(() => new ServiceAlertState('proofreading'));
  useBackPressHandler();
  return (
    <ServiceAlertView
      holder={holder}
      screen="ProofReadingRequestAlertScreen"
      backLabel="preoofalertbackbtn"
    />
  );
}
