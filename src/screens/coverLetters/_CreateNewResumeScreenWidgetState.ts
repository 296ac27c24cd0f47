import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { type Navigation, navigation } from '../../navigation/index';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { unawaited } from '../../utils/unawaited';
import { coverLetterTabController } from './coverLetterTabs';

export interface CreateNewCoverLetterDeps {
  navigation: Navigation;
  /** Reloads the letter into the store and empties the repository's cache. */
  loadLetter(): Promise<boolean>;
}

const RELOAD_DELAY_MS = 100;

/** The letter editor's state: the reload before the tabs show, and the way back. */
export class _CreateNewResumeScreenWidgetState extends ChangeNotifier {
  loaded = false;
  private readonly deps: CreateNewCoverLetterDeps;
  private generation = 0;
  private reload: Promise<void> | undefined;

  constructor(deps: Partial<CreateNewCoverLetterDeps> = {}) {
    super();
    this.deps = {
      navigation,
      loadLetter: () => accountStateBloc.getcoverletter(),
      ...deps,
    };
  }

  get currentTab(): number {
    return coverLetterTabController.index;
  }

  /**
   * Starts on the first tab and shows the tabs shortly after, once the letter has been reloaded;
   * gives the way to stop. The reload runs during the delay, so the tabs wait for the longer of the two.
   */
  initState(): () => void {
    this.generation += 1;
    const generation = this.generation;
    coverLetterTabController.restart();
    // One reload per opening: StrictMode's second start takes the one under way.
    this.reload ??= this.reloadLetter();
    const timer = setTimeout(
      () => unawaited(this._syncProfileData(generation), 'Loading the cover letter into the editor'),
      RELOAD_DELAY_MS,
    );
    return () => {
      clearTimeout(timer);
      this.generation += 1;
    };
  }

  /** The tabs show after the reload whatever its outcome: offline they read the stored copy. */
  async _syncProfileData(generation = this.generation): Promise<void> {
    this.reload ??= this.reloadLetter();
    await this.reload;
    if (generation !== this.generation) return;
    this.loaded = true;
    this.notifyListeners();
  }

  private async reloadLetter(): Promise<void> {
    try {
      await this.deps.loadLetter();
    } catch {
      // No connection or an unreadable answer: the tabs fall back on what is stored.
    }
  }

  _toggleTab(): void {
    coverLetterTabController.animateTo(coverLetterTabController.index + 1);
  }

  /** Closes the editor; what was typed and not saved is dropped. */
  onBack(): Promise<void> {
    return this.deps.navigation.pop().then(() => undefined);
  }
}
