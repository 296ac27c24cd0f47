import { type Observable, ReplaySubject } from 'rxjs';
import { config } from '../config/index.ts';
import { User } from '../models/User.ts';
import { api } from '../remote/api/Api.ts';
import type { DeviceRecord } from '../remote/api/ApiAccountOperations.ts';
import { StatusError } from '../remote/api/StatusError.ts';
import type { CoverLetterData } from '../remote/models/CoverLetterData.ts';
import { loadCoverLetterData } from '../remote/models/loadCoverLetterData.ts';
import { Resume } from '../remote/models/Resume.ts';
import type { ResumeResponse } from '../remote/models/ResumeResponse.ts';
import { AccountInfo, Data } from '../remote/models/response/AccountInfo.ts';
import type { VersionData } from '../remote/models/VersionData.ts';
import { coverLetterRepository } from '../repository/CoverLetterRepository.ts';
import { resumeRepository } from '../repository/ResumeRepository.ts';
import { profileCachedValues } from '../screens/PlendoraJob/servicesProviders/profileCachedValues.ts';
import { AppLogger } from '../utils/AppLogger.ts';
import { AuthStatus } from '../utils/enums.ts';
import { processWide } from '../utils/processWide.ts';
import { sharedPreferences } from '../utils/SharedPreferenceUtils.ts';
import { unawaited } from '../utils/unawaited.ts';
import { authBloc } from './AuthBloc.ts';
import { pictureOrDefault } from './pictureOrDefault.ts';
import { coverletterBloc } from './resumeBuilder/coverLetter/CoverLetterBloc.ts';
import { resumeBloc } from './resumeBuilder/ResumeBloc.ts';

const SIGNED_OUT_USER_ID = -1;

const logger = new AppLogger();

/** A loaded resume, shown before it has been persisted. */
export interface ResumeOpening {
  /** False when the back end refused the load. */
  loaded: boolean;
  /** Ends once what the load stored has reached storage; fails when a write failed. */
  stored: Promise<void>;
}

interface ResumeReload {
  resume: ResumeResponse;
  stored: Promise<void>;
}

const fetchStandard = (userId: string, session: string) => api.getProfileResume(userId, session);
const fetchBackup = (userId: string, session: string) => api.getBackupData(userId, session);

/**
 * The resume with lists of its own: the section blocs change the held lists in place, and the
 * caller's answer keeps what came.
 */
function withOwnLists(resume: Resume): Resume {
  resume.academic = resume.academic && [...resume.academic];
  resume.experience = resume.experience && [...resume.experience];
  resume.education = resume.education && [...resume.education];
  resume.certifications_data = resume.certifications_data && [...resume.certifications_data];
  resume.languages = resume.languages && [...resume.languages];
  resume.skill = resume.skill && [...resume.skill];
  return resume;
}

/** Where the cover letter is reloaded from: a letter found marks the user as not new to letters. */
const LETTER_SOURCE = 'home';

/**
 * The account state: what the resume back end last said about the signed-in account. It lives for
 * the whole process; sign-out keeps the last account until the next successful sync.
 */
export class _AccountStateBloc {
  /** The answer of the latest successful sync; the empty record before the first. */
  accountInfo: AccountInfo = new AccountInfo();

  private readonly authStatusSubject = new ReplaySubject<AuthStatus>(1);
  private readonly userSubject = new ReplaySubject<User>(1);

  /** `LOGGED_IN` at each successful sync. */
  readonly authStatus: Observable<AuthStatus> = this.authStatusSubject.asObservable();
  /** The account's user at each successful sync. */
  readonly user: Observable<User> = this.userSubject.asObservable();

  get changeProfileStream(): (user: User) => void {
    return (user) => {
      this.userSubject.next(user);
      this.authStatusSubject.next(AuthStatus.LOGGED_IN);
    };
  }

  /**
   * Syncs the stored user's account and device; nothing when no user is signed in. A refusal by
   * the back end gives the held account information unchanged; other failures reach the caller.
   */
  async getUserAccountInfo(
    batteryInfo: DeviceRecord,
    networkInfo: DeviceRecord,
    deviceInfo: DeviceRecord,
    appVersion: string,
    simInfo: DeviceRecord,
    configInfo: DeviceRecord,
    abiInfo: DeviceRecord,
    regId: string | null,
  ): Promise<AccountInfo | undefined> {
    const userId = (await sharedPreferences.getUserId()) ?? SIGNED_OUT_USER_ID;
    const session = (await sharedPreferences.getSessionId()) ?? '';
    if (userId === SIGNED_OUT_USER_ID) return undefined;
    let info: AccountInfo;
    try {
      info = await api.getAccountInfo(
        String(userId),
        session,
        batteryInfo,
        networkInfo,
        deviceInfo,
        appVersion,
        simInfo,
        configInfo,
        abiInfo,
        regId,
      );
    } catch (error) {
      if (error instanceof StatusError) return this.accountInfo;
      throw error;
    }
    this.accountInfo = info;
    const data = info.data ?? new Data();
    const user = new User({
      firstname: data.firstname ?? '',
      lastname: data.lastname ?? '',
      email: data.email ?? '',
      sessionId: session,
      userId: data.userId,
      telephone: data.telephone ?? '',
      pic: pictureOrDefault(data.pic),
      accountTelephone: data.accountTelephone ?? '',
    });
    // Missing texts are stored as "": a stored "null" would read as a college code or a name.
    await sharedPreferences.saveFullName(data.firstname ?? '');
    await sharedPreferences.savePlendoraUpdatedDate(data.lastUpdatedDate ?? '');
    await sharedPreferences.saveCollegeUpdatedDate(data.clg_lastUpdatedDate ?? '');
    await sharedPreferences.saveCollegeCode((data.collegeCode ?? '').trim());
    await sharedPreferences.saveShareNameUpdate(data.share_name ?? '');
    await sharedPreferences.saveUserData(user);
    if (data.resumeFileUrl !== undefined) await sharedPreferences.saveResumeUrl(data.resumeFileUrl);
    if (data.collegeResumeUrl !== undefined) {
      await sharedPreferences.saveCollegeResumeUrl(data.collegeResumeUrl);
    }
    this.changeProfileStream(user);
    // The chat signs its messages with these.
    profileCachedValues.userFirstName = data.firstname;
    profileCachedValues.userLastName = data.lastname;
    await sharedPreferences.saveOldProfilePic(data.updatedDate ?? '');
    await sharedPreferences.saveIsOtpVerified();
    return info;
  }

  /** Reloads the standard resume: true when it was loaded and stored, false when the back end refused. */
  getUserProfile(): Promise<boolean> {
    return this.loaded(this.storedResume(this.reloadResume(fetchStandard)));
  }

  /** As `getUserProfile`, from the back end's backup copy. */
  getUserProfilebackup(): Promise<boolean> {
    return this.loaded(this.storedResume(this.reloadResume(fetchBackup)));
  }

  /**
   * As `getUserProfile`, for a screen that shows the resume: completes once the section state holds
   * it and every stored key reads it, while the store still persists it (`stored` tells how that ended).
   */
  openUserProfile(): Promise<ResumeOpening> {
    return this.opened(this.reloadResume(fetchStandard));
  }

  /** As `openUserProfile`, from the back end's backup copy. */
  openUserProfilebackup(): Promise<ResumeOpening> {
    return this.opened(this.reloadResume(fetchBackup));
  }

  /** The standard resume, loaded afresh for a review; every failure reaches the caller. */
  getUserProfileforAi(): Promise<ResumeResponse> {
    return this.storedResume(this.reloadResume(fetchStandard));
  }

  private async storedResume(reload: Promise<ResumeReload>): Promise<ResumeResponse> {
    const { resume, stored } = await reload;
    await stored;
    return resume;
  }

  private async loaded(reload: Promise<unknown>): Promise<boolean> {
    try {
      await reload;
      return true;
    } catch (error) {
      if (error instanceof StatusError) return false;
      throw error;
    }
  }

  private async opened(reload: Promise<ResumeReload>): Promise<ResumeOpening> {
    try {
      const { stored } = await reload;
      return { loaded: true, stored };
    } catch (error) {
      if (error instanceof StatusError) return { loaded: false, stored: Promise.resolve() };
      throw error;
    }
  }

  /** Empties the section state, loads the resume, stores it and refills the list blocs from it. */
  private async reloadResume(
    fetchResume: (userId: string, session: string) => Promise<ResumeResponse>,
  ): Promise<ResumeReload> {
    const [userId, storedSession] = await Promise.all([
      sharedPreferences.getUserId(),
      sharedPreferences.getSessionId(),
    ]);
    const session = storedSession ?? '';
    const sections = resumeBloc;
    unawaited(sections.educationBloc.removeEduAll(), 'clearing the education list');
    unawaited(sections.experienceBloc.removeExpAll(), 'clearing the experience list');
    unawaited(sections.projectBloc.removeProAll(), 'clearing the project list');
    unawaited(sections.certificateBloc.removeCerAll(), 'clearing the certificate list');
    unawaited(sections.additionalInfoBloc.removeGenAll(), 'clearing the gender');
    unawaited(sections.basicInfoBloc.removeAll(), 'clearing the basic information');
    await resumeRepository.resetObject();
    let resume: ResumeResponse;
    try {
      resume = await fetchResume(String(userId), session);
    } catch (error) {
      // Left empty, the lists would be uploaded over the server's copy by the next section save.
      await this.reloadListsFromSaved().catch((reloadError: unknown) => {
        logger.logData(`reloading the stored resume lists failed: ${String(reloadError)}`);
      });
      throw error;
    }
    await resumeRepository.resetObject();
    const user = new User({
      firstname: resume.firstname,
      lastname: resume.lastname,
      email: resume.email,
      sessionId: session,
      userId: resume.userId,
      telephone: resume.telephone,
      pic: pictureOrDefault(resume.pic),
      accountTelephone: resume.accountTelephone,
    });
    // Issued in this order: a write is visible to every read issued after it, so only the persisting
    // overlaps (the keys the user record and the resume share get the same values from both). The
    // stored copy is encoded here, before the lists below can change.
    const stored = Promise.all([
      sharedPreferences.saveUserData(user),
      sharedPreferences.saveSessionId(session),
      sharedPreferences.saveShareNameUpdate(resume.share_name),
      sharedPreferences.saveResumeResponse(resume),
      sharedPreferences.saveIsOtpVerified(),
      sharedPreferences.saveJobFunctionStr(resume.jobFunctionStr ?? ''),
    ]).then(() => authBloc.changeProfileStream(user));
    // The lists refill from the answer itself, not from a decoding of the copy just stored.
    resumeRepository.hold(withOwnLists(Resume.fromResponse(resume)));
    // A failed persist reaches the caller through `stored`; a caller that left it gets no unhandled one.
    stored.catch(() => undefined);
    await this.reloadFilledLists(resume);
    return { resume, stored };
  }

  /**
   * Loads the college resume into the store and the section state: true when it was stored, false
   * when the back end refused (`onRefusal` hears why). The steps done before a failure stay done;
   * any other failure reaches the caller.
   */
  async getUserCollegeProfile({
    onRefusal,
  }: {
    onRefusal?: (error: StatusError) => void;
  } = {}): Promise<boolean> {
    const prefs = sharedPreferences;
    const userId = await prefs.getUserId();
    const session = (await prefs.getSessionId()) ?? '';
    const sections = resumeBloc;
    unawaited(sections.educationBloc.removeEduAll(), 'clearing the education list');
    unawaited(sections.experienceBloc.removeExpAll(), 'clearing the experience list');
    unawaited(sections.projectBloc.removeProAll(), 'clearing the project list');
    unawaited(sections.certificateBloc.removeCerAll(), 'clearing the certificate list');
    unawaited(sections.additionalInfoBloc.removeGenAll(), 'clearing the gender');
    unawaited(sections.basicInfoBloc.removeAll(), 'clearing the basic information');
    unawaited(resumeRepository.resetObject(), 'forgetting the held resume');
    let resume: ResumeResponse;
    try {
      resume = await api.getProfileCollegeResume(String(userId), session);
    } catch (error) {
      if (!(error instanceof StatusError)) throw error;
      onRefusal?.(error);
      return false;
    }
    await resumeRepository.resetObject();
    const pic = resume.pic;
    const user = new User({
      firstname: resume.firstname,
      lastname: resume.lastname,
      email: resume.email,
      sessionId: session,
      userId: resume.userId,
      telephone: resume.telephone,
      pic: pic === undefined || pic === null || pic.length < 2 ? config.defaultAvatarUrl : pic,
      accountTelephone: resume.accountTelephone,
    });
    await prefs.saveUserData(user);
    await prefs.saveSessionId(session);
    await prefs.saveShareNameUpdate(resume.share_name);
    await prefs.saveResumeResponse(resume);
    await prefs.saveIsOtpVerified();
    await prefs.saveJobFunctionStr(resume.jobFunctionStr ?? '');
    authBloc.changeProfileStream(user);
    if (resume.userEducationResSet.length > 0) {
      unawaited(sections.educationBloc.updateEducationListFromSaved(), 'reloading the education list');
    }
    if (resume.userExperienceResSet.length > 0) {
      unawaited(sections.experienceBloc.updateExperienceListFromSaved(), 'reloading the experience list');
    }
    if (resume.userAcademicResSet.length > 0) {
      unawaited(sections.projectBloc.updateProjectListFromSaved(), 'reloading the project list');
    }
    if (resume.userCertificatesSet.length > 0) {
      unawaited(sections.certificateBloc.updateCertificateListFromSaved(), 'reloading the certificate list');
    }
    return true;
  }

  /** Refills, in turn, the list blocs whose section the loaded resume fills. */
  private async reloadFilledLists(resume: ResumeResponse): Promise<void> {
    const sections = resumeBloc;
    if (resume.userEducationResSet.length > 0) await sections.educationBloc.updateEducationListFromSaved();
    if (resume.userExperienceResSet.length > 0) {
      await sections.experienceBloc.updateExperienceListFromSaved();
    }
    if (resume.userAcademicResSet.length > 0) await sections.projectBloc.updateProjectListFromSaved();
    if (resume.userCertificatesSet.length > 0) {
      await sections.certificateBloc.updateCertificateListFromSaved();
    }
  }

  /** Refills the four list blocs from the stored resume. */
  private async reloadListsFromSaved(): Promise<void> {
    const sections = resumeBloc;
    await sections.educationBloc.updateEducationListFromSaved();
    await sections.experienceBloc.updateExperienceListFromSaved();
    await sections.projectBloc.updateProjectListFromSaved();
    await sections.certificateBloc.updateCertificateListFromSaved();
  }

  /**
   * Reloads the cover letter into the store: true when it was stored (the default letter counts),
   * false when the back end refused.
   */
  async getcoverletter(): Promise<boolean> {
    const userId = await sharedPreferences.getUserId();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    unawaited(coverletterBloc.personalInfoBloc.removeAll(), 'clearing the personal details');
    unawaited(coverletterBloc.letterdetailsBloc.removeAll(), 'clearing the letter details');
    unawaited(coverletterBloc.employerInfoBloc.removeAll(), 'clearing the employer details');
    coverLetterRepository.resetObject();
    // A save still running would store its letter over the one fetched here.
    await coverLetterRepository.idle();
    let letter: CoverLetterData;
    try {
      letter = await api.getCoverletterProfile(String(userId), session, LETTER_SOURCE);
    } catch (error) {
      if (error instanceof StatusError) return false;
      throw error;
    }
    coverLetterRepository.resetObject();
    letter = (await loadCoverLetterData()).fromJson({
      ...letter.toJson(),
      firstname: letter.firstname || ((await sharedPreferences.getFirstName()) ?? ''),
      lastname: letter.lastname || ((await sharedPreferences.getLastName()) ?? ''),
      email: letter.email || ((await sharedPreferences.getEmail()) ?? ''),
    });
    // Written in this order and persisted together: each is readable at once, the editor waits
    // for none of the persists in turn.
    await Promise.all([
      sharedPreferences.saveSessionId(session),
      sharedPreferences.saveCoverLetterResponse(letter),
      sharedPreferences.saveJobFunctionStrforCoverletter(letter.jobfunction),
    ]);
    return true;
  }

  /** The standard resume's template id of the held account. */
  async getCurrentTemplate(): Promise<string | undefined> {
    return this.accountInfo.data?.template;
  }

  /** The college resume's template id of the held account. */
  async getCurrentCollegeTemplate(): Promise<string | undefined> {
    return this.accountInfo.data?.c_template;
  }

  /** Changes the held account only: the next sync brings the back end's template again. */
  async saveCurrentTemplate(templateId: string): Promise<string | undefined> {
    const data = this.accountInfo.data;
    if (data === undefined) return undefined;
    data.template = templateId;
    return data.template;
  }

  /** As `saveCurrentTemplate`, for the college resume. */
  async saveCurrentCollegeTemplate(templateId: string): Promise<string | undefined> {
    const data = this.accountInfo.data;
    if (data === undefined) return undefined;
    data.c_template = templateId;
    return data.c_template;
  }

  /** Whether the held account's e-mail address is verified; false before a sync brought one. */
  async getEmailVerified(): Promise<boolean> {
    return this.accountInfo.data?.account_emailVerified === true;
  }

  async getShareName(): Promise<string | undefined> {
    return this.accountInfo.data?.share_name;
  }

  /** The web address of the resume. */
  async getResumeUrl(): Promise<string | undefined> {
    return this.accountInfo.data?.httpPath;
  }

  async getRelease1(): Promise<string> {
    return this.versionData().release1 ?? '';
  }

  async getRelease2(): Promise<string> {
    return this.versionData().release2 ?? '';
  }

  async getRelease3(): Promise<string> {
    return this.versionData().release3 ?? '';
  }

  async getServerVersionInfo(): Promise<string> {
    return this.versionData().mobileResumeVersion ?? '';
  }

  async getUpdateCritical(): Promise<boolean | null | undefined> {
    return this.versionData().mobileVersionUpdateCeritical;
  }

  async getWebVersionInfo(): Promise<string | null | undefined> {
    return this.versionData().mobileWebVersion;
  }

  /** The version data of the latest sync; the getters need a completed sync in this run. */
  private versionData(): VersionData {
    const versionData = this.accountInfo.version_data;
    if (!versionData) throw new Error('No account sync has completed in this run');
    return versionData;
  }
}

/** The process-wide account state, made on first use. */
export const accountStateBloc = processWide(() => new _AccountStateBloc());
