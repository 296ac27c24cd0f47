import { Resume } from '../remote/models/Resume';
import type { ResumeResponse } from '../remote/models/ResumeResponse';
import { processWide, resetProcessWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

/** The server copy of the resume: the last answer of a load or save, as stored. */
export class _OriginalResumeRepository {
  /**
   * A new editable resume from the stored copy; without one, a standard resume of the stored names,
   * e-mail, telephones and hide flags, every section empty.
   */
  async getOriginalResponse(): Promise<Resume> {
    const prefs = sharedPreferences;
    const stored = await prefs.getResumeResponse();
    if (stored) return Resume.fromResponse(stored);
    return new Resume({
      resume_type: 'plendora',
      firstname: await prefs.getFirstName(),
      lastname: await prefs.getLastName(),
      email: await prefs.getEmail(),
      telephone: await prefs.getTelephone(),
      accountTelephone: await prefs.getAccountTelephone(),
      hideResume: await prefs.getHideResume(),
      hideCollegeResume: await prefs.getHideCollegeResume(),
    });
  }

  /** Stores the answer as the new server copy. */
  saveResponse(response: ResumeResponse): Promise<void> {
    return sharedPreferences.saveResumeResponse(response);
  }
}

export const originalRepository = processWide(() => new _OriginalResumeRepository());

/** Tests: forgets every process-wide object, this repository included. */
export function resetOriginalRepository(): void {
  resetProcessWide();
}
