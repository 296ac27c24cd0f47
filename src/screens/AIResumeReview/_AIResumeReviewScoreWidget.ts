import i18next from 'i18next';
import type { Subscription } from 'rxjs';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { AIReviewBloc, type ReviewRefusal } from '../../blocs/resumeBuilder/AIReviewBloc';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { AIReviewResponse } from '../../models/AIReview/AIReviewResponseModel';
import { navigation, type ScreenRequest } from '../../navigation/index';
import { platform } from '../../platform/index';
import { resumeRepository, type SaveFailure } from '../../repository/ResumeRepository';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { isJsonObject } from '../../utils/json';
import { capitaliseWords } from '../../utils/MultiSelectChip';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { type ReviewMembers, readReviewMembers } from '../../utils/storedReviewMembers';
import { unawaited } from '../../utils/unawaited';
import { syncAccountAfterReturn } from './aiReviewAccountSync';

export interface ReviewTip {
  title: string;
  description: string;
}

export type ShownReview = AIReviewResponse | ReviewRefusal | null;

const BANNER_MS = 1000;

export function isRefusal(review: ShownReview): review is ReviewRefusal {
  return review !== null && 'error' in review && typeof review.error === 'string';
}

/** The review result the stream view shows, if the latest event is one. */
export function shownResult(review: ShownReview) {
  return review === null || isRefusal(review) ? undefined : review.result;
}

function tipsOf(members: ReviewMembers): ReviewTip[] {
  const list = members.kind === 'read' ? members.tips : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((entry) => ({
    title: typeof entry.title === 'string' ? entry.title : '',
    description: typeof entry.description === 'string' ? entry.description : '',
  }));
}

/** The score screen's state: the bloc's latest review, the tips, the flags and the overlays. */
export class _AIResumeReviewScoreWidget extends ChangeNotifier {
  scoreFraction = 0;
  data: ReviewTip[] | undefined;
  tip: ReviewTip | undefined;
  achievementFlag: string | undefined;
  summaryFlag: string | undefined;
  flagsRead = 0;
  addedBanner = false;
  refreshing = false;
  busy = false;
  review: ShownReview = null;
  errorText: string | null = null;

  private subscriptions: Subscription[] = [];
  private started = false;
  private alive = false;
  private opening = false;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;

  private get bloc() {
    return AIReviewBloc.aireviewBloc;
  }

  initState(): void {
    this.alive = true;
    let replaying = true;
    this.subscriptions = [
      this.bloc.reviewSubject.subscribe((review) => this.takeReview(review)),
      this.bloc.errorSubject.subscribe((text) => this.takeError(text, replaying)),
    ];
    replaying = false;
    // StrictMode runs this twice on the same holder: the resume is loaded once.
    if (this.started) return;
    this.started = true;
    unawaited(this.getspdata(), 'the review screen’s resume and tips');
  }

  dispose(): void {
    this.alive = false;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    clearTimeout(this.bannerTimer);
    // A remount (StrictMode) brings the holder back at once; only a real close empties the bloc.
    queueMicrotask(() => {
      if (!this.alive) unawaited(this.bloc.removeAll(), 'emptying the review bloc');
    });
  }

  private refresh(): void {
    if (this.alive) this.notifyListeners();
  }

  private takeReview(review: ShownReview): void {
    this.review = review;
    const result = shownResult(review);
    if (result) {
      this.scoreFraction = (result.finalScore?.score ?? 0) / 100;
      unawaited(this.checkdataif(), 'the presence flags');
    }
    this.refresh();
  }

  private takeError(text: string | null, replaying: boolean): void {
    this.errorText = text;
    // A failure over a shown result (a refresh, an add) leaves the result and is told in a toast.
    if (text !== null && !replaying && shownResult(this.review)) ToastMessage.toastMessage(text);
    this.refresh();
  }

  randomTip(): void {
    const tips = this.data ?? [];
    this.tip = tips.length === 0 ? undefined : tips[platform.random.generator().nextInt(tips.length)];
  }

  async getspdata(): Promise<void> {
    try {
      await accountStateBloc.getUserProfileforAi();
    } catch {
      // The review loads the resume itself; the tips and flags below do not need this copy.
    }
    this.data = tipsOf(await readReviewMembers());
    this.randomTip();
    this.achievementFlag = await sharedPreferences.getCheckDataAchievement();
    this.summaryFlag = await sharedPreferences.getCheckAboutMe();
    this.refresh();
  }

  /** Re-reads the flags on the first shown result, which the review itself has just set. */
  async checkdataif(): Promise<void> {
    if (this.flagsRead !== 0) return;
    this.flagsRead += 1;
    this.achievementFlag = await sharedPreferences.getCheckDataAchievement();
    this.summaryFlag = await sharedPreferences.getCheckAboutMe();
    this.refresh();
  }

  async refreshReview(): Promise<void> {
    if (this.refreshing || this.busy) return;
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_air_refresh), 'the refresh event');
    this.refreshing = true;
    this.randomTip();
    this.refresh();
    try {
      await this.bloc.aiReviewresume();
    } finally {
      this.randomTip();
      this.refreshing = false;
      this.refresh();
    }
  }

  /** Adds a skill the review found missing, then reviews again; a failed save ends there. */
  async addSkill(name: string): Promise<void> {
    if (this.busy || this.refreshing) return;
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_air_missingskills), 'the missing-skill event');
    this.busy = true;
    this.randomTip();
    this.refresh();
    let failure: SaveFailure | undefined;
    const watch = resumeRepository.saveFailures.subscribe((reported) => {
      failure = reported;
    });
    try {
      await sharedPreferences.saveResumeType('plendora');
      // A skill the resume lists in another case is no addition: nothing is saved or reviewed again.
      if (await this.bloc.listsSkill(capitaliseWords(name))) {
        watch.unsubscribe();
        ToastMessage.toastMessage(i18next.t('skillalreadylisted'));
        return;
      }
      let saved: boolean;
      try {
        saved = await this.bloc.addskills(capitaliseWords(name));
      } catch (error) {
        ToastMessage.toastMessage(failure?.text ?? failureMessage(error));
        return;
      } finally {
        watch.unsubscribe();
      }
      if (!saved) {
        ToastMessage.toastMessage(failure?.text ?? failureMessage(undefined));
        return;
      }
      await this.bloc.removeAll();
      const reviewed = await this.bloc.aiReviewresume();
      if (reviewed !== undefined && this.alive) this.showBanner();
    } finally {
      this.busy = false;
      this.refresh();
    }
  }

  private showBanner(): void {
    this.addedBanner = true;
    clearTimeout(this.bannerTimer);
    this.bannerTimer = setTimeout(() => {
      this.addedBanner = false;
      this.refresh();
    }, BANNER_MS);
  }

  preview(): void {
    if (this.busy) return;
    unawaited(sharedPreferences.saveResumeType('plendora'), 'storing the resume type');
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_air_preview), 'the preview event');
    unawaited(
      this._loadScreens({ name: 'ResumePreviewScreenWidget', params: { collegeCode: '' } }),
      'the preview',
    );
  }

  /** Opens a page; once it has closed, the account is synced if the resume changed meanwhile. */
  async _loadScreens(request: ScreenRequest): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await navigation.push(request);
    } finally {
      this.opening = false;
    }
    unawaited(this.syncAccountState(), 'the account sync after a return');
  }

  syncAccountState(): Promise<void> {
    return syncAccountAfterReturn(() => unawaited(this.getspdata(), 'the review screen’s resume and tips'));
  }

  /** The system back: the bloc is emptied before the page closes. */
  async back(): Promise<void> {
    await this.bloc.removeAll();
    await navigation.pop();
  }
}
