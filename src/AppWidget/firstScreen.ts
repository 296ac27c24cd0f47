import type { ScreenRequestOf } from '../navigation/index';

/** The screens the root view can show first, each with the arguments it is given. */
export type FirstScreen =
  | { name: 'splash' }
  | ScreenRequestOf<
      | 'OnboardWidgetNew'
      | 'OtpVerificationScreenWidget'
      | 'EmailVerificationScreen'
      | 'OtpVerificationScreenWidgetSocial'
      | 'HomeScreenNewWidget'
    >;

export interface FirstScreenInputs {
  socialVerified: boolean | undefined;
  splashRunning: boolean;
  emailVerified: boolean;
  userId: number | undefined;
  isUserLogged: () => Promise<boolean>;
  isOptVerified: () => Promise<boolean>;
}

export const SPLASH: FirstScreen = { name: 'splash' };

/** The first-screen table; the stored-user and phone checks run anew at each call. */
export async function chooseFirstScreen(inputs: FirstScreenInputs): Promise<FirstScreen> {
  if (inputs.socialVerified === undefined) return SPLASH;
  if (inputs.socialVerified === false) {
    return {
      name: 'OtpVerificationScreenWidgetSocial',
      params: { userId: String(inputs.userId ?? null), flag: false },
    };
  }
  const hasUser = await inputs.isUserLogged();
  if (inputs.splashRunning) return SPLASH;
  if (!hasUser) return { name: 'OnboardWidgetNew', params: { text: '' } };
  if (await inputs.isOptVerified()) return { name: 'HomeScreenNewWidget', params: {} };
  if (inputs.emailVerified) return { name: 'EmailVerificationScreen', params: { source: 'appwidget' } };
  return { name: 'OtpVerificationScreenWidget', params: { source: 'regular' } };
}

/** Two choices show the same screen with the same arguments. */
export function sameScreen(a: FirstScreen, b: FirstScreen): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
