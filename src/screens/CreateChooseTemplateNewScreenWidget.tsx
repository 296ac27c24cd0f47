import { useScreenMarker } from './Notification/useScreenMarker';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export function CreateChooseTemplateNewScreenWidget() {
  useScreenMarker('templatesMarker', 'AllTemplate');
  return <ScreenPlaceholder name="CreateChooseTemplateNewScreenWidget" args={[]} />;
}
