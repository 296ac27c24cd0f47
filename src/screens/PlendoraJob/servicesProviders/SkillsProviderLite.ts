import type { ChipModel } from '../../../helpers/ChipModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

const MAX_SKILLS = 20;

const sameSkill = (a: ChipModel<string>, b: ChipModel<string>) => a.label.trim() === b.label.trim();

/** The skills picker: suggestions, the working selection and the submitted one. */
export class SkillsProviderLite extends ChangeNotifier {
  chipList: ChipModel<string>[] = [];
  unselectedList: ChipModel<string>[] = [];
  selectedList: ChipModel<string>[] = [];
  submittedList: ChipModel<string>[] = [];
  /** Set when a selection was refused because the limit is reached. */
  limitReached = false;

  /** A tap on a chip, or a pick from the search: adds it, takes it back, or refuses at the limit. */
  enableChipLite(chip: ChipModel<string>): void {
    const alreadySelected = this.selectedList.some((selected) => sameSkill(selected, chip));
    if (alreadySelected) {
      this.selectedList = this.selectedList.filter((selected) => !sameSkill(selected, chip));
      this.unselectedList.push(chip);
      this.limitReached = false;
    } else if (this.selectedList.length >= MAX_SKILLS) {
      this.limitReached = true;
    } else {
      this.unselectedList = this.unselectedList.filter((suggested) => !sameSkill(suggested, chip));
      this.selectedList.push(chip);
      this.limitReached = false;
    }
    this.notifyListeners();
  }

  /** Clears the limit flag without telling anyone. */
  clearMaxLimit(): void {
    this.limitReached = false;
  }
}
