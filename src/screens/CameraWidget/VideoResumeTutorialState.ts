import { navigation } from '../../navigation';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';

/** The tutorial: remembers an entry from home, and opens the camera for a new recording. */
export class VideoResumeTutorialWidgetState {
  private started = false;
  private opening = false;

  constructor(private readonly fromHome: boolean) {}

  /** Runs `setdata` once, when opened from home. */
  start(): void {
    if (this.started || !this.fromHome) return;
    this.started = true;
    unawaited(this.setdata(), 'the video tutorial setdata');
  }

  /** A user without a saved video came from home: the camera's return goes back there. */
  async setdata(): Promise<void> {
    if ((await sharedPreferences.getVideoList()) !== 'true') await sharedPreferences.savefromintro('true');
  }

  /** The create button; a second tap while the camera opens is ignored. */
  create(): void {
    if (this.opening) return;
    this.opening = true;
    void analytics.sendAnalyticsEvent(analytics.qelm_vrb_createVideo);
    unawaited(
      navigation
        .push(
          { name: 'CameraScreen', params: { type: 'tutorial', name: '', index: 0 } },
          { transition: 'fade' },
        )
        .finally(() => {
          this.opening = false;
        }),
      'opening the camera',
    );
  }
}
