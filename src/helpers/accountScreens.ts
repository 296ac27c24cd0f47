import type { ScreenRequestOf } from '../navigation/index';

/** The pages the account screens open, each with the arguments it is given. */
export type AccountScreen = ScreenRequestOf<
  | 'OnboardWidgetNew'
  | 'LoginScreenWidget'
  | 'SignupScreenWidget'
  | 'ForgotPasswordScreenWidget'
  | 'HomeScreenNewWidget'
  | 'OtpVerificationScreenWidget'
  | 'SocialLogInOtpScreenWidget'
  | 'EmailVerificationScreen'
  | 'LoginScreenWithOtpWidget'
  | 'WebDisaplayWidget'
>;

/** How the account screens change pages; the app's navigator by default. */
export interface AccountNavigation {
  /** Opens the page above the current one. */
  push(screen: AccountScreen): void;
  /** Removes `count` pages from the top, one at a time, then opens the page. */
  replace(count: number, screen: AccountScreen): void;
  /** Removes the top page. */
  remove(): void;
}
