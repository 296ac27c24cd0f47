import type { Subscription } from 'rxjs';
import { profileSummaryBloc } from '../../blocs/resumeBuilder/ProfileSummaryBloc';
import { summaryAidDeps } from '../../blocs/resumeBuilder/writingAid/sentenceRequests';
import { WritingAid, type WritingAidDeps } from '../../blocs/resumeBuilder/writingAid/WritingAid';
import { summaryForSave } from '../../blocs/resumeBuilder/writingAid/writingAidText';
import { ToastMessage } from '../../helpers/ToastMessage';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { unawaited } from '../../utils/unawaited';
import { CreateNewResumeScreen } from '../CreateNewResumeScreenWidget/tabController';

/** The profile summary tab: the saved summary, the writing aids and the save. */
export class _SummaryInputWidget extends ChangeNotifier {
  readonly aid: WritingAid;
  initialSummary = '';
  /** Grows when the saved summary arrives, so the editor starts again with it. */
  summaryVersion = 0;
  saving = false;
  private generation = 0;
  private progress: Subscription | undefined;

  constructor(deps: WritingAidDeps = summaryAidDeps((text) => ToastMessage.toastMessage(text))) {
    super();
    this.aid = new WritingAid(deps);
  }

  initState(): void {
    this.generation += 1;
    const generation = this.generation;
    this.initialSummary = '';
    profileSummaryBloc.clearprogress();
    this.progress?.unsubscribe();
    this.progress = profileSummaryBloc.progress.subscribe((busy) => {
      this.saving = busy;
      this.notifyListeners();
    });
    this.aid.initState({ pager: true });
    unawaited(this.initializeCoverLetterController(generation), 'Loading the saved summary');
  }

  dispose(): void {
    this.generation += 1;
    this.progress?.unsubscribe();
    this.progress = undefined;
    this.aid.dispose();
  }

  async initializeCoverLetterController(generation = this.generation): Promise<void> {
    const summary = await profileSummaryBloc.getSavedProfileSummary();
    if (generation !== this.generation || !summary) return;
    this.initialSummary = summary;
    this.summaryVersion += 1;
    this.notifyListeners();
  }

  /** Hands the summary to the bloc, which uploads it, and moves on to the next tab at once. */
  save(html: string): void {
    profileSummaryBloc.updateProfile(summaryForSave(html));
    unawaited(profileSummaryBloc.saveInformation(), 'Saving the profile summary');
    CreateNewResumeScreen.printSample();
  }
}
