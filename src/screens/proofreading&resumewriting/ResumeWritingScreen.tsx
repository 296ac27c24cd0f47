/*
 * Shows the shared ServiceScreenView for the resume-writing service; the kind "writing" is what
 * makes that view add the plans and its own request button.
 */
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { ServiceScreenView } from './ServiceScreenView';
import { ServiceScreenState } from './serviceRequests';

/** The resume-writing service, its plans and its request button. */
export function ResumeWritingScreen() {
  useScreenMarker('resumeWritingMarker', 'ResumeWriting');
  const holder = useHolder(() => new ServiceScreenState('writing'));
  useBackPressHandler();
  return <ServiceScreenView holder={holder} screen="ResumeWritingScreen" />;
}
