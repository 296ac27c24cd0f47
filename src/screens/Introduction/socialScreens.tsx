import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import type { SocialNextScreen } from './socialSignIn';

/** Takes the onboarding off the navigator and opens the screen a social sign-in leads to. */
export function openSocialScreen(screen: SocialNextScreen): void {
  unawaited(navigation.replace(1, screen), `Opening ${screen.name}`);
}
