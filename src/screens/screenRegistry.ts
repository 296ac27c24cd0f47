/*
 * Maps each screen name to a function that imports the screen's module and resolves to its
 * component. The start's loaders are spread in first and the remaining screens follow;
 * `SCREEN_NAMES` is read off the finished table, and `registerScreens` gives the navigation module
 * a lookup into it. Nothing is imported by building or registering the table: an import starts
 * when a loader is called, and a failed one rejects the promise that the caller receives.
 */
import { type ComponentType, createElement } from 'react';
import {
  registerScreenLoader,
  type ScreenLoader,
  type ScreenName,
  type ScreenParams,
} from '../navigation/index';
import { START_LOADERS } from './startLoaders';

/**
 * Mapped over `ScreenName`, so a name without a loader does not compile, and neither does a loader
 * whose component needs other props than `ScreenParams` gives for that name.
 */
type Loaders = { [N in ScreenName]: () => Promise<ComponentType<ScreenParams[N]>> };

// One dynamic import per screen, so each screen is a chunk of its own that loads when first needed.
// A new screen joins with a line here and its parameters in ScreenParams. The start registers the
// screens it can open first from `startLoaders.ts` (whose loaders head this table) and loads this
// table with the first other screen.
export const LOADERS: Loaders = {
  ...START_LOADERS,
  // `import()` resolves to the whole module, so `then` picks out the named export the table has to
  // deliver. The path stays a literal string because the bundler needs it to split off the chunk.
  // An entry here with the same key as a start loader would replace that loader, since the spread
  // comes first.
  ForgotPasswordScreenWidget: () =>
    import('./ForgotPasswordScreenWidget').then((module) => module.ForgotPasswordScreenWidget),
  SocialLogInOtpScreenWidget: () =>
    import('./socialLoginScreens/SocialLogInOtpScreenWidget').then(
      (module) => module.SocialLogInOtpScreenWidget,
    ),
  // The file is named differently from the screen; the key and the export carry the name that
  // navigation uses.
  LoginScreenWithOtpWidget: () =>
    import('./SignInWithOtpScreenWidget').then((module) => module.LoginScreenWithOtpWidget),
  // The spelling is the same in the key, the path and the export, so a rename has to change all of
  // them, along with the name in `ScreenParams`.
  WebDisaplayWidget: () => import('./WebDisaplayWidget').then((module) => module.WebDisaplayWidget),
  CreateChooseTemplateNewScreenWidget: () =>
    import('./CreateChooseTemplateNewScreenWidget').then(
      (module) => module.CreateChooseTemplateNewScreenWidget,
    ),
  JobDescription: () => import('./jobDescription/JobDescription').then((module) => module.JobDescription),
  MatchJobScreenWidget: () =>
    import('./jobDescription/MatchJobScreenWidget').then((module) => module.MatchJobScreenWidget),
  ScoreScreenWidget: () =>
    import('./jobDescription/ScoreScreenWidget').then((module) => module.ScoreScreenWidget),
  // The `&` is an ordinary character of the directory's name, not a separator.
  ResumeWritingScreen: () =>
    import('./proofreading&resumewriting/ResumeWritingScreen').then((module) => module.ResumeWritingScreen),
  ResumeWritingRequestScreen: () =>
    import('./proofreading&resumewriting/ResumeWritingRequestScreen').then(
      (module) => module.ResumeWritingRequestScreen,
    ),
  ProofReadingRequestScreen: () =>
    import('./proofreading&resumewriting/ProofReadingRequestScreen').then(
      (module) => module.ProofReadingRequestScreen,
    ),
  ResumeWritingRequestAlertScreen: () =>
    import('./proofreading&resumewriting/ResumeWritingRequestAlertScreen').then(
      (module) => module.ResumeWritingRequestAlertScreen,
    ),
  // The file name ends in `Screens`, while the key and the export end in `Screen`.
  ProofReadingServicesScreen: () =>
    import('./proofreading&resumewriting/ProofReadingServicesScreens').then(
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
  // The screens of this directory have separate loaders, so opening the list of videos does not by
  // itself load the camera screen.
  VideosList: () => import('./CameraWidget/VideosList').then((module) => module.VideosList),
  VideoResumeTutorial: () =>
    import('./CameraWidget/VideoResumeTutorial').then((module) => module.VideoResumeTutorial),
  CameraScreen: () => import('./CameraWidget/CameraScreen').then((module) => module.CameraScreen),
  DownloadVideoFiles: () =>
    import('./CameraWidget/DownloadVideoFiles').then((module) => module.DownloadVideoFiles),
  // The chat sits below the screens, so the notification sender is handed to it here.
  UserChatScreen: async () => {
    // Both modules are requested together, so the wait is that of the slower one rather than the
    // sum. If either import fails, the whole loader rejects and no chat is shown without its
    // sender.
    const [chat, push] = await Promise.all([
      import('../utils/userChatScreen'),
      import('./Notification/chatHandOver'),
    ]);
    // `handOver` comes after the spread, so it wins over a prop of that name from the opener.
    // `createElement` is used because a .ts file cannot hold JSX. Each call of the loader makes a
    // new function, which React treats as a different component type, so a mounted chat keeps its
    // state only while the same result is used.
    return (props) => createElement(chat.UserChatScreen, { ...props, handOver: push.chatHandOver });
  },
  UserChatListScreenWidget: () =>
    import('./PlendoraJob/applicant/userChatListScreenWidget/UserChatListScreenWidget').then(
      (module) => module.UserChatListScreenWidget,
    ),
  ThemeOptions: () => import('./ThemeOptions').then((module) => module.ThemeOptions),
  CollegeThemeOptions: () => import('./CollegeThemeOptions').then((module) => module.CollegeThemeOptions),
  CLettersThemeOptions: () =>
    import('./coverLetters/CLettersThemeOptions').then((module) => module.CLettersThemeOptions),
  // Three keys look alike: `PreviewResumeScreenWidget`, `PreviewResumeWidget` and, at the end of
  // the table, `ResumePreviewScreenWidget`. They load three different modules, so a mix-up
  // compiles wherever the parameters agree.
  PreviewResumeScreenWidget: () =>
    import('./PreviewResumeScreenWidget').then((module) => module.PreviewResumeScreenWidget),
  PreviewResumeWidget: () => import('./PreviewResumeWidget').then((module) => module.PreviewResumeWidget),
  // Key and export differ here: navigation asks for `DownloadOppoFiles`, and the module exports
  // `DownloadOppoFilesPage`. `DownloadCoverLetter` below follows the same pattern.
  DownloadOppoFiles: () => import('./DownloadOppoFilesPage').then((module) => module.DownloadOppoFilesPage),
  CreateNewResumeScreenWidget: () =>
    import('./CreateNewResumeScreenWidget').then((module) => module.CreateNewResumeScreenWidget),
  AllCoverLetterScreenWidget: () =>
    import('./coverLetters/AllCoverLetterScreenWidget').then((module) => module.AllCoverLetterScreenWidget),
  PreviewCoverletterscreenidget: () =>
    import('./coverLetters/PreviewCoverletterscreenidget').then(
      (module) => module.PreviewCoverletterscreenidget,
    ),
  DownloadCoverLetter: () =>
    import('./coverLetters/DownloadCoverLetterPage').then((module) => module.DownloadCoverLetterPage),
  AICoverLetterWidget: () =>
    import('./coverLetters/AICoverLetterWidget').then((module) => module.AICoverLetterWidget),
  // The path names `CareerLevel`, while the export has the longer name of the key.
  CareerLevelScreenWidget: () => import('./CareerLevel').then((module) => module.CareerLevelScreenWidget),
  LoginOtpVerificationScreenWidget: () =>
    import('./LoginOtpVerificationScreenWidget').then((module) => module.LoginOtpVerificationScreenWidget),
  GetStartedScreen: () => import('./GetStartedScreen').then((module) => module.GetStartedScreen),
  SampleResume: () => import('./prefilledResumes/SampleResume').then((module) => module.SampleResume),
  PrefillPreviewResumeWidget: () =>
    import('./prefilledResumes/PrefillPreviewResumeWidget').then(
      (module) => module.PrefillPreviewResumeWidget,
    ),
  PreferredDomainScreenWidget: () =>
    import('./PreferredDomain').then((module) => module.PreferredDomainScreenWidget),
  PreferredDomainAccountScreenWidget: () =>
    import('./PreferredDomainAccountScreenWidget').then(
      (module) => module.PreferredDomainAccountScreenWidget,
    ),
  // The social variants of the domain and career level screens have keys of their own beside the
  // plain ones, so an opener chooses the variant by name, not by a parameter.
  PreferredDomainScreenWidgetSocialWidget: () =>
    import('./socialLoginScreens/PreferredDomainSocialLogin').then(
      (module) => module.PreferredDomainScreenWidgetSocialWidget,
    ),
  CareerLevelScreenWidgetSocialWidget: () =>
    import('./socialLoginScreens/CareerLevelSocialLogin').then(
      (module) => module.CareerLevelScreenWidgetSocialWidget,
    ),
  // This picker and the secondary one after it are separate modules under separate keys, so a
  // change to one loader leaves the other as it was.
  JobFunctionsPickerScreenUser: () =>
    import('./PlendoraJob/applicant/editProfile/JobFunctionsPickerScreenUser').then(
      (module) => module.JobFunctionsPickerScreenUser,
    ),
  JobFunctionsPickerScreenUserSecondary: () =>
    import('./PlendoraJob/applicant/editProfile/JobFunctionsPickerScreenUserSecondary').then(
      (module) => module.JobFunctionsPickerScreenUserSecondary,
    ),
  AddNationalPickerScreenUser: () =>
    import('./PlendoraJob/applicant/editProfile/AddNationalPickerScreenUser').then(
      (module) => module.AddNationalPickerScreenUser,
    ),
  SkillsPickerScreen: () =>
    import('./PlendoraJob/applicant/editProfile/SkillsPickerScreen').then(
      (module) => module.SkillsPickerScreen,
    ),
  // This screen and the next live under `widgets`, outside the screens directory, hence the path
  // that starts one level up.
  AddSuggestionsScreenEducation: () =>
    import('../widgets/suggestionsWidgets/AddSuggestionsScreenEducation').then(
      (module) => module.AddSuggestionsScreenEducation,
    ),
  // The file is named after experience but exports the general `AddSuggestionsScreenWidget`, which
  // is also the key.
  AddSuggestionsScreenWidget: () =>
    import('../widgets/suggestionsWidgets/AddSuggestionsScreenExperience').then(
      (module) => module.AddSuggestionsScreenWidget,
    ),
  // The tips list pushes this name with a title, id, source and language, so the key must stay
  // equal to the name in that request.
  ResumeTipsDetailPage: () =>
    import('./resumeTips/ResumeTipsDetailPage').then((module) => module.ResumeTipsDetailPage),
  ResumeTipsList: () => import('./resumeTips/ResumeTipsList').then((module) => module.ResumeTipsList),
  ConsApplicantDetails: () =>
    import('./PlendoraJob/applicant/viewProfile/ConsApplicantDetails').then(
      (module) => module.ConsApplicantDetails,
    ),
  EditUserProfile: () =>
    import('./PlendoraJob/applicant/editProfile/EditUserProfile').then((module) => module.EditUserProfile),
  AddEducationScreen: () =>
    import('./PlendoraJob/applicant/editProfile/addEducationScreen/AddEducationScreen').then(
      (module) => module.AddEducationScreen,
    ),
  AddExperienceScreen: () =>
    import('./PlendoraJob/applicant/editProfile/addExperienceScreen/AddExperienceScreen').then(
      (module) => module.AddExperienceScreen,
    ),
  // The directories of the profile editors mix two styles, `addProjectScreen` beside
  // `add_internship`. The path must match the directory letter for letter, as some file systems
  // tell upper and lower case apart.
  AddInternshipScreen: () =>
    import('./PlendoraJob/applicant/editProfile/add_internship/AddInternshipScreen').then(
      (module) => module.AddInternshipScreen,
    ),
  AddProjectScreen: () =>
    import('./PlendoraJob/applicant/editProfile/addProjectScreen/AddProjectScreen').then(
      (module) => module.AddProjectScreen,
    ),
  AddReferenceScreen: () =>
    import('./PlendoraJob/applicant/editProfile/add_references/AddReferenceScreen').then(
      (module) => module.AddReferenceScreen,
    ),
  AddCoursesScreen: () =>
    import('./PlendoraJob/applicant/editProfile/add_courses/AddCoursesScreen').then(
      (module) => module.AddCoursesScreen,
    ),
  AddPublicationScreen: () =>
    import('./PlendoraJob/applicant/editProfile/add_publication/AddPublicationScreen').then(
      (module) => module.AddPublicationScreen,
    ),
  AddCertificateScreen: () =>
    import('./PlendoraJob/applicant/editProfile/add_certificates/AddCertificateScreen').then(
      (module) => module.AddCertificateScreen,
    ),
  AddLanguagesWidget: () =>
    import('./PlendoraJob/applicant/editProfile/add_languages/AddLanguagesWidget').then(
      (module) => module.AddLanguagesWidget,
    ),
  JobsDashboard: () => import('./PlendoraJob/JobsDashboard').then((module) => module.JobsDashboard),
  UserActivityScreen: () =>
    import('./PlendoraJob/applicant/userActivityScreen/UserActivityScreen').then(
      (module) => module.UserActivityScreen,
    ),
  ConsTalentsScreen: () =>
    import('./PlendoraJob/applicant/cardAndDetails/cons_talents/ConsTalentsScreen').then(
      (module) => module.ConsTalentsScreen,
    ),
  QuestionnaireScreen: () =>
    import('./PlendoraJob/applicant/questionnaire/QuestionnaireScreen').then(
      (module) => module.QuestionnaireScreen,
    ),
  JobsDetails: () =>
    import('./PlendoraJob/applicant/cardAndDetails/job_details/JobsDetails').then(
      (module) => module.JobsDetails,
    ),
  SavedJobsScreen: () =>
    import('./PlendoraJob/applicant/savedJobs/saved_jobs/SavedJobsScreen').then(
      (module) => module.SavedJobsScreen,
    ),
  MyTeamAlert: () =>
    import('./PlendoraJob/applicant/team_alert/MyTeamAlert').then((module) => module.MyTeamAlert),
  AIResumeReview: () => import('./AIResumeReview/AIResumeReview').then((module) => module.AIResumeReview),
  AIResumeReviewScore: () =>
    import('./AIResumeReview/AIResumeReviewScore').then((module) => module.AIResumeReviewScore),
  PartnersList: () => import('./partners/PartnersList').then((module) => module.PartnersList),
  CreateNewCoverLetterScreenWidget: () =>
    import('./coverLetters/CreateNewCoverLetterScreenWidget').then(
      (module) => module.CreateNewCoverLetterScreenWidget,
    ),
  CreateCollegeResumeScreenWidget: () =>
    import('./CreateCollegeResumeScreenWidget').then((module) => module.CreateCollegeResumeScreenWidget),
  ResumePreviewScreenWidget: () =>
    import('./ResumePreviewScreenWidget').then((module) => module.ResumePreviewScreenWidget),
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast, which holds because the table's type
 * admits only screen names. The start's screens come first, as they are spread in first.
 */
export const SCREEN_NAMES = Object.keys(LOADERS) as ScreenName[];

/** Hands the loaders to the navigation module; the app does this once at start-up. */
export function registerScreens(): void {
  // The lookup runs on each request: asking for 'JobsDetails' calls that one loader and imports
  // that one screen. The cast is needed because a name known only at run time gives a union of
  // components with different props.
  registerScreenLoader((name) => LOADERS[name]() as ReturnType<ScreenLoader>);
}
