/*
 * Renders the shared placeholder for this screen, with no arguments.
 */
import { ScreenPlaceholder } from '../../ScreenPlaceholder';

export function ConsApplicantDetails() {
  return <ScreenPlaceholder name="ConsApplicantDetails" args={[]} />;
}
