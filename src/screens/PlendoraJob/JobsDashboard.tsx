import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function JobsDashboard() {
  return <ScreenPlaceholder name="JobsDashboard" args={[]} />;
}
