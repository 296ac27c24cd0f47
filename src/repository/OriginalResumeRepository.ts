import { Resume } from '../remote/models/Resume';
import type { ResumeResponse } from '../remote/models/ResumeResponse';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

/** The server copy of the resume: the last answer of a load or save, as stored. */
export class _OriginalResumeRepository {
  /** The stored copy as an editable resume; without one, a new standard resume from the stored user. */
  async getOriginalResponse(): Promise<Resume> {
    const stored = await sharedPreferences.getResumeResponse();
    if (stored) return Resume.fromJson(stored.toJson());
    return Resume.fromJson({
      resume_type: 'plendora',
      firstname: (await sharedPreferences.getFirstName()) ?? null,
      lastname: (await sharedPreferences.getLastName()) ?? null,
      email: (await sharedPreferences.getEmail()) ?? null,
      telephone: (await sharedPreferences.getTelephone()) ?? null,
      accountTelephone: (await sharedPreferences.getAccountTelephone()) ?? null,
      hideResume: (await sharedPreferences.getHideResume()) ?? null,
      hideCollegeResume: (await sharedPreferences.getHideCollegeResume()) ?? null,
    });
  }

  /** Stores the answer as the new server copy. */
  saveResponse(response: ResumeResponse): Promise<void> {
    return sharedPreferences.saveResumeResponse(response);
  }
}

export let originalRepository = new _OriginalResumeRepository();

export function resetOriginalRepository(): void {
  originalRepository = new _OriginalResumeRepository();
}
