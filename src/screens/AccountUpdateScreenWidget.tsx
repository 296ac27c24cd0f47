import { useScreenMarker } from './Notification/useScreenMarker';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export function AccountUpdateScreenWidget() {
  useScreenMarker('accountDetailsMarker', 'AccountDetails');
  return <ScreenPlaceholder name="AccountUpdateScreenWidget" args={[]} />;
}
