import { openScreenInTurn, type ScreenRequest } from '../screens/screenRegistry';
import type { AccountNavigation, AccountScreen } from './accountScreens';
import { pushPage, removePage, replacePages } from './pageTransitions';

/** The registry's name and parameters of an account screen. */
export function accountScreenRequest(screen: AccountScreen): ScreenRequest {
  switch (screen.name) {
    case 'OnboardWidgetNew':
      return { name: screen.name, params: { text: screen.text } };
    case 'LoginScreenWidget':
    case 'SignupScreenWidget':
    case 'ForgotPasswordScreenWidget':
    case 'HomeScreenNewWidget':
      return { name: screen.name, params: {} };
    case 'OtpVerificationScreenWidget':
    case 'SocialLogInOtpScreenWidget':
      return { name: screen.name, params: { source: screen.source } };
    case 'EmailVerificationScreen':
      // Opened from sign-in without a source.
      return { name: screen.name, params: { source: '' } };
    case 'LoginScreenWithOtpWidget':
      return { name: screen.name, params: { phone: screen.phone, isPhone: screen.isPhone } };
    case 'WebDisaplayWidget':
      return { name: screen.name, params: { title: screen.title, url: screen.url } };
  }
}

function logged(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error(error));
}

/** The app's navigator, every change with the 500 ms fade; a screen's chunk loads before its page opens. */
export const appNavigation: AccountNavigation = {
  push: (screen) => logged(openScreenInTurn(accountScreenRequest(screen), (page) => pushPage(page))),
  replace: (count, screen) =>
    logged(openScreenInTurn(accountScreenRequest(screen), (page) => replacePages(count, page))),
  remove: () => logged(removePage()),
};
