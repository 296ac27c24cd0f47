/*
 * Renders a placeholder for a screen that takes no arguments here.
 */
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function SampleResume() {
  return <ScreenPlaceholder name="SampleResume" args={[]} />;
}
