/*
 * Shows the texts and logo it was opened with on a ServicePage, with the green placeholder for the
 * picture.
 */
import { useAccountBackPress } from '../../helpers/accountBackPress';
import type { ServiceRequestScreenProps } from '../../navigation/screens';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { greenPlaceholder, RequestBody, ServicePage } from './ServiceViews';
import { closeRequestScreen } from './serviceRequests';

/** The accepted resume-writing request; back returns past the service screen. */
export function ResumeWritingRequestScreen(texts: ServiceRequestScreenProps) {
  useScreenMarker('resumeWritingMarker', 'ResumeWriting');
  // Back press and page button share closeRequestScreen, so neither stops at the service screen
  // that lies beneath this one.
  useAccountBackPress(closeRequestScreen);
  return (
    <ServicePage
      screen="ResumeWritingRequestScreen"
      title={texts.title}
      logo={texts.logo}
      onBack={() => void closeRequestScreen()}
    >
      <RequestBody texts={texts} placeholder={greenPlaceholder} />
    </ServicePage>
  );
}
