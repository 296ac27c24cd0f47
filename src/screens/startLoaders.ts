import type { ComponentType } from 'react';
import type { ScreenParams } from '../navigation/index';

/** The screens a start can open first, and the pages the onboarding drafts. */
export type StartScreen =
  | 'OnboardWidgetNew'
  | 'OtpVerificationScreenWidget'
  | 'EmailVerificationScreen'
  | 'OtpVerificationScreenWidgetSocial'
  | 'HomeScreenNewWidget'
  | 'LoginScreenWidget'
  | 'SignupScreenWidget';

// Their loaders come with the root view; the table of every other screen (screenRegistry.ts, some
// eighty loaders with their chunks' lists) loads with the first other screen asked for.
export const START_LOADERS: { [N in StartScreen]: () => Promise<ComponentType<ScreenParams[N]>> } = {
  OnboardWidgetNew: () => import('./Introduction/OnboardWidgetNew').then((module) => module.OnboardWidgetNew),
  OtpVerificationScreenWidget: () =>
    import('./OtpVerificationScreenWidget').then((module) => module.OtpVerificationScreenWidget),
  EmailVerificationScreen: () =>
    import('./Introduction/emailVerificationScreen').then((module) => module.EmailVerificationScreen),
  OtpVerificationScreenWidgetSocial: () =>
    import('./socialLoginScreens/OtpVerificationScreenWidgetSocial').then(
      (module) => module.OtpVerificationScreenWidgetSocial,
    ),
  HomeScreenNewWidget: () => import('./HomeScreenNewWidget').then((module) => module.HomeScreenNewWidget),
  LoginScreenWidget: () => import('./SignInScreenWidget').then((module) => module.LoginScreenWidget),
  SignupScreenWidget: () => import('./SignupScreenWidget').then((module) => module.SignupScreenWidget),
};
