/*
 * Builds the ordered list from which a `ProviderScope` finds and makes the shared holders. An
 * entry takes one of three forms: a class with a factory, a class with a ready instance, or a bare
 * key whose class arrives with the first lookup. Nearly all holder imports here are type-only and
 * vanish when compiled, so naming a holder does not load its module; turning one into a value
 * import would pull its code in with the registry. The scope remembers instances by position in
 * the list, so each rebuild has to return the entries in the same order.
 */
import { ConnectivityProvider } from '../../../utils/Connectivity_Provider';
import type { AcademicProjectListProvider } from './AcademicProjectListProvider';
import type { AlertsProvider } from './AlertsProvider';
import { AppAnalyticsProvider } from './AppAnalyticsProvider';
import type { AppliedTabProvider } from './AppliedTabProvider';
import type { CertificatesProvider } from './CertificatesProvider';
import type { ChatListProvider } from './ChatListProvider';
import type { CitizenshipProvider } from './CitizenshipProvider';
import type { ContractNoticePeriodProvider } from './ContractNoticePeriodProvider';
import type { CoursesProvider } from './CoursesProvider';
import type { EducationListProvider } from './EducationListProvider';
import type { ExperienceListProvider } from './ExperienceListProvider';
import type { ExperiencePickerProvider } from './ExperiencePickerProvider';
import type { GetBroadCastProvider } from './GetBroadCastProvider';
import type { GetMatchInfoProvider } from './GetMatchInfoProvider';
import type { GetPollsProvider } from './GetPollsProvider';
import type { HomeProvider } from './homeProvider';
import type { ImagePickerProvider } from './ImagePickerProvider';
import type { ImagePickerProviderUser } from './ImagePickerProviderUser';
import type { IndustriesProviderLite } from './IndustriesProviderLite';
import type { InfoUpdateProvider } from './InfoUpdateProvider';
import type { InternshipProvider } from './InternshipProvider';
import type { JobFunctionsPreferenceProvider } from './JobFunctionsPreferenceProvider';
import type { JobFunctionsProviderUser } from './JobFunctionsProviderUser';
import type { JobFunctionsProviderUserSecondary } from './JobFunctionsProviderUserSecondary';
import type { JobsDashboardProvider } from './JobsDashboardProvider';
import type { JobsProvider } from './JobsProvider';
import type { JobsProviderDetails } from './JobsProviderDetails';
import type { JobTypeSingleProvider } from './JobTypeSingleProvider';
import type { JobTypesProvider } from './JobTypesProvider';
import type { JobTypesProviderMulti } from './JobTypesProviderMulti';
import type { LanguageProvider } from './LanguageProvider';
import type { LastActiveProvider } from './LastActiveProvider';
import type { LocalLocationsProvider } from './LocalLocationsProvider';
import type { LocationPickerProvider } from './LocationPickerProvider';
import type { MasterDataProvider } from './MasterDataProvider';
import type { NationalityProviderPreference } from './NationalityProviderPreference';
import type { NationalityProviderUser } from './NationalityProviderUser';
import type { NoticePeriodProvider } from './NoticePeriodProvider';
import type { HolderClass, KeyedHolderClass, ProviderEntry } from './ProviderScope';
import type { PublicationProvider } from './PublicationProvider';
import type { QualificationProviderPreference } from './QualificationProviderPreference';
import type { ReferencesProvider } from './ReferencesProvider';
import type { SavedJobsProvider } from './SavedJobsProvider';
import type { SharedPrefProvider } from './SharedPrefProvider';
import type { SkillsProvider } from './SkillsProvider';
import type { SkillsProviderLite } from './SkillsProviderLite';
import type { SkillsProviderLitePreference } from './SkillsProviderLitePreference';
import type { UserActivityProvider } from './UserActivityProvider';
import type { UserHiredProvider } from './UserHiredProvider';
import type { UserInterviewProvider } from './UserInterviewProvider';
import type { UserProfileProvider } from './UserProfileProvider';
import type { UserRejectedProvider } from './UserRejectedProvider';
import type { UserSwitchProvider } from './UserSwitchProvider';
import type { VersionProvider } from './VersionProvider';
import type { WorkModeProvider } from './WorkModeProvider';
import type { WorkStatusProvider } from './WorkStatusProvider';

/**
 * Pairs a class with its factory without calling it. The scope runs `create` at the first lookup
 * that resolves to this entry and stores the result under the entry's index; a rebuilt list brings
 * a new closure, but the stored instance stays in use. The shared `T` makes the compiler check
 * that the factory returns what the class stands for. The class itself is compared by identity at
 * lookup, so a subclass does not find this entry.
 */
function lazy<T>(type: HolderClass<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

// By the class's own key (checked against it here), so the class's code stays out of the registry.
function keyed<C extends KeyedHolderClass>(key: C['holderKey']): ProviderEntry {
  // Just the string is left at run time. The class argument has to be written out at each call:
  // `static readonly holderKey = 'JobsProvider'` has that literal as its type, so a misspelt key
  // does not compile, whereas without the argument `C` falls back to `KeyedHolderClass` and any
  // string would pass. The constraint also demands a constructor without arguments, because the
  // scope makes the holder with a plain `new` on the class handed to `lookup`.
  return { key };
}

/**
 * Each call to `getProviders` returns a fresh array, and passing it to `ProviderScope.update` is
 * how a rebuild reaches the scope. Holders already made survive that, with one exception: the
 * analytics object is constructed during the call and given as a value, so a rebuild replaces it,
 * and a reader that kept the earlier object no longer holds the one that `lookup` returns.
 */
export const ProviderList = {
  /**
   * The shared holders in registration order; a later entry of a class shadows an earlier one. The
   * push service's class is handed in by the root view: the service opens screens, and the holders
   * sit below them. Most holders are registered by key and made from the class their first reader
   * hands in, so each holder's code loads with the screens that read it.
   */
  getProviders(pushService: new () => unknown): ProviderEntry[] {
    // Position matters twice. The scope searches from the end, so of the push service's entries at
    // index 0 and 57 the one at 57 answers, and the factory at 0 is not run. Instances are also
    // stored by index: `MasterDataProvider` sits at 3, and if a rebuilt list had an entry inserted
    // before it, its instance would stay at 3 and be taken for the entry now there. A new holder
    // needs its entry here, with a key equal to its own static `holderKey`, or `lookup` throws.
    return [
      lazy(pushService, () => new pushService()),
      { type: AppAnalyticsProvider, value: new AppAnalyticsProvider() },
      keyed<typeof IndustriesProviderLite>('IndustriesProviderLite'),
      keyed<typeof MasterDataProvider>('MasterDataProvider'),
      keyed<typeof UserSwitchProvider>('UserSwitchProvider'),
      keyed<typeof ImagePickerProvider>('ImagePickerProvider'),
      keyed<typeof JobTypesProvider>('JobTypesProvider'),
      keyed<typeof ContractNoticePeriodProvider>('ContractNoticePeriodProvider'),
      keyed<typeof NoticePeriodProvider>('NoticePeriodProvider'),
      keyed<typeof SkillsProvider>('SkillsProvider'),
      keyed<typeof SkillsProviderLite>('SkillsProviderLite'),
      keyed<typeof LocalLocationsProvider>('LocalLocationsProvider'),
      keyed<typeof ExperiencePickerProvider>('ExperiencePickerProvider'),
      keyed<typeof EducationListProvider>('EducationListProvider'),
      keyed<typeof ExperienceListProvider>('ExperienceListProvider'),
      keyed<typeof AcademicProjectListProvider>('AcademicProjectListProvider'),
      keyed<typeof JobTypesProviderMulti>('JobTypesProviderMulti'),
      keyed<typeof JobFunctionsProviderUser>('JobFunctionsProviderUser'),
      keyed<typeof ImagePickerProviderUser>('ImagePickerProviderUser'),
      keyed<typeof UserProfileProvider>('UserProfileProvider'),
      keyed<typeof HomeProvider>('HomeProvider'),
      keyed<typeof LocationPickerProvider>('LocationPickerProvider'),
      keyed<typeof UserActivityProvider>('UserActivityProvider'),
      keyed<typeof UserInterviewProvider>('UserInterviewProvider'),
      keyed<typeof VersionProvider>('VersionProvider'),
      keyed<typeof InfoUpdateProvider>('InfoUpdateProvider'),
      keyed<typeof GetMatchInfoProvider>('GetMatchInfoProvider'),
      keyed<typeof SharedPrefProvider>('SharedPrefProvider'),
      keyed<typeof GetBroadCastProvider>('GetBroadCastProvider'),
      keyed<typeof GetPollsProvider>('GetPollsProvider'),
      lazy(ConnectivityProvider, () => new ConnectivityProvider()),
      keyed<typeof JobsProvider>('JobsProvider'),
      keyed<typeof CitizenshipProvider>('CitizenshipProvider'),
      keyed<typeof ReferencesProvider>('ReferencesProvider'),
      keyed<typeof CertificatesProvider>('CertificatesProvider'),
      keyed<typeof PublicationProvider>('PublicationProvider'),
      keyed<typeof InternshipProvider>('InternshipProvider'),
      keyed<typeof WorkStatusProvider>('WorkStatusProvider'),
      keyed<typeof JobTypeSingleProvider>('JobTypeSingleProvider'),
      keyed<typeof WorkModeProvider>('WorkModeProvider'),
      keyed<typeof LastActiveProvider>('LastActiveProvider'),
      keyed<typeof LanguageProvider>('LanguageProvider'),
      keyed<typeof NationalityProviderUser>('NationalityProviderUser'),
      keyed<typeof CoursesProvider>('CoursesProvider'),
      keyed<typeof AppliedTabProvider>('AppliedTabProvider'),
      keyed<typeof SavedJobsProvider>('SavedJobsProvider'),
      keyed<typeof UserHiredProvider>('UserHiredProvider'),
      keyed<typeof UserRejectedProvider>('UserRejectedProvider'),
      keyed<typeof JobsDashboardProvider>('JobsDashboardProvider'),
      keyed<typeof NationalityProviderPreference>('NationalityProviderPreference'),
      keyed<typeof QualificationProviderPreference>('QualificationProviderPreference'),
      keyed<typeof SkillsProviderLitePreference>('SkillsProviderLitePreference'),
      keyed<typeof JobFunctionsPreferenceProvider>('JobFunctionsPreferenceProvider'),
      keyed<typeof AlertsProvider>('AlertsProvider'),
      keyed<typeof JobFunctionsProviderUserSecondary>('JobFunctionsProviderUserSecondary'),
      keyed<typeof JobsProviderDetails>('JobsProviderDetails'),
      keyed<typeof ChatListProvider>('ChatListProvider'),
      lazy(pushService, () => new pushService()),
    ];
  },
};
