import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The home dashboard. */
export function HomeScreenNewWidget() {
  return <ScreenPlaceholder name="HomeScreenNewWidget" args={[]} />;
}
