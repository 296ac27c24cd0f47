import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** What a carousel view offers its controller: moving to a page. */
export interface PageView {
  animateToPage(page: number, durationMs: number): void;
}

/**
 * The position of one carousel: a real page number, fractional while the user swipes. The view
 * attaches itself, reports swipes with `scrolled`, and is moved by `animateToPage`.
 */
export class PageController extends ChangeNotifier {
  page: number;
  readonly viewportFraction: number;
  private view: PageView | undefined;

  constructor(options: { initialPage?: number; viewportFraction?: number } = {}) {
    super();
    this.page = options.initialPage ?? 0;
    this.viewportFraction = options.viewportFraction ?? 1;
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: PageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** The view moved (a swipe or an animation frame). */
  scrolled(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  animateToPage(page: number, durationMs: number): void {
    this.view?.animateToPage(page, durationMs);
  }
}
