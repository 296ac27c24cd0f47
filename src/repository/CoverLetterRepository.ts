import { Subject } from 'rxjs';
import type { EmployersDetailsInfoModel } from '../models/CoverLetterModels/EmployersDetailsInfoModel';
import type { LetterDetailsInfoModel } from '../models/CoverLetterModels/LetterDetailsInfoModel';
import type { PersonalInfoModel } from '../models/CoverLetterModels/PersonalInfoModel';
import { api } from '../remote/api/Api';
import { StatusError } from '../remote/api/StatusError';
import type { CoverLetterThemeOptions } from '../remote/models/CoverLetterData';
import type { Coverletter } from '../remote/models/Coverletter';
import { analytics } from '../utils/AnalyticsConstantFile';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { originalCoverLetterRepository } from './OriginalCoverLetterRepository';
import { type SaveFailure, saveFailureOf } from './ResumeRepository';

/**
 * The cover letter's repository: the working copy the tabs read, and the save road. Saves run one
 * after the other in the order asked, each taking the stored copy when its turn comes, so that a
 * tab's save never uploads the letter without the section another tab saved just before.
 */
export class _ResumeRepository {
  /** The cached working copy; none until a section read fills it. */
  coverletter: Coverletter | undefined;
  /** Emits once for every save that failed, for the editor to show. */
  readonly saveFailures = new Subject<SaveFailure>();
  private tail: Promise<unknown> = Promise.resolve();
  /** Grows at every reset and upload: a fill started before one does not become the cache. */
  private generation = 0;
  private readonly told = new WeakSet<object>();

  /** Forgets the cached working copy, so the next read takes the stored server copy. */
  resetObject(): void {
    this.coverletter = undefined;
    this.generation += 1;
  }

  /** Resolves once every save asked so far, and any asked meanwhile, has ended. */
  async idle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  private async cached(): Promise<Coverletter> {
    if (this.coverletter) return this.coverletter;
    const generation = this.generation;
    const letter = await originalCoverLetterRepository.getOriginalResponse();
    if (generation !== this.generation) return letter;
    this.coverletter ??= letter;
    return this.coverletter;
  }

  async getSavedBasicInformation(): Promise<PersonalInfoModel> {
    return (await this.cached()).getBasicInfoModel();
  }

  async getLetterDetailsInformation(): Promise<LetterDetailsInfoModel> {
    return (await this.cached()).getLetterDetailsInfoModel();
  }

  async getEmployerDetailsInformation(): Promise<EmployersDetailsInfoModel> {
    return (await this.cached()).getEmployersDetailsInfoModel();
  }

  /** True once the letter is uploaded and stored; false on any failure. */
  saveBasicUserInformation(model: PersonalInfoModel): Promise<boolean> {
    return this.save((letter) => letter.updateBasicInformation(model), true);
  }

  saveLetterDetailsInformation(model: LetterDetailsInfoModel): Promise<boolean> {
    return this.save((letter) => letter.updateLetterDetailsInfoModel(model), true);
  }

  saveEmployerDetailsInformation(model: EmployersDetailsInfoModel): Promise<boolean> {
    return this.save((letter) => letter.updateEmployersDetailsInfoModel(model), true);
  }

  saveCoverLettersThemeInformation(theme: CoverLetterThemeOptions): Promise<boolean> {
    return this.save((letter) => letter.updateCoverLetterThemeOptionsModel(theme), false);
  }

  /**
   * Uploads the letter, stores what the upload gives and refreshes the cache. A refusal gives false;
   * any other failure reaches the caller. Either is told once on `saveFailures`.
   */
  async _updateCoverletter(letter: Coverletter): Promise<boolean> {
    const prefs = sharedPreferences;
    try {
      const userId = String((await prefs.getUserId()) ?? null);
      const session = (await prefs.getSessionId()) ?? '';
      const resumeType = (await prefs.getResumeType()) ?? '';
      const saved = await api.updateCoverLetter(userId, session, letter, resumeType);
      await originalCoverLetterRepository.saveResponse(saved);
      const fresh = await originalCoverLetterRepository.getOriginalResponse();
      this.generation += 1;
      this.coverletter = fresh;
      return true;
    } catch (error) {
      this.tell(error);
      if (error instanceof StatusError) return false;
      throw error;
    }
  }

  // One turn of the queue: the stored copy as it is now, one section replaced, the upload.
  private save(write: (letter: Coverletter) => void, logged: boolean): Promise<boolean> {
    const turn = this.tail.then(async () => {
      try {
        const letter = await originalCoverLetterRepository.getOriginalResponse();
        write(letter);
        if (logged) {
          const event = analytics.qelm_create_cl_saveinfo;
          unawaited(analytics.sendAnalyticsEvent(event), `the event ${event}`);
        }
        return await this._updateCoverletter(letter);
      } catch (error) {
        this.tell(error);
        return false;
      }
    });
    this.tail = turn;
    return turn;
  }

  private tell(error: unknown): void {
    const key = typeof error === 'object' && error !== null ? error : undefined;
    if (key && this.told.has(key)) return;
    if (key) this.told.add(key);
    this.saveFailures.next(saveFailureOf(error));
  }
}

export const coverLetterRepository = processWide(() => new _ResumeRepository());
