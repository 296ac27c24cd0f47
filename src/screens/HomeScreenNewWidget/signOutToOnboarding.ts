import i18next from 'i18next';
import { additionalInfoBloc } from '../../blocs/resumeBuilder/AdditionalInfoBloc';
import { basicInfoBloc } from '../../blocs/resumeBuilder/BasicInfoBloc';
import { certificateBloc } from '../../blocs/resumeBuilder/CertificationBloc';
import { contactBloc } from '../../blocs/resumeBuilder/ContactBloc';
import { educationBloc } from '../../blocs/resumeBuilder/EducationBloc';
import { experienceBloc } from '../../blocs/resumeBuilder/ExperienceBloc';
import { projectBloc } from '../../blocs/resumeBuilder/ProjectsBloc';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { settingsBloc } from '../../blocs/SettingsBloc';
import { signInBloc } from '../../blocs/SigninBloc';
import { signUpBlock } from '../../blocs/SignupBloc';
import { navigation } from '../../navigation/index';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../utils/AppLogger';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { JobsDashboardProvider } from '../PlendoraJob/servicesProviders/JobsDashboardProvider';

const logger = new AppLogger();

export interface SignOutSteps {
  /** Runs after the local notifications are cancelled, before the onboarding replaces the pages. */
  afterNotificationsCancelled?: () => Promise<void> | void;
  /** Told true when the road starts signing out, false once the blocs are emptied. */
  setInProgress?: (inProgress: boolean) => void;
  /** The jobs dashboard holder the root registered, of the class handed in; a fresh one when none is given. */
  jobsDashboard?: (type: typeof JobsDashboardProvider) => JobsDashboardProvider;
  /**
   * The account was deleted: the user is forgotten locally instead of logged out, no logout event is
   * sent, and only the language is written back (the next start syncs the catalogue again).
   */
  accountDeleted?: boolean;
}

export type SignOutToOnboarding = (steps?: SignOutSteps) => Promise<void>;

/** Starts the Google sign-out; its failure does not matter to the road. */
export function reset(): void {
  unawaited(platform.socialSignIn.googleDisconnect(), 'the Google sign-out');
}

/** Signs out of Facebook; its failure does not matter to the road. */
export async function _logout(): Promise<void> {
  await platform.socialSignIn.facebookLogOut();
}

/** One step of the road: its failure is logged and the road goes on, so it always ends at the onboarding. */
async function step(what: string, work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.logData(`sign-out: ${what} failed: ${String(error)}`);
  }
}

/**
 * The sign-out road from home to the onboarding: the back ends, the store (keeping the language and
 * the catalogue), the form blocs, the notifications, then the onboarding as the only page. Account
 * state and master data stay: the next sign-in reads them again.
 */
export const signOutToOnboarding: SignOutToOnboarding = async (steps = {}) => {
  let language = 'en';
  let catalogueJson: string | undefined;
  await step('reading the kept values', async () => {
    language = (await sharedPreferences.getLanguagekey()) || 'en';
    catalogueJson = await sharedPreferences.getFirebasejsondata();
  });
  await step('the Google sign-out', reset);
  unawaited(_logout(), 'the Facebook sign-out');
  steps.setInProgress?.(true);
  await step('the recruitment sign-out', () =>
    (steps.jobsDashboard?.(JobsDashboardProvider) ?? new JobsDashboardProvider()).logoutmasterUser(),
  );
  await step(steps.accountDeleted ? 'forgetting the deleted user' : 'the resume back-end sign-out', () =>
    steps.accountDeleted ? settingsBloc.deleteUser() : settingsBloc.logoutUser(),
  );
  await step('clearing the store', () => sharedPreferences.saveUserIdonLogout());
  for (const [what, work] of [
    ['education', () => educationBloc.removeAll()],
    ['experience', () => experienceBloc.removeAll()],
    ['certification', () => certificateBloc.removeAll()],
    ['projects', () => projectBloc.removeAll()],
    ['basic information', () => basicInfoBloc.removeAll()],
    ['contact', () => contactBloc.removeAll()],
    ['declaration', () => additionalInfoBloc.removeDeclaration()],
    ['skills', () => skillBloc.removeAll()],
    ['sign-in form', () => signInBloc.logOutUser()],
    ['sign-up form', () => signUpBlock.logOutUser()],
  ] as const) {
    unawaited(async () => work(), `emptying the ${what}`);
  }
  steps.setInProgress?.(false);
  if (!steps.accountDeleted) void analytics.sendAnalyticsEvent('qelm_logout');
  await step('the social sign-in switch', () => api.SocialLoginDisplay());
  await step('keeping the language', async () => {
    unawaited(sharedPreferences.saveLanguagekey(language), 'storing LanguageKey');
    if (i18next.language !== language) await i18next.changeLanguage(language);
  });
  if (catalogueJson !== undefined && !steps.accountDeleted) {
    unawaited(sharedPreferences.saveFirebasejsondata(catalogueJson), 'storing Firebasejsondata');
  }
  await step('cancelling the notifications', () => platform.localNotifications.cancelAll());
  await step('the hand-over', () => steps.afterNotificationsCancelled?.());
  await navigation.setRoot({ name: 'OnboardWidgetNew', params: { text: 'deleteorlogout' } });
};
