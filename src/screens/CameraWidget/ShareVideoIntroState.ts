import i18next from 'i18next';
import { config } from '../../config';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { showtoast } from '../../utils/downloadFolder';
import { failureMessage } from '../../utils/failureMessage';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The sheet takes the video's values this long after it opens. */
export const SHARE_LOAD_DELAY_MS = 100;
export const SHARE_TITLE = 'Plendora Resume Builder';

export interface ShareVideoArgs {
  url: string;
  id: number | undefined;
  status: number | undefined;
  shareName: string;
}

function toast(text: string): void {
  unawaited(showtoast(text), 'showing a toast');
}

/** The video share sheet: the public link, its copy and share, and the public switch. */
export class _ShareResumeScreenState extends ChangeNotifier {
  linkText = '';
  /** True while the video is private; the switch shows the opposite. */
  hidden = false;
  /** A change of the public status is on its way. */
  updating = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly args: ShareVideoArgs) {
    super();
  }

  /** The site address a share name follows directly. */
  get publicSiteUrl(): string {
    return api.publicSiteUrl;
  }

  initState(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.getExistingShareUrl(), SHARE_LOAD_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  getExistingShareUrl(): void {
    this.linkText = this.args.shareName;
    this.hidden = this.args.status !== 1;
    this.notifyListeners();
  }

  async _shareData(): Promise<void> {
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_vrb_share), 'logging the share');
    const text = `${i18next.t('checkoutmyresume')} ${this.publicSiteUrl}${this.linkText.trim()} Download the App at ${config.appShortLink}`;
    try {
      if ((await platform.share.share({ title: SHARE_TITLE, text })) === 'copied') toast(i18next.t('copied'));
    } catch (error) {
      toast(failureMessage(error));
    }
  }

  async copyLink(): Promise<void> {
    unawaited(analytics.sendAnalyticsEvent(analytics.qelm_vrb_copyLink), 'logging the copy');
    await this.shareResumeUrl();
  }

  async shareResumeUrl(): Promise<void> {
    if (this.linkText.trim() === '') {
      toast(i18next.t('textshoulldnotbeempty'));
      return;
    }
    try {
      await platform.clipboard.write(this.publicSiteUrl + this.args.shareName);
      toast(i18next.t('copied'));
    } catch (error) {
      toast(failureMessage(error));
    }
  }

  /** The user turned the switch: on makes the video public. A refusal puts the switch back. */
  async _getSwitch(on: boolean): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    this.notifyListeners();
    try {
      const session = (await sharedPreferences.getSessionId()) ?? '';
      await api.updateVideostatus(session, String(this.args.id ?? ''), on ? '1' : '0');
      this.hidden = !on;
    } catch (error) {
      toast(failureMessage(error));
    } finally {
      this.updating = false;
      this.notifyListeners();
    }
  }
}
