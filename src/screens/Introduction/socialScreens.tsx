import { replacePages } from '../../helpers/pageTransitions';
import { HomeScreenNewWidget } from '../HomeScreenNewWidget';
import { SignupScreenWidget } from '../SignupScreenWidget';
import { CareerLevelScreenWidgetSocialWidget } from '../socialLoginScreens/CareerLevelSocialLogin';
import { OtpVerificationScreenWidgetSocial } from '../socialLoginScreens/OtpVerificationScreenWidgetSocial';
import { SocialLogInOtpScreenWidget } from '../socialLoginScreens/SocialLogInOtpScreenWidget';
import type { SocialNextScreen } from './socialSignIn';

function pageOf(screen: SocialNextScreen) {
  switch (screen.name) {
    case 'HomeScreenNewWidget':
      return () => <HomeScreenNewWidget />;
    case 'SocialLogInOtpScreenWidget':
      // The phone entry reads the ids from the record; it is opened without a source tag.
      return () => <SocialLogInOtpScreenWidget socialSignup={screen.record} />;
    case 'OtpVerificationScreenWidgetSocial':
      return () => <OtpVerificationScreenWidgetSocial userId={screen.userId} flag={screen.flag} />;
    case 'CareerLevelScreenWidgetSocialWidget':
      return () => <CareerLevelScreenWidgetSocialWidget record={screen.record} />;
    case 'SignupScreenWidget':
      return () => (
        <SignupScreenWidget firstName={screen.firstName} lastName={screen.lastName} source={screen.source} />
      );
  }
}

/** Takes the onboarding off the navigator and opens the screen a social sign-in leads to. */
export function openSocialScreen(screen: SocialNextScreen): void {
  void replacePages(1, pageOf(screen));
}
