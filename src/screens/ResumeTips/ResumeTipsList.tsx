/*
 * Renders a placeholder with its screen name and an empty argument list.
 */
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ResumeTipsList() {
  return <ScreenPlaceholder name="ResumeTipsList" args={[]} />;
}
