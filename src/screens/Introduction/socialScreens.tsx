import { replacePages } from '../../helpers/pageTransitions';
import { openScreenInTurn, type ScreenRequest } from '../screenRegistry';
import type { SocialNextScreen } from './socialSignIn';

function requestOf(screen: SocialNextScreen): ScreenRequest {
  switch (screen.name) {
    case 'HomeScreenNewWidget':
      return { name: screen.name, params: {} };
    case 'SocialLogInOtpScreenWidget':
      // The phone entry reads the ids from the record; it is opened without a source tag.
      return { name: screen.name, params: { socialSignup: screen.record } };
    case 'OtpVerificationScreenWidgetSocial':
      return { name: screen.name, params: { userId: screen.userId, flag: screen.flag } };
    case 'CareerLevelScreenWidgetSocialWidget':
      return { name: screen.name, params: { record: screen.record } };
    case 'SignupScreenWidget':
      return {
        name: screen.name,
        params: { firstName: screen.firstName, lastName: screen.lastName, source: screen.source },
      };
  }
}

/** Takes the onboarding off the navigator and opens the screen a social sign-in leads to. */
export function openSocialScreen(screen: SocialNextScreen): void {
  void openScreenInTurn(requestOf(screen), (page) => replacePages(1, page));
}
