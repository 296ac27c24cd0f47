import { Subject } from 'rxjs';
import type { AdditionalInfoModel } from '../models/AdditionalInfoModel';
import type { BasicInfoModel } from '../models/BasicInfoModel';
import type { ContactInfoModel } from '../models/ContactInfoModel';
import { TransportError } from '../platform/HttpClient';
import { api } from '../remote/api/Api';
import { NoResumeError } from '../remote/api/ApiResumeOperations';
import { StatusError } from '../remote/api/StatusError';
import type { Academic } from '../remote/models/Academic';
import type { Certificate } from '../remote/models/Certificate';
import type { Declaration } from '../remote/models/Declaration';
import type { Education } from '../remote/models/Education';
import type { Experience } from '../remote/models/Experience';
import { Language } from '../remote/models/Language';
import type { Resume } from '../remote/models/Resume';
import type { ResumeResponse } from '../remote/models/ResumeResponse';
import { Skill } from '../remote/models/Skill';
import { analytics } from '../utils/AnalyticsConstantFile';
import { failureMessage } from '../utils/failureMessage';
import { processWide, resetProcessWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { originalRepository } from './OriginalResumeRepository';

/** One failed save, as the editor tells it. */
export interface SaveFailure {
  /** The back end's refusal text, when it gave one. */
  message?: string;
  /** No answer came; only then is the user told there is no connection. */
  transportFailed: boolean;
  /** What the user reads: the refusal text, the offline text, or the shared failure text. */
  text: string;
}

/** The failure as the editors tell it; shared with the cover letter's saves. */
export function saveFailureOf(error: unknown): SaveFailure {
  const message = error instanceof StatusError && error.message.trim() !== '' ? error.message : undefined;
  return {
    ...(message === undefined ? {} : { message }),
    transportFailed: error instanceof TransportError,
    text: failureMessage(error),
  };
}

/** The list sections of the resume. */
export type ListSection = 'education' | 'experience' | 'academic' | 'certifications_data';

/** Text that could not be read as JSON, a number or a date. */
function isFormatError(error: unknown): boolean {
  return error instanceof SyntaxError;
}

/**
 * The read side of the section blocs (a cached resume) and the save road: each save takes a fresh
 * copy of the stored server copy, replaces one section and uploads the whole resume. Saves run one
 * after the other in the order asked, each starting from the stored copy when its turn comes, so
 * that no save overwrites the change of one that overlapped it.
 */
export class _ResumeRepository {
  private tail: Promise<unknown> = Promise.resolve();
  private cache: Resume | undefined;
  /** The fill under way: the readers that come while it runs share its copy. */
  private filling: Promise<Resume> | undefined;

  /** Emits once for every save that failed, for the editor to show. */
  readonly saveFailures = new Subject<SaveFailure>();

  /** Runs the save after every save asked before it; settles with its outcome. */
  enqueueSave<T>(save: () => Promise<T>): Promise<T> {
    const turn = this.tail.then(save);
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  // Readers: the cached resume, filled from the stored copy when absent. Lists are the cache's own.

  // One decoding for the readers that come together (the section blocs load at once when made), and
  // one copy: a bloc's list must be the cache's own. A fill overtaken by a reset or an upload's answer
  // does not become the cache.
  private cached(): Promise<Resume> {
    if (this.cache) return Promise.resolve(this.cache);
    if (this.filling) return this.filling;
    const fill = originalRepository.getOriginalResponse();
    this.filling = fill;
    fill.then(
      (resume) => {
        if (this.filling !== fill) return;
        this.filling = undefined;
        this.cache = resume;
      },
      () => {
        if (this.filling === fill) this.filling = undefined;
      },
    );
    return fill;
  }

  /** The resume held in memory now, without filling it from the stored copy. */
  inMemory(): Resume | undefined {
    return this.cache;
  }

  async getSavedSkills(): Promise<Skill[] | undefined> {
    return (await this.cached()).skill;
  }

  async getSavedLangs(): Promise<Language[] | undefined> {
    return (await this.cached()).languages;
  }

  async getEducationList(): Promise<Education[] | undefined> {
    return (await this.cached()).education;
  }

  async getExperienceList(): Promise<Experience[] | undefined> {
    return (await this.cached()).experience;
  }

  async getProjectList(): Promise<Academic[] | undefined> {
    return (await this.cached()).academic;
  }

  async getCertificationList(): Promise<Certificate[] | undefined> {
    return (await this.cached()).certifications_data;
  }

  /** The resume has no internship section. */
  async getInternshipList(): Promise<unknown[] | undefined> {
    await this.cached();
    return undefined;
  }

  async getSavedBasicInformation(): Promise<BasicInfoModel> {
    return (await this.cached()).getBasicInfoModel();
  }

  async getContactInformation(): Promise<ContactInfoModel> {
    return (await this.cached()).getContactInfo();
  }

  async getSavedAdditionalInformation(): Promise<AdditionalInfoModel> {
    return (await this.cached()).getAdditonalInformation();
  }

  async getSavedDeclarationInformation(): Promise<Declaration | undefined> {
    return (await this.cached()).getDeclarationModel();
  }

  async getSaveCoverLetter(): Promise<string> {
    return (await this.cached()).coverLetter ?? '';
  }

  /**
   * Puts one list of the cached resume back as the stored copy holds it, for a section whose save
   * failed after its list was changed; the other sections keep what their tabs hold.
   */
  async restoreList(section: ListSection): Promise<void> {
    const cache = await this.cached();
    const stored = await originalRepository.getOriginalResponse();
    copyList(cache, stored, section);
  }

  /**
   * Holds `resume` as the cached resume, for a load whose answer has just been stored: the readers
   * then take it without decoding the stored copy again.
   */
  hold(resume: Resume): void {
    this.cache = resume;
    this.filling = undefined;
  }

  /** Forgets the cached resume: the next reader fills it from the stored copy. */
  async resetObject(): Promise<void> {
    this.cache = undefined;
    this.filling = undefined;
  }

  // Section saves: a fresh copy, one section replaced, the save event, the upload.

  /** Completes with false on any failure. */
  saveBasicUserInformation(model: BasicInfoModel): Promise<boolean> {
    return this.sectionSave(
      (resume) => resume.updateBasicInformation(model),
      () => true,
    );
  }

  saveContactInformation(model: ContactInfoModel): Promise<boolean> {
    return this.sectionSave((resume) => resume.updateContactInformation(model));
  }

  saveAdditionalInformation(model: AdditionalInfoModel, declaration: Declaration): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.updateAdditionalInformation(model);
      resume.updateDeclarationInformation(declaration);
    });
  }

  saveEducationList(entries: Education[]): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.education = entries;
    });
  }

  saveExperience(entries: Experience[]): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.experience = entries;
    });
  }

  saveProjects(entries: Academic[]): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.academic = entries;
    });
  }

  saveCertificationList(entries: Certificate[]): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.certifications_data = entries;
    });
  }

  saveSkills(skills: Skill[]): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.skill = skills;
    });
  }

  saveLangs(languages: Language[]): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.languages = languages;
    });
  }

  updateSummary(summary: string): Promise<boolean> {
    return this.sectionSave((resume) => {
      resume.coverLetter = summary;
    });
  }

  /**
   * A change applied to the stored copy when this job's turn comes, then uploaded with the save
   * event: the form of the section saves, for callers that build their section from state read then.
   */
  saveSectionChange(replace: (resume: Resume) => void): Promise<boolean> {
    return this.sectionSave(replace);
  }

  /** Uploads a resume built elsewhere, without replacing a section or logging an event. */
  ResumeUpdate(resume: Resume): Promise<boolean> {
    return this.job(
      () => this._updateResume(resume),
      () => undefined,
    );
  }

  /** The account's new names, with default skills and a default language when the resume has none. */
  updateFirstAndLastName(firstName: string, lastName: string): Promise<boolean> {
    return this.job(async () => {
      const resume = await originalRepository.getOriginalResponse();
      const saved = await this.getSavedSkills();
      const skills =
        saved && saved.length > 0
          ? saved
          : [
              new Skill({ skillName: 'Communication', percentage: 75, skillId: 1 }),
              new Skill({ skillName: 'Critical thinking', percentage: 75, skillId: 2 }),
            ];
      const savedLanguages = await this.getSavedLangs();
      const languages =
        savedLanguages && savedLanguages.length > 0
          ? savedLanguages
          : [new Language({ languageName: 'English', percentage: 75 })];
      resume.firstname = firstName;
      resume.lastname = lastName;
      resume.skill = skills;
      resume.languages = languages;
      this.log(analytics.qelm_account_update);
      return this._updateResume(resume);
    }, this.formatErrorsGive(false));
  }

  /** Completes with the standard resume's hide flag held after the upload (the one before, when it failed). */
  updateResumePrivateStatus(hide: boolean): Promise<boolean> {
    return this.privateStatus(
      (resume) => {
        resume.hideResume = hide;
      },
      (resume) => resume.hideResume,
      hide ? analytics.qelm_view_private : analytics.qelm_view_public,
    );
  }

  updateCollegeResumePrivateStatus(hide: boolean): Promise<boolean> {
    return this.privateStatus(
      (resume) => {
        resume.hideCollegeResume = hide;
      },
      (resume) => resume.hideCollegeResume,
      hide ? analytics.qelm_clg_private : analytics.qelm_clg_public,
    );
  }

  private privateStatus(
    set: (resume: Resume) => void,
    read: (resume: Resume) => boolean | undefined,
    event: string,
  ): Promise<boolean> {
    return this.job(async () => {
      const resume = await originalRepository.getOriginalResponse();
      set(resume);
      this.log(event);
      await this._updateResume(resume);
      return read(await this.cached()) ?? false;
    }, this.formatErrorsGive(false));
  }

  /**
   * The upload shared by every save. A refusal (a state error) completes with false and changes
   * nothing but the preview flag; other failures reach the caller, with nothing stored.
   */
  async _updateResume(resume: Resume): Promise<boolean> {
    const prefs = sharedPreferences;
    const userId = String((await prefs.getUserId()) ?? null);
    const session = (await prefs.getSessionId()) ?? '';
    const resumeType = await prefs.getResumeType();
    resume.jobFunctionsArray = [(await prefs.getJobFunctionStr()) ?? null];
    await prefs.saveUserPreviewFlag(true);
    try {
      const response = await api
        .updateProfileResume(userId, session, resume, resumeType ?? '')
        .catch((error: unknown) => {
          // Saved, but the answer has no resume: the stored copy must become the back end's all
          // the same, or the next save of another tab would upload the old section over this one.
          if (error instanceof NoResumeError) return this.readBack(userId, session, resumeType);
          throw error;
        });
      if (resumeType === 'plendora') {
        unawaited(prefs.savedatabackupchanges(false), 'storing "databackupchanges"');
        await prefs.saveDatePlendora(true);
        await prefs.saveplendorachanges(true);
      } else {
        await prefs.saveDateCollege(true);
        await prefs.savecollegechanges(true);
      }
      await originalRepository.saveResponse(response);
      this.cache = await originalRepository.getOriginalResponse();
      this.filling = undefined;
      if ((await prefs.getFromRestoredata()) === true)
        await api.updatemasterprofileinfo({ updateflag: true });
      return true;
    } catch (error) {
      this.saveFailures.next(saveFailureOf(error));
      if (error instanceof StatusError) return false;
      throw error;
    }
  }

  /** The resume just saved, read from the back end; stored as the save's answer would have been. */
  async readBack(userId: string, session: string, resumeType: string | undefined): Promise<ResumeResponse> {
    if (resumeType === 'college') return api.getProfileCollegeResume(userId, session);
    const response = await api.getProfileResume(userId, session);
    if (resumeType === 'plendora') await sharedPreferences.saveFullName(response.firstname ?? 'null');
    return response;
  }

  private sectionSave(
    replace: (resume: Resume) => void,
    fails: (error: unknown) => boolean = isFormatError,
  ): Promise<boolean> {
    return this.job(
      async () => {
        const resume = await originalRepository.getOriginalResponse();
        replace(resume);
        const resumeType = await sharedPreferences.getResumeType();
        this.log(
          resumeType === 'college'
            ? analytics.qelm_clg_createresume_saveinfo
            : analytics.qelm_createresume_saveinfo,
        );
        return this._updateResume(resume);
      },
      (error) => (fails(error) ? false : undefined),
    );
  }

  /** A format error gives `value`; any other failure is passed on. */
  private formatErrorsGive(value: boolean): (error: unknown) => boolean | undefined {
    return (error) => (isFormatError(error) ? value : undefined);
  }

  /**
   * One turn of the save queue. `recover` turns a failure into a result, or gives undefined to
   * pass it on.
   */
  private job(
    work: () => Promise<boolean>,
    recover: (error: unknown) => boolean | undefined,
  ): Promise<boolean> {
    return this.enqueueSave(async () => {
      try {
        return await work();
      } catch (error) {
        const result = recover(error);
        if (result === undefined) throw error;
        return result;
      }
    });
  }

  private log(event: string): void {
    unawaited(analytics.sendAnalyticsEvent(event), `the event ${event}`);
  }
}

function copyList<K extends ListSection>(to: Resume, from: Resume, section: K): void {
  to[section] = from[section];
}

export const resumeRepository = processWide(() => new _ResumeRepository());

/** Tests: forgets every process-wide object, this repository included. */
export function resetResumeRepository(): void {
  resetProcessWide();
}
