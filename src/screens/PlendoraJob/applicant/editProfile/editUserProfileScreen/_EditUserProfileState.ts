import { Observable } from 'rxjs';
import { isValid, type Validated } from '../../../../../blocs/Validators';
import { config } from '../../../../../config';
import { ChipModel } from '../../../../../helpers/ChipModel';
import { htmlText, sanitizeHtml } from '../../../../../helpers/richText/richHtml';
import { TextEditingController } from '../../../../../helpers/TextEditingController';
import type { TileModel } from '../../../../../helpers/TileModel';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import type { CareerDomainModel } from '../../../../../models/CareerDomainModel';
import type { PickedFile } from '../../../../../platform/FileService';
import { platform } from '../../../../../platform/index';
import type { PlacesClient, Prediction } from '../../../../../platform/Places';
import { api } from '../../../../../remote/api/Api';
import { Language } from '../../../../../remote/models/Language';
import type { ResumeResponse } from '../../../../../remote/models/ResumeResponse';
import { AppLogger } from '../../../../../utils/AppLogger';
import { afterFrame } from '../../../../../utils/afterFrame';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import { LoadingState } from '../../../../../utils/enums';
import { ignoreWhileRunning } from '../../../../../utils/ignoreWhileRunning';
import type { MasterData } from '../../../../../utils/masterData';
import { processWide } from '../../../../../utils/processWide';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../../utils/unawaited';
import { PhoneNumber } from '../../../../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import type { GetUserProfileResponse } from '../../../Model/GetUserProfileResponse';
import { JobFunction } from '../../../Model/JobFunction';
import { JobType } from '../../../Model/JobType';
import { Nationality } from '../../../Model/Nationality';
import { AcademicProjectListProvider } from '../../../servicesProviders/AcademicProjectListProvider';
import { CertificatesProvider } from '../../../servicesProviders/CertificatesProvider';
import { CoursesProvider } from '../../../servicesProviders/CoursesProvider';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { ExperienceListProvider } from '../../../servicesProviders/ExperienceListProvider';
import { ExperiencePickerProvider } from '../../../servicesProviders/ExperiencePickerProvider';
import { ImagePickerProviderUser } from '../../../servicesProviders/ImagePickerProviderUser';
import { InternshipProvider } from '../../../servicesProviders/InternshipProvider';
import { JobFunctionsProviderUser } from '../../../servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from '../../../servicesProviders/JobFunctionsProviderUserSecondary';
import { JobTypesProviderMulti } from '../../../servicesProviders/JobTypesProviderMulti';
import { LanguageProvider } from '../../../servicesProviders/LanguageProvider';
import { MasterDataProvider } from '../../../servicesProviders/MasterDataProvider';
import { NationalityProviderUser } from '../../../servicesProviders/NationalityProviderUser';
import { NoticePeriodProvider } from '../../../servicesProviders/NoticePeriodProvider';
import type { HolderClass, ProviderScope } from '../../../servicesProviders/ProviderScope';
import { PublicationProvider } from '../../../servicesProviders/PublicationProvider';
import { profileCachedValues } from '../../../servicesProviders/profileCachedValues';
import { ReferencesProvider } from '../../../servicesProviders/ReferencesProvider';
import { SkillsProviderLite } from '../../../servicesProviders/SkillsProviderLite';
import { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import {
  profileDialCode,
  WelcomeScreenValidations,
} from '../../../servicesProviders/WelcomeScreenValidations';
import { WorkStatusProvider } from '../../../servicesProviders/WorkStatusProvider';
import { SetUserPreviousData } from '../../setUserPreviousData/SetUserPreviousData';
import { checkDiscard, discardChanges, editorRows } from './profileChangeCheck';
import {
  birthDayFromProfile,
  birthDayFromResume,
  clampedPercent,
  countryOf,
  dayText,
  experienceShown,
  linkError,
  phoneError,
  withPlus,
} from './profileChecks';
import type { ProfileEditorFields, SocialLink } from './profileEditorFields';
import { _ackAlert, SociallinkUpdate, saveProfilePrompt, Updateprofileinfo } from './profileSave';

type Option = { title?: string | null; dataSync?: string | null };

/** A subject the form keeps in step with a row: what it pushes and whether an empty push asks for a redraw. */
type RowSubject =
  | 'dob'
  | 'yoExp'
  | 'careerLevel'
  | 'domain'
  | 'cRate'
  | 'tRate'
  | 'workMode'
  | 'currentStatus'
  | 'relocate'
  | 'jobFunction'
  | 'jobType'
  | 'noticePeriod'
  | 'skills'
  | 'nationality'
  | 'default';

export type { SocialLink } from './profileEditorFields';

/** Whole numbers, halves away from zero. */
export const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * True while the latest verdict of every field is valid. The sets' own combination keeps a field's
 * last valid value after a later error, which would show the check with, say, four skills.
 */
export function allLatestValid(sources: ReadonlyArray<Observable<Validated<string>>>): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const valid = sources.map(() => false);
    const subscriptions = sources.map((source, index) =>
      source.subscribe((event) => {
        valid[index] = isValid(event);
        subscriber.next(valid.every(Boolean));
      }),
    );
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });
}

const splitList = (text: string | null | undefined): string[] => (text ? text.split(',') : []);

const logger = new AppLogger();

// One place-details client for every editor, made at first use.
const places = processWide(() => ({ client: undefined as PlacesClient | undefined }));
function _places(): PlacesClient {
  places.client ??= platform.places(config.placesApiKey);
  return places.client;
}

/** What the editor needs from outside: the profile holder, the resume and the domain information. */
export interface EditProfileSources {
  profile: UserProfileProvider;
  loadResume(role: string, userId: string, session: string): Promise<ResumeResponse>;
  domainInfo(userId: string, session: string): Promise<CareerDomainModel>;
  masterData(): MasterData;
  /** The root's holders: pickers, chips and entry lists. */
  scope: ProviderScope;
}

export const defaultSources = (profile: UserProfileProvider, scope: ProviderScope): EditProfileSources => ({
  profile,
  scope,
  loadResume: (role, userId, session) =>
    role === 'CollegeUser'
      ? api.getProfileCollegeResume(userId, session, { fromhome: true })
      : api.getProfileResume(userId, session, { fromhome: true }),
  domainInfo: (userId, session) => api.getUserDomainInfo(userId, session),
  masterData: () => MasterDataProvider._masterData,
});

/**
 * The profile editor's state: the start-up, the fill from the profile or the resume, and the
 * personal fields. Starts again cleanly after a stop; work that ends after a stop changes nothing.
 */
export class _EditUserProfileState extends ChangeNotifier implements ProfileEditorFields {
  readonly validations = new WelcomeScreenValidations();
  /** One page at a time: a tap on a picker, form or list link while one opens or is open is ignored. */
  readonly opening = ignoreWhileRunning((open: () => Promise<unknown>) => open());
  /** Whether the check button shows: every field of the three mandatory sets validates now. */
  readonly mandatoryFilled = allLatestValid([
    this.validations.appFNameStream,
    this.validations.appLNameStream,
    this.validations.appPhoneStream,
    this.validations.appLocationStream,
    this.validations.appYoExpStream,
    this.validations.appCareerLevelStream,
    this.validations.appDomainStream,
    this.validations.appCRateStream,
    this.validations.appTRateStream,
    this.validations.appJobFunctionStream,
    this.validations.appWorkModeStream,
    this.validations.appJobTypeStream,
    this.validations.appNoticePeriodStream,
    this.validations.appSkillsStream,
    this.validations.appCurrentStatusStream,
    this.validations.appjobwillingtoRelocateStream,
    this.validations.appSummaryStream,
    this.validations.appNationalityStream,
    this.validations.appdefaultStream,
  ]);
  firstName = '';
  lastName = '';
  email = '';
  phone = '';
  resumeUrl = '';
  videoUrl = '';
  achievements = '';
  hobbies = '';
  domain = '';
  linkedin = '';
  github = '';
  website = '';
  blog = '';
  behance = '';
  twitter = '';
  /** The phone field's text: digits as typed, or the stored number as the fill left it. */
  readonly phoneCntrl = new TextEditingController();
  /** The number and country the field last reported. */
  phoneEntry = new PhoneNumber({ isoCode: 'IN' });
  /**
   * The field's starting number, replaced only from outside (the fill, the stored dial code): a
   * reported number given back as the start would start the field again, and report again.
   */
  phoneInitial = this.phoneEntry;
  selectedDialCode: string | undefined;
  phoneErrorText: string | undefined;
  selectedGender = '';
  genderIndex = 0;
  selectedEthnicity: string | undefined;
  ethnicityIndex = 0;
  genderOptions: Option[] = [];
  ethnicityOptions: Option[] = [];
  careerLevelOptions: Option[] = [];
  salaryRateOptions: Option[] = [];
  workModeOptions: Option[] = [];
  careerLevelIndex = 0;
  statusIndex = 0;
  salaryRateIndex = 0;
  targetRateIndex = 0;
  selectedNoticePeriod: string | undefined;
  skillChips: ChipModel<string>[] = [];
  functionChips: ChipModel<JobFunction>[] = [];
  secondaryFunctionChips: ChipModel<JobFunction>[] = [];
  jobTypeChips: ChipModel<JobType>[] = [];
  nationalityChips: ChipModel<Nationality>[] = [];
  educationTiles: TileModel<unknown>[] = [];
  experienceTiles: TileModel<unknown>[] = [];
  projectTiles: TileModel<unknown>[] = [];
  publicationTiles: TileModel<unknown>[] = [];
  courseTiles: TileModel<unknown>[] = [];
  internshipTiles: TileModel<unknown>[] = [];
  certificateTiles: TileModel<unknown>[] = [];
  referenceTiles: TileModel<unknown>[] = [];
  languageList: Language[] = [];
  nationalitiesPrepared = false;
  locationText = '';
  dobDate: Date = new Date();
  dobText: string | undefined;
  resumeUrlInvalid = false;
  videoUrlInvalid = false;
  resumeUrlError: string | undefined;
  videoUrlError: string | undefined;
  lookingForJob = true;
  experienceText = '0.0';
  selectedCareerLevel = '';
  selectedDomain: string | undefined;
  selectedSalaryRate = '';
  selectedTargetRate = '';
  selectedWorkMode = '';
  selectedWorkStatus = '';
  hideCurrentSalary = false;
  hideTargetSalary = false;
  currentSalaryValue = 1;
  targetMin = 1;
  targetMax = 2;
  relocateChoice = 0;
  relocationPlace = '';
  githubInvalid = false;
  linkedinInvalid = false;
  websiteInvalid = false;
  blogInvalid = false;
  behanceInvalid = false;
  twitterInvalid = false;
  /** The forms of the drawn social-link fields: each validates its field and shows its error. */
  linkForms: Partial<Record<SocialLink, () => boolean>> = {};
  chosenFile: PickedFile | undefined;
  /** An upload of a document runs: the document buttons ignore taps. */
  documentBusy = false;
  readonly documentProvider = new UserProfileProvider();
  /** The editor's values as the fill from the resume left them: the change check's reference then. */
  prefillSnapshot: ReturnType<typeof editorRows> | undefined;
  resumeDocId: string | undefined;
  idProofDocId: string | undefined;
  otherDocId: string | undefined;
  /** The summary: the fill's until the user types, then the editor's, sanitised. */
  summaryHtml = '';
  profileImageBytes: string | undefined;
  photoLoaded = true;
  profileSavedBefore = true;
  profileUpdatedPref: boolean | undefined;
  prefillPending = true;
  storagePermission = false;
  storedCountryCode: string | undefined;
  accountRole = '';
  domainInfo: CareerDomainModel | undefined;
  /** How many photo decodes the header ran. */
  decodes = 0;
  /** Set once the user typed into the summary: the prefill's summary then no longer replaces it. */
  summaryTyped = false;
  private decodedFrom: string | undefined;
  private run = 0;
  private started = false;
  /** What each row pushed last; a row pushes again only when its value differs. */
  private readonly pushed = new Map<RowSubject, string>();
  private unlisten: Array<() => void> = [];

  constructor(
    readonly profilePercentage: number,
    private readonly sources: EditProfileSources,
  ) {
    super();
  }

  get profileProvider(): UserProfileProvider {
    return this.sources.profile;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    this.run += 1;
    this.prefillPending = true;
    this.profileSavedBefore = true;
    const current = this.currentRun();
    this.sources.profile.changeLoader();
    this.storagePermission = false;
    // A stop straight after the start (as React's strict mode does) leaves nothing sent.
    queueMicrotask(() => {
      if (!current()) return;
      this.listenToHolders();
      unawaited(() => this.getcode(current), 'reading the dial code');
      unawaited(() => this.callingService(current), 'preparing the profile editor');
      this.holder(WorkStatusProvider).makeWorkStatusList();
      this.holder(JobTypesProviderMulti).makeJobTypesList();
      this.prepareNationalities();
      unawaited(() => this.setPreviousData(current), 'filling the profile editor');
    });
  }

  dispose(): void {
    this.started = false;
    this.run += 1;
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
  }

  private holder<T>(type: HolderClass<T>): T {
    return this.sources.scope.lookup(type);
  }

  /** The nationality options, built once per editor. */
  private prepareNationalities(): void {
    if (this.nationalitiesPrepared) return;
    this.holder(NationalityProviderUser).makeFunctionList();
    this.nationalitiesPrepared = true;
  }

  /** Each picker holder's saved selection is copied on every notification, then the rows push. */
  private listenToHolders(): void {
    const follow = (notifier: ChangeNotifier, copy: () => void) => {
      const listener = () => {
        copy();
        this.notifyListeners();
      };
      notifier.addListener(listener);
      this.unlisten.push(() => notifier.removeListener(listener));
      copy();
    };
    // The chip pickers also tell after each frame of their own set-up, mostly with the same
    // submitted chips: only another selection redraws the form.
    const followChips = <T>(
      notifier: ChangeNotifier,
      submitted: () => ChipModel<T>[],
      keep: (chips: ChipModel<T>[]) => void,
    ) => {
      let kept: ChipModel<T>[] = [];
      const copy = () => {
        kept = [...submitted()];
        keep(kept);
      };
      const listener = () => {
        const now = submitted();
        if (now.length === kept.length && now.every((chip, index) => chip === kept[index])) return;
        copy();
        this.notifyListeners();
      };
      notifier.addListener(listener);
      this.unlisten.push(() => notifier.removeListener(listener));
      copy();
    };
    const primary = this.holder(JobFunctionsProviderUser);
    followChips(
      primary,
      () => primary.submittedList,
      (chips) => (this.functionChips = chips),
    );
    const secondary = this.holder(JobFunctionsProviderUserSecondary);
    followChips(
      secondary,
      () => secondary.submittedList,
      (chips) => (this.secondaryFunctionChips = chips),
    );
    follow(this.holder(JobTypesProviderMulti), () => {
      this.jobTypeChips = JobTypesProviderMulti._selectedJobTypes ?? [];
    });
    follow(this.holder(NoticePeriodProvider), () => {
      this.selectedNoticePeriod = NoticePeriodProvider._previousSelectedNotice?.label;
    });
    const nationality = this.holder(NationalityProviderUser);
    followChips(
      nationality,
      () => nationality.submittedList,
      (chips) => (this.nationalityChips = chips),
    );
    const skills = this.holder(SkillsProviderLite);
    followChips(
      skills,
      () => skills.submittedList,
      (chips) => (this.skillChips = chips),
    );
    const languages = this.holder(LanguageProvider);
    follow(languages, () => {
      this.languageList = languages.languages;
    });
    const experience = this.holder(ExperiencePickerProvider);
    follow(experience, () => {
      if (experience.expDetails !== 'Years Months') this.experienceText = experience.expDetails;
    });
    const lists: Array<[ChangeNotifier, () => void]> = [
      [
        this.holder(ExperienceListProvider),
        () => (this.experienceTiles = ExperienceListProvider._experienceList),
      ],
      [
        this.holder(EducationListProvider),
        () => (this.educationTiles = EducationListProvider._educationList),
      ],
      [
        this.holder(AcademicProjectListProvider),
        () => (this.projectTiles = AcademicProjectListProvider._academicProject),
      ],
      [this.holder(InternshipProvider), () => (this.internshipTiles = InternshipProvider._experienceList)],
      [
        this.holder(CertificatesProvider),
        () => (this.certificateTiles = CertificatesProvider._experienceList),
      ],
      [this.holder(ReferencesProvider), () => (this.referenceTiles = ReferencesProvider._experienceList)],
    ];
    for (const [notifier, copy] of lists) follow(notifier, copy);
    const courses = this.holder(CoursesProvider);
    follow(courses, () => {
      this.courseTiles = courses.courseList;
    });
    const publications = this.holder(PublicationProvider);
    follow(publications, () => {
      this.publicationTiles = publications.publicationList;
    });
  }

  /** Redraws the editor once after the current frame, changing nothing. */
  stateupdate(): void {
    afterFrame(() => {
      if (this.started) this.notifyListeners();
    });
  }

  /** The message in a one-second snack bar. */
  showSuccessDialog(message: string): void {
    ToastMessage.toastMessage(message);
  }

  /**
   * What every row that feeds a subject pushes now: its value or its marker, and whether an empty
   * push asks for one more redraw. Called after each draw of the form; a row whose value did not
   * change since its last push pushes nothing, so a redraw never leads to another.
   */
  syncRows(): void {
    const v = this.validations;
    const relocate =
      this.relocateChoice === 2 || (this.relocateChoice === 1 && this.relocationPlace.trim() !== '')
        ? 'hasdata'
        : '';
    const marker = (filled: boolean) => (filled ? 'hasdata' : '');
    const rows: Array<[RowSubject, string | undefined, (text: string) => void, boolean]> = [
      ['dob', this.dobText ?? '', (t) => v.changeDobCntrl(t), false],
      ['yoExp', this.experienceText || undefined, (t) => v.changeYoExpCntrl(t), false],
      ['careerLevel', this.selectedCareerLevel, (t) => v.changeCareerLevelCntrl(t), false],
      ['domain', this.selectedDomain ?? '', (t) => v.changeDomainCntrl(t), false],
      ['cRate', this.selectedSalaryRate, (t) => v.changeCRateCntrl(t), true],
      ['tRate', this.selectedTargetRate, (t) => v.changeTRateCntrl(t), true],
      ['workMode', this.selectedWorkMode, (t) => v.changeWorkModeCntrl(t), false],
      ['currentStatus', this.selectedWorkStatus, (t) => v.changeCurrentStatusCntrl(t), true],
      ['relocate', relocate, (t) => v.changejobwillingtoRelocateCntrl(t), true],
      ['jobFunction', marker(this.functionChips.length > 0), (t) => v.changeJobFunctionCntrl(t), true],
      ['jobType', marker(this.jobTypeChips.length > 0), (t) => v.changeJobTypeCntrl(t), true],
      ['noticePeriod', marker(!!this.selectedNoticePeriod), (t) => v.changeNoticePeriodCntrl(t), true],
      [
        'skills',
        marker(this.skillChips.length >= 5 && this.skillChips.length <= 20),
        (t) => v.changeSkillsCntrl(t),
        false,
      ],
      ['nationality', marker(this.nationalityChips.length > 0), (t) => v.changenationalityCntrl(t), true],
      // The third set then hangs on the nationality alone.
      ['default', 'hasdata', (t) => v.changedefaultCntrl(t), false],
    ];
    let redraw = false;
    for (const [key, value, push, redrawWhenEmpty] of rows) {
      if (value === undefined || this.pushed.get(key) === value) continue;
      this.pushed.set(key, value);
      push(value);
      if (redrawWhenEmpty && value === '') redraw = true;
    }
    if (redraw) this.stateupdate();
  }

  /** After a fill the rows push once more, so each subject ends on the row's own value. */
  private rowsPushAgain(): void {
    this.pushed.clear();
  }

  private currentRun(): () => boolean {
    const run = this.run;
    return () => this.started && this.run === run;
  }

  private rebuild(current: () => boolean): void {
    if (current()) this.notifyListeners();
  }

  /** The completion the header shows: the saved profile's once it was saved, else the opener's. */
  get shownPercent(): number {
    const saved = this.sources.profile.getUserProfileResponse?.data?.profileCompletionPercentage;
    return clampedPercent(this.profileSavedBefore ? saved : this.profilePercentage);
  }

  /** What the body shows: a ring, the form, or why the profile could not be had. */
  get body(): 'loading' | 'form' | 'failed' {
    if (!this.profileSavedBefore) return this.prefillPending ? 'loading' : 'form';
    const state = this.sources.profile.state;
    if (state === LoadingState.success) return 'form';
    return state === LoadingState.failed ? 'failed' : 'loading';
  }

  async getcode(current: () => boolean = this.currentRun()): Promise<void> {
    const stored = await sharedPreferences.getCountryCode();
    const role = (await sharedPreferences.getUserRole()) ?? '';
    if (!current()) return;
    this.storedCountryCode = stored;
    this.accountRole = role;
    unawaited(
      sharedPreferences.saveResumeType(role === 'CollegeUser' ? 'college' : 'plendora'),
      'storing the resume type',
    );
    this.setDialCode(stored ?? '');
    this.rebuild(current);
  }

  /** The phone field takes the country of the last row with this dial code; none keeps the country. */
  private setDialCode(dialCode: string, refill = false): void {
    const trimmed = dialCode.trim();
    const isoCode = countryOf(trimmed, this.phoneInitial.isoCode ?? 'IN');
    if (refill || isoCode !== this.phoneInitial.isoCode || trimmed !== this.phoneInitial.dialCode) {
      this.phoneInitial = new PhoneNumber({ isoCode, dialCode: trimmed, phoneNumber: this.phone });
      this.phoneEntry = this.phoneInitial;
    }
    profileDialCode.choose(trimmed, isoCode);
  }

  /** The fill always puts its number into the field, with the country of its dial code. */
  private fillPhone(dialCode: string): void {
    this.phoneCntrl.text = this.phone;
    this.setDialCode(dialCode, true);
  }

  async callingService(current: () => boolean = this.currentRun()): Promise<void> {
    const masterData = this.sources.masterData();
    this.genderOptions = masterData.gender ?? [];
    this.ethnicityOptions = masterData.ethnicity ?? [];
    this.careerLevelOptions = masterData.careerLevel ?? [];
    this.salaryRateOptions = masterData.salaryRate ?? [];
    this.workModeOptions = masterData.workMode ?? [];
    this.holder(NoticePeriodProvider).cleardata();
    this.sources.profile.cleardata();
    ExperiencePickerProvider.reset();
    this.clearEntryLists();
    this.holder(SkillsProviderLite).clearSelecteddata();
    this.holder(JobFunctionsProviderUser).cleardata();
    this.holder(JobFunctionsProviderUserSecondary).cleardata();
    this.holder(NationalityProviderUser).cleardata();
    this.holder(NoticePeriodProvider).makeNPeriodList();
    this.holder(LanguageProvider).clearlanguagedata();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const userId = String((await sharedPreferences.getUserId()) ?? '');
    if (!current()) return;
    let info: CareerDomainModel;
    try {
      info = await this.sources.domainInfo(userId, session);
    } catch (error) {
      logger.logData(`profile editor: no domain information: ${String(error)}`);
      return;
    }
    if (!current()) return;
    this.domainInfo = info;
    this.rebuild(current);
    const role = (await sharedPreferences.getUserRole()) ?? '';
    if (!current()) return;
    this.accountRole = role;
    // Only the stored copies this load writes matter here.
    this.sources.loadResume(role, userId, session).catch((error: unknown) => {
      logger.logData(`profile editor: the resume did not load: ${String(error)}`);
    });
  }

  /** The eight entry lists emptied in place of their holders, telling nobody: the fill follows. */
  private clearEntryLists(): void {
    ExperienceListProvider._experienceList = [];
    EducationListProvider._educationList = [];
    AcademicProjectListProvider._academicProject = [];
    InternshipProvider._experienceList = [];
    CertificatesProvider._experienceList = [];
    this.holder(CoursesProvider).courseList = [];
    this.holder(PublicationProvider).publicationList = [];
    ReferencesProvider._experienceList = [];
  }

  async setPreviousData(current: () => boolean = this.currentRun()): Promise<void> {
    const updated = await sharedPreferences.getprofileUpdated();
    const storedDialCode = await sharedPreferences.getCountryCode();
    if (!current()) return;
    this.profileUpdatedPref = updated;
    this.profileSavedBefore = updated;
    if (updated) await this.fillFromProfile(current);
    else await this.fillFromResume(current, storedDialCode);
  }

  private async fillFromProfile(current: () => boolean): Promise<void> {
    const holder = this.sources.profile;
    holder.resetFetch();
    try {
      await holder.getUserProfile();
    } catch (error) {
      logger.logData(`profile editor: the profile did not load: ${String(error)}`);
    }
    if (!current()) return;
    const data = holder.getUserProfileResponse?.data;
    if (!data) {
      this.rebuild(current);
      return;
    }
    const details = data.details;
    profileCachedValues.userProfileImageData = data.profileImageData ?? undefined;
    this.decodePicture(data.profileImageData ?? undefined);
    profileCachedValues.userFirstName = data.firstName ?? undefined;
    profileCachedValues.userLastName = data.lastName ?? undefined;
    profileCachedValues.userEmail = data.email ?? undefined;
    this.firstName = data.firstName ?? '';
    this.lastName = data.lastName ?? '';
    this.email = data.email ?? '';
    this.phone = data.telephoneNumber ?? '';
    this.resumeUrl = data.resumeURL ?? '';
    this.videoUrl = data.resumeVideoURL ?? '';
    this.achievements = data.achievements ?? '';
    this.hobbies = data.hobbies ?? '';
    this.domain = data.domain ?? '';
    if (details?.willingToRelocate === true) {
      this.relocateChoice = 1;
      this.relocationPlace = details.relocation ?? '';
    } else {
      this.relocateChoice = 2;
    }
    if (data.countryCode !== undefined && data.countryCode !== null) {
      this.selectedDialCode = withPlus(data.countryCode);
    }
    this.fillPhone(this.selectedDialCode ?? this.phoneInitial.dialCode ?? '');
    this.resumeDocId = data.resumeUploadId ?? undefined;
    this.idProofDocId = data.passportUploadId ?? undefined;
    this.otherDocId = data.uploadAdditionalDocId ?? undefined;
    this.selectedCareerLevel = details?.careerLevel ?? '';
    this.selectedGender = data.gender ?? '';
    this.selectedEthnicity = data.ethnicity ?? undefined;
    this.selectedSalaryRate = details?.salaryRate ?? '';
    this.selectedTargetRate = details?.expectedSalaryRate ?? '';
    this.hideCurrentSalary = details?.hideSalary ?? false;
    this.hideTargetSalary = details?.hideExpectedSalary ?? false;
    this.selectedWorkMode = details?.preferredWorkMode ?? '';
    this.selectedWorkStatus = details?.currentWorkStatus ?? '';
    this.summaryHtml = data.profileSummary ?? '';
    this.locationText = data.location ?? '';
    this.lookingForJob = data.activelyLooking ?? true;
    const domain = data.domain ?? '';
    this.selectedDomain = domain !== '' ? domain : ((await sharedPreferences.getdomainTitle()) ?? '');
    if (!current()) return;
    const salary = Number.parseFloat(details?.currentSalary ?? '');
    if (Number.isFinite(salary)) this.currentSalaryValue = salary;
    const dob = birthDayFromProfile(data.dob ?? undefined);
    if (dob) {
      this.dobDate = dob.date;
      this.dobText = dob.text;
    }
    const expected = details?.expectedSalary ?? '';
    if (expected.includes('-')) {
      const [low, high] = expected.split('-').map((part) => Number.parseFloat(part.trim()));
      if (Number.isFinite(low)) this.targetMin = low as number;
      if (Number.isFinite(high)) this.targetMax = high as number;
    }
    const years = details?.yearsOfExperience ?? undefined;
    this.experienceText = experienceShown(years);
    if (years) ExperiencePickerProvider.reset();
    const v = this.validations;
    v.changeFirstName(data.firstName);
    v.changeLastName(data.lastName);
    v.changePhoneCntrl(data.telephoneNumber);
    v.changeDobCntrl(data.dob);
    v.changeYoExpCntrl(details?.yearsOfExperience);
    v.changeCareerLevelCntrl(details?.careerLevel);
    v.changeDomainCntrl(data.domain);
    v.changeCRateCntrl(details?.salaryRate);
    v.changeTRateCntrl(details?.expectedSalaryRate);
    v.changeJobFunctionCntrl(details?.jobFunction);
    v.changeWorkModeCntrl(details?.preferredWorkMode);
    v.changeJobTypeCntrl(details?.jobType);
    v.changeNoticePeriodCntrl(details?.noticePeriod);
    v.changeSkillsCntrl(details?.skills);
    v.changeCurrentStatusCntrl(details?.currentWorkStatus);
    v.changejobwillingtoRelocateCntrl(
      details?.willingToRelocate === undefined || details.willingToRelocate === null
        ? 'null'
        : String(details.willingToRelocate),
    );
    v.changesummaryCntrl(data.profileSummary);
    v.changeLocationCntrl(data.location);
    v.changenationalityCntrl(data.nationality);
    this.setDefaultSocialLinks(holder.getUserProfileResponse);
    this.setPreviousJobs(details?.jobType);
    this.setPreviousSkills(details?.skills);
    this.setPreviousFunctions(details?.jobFunction, details?.secondaryJobFunction);
    this.setPreviousNotice(details?.noticePeriod);
    if (data.nationality) this.setNationality(data.nationality);
    if (data.languages) this.setLanguages(data.languages);
    const lists = new SetUserPreviousData();
    const scope = this.sources.scope;
    lists.setExperience(scope, data.workExperiences);
    lists.setEducation(scope, data.educationHistorys);
    lists.setProject(scope, data.projects);
    lists.setInternship(scope, data.internships);
    lists.setCertificate(scope, data.certifications);
    lists.setCourses(scope, data.courses);
    lists.setPublications(scope, data.publications);
    lists.setReferences(scope, data.references);
    this.pushDob();
    this.rowsPushAgain();
    this.rebuild(current);
  }

  /** The saved job types, matched by title; ids are not kept. */
  setPreviousJobs(jobTypes: string | null | undefined): void {
    if (!jobTypes) return;
    const given = splitList(jobTypes).map((title) => new JobType({ id: '', title }));
    this.holder(JobTypesProviderMulti).setSelected(given);
  }

  setPreviousSkills(skills: string | null | undefined): void {
    if (!skills) return;
    this.holder(SkillsProviderLite).setSelectedList(
      splitList(skills).map((title) => new ChipModel(title, false, title)),
    );
  }

  setPreviousFunctions(primary: string | null | undefined, secondary: string | null | undefined): void {
    const chips = (text: string | null | undefined) =>
      splitList(text).map((title) => new ChipModel(title, true, new JobFunction({ title })));
    unawaited(this.holder(JobFunctionsProviderUser).setSelectedJobFunctions(chips(primary)), 'job functions');
    this.holder(JobFunctionsProviderUserSecondary).setSelectedJobFunctions(chips(secondary));
  }

  setPreviousNotice(notice: string | null | undefined): void {
    if (!notice) return;
    this.holder(NoticePeriodProvider).enableChip(new ChipModel<string | undefined>(notice, true, notice));
  }

  setNationality(title: string): void {
    const holder = this.holder(NationalityProviderUser);
    holder.enableChip(new ChipModel<Nationality | undefined>(title, true, undefined));
    holder.setSelectedJobFunctions([new ChipModel(title, true, new Nationality({ title }))]);
  }

  /** The named languages, each at 75, replace the holder's list. */
  setLanguages(names: string): void {
    const languages = splitList(names).map((languageName) => new Language({ languageName, percentage: 75 }));
    unawaited(this.holder(LanguageProvider).initializeWithSavedLanguage(languages), 'languages');
  }

  /** The six social links from the profile's first social-links record. */
  setDefaultSocialLinks(profile: GetUserProfileResponse | undefined): void {
    const links = profile?.data?.socialMediaLinks?.[0];
    if (!links) return;
    this.linkedin = links.linkedinLink ?? '';
    this.github = links.githubLink ?? '';
    this.website = links.websiteLink ?? '';
    this.blog = links.blogLink ?? '';
    this.behance = links.behanceLink ?? '';
    this.twitter = links.twitterLink ?? '';
  }

  private async fillFromResume(current: () => boolean, storedDialCode: string | undefined): Promise<void> {
    const userId = String((await sharedPreferences.getUserId()) ?? '');
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const role = (await sharedPreferences.getUserRole()) ?? '';
    if (!current()) return;
    this.accountRole = role;
    let resume: ResumeResponse;
    try {
      resume = await this.sources.loadResume(role, userId, session);
    } catch (error) {
      // The ring stays; back still leaves.
      logger.logData(`profile editor: the resume did not load: ${String(error)}`);
      return;
    }
    const careerTitle = (await sharedPreferences.getcareerTitle()) ?? '';
    const domainTitle = (await sharedPreferences.getdomainTitle()) ?? '';
    if (!current()) return;
    profileCachedValues.userFirstName = resume.firstname ?? undefined;
    profileCachedValues.userLastName = resume.lastname ?? undefined;
    profileCachedValues.userEmail = resume.email ?? undefined;
    this.firstName = resume.firstname ?? '';
    this.lastName = resume.lastname ?? '';
    this.email = resume.email ?? '';
    this.phone = resume.accountTelephone ?? '';
    if (resume.gender) this.selectedGender = resume.gender;
    const dob = birthDayFromResume(resume.date_of_birth ?? undefined);
    if (dob) {
      this.dobText = dob.text;
      this.dobDate = dob.date;
    }
    this.locationText = resume.location ?? '';
    this.selectedDialCode = resume.code ?? storedDialCode;
    this.fillPhone(this.selectedDialCode ?? '');
    this.achievements = resume.interests ?? '';
    this.hobbies = resume.certifications ?? '';
    this.selectedCareerLevel = careerTitle;
    this.selectedDomain = domainTitle;
    this.domain = domainTitle;
    this.linkedin = resume.user_linkdin ?? '';
    this.github = resume.user_github ?? '';
    this.website = resume.user_website ?? '';
    this.twitter = resume.user_twitter ?? '';
    this.blog = '';
    this.behance = '';
    if (resume.userLngSet.length > 0) {
      this.setLanguages(resume.userLngSet.map((language) => language.languageName ?? '').join(','));
    }
    const functions = splitList(resume.jobFunctionStr).map(
      (title) => new ChipModel(title, true, new JobFunction({ title })),
    );
    unawaited(this.holder(JobFunctionsProviderUser).setSelectedJobFunctions(functions), 'job functions');
    this.holder(JobFunctionsProviderUserSecondary).setSelectedJobFunctions([]);
    if (resume.userSkillsSet.length > 0) {
      const names = resume.userSkillsSet.map((skill) => skill.skillName ?? '').join(',');
      this.holder(SkillsProviderLite).setSelectedList(
        splitList(names).map((name) => new ChipModel(name, false, name)),
      );
    }
    const lists = new SetUserPreviousData();
    const scope = this.sources.scope;
    lists.setExperience(scope, resume.userExperienceResSet, { fromqtv: true });
    lists.setEducation(scope, resume.userEducationResSet, { fromqtv: true });
    lists.setProject(scope, resume.userAcademicResSet, { fromqtv: true });
    lists.setCertificate(scope, resume.userCertificatesSet, { fromqtv: true });
    const v = this.validations;
    v.changeFirstName(resume.firstname);
    v.changeLastName(resume.lastname);
    v.changePhoneCntrl(resume.accountTelephone);
    v.changeDobCntrl(resume.date_of_birth);
    v.changeYoExpCntrl('');
    v.changeCareerLevelCntrl(careerTitle);
    v.changeDomainCntrl(domainTitle);
    v.changeJobFunctionCntrl(resume.jobFunctionStr);
    v.changeSkillsCntrl('hasdata');
    v.changesummaryCntrl(resume.coverLetter);
    v.changeLocationCntrl(resume.location);
    // The summary editor takes it once it reports ready; early typing is never overwritten.
    this.summaryHtml = resume.coverLetter ?? '';
    this.prefillPending = false;
    this.prefillSnapshot = editorRows(this, this.summaryHtml);
    this.pushDob();
    this.rowsPushAgain();
    this.rebuild(current);
  }

  /**
   * The header's picture. After an upload in this process it follows the stored photo, decoded only
   * when that text changed since the last decode, so a redraw never schedules another one.
   */
  headerPicture(): string | undefined {
    const data = profileCachedValues.userProfileImageData;
    if (!data) return undefined;
    if (ImagePickerProviderUser.uploadedPhotoId !== undefined && data !== this.decodedFrom) {
      this.decodedFrom = data;
      this.decodes += 1;
      this.decodePicture(data);
    }
    return this.profileImageBytes;
  }

  private decodePicture(data: string | undefined): void {
    if (!data) return;
    const text = data.replaceAll('\n', '');
    try {
      atob(text);
    } catch {
      // Not base64: the picture stays as it was.
      return;
    }
    this.profileImageBytes = text;
  }

  /** The date-of-birth subject follows the row's own value once the fill is done. */
  private pushDob(): void {
    this.validations.changeDobCntrl(this.dobText ?? '');
  }

  changeFirstName(text: string): void {
    this.firstName = text;
    this.validations.changeFirstName(text);
    this.notifyListeners();
  }

  changeLastName(text: string): void {
    this.lastName = text;
    this.validations.changeLastName(text);
    this.notifyListeners();
  }

  /**
   * The phone field's change: its country and number, the inline check of the field's own digits
   * (a dial code counted in would pass 7 Indian digits), then the national number to the subject.
   */
  onPhoneChanged(number: PhoneNumber): void {
    this.phoneEntry = number;
    this.selectedDialCode = number.dialCode;
    this.phone = this.phoneCntrl.text.replace(/\D/g, '');
    profileDialCode.choose(number.dialCode ?? '', number.isoCode);
    this.phoneErrorText = phoneError(number.dialCode ?? '', number.isoCode, this.phone);
    this.validations.changePhoneCntrl(number.parseNumber());
    this.notifyListeners();
  }

  /** Sets the chosen option's text and its 1-based position in one change. */
  chooseOption(kind: 'gender' | 'ethnicity', index: number): void {
    const title = (kind === 'gender' ? this.genderOptions : this.ethnicityOptions)[index]?.title ?? '';
    if (kind === 'gender') {
      this.genderIndex = index + 1;
      this.selectedGender = title;
    } else {
      this.ethnicityIndex = index + 1;
      this.selectedEthnicity = title;
    }
    this.notifyListeners();
  }

  /** Where the dialog's mark stands: the row whose text is the field's, or whose position it holds. */
  isChosen(kind: 'gender' | 'ethnicity', index: number): boolean {
    const options = kind === 'gender' ? this.genderOptions : this.ethnicityOptions;
    const text = kind === 'gender' ? this.selectedGender : this.selectedEthnicity;
    const position = kind === 'gender' ? this.genderIndex : this.ethnicityIndex;
    return options[index]?.title === text || position === index + 1;
  }

  /** Hides the keyboard each time the app comes back; gives the way to stop. */
  hideKeyboardOnResume(): () => void {
    return platform.lifecycle.addListener((lifecycle) => {
      if (lifecycle === 'foreground') unawaited(platform.keyboard.hide(), 'hiding the keyboard');
    });
  }

  /** A chosen place becomes the row's text; a failed or empty details answer keeps the row. */
  async displayPrediction(prediction: Prediction | null, kind: 'location' | 'relocation'): Promise<void> {
    if (!prediction) return;
    let address: string | undefined;
    try {
      address = (await _places().details(prediction.place_id)).result?.formatted_address;
    } catch (error) {
      logger.logData(`profile editor: no place details: ${String(error)}`);
      return;
    }
    if (address === undefined || !this.started) return;
    if (kind === 'location') this.setLocation(address);
    else {
      this.relocationPlace = address;
      this.validations.changejobwillingtoRelocateCntrl('hasdata');
      this.notifyListeners();
    }
  }

  setLocation(address: string): void {
    this.locationText = address;
    this.validations.changeLocationCntrl(address);
    this.notifyListeners();
  }

  setBirthDay(date: Date): void {
    this.dobDate = date;
    this.dobText = dayText(date);
    this.pushDob();
    this.notifyListeners();
  }

  changeLink(kind: 'resumeUrl' | 'videoUrl', text: string): void {
    const error = linkError(text);
    if (kind === 'resumeUrl') {
      this.resumeUrl = text;
      this.resumeUrlInvalid = error !== undefined;
      this.resumeUrlError = error;
    } else {
      this.videoUrl = text;
      this.videoUrlInvalid = error !== undefined;
      this.videoUrlError = error;
    }
    this.notifyListeners();
  }

  setLookingForJob(value: boolean): void {
    this.lookingForJob = value;
    this.notifyListeners();
  }

  // The save and the change check live in profileSave.ts and profileChangeCheck.ts.
  private saving = false;
  private leaving = false;

  /** The check button: the save prompt, unless a save runs. */
  onCheckPressed(): void {
    if (!this.saving) saveProfilePrompt(this);
  }

  _ackAlert(): Promise<void> {
    return _ackAlert(this);
  }

  /** Runs the save unless one already runs. */
  async saveOnce(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await Updateprofileinfo(this);
    } finally {
      this.saving = false;
    }
  }

  Updateprofileinfo(): Promise<void> {
    return this.saveOnce();
  }

  SociallinkUpdate(options: { validate?: boolean } = {}): Promise<boolean> {
    return SociallinkUpdate(this, options);
  }

  checkDiscard(profile: GetUserProfileResponse | undefined): Promise<boolean> {
    return checkDiscard(this, profile);
  }

  /** Back: closes at once when nothing changed, else asks; one answer per back action. */
  async onBack(close: () => void): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      const changed = await this.checkDiscard(this.profileProvider.getUserProfileResponse);
      this.notifyListeners();
      if (changed) await discardChanges(close);
      else close();
    } finally {
      this.leaving = false;
    }
  }

  /** The one-second snack bar of the entry sections and documents. */
  showtoast(message: string): void {
    ToastMessage.toastMessage(message);
  }

  /** A single-choice dialog's tap: the 1-based position and the option's text in one change. */
  chooseListOption(
    kind: 'careerLevel' | 'salaryRate' | 'targetRate' | 'status',
    index: number,
    text: string,
  ): void {
    if (kind === 'careerLevel') {
      this.careerLevelIndex = index + 1;
      this.selectedCareerLevel = text;
    } else if (kind === 'salaryRate') {
      this.salaryRateIndex = index + 1;
      this.selectedSalaryRate = text;
    } else if (kind === 'targetRate') {
      this.targetRateIndex = index + 1;
      this.selectedTargetRate = text;
    } else {
      this.statusIndex = index + 1;
      this.selectedWorkStatus = text;
    }
    this.notifyListeners();
  }

  /** Whether a dialog row shows as chosen: by its text or by the stored position. */
  isListOptionChosen(
    kind: 'careerLevel' | 'salaryRate' | 'targetRate' | 'status',
    index: number,
    text: string,
  ) {
    const [chosen, position] = {
      careerLevel: [this.selectedCareerLevel, this.careerLevelIndex],
      salaryRate: [this.selectedSalaryRate, this.salaryRateIndex],
      targetRate: [this.selectedTargetRate, this.targetRateIndex],
      status: [this.selectedWorkStatus, this.statusIndex],
    }[kind] as [string, number];
    return chosen === text || position === index + 1;
  }

  /** The domain picker's answer; none (left by back) changes nothing. */
  setDomain(domain: string | undefined): void {
    if (domain === undefined) return;
    this.domain = domain;
    this.selectedDomain = domain;
    this.notifyListeners();
  }

  /** Whole lakhs, halves away from zero. */
  setCurrentSalary(value: number): void {
    this.currentSalaryValue = roundHalfAway(value);
    this.notifyListeners();
  }

  setTargetRange(lower: number, upper: number): void {
    this.targetMin = roundHalfAway(lower);
    this.targetMax = roundHalfAway(upper);
    this.notifyListeners();
  }

  setHideSalary(kind: 'current' | 'target', hide: boolean): void {
    if (kind === 'current') this.hideCurrentSalary = hide;
    else this.hideTargetSalary = hide;
    this.notifyListeners();
  }

  setWorkMode(title: string): void {
    this.selectedWorkMode = title;
    this.notifyListeners();
  }

  /** "Yes" is 1, "No" is 2 and clears the place. */
  setRelocateChoice(choice: 1 | 2): void {
    this.relocateChoice = choice;
    if (choice === 2) this.relocationPlace = '';
    this.notifyListeners();
  }

  /** A summary change: its text up to 150 characters, its HTML above that; both sanitised. */
  changeSummary(html: string): void {
    this.summaryTyped = true;
    const clean = sanitizeHtml(html);
    this.summaryHtml = clean;
    const text = htmlText(clean);
    this.validations.changesummaryCntrl(text.length <= 150 ? text : clean);
    this.stateupdate();
  }

  setFreeText(kind: 'achievements' | 'hobbies', text: string): void {
    this[kind] = text;
    this.notifyListeners();
  }

  socialLinkErrors: Partial<Record<SocialLink, string>> = {};

  /** A link's change, checked at once by the link rule. */
  changeSocialLink(kind: SocialLink, text: string): void {
    const error = linkError(text);
    this[kind] = text;
    this[`${kind}Invalid`] = error !== undefined;
    this.socialLinkErrors = { ...this.socialLinkErrors, [kind]: error };
    this.notifyListeners();
  }
}
