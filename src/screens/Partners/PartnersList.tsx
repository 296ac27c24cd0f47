/*
 * Shows the shared placeholder under the name PartnersList, without arguments.
 */
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function PartnersList() {
  return <ScreenPlaceholder name="PartnersList" args={[]} />;
}
