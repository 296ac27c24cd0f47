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

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature; the registry calls none itself.
export type HolderClass<T> = abstract new (...args: any[]) => T;

/** One registration: a class and either how to make it on first lookup or an instance given at once. */
export type ProviderEntry<T = unknown> =
  | { readonly type: HolderClass<T>; readonly create: () => T }
  | { readonly type: HolderClass<T>; readonly value: T };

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

/**
 * The registration at the root of the views: holds the entries of the last build and the instances
 * made so far, which outlive rebuilds.
 */
export class ProviderScope {
  private entries: ProviderEntry[] = [];
  private readonly instances = new Map<number, unknown>();

  constructor(entries: ProviderEntry[]) {
    this.update(entries);
  }

  /** Takes a rebuilt list: instances already made stay, given instances are replaced. */
  update(entries: ProviderEntry[]): void {
    this.entries = entries;
    entries.forEach((entry, index) => {
      if ('value' in entry) this.instances.set(index, entry.value);
    });
  }

  /** The instance of the nearest (last) registration of the class, made now if it was not yet. */
  lookup<T>(type: HolderClass<T>): T {
    const index = this.indexOf(type);
    if (index < 0) throw new Error(`No provider registered for ${type.name}`);
    if (!this.instances.has(index)) {
      const entry = this.entries[index] as ProviderEntry<T> & { create: () => T };
      this.instances.set(index, entry.create());
    }
    return this.instances.get(index) as T;
  }

  /** The instance if it was made already; never makes one. */
  peek<T>(type: HolderClass<T>): T | undefined {
    return this.instances.get(this.indexOf(type)) as T | undefined;
  }

  private indexOf(type: HolderClass<unknown>): number {
    return this.entries.findLastIndex((entry) => entry.type === type);
  }
}
