import type { ScreenParams } from '../../../../navigation/screens';
import { ScreenPlaceholder } from '../../../ScreenPlaceholder';

export function EditUserProfile({ completion }: ScreenParams['EditUserProfile']) {
  return <ScreenPlaceholder name="EditUserProfile" args={[String(completion)]} />;
}
