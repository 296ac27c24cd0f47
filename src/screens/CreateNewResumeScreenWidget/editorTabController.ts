import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** Which tab of a tabbed editor is shown, out of a fixed number of tabs. */
export class EditorTabController extends ChangeNotifier {
  private current = 0;

  constructor(private readonly count: number) {
    super();
  }

  get index(): number {
    return this.current;
  }

  get length(): number {
    return this.count;
  }

  /** Shows the tab at the index; one past the last stays on the last. */
  animateTo(index: number): void {
    const next = Math.max(0, Math.min(this.count - 1, index));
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

/** The operation the tabs call after starting their save: the editor moves to its next tab. */
export function nextTabOperation(controller: EditorTabController): { printSample(): void } {
  return {
    printSample(): void {
      controller.animateTo(controller.index + 1);
    },
  };
}
