import { ScreenPlaceholder } from '../../../ScreenPlaceholder';

export function UserActivityScreen() {
  return <ScreenPlaceholder name="UserActivityScreen" args={[]} />;
}
