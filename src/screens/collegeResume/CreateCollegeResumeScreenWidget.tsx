/*
 * Shows the screen's name and its tab, turned into text, in the shared placeholder.
 */
import type { ScreenParams } from '../../navigation/screens';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function CreateCollegeResumeScreenWidget({ tab }: ScreenParams['CreateCollegeResumeScreenWidget']) {
  return <ScreenPlaceholder name="CreateCollegeResumeScreenWidget" args={[String(tab)]} />;
}
