/** The screens the root view can show first, each with the arguments it is given. */
export type FirstScreen =
  | { name: 'splash' }
  | { name: 'OnboardWidgetNew'; text: string }
  | { name: 'OtpVerificationScreenWidget'; source: string }
  | { name: 'EmailVerificationScreen'; source: string }
  | { name: 'OtpVerificationScreenWidgetSocial'; userId: string; flag: boolean }
  | { name: 'HomeScreenNewWidget' };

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
    return { name: 'OtpVerificationScreenWidgetSocial', userId: String(inputs.userId ?? null), flag: false };
  }
  const hasUser = await inputs.isUserLogged();
  if (inputs.splashRunning) return SPLASH;
  if (!hasUser) return { name: 'OnboardWidgetNew', text: '' };
  if (await inputs.isOptVerified()) return { name: 'HomeScreenNewWidget' };
  if (inputs.emailVerified) return { name: 'EmailVerificationScreen', source: 'appwidget' };
  return { name: 'OtpVerificationScreenWidget', source: 'regular' };
}

/** Two choices show the same screen with the same arguments. */
export function sameScreen(a: FirstScreen, b: FirstScreen): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
