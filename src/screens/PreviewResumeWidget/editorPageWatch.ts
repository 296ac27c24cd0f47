import i18next from 'i18next';
import { failureMessage } from '../../utils/failureMessage';
import { unawaited } from '../../utils/unawaited';

/**
 * How long a page that has loaded may take to report through `Loader` that it has drawn: it still
 * fetches and lays out the resume then, on a phone's network too. A page silent past it has failed.
 */
export const PAGE_REPORT_MS = 30_000;

/** Times one page load: after the load, the page's own report is due within the bound. */
export class PageReportWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly boundMs: () => number,
    private readonly silent: () => void,
  ) {}

  /** A load ended; a new load, a report or the screen's end calls `stop`. */
  loaded(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.silent();
    }, this.boundMs());
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** What the user reads when the page cannot be shown: without a connection, the offline text. */
export async function pageFailureText(error: unknown, isOffline: () => Promise<boolean>): Promise<string> {
  const offline = await isOffline().catch(() => false);
  return offline ? i18next.t('nointernetconnection') : failureMessage(error);
}

/**
 * Whether the page's view should show: the screen on top, the page drawn, no failure. A native view
 * lies above the app, so it must be hidden for the loader and the failure to be seen.
 */
export class PageViewShown {
  private onTop = true;
  private applied: boolean | undefined;

  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /** A new view starts hidden. */
  reset(): void {
    this.applied = undefined;
  }

  apply(view: { setVisible(visible: boolean): Promise<void> } | undefined, drawn: boolean): void {
    const wanted = this.onTop && drawn;
    if (!view || wanted === this.applied) return;
    this.applied = wanted;
    unawaited(view.setVisible(wanted), 'Showing the editor');
  }
}
