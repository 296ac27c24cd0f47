import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The get-started screen shown once the career level and domain are saved. */
export function GetStartedScreen() {
  return <ScreenPlaceholder name="GetStartedScreen" args={[]} />;
}
