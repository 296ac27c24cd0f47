import { useHomeStart } from './HomeScreenNewWidget/useHomeStart';
import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The home dashboard. */
export function HomeScreenNewWidget() {
  useHomeStart();
  return <ScreenPlaceholder name="HomeScreenNewWidget" args={[]} />;
}
