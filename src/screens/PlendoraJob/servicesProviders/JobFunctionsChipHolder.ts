import { ChipModel } from '../../../helpers/ChipModel';
import { AppLogger } from '../../../utils/AppLogger';
import { afterFrame } from '../../../utils/afterFrame';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { JobFunction } from '../Model/JobFunction';
import { MasterDataProvider } from './MasterDataProvider';

const logger = new AppLogger();

/** Plain code-unit order of the labels: capitals before small letters. */
export function byLabel<T>(a: ChipModel<T>, b: ChipModel<T>): number {
  if (a.label < b.label) return -1;
  return a.label > b.label ? 1 : 0;
}

/** The three lists of a chip picker that a revert rearranges. */
export interface ChipSelections<T> {
  selectedList: ChipModel<T>[];
  unselectedList: ChipModel<T>[];
  submittedList: ChipModel<T>[];
}

/**
 * Puts the working selection back to the submitted one: the working chips return to the sorted
 * suggestions, then the submitted chips leave them, selected again.
 */
export function revertToSubmitted<T>(lists: ChipSelections<T>): void {
  for (const chip of lists.selectedList) {
    chip.isSelected = false;
    lists.unselectedList.push(chip);
    lists.unselectedList.sort(byLabel);
  }
  lists.selectedList = [];
  for (const chip of lists.submittedList) {
    chip.isSelected = true;
    lists.unselectedList = lists.unselectedList.filter((other) => other.label !== chip.label);
  }
  lists.selectedList = [...lists.submittedList];
}

/**
 * What the primary and the secondary job-function holders share: every function of the master
 * data as a chip, the working selection of the open picker and the submitted one.
 */
export abstract class JobFunctionsChipHolder extends ChangeNotifier {
  functionList: JobFunction[] = [];
  chipList: ChipModel<JobFunction>[] = [];
  selectedList: ChipModel<JobFunction>[] = [];
  submittedList: ChipModel<JobFunction>[] = [];
  unselectedList: ChipModel<JobFunction>[] = [];
  limitReached = false;

  /** One clear chip per master function, labelled with the trimmed title; tells after the frame. */
  makeFunctionList(): void {
    this.chipList.length = 0;
    this.functionList.length = 0;
    for (const item of MasterDataProvider._masterData.jobFunction ?? []) {
      this.functionList.push(new JobFunction({ title: item.title }));
    }
    for (const record of this.functionList) {
      this.chipList.push(new ChipModel((record.title ?? '').trim(), false, record));
    }
    this.split();
    afterFrame(() => this.notifyListeners());
  }

  /**
   * Marks the first chip of each given title, compared exactly; unknown titles are dropped and no
   * maximum applies. The marked chips become the submitted selection too.
   */
  protected markPreselection(given: ChipModel<JobFunction>[]): void {
    for (const wanted of given) {
      const chip = this.chipList.find((candidate) => candidate.data.title === wanted.data.title);
      if (chip) chip.isSelected = true;
    }
    this.split();
    this.submittedList = [...this.selectedList];
    afterFrame(() => this.notifyListeners());
  }

  /**
   * Below the limit a tap flips the first chip of that title; at the limit it only deselects, and
   * flags the refusal unless the chip was tapped among the selected.
   */
  protected applyEnableRule(chip: ChipModel<JobFunction>, limit: number, fromSelected: boolean): void {
    this.limitReached = false;
    const listed = this.chipList.find((candidate) => candidate.data.title === chip.data.title);
    if (this.selectedList.length < limit) {
      if (listed) listed.isSelected = !listed.isSelected;
    } else {
      if (listed) listed.isSelected = false;
      if (!fromSelected) this.limitReached = true;
    }
    this.split();
    this.notifyListeners();
  }

  /** Submits the working selection, or with `updateJf` false puts the submitted one back. */
  jobFUnctionSubmitted(options: { updateJf?: boolean } = {}): void {
    logger.logData(`_skillsNewListSubmited::: ${this.submittedList.length}`);
    if (options.updateJf ?? true) this.submittedList = [...this.selectedList];
    else revertToSubmitted(this);
    this.notifyListeners();
  }

  /** New empty lists; the limit flag stays as it was. Tells after the frame. */
  cleardata(): void {
    this.functionList = [];
    this.chipList = [];
    this.selectedList = [];
    this.submittedList = [];
    this.unselectedList = [];
    afterFrame(() => this.notifyListeners());
  }

  private split(): void {
    this.selectedList = this.chipList.filter((chip) => chip.isSelected);
    this.unselectedList = this.chipList.filter((chip) => !chip.isSelected);
  }
}
