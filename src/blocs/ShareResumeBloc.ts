import { type Observable, ReplaySubject } from 'rxjs';
import { api } from '../remote/api/Api';
import { resumeRepository } from '../repository/ResumeRepository';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { Validator } from './Validators';

/** The share name being typed and saved, and the public or private state of both resumes. */
export class _ShareResumeBloc extends Validator {
  private readonly typedName = new ReplaySubject<string>(1);
  private latestTyped: string | undefined;

  /** The last typed name, replayed to every new listener. */
  readonly shareUrl: Observable<string> = this.typedName.asObservable();

  /** The share name last saved, as read back from the store. */
  lastSavedName = '';

  /** The sink of the typed name. */
  get changeUrl(): (name: string) => void {
    return (name) => {
      this.latestTyped = name;
      this.typedName.next(name);
    };
  }

  /**
   * Saves the latest typed name as the share name and gives the back end's answer text. An answer
   * that contains "Success" stores the name; the caller judges the answer itself.
   */
  async updateShareLink(): Promise<string> {
    const name = (this.latestTyped ?? '').trim();
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const email = (await sharedPreferences.getEmail()) ?? '';
    const answer = await api.updateShareName(name, email, session);
    if (answer.includes('Success')) {
      await sharedPreferences.saveShareNameUpdate(name);
      this.lastSavedName = (await sharedPreferences.getShareName()) ?? '';
      this.changeUrl(name);
    }
    return answer;
  }

  /** Makes the standard resume private (true) or public; gives the repository's result. */
  async changeResumePrivateStatus(hide: boolean): Promise<boolean> {
    await sharedPreferences.saveResumeType('plendora');
    return resumeRepository.updateResumePrivateStatus(hide);
  }

  /** The same for the college resume. */
  async changeCollegeResumePrivateStatus(hide: boolean): Promise<boolean> {
    await sharedPreferences.saveResumeType('college');
    return resumeRepository.updateCollegeResumePrivateStatus(hide);
  }
}

/** The process-wide share bloc; its typed name lives as long as the process. */
export const shareResumeBloc = processWide(() => new _ShareResumeBloc());
