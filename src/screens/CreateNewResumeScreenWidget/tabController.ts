import { tk } from '../../translationKeys';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { processWide } from '../../utils/processWide';

/** The editor's tabs in order; each label is its translation key. */
export const RESUME_TABS = [
  tk('basic'),
  tk('education'),
  tk('experience'),
  tk('skills'),
  tk('aboutme'),
  tk('projects'),
  tk('certifications'),
  tk('additional'),
  tk('languages'),
  tk('contact'),
] as const;

export type ResumeTab = (typeof RESUME_TABS)[number];

/** Which tab of the resume editor is shown; one for the process. */
export class ResumeTabController extends ChangeNotifier {
  private current = 0;

  get index(): number {
    return this.current;
  }

  get length(): number {
    return RESUME_TABS.length;
  }

  /** Shows the tab at the index; one past the last stays on the last. */
  animateTo(index: number): void {
    const next = Math.max(0, Math.min(RESUME_TABS.length - 1, index));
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

export const resumeTabController = processWide(() => new ResumeTabController());

/** The tabbed editor's own operations that the tabs call. */
export const CreateNewResumeScreen = {
  /** Moves the editor on to the tab after the current one. */
  printSample(): void {
    resumeTabController.animateTo(resumeTabController.index + 1);
  },
};
