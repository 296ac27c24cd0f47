import { tk } from '../../translationKeys';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { processWide } from '../../utils/processWide';

/** The letter editor's tabs in order; each label is its translation key. */
export const COVER_LETTER_TABS = [
  tk('personaldetails'),
  tk('letterdetails'),
  tk('employersdetails'),
] as const;

export type CoverLetterTab = (typeof COVER_LETTER_TABS)[number];

/** Which tab of the letter editor is shown; one for the process, whichever editor is mounted. */
export class CoverLetterTabController extends ChangeNotifier {
  private current = 0;

  get index(): number {
    return this.current;
  }

  /** Shows the tab at the index, kept within the three. */
  animateTo(index: number): void {
    const next = Math.max(0, Math.min(COVER_LETTER_TABS.length - 1, index));
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Back to the first tab, as a newly opened editor starts. */
  restart(): void {
    this.current = 0;
    this.notifyListeners();
  }
}

export const coverLetterTabController = processWide(() => new CoverLetterTabController());

/** The letter editor's operation that its tabs call after starting their save. */
export const CreateNewCoverLetterScreen = {
  /** Moves the editor on screen to the tab after the current one. */
  printSample(): void {
    coverLetterTabController.animateTo(coverLetterTabController.index + 1);
  },
};
