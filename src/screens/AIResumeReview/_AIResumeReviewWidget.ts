import { AIReviewBloc } from '../../blocs/resumeBuilder/AIReviewBloc';
import { navigation, type ScreenRequest } from '../../navigation/index';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { readReviewMembers } from '../../utils/storedReviewMembers';
import { unawaited } from '../../utils/unawaited';
import { syncAccountAfterReturn } from './aiReviewAccountSync';

/** The review start screen's state: it opens the score screen and the preview, one page at a time. */
export class _AIResumeReviewWidget extends ChangeNotifier {
  private started = false;
  private opening = false;

  initState(): void {
    // StrictMode runs this twice on the same holder: the flags are written once.
    if (this.started) return;
    this.started = true;
    this.getspdata();
  }

  dispose(): void {
    // Nothing to stop: the pages this screen opens outlive it by design.
  }

  /** Both presence flags back to "false"; the review sets them again. */
  getspdata(): void {
    unawaited(sharedPreferences.saveCheckDataAchievement('false'), 'storing "CheckDataAchievement"');
    unawaited(sharedPreferences.saveCheckDataAboutMe('false'), 'storing "CheckDataAboutme"');
  }

  /** Decodes the review's members of the stored catalogue before the score is asked for. */
  readAhead(): void {
    unawaited(readReviewMembers(), 'reading the review’s catalogue members');
  }

  /** Empties the bloc, starts a review without waiting for it and opens the score screen. */
  async calculate(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_air_calculatescore), 'the calculate event');
    const bloc = AIReviewBloc.aireviewBloc;
    try {
      await bloc.removeAll();
    } catch (error) {
      this.opening = false;
      throw error;
    }
    unawaited(bloc.aiReviewresume(), 'the AI review');
    await this.openPage({ name: 'AIResumeReviewScore', params: {} });
  }

  preview(): void {
    if (this.opening) return;
    this.opening = true;
    unawaited(sharedPreferences.saveResumeType('plendora'), 'storing the resume type');
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_air_preview), 'the preview event');
    unawaited(
      this.openPage({ name: 'ResumePreviewScreenWidget', params: { collegeCode: '' } }),
      'the preview',
    );
  }

  private async openPage(request: ScreenRequest): Promise<void> {
    try {
      await this._loadScreens(request);
    } finally {
      this.opening = false;
    }
  }

  /** Opens a page; once it has closed, the account is synced if the resume changed meanwhile. */
  async _loadScreens(request: ScreenRequest): Promise<void> {
    await navigation.push(request);
    unawaited(this.syncAccountState(), 'the account sync after a return');
  }

  syncAccountState(): Promise<void> {
    return syncAccountAfterReturn(() => this.getspdata());
  }
}
