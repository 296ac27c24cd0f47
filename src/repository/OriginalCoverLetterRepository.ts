import type { CoverLetterData } from '../remote/models/CoverLetterData';
import { Coverletter } from '../remote/models/Coverletter';
import { processWide } from '../utils/processWide';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

/** The server copy of the cover letter: the last letter loaded or uploaded, as stored. */
export class _OriginalCoverLetterRepository {
  /** The copy last read from the store; none before the first read or when nothing is stored. */
  response: CoverLetterData | undefined;

  /**
   * A new working copy of the stored copy; without one, a letter of the stored contact fields and
   * job function, every other field none. A stored copy that cannot be read fails.
   */
  async getOriginalResponse(): Promise<Coverletter> {
    const prefs = sharedPreferences;
    this.response = await prefs.getCoverletterResponse();
    if (this.response) return Coverletter.fromResponse(this.response);
    const letter = new Coverletter();
    letter.firstname = await prefs.getcoverFirstname();
    letter.lastname = await prefs.getcoverLastname();
    letter.email = await prefs.getcoverEmail();
    letter.telephone = await prefs.getcoverTelephone();
    letter.jobfunction = await prefs.getJobFunctionStrforCoverletter();
    return letter;
  }

  /** Stores the letter as the new server copy, with its contact fields beside it. */
  saveResponse(letter: CoverLetterData): Promise<void> {
    return sharedPreferences.saveCoverLetterResponse(letter);
  }
}

export const originalCoverLetterRepository = processWide(() => new _OriginalCoverLetterRepository());
