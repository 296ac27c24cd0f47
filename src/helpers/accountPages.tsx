import type { ReactElement } from 'react';
import { ForgotPasswordScreenWidget } from '../screens/ForgotPasswordScreenWidget';
import { HomeScreenNewWidget } from '../screens/HomeScreenNewWidget';
import { EmailVerificationScreen } from '../screens/Introduction/emailVerificationScreen';
import { OnboardWidgetNew } from '../screens/Introduction/OnboardWidgetNew';
import { OtpVerificationScreenWidget } from '../screens/OtpVerificationScreenWidget';
import { LoginScreenWidget } from '../screens/SignInScreenWidget';
import { LoginScreenWithOtpWidget } from '../screens/SignInWithOtpScreenWidget';
import { SignupScreenWidget } from '../screens/SignupScreenWidget';
import { SocialLogInOtpScreenWidget } from '../screens/socialLoginScreens/SocialLogInOtpScreenWidget';
import { WebDisaplayWidget } from '../screens/WebDisaplayWidget';
import type { AccountNavigation, AccountScreen } from './accountScreens';
import { pushPage, removePage, replacePages } from './pageTransitions';

/** The page of a screen, as the navigator takes it. */
export function accountPage(screen: AccountScreen): () => ReactElement {
  switch (screen.name) {
    case 'OnboardWidgetNew':
      return () => <OnboardWidgetNew text={screen.text} />;
    case 'LoginScreenWidget':
      return () => <LoginScreenWidget />;
    case 'SignupScreenWidget':
      return () => <SignupScreenWidget />;
    case 'ForgotPasswordScreenWidget':
      return () => <ForgotPasswordScreenWidget />;
    case 'HomeScreenNewWidget':
      return () => <HomeScreenNewWidget />;
    case 'OtpVerificationScreenWidget':
      return () => <OtpVerificationScreenWidget source={screen.source} />;
    case 'SocialLogInOtpScreenWidget':
      return () => <SocialLogInOtpScreenWidget source={screen.source} />;
    case 'EmailVerificationScreen':
      // Opened from sign-in without a source.
      return () => <EmailVerificationScreen source="" />;
    case 'LoginScreenWithOtpWidget':
      return () => <LoginScreenWithOtpWidget phone={screen.phone} isPhone={screen.isPhone} />;
    case 'WebDisaplayWidget':
      return () => <WebDisaplayWidget title={screen.title} url={screen.url} />;
  }
}

function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error(error));
}

/** The app's navigator, every change with the 500 ms fade. */
export const appNavigation: AccountNavigation = {
  push: (screen) => logged(pushPage(accountPage(screen))),
  replace: (count, screen) => logged(replacePages(count, accountPage(screen))),
  remove: () => logged(removePage()),
};
