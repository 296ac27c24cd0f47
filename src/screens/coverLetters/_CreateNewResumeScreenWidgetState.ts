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

  /** Starts on the first tab and reloads the letter shortly after; gives the way to stop. */
  initState(): () => void {
    this.generation += 1;
    const generation = this.generation;
    coverLetterTabController.restart();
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
    try {
      await this.deps.loadLetter();
    } catch {
      // No connection or an unreadable answer: the tabs fall back on what is stored.
    }
    if (generation !== this.generation) return;
    this.loaded = true;
    this.notifyListeners();
  }

  _toggleTab(): void {
    coverLetterTabController.animateTo(coverLetterTabController.index + 1);
  }

  /** Closes the editor; what was typed and not saved is dropped. */
  onBack(): Promise<void> {
    return this.deps.navigation.pop().then(() => undefined);
  }
}
