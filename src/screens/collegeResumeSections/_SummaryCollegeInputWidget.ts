import { profileSummaryBloc } from '../../blocs/resumeBuilder/ProfileSummaryBloc';
import { summaryBloc } from '../../blocs/resumeBuilder/SummaryBloc';
import { escapeSentence, summaryForSave } from '../../blocs/resumeBuilder/writingAid/writingAidText';
import { sanitizeHtml } from '../../helpers/richText/richHtml';
import type { GETSUMMARYSENTENCES } from '../../models/SuggestionsModel/SentenceListModels';
import { AppLogger } from '../../utils/AppLogger';
import { CreateCollegeResumeScreen } from '../CreateCollegeResumeScreenWidget/collegeTabController';
import { SectionTabHolder } from '../resumeSections/SectionTabHolder';

/** How many suggestions the page shows; from this many on, the sheet offers all of them. */
export const SUGGESTIONS_ON_PAGE = 10;

const logger = new AppLogger();

/** The HTML a suggestion puts into the editor, given what the editor holds now. */
export function collegeInsertion(sentence: string, currentHtml: string | null | undefined): string {
  const escaped = escapeSentence(sentence);
  return currentHtml ? `<br> <br>${escaped}` : ` &nbsp;${escaped}`;
}

export interface SummaryCollegeDeps {
  nextTab: () => void;
}

/** The college summary tab: the stored summary, the suggested sentences and the save. */
export class _SummaryCollegeInputWidget extends SectionTabHolder {
  initialSummary = '';
  /** Grows when the stored summary arrives, so the editor starts again with it. */
  summaryVersion = 0;
  saving = false;
  /** The suggested sentences; none while asked, after a failure, or before the summary came. */
  sentences: string[] = [];
  // One request per editor: a restart of the same editor reuses it.
  private request: Promise<GETSUMMARYSENTENCES | undefined> | undefined;
  private saveRunning = false;
  private readonly deps: SummaryCollegeDeps;

  constructor(deps: Partial<SummaryCollegeDeps> = {}) {
    super();
    this.deps = { nextTab: () => CreateCollegeResumeScreen.printSample(), ...deps };
  }

  protected start(): void {
    this.follow(profileSummaryBloc.progress, (value) => {
      this.saving = value;
    });
    void this.prefill();
  }

  private async prefill(): Promise<void> {
    const current = this.currentRun();
    let summary: string | undefined;
    try {
      summary = await profileSummaryBloc.getSavedProfileSummary();
    } catch (error) {
      logger.logData(`error --> ${String(error)}`);
      return;
    }
    if (!current() || summary === undefined) return;
    this.initialSummary = sanitizeHtml(summary);
    this.summaryVersion += 1;
    this.notifyListeners();
    this.request ??= summaryBloc.getSummaryListlatest().catch((error: unknown) => {
      logger.logData(`error --> ${String(error)}`);
      return undefined;
    });
    const answer = await this.request;
    if (!current()) return;
    this.sentences = answer?.result?.list_of_sentences ?? [];
    this.notifyListeners();
  }

  /**
   * Taps while a save runs are ignored. Only a saved summary moves on: the next visit starts from
   * the stored copy, so a refused one would lose what was typed (the repository has told why).
   */
  async save(html: string): Promise<void> {
    if (this.saveRunning) return;
    this.saveRunning = true;
    let saved = false;
    try {
      profileSummaryBloc.updateProfile(summaryForSave(html));
      saved = await profileSummaryBloc.saveInformation();
    } catch (error) {
      logger.logData(`error --> ${String(error)}`);
    } finally {
      this.saveRunning = false;
    }
    if (saved) this.deps.nextTab();
  }
}
