import { type ComponentType, createElement, type ReactElement, type ReactNode, Suspense, use } from 'react';
import type { SocialSignup } from '../models/SocialModels';
import type { UserChatScreenProps } from '../utils/userChatScreen';
import type { CareerLevelScreenWidgetProps } from './CareerLevel';
import type { HomeScreenNewWidgetProps } from './HomeScreenNewWidget';
import type { PreferredDomainScreenWidgetProps } from './PreferredDomain';
import type { SignupArguments } from './SignupScreenWidget/_SignupScreenScreenState';
import type { SocialLogInOtpScreenWidgetProps } from './socialLoginScreens/SocialLogInOtpScreenWidget';
import type { WebDisaplayWidgetProps } from './WebDisaplayWidget';

/** Every screen opened by name, with the parameters it is given. */
export interface ScreenParams {
  OnboardWidgetNew: { text: string };
  OtpVerificationScreenWidget: { source: string };
  EmailVerificationScreen: { source: string };
  OtpVerificationScreenWidgetSocial: { userId: string; flag: boolean };
  HomeScreenNewWidget: HomeScreenNewWidgetProps;
  LoginScreenWidget: Record<string, never>;
  SignupScreenWidget: SignupArguments;
  ForgotPasswordScreenWidget: Record<string, never>;
  SocialLogInOtpScreenWidget: SocialLogInOtpScreenWidgetProps;
  LoginScreenWithOtpWidget: { phone?: string | null; isPhone: boolean };
  WebDisaplayWidget: WebDisaplayWidgetProps;
  CreateChooseTemplateNewScreenWidget: Record<string, never>;
  JobDescription: Record<string, never>;
  ResumeWritingScreen: Record<string, never>;
  ResumeWritingRequestAlertScreen: Record<string, never>;
  ProofReadingServicesScreen: Record<string, never>;
  ProofReadingRequestAlertScreen: Record<string, never>;
  ShareResumeScreenWidget: Record<string, never>;
  AccountUpdateScreenWidget: Record<string, never>;
  VideosList: { justUploaded: boolean };
  VideoResumeTutorial: { showCreate: boolean };
  UserChatScreen: UserChatScreenProps;
  ThemeOptions: Record<string, never>;
  CollegeThemeOptions: Record<string, never>;
  CLettersThemeOptions: Record<string, never>;
  PreviewResumeScreenWidget: Record<string, never>;
  AllCoverLetterScreenWidget: Record<string, never>;
  CareerLevelScreenWidget: CareerLevelScreenWidgetProps;
  LoginOtpVerificationScreenWidget: { data: string; userId: string };
  GetStartedScreen: Record<string, never>;
  PreferredDomainScreenWidget: PreferredDomainScreenWidgetProps;
  PreferredDomainScreenWidgetSocialWidget: { record: SocialSignup; label: string };
  CareerLevelScreenWidgetSocialWidget: { record: SocialSignup };
}

export type ScreenName = keyof ScreenParams;

type Loaders = { [N in ScreenName]: () => Promise<ComponentType<ScreenParams[N]>> };

// One dynamic import per screen, so each screen is a chunk of its own that loads when first needed.
// A new screen joins with a line here and its parameters in ScreenParams.
const LOADERS: Loaders = {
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
  ForgotPasswordScreenWidget: () =>
    import('./ForgotPasswordScreenWidget').then((module) => module.ForgotPasswordScreenWidget),
  SocialLogInOtpScreenWidget: () =>
    import('./socialLoginScreens/SocialLogInOtpScreenWidget').then(
      (module) => module.SocialLogInOtpScreenWidget,
    ),
  LoginScreenWithOtpWidget: () =>
    import('./SignInWithOtpScreenWidget').then((module) => module.LoginScreenWithOtpWidget),
  WebDisaplayWidget: () => import('./WebDisaplayWidget').then((module) => module.WebDisaplayWidget),
  CreateChooseTemplateNewScreenWidget: () =>
    import('./CreateChooseTemplateNewScreenWidget').then(
      (module) => module.CreateChooseTemplateNewScreenWidget,
    ),
  JobDescription: () => import('./jobDescription/JobDescription').then((module) => module.JobDescription),
  ResumeWritingScreen: () =>
    import('./proofreading&resumewriting/ResumeWritingScreen').then((module) => module.ResumeWritingScreen),
  ResumeWritingRequestAlertScreen: () =>
    import('./proofreading&resumewriting/ResumeWritingRequestAlertScreen').then(
      (module) => module.ResumeWritingRequestAlertScreen,
    ),
  ProofReadingServicesScreen: () =>
    import('./proofreading&resumewriting/ProofReadingServicesScreen').then(
      (module) => module.ProofReadingServicesScreen,
    ),
  ProofReadingRequestAlertScreen: () =>
    import('./proofreading&resumewriting/ProofReadingRequestAlertScreen').then(
      (module) => module.ProofReadingRequestAlertScreen,
    ),
  ShareResumeScreenWidget: () =>
    import('./ShareResumeScreenWidget').then((module) => module.ShareResumeScreenWidget),
  AccountUpdateScreenWidget: () =>
    import('./AccountUpdateScreenWidget').then((module) => module.AccountUpdateScreenWidget),
  VideosList: () => import('./CameraWidget/VideosList').then((module) => module.VideosList),
  VideoResumeTutorial: () =>
    import('./CameraWidget/VideoResumeTutorial').then((module) => module.VideoResumeTutorial),
  UserChatScreen: () => import('../utils/userChatScreen').then((module) => module.UserChatScreen),
  ThemeOptions: () => import('./ThemeOptions').then((module) => module.ThemeOptions),
  CollegeThemeOptions: () => import('./CollegeThemeOptions').then((module) => module.CollegeThemeOptions),
  CLettersThemeOptions: () =>
    import('./coverLetters/CLettersThemeOptions').then((module) => module.CLettersThemeOptions),
  PreviewResumeScreenWidget: () =>
    import('./PreviewResumeScreenWidget').then((module) => module.PreviewResumeScreenWidget),
  AllCoverLetterScreenWidget: () =>
    import('./coverLetters/AllCoverLetterScreenWidget').then((module) => module.AllCoverLetterScreenWidget),
  CareerLevelScreenWidget: () => import('./CareerLevel').then((module) => module.CareerLevelScreenWidget),
  LoginOtpVerificationScreenWidget: () =>
    import('./LoginOtpVerificationScreenWidget').then((module) => module.LoginOtpVerificationScreenWidget),
  GetStartedScreen: () => import('./GetStartedScreen').then((module) => module.GetStartedScreen),
  PreferredDomainScreenWidget: () =>
    import('./PreferredDomain').then((module) => module.PreferredDomainScreenWidget),
  PreferredDomainScreenWidgetSocialWidget: () =>
    import('./socialLoginScreens/PreferredDomainSocialLogin').then(
      (module) => module.PreferredDomainScreenWidgetSocialWidget,
    ),
  CareerLevelScreenWidgetSocialWidget: () =>
    import('./socialLoginScreens/CareerLevelSocialLogin').then(
      (module) => module.CareerLevelScreenWidgetSocialWidget,
    ),
};

export const SCREEN_NAMES = Object.keys(LOADERS) as ScreenName[];

// biome-ignore lint/suspicious/noExplicitAny: one cache holds screens of every parameter type.
type AnyScreen = ComponentType<any>;

const loading = new Map<ScreenName, Promise<AnyScreen>>();

/** The screen's component, loaded once; a failed load is tried again at the next call. */
export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentType<ScreenParams[N]>> {
  const load = loading.get(name) ?? (LOADERS[name]() as Promise<AnyScreen>);
  if (!loading.has(name)) {
    loading.set(name, load);
    // React reads a settled promise's outcome from these fields: a screen whose chunk has loaded
    // draws in the same pass, instead of showing the fallback and drawing again a turn later.
    load.then(
      (screen) => Object.assign(load, { status: 'fulfilled', value: screen }),
      (error: unknown) => {
        Object.assign(load, { status: 'rejected', reason: error });
        loading.delete(name);
      },
    );
  }
  return load as Promise<ComponentType<ScreenParams[N]>>;
}

/** Starts loading screens that are likely to be opened soon; failures wait for the real opening. */
export function preloadScreens(names: readonly ScreenName[]): void {
  // A task each: setting up a chunk's load (the links to its shared chunks) takes a while.
  for (const name of names) setTimeout(() => loadScreen(name).catch(() => undefined));
}

/** Draws the screen once its chunk has loaded; until then the nearest Suspense shows its fallback. */
function LoadedScreen<N extends ScreenName>({ name, params }: { name: N; params: ScreenParams[N] }) {
  const screen = use(loadScreen(name)) as AnyScreen;
  return createElement(screen, params);
}

/** The screen as an element; `fallback` shows while its chunk loads. */
export function screenElement<N extends ScreenName>(
  name: N,
  params: ScreenParams[N],
  fallback: ReactNode = null,
): ReactNode {
  return createElement(Suspense, { fallback }, createElement(LoadedScreen, { name, params }));
}

/** A screen with its parameters, as navigation opens it. */
export type ScreenRequest = { [N in ScreenName]: { name: N; params: ScreenParams[N] } }[ScreenName];

/** A page as the navigator takes it. */
export type ScreenPage = () => ReactElement;

/** The screen's page once its chunk has loaded, so the page shows complete when the fade begins. */
export async function loadScreenPage<N extends ScreenName>(
  name: N,
  params: ScreenParams[N],
): Promise<ScreenPage> {
  const component = (await loadScreen(name)) as AnyScreen;
  return () => createElement(component, params);
}

let lastTurn: Promise<unknown> = Promise.resolve();

/**
 * Loads the page, then gives it to `open` in the order the openings were asked for, so a screen whose
 * chunk comes late cannot land above one asked for after it. Raises what the load or `open` raises.
 */
export function openScreenInTurn<R>(
  request: ScreenRequest,
  open: (page: ScreenPage) => R,
): Promise<Awaited<R>> {
  const page = loadScreenPage(request.name, request.params as never);
  const previous = lastTurn;
  const turn = previous.then(
    () => page,
    () => page,
  );
  lastTurn = turn.catch(() => undefined);
  // Only the load waits its turn; what `open` returns (a page's result) does not hold up the next one.
  return turn.then(open) as Promise<Awaited<R>>;
}
