import { videoBloc } from '../../blocs/resumeBuilder/VideoListBloc';
import type { Data } from '../../models/VideolistModel';
import { navigation } from '../../navigation';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { failureMessage } from '../../utils/failureMessage';
import { ignoreWhileRunning } from '../../utils/ignoreWhileRunning';

export type VideosListView =
  | { kind: 'pending' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; videos: Data[] };

/** The saved-videos list: one fetch per opening (and per retry), the upload event once. */
export class VideosListState {
  private view: VideosListView = { kind: 'pending' };
  private listener: ((view: VideosListView) => void) | undefined;
  private started = false;
  private fetchNumber = 0;

  constructor(private readonly uploaded: boolean) {}

  /** Shows the current view to `listener`; the first start fetches and sends the upload event. */
  start(listener: (view: VideosListView) => void): void {
    this.listener = listener;
    listener(this.view);
    if (this.started) return;
    this.started = true;
    void this.fetch();
    if (this.uploaded) void analytics.sendAnalyticsEvent(analytics.qelm_vrb_uploadedSuccessful);
  }

  /** Fetches the list again after a failure; a fetch under way is not repeated. */
  retry(): void {
    if (this.view.kind !== 'failed') return;
    void this.fetch();
  }

  /** The tutorial; a second tap while it opens or is open is ignored. */
  readonly openTutorial = ignoreWhileRunning(() =>
    navigation.push(
      { name: 'VideoResumeTutorial', params: { showCreate: false } },
      { transition: 'platform' },
    ),
  );

  dispose(): void {
    this.listener = undefined;
  }

  private show(view: VideosListView): void {
    this.view = view;
    this.listener?.(view);
  }

  private async fetch(): Promise<void> {
    const number = ++this.fetchNumber;
    this.show({ kind: 'pending' });
    try {
      const answer = await videoBloc.getvideoList();
      if (number === this.fetchNumber) this.show({ kind: 'ready', videos: answer.data ?? [] });
    } catch (error) {
      if (number === this.fetchNumber) this.show({ kind: 'failed', message: failureMessage(error) });
    }
  }
}
