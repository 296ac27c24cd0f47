import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { JobFunction } from '../Model/JobFunction';

/** The primary job-function picker: every function as a chip, split by its flag. */
export class JobFunctionsProviderUser extends ChangeNotifier {
  functionList: JobFunction[] = [];
  chipList: ChipModel<JobFunction>[] = [];
  selectedList: ChipModel<JobFunction>[] = [];
  submittedList: ChipModel<JobFunction>[] = [];
  unselectedList: ChipModel<JobFunction>[] = [];
  limitReached = false;

  /**
   * Below the limit a tap flips the chip of that title; at the limit it only
   * deselects, and flags the refusal unless the chip was tapped among the selected.
   */
  enableChip(chip: ChipModel<JobFunction>, limit: number, options: { fromSelected?: boolean } = {}): void {
    this.limitReached = false;
    const listed = this.chipList.find((candidate) => candidate.data.title === chip.data.title);
    if (this.selectedList.length < limit) {
      if (listed) listed.isSelected = !listed.isSelected;
    } else {
      if (listed) listed.isSelected = false;
      if (options.fromSelected !== true) this.limitReached = true;
    }
    this.selectedList = this.chipList.filter((candidate) => candidate.isSelected);
    this.unselectedList = this.chipList.filter((candidate) => !candidate.isSelected);
    this.notifyListeners();
  }
}
