import type { SocialSignup } from '../models/SocialModels';
import type { AddSuggestionsScreenEducationProps } from '../screens/aiWriter/AddSuggestionsScreenEducation';
import type { AddSuggestionsScreenWidgetProps } from '../screens/aiWriter/AddSuggestionsScreenWidget';
import type { CareerLevelScreenWidgetProps } from '../screens/CareerLevel';
import type { HomeScreenNewWidgetProps } from '../screens/HomeScreenNewWidget';
import type { AddNationalPickerScreenUserProps } from '../screens/PlendoraJob/applicant/editProfile/AddNationalPickerScreenUser';
import type { JobFunctionsPickerScreenUserProps } from '../screens/PlendoraJob/applicant/editProfile/JobFunctionsPickerScreenUser';
import type { JobFunctionsPickerScreenUserSecondaryProps } from '../screens/PlendoraJob/applicant/editProfile/JobFunctionsPickerScreenUserSecondary';
import type { SkillsPickerScreenProps } from '../screens/PlendoraJob/applicant/editProfile/SkillsPickerScreen';
import type { PreferredDomainScreenWidgetProps } from '../screens/PreferredDomain';
import type { PreferredDomainAccountScreenWidgetProps } from '../screens/PreferredDomainAccountScreenWidget';
import type { SignupArguments } from '../screens/SignupScreenWidget/_SignupScreenScreenState';
import type { SocialLogInOtpScreenWidgetProps } from '../screens/socialLoginScreens/SocialLogInOtpScreenWidget';
import type { WebDisaplayWidgetProps } from '../screens/WebDisaplayWidget';
import type { UserChatScreenProps } from '../utils/userChatScreen';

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
  PreviewResumeWidget: { templateId: string; collegeCode?: string | null };
  DownloadOppoFiles: { collegeCode?: string };
  AllCoverLetterScreenWidget: Record<string, never>;
  CareerLevelScreenWidget: CareerLevelScreenWidgetProps;
  LoginOtpVerificationScreenWidget: { data: string; userId: string };
  GetStartedScreen: Record<string, never>;
  SampleResume: { source?: string };
  PrefillPreviewResumeWidget: { templateId: string; id: string };
  CreateNewResumeScreenWidget: { fromscreen?: string; fromrestore?: string; fromtosaveprofile?: string };
  PreferredDomainScreenWidget: PreferredDomainScreenWidgetProps;
  PreferredDomainAccountScreenWidget: PreferredDomainAccountScreenWidgetProps;
  PreferredDomainScreenWidgetSocialWidget: { record: SocialSignup; label: string };
  CareerLevelScreenWidgetSocialWidget: { record: SocialSignup };
  JobFunctionsPickerScreenUser: JobFunctionsPickerScreenUserProps;
  JobFunctionsPickerScreenUserSecondary: JobFunctionsPickerScreenUserSecondaryProps;
  AddNationalPickerScreenUser: AddNationalPickerScreenUserProps;
  SkillsPickerScreen: SkillsPickerScreenProps;
  AddSuggestionsScreenEducation: AddSuggestionsScreenEducationProps;
  AddSuggestionsScreenWidget: AddSuggestionsScreenWidgetProps;
  ResumeTipsDetailPage: { title: string; id: string; source: string; language: string };
  ResumeTipsList: Record<string, never>;
  ConsApplicantDetails: Record<string, never>;
  EditUserProfile: { completion: number };
  JobsDashboard: Record<string, never>;
  AIResumeReview: Record<string, never>;
  PartnersList: Record<string, never>;
  CreateNewCoverLetterScreenWidget: { tab: number };
  CreateCollegeResumeScreenWidget: { tab: number };
  ResumePreviewScreenWidget: { collegeCode: string };
}

export type ScreenName = keyof ScreenParams;

/** A screen with its parameters, as navigation opens it. */
export type ScreenRequest = { [N in ScreenName]: { name: N; params: ScreenParams[N] } }[ScreenName];

/** The requests of some screens only: an area's own list of the screens it opens. */
export type ScreenRequestOf<N extends ScreenName> = Extract<ScreenRequest, { name: N }>;
