import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { navigation, type ScreenRequest } from '../../navigation/index';
import { platform } from '../../platform/index';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { syncAccountWithDevice } from '../../utils/accountSync';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The stored completion percentage as the ring's fraction and its text; "0" for none or not a number. */
export function completionOf(stored: string | undefined): { fraction: number; text: string } {
  const value = stored === undefined || stored.trim() === '' ? Number.NaN : Number(stored);
  if (!Number.isFinite(value)) return { fraction: 0, text: '0' };
  return { fraction: value / 100, text: stored as string };
}

const MATCH_SCREEN: ScreenRequest = { name: 'MatchJobScreenWidget', params: {} };

/** The job-description start screen's state: the completion ring and the way into the match. */
export class _JobDescriptionWidget extends ChangeNotifier {
  completionFraction = 0;
  completionText = '0';
  private alive = false;
  private opening = false;

  initState(): void {
    this.alive = true;
    unawaited(this.getspdata(), 'reading the completion percentage');
  }

  dispose(): void {
    this.alive = false;
  }

  async getspdata(): Promise<void> {
    const { fraction, text } = completionOf(await sharedPreferences.getPercentage());
    this.completionFraction = fraction;
    this.completionText = text;
    if (this.alive) this.notifyListeners();
  }

  /** The resume card: the match screen, without an event. */
  openFromCard(): void {
    this.open();
  }

  proceed(): void {
    unawaited(
      analytics.sendAnalyticsEvent(analytics.qelm_proceed_compareJobDescription),
      'the proceed event',
    );
    this.open();
  }

  // One match screen at a time, however quickly the card and the control are tapped.
  private open(): void {
    if (this.opening) return;
    this.opening = true;
    unawaited(
      this._loadScreens(MATCH_SCREEN).finally(() => {
        this.opening = false;
      }),
      'the match screen',
    );
  }

  /** Opens the screen; once it has closed, the account sync runs without being waited for. */
  async _loadScreens(request: ScreenRequest): Promise<void> {
    await navigation.push(request);
    unawaited(this.syncAccountState(), 'the account sync after the match');
  }

  /**
   * When the match flow changed the resume ("Updateflag" "true"): the account and device sync, the
   * ring read again, and the flag back to "false". A failed or skipped sync leaves the flag, so the
   * next return tries again.
   */
  async syncAccountState(): Promise<void> {
    const prefs = sharedPreferences;
    if (((await prefs.getUpdateflag()) ?? 'false') !== 'true') return;
    const userId = await prefs.getUserId();
    const deviceToken = await prefs.getDeviceToken();
    const outcome = await syncAccountWithDevice({
      userId,
      deviceToken,
      platformName: appGlobals.platformName,
      deviceReport: platform.deviceReport,
      getUserAccountInfo: (...facts) => accountStateBloc.getUserAccountInfo(...facts),
      sendUnknownVersion: true,
    });
    if (outcome !== 'synced') return;
    await this.getspdata();
    await prefs.saveUpdateflag('false');
  }
}
