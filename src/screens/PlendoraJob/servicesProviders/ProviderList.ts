import { ConnectivityProvider } from '../../../utils/Connectivity_Provider';
import { AcademicProjectListProvider } from './AcademicProjectListProvider';
import { AlertsProvider } from './AlertsProvider';
import { AppAnalyticsProvider } from './AppAnalyticsProvider';
import { AppliedTabProvider } from './AppliedTabProvider';
import { CertificatesProvider } from './CertificatesProvider';
import { ChatListProvider } from './ChatListProvider';
import { CitizenshipProvider } from './CitizenshipProvider';
import { ContractNoticePeriodProvider } from './ContractNoticePeriodProvider';
import { CoursesProvider } from './CoursesProvider';
import { EducationListProvider } from './EducationListProvider';
import { ExperienceListProvider } from './ExperienceListProvider';
import { ExperiencePickerProvider } from './ExperiencePickerProvider';
import { GetBroadCastProvider } from './GetBroadCastProvider';
import { GetMatchInfoProvider } from './GetMatchInfoProvider';
import { GetPollsProvider } from './GetPollsProvider';
import { HomeProvider } from './homeProvider';
import { ImagePickerProvider } from './ImagePickerProvider';
import { ImagePickerProviderUser } from './ImagePickerProviderUser';
import { IndustriesProviderLite } from './IndustriesProviderLite';
import { InfoUpdateProvider } from './InfoUpdateProvider';
import { InternshipProvider } from './InternshipProvider';
import { JobFunctionsPreferenceProvider } from './JobFunctionsPreferenceProvider';
import { JobFunctionsProviderUser } from './JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from './JobFunctionsProviderUserSecondary';
import { JobsDashboardProvider } from './JobsDashboardProvider';
import { JobsProvider } from './JobsProvider';
import { JobsProviderDetails } from './JobsProviderDetails';
import { JobTypeSingleProvider } from './JobTypeSingleProvider';
import { JobTypesProvider } from './JobTypesProvider';
import { JobTypesProviderMulti } from './JobTypesProviderMulti';
import { LanguageProvider } from './LanguageProvider';
import { LastActiveProvider } from './LastActiveProvider';
import { LocalLocationsProvider } from './LocalLocationsProvider';
import { LocationPickerProvider } from './LocationPickerProvider';
import { MasterDataProvider } from './MasterDataProvider';
import { NationalityProviderPreference } from './NationalityProviderPreference';
import { NationalityProviderUser } from './NationalityProviderUser';
import { NoticePeriodProvider } from './NoticePeriodProvider';
import type { HolderClass, ProviderEntry } from './ProviderScope';
import { PublicationProvider } from './PublicationProvider';
import { QualificationProviderPreference } from './QualificationProviderPreference';
import { ReferencesProvider } from './ReferencesProvider';
import { SavedJobsProvider } from './SavedJobsProvider';
import { SharedPrefProvider } from './SharedPrefProvider';
import { SkillsProvider } from './SkillsProvider';
import { SkillsProviderLite } from './SkillsProviderLite';
import { SkillsProviderLitePreference } from './SkillsProviderLitePreference';
import { UserActivityProvider } from './UserActivityProvider';
import { UserHiredProvider } from './UserHiredProvider';
import { UserInterviewProvider } from './UserInterviewProvider';
import { UserProfileProvider } from './UserProfileProvider';
import { UserRejectedProvider } from './UserRejectedProvider';
import { UserSwitchProvider } from './UserSwitchProvider';
import { VersionProvider } from './VersionProvider';
import { WorkModeProvider } from './WorkModeProvider';
import { WorkStatusProvider } from './WorkStatusProvider';

function lazy<T>(type: HolderClass<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

function made<T>(type: new () => T): ProviderEntry<T> {
  return { type, create: () => new type() };
}

export const ProviderList = {
  /**
   * The shared holders in registration order; a later entry of a class shadows an earlier one. The
   * push service's class is handed in by the root view: the service opens screens, and the holders
   * sit below them.
   */
  getProviders(pushService: new () => unknown): ProviderEntry[] {
    return [
      lazy(pushService, () => new pushService()),
      { type: AppAnalyticsProvider, value: new AppAnalyticsProvider() },
      made(IndustriesProviderLite),
      made(MasterDataProvider),
      made(UserSwitchProvider),
      made(ImagePickerProvider),
      made(JobTypesProvider),
      made(ContractNoticePeriodProvider),
      made(NoticePeriodProvider),
      made(SkillsProvider),
      made(SkillsProviderLite),
      made(LocalLocationsProvider),
      made(ExperiencePickerProvider),
      made(EducationListProvider),
      made(ExperienceListProvider),
      made(AcademicProjectListProvider),
      made(JobTypesProviderMulti),
      made(JobFunctionsProviderUser),
      made(ImagePickerProviderUser),
      made(UserProfileProvider),
      made(HomeProvider),
      made(LocationPickerProvider),
      made(UserActivityProvider),
      made(UserInterviewProvider),
      made(VersionProvider),
      made(InfoUpdateProvider),
      made(GetMatchInfoProvider),
      made(SharedPrefProvider),
      made(GetBroadCastProvider),
      made(GetPollsProvider),
      lazy(ConnectivityProvider, () => new ConnectivityProvider()),
      made(JobsProvider),
      made(CitizenshipProvider),
      made(ReferencesProvider),
      made(CertificatesProvider),
      made(PublicationProvider),
      made(InternshipProvider),
      made(WorkStatusProvider),
      made(JobTypeSingleProvider),
      made(WorkModeProvider),
      made(LastActiveProvider),
      made(LanguageProvider),
      made(NationalityProviderUser),
      made(CoursesProvider),
      made(AppliedTabProvider),
      made(SavedJobsProvider),
      made(UserHiredProvider),
      made(UserRejectedProvider),
      made(JobsDashboardProvider),
      made(NationalityProviderPreference),
      made(QualificationProviderPreference),
      made(SkillsProviderLitePreference),
      made(JobFunctionsPreferenceProvider),
      made(AlertsProvider),
      made(JobFunctionsProviderUserSecondary),
      made(JobsProviderDetails),
      made(ChatListProvider),
      lazy(pushService, () => new pushService()),
    ];
  },
};
