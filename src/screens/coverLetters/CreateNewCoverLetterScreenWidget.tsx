import type { ScreenParams } from '../../navigation/screens';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function CreateNewCoverLetterScreenWidget({ tab }: ScreenParams['CreateNewCoverLetterScreenWidget']) {
  return <ScreenPlaceholder name="CreateNewCoverLetterScreenWidget" args={[String(tab)]} />;
}
