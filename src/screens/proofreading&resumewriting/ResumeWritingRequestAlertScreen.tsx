/*
 * Shows the shared ServiceAlertView for the resume-writing service, fed by a ServiceAlertState of
 * that kind.
 */
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { ServiceAlertView } from './ServiceScreenView';
import { ServiceAlertState } from './serviceRequests';

/** Opened instead of the service while an earlier resume-writing request is open. */
export function ResumeWritingRequestAlertScreen() {
  useScreenMarker('resumeWritingMarker', 'ResumeWriting');
  // "writing" is the key the view looks up in SERVICE_NAMES for the logo and the text used outside
  // English.
  const holder = useHolder(() => new ServiceAlertState('writing'));
  useBackPressHandler();
  return (
    <ServiceAlertView
      holder={holder}
      screen="ResumeWritingRequestAlertScreen"
      backLabel="resumewritealertbackbtn"
    />
  );
}
