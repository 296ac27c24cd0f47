import type { ChipModel } from '../helpers/ChipModel';
import type { TileModel } from '../helpers/TileModel';
import type { CareerDomainModel } from '../models/CareerDomainModel';
import type { DomainListModel } from '../models/DomainListModel';
import type { MatchModel } from '../models/MatchModel';
import type { SocialSignup } from '../models/SocialModels';
import type { OtpResponseModel } from '../remote/models/response/OtpResponseModel';

// Each screen's parameters live here, and the screen takes them from here: the table imports no
// screen, so the navigation module stays below every page that uses it.

export interface HomeScreenNewWidgetProps {
  /** "getstarted" when opened from the get-started screen or the create-resume flow. */
  fromscreen?: string;
}

export interface SignupArguments {
  firstName?: string | null;
  lastName?: string | null;
  source?: string | null;
}

export interface SocialLogInOtpScreenWidgetProps {
  /** The social sign-up answer; none when opened from the sign-in screen. */
  socialSignup?: SocialSignup | null;
  /** "qelflow" from the sign-in screen; none otherwise. */
  source?: string | null;
}

/**
 * An entry form of the applicant profile: a new entry, or the tile at a position of its list. The
 * table knows no record of the jobs half; each form reads its own kind's tile.
 */
export interface EntryFormProps<R = unknown> {
  isEdit: boolean;
  /** Edit mode only. */
  tile?: TileModel<R>;
  /** Edit mode only: the tile's index in its list. */
  position?: number;
}

export interface WebDisaplayWidgetProps {
  /** Already translated. */
  title: string;
  url: string;
}

export interface UserChatScreenProps {
  roomId: string;
  chatConsultantId: string;
  companyName: string;
  jobMatchId: string;
  jobId: string;
  jobTitle: string;
  /** Base64 text; empty for none. */
  picture: string;
  fromScreen?: string;
  fromnotificatin?: string;
}

export interface CareerLevelScreenWidgetProps {
  /** The one-time-code answer; none after an e-mail verification. */
  otpResponse?: OtpResponseModel | null;
  /** "otp" or "email". */
  mode: string;
  /** "regular" or "plendoraSignup". */
  source: string;
}

export interface PreferredDomainScreenWidgetProps {
  otpResponse?: OtpResponseModel;
  domainListModel?: DomainListModel;
  /** The career level chosen on the screen below. */
  label: string;
  mode: 'otp' | 'email';
}

export interface PreferredDomainAccountScreenWidgetProps {
  domainInfo?: CareerDomainModel;
  currentDomain?: string;
  /** Opened from the applicant profile editor: the title and the hint in English. */
  englishTexts: boolean;
  showSuccessDialog?: (text: string) => void;
}

/** What the editor passes: the limit message, the minimum and the maximum. */
export interface JobFunctionsPickerSettings {
  limitMessage: string;
  minimum: number;
  maximum: number;
}

export type JobFunctionsPickerScreenUserProps = Partial<JobFunctionsPickerSettings>;

export type JobFunctionsPickerScreenUserSecondaryProps = Partial<JobFunctionsPickerSettings>;

/** What the editor passes: the limit message, the minimum and the maximum (one). */
export interface NationalityPickerSettings {
  limitMessage: string;
  minimum: number;
  maximum: number;
}

export type AddNationalPickerScreenUserProps = Partial<NationalityPickerSettings>;

/** An entry form of the profile editor: a new entry, or the entry at `index` as its tile shows it. */
export interface SkillsPickerScreenProps {
  /** The titles of the applicant's submitted primary job functions. */
  jobFunctionTitles: string[];
  /** A copy of the submitted skills taken at opening, which back compares against. */
  initialSelection: ChipModel<string>[];
}

export interface AddSuggestionsScreenEducationProps {
  description: string;
  degree: string;
}

export interface AddSuggestionsScreenWidgetProps {
  description: string;
  /** The empty text when the title is not a built-in one. */
  jobRole: string;
}

export interface ScoreScreenWidgetProps {
  matchModel: MatchModel;
  /** Trimmed, as sent with the first match. */
  jobTitle: string;
  /** The cleaned description HTML sent with the first match. */
  jobDescription: string;
  /** Empty when the resume has none. */
  jobFunction: string;
}

/** Every screen opened by name, with the parameters it is given. */
/** The ten texts a service's request screen is built with, in their order. */
export interface ServiceRequestScreenProps {
  pathrequest: string;
  textone: string;
  texttwo: string;
  textthree: string;
  textfour: string;
  teamtxt: string;
  title: string;
  logo: string;
  /** The one line shown instead of the four texts in every language but English. */
  otherLanguage: string;
  language: string;
}

// The jobs records live under the screens, which this table does not reach: the arguments name
// the members the screens read, and the records have that shape.
/** A screening question (`JobQuestion`). */
export interface JobQuestionArgument {
  questionId?: number;
  questionType?: string;
  questionTitle?: string;
  questionValues?: readonly { quesValueId?: number; questionValue?: string }[];
  mandatory?: boolean;
}

/** The screening questionnaire's arguments; `from` "card" loads the questions by `jobPostId`. */
export interface QuestionnaireScreenProps {
  jobFunctionName: string;
  from?: string;
  jobPostId?: number;
  jobQuestion?: JobQuestionArgument[];
  /** The job applied to (a `JobsDetailsModel`). */
  jobsdetails?: { data?: { jobPostId?: number } };
  index?: number;
  fromSaved?: boolean;
  /** Spelt as the openers spell it. */
  fromSavedDetaisl?: boolean;
  fromcarddetails?: string;
}

/** An interview of an application (`InterviewDetails`). */
export interface InterviewArgument {
  jobPostId?: number;
  interviewTitle?: string;
  interviewLocation?: string;
  interviewDate?: string;
  interviewStartTime?: string;
  interviewEndTime?: string;
  interviewMode?: number;
  interviewDescription?: string;
  interviewVideoLink?: string;
}

/** The offer of a hired entry (`OfferDetails`). */
export interface OfferArgument {
  offerDetailsId?: number;
  jobPostId?: number;
  joiningDate?: string;
  offerUrl?: string;
  offerSignedUrl?: string;
}

/** An entry of the hired tab (`ActivityHiredDTO`). */
export interface ActivityHiredArgument {
  applicantName?: string;
  consultancyName?: string;
  jobName?: string;
  jobCompanyName?: string;
  offerDetails?: OfferArgument;
  interviewDetails?: InterviewArgument;
}

/** An entry of the scheduled tab (`ActivityInterviewDTO`). */
export interface ActivityInterviewArgument {
  jobMatchId?: number;
  companyName?: string;
  jobPostTitle?: string;
  jobPostId?: number;
  companyProfilePicUrl?: string;
  interviewDetails?: InterviewArgument;
}

/** The job details' arguments: the three positional ones first. */
export interface JobsDetailsProps {
  companyPic: string | undefined;
  companyName: string | undefined;
  jobPostId: number | undefined;
  jobs?: boolean;
  /** The job as its card shows it (a `ConsJobViewDTO`). */
  profile?: object & { jobPostId?: number };
  interested?: boolean;
  jobfunction?: string;
  from?: string;
  fromcarddetails?: string;
  index?: number;
  fromSaved?: boolean;
  /** "true": no action buttons. */
  fromtab?: string;
  /** "interview" (the scheduled tab) or "hired". */
  fromwhichtab?: string;
  /** The offer status of a hired entry. */
  cStatus?: number;
  applicantHired?: boolean;
  interviewAvailable?: boolean;
  fromEdit?: boolean;
  isTimeOver?: boolean;
  offerRejected?: boolean;
  activityHiredDTO?: ActivityHiredArgument;
  activityInterviewDTO?: ActivityInterviewArgument;
}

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
  MatchJobScreenWidget: Record<string, never>;
  ScoreScreenWidget: ScoreScreenWidgetProps;
  ResumeWritingScreen: Record<string, never>;
  ResumeWritingRequestAlertScreen: Record<string, never>;
  ProofReadingServicesScreen: Record<string, never>;
  ProofReadingRequestAlertScreen: Record<string, never>;
  ProofReadingRequestScreen: ServiceRequestScreenProps;
  ResumeWritingRequestScreen: ServiceRequestScreenProps;
  ShareResumeScreenWidget: Record<string, never>;
  AccountUpdateScreenWidget: Record<string, never>;
  VideosList: { justUploaded: boolean };
  VideoResumeTutorial: { showCreate: boolean };
  /** `type` "retake" records `name` again for the card at `index`; any other is a new recording. */
  CameraScreen: { type: string; name: string; index: number };
  /** `name` is the local copy's file name in the download folder. */
  DownloadVideoFiles: { url: string; name: string };
  UserChatScreen: UserChatScreenProps;
  UserChatListScreenWidget: Record<string, never>;
  ThemeOptions: Record<string, never>;
  CollegeThemeOptions: Record<string, never>;
  CLettersThemeOptions: Record<string, never>;
  PreviewResumeScreenWidget: Record<string, never>;
  PreviewResumeWidget: { templateId: string; collegeCode?: string | null };
  DownloadOppoFiles: { collegeCode?: string };
  AllCoverLetterScreenWidget: Record<string, never>;
  PreviewCoverletterscreenidget: { templateId: string };
  DownloadCoverLetter: Record<string, never>;
  AICoverLetterWidget: { text: string };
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
  /** "fromhomedetail" when a tip page opened from home opened it. */
  ResumeTipsList: { origin?: string };
  ConsApplicantDetails: Record<string, never>;
  EditUserProfile: { profilePercentage: number };
  AddEducationScreen: EntryFormProps;
  AddExperienceScreen: EntryFormProps;
  AddInternshipScreen: EntryFormProps;
  AddProjectScreen: EntryFormProps;
  AddReferenceScreen: EntryFormProps;
  AddCoursesScreen: EntryFormProps;
  AddPublicationScreen: EntryFormProps;
  AddCertificateScreen: EntryFormProps;
  AddLanguagesWidget: Record<string, never>;
  JobsDashboard: Record<string, never>;
  UserActivityScreen: Record<string, never>;
  ConsTalentsScreen: Record<string, never>;
  QuestionnaireScreen: QuestionnaireScreenProps;
  JobsDetails: JobsDetailsProps;
  SavedJobsScreen: Record<string, never>;
  MyTeamAlert: Record<string, never>;
  AIResumeReview: Record<string, never>;
  AIResumeReviewScore: Record<string, never>;
  PartnersList: Record<string, never>;
  CreateNewCoverLetterScreenWidget: Record<string, never>;
  CreateCollegeResumeScreenWidget: { tab: number };
  ResumePreviewScreenWidget: { collegeCode: string };
}

export type ScreenName = keyof ScreenParams;

/** A screen with its parameters, as navigation opens it. */
export type ScreenRequest = { [N in ScreenName]: { name: N; params: ScreenParams[N] } }[ScreenName];

/** The requests of some screens only: an area's own list of the screens it opens. */
export type ScreenRequestOf<N extends ScreenName> = Extract<ScreenRequest, { name: N }>;
